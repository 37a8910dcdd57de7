// The trade records every trade route works on: the owner's addresses and cart lines, the
// quoted lines with their stock checks, and the life of an order (its pay window, expiry,
// cancellation and settlement).
import type { MiddlewareHandler } from 'hono'
import type { Env } from './http.ts'
import { codes, fail } from './http.ts'
import type { PricedLine } from './pricing.ts'
import type { State } from './state.ts'
import { settleRecharge } from './routes/wallet.ts'
import type { CartLine, Order, Quote, Sku, UserRecord } from './types.ts'

/** How long an order waits for its payment. */
export const PAY_WINDOW_S = 30 * 60

export const statusText: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已取消', 5: '供应商已发货', 6: '平台已打包' }

/** Whether the account may buy: supplier accounts never, overdue shop profiles not until completed. */
export function buyingRefusal(user: UserRecord): string | undefined {
  if (user.shopType === 4) return '供应商账号不能进货'
  if (user.status.isExceedDays) return '平台仅批发不零售，完善店铺资料后将恢复看款拿货权限'
  return undefined
}

// ---- addresses

export const addressesOf = (state: State, u: UserRecord) => state.addresses.filter((a) => a.userId === u.userId)

export const findAddress = (state: State, u: UserRecord, id: unknown) => {
  const wanted = id === undefined || id === null ? '' : String(id)
  return addressesOf(state, u).find((a) => a.id === wanted)
}

// ---- cart

export function cartOf(state: State, u: UserRecord): CartLine[] {
  let lines = state.carts.get(u.userId)
  if (!lines) state.carts.set(u.userId, (lines = []))
  return lines
}

export function resolveLine(state: State, line: CartLine) {
  const sku = state.skuIndex.get(line.skuId)
  const goods = state.goodsIndex.get(line.spuId)
  return sku && goods ? { line, sku, goods } : undefined
}

export type ResolvedLine = NonNullable<ReturnType<typeof resolveLine>>

export const isValidLine = (r: ResolvedLine) => r.goods.publishStatus === 1 && r.sku.inventory > 0

export const resolvedCart = (state: State, u: UserRecord): ResolvedLine[] =>
  cartOf(state, u)
    .map((line) => resolveLine(state, line))
    .filter((r) => r !== undefined)

// ---- quotes

/** The quote's lines priced against today's goods, or why they cannot be bought. */
export function quoteLines(state: State, q: Quote): PricedLine[] | string {
  const lines: PricedLine[] = []
  // lines of one SKU count together against its stock
  const perSku = new Map<string, number>()
  for (const l of q.lines) {
    const sku = state.skuIndex.get(l.skuId)
    const goods = sku && state.goodsIndex.get(sku.spuId)
    if (!sku || !goods || goods.publishStatus !== 1) return '部分商品已下架，请重新选择'
    const wanted = (perSku.get(sku.skuId) ?? 0) + l.quantity
    if (wanted > sku.inventory) return `${goods.spuName} ${sku.color} ${sku.size} 库存不足`
    perSku.set(sku.skuId, wanted)
    lines.push({ sku, goods, quantity: l.quantity })
  }
  const perSpu = new Map<string, number>()
  for (const l of lines) perSpu.set(l.goods.spuId, (perSpu.get(l.goods.spuId) ?? 0) + l.quantity)
  for (const [spuId, count] of perSpu) {
    const g = state.goodsIndex.get(spuId)!
    if (count < g.minWholeSaleCount) return `${g.spuName} ${g.minWholeSaleCount}件起批`
  }
  return lines
}

// ---- orders

export const ordersOf = (state: State, u: UserRecord) => state.orders.filter((o) => o.userId === u.userId)

export function findOrder(state: State, u: UserRecord, id: string | undefined): Order | undefined {
  return ordersOf(state, u).find((o) => o.id === id)
}

/**
 * The caller's own order named by the path's `:id`, as `c.var.order`; any other id is answered
 * "订单不存在". Runs after `signedIn`.
 */
export function ownOrder(state: State): MiddlewareHandler<Env> {
  return async (c, next) => {
    const user = c.get('user')
    const order = user ? findOrder(state, user, c.req.param('id')) : undefined
    if (!order) return fail(c, '订单不存在', codes.notFound)
    c.set('order', order)
    await next()
  }
}

export const remaining = (state: State, o: Order) =>
  o.status === 0 ? Math.max(0, PAY_WINDOW_S - Math.floor((state.now() - o.createdAt) / 1000)) : 0

/** What the order still costs: goods, freight, less its share of the coupons. */
export const payableCents = (o: Order) => o.lines.reduce((m, l) => m + l.priceCents * l.quantity, 0) + o.freightCents - o.couponCents

/** Cancels the order; its stock goes back, and its coupons with the payment's last open order. */
export function cancelOrder(state: State, o: Order): boolean {
  o.status = 4
  for (const l of o.lines) {
    const sku: Sku | undefined = state.skuIndex.get(l.skuId)
    if (sku) sku.inventory += l.quantity
  }
  const spent = o.couponInstanceIds ?? []
  if (!spent.length) return false
  if (state.orders.some((x) => x.paymentToken === o.paymentToken && x.status === 0)) return false
  for (const x of state.coupons) if (spent.includes(x.couponInstanceId) && x.status === 1) x.status = 0
  return true
}

/** An unpaid order whose time ran out is cancelled. */
export function expireOrder(state: State, o: Order): void {
  if (o.status === 0 && remaining(state, o) === 0) cancelOrder(state, o)
}

/** What the payment provider's notification does: the open orders of the payment are paid. */
export function settlePayment(state: State, paymentToken: string, payment = 'wechat'): number {
  if (settleRecharge(state, paymentToken, payment)) return 1
  const open = state.orders.filter((o) => o.paymentToken === paymentToken && o.status === 0)
  for (const o of open) {
    expireOrder(state, o)
    if (o.status !== 0) continue
    o.status = 1
    o.paidAt = state.now()
  }
  return open.filter((o) => o.status === 1).length
}
