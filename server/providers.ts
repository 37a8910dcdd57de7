// Stand-ins of the outside parties the phone talks to besides our back-end: the carrier's number
// authentication (one-click tokens), WeChat's authorisation (codes) and the payment providers'
// notices. The browser host's stand-ins call them under /__provider; the back-end then accepts
// only what was issued here, once and in time, never a token or code made up by the caller.
import { randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { z } from 'zod'
import type { State } from './state.ts'
import { settlePayment } from './trade.ts'

/** The phone number of the SIM the browser stands in for (the auth page shows "138****8000"). */
export const SIM_PHONE = '13800138000'
/** The WeChat user signed in on the phone the browser stands in for. */
export const WECHAT_OPENID = 'o-brivane-standin-wechat-user'
/** How long a token or a code may wait for its use. */
export const ISSUE_TTL_MS = 5 * 60_000

const issueId = (prefix: string) => `${prefix}${randomBytes(18).toString('base64url')}`

/** The one-click token, taken once: the phone it confirms, or undefined for anything else. */
export function redeemCarrierToken(state: State, token: string): string | undefined {
  const issued = state.issued.carrierTokens.get(token)
  state.issued.carrierTokens.delete(token)
  return issued && issued.until >= state.now() ? issued.phone : undefined
}

/** The WeChat authorisation code, taken once: the WeChat user it names, or undefined. */
export function redeemWechatCode(state: State, code: string): string | undefined {
  const issued = state.issued.wechatCodes.get(code)
  state.issued.wechatCodes.delete(code)
  return issued && issued.until >= state.now() ? issued.openid : undefined
}

const notice = z.object({
  provider: z.enum(['wxpay', 'alipay']),
  // WeChat: the order record handed to the payment app; Alipay: the signed order text
  orderInfo: z.union([z.looseObject({ prepayid: z.string().max(200) }), z.string().max(20_000)]),
})

export function mountProviders(root: Hono, state: State): void {
  root.post('/__provider/carrier/token', (c) => {
    const token = issueId('carrier-')
    state.issued.carrierTokens.set(token, { phone: SIM_PHONE, until: state.now() + ISSUE_TTL_MS })
    return c.json({ token })
  })

  root.post('/__provider/wechat/authorize', (c) => {
    const code = issueId('wx-')
    state.issued.wechatCodes.set(code, { openid: WECHAT_OPENID, until: state.now() + ISSUE_TTL_MS })
    return c.json({ code })
  })

  // what the payment provider tells the back-end once the person paid: only a prepay issued by
  // the back-end settles, and its payment only once
  root.post('/__provider/pay/notify', async (c: Context) => {
    let parsed: z.infer<typeof notice>
    try {
      parsed = notice.parse(await c.req.json())
    } catch {
      return c.json({ ok: false, msg: 'a notice names its provider and the order it was given' }, 400)
    }
    const key = typeof parsed.orderInfo === 'string' ? parsed.orderInfo : parsed.orderInfo.prepayid
    const prepay = state.issued.prepays.get(key)
    if (!prepay) return c.json({ ok: false, msg: 'no such prepay' }, 404)
    state.issued.prepays.delete(key)
    return c.json({ ok: true, paid: settlePayment(state, prepay.paymentToken, parsed.provider === 'alipay' ? 'alipay' : 'wechat') })
  })
}
