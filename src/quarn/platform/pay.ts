// One payment run for the cashier: prepay the order with the chosen method, hand the signed
// answer to the phone's WeChat Pay or Alipay, then replace the cashier with the pay result
// page. Nobody waits for a run; it reports only through the page it opens (or, when the
// person cancels, a toast on the cashier).
import { feedback, payment as hostPayment, storage } from '@/host'
import { api } from '@/quarn/api'
import type { PrepayRequest, WechatPayParams } from '@/quarn/api/types/pay'
import { createLog } from '@/quarn/helper/log'
import { router } from '@/quarn/router'

const log = createLog('platform/pay')

export type PayMethod = 'wechat' | 'alipay' | 'money' | 'offline'
export type PayState = 'success' | 'fail'
/** How a run ended: a result page with its state, a cancel on the cashier, or no prepay. */
export type PayOutcome = PayState | 'cancelled' | 'refused'

const PAY_RESULT_PAGE = '/pages/pay/result'

/** What the phone answers when the person backs out of the payment, per method. */
const CANCEL_MESSAGES: Record<'wechat' | 'alipay', string> = {
  wechat: 'requestPayment:fail cancel',
  alipay: 'requestPayment:fail [paymentAlipay:62001]user cancel',
}

const METHODS: readonly string[] = ['wechat', 'alipay', 'money', 'offline']

function errMsgOf(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return String(err)
}

export class PayAdapter {
  /** settles when the run has ended; a run never rejects */
  readonly done: Promise<PayOutcome>

  constructor(
    readonly payment: PayMethod,
    readonly tradeType: string,
    readonly orderSN: string,
    readonly jsCode?: string,
  ) {
    this.done = this.payAction()
  }

  /** Chooses the step by the method. */
  private async payAction(): Promise<PayOutcome> {
    try {
      switch (this.payment) {
        case 'wechat':
          return await this.wechatAppPay()
        case 'alipay':
          return await this.alipay()
        case 'money':
          return await this.moneyPay()
        case 'offline':
          return await this.offlinePay()
      }
    } catch (err) {
      // a failure of the app itself (the result page could not open, ...): never a success
      log.error('payment run failed:', err)
      return 'refused'
    }
  }

  /** Asks the back-end to prepay; nothing when it refuses (the request client has toasted). */
  private async prepay(): Promise<{ data: unknown } | undefined> {
    const body: PrepayRequest = {
      paymentToken: this.orderSN,
      payment: this.payment as PrepayRequest['payment'],
      tradeType: this.tradeType,
    }
    if (this.jsCode) body.jsCode = this.jsCode
    const openid = storage.get<string>('openid')
    if (openid) body.openid = openid
    try {
      const reply = await api.pay.prepay(body)
      return reply.code === '00000' ? { data: reply.data } : undefined
    } catch (err) {
      log.warn('prepay refused:', errMsgOf(err))
      return undefined
    }
  }

  private async wechatAppPay(): Promise<PayOutcome> {
    const prepaid = await this.prepay()
    if (!prepaid) return 'refused'
    const params = (prepaid.data ?? {}) as WechatPayParams
    return this.requestPayment('wechat', {
      provider: 'wxpay',
      orderInfo: {
        appid: params.appid,
        noncestr: params.noncestr,
        package: params.packageValue,
        partnerid: params.partnerId,
        prepayid: params.prepayId,
        timestamp: params.timestamp,
        sign: params.sign,
      },
      orderRef: this.orderSN,
    })
  }

  private async alipay(): Promise<PayOutcome> {
    const prepaid = await this.prepay()
    if (!prepaid) return 'refused'
    return this.requestPayment('alipay', { provider: 'alipay', orderInfo: prepaid.data, orderRef: this.orderSN })
  }

  private async requestPayment(
    method: 'wechat' | 'alipay',
    request: Parameters<typeof hostPayment.requestPayment>[0],
  ): Promise<PayOutcome> {
    try {
      await hostPayment.requestPayment(request)
    } catch (err) {
      if (errMsgOf(err) === CANCEL_MESSAGES[method]) {
        feedback.showToast({ title: '支付已取消', icon: 'none' })
        return 'cancelled'
      }
      log.warn('payment failed:', errMsgOf(err))
      return this.payResult('fail')
    }
    return this.payResult('success')
  }

  private async moneyPay(): Promise<PayOutcome> {
    return (await this.prepay()) ? this.payResult('success') : 'refused'
  }

  private async offlinePay(): Promise<PayOutcome> {
    return (await this.prepay()) ? this.payResult('success') : 'refused'
  }

  private payResult(payState: PayState): PayState {
    router.redirect(PAY_RESULT_PAGE, { orderSN: this.orderSN, payment: this.payment, payState })
    return payState
  }
}

/**
 * Starts a payment run. `orderSN` is the order's payment token (the cashier's `orderId`).
 * A method the adapter does not know starts nothing.
 */
export function pay(payment: string, tradeType: string, orderSN: string, jsCode?: string): PayAdapter | undefined {
  if (!METHODS.includes(payment)) {
    log.warn('unknown payment method:', payment)
    return undefined
  }
  return new PayAdapter(payment as PayMethod, tradeType, orderSN, jsCode)
}
