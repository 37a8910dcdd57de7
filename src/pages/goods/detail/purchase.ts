// What the goods popup page does with a choice from the SKU picker: read its query, add the rows
// to the purchase cart, or ask for a buy-now quote and open the order confirm page with it.
import { storage, type QueryRecord } from '@/host'
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import type { GoodsDetail, SkuRow } from '@/quarn/api/types/goods'
import type { QuoteRequest } from '@/quarn/api/types/order'
import { createLog } from '@/quarn/helper/log'
import { router } from '@/quarn/router'
import { useCartStore, type CartAddTracking } from '@/quarn/store/cart'

const log = createLog('goods/purchase')

/** Where the confirm page finds the buy-now quote. */
export const QUOTE_KEY = 'cartDataInfo'

export interface PopupState {
  /** 0 the attributes sheet, 1 the SKU picker; anything else shows no sheet */
  type: number
  goodsInfo: GoodsDetail | Record<string, never>
  showSelectSku: boolean
  btnType: string
  shareId: string
}

/** The record handed over in the query: URI-decoded once, then JSON; anything else is empty. */
export function parseGoodsInfo(raw: string | undefined): GoodsDetail | Record<string, never> {
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as GoodsDetail) : {}
  } catch {
    log.warn('the goods record in the query does not parse')
    return {}
  }
}

export function readPopupQuery(query: QueryRecord): PopupState {
  return {
    type: Number(query.type),
    goodsInfo: parseGoodsInfo(query.goodsInfo),
    showSelectSku: !!query.showSelectSku,
    btnType: query.btnType ?? '',
    shareId: query.shareId ?? '',
  }
}

/** Adds the rows to the cart; the reply's toast and the badge follow whenever it arrives. */
export function addToCart(selection: SkuRow[], tracking: CartAddTracking, shareId: string): void {
  void useCartStore().add(selection, tracking, shareId || undefined)
}

/** The buy-now quote body: the chosen rows, and the sharer when there is one. */
export function quoteBody(selection: SkuRow[], shareId: string): QuoteRequest {
  const body: QuoteRequest = { details: selection as unknown as Record<string, unknown>[], terminalType: 1 }
  if (shareId) body.shareUserId = shareId as Id
  return body
}

/** Asks for the quote; on success stores it and opens the order confirm page. */
export async function buyNow(selection: SkuRow[], shareId: string): Promise<void> {
  try {
    const reply = await api.order.confirmOrder(quoteBody(selection, shareId))
    if (reply.code !== '00000' || !reply.data) return
    storage.set(QUOTE_KEY, reply.data)
    router.go('/pages/order/confirm', { orderToken: reply.data.orderToken })
  } catch (err) {
    // the request client has shown the server's message
    log.debug('no quote', err)
  }
}
