// The order detail's reading of a loaded order: the record as the page keeps it, the discounts
// by kind, the amount to pay, the "共减" text and the time left to pay.
import type { OrderRecord } from '@/quarn/api/order'
import { decimalSum } from '@/quarn/helper/decimal'
import { paidAmount, twoDecimals } from '../list-parts/order-status'

export const RED_PACKET = 1
export const COUPON = 2

/** The record as the page keeps it: whole-number time left, spaced address, two-decimal amounts. */
export function normaliseOrder(data: OrderRecord): OrderRecord {
  const time = Number.parseInt(String(data.paymentRemainingTime ?? 0), 10)
  return {
    ...data,
    paymentRemainingTime: Number.isFinite(time) ? time : 0,
    addressStr: String(data.addressStr ?? '').replace(/,/g, '  '),
    totalBillAmount: twoDecimals(data.totalBillAmount),
    totalFreightAmount: twoDecimals(data.totalFreightAmount),
    totalPayPrice: twoDecimals(data.totalPayPrice),
  }
}

/** The sum of the order's discounts of one kind (1 red packets, 2 coupons), exact. */
export function discountOf(order: OrderRecord | null | undefined, couponType: number): number {
  const list = Array.isArray(order?.couponList) ? order.couponList : []
  return decimalSum(list.filter((c) => Number(c?.couponType) === couponType).map((c) => c.couponAmount ?? 0))
}

/** What is left to pay: the total less all discounts, never below 0, two decimals. */
export function amountToPay(order: OrderRecord | null | undefined): string {
  return paidAmount(order?.totalPayPrice ?? 0, order?.totalCouponAmount ?? 0)
}

/** "共减" amount: 12.5 → "12.50", 12 → "12". */
export function cutText(value: unknown): string {
  const [integer, decimal] = twoDecimals(value).split('.')
  return decimal === '00' ? integer : `${integer}.${decimal}`
}

export interface RemainingParts {
  /** whole days */
  d: number
  /** whole hours, the days included */
  h: number
  m: number
  s: number
}

/** Splits a time left in whole seconds, the unit the server gives it in. */
export function splitRemainingTime(seconds: number): RemainingParts {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0
  return { d: Math.floor(total / 86400), h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60 }
}

/** "{d} 天 {h} 小时 {m} 分 {s} 秒", the days left out when there are none. */
export function remainingText({ d, h, m, s }: RemainingParts): string {
  return d !== 0 ? `${d} 天 ${h - 24 * d} 小时 ${m} 分 ${s} 秒` : `${h} 小时 ${m} 分 ${s} 秒`
}

/** The status flag of a query `type`; none counts as waiting for payment. */
export function flagOf(type: unknown): number {
  if (type === undefined || type === null || type === '') return 0
  return Number(type)
}
