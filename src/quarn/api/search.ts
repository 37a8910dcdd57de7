// API module `search`: search history, goods and brand searches and the filter options.
import { del, post, RECORD, SILENT } from './define'
import { BRAND_CARDS, GOODS_CARDS, SEARCH_HISTORY } from './shapes'
import type { Id } from './types/common'
import type { BrandCard, GoodsCard, GoodsSearchQuery, SearchHistoryEntry, SearchOptions, SearchParams } from './types/goods'

export type { GoodsSearchQuery, SearchHistoryEntry, SearchOptions, SearchParams } from './types/goods'

const search = {
  add: (data: { keywords: string }) => post('search-history', data),
  /** the history, newest first: entries {keywords} */
  list: () => post<SearchHistoryEntry[]>('search-history/list', undefined, undefined, SEARCH_HISTORY),
  clear: () => del('search-history'),
  brandSearch: (data: { pageNum: number; pageSize: number; brandName: string }) =>
    post<BrandCard[]>('supplier-brand/shop-brand/search', data, SILENT, BRAND_CARDS),
  goodsSearch: (data: GoodsSearchQuery) => post<GoodsCard[]>('sku-info/commodity_search', data, SILENT, GOODS_CARDS),
  goodsSkuInfo: (data: { labelIds: Id[] } | { pageNum: number; pageSize: number; twoCategoryIds: Id[] }) =>
    post<GoodsCard[]>('/sku-info/home/spu/page', data, SILENT, GOODS_CARDS),
  /** the options of each filter for a search scope */
  searchOptions: (data: SearchParams | GoodsSearchQuery | object) => post<SearchOptions>('sku-info/search_options', data, undefined, RECORD),
}

export default search
