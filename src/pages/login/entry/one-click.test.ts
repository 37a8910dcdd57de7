import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { events, fakeHost, feedback, navigation, storage } from '@/host/testing'
import type { PnsResult } from '@/host'
import { fakeApi, ok } from '@/quarn/api/testing'
import { useUserStore } from '@/quarn/store/user'

const signIn = vi.hoisted(() => vi.fn())
const appToast = vi.hoisted(() => vi.fn())

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/platform', () => ({ platform: { useProvider: () => ({ login: signIn }) } }))
vi.mock('@/quarn/helper', () => ({ helper: { toast: appToast } }))

let setToken: MockInstance

const { createOneClickLogin, FALLBACK_DELAY_MS, LOCK_RELEASE_MS, LOCK_STALE_MS, SKIP_RESET_MS, SKIP_EXPIRY_MS } = await import('./one-click')

type Callback<T> = (value: T) => void

/** The plugin as the page sees it: answers are steered by the test, calls are recorded. */
function fakePlugin() {
  const state = {
    accelerateCode: '600000',
    carrier: '中国移动',
    /** whether accelerateLoginPage answers at once; false leaves a launch hanging */
    answers: true,
    onResult: undefined as Callback<PnsResult> | undefined,
    onUi: undefined as Callback<PnsResult> | undefined,
    onWidget: undefined as Callback<{ widgetId: string }> | undefined,
  }
  const plugin = {
    accelerateLoginPage: vi.fn((_t: number, cb: Callback<PnsResult>) => {
      if (state.answers) cb({ resultCode: state.accelerateCode })
    }),
    getCurrentCarrierName: vi.fn((cb: Callback<string>) => cb(state.carrier)),
    getLoginToken: vi.fn((_t: number, _c: unknown, onResult: Callback<PnsResult>, onUi: Callback<PnsResult>, onWidget: Callback<{ widgetId: string }>) => {
      state.onResult = onResult
      state.onUi = onUi
      state.onWidget = onWidget
    }),
    setCheckboxIsChecked: vi.fn(),
    closeAuthPageReturnBack: vi.fn(),
    closePrivactAlertView: vi.fn(),
    quitLoginPage: vi.fn(),
  }
  return {
    plugin,
    state,
    result: (r: PnsResult) => state.onResult!(r),
    ui: (r: PnsResult) => state.onUi!(r),
    widget: (widgetId: string) => state.onWidget!({ widgetId }),
  }
}

const toasts = () => fakeHost.toasts()
const flush = () => vi.advanceTimersByTimeAsync(0)

function setup(opts: { os?: string; system?: string; firstRoute?: string } = {}) {
  const fake = fakePlugin()
  const login = createOneClickLogin({
    plugin: fake.plugin,
    os: opts.os ?? 'android',
    system: opts.system ?? 'Android 14',
    firstRoute: opts.firstRoute ?? 'pages/index/index',
  })
  return { ...fake, login }
}

/** Shows the page and brings the auth page up. */
function showAndRaise(t: ReturnType<typeof setup>) {
  t.login.onShow()
  t.result({ resultCode: '600001' })
}

