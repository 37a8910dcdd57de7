// The order states as the order screens show them: their texts, the list's tabs and the actions
// each state offers, plus the amount a shop owner actually paid.
import { decimalSubtract } from '@/quarn/helper/decimal'

export const STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '已完成',
  '4': '已取消',
  '5': '供应商已发货',
  '6': '平台已打包',
}

/** The text of a state, or "" for a state without one. */
export function statusText(status: unknown): string {
  if (status === undefined || status === null || status === '') return ''
  return STATUS_TEXT[String(status)] ?? ''
}

/** The list's tabs; tab i asks for state i - 1, "全部" for every state. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '已取消'] as const

/** The state a tab asks for, or undefined for "全部" (and for anything that is not a tab). */
export function statusOfTab(tab: unknown): number | undefined {
  const status = Number(tab) - 1
  return Number.isInteger(status) && status >= 0 && status < ORDER_TABS.length - 1 ? status : undefined
}

export type OrderAction = 'cancel' | 'detail' | 'pay' | 'express' | 'receive' | 'aftersale'

export const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  cancel: '取消订单',
  detail: '详情',
  pay: '去付款',
  express: '查看物流',
  receive: '确认收货',
  aftersale: '申请售后',
}

/** The buttons of an order card, left to right. */
export function actionsOf(status: unknown): OrderAction[] {
  switch (Number(status)) {
    case 0:
      return ['cancel', 'detail', 'pay']
    case 2:
      return ['detail', 'express', 'receive']
    case 3:
      return ['detail', 'express', 'aftersale']
    default:
      return ['detail']
  }
}

/** A whole-cent text with two decimals: 8 → "8.00", 8.456 → "8.46"; anything else counts 0. */
export function twoDecimals(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) return '0.00'
  return (Math.round(n * 100 + (n >= 0 ? 1e-7 : -1e-7)) / 100).toFixed(2)
}

/** What the owner pays: the order total less its discounts, exact to the cent, never below 0. */
export function paidAmount(totalPayPrice: unknown, totalCouponAmount: unknown): string {
  return twoDecimals(Math.max(decimalSubtract(totalPayPrice ?? 0, totalCouponAmount ?? 0), 0))
}
