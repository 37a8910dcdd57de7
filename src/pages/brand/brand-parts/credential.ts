// Requests of the brand introduction page. A page opened with a `token` in its query sends that
// token as the credential of its own requests; it is never stored and does not change who is
// logged in. Without one, the app's API modules are used as they are.
import { api } from '@/quarn/api'
import type { BrandDetail, BrandStory } from '@/quarn/api/brand'
import { seg } from '@/quarn/api/define'
import type { GoodsCard } from '@/quarn/api/goods'
import type { Id } from '@/quarn/api/types/common'
import { sendRequest, type Envelope, type RequestCustom, type RequestMethod } from '@/quarn/request'

const BRAND_CALL: RequestCustom = { showLoading: true, showError: false }

function withToken<T>(token: string, method: RequestMethod, url: string, data?: unknown, custom: RequestCustom = {}): Promise<Envelope<T>> {
  return sendRequest<T>({ url, method, data, header: { lstoken: token }, custom })
}

export interface StoryQuery {
  supplierIdList: Id[]
  pageNum: number
  pageSize: number
  uppedNew: boolean
}

export function brandCalls(token: string) {
  return {
    infoDetail(id: Id): Promise<Envelope<BrandDetail>> {
      return token ? withToken(token, 'GET', `/supplier-brand/detail/${seg(id)}`, undefined, BRAND_CALL) : api.brand.infoDetail(id)
    },
    detail(supplierId: Id): Promise<Envelope<BrandDetail>> {
      return token ? withToken(token, 'GET', `/supplier-brand/${seg(supplierId)}`, undefined, BRAND_CALL) : api.brand.detail(supplierId)
    },
    story(query: StoryQuery): Promise<Envelope<BrandStory[]>> {
      return token ? withToken(token, 'POST', '/supplier-brand-story/page', query, BRAND_CALL) : api.brand.story(query)
    },
    newGoods(spuIds: Id[]): Promise<Envelope<GoodsCard[]>> {
      return token ? withToken(token, 'POST', '/sku-info/publish_new', { spuIds }) : api.goods.newGoods({ spuIds })
    },
  }
}

export type BrandCalls = ReturnType<typeof brandCalls>
