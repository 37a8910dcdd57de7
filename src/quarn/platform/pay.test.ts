/*
 * Follows a payment from the prepay call through the host's payment sheet to its outcome, with the
 * API, host and router replaced by testing doubles. `pay` returns a run whose `done` resolves to
 * `success`, `cancelled`, `fail` or `refused`, and the tests tie these outcomes to what the person
 * sees: the result page, a toast, or no new page. The shared cases run for both wechat and alipay,
 * followed by cases about the prepay itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, payment } from '@/host/testing'
import { pay } from './pay'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))

/**
 * The prepay reply spells some keys differently from the order info the sheet receives:
 * `packageValue` becomes `package`, `partnerId` becomes `partnerid` and `prepayId` becomes
 * `prepayid`.
 */
const wechatParams = {
  appid: 'wx01',
  noncestr: 'n0nce',
  packageValue: 'Sign=WXPay',
  partnerId: 'p1',
  prepayId: 'wx-prepay-1',
  timestamp: '1700000000',
  sign: 'S1GN',
}
/**
 * The cancel messages differ by method, and each is recognised only for its own method.
 */
const cases = {
  wechat: { tradeType: 'APP', data: wechatParams, cancel: 'requestPayment:fail cancel' },
  alipay: { tradeType: 'ALI_APP', data: 'app_id=2021&sign=abc', cancel: 'requestPayment:fail [paymentAlipay:62001]user cancel' },
} as const

// Resetting drops recorded calls and prepared answers, so a `not.toHaveBeenCalled` check sees its
// own test only. This hook runs before the nested one, which then sets the prepay answer anew.
beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe.each(['wechat', 'alipay'] as const)('paying with %s', (method) => {
  const { tradeType, data, cancel } = cases[method]

  beforeEach(() => {
    fakeApi.pay.prepay.mockResolvedValue(ok(data))
  })

  it('prepays, pays and opens the result page with "success"', async () => {
    payment.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    // The assertion mark is needed because `pay` returns undefined for a method it does not know.
    await expect(pay(method, tradeType, 'PAY123')!.done).resolves.toBe('success')
    expect(fakeApi.pay.prepay).toHaveBeenCalledWith({ paymentToken: 'PAY123', payment: method, tradeType })
    const request = payment.requestPayment.mock.calls[0][0]
    if (method === 'wechat') {
      expect(request).toMatchObject({
        provider: 'wxpay',
        orderInfo: { appid: 'wx01', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '1700000000', sign: 'S1GN' },
      })
    } else {
      // For alipay the signed string goes to the sheet unchanged, without the key mapping wechat
      // needs.
      expect(request).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=2021&sign=abc' })
    }
    // The one id given to `pay` serves twice: as `paymentToken` in the prepay and as `orderSN` on
    // the result page.
    expect(router.redirect).toHaveBeenCalledWith('/pages/pay/result', { orderSN: 'PAY123', payment: method, payState: 'success' })
  })

  it('stays on the cashier with a toast when the person cancels', async () => {
    payment.requestPayment.mockRejectedValue({ errMsg: cancel })
    // A cancel arrives as a rejection of the payment request, yet `done` still resolves, so
    // callers read the outcome from its value and need no catch for it.
    await expect(pay(method, tradeType, 'PAY123')!.done).resolves.toBe('cancelled')
    expect(fakeHost.toasts()).toContain('支付已取消')
    expect(router.redirect).not.toHaveBeenCalled()
  })

  it.each([
    'requestPayment:fail payment failed',
    // the other method's cancel message is a failure here
    method === 'wechat' ? cases.alipay.cancel : cases.wechat.cancel,
  ])('opens the result page with "fail" for %s', async (errMsg) => {
    payment.requestPayment.mockRejectedValue({ errMsg })
    await expect(pay(method, tradeType, 'PAY123')!.done).resolves.toBe('fail')
    expect(router.redirect).toHaveBeenCalledWith('/pages/pay/result', { orderSN: 'PAY123', payment: method, payState: 'fail' })
    expect(fakeHost.toasts()).toEqual([])
  })
})

describe('prepay', () => {
  it('opens no payment sheet and no page when the prepay is refused', async () => {
    // A refusal rejects with plain text instead of an object carrying `errMsg`, and it ends the
    // run before the sheet is asked for.
    fakeApi.pay.prepay.mockRejectedValue('订单已关闭')
    await expect(pay('wechat', 'APP', 'PAY123')!.done).resolves.toBe('refused')
    expect(payment.requestPayment).not.toHaveBeenCalled()
    expect(router.redirect).not.toHaveBeenCalled()
  })

  it('sends the stored openid and a given login code', async () => {
    // The openid is read from the host's storage and not passed by the caller, whereas the login
    // code is the fourth argument of `pay`.
    fakeHost.seed({ openid: 'o-123' })
    fakeApi.pay.prepay.mockResolvedValue({ code: '00000', msg: '', data: wechatParams })
    payment.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
    await pay('wechat', 'APP', 'PAY123', 'js-code')!.done
    expect(fakeApi.pay.prepay).toHaveBeenCalledWith({ paymentToken: 'PAY123', payment: 'wechat', tradeType: 'APP', jsCode: 'js-code', openid: 'o-123' })
  })

  it('settles a balance payment with the prepay alone', async () => {
    // A balance payment has nothing to hand to a sheet, so null `data` is a valid reply here and
    // the accepted prepay alone means success.
    fakeApi.pay.prepay.mockResolvedValue({ code: '00000', msg: '', data: null })
    await expect(pay('money', '', 'PAY123')!.done).resolves.toBe('success')
    expect(payment.requestPayment).not.toHaveBeenCalled()
  })

  it('starts nothing for a method it does not know', () => {
    // The answer is undefined itself, not a run that fails later, so there is no `done` to wait
    // for.
    expect(pay('unionpay', 'APP', 'PAY123')).toBeUndefined()
    expect(fakeApi.pay.prepay).not.toHaveBeenCalled()
  })
})
