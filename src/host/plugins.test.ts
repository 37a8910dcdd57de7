import { afterEach, describe, expect, it, vi } from 'vitest'

const WAKE_UP = '{"id":7,"shareId":12}'

async function freshPlugins(address: string) {
  history.replaceState(null, '', address)
  vi.resetModules()
  return (await import('./plugins')).requireNativePlugin
}

async function choose(choice: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector(`[data-choice="${choice}"]`)).not.toBeNull())
  const buttons = document.querySelectorAll<HTMLElement>(`[data-choice="${choice}"]`)
  buttons[buttons.length - 1].click()
}

/** The carrier's stand-in: the token it issues, or none when it cannot be reached. */
function carrier(token: string | null) {
  vi.stubGlobal('fetch', async (url: string) =>
    url === '/__provider/carrier/token' && token ? Response.json({ token }) : new Response('', { status: 503 }),
  )
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('install attribution', () => {
  it('hands a wake-up link of the launch address to the first handler, once', async () => {
    const requireNativePlugin = await freshPlugins(`/?bindData=${encodeURIComponent(WAKE_UP)}`)
    const plugin = requireNativePlugin('openinstall-plugin')
    const first = vi.fn()
    const second = vi.fn()
    plugin.registerWakeUp(first)
    plugin.registerWakeUp(second)
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith({ bindData: WAKE_UP }))
    await new Promise((r) => setTimeout(r, 10))
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })

  it('never calls the handler without a wake-up link', async () => {
    const requireNativePlugin = await freshPlugins('/?referralCode=R1')
    const handler = vi.fn()
    requireNativePlugin('openinstall-plugin').registerWakeUp(handler)
    await new Promise((r) => setTimeout(r, 10))
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('plugins by name', () => {
  it('gives the same object per name, the probe answers no, an unknown name gives nothing', async () => {
    const requireNativePlugin = await freshPlugins('/')
    expect(requireNativePlugin('zz-mProxy')).toBe(requireNativePlugin('zz-mProxy'))
    expect([requireNativePlugin('zz-mProxy').checkWifiProxy(), requireNativePlugin('zz-mProxy').checkVPN()]).toEqual([false, false])
    expect(requireNativePlugin('NoSuchPlugin')).toBeUndefined()
  })
})

describe('one-click login', () => {
  it('fails without an SDK key, as on a system the launch hands an empty key', async () => {
    const pns = (await freshPlugins('/'))('AliCloud-NirvanaPns')
    pns.setAuthSDKInfo('')
    const cb = vi.fn()
    pns.accelerateLoginPage(5000, cb)
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(expect.objectContaining({ resultCode: '600017' })))
  })

  it('raises the auth page and gives the carrier\'s token once the person agrees and logs in', async () => {
    carrier('carrier-issued')
    const pns = (await freshPlugins('/'))('AliCloud-NirvanaPns')
    pns.setAuthSDKInfo('sdk-key')
    const results: string[] = []
    const ui: string[] = []
    pns.getLoginToken(
      5000,
      { uiConfig: {}, widgets: [{ widgetId: 'wechat' }] },
      (r) => results.push(r.resultCode + (r.token ? ` ${r.token}` : '')),
      (r) => ui.push(r.resultCode),
      () => {},
    )
    await choose('login')
    await choose('consent')
    await choose('login')
    await vi.waitFor(() => expect(results).toEqual(['600001', '600000 carrier-issued']))
    expect(ui).toEqual(['700002', '700003', '700002'])
    pns.quitLoginPage()
    expect(document.querySelector('[data-host-sheet]')).toBeNull()
  })

  it('keeps the auth page down when the login quits before the page came up', async () => {
    const pns = (await freshPlugins('/'))('AliCloud-NirvanaPns')
    pns.setAuthSDKInfo('sdk-key')
    const results: string[] = []
    pns.getLoginToken(5000, { uiConfig: {} }, (r) => results.push(r.resultCode), () => {}, () => {})
    pns.quitLoginPage()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.querySelector('[data-host-sheet]')).toBeNull()
    expect(results).toEqual([])
  })

  it('fails the token request when the carrier issues none', async () => {
    carrier(null)
    const pns = (await freshPlugins('/'))('AliCloud-NirvanaPns')
    pns.setAuthSDKInfo('sdk-key')
    const results: Array<{ resultCode: string; token?: string }> = []
    pns.getLoginToken(5000, { uiConfig: {} }, (r) => results.push(r), () => {}, () => {})
    await choose('consent')
    await choose('login')
    await vi.waitFor(() => expect(results.map((r) => r.resultCode)).toEqual(['600001', '600011']))
    expect(results[1].token).toBeUndefined()
  })

  it.each([
    ['other', { ui: '700001' }],
    ['fail', { result: '600011' }],
    ['widget:wechat', { widget: 'wechat' }],
  ])('reports the choice %s', async (choice, expected) => {
    const pns = (await freshPlugins('/'))('AliCloud-NirvanaPns')
    pns.setAuthSDKInfo('sdk-key')
    const seen: Record<string, string> = {}
    pns.getLoginToken(
      5000,
      { widgets: [{ widgetId: 'wechat' }] },
      (r) => r.resultCode !== '600001' && (seen.result = r.resultCode),
      (r) => (seen.ui = r.resultCode),
      (w) => (seen.widget = w.widgetId),
    )
    await choose(choice)
    await vi.waitFor(() => expect(seen).toEqual(expected))
  })
})
