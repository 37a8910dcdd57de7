// What the order confirm page works out from a quote: the goods count, the goods sums asked of
// the coupon service, the recommended discounts, the amounts of a choice, the pay total shown,
// and what the order creation sends (remarks, used coupons, tracking points).
import type { CouponInstance } from '@/quarn/api/types/coupon'
import type { Id, Money } from '@/quarn/api/types/common'
import type { CreateOrderRequest, DiscountDetail, OrderQuote } from '@/quarn/api/types/order'
import type { ChoiceEntry } from '@/quarn/components/s-coupon-modal/picker'
import { sumChoice } from '@/quarn/components/s-coupon-modal/picker'
import { decimalAdd, decimalMultiply, decimalSubtract } from '@/quarn/helper/decimal'

/** 1 red packet, 2 coupon */
export const RED_PACKET = 1
export const COUPON = 2

export type UsedCoupon = CreateOrderRequest['usedCouponIdList'][number]

const groupsOf = (quote: OrderQuote | null | undefined) => (Array.isArray(quote?.orders) ? quote.orders : [])

/** Every brand of a quote starts with an empty remark. */
export function withEmptyRemarks(quote: OrderQuote): OrderQuote {
  for (const group of groupsOf(quote)) group.remark = ''
  return quote
}

export function goodsCount(quote: OrderQuote | null | undefined): number {
  let count = 0
  for (const group of groupsOf(quote))
    for (const spu of group.spuList ?? []) for (const line of spu.skuList ?? []) count += Math.trunc(Number(line.quantity)) || 0
  return count
}

/** One entry per goods: its id and the exact sum of price × quantity over its lines. */
export function spuTotals(quote: OrderQuote | null | undefined): { spuId: Id; spuTotalPrice: number }[] {
  const list: { spuId: Id; spuTotalPrice: number }[] = []
  for (const group of groupsOf(quote))
    for (const spu of group.spuList ?? []) {
      let total = 0
      for (const line of spu.skuList ?? []) total = decimalAdd(total, decimalMultiply(line.price ?? 0, line.quantity ?? 0))
      list.push({ spuId: spu.spuId, spuTotalPrice: total })
    }
  return list
}

/** The recommended entries of one kind. */
export function recommendedOf(quote: OrderQuote | null | undefined, type: number): DiscountDetail[] {
  const list = quote?.couponResponse?.discountDetailList
  return Array.isArray(list) ? list.filter((entry) => Number(entry.couponType) === type) : []
}

export function sumDiscounts(entries: readonly { discountAmount?: Money | null }[]): number {
  let total = 0
  for (const entry of entries) total = decimalAdd(total, entry.discountAmount ?? 0)
  return total
}

/** The state of one discount kind on the page. */
export interface DiscountKind {
  available: CouponInstance[]
  unavailable: CouponInstance[]
  amount: number
  modifiedByUser: boolean
  selected: ChoiceEntry[]
}

export function freshKind(): DiscountKind {
  return { available: [], unavailable: [], amount: 0, modifiedByUser: false, selected: [] }
}

/**
 * Takes in a quote's discounts for one kind: while the owner has not chosen, the choice and the
 * amount follow the recommendation; once chosen, the choice stays and its amount is summed
 * against the usable instances held.
 */
export function applyDiscounts(kind: DiscountKind, quote: OrderQuote | null | undefined, type: number): void {
  const recommended = recommendedOf(quote, type)
  kind.amount = sumDiscounts(recommended)
  if (kind.modifiedByUser) {
    kind.amount = sumChoice(kind.selected, kind.available)
  } else {
    kind.selected = recommended.map((entry) => ({ id: entry.id ?? null, couponInstanceId: entry.couponInstanceId }))
  }
}

/** The owner's confirmed choice of one kind. */
export function confirmChoice(kind: DiscountKind, choice: readonly ChoiceEntry[]): void {
  kind.modifiedByUser = true
  kind.selected = choice.map((entry) => ({ ...entry }))
  kind.amount = sumChoice(kind.selected, kind.available)
}

