// The reply shapes of the records screens draw from, nested as deep as a screen reads them:
// each list named here reaches its caller holding records only (see request/shape.ts).
import { list, optionalRecord, record, texts, type Shape } from '@/quarn/request/shape'

/** A cart group {spuList: [{skuList: [...]}]}, also the quote's and the order's brand group. */
const BRAND_GROUP = record({ spuList: list(record({ skuList: list(), spuLabelNames: texts() })) })

export const CART_LIST: Shape = record({ validList: list(BRAND_GROUP), invalidList: list(BRAND_GROUP) })

export const ORDER_QUOTE: Shape = record({ orders: list(BRAND_GROUP), address: record() })

export const ORDER_GROUP: Shape = BRAND_GROUP

export const ORDER: Shape = record({ detailInfo: BRAND_GROUP, urls: texts() })

export const ORDERS: Shape = list(record({ urls: texts() }))

/** The goods detail; no record (null) is a goods that is gone, which the page shows as such. */
export const GOODS_DETAIL: Shape = optionalRecord({
  images: texts(),
  attributeVOS: list(),
  appCommoditySizeTableVOS: list(),
  appCommodityGroupColorVOS: list(record({ skuVOS: list() })),
  labelVOS: list(),
})

export const GOODS_CARDS: Shape = list(record({ labelVOS: list() }))

export const BRAND_CARDS: Shape = list(record({ commodityList: list() }))

/** The category tree: first-level categories with their grid items (`detailList`, also `children`). */
export const CATEGORY_TREE: Shape = list(record({ detailList: list(), children: list(record({ children: list() })) }))

export const CONTENT_ENTRY: Shape = record({ itemList: list() })

export const CONTENT_ENTRIES: Shape = list(record({ itemList: list() }))

export const SPU_COUPONS: Shape = record({ availableList: list(), unavailableList: list() })

export const TRACE: Shape = record({ tackList: list() })

/** The wallet log {list: {data: [...]}, income, expense}. */
export const WALLET_LOG: Shape = record({ list: record({ data: list() }) })

/** The search history: entries {keywords}, newest first. */
export const SEARCH_HISTORY: Shape = list()

/** An after-sale case: its goods (an exchange's choice in `item`), the brand's parcels, its progress. */
export const AFTER_SALE: Shape = record({
  imgUrls: texts(),
  images: texts(),
  items: list(record({ item: record() })),
  logisticsList: list(),
  logs: list(record({ images: texts() })),
})

export const AFTER_SALES: Shape = list(AFTER_SALE)

/** The service person change and feedback records, with their pictures. */
export const FEEDBACK_RECORDS: Shape = list(record({ imageList: texts() }))

/** The recharge rules and their quick amounts {money, gift}. */
export const RECHARGE_RULES: Shape = record({ quick_amounts: list() })
