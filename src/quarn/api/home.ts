// API module `home`: the home page's channels, content groups, popups, adverts and goods feed.
import { get, LIST, NO_LOADING, optionalRecord, post, seg, SILENT, type Payload } from './define'
import { BRAND_CARDS, CONTENT_ENTRIES, GOODS_CARDS } from './shapes'
import { CONTENT_URL, NAV_LIST, type ContentQuery } from './home-requests'
import type { BrandListQuery } from './brand'
import type { Id } from './types/common'
import type { BrandCard, GoodsCard, GoodsSearchQuery } from './types/goods'
import type { ContentEntry, HomeChannel } from './types/home'

export type * from './types/home'

const home = {
  navList: () => post<HomeChannel[]>(NAV_LIST.url, undefined, undefined, LIST),
  /** one content group of a channel; the record travels as query parameters */
  content: (query: ContentQuery) => get<ContentEntry[]>(CONTENT_URL, query, NO_LOADING, CONTENT_ENTRIES),
  /** the popup that is due, or nothing */
  homePopup: () => get<ContentEntry | null>('/popup-config-info/home/popup', undefined, NO_LOADING, optionalRecord()),
  homePopupInfo: (record: { id: Id; [field: string]: unknown }) =>
    get(`/popup-config-info/ignore/home/popup/${seg(record.id)}`, record, NO_LOADING),
  getImgUrl: () => get<string>('/shop-rule-config/getImgUrl', undefined, NO_LOADING),
  goodsSearch: (data: GoodsSearchQuery) => post<GoodsCard[]>('/sku-info/commodity_search', data, SILENT, GOODS_CARDS),
  /** a page of the home goods feed */
  goodsSkuInfo: (data: Payload) => post<GoodsCard[]>('/sku-info/home/spu/page', data, SILENT, GOODS_CARDS),
  brand: (data: BrandListQuery) => post<BrandCard[]>('/supplier-brand/shop-brand/search', data, SILENT, BRAND_CARDS),
  platformAdvertisingList: () =>
    get<(ContentEntry | string)[]>('/platform-advertising-info/list', undefined, NO_LOADING),
}

export default home
