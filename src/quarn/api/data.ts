// API module `data`: the region tree, agreement documents, rich texts and tracking points.
import { get, post, RECORD, REPORT, seg, SILENT } from './define'
import type { Id } from './types/common'
import type { AgreementDoc, AgreementType, RegionNode, RichText, TrackingPoint } from './types/data'

export type * from './types/data'

const data = {
  /** the whole region tree; `helper/region.ts` keeps it under "areaData" (ask it, not this) */
  // a background cache fill: it must not flash the loading indicator over whatever is on screen
  area: () => get<RegionNode[]>('region/_tree', undefined, SILENT),
  getProtocol: (type: AgreementType | Id) => get<AgreementDoc>(`protocol/${seg(type)}`, undefined, undefined, RECORD),
  richtext: (id: Id) => get<RichText>(`richtext/${seg(id)}`, undefined, undefined, RECORD),
  /** records a tracking point quietly: no indicator, no toast */
  setPointSave: (point: TrackingPoint) => post('tracking-point', point, REPORT),
}

export default data
