// API module `goods`: goods details, lists, comments, after-sale rules and poster pictures.
import { get, LIST, NO_LOADING, page, post, RECORD, request, seg, SILENT, TEXTS, type Payload } from './define'
import { GOODS_CARDS, GOODS_DETAIL } from './shapes'
import type { Id, LegacyPage } from './types/common'
import type { CommentType, GoodsCard, GoodsComment, GoodsDetail, RuleDetail } from './types/goods'

export type * from './types/goods'

const goods = {
  detail: (query: { spuId: Id }) => get<GoodsDetail>('sku-info/commodity_detail', query, SILENT, GOODS_DETAIL),
  skuDetail: (query: Payload) => get('sku-info/buying_now_detail', query),
  list: (data: { category_id: Id; list_rows: number; page: number }) =>
    post<LegacyPage<GoodsCard>>('sku-info/page', data, SILENT, page()),
  ids: (query: Payload = {}) => get('goods/goods/ids', query, SILENT),
  comment: (goodsId: Id, query: { type: Id; list_rows: number; page: number }) =>
    get<LegacyPage<GoodsComment>>(`goods/comment/${seg(goodsId)}`, query, SILENT, page()),
  getType: (goodsId: Id) => get<CommentType[]>(`goods/comment/getType/${seg(goodsId)}`, undefined, SILENT, LIST),
  activity: (query: Payload = {}) => get('goods/goods/activity', query, SILENT),
  activityList: (query: Payload = {}) => get('goods/goods/activityList', query),
  /** the after-sale rule pictures of a brand */
  ruleDetail: (supplierId: Id) => get<RuleDetail>(`after-sales-rule/${seg(supplierId)}`, undefined, undefined, RECORD),
  /** the finished poster's address, or nothing while it is not ready */
  getShare: (query: { requestKey: string }) =>
    request<string | null>('POST', '/sku-share/_get', { params: query }, NO_LOADING),
  putShare: (data: Payload) => post('/sku-share/_gen', data),
  /**
   * The goods pictures for the poster. `auth` {lstoken} travels as request data, so its token
   * stands in for the stored one on this request only.
   */
  getImg: (query: { spuId: Id }, auth?: { lstoken?: string }) =>
    request<string[]>('GET', '/sku-share/query_spu_image', { params: query, data: auth }, undefined, TEXTS),
  newGoods: (data: { spuIds: Id[] }) => post<GoodsCard[]>('/sku-info/publish_new', data, undefined, GOODS_CARDS),
}

export default goods
