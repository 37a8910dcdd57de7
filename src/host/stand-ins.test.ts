import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payment } from './payment'
import { oauth } from './oauth'
import { share } from './share'
import { nativeView } from './native-view'

/** Taps the outcome on the sheet that is open now. */
async function choose(choice: string): Promise<string> {
  const sheet = await waitForSheet()
  const text = sheet.textContent ?? ''
  ;(sheet.querySelector(`[data-choice="${choice}"]`) as HTMLElement).click()
  return text
}

async function waitForSheet(): Promise<HTMLElement> {
  for (let i = 0; i < 50; i++) {
    const sheets = document.querySelectorAll<HTMLElement>('[data-host-sheet]')
    if (sheets.length) return sheets[sheets.length - 1]
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error('no sheet')
}

/** The outside parties' stand-ins: what each path answers, and what was sent to them. */
const providers = vi.hoisted(() => ({ answers: {} as Record<string, unknown>, sent: [] as Array<{ path: string; body: unknown }> }))

beforeEach(() => {
  providers.answers = { '/__provider/wechat/authorize': { code: 'wx-issued-code' }, '/__provider/pay/notify': { ok: true } }
  providers.sent = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    providers.sent.push({ path: url, body: JSON.parse(String(init.body)) })
    const answer = providers.answers[url]
    return answer === undefined ? new Response('', { status: 404 }) : Response.json(answer)
  })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('payment', () => {
  const wechat = { provider: 'wxpay' as const, orderInfo: { prepayid: 'wx123' }, amount: 128, orderRef: 'PAY123' }
  const alipay = { provider: 'alipay' as const, orderInfo: 'signed-order-text' }

  it('says what is paid, and pays only when the person confirms', async () => {
    const paid = payment.requestPayment(wechat)
    const text = await choose('pay')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(text).toContain('微信支付')
    expect(text).toContain('¥128.00')
    expect(text).toContain('订单 PAY123')
    expect(document.querySelector('[data-host-sheet]')).toBeNull()
    // the provider's notice names the order it was handed
    expect(providers.sent).toEqual([{ path: '/__provider/pay/notify', body: { provider: 'wxpay', orderInfo: { prepayid: 'wx123' } } }])
  })

  it('still reports the payment when the notice cannot be sent', async () => {
    providers.answers = {}
    const paid = payment.requestPayment(alipay)
    await choose('pay')
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it.each([
    ['a WeChat cancel', wechat, 'cancel', 'requestPayment:fail cancel'],
    ['an Alipay cancel', alipay, 'cancel', 'requestPayment:fail [paymentAlipay:62001]user cancel'],
    ['a failed payment', alipay, 'fail', 'requestPayment:fail payment failed'],
  ])('rejects %s with the message of that provider', async (_name, request, choice, errMsg) => {
    const paid = payment.requestPayment(request)
    await choose(choice)
    await expect(paid).rejects.toEqual({ errMsg })
  })

  it('refuses a payment without a signed order, without asking', async () => {
    await expect(payment.requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('requestPayment:fail'),
    })
    expect(document.querySelector('[data-host-sheet]')).toBeNull()
  })
})

describe('sign-in and share', () => {
  it.each([
    ['weixin', 'allow', { code: 'wx-issued-code' }],
    ['apple', 'allow', { appleInfo: expect.objectContaining({ identityToken: expect.any(String) }) }],
  ] as const)('%s sign-in gives its record once allowed', async (provider, choice, expected) => {
    const login = oauth.login({ provider })
    await choose(choice)
    await expect(login).resolves.toMatchObject(expected)
  })

  it('fails a WeChat sign-in when WeChat issues no code', async () => {
    providers.answers = {}
    const login = oauth.login({ provider: 'weixin' })
    await choose('allow')
    await expect(login).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
  })

  it('rejects a refused sign-in and a cancelled share', async () => {
    const login = oauth.login({ provider: 'weixin' })
    await choose('deny')
    await expect(login).rejects.toEqual({ errMsg: 'login:fail cancel' })
    expect(providers.sent).toEqual([])
    const shared = share.shareToWeChat({ scene: 'WXSceneTimeline', type: 0, href: 'https://h5.example/g/7', title: '好货' })
    const text = await choose('cancel')
    expect(text).toContain('分享到朋友圈')
    await expect(shared).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })
})

describe('native views', () => {
  it('draws items, replaces one drawn again under its id, and reports taps inside the view', () => {
    const view = nativeView.create('popup', { top: '100px', left: '15%', width: '70%', height: '220px' })
    view.draw([
      { tag: 'rect', id: 'card', position: { top: 40, left: 0, width: 200, height: 180 }, rectStyles: { color: '#fff', radius: 16 } },
      { tag: 'font', id: 'title', text: '<b>发现新版本</b>', position: { top: 90, left: 20, width: 160, height: 30 } },
    ])
    view.draw([{ tag: 'font', id: 'title', text: '发现新版本 3.1.0', position: { top: 90, left: 20, width: 160, height: 30 } }])
    view.show()
    const root = document.querySelector('[data-native-view="popup"]') as HTMLElement
    expect(root.querySelectorAll('[data-item="title"]')).toHaveLength(1)
    expect(root.querySelector('[data-item="title"]')!.textContent).toBe('发现新版本 3.1.0')

    const taps: Array<{ clientX: number; clientY: number }> = []
    view.addEventListener('click', (tap) => taps.push(tap))
    root.getBoundingClientRect = () => ({ left: 50, top: 100 }) as DOMRect
    root.dispatchEvent(new MouseEvent('click', { clientX: 80, clientY: 290, bubbles: true }))
    expect(taps).toEqual([expect.objectContaining({ clientX: 30, clientY: 190 })])
    view.close()
    expect(document.querySelector('[data-native-view="popup"]')).toBeNull()
  })
})
