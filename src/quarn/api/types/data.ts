// Records of the region tree, documents and tracking points.
import type { Id } from './common'

/** An entry of the region tree: provinces, cities and districts. */
export interface RegionNode {
  id: Id
  name: string
  /** province, city and district names joined by ","; districts only */
  regionFullName?: string
  children?: RegionNode[]
  [field: string]: unknown
}

/** 1 privacy policy, 2 user agreement, 3 about the app, 7 the Velmora programme's privacy agreement */
export type AgreementType = 1 | 2 | 3 | 7

/** An agreement document. */
export interface AgreementDoc {
  protocolFileName: string
  /** HTML; sanitise before showing */
  protocolHtml: string
}

/** A rich text; `content` is HTML and must be sanitised before it is shown. */
export interface RichText {
  title?: string
  content: string
}

export type TrackingPointType =
  | 'GOODS_ADD'
  | 'GOODS_CLICK'
  | 'GOODS_LIKE'
  | 'GOODS_NUM_AMOUNT'
  | 'HOME_PAGE'
  | 'BANNER'
  | 'BRAND_SUBSCRIBE'
  | 'BRAND_VISITS'
  | 'SHOPKEEPER_VISITS'

/** A tracking point. */
export interface TrackingPoint {
  type: TrackingPointType | string
  data: Record<string, unknown>
}
