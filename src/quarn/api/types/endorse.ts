// The endorsement application.
import type { Id } from './common'

/** A store-display medium: 1 image, 2 video. */
export interface ShowInfo {
  imgUrl: string
  type: 1 | 2 | number
}

/** The body of `endorse.apply` and `endorse.update`. */
export interface EndorseApplication {
  mobile: string
  shopName: string
  contacts: string
  /** region names joined by "," */
  addressStr: string
  /** region ids joined by "," */
  addressCode: string
  addressDetail: string
  topImg: string
  businessLicenseImg: string
  idCardFrontImg?: string
  idCardReverseImg?: string
  showType: string
  shopkeeperId: Id
  oldAuditId?: Id
  id?: Id
  showInfoList?: ShowInfo[]
  [field: string]: unknown
}

/**
 * The application as `endorse.detail` answers it. Readers accept each field under either of two
 * names (`contacts`/`contactName`, `mobile`/`contactMobile`, `addressStr`/`region`,
 * `addressDetail`/`address`, `addressCode`/`addressIds`) and the date as `endorseDate`,
 * `createTime` or `applyTime`.
 */
export interface EndorseRecord extends Partial<EndorseApplication> {
  contactName?: string
  contactMobile?: string
  region?: string
  address?: string
  addressIds?: string
  endorseDate?: string
  createTime?: string
  applyTime?: string
  agreement?: unknown
  agreementStatus?: number
  storeShowStatus?: number
}
