// What the goods detail reads of its query. Values come as they stand in the address and are
// kept so: `clickIndex` and `clickDirection` go back out unchanged in "changeFavoriteStatus",
// and `shareId` goes on to the popup page. Anything else the opener adds (an advert's
// `dataInfo`, a share's `referralCode`, the H5 link's bare `isPreview`) is not read here.
import type { QueryRecord } from '@/host'
import { hasValue } from '@/quarn/helper/query'

export interface DetailQuery {
  /** the SPU id; absent: the page loads nothing */
  id: string | undefined
  /** the sharer's user id; empty when the page was not opened from a share */
  shareId: string
  /** the card's place in the list that opened the page; 0 when absent */
  clickIndex: string | number
  /** "left" or "right", the card's column; empty when absent */
  clickDirection: string
  /** the credential of this page's own requests, never stored */
  token: string | undefined
}

export function readDetailQuery(query: QueryRecord): DetailQuery {
  return {
    id: hasValue(query.id) ? query.id : undefined,
    shareId: hasValue(query.shareId) ? String(query.shareId) : '',
    clickIndex: hasValue(query.clickIndex) ? query.clickIndex : 0,
    clickDirection: hasValue(query.clickDirection) ? String(query.clickDirection) : '',
    token: hasValue(query.token) ? String(query.token) : undefined,
  }
}
