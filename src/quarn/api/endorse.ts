// API module `endorse`: the Velmora endorsement application.
import { get, optionalRecord, post, put, seg } from './define'
import type { Id } from './types/common'
import type { EndorseApplication, EndorseRecord } from './types/endorse'

export type * from './types/endorse'

const endorse = {
  apply: (data: EndorseApplication) => post('endorse', data),
  /** saves an application again; `data.id` names it */
  update: (data: EndorseApplication & { id: Id }) => put(`endorse/${seg(data.id)}`, data),
  /** the shop owner's application, or nothing */
  detail: (shopkeeperId: Id) => get<EndorseRecord | null>(`endorse/shopkeeper/${seg(shopkeeperId)}`, undefined, undefined, optionalRecord()),
}

export default endorse
