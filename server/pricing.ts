// Money rules of the cart and of quotes: goods total, freight per brand, the recommended coupons.
import type { State } from './state.ts'
import type { Address, CouponInstance, Goods, Sku, UserRecord } from './types.ts'
import { money } from './http.ts'

/** Freight per brand parcel: free from ¥300 of goods, else ¥10; remote regions ¥20 below ¥500. */
export function freightFor(billCents: number, address: Address | undefined): number {
  if (!address || billCents <= 0) return 0
  const remote = ['65', '54', '63', '15', '64'].includes(address.provinceId.slice(0, 2))
  if (remote) return billCents >= 50000 ? 0 : 2000
  return billCents >= 30000 ? 0 : 1000
}

export interface PricedLine {
  sku: Sku
  goods: Goods
  quantity: number
}

export interface BrandTotals {
  supplierId: string
  lines: PricedLine[]
  billCents: number
  freightCents: number
}

export function byBrand(lines: PricedLine[], address: Address | undefined): BrandTotals[] {
  const groups = new Map<string, PricedLine[]>()
  for (const line of lines) {
    const list = groups.get(line.goods.supplierId) ?? []
    list.push(line)
    groups.set(line.goods.supplierId, list)
  }
  return [...groups.entries()].map(([supplierId, list]) => {
    const billCents = list.reduce((n, l) => n + l.sku.priceCents * l.quantity, 0)
    return { supplierId, lines: list, billCents, freightCents: freightFor(billCents, address) }
  })
}

export function usableCoupons(state: State, user: UserRecord): CouponInstance[] {
  const now = state.now()
  return state.coupons.filter((c) => c.userId === user.userId && c.status === 0 && c.startTime <= now && c.endTime > now)
}

/** The best coupon whose threshold the goods total reaches, and every usable red packet. */
export function recommend(state: State, user: UserRecord, billCents: number): CouponInstance[] {
  const usable = usableCoupons(state, user)
  const coupon = usable
    .filter((c) => c.couponType === 2 && billCents >= c.thresholdCents)
    .sort((a, b) => b.discountCents - a.discountCents)[0]
  const packets = usable.filter((c) => c.couponType === 1)
  return coupon ? [coupon, ...packets] : packets
}

/** The discount of a set of instances, never above the goods total. */
export function discountOf(instances: CouponInstance[], billCents: number): number {
  return Math.min(billCents, instances.reduce((n, c) => n + c.discountCents, 0))
}

export function couponView(c: CouponInstance) {
  return {
    id: c.couponInstanceId,
    couponId: c.couponId,
    couponInstanceId: c.couponInstanceId,
    couponName: c.couponName,
    couponType: c.couponType,
    couponScopeType: c.scopeType ?? 0,
    couponScopeObjectId: c.scopeSpuIds ?? [],
    couponLabel: c.label ?? '',
    discountAmount: money(c.discountCents),
    discountThreshold: c.thresholdCents / 100,
    startTime: isoShopTime(c.startTime),
    endTime: isoShopTime(c.endTime),
    status: c.status,
  }
}

/** A time as shop time (Beijing) with a "T" between date and time: 2025-06-30T23:59:59. */
export function isoShopTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19)
}
