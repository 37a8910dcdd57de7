// Records of the field-staff side: shop-owner data, labels, feedback and version lookups.
import type { Id } from './common'

/** The shop-owner terminal record, read and written whole. */
export interface ShopTerminal {
  shopName?: string
  contacts?: string
  mobile?: string
  addressStr?: string
  /** region ids joined by ","; the last is the most specific */
  addressIds?: string
  addressIndexList?: number[]
  region?: string
  regionId?: Id
  addressDetail?: string
  topImg?: string | string[]
  businessLicenseImg?: string | string[]
  avatar?: string
  demand?: string
  gsLabelIds?: string[]
  createTime?: string
  [field: string]: unknown
}

/** A label group of the shop portrait. */
export interface ShopLabel {
  name: string
  itemList: { id: Id; name: string; [field: string]: unknown }[]
  selectIndex?: string[]
  selectValue?: string
  [field: string]: unknown
}

/** The shop owner's choice in one label group. */
export interface ShopLabelChoice {
  labelName: string
  selectIndex: string[]
  selectValue: string
  [field: string]: unknown
}

/** Feedback or a request to change the service person. */
export interface FeedbackForm {
  shopkeeperId: Id
  name: string
  phone: string
  reason: string
  imageList: string[]
  /** 1 change of service person, 2 feedback */
  type: 1 | 2
  [field: string]: unknown
}

/** One service-person change (type 1) or feedback (type 2) record, as the server answers it. */
export interface FeedbackRecord {
  id?: Id
  type?: number | string
  /** work-order number */
  no?: string
  gsUserName?: string
  createTime?: string
  reason?: string
  auditCause?: string
  imageList?: string[]
  [field: string]: unknown
}

/** A visit report, in seconds. */
export interface VisitReport {
  menuName: string
  url: string
  duration: number
  supplierId?: Id
  spuId?: Id
  [field: string]: unknown
}

/** Reply of the installed-version lookup. */
export interface VersionCheck {
  isExist: boolean | number
  downloadPath?: string
  [field: string]: unknown
}
