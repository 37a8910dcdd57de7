// Prepay: the signed request the phone's payment app takes, for WeChat Pay and Alipay. Each
// prepay is kept, so the provider's notice (server/providers.ts) can name only one issued here.
import { createHmac, randomBytes } from 'node:crypto'
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, formatTime, money, ok, signedIn, valid } from '../http.ts'
import { required, words } from '../schemas.ts'
import type { State } from '../state.ts'
import { expireOrder, payableCents } from '../trade.ts'
import { rechargeDue } from './wallet.ts'

export interface PayOptions {
  /** key of the stand-in's payment signatures */
  paySignKey: string
}

/**
 * Registers the prepay route. A payment token is first looked up among the user's own orders and,
 * only when none match, as a recharge; the amount found is then put into either a WeChat or an
 * Alipay request. Each request that is handed out is also recorded in state.issued.prepays.
 */
export function mountPay(app: App, state: State, options: PayOptions) {
  // Keys are sorted before joining, so the signature does not depend on the order in which the
  // fields were written: { b: '2', a: '1' } is signed as "a=1&b=2". The result is upper-case hex.
  const sign = (fields: Record<string, string>) =>
    createHmac('sha256', options.paySignKey)
      .update(Object.keys(fields).sort().map((k) => `${k}=${fields[k]}`).join('&'))
      .digest('hex')
      .toUpperCase()

  const prepayForm = z.object({
    paymentToken: required(64, '支付单', '订单不存在'),
    payment: words(20, '支付方式'),
    tradeType: words(20, '支付类型').nullish(),
    jsCode: words(200, 'jsCode').nullish(),
    openid: words(200, 'openid').nullish(),
  })
  app.post('/payment/_prepay', signedIn, valid('json', prepayForm), (c) => {
    const u = c.var.me
    const b = c.req.valid('json')
    const token = b.paymentToken
    const orders = state.orders.filter((o) => o.userId === u.userId && o.paymentToken === token)
    // Overdue orders have to be expired before their status is read below; otherwise an order past
    // its time could still count as open and be charged.
    orders.forEach((o) => expireOrder(state, o))
    // a recharge order is paid by its number
    const recharge = orders.length ? undefined : rechargeDue(state, u.userId, token)
    let amount: number
    if (recharge) {
      if ('error' in recharge) return fail(c, recharge.error)
      amount = recharge.cents
    } else {
      if (!orders.length) return fail(c, '订单不存在', codes.notFound)
      const open = orders.filter((o) => o.status === 0)
      // a paid payment is never asked for again
      if (!open.length) return fail(c, orders.some((o) => o.status === 4) ? '订单已超时取消' : '订单已支付')
      // One payment token can cover several orders. Only those still at status 0 are summed, in
      // cents, so a paid or cancelled sibling adds nothing.
      amount = open.reduce((n, o) => n + payableCents(o), 0)
    }
    const noncestr = randomBytes(8).toString('hex')
    const timestamp = String(Math.floor(state.now() / 1000))
    // The key is whatever the phone gets to identify the payment: the prepayId for WeChat, the
    // whole signed string for Alipay. The random noncestr is part of both, so two prepays within
    // the same second still get separate entries.
    const issue = (key: string) => state.issued.prepays.set(key, { paymentToken: token, userId: u.userId })
    if (b.payment === 'wechat' && b.tradeType === 'APP') {
      const fields = { appid: 'wxb1a2c3d4e5f60718', noncestr, packageValue: 'Sign=WXPay', partnerId: '1650012345', prepayId: `wx${timestamp}${noncestr}`, timestamp }
      issue(fields.prepayId)
      return ok(c, { ...fields, sign: sign(fields), totalFee: money(amount), orderRef: token })
    }
    if (b.payment === 'alipay' && b.tradeType === 'ALI_APP') {
      const fields: Record<string, string> = {
        app_id: '2021004112345678',
        method: 'alipay.trade.app.pay',
        charset: 'utf-8',
        timestamp: formatTime(state.now()),
        biz_content: JSON.stringify({ out_trade_no: token, total_amount: money(amount), subject: 'Brivane 进货订单', nonce: noncestr }),
      }
      // The signature is taken over the raw values and encoding comes afterwards. The JSON in
      // biz_content would otherwise put its own reserved characters into the joined string.
      const signed = Object.entries({ ...fields, sign: sign(fields) }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
      issue(signed)
      return ok(c, signed)
    }
    return fail(c, '不支持的支付方式')
  })
}
