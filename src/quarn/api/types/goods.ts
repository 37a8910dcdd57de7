// Records of goods, brands and the shop's searches.
import type { Id, Money } from './common'

/** A goods label as the cards read it. */
export interface GoodsLabel {
  attributeValue?: string[]
  labelName?: string
  [field: string]: unknown
}

/** The goods card record (one SPU). */
export interface GoodsCard {
  spuId: Id
  spuName: string
  image?: string
  spuImage?: string
  minBuyingPrice?: Money
  maxBuyingPrice?: Money
  suggestTemporarySalePrice?: Money
  discount?: string | number
  inventory?: number | string
  inventorySum?: number | string
  publishStatus?: number
  /** 1 when the user has marked the goods as a favourite */
  isFavorite?: number
  labelVOS?: GoodsLabel[]
  /** all label values; added by the list hook */
  labelLists?: string[]
  supplierId?: Id
  [field: string]: unknown
}

/** One size of one colour: itself one SKU. Sent back whole with `quantity` set. */
export interface SkuRow {
  skuId?: Id
  size: string
  buyingPrice: Money
  inventory: number
  quantity?: number
  [field: string]: unknown
}

/** One colour of a goods with its size rows. */
export interface ColourGroup {
  color: string
  img?: string
  minBuyingPrice?: Money
  maxBuyingPrice?: Money
  skuVOS: SkuRow[]
  selectCount?: number
  [field: string]: unknown
}

/** The goods detail record (`goods.detail`). */
export interface GoodsDetail extends GoodsCard {
  supplierLogo?: string
  images?: string[]
  video?: string
  introduce?: string
  spuDescription?: string
  fabric?: string
  deliveryTime?: string
  minWholeSaleCount?: number | string
  isRebateSpu?: boolean | number
  attributeVOS?: { attributeName: string; attributeValue: string[] }[]
  appCommoditySizeTableVOS?: { size: string; remark: string }[]
  appCommodityGroupColorVOS?: ColourGroup[]
}

/** The after-sale rule pictures of a brand (`goods.ruleDetail`). */
export interface RuleDetail {
  imgUrl?: string
  performancePledgeUrl?: string
}

/** One entry of the search history (`search.list`). */
export interface SearchHistoryEntry {
  keywords: string
  [field: string]: unknown
}

/** Search parameters built from the sort and filter bar; every field is optional. */
export interface SearchParams {
  saleCountSort?: 0 | 1
  priceSort?: 0 | 1
  minBuyingPrice?: number
  maxBuyingPrice?: number
  supplierIds?: Id[]
  colorIds?: Id[]
  sizeIds?: Id[]
  deliveryTimes?: Id[]
  firstCategoryIds?: Id[]
  spuAttributeIds?: Id[]
  labelIds?: Id[]
}

/** A goods search request. */
export interface GoodsSearchQuery extends SearchParams {
  pageNum?: number
  pageSize?: number
  spuName?: string
  spuIds?: Id[]
  twoCategoryIds?: Id[]
  /** 7 for new arrivals */
  days?: number
  [field: string]: unknown
}

/** Options of each filter, keyed by filter name. */
export type SearchOptions = Record<string, unknown>

/** The brand card record. */
export interface BrandCard {
  supplierId: Id
  name?: string
  logo?: string
  baseMap?: string
  slogan?: string
  brandLabel?: string[] | string
  newSize?: number
  commodityList?: { spuId: Id; spuName?: string; image?: string; minBuyingPrice?: Money }[]
  [field: string]: unknown
}

/** One letter group of `brand.index`. */
export interface BrandLetterGroup {
  prefix: string
  brandList: BrandCard[]
}

/** The brand record of `brand.detail` and `brand.infoDetail`. */
export interface BrandDetail extends BrandCard {
  id?: Id
  descript?: string
  /** HTML */
  detail?: string
  subscribed?: boolean | number
  subscriberCount?: number | string
  subscriberNum?: number | string
}

/** An entry of a brand's story feed. */
export interface BrandStory {
  id: Id
  /** 0 a post whose content is HTML; 1 a new-goods notice whose content is SPU ids joined by "," */
  type: number
  content: string
  updateTime?: string
  supplierBrandVO?: BrandCard
  [field: string]: unknown
}

/** A goods comment. */
export interface GoodsComment {
  id?: Id
  content?: string
  level?: number
  images?: string[]
  create_time?: string
  [field: string]: unknown
}

/** A comment type with its count. */
export interface CommentType {
  code?: string
  name?: string
  num?: number
  [field: string]: unknown
}
