// API module `brand`: the brand centre, brand lists, details, main goods and story feeds.
import { get, LIST, post, RECORD, seg, SILENT } from './define'
import { BRAND_CARDS, GOODS_CARDS } from './shapes'
import type { Id } from './types/common'
import type { BrandCard, BrandDetail, BrandLetterGroup, BrandStory, GoodsCard } from './types/goods'

export type { BrandCard, BrandDetail, BrandLetterGroup, BrandStory } from './types/goods'

/** A brand search: by dictionary items or by supplier ids. */
export type BrandListQuery = { dictItemIdList: Id[] } | { supplierIdList: Id[] }

const LOADING_SILENT_ERROR = { showLoading: true, showError: false }

const brand = {
  /** every brand, grouped by index letter */
  index: () => post<BrandLetterGroup[]>('/supplier-brand/shop-brand/all', {}, SILENT, LIST),
  list: (data: BrandListQuery) => post<BrandCard[]>('/supplier-brand/shop-brand/search', data, SILENT, BRAND_CARDS),
  detail: (supplierId: Id) => get<BrandDetail>(`/supplier-brand/${seg(supplierId)}`, undefined, LOADING_SILENT_ERROR, RECORD),
  infoDetail: (id: Id) => get<BrandDetail>(`/supplier-brand/detail/${seg(id)}`, undefined, LOADING_SILENT_ERROR, RECORD),
  /** the brand's main goods */
  recommend: (query: { supplierId: Id }) =>
    get<GoodsCard[]>('/sku-info/supplier_main_push/', query, LOADING_SILENT_ERROR, GOODS_CARDS),
  story: (data: { supplierIdList: Id[]; pageNum: number; pageSize: number; uppedNew: boolean }) =>
    post<BrandStory[]>('/supplier-brand-story/page', data, LOADING_SILENT_ERROR, LIST),
}

export default brand
