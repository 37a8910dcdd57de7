// The details view of an approved endorsement, from the server's application whatever names its
// fields use.
import { mediaListOf, type MediaEntry } from './media'

/**
 * The flat record a details view can show without further checks: every field but media is a
 * string, empty when the server sent nothing usable. detailsOf fills it from an untyped reply,
 * trying alternative field names in order, and showTypeText then turns its showType code into a
 * label.
 */
export interface EndorseDetails {
  shopName: string
  endorseDate: string
  contacts: string
  mobile: string
  addressStr: string
  addressDetail: string
  showType: string
  topImg: string
  businessLicenseImg: string
  idCardFrontImg: string
  idCardReverseImg: string
  agreement: string
  agreementStatus: string
  storeShowStatus: string
  media: MediaEntry[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Returns the first value that is not undefined, null or ''. With mobile '' and contactMobile
 * '138' it gives '138'; 0 and false count as values and end the search.
 */
const first = (record: Record<string, unknown>, ...names: string[]) => {
  for (const name of names) if (record[name] !== undefined && record[name] !== null && record[name] !== '') return record[name]
  return undefined
}
/**
 * Null elements keep their place as empty text: [1, null, 3] gives '1,,3'.
 */
const joined = (v: unknown) => (Array.isArray(v) ? v.map(text).join(',') : text(v))
/** A picture shown as it stands: a list gives its first element, a text itself. */
const shown = (v: unknown) => (Array.isArray(v) ? text(v[0]) : typeof v === 'string' ? v : '')

/**
 * Never rejects a reply for its shape: null, an array or a plain value is read as an empty record,
 * giving empty strings and an empty media list.
 */
export function detailsOf(data: unknown): EndorseDetails {
  const r = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return {
    shopName: text(r.shopName),
    endorseDate: text(first(r, 'endorseDate', 'createTime', 'applyTime')),
    contacts: text(first(r, 'contacts', 'contactName')),
    mobile: text(first(r, 'mobile', 'contactMobile')),
    addressStr: text(first(r, 'addressStr', 'region')),
    addressDetail: text(first(r, 'addressDetail', 'address')),
    showType: text(r.showType),
    topImg: shown(r.topImg),
    businessLicenseImg: shown(r.businessLicenseImg),
    idCardFrontImg: shown(r.idCardFrontImg),
    idCardReverseImg: shown(r.idCardReverseImg),
    agreement: joined(r.agreement),
    agreementStatus: text(first(r, 'agreementStatus', 'protocolStatus')),
    storeShowStatus: joined(r.storeShowStatus),
    media: Array.isArray(r.showInfoList) ? mediaListOf(r.showInfoList, ['imgUrl', 'imgURL', 'url', 'path', 'fileUrl', 'fileURL']) : [],
  }
}

/**
 * Compares text, which works for a numeric code too because detailsOf has already made 1 into '1'.
 * Any other value, including '' for a missing one, is pending.
 */
export function showTypeText(showType: string): { text: string; pending: boolean } {
  if (showType === '1') return { text: '枕头+水牌+枕头架', pending: false }
  if (showType === '2') return { text: '枕头+水牌', pending: false }
  return { text: '待补充', pending: true }
}

