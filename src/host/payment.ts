// WeChat Pay and Alipay. In the browser the person decides on the stand-in sheet whether
// the payment goes through, is cancelled or fails; a payment never succeeds by itself. A paid
// order is then reported to the back-end the way the provider's notice would report it.
import { askProvider } from './providers'
import { askPerson } from './stand-in-sheet'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat: the signed order record; Alipay: the signed order text */
  orderInfo: unknown
  /** what the person pays, in yuan, shown on the sheet */
  amount?: number | string
  /** the order's reference, shown on the sheet */
  orderRef?: string
}

/** What each provider answers when the person cancels (the pay adapter tells them apart). */
export const PAYMENT_CANCEL_MESSAGES: Record<PaymentProvider, string> = {
  wxpay: 'requestPayment:fail cancel',
  alipay: 'requestPayment:fail [paymentAlipay:62001]user cancel',
}

const NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function amountText(amount: PaymentRequest['amount']): string | null {
  if (amount === undefined || amount === null || amount === '') return null
  const n = Number(amount)
  return Number.isFinite(n) ? `¥${n.toFixed(2)}` : `¥${String(amount)}`
}

function orderRefOf(request: PaymentRequest): string | null {
  if (request.orderRef) return request.orderRef
  const info = request.orderInfo
  if (info && typeof info === 'object' && 'prepayid' in info) return String((info as { prepayid: unknown }).prepayid)
  return null
}

function hasOrderInfo(info: unknown): boolean {
  if (typeof info === 'string') return info.trim() !== ''
  return !!info && typeof info === 'object' && Object.keys(info).length > 0
}

export const payment = {
  async requestPayment(request: PaymentRequest): Promise<{ errMsg: string }> {
    const name = NAMES[request.provider]
    if (!name) throw { errMsg: `requestPayment:fail unknown provider "${String(request.provider)}"` }
    if (!hasOrderInfo(request.orderInfo)) throw { errMsg: 'requestPayment:fail missing orderInfo' }
    const amount = amountText(request.amount)
    const ref = orderRefOf(request)
    const lines: string[] = []
    if (amount) lines.push(amount)
    if (ref) lines.push(`订单 ${ref}`)
    const choice = await askPerson({
      title: name,
      lines,
      choices: [
        { value: 'pay', label: '确认支付', primary: true },
        { value: 'cancel', label: '取消支付' },
        { value: 'fail', label: '支付失败' },
      ],
    })
    if (choice === 'pay') {
      // the provider tells the back-end the order is paid before the app hears of it
      await askProvider('pay/notify', { provider: request.provider, orderInfo: request.orderInfo })
      return { errMsg: 'requestPayment:ok' }
    }
    if (choice === 'cancel') throw { errMsg: PAYMENT_CANCEL_MESSAGES[request.provider] }
    throw { errMsg: 'requestPayment:fail payment failed' }
  },
}