/** The instance ids the picker marks: the owner's choice once made, else the recommendation. */
export function chosenIds(kind: DiscountKind, quote: OrderQuote | null | undefined, type: number): Id[] {
  if (kind.modifiedByUser) return kind.selected.map((entry) => entry.couponInstanceId)
  return recommendedOf(quote, type).map((entry) => entry.couponInstanceId)
}

export function recommendedIds(quote: OrderQuote | null | undefined, type: number): Id[] {
  return recommendedOf(quote, type).map((entry) => entry.couponInstanceId)
}

/** Goods plus freight, less both discounts, never below 0, with two decimals. */
export function payTotalText(quote: OrderQuote | null | undefined, couponAmount: number, redPacketAmount: number): string {
  const gross = decimalAdd(quote?.orderTotalBillAmount ?? 0, quote?.orderTotalFreightAmount ?? 0)
  const discount = decimalAdd(couponAmount, redPacketAmount)
  return Math.max(0, decimalSubtract(gross, discount)).toFixed(2)
}

/** Supplier id → remark, for the brands that have one. */
export function remarkMapOf(quote: OrderQuote | null | undefined): Record<string, string> {
  const map: Record<string, string> = {}
  for (const group of groupsOf(quote)) if (group.remark) map[String(group.supplierId)] = group.remark
  return map
}

function usedOfKind(kind: DiscountKind, quote: OrderQuote | null | undefined, type: number): UsedCoupon[] {
  if (kind.modifiedByUser) {
    const used: UsedCoupon[] = []
    for (const entry of kind.selected) {
      const found = kind.available.find((item) => String(item.couponInstanceId) === String(entry.couponInstanceId))
      if (!found) continue
      used.push({
        couponId: found.couponId,
        couponInstanceId: found.couponInstanceId,
        couponScopeObjectId: [],
        couponScopeType: found.couponScopeType,
        couponType: type,
        discountAmount: found.discountAmount,
        discountThreshold: found.discountThreshold,
      })
    }
    return used
  }
  return recommendedOf(quote, type).map((entry) => ({
    couponId: entry.couponId,
    couponInstanceId: entry.couponInstanceId,
    couponScopeObjectId: Array.isArray(entry.couponScopeObjectId) ? entry.couponScopeObjectId : [],
    couponScopeType: entry.couponScopeType,
    couponType: entry.couponType,
    discountAmount: entry.discountAmount,
    discountThreshold: entry.discountThreshold,
  }))
}

/** The coupons to spend, coupons first, then red packets. */
export function usedCouponList(quote: OrderQuote | null | undefined, coupons: DiscountKind, redPackets: DiscountKind): UsedCoupon[] {
  return [...usedOfKind(coupons, quote, COUPON), ...usedOfKind(redPackets, quote, RED_PACKET)]
}

export interface GoodsNumPoint {
  spuId: Id
  supplierId: Id
  salesCount: number
  salesAmount: number
  wholesaleAmount: number
}

/** One tracking point per ordered SKU line. */
export function goodsNumPoints(quote: OrderQuote | null | undefined): GoodsNumPoint[] {
  const points: GoodsNumPoint[] = []
  for (const group of groupsOf(quote))
    for (const spu of group.spuList ?? [])
      for (const line of spu.skuList ?? [])
        points.push({
          spuId: spu.spuId,
          supplierId: group.supplierId,
          salesCount: line.quantity,
          salesAmount: decimalMultiply(line.price, line.quantity),
          wholesaleAmount: decimalMultiply(line.supplyPrice, line.quantity),
        })
  return points
}

/** The region with its commas shown as blanks, a blank, and the street address. */
export function addressLine(address: { regionFullName?: string | null; address?: string | null }): string {
  return `${String(address.regionFullName ?? '').replace(/,/g, ' ')} ${address.address ?? ''}`
}
