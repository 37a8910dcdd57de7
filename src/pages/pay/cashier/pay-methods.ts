// What the cashier offers and what it reads of its address.
import type { QueryRecord } from '@/host'

export type CashierPayment = 'wechat' | 'alipay'

export interface PayMethod {
  title: string
  value: CashierPayment
  /** packaged picture, addressed through `url.static` */
  icon: string
  checked: boolean
}

/** The cashier's pay-method rows, in the order they are shown; WeChat Pay is chosen at first. */
export function payMethodRows(): PayMethod[] {
  return [
    { title: '微信支付', value: 'wechat', icon: '/static/pay/wechat.svg', checked: true },
    { title: '支付宝', value: 'alipay', icon: '/static/pay/alipay.svg', checked: false },
  ]
}

/** The trade type each method is prepaid with. */
export const TRADE_TYPES: Record<CashierPayment, string> = { wechat: 'APP', alipay: 'ALI_APP' }

export interface CashierOrder {
  /** the payment token handed to the pay adapter */
  orderId?: string
  /** the time left to pay, in seconds; NaN when the address gave none */
  time?: number
  /** the amount to pay, decimal text in yuan */
  pay_fee?: string
}

/** The order the cashier was opened for; nothing at all without `orderId`. */
export function cashierOrder(query: QueryRecord): CashierOrder {
  if (!query.orderId) return {}
  return { orderId: query.orderId, time: Number.parseInt(query.time ?? '', 10), pay_fee: query.price }
}