beforeEach(() => {
  vi.useFakeTimers()
  fakeHost.setPages('pages/index/index', 'pages/login/loginIn')
  for (const fn of [signIn, appToast]) fn.mockReset()
  setToken = vi.spyOn(useUserStore(), 'setToken').mockReturnValue(true)
  fakeApi.user.getMobilApi.mockReset().mockResolvedValue(ok('13800138000'))
  fakeApi.user.oneClickApi.mockReset().mockResolvedValue(ok({ tokenValue: 'tok-1' }))
  fakeApi.user.profile.mockReset().mockResolvedValue(ok({ userId: '880001', shopType: 1 }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('launch on show', () => {
  it('brings up the auth page with the Android look and unticks its consent box', () => {
    const t = setup()
    t.login.onShow()
    expect(feedback.showLoading).toHaveBeenCalledWith(expect.objectContaining({ mask: true }))
    const config = t.plugin.getLoginToken.mock.calls[0][1] as { widgets: Array<{ widgetId: string }> }
    expect(config.widgets.map((w) => w.widgetId)).not.toContain('apple')

    t.ui({ resultCode: '700003' })
    expect(t.login.protocol.value).toBe(true)
    t.result({ resultCode: '600001' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(t.login.isGetLoginTokenFlag.value).toBe(true)
    expect(t.login.protocol.value).toBe(false)
    expect(t.plugin.setCheckboxIsChecked).toHaveBeenCalledWith(false)
    expect(t.plugin.closeAuthPageReturnBack).toHaveBeenCalledWith(true)
  })

  it('offers Apple on iOS and keeps the Android-only call to itself', () => {
    const t = setup({ os: 'ios' })
    showAndRaise(t)
    const config = t.plugin.getLoginToken.mock.calls[0][1] as { widgets: Array<{ widgetId: string }> }
    expect(config.widgets.map((w) => w.widgetId)).toContain('apple')
    expect(t.plugin.closeAuthPageReturnBack).not.toHaveBeenCalled()
  })

  it('does not launch again while the auth page is up', () => {
    const t = setup()
    showAndRaise(t)
    vi.setSystemTime(Date.now() + LOCK_STALE_MS + 1)
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(1)
  })

  it('swallows two shows right after a quit, and launches on the third', () => {
    const t = setup()
    showAndRaise(t)
    t.widget('back')
    t.login.onShow()
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(1)
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the skip-reset timer has run', () => vi.advanceTimersByTime(SKIP_RESET_MS)],
    ['more than 1.7 s have passed although the timer has not run', () => vi.setSystemTime(Date.now() + SKIP_EXPIRY_MS + 1)],
  ])('launches on the next show once %s', (_case, wait) => {
    const t = setup()
    showAndRaise(t)
    t.ui({ resultCode: '700000' })
    wait()
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(2)
  })

  it('ignores shows while a launch is under way, until it is 8 s old', () => {
    const t = setup()
    t.state.answers = false
    t.login.onShow()
    vi.setSystemTime(Date.now() + LOCK_STALE_MS - 1)
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 2)
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(2)
  })

  it('drops the launch lock by itself after 15 s', () => {
    const t = setup()
    t.state.answers = false
    t.login.onShow()
    vi.advanceTimersByTime(LOCK_RELEASE_MS)
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(2)
  })

  it('a plain quit (another page pushed on top) relaunches on the next show', () => {
    const t = setup()
    showAndRaise(t)
    t.widget('zhuce')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/signIn')
    expect(t.plugin.quitLoginPage).toHaveBeenCalled()
    t.login.onShow()
    expect(t.plugin.accelerateLoginPage).toHaveBeenCalledTimes(2)
  })
})

describe('falling back to the SMS login', () => {
  it.each([
    ['acceleration fails', (t: ReturnType<typeof setup>) => (t.state.accelerateCode = '600017'), '一键登录服务异常，跳转手机号码登录页面'],
    ['there is no SIM card', (t: ReturnType<typeof setup>) => (t.state.carrier = 'unknown'), '无sm卡,获取不到运营商，跳转手机号码登录页面'],
  ])('when %s', (_case, arrange, message) => {
    const t = setup()
    arrange(t)
    t.login.onShow()
    expect(toasts()).toEqual([message])
    expect(t.plugin.quitLoginPage).toHaveBeenCalled()
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(FALLBACK_DELAY_MS)
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/login?type=2')
  })

  it.each([
    ['a failed token request', '600011', ['一键登录服务异常，跳转手机号码登录页面'], 1],
    ['an ended token request', '700020', [], 0],
  ])('after %s', (_case, code, messages, opened) => {
    const t = setup()
    showAndRaise(t)
    t.result({ resultCode: code })
    vi.advanceTimersByTime(FALLBACK_DELAY_MS)
    expect(toasts()).toEqual(messages)
    expect(t.plugin.quitLoginPage).toHaveBeenCalled()
    expect(navigation.navigateTo).toHaveBeenCalledTimes(opened)
  })

  it('"其他号码登录" opens the SMS login without a type', () => {
    const t = setup()
    showAndRaise(t)
    t.ui({ resultCode: '700001' })
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(t.login.isGetLoginTokenFlag.value).toBe(false)
  })
})

describe('custom views', () => {
  it.each([
    ['over the user centre', ['pages/index/user', 'pages/login/loginIn'], { tab: '/pages/index/user', back: 0 }],
    ['over another page', ['pages/index/index', 'pages/login/loginIn'], { tab: undefined, back: 1 }],
    ['on a deeper stack', ['pages/index/index', 'pages/goods/index', 'pages/login/loginIn'], { tab: undefined, back: 0 }],
  ])('back %s', (_case, routes, expected) => {
    fakeHost.setPages(...routes)
    const t = setup()
    showAndRaise(t)
    t.widget('back')
    expect(t.plugin.quitLoginPage).toHaveBeenCalled()
    expect(navigation.switchTab.mock.calls[0]?.[0]).toBe(expected.tab)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(expected.back)
  })

  it.each([
    ['user_agreement', 2],
    ['privacy_policy', 1],
  ])('%s opens the agreement of type %i', (widgetId, type) => {
    const t = setup()
    showAndRaise(t)
    t.widget(widgetId)
    expect(navigation.navigateTo).toHaveBeenCalledWith(`/pages/login/preview?type=${type}`)
    expect(t.plugin.closePrivactAlertView).toHaveBeenCalled()
    expect(t.plugin.quitLoginPage).toHaveBeenCalled()
  })

  it.each(['wechat', 'apple'])('%s without consent only asks for it', (widgetId) => {
    const t = setup({ os: 'ios', system: 'iOS 16.1' })
    showAndRaise(t)
    t.widget(widgetId)
    expect(toasts()).toEqual(['请勾选并同意用户协议'])
    expect(signIn).not.toHaveBeenCalled()
    expect(t.plugin.quitLoginPage).not.toHaveBeenCalled()
  })
})

describe('one-click login', () => {
  it.each([
    ['over the home page', 'pages/index/index', '/pages/index/index'],
    ['started from the user centre', 'pages/index/user', '/pages/index/user'],
  ])('logs in %s and switches to its tab', async (_case, firstRoute, tab) => {
    const t = setup({ firstRoute })
    showAndRaise(t)
    t.result({ resultCode: '600000', token: 'carrier-abc' })
    await flush()
    expect(fakeApi.user.getMobilApi).toHaveBeenCalledWith({ token: 'carrier-abc' })
    expect(fakeApi.user.oneClickApi).toHaveBeenCalledWith({ account: '13800138000', isLastingCookie: true, loginType: 'APP' })
    expect(setToken).toHaveBeenCalledWith('tok-1')
    expect(storage.remove).toHaveBeenCalledWith('versionData')
    expect(navigation.switchTab).toHaveBeenCalledWith(tab)
    expect(events.emit).toHaveBeenCalledWith('updatePage')
    expect(t.login.isGetLoginTokenFlag.value).toBe(false)
  })

  it('takes a supplier account to its brand page', async () => {
    fakeApi.user.profile.mockResolvedValue(ok({ shopType: 4, supplierId: 31 }))
    const t = setup()
    showAndRaise(t)
    t.result({ resultCode: '600000', token: 'carrier-abc' })
    await flush()
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/brand/detail?id=31')
    expect(navigation.switchTab).not.toHaveBeenCalled()
    expect(events.emit).toHaveBeenCalledWith('updatePage')
  })

  it.each([
    ['the login request fails', () => fakeApi.user.oneClickApi.mockRejectedValue('一键登录已失效'), '一键登录失败,跳转手机验证码登录', '/pages/login/login'],
    ['the number has no account', () => fakeApi.user.oneClickApi.mockResolvedValue(ok({ tag: 'accountNotExist' })), '手机号未注册', '/pages/login/signIn'],
  ])('leaves the auth page when %s', async (_case, arrange, message, page) => {
    arrange()
    const t = setup()
    showAndRaise(t)
    t.result({ resultCode: '600000', token: 'carrier-abc' })
    await flush()
    expect(toasts()).toEqual([message])
    expect(navigation.navigateTo).toHaveBeenCalledWith(page)
    expect(t.plugin.quitLoginPage).toHaveBeenCalled()
    expect(setToken).not.toHaveBeenCalled()
  })

  it.each([
    ['the phone lookup fails', () => fakeApi.user.getMobilApi.mockRejectedValue('一键登录认证失败'), false],
    ['the profile fails after the token was stored', () => fakeApi.user.profile.mockRejectedValue(undefined), true],
  ])('keeps the auth page up when %s', async (_case, arrange, stored) => {
    arrange()
    const t = setup()
    showAndRaise(t)
    t.result({ resultCode: '600000', token: 'carrier-abc' })
    await flush()
    expect(setToken).toHaveBeenCalledTimes(stored ? 1 : 0)
    expect(t.plugin.quitLoginPage).not.toHaveBeenCalled()
    expect(navigation.switchTab).not.toHaveBeenCalled()
    expect(events.emit).not.toHaveBeenCalled()
  })
})

describe('WeChat and Apple', () => {
  function agreeAndTap(t: ReturnType<typeof setup>, widgetId: string) {
    showAndRaise(t)
    t.ui({ resultCode: '700003' })
    t.widget(widgetId)
  }

  it.each([
    ['iOS 12.4', false],
    ['iOS 12.4.1', false],
    ['iOS 13.0', true],
    ['', true],
  ])('Apple on "%s" goes on: %s', async (system, goesOn) => {
    signIn.mockResolvedValue(false)
    const t = setup({ os: 'ios', system })
    agreeAndTap(t, 'apple')
    await flush()
    expect(signIn).toHaveBeenCalledTimes(goesOn ? 1 : 0)
    expect(appToast.mock.calls).toEqual(goesOn ? [] : [['您的手机系统暂不支持苹果登录，请先升级']])
  })

  it('a refused sign-in leads to the SMS login, logged out', async () => {
    signIn.mockResolvedValue(false)
    const t = setup()
    agreeAndTap(t, 'wechat')
    expect(t.plugin.quitLoginPage).not.toHaveBeenCalled()
    await flush()
    expect(t.login.provider.value).toBe('wechat')
    expect(toasts()).toEqual(['第三方登录失败,跳转手机验证码登录'])
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(setToken).not.toHaveBeenCalled()
  })

  it.each([
    ['alone on the stack', ['pages/login/loginIn'], 'tab'],
    ['over another page', ['pages/index/index', 'pages/login/loginIn'], 'back'],
  ])('after a sign-in %s the page leaves by %s', async (_case, pages, way) => {
    fakeHost.setPages(...pages)
    signIn.mockResolvedValue({ code: '00000', msg: '登录成功', data: { tokenValue: 'wx-tok' } })
    const t = setup()
    agreeAndTap(t, 'wechat')
    await flush()
    expect(setToken).toHaveBeenCalledWith('wx-tok')
    expect(navigation.switchTab.mock.calls).toEqual(way === 'tab' ? [['/pages/index/user']] : [])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(way === 'back' ? 1 : 0)
    expect(events.emit).toHaveBeenCalledWith('updatePage')
  })
})
