/*
 * Mounts the app root against a fake host, fake api and fake native plugins, then drives its
 * launch, show and hide hooks and checks which calls come out. The launch is a chain of awaited
 * requests, so the cases reject one link and check that the later steps did not run. Stores are
 * real with selected actions spied on. The mocks are module-wide, so each case depends on the
 * reset in beforeEach and sets its platform, login and replies before starting the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Platform } from '@/host'
import { fakeHost, hostApp, navigation, requireNativePlugin } from '@/host/testing'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useAppStore } from '@/quarn/store/app'
import { useCartStore } from '@/quarn/store/cart'
import { useUserStore } from '@/quarn/store/user'

type Handler = (arg?: unknown) => unknown
const pns = { setAuthSDKInfo: vi.fn() }
const attribution = { init: vi.fn(), registerWakeUp: vi.fn() }
const probe = { checkWifiProxy: vi.fn(() => false), checkVPN: vi.fn(() => false) }
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/host/HostRoot.vue', () => ({ default: { name: 'HostRoot', render: () => null } }))

/**
 * The mock factory below reads this when '@/quarn' is first imported, so it has to be initialised
 * before App.vue is loaded.
 */
const initCore = vi.fn(() => Promise.resolve())
vi.mock('@/quarn', () => ({ initCore }))

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))

/**
 * Loaded dynamically, after the constants above exist; a static import would be evaluated before
 * them.
 */
const App = (await import('./App.vue')).default

let appStore: ReturnType<typeof useAppStore>
let cartStore: ReturnType<typeof useCartStore>
let userStore: ReturnType<typeof useUserStore>

/**
 * A zero timer fires after the pending promise callbacks, so a chain of already settled replies
 * has run through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Launch comes before show, and the flush lets the launch chain finish before a case looks at the
 * calls.
 */
async function start(): Promise<void> {
  mount(App)
  fakeHost.app.launch()
  fakeHost.app.show({ path: 'pages/index/index', query: {} })
  await flush()
}

beforeEach(() => {
  // Clears the recorded calls; the replies that cases override are set again below.
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  // Plugins are looked up by their exact name; any other name yields undefined.
  requireNativePlugin.mockImplementation(
    (name: string) => ({ 'AliCloud-NirvanaPns': pns, 'openinstall-plugin': attribution, 'zz-mProxy': probe })[name],
  )
  appStore = useAppStore()
  // These two spies let the real action run, while the cart and user spies further down replace
  // theirs.
  vi.spyOn(appStore, 'setShareBtnType')
  vi.spyOn(appStore, 'setTabbarCartBadge')
  cartStore = useCartStore()
  vi.spyOn(cartStore, 'getCartGoodsNumber').mockResolvedValue(undefined)
  userStore = useUserStore()
  userStore.isLogin = false
  vi.spyOn(userStore, 'updateUserData').mockResolvedValue(undefined)
  // The key carries the platform name, so a case can tell which reply reached the plugin.
  fakeApi.user.getSdkKey.mockImplementation(async (os: string) => ok(`key-${os}`))
  fakeApi.user.profile.mockImplementation(async () => ok({ userId: 'u-1', shopType: 1 }))
})

describe('launch', () => {
  it.each([
    ['android', 'key-android'],
    ['ios', 'key-ios'],
    ['web', ''],
  ])('asks the ios key, then the android key, and hands the %s plugin %j', async (os, key) => {
    // Has to precede start(), because the launch picks the key by platform.
    fakeHost.setSystemInfo({ platform: os as Platform })
    await start()
    expect(fakeApi.user.getSdkKey.mock.calls).toEqual([['ios'], ['android']])
    expect(pns.setAuthSDKInfo).toHaveBeenCalledWith(key)
  })

  it('a visitor start: tab bar hidden, badge 0, no profile, core and plugins started', async () => {
    fakeHost.seed({ referralCode: 'OLD' })
    await start()
    expect(fakeHost.has('referralCode')).toBe(false)
    expect(hostApp.hideTabBar).toHaveBeenCalled()
    expect(hostApp.closeSplashscreen).toHaveBeenCalled()
    expect(appStore.setTabbarCartBadge).toHaveBeenCalledWith(0)
    expect(fakeApi.user.profile).not.toHaveBeenCalled()
    expect(initCore).toHaveBeenCalledTimes(1)
    expect(attribution.init).toHaveBeenCalled()
    expect([probe.checkWifiProxy, probe.checkVPN].map((p) => p.mock.calls.length)).toEqual([1, 1])
  })

  // Shop type 4 with supplier 88 leads to "/pages/brand/detail?id=88"; type 1 gets the same
  // supplier id and opens nothing, so the type decides.
  it.each([
    ['a supplier account is pushed to its brand page', 4, ['/pages/brand/detail?id=88']],
    ['another account stays on the entry page', 1, []],
  ])('logged in: %s', async (_case, shopType, pushed) => {
    userStore.isLogin = true
    fakeApi.user.profile.mockImplementation(async () => ok({ userId: 'u-1', shopType, supplierId: 88 }))
    await start()
    expect(appStore.setShareBtnType).toHaveBeenCalledWith('')
    expect(userStore.updateUserData).toHaveBeenCalled()
    expect(cartStore.getCartGoodsNumber).toHaveBeenCalled()
    expect(appStore.setTabbarCartBadge).not.toHaveBeenCalled()
    expect(navigation.navigateTo.mock.calls.map((c: unknown[]) => c[0])).toEqual(pushed)
    expect(initCore).toHaveBeenCalledTimes(1)
  })

  it('a rejected key request ends the launch before the plugin gets a key', async () => {
    // The ios request still succeeds and the android one, second in order, fails: one good key is
    // not enough to go on.
    fakeApi.user.getSdkKey.mockImplementation(async (os: string) => (os === 'android' ? Promise.reject({ errMsg: 'request:fail' }) : ok('k')))
    await start()
    expect(pns.setAuthSDKInfo).not.toHaveBeenCalled()
    expect(hostApp.hideTabBar).not.toHaveBeenCalled()
    expect(initCore).not.toHaveBeenCalled()
    expect(attribution.init).not.toHaveBeenCalled()
    expect(probe.checkVPN).not.toHaveBeenCalled()
  })

  it('a rejected profile ends the launch before the core initialisation', async () => {
    userStore.isLogin = true
    fakeApi.user.profile.mockImplementation(() => Promise.reject({ statusCode: 401 }))
    await start()
    // The tab bar is hidden although the profile fails, which places that step ahead of the
    // profile's result.
    expect(hostApp.hideTabBar).toHaveBeenCalled()
    expect(initCore).not.toHaveBeenCalled()
    expect(attribution.init).not.toHaveBeenCalled()
  })
})

describe('show and hide', () => {
  it('stores the launch query referral code at show and removes it at hide', async () => {
    await start()
    fakeHost.app.show({ path: 'pages/index/index', query: { referralCode: 'RC2027' } })
    expect(fakeHost.stored('referralCode')).toBe('RC2027')
    // A show without a code must not wipe the stored one; hide does that.
    fakeHost.app.show({ path: 'pages/index/index', query: {} })
    expect(fakeHost.stored('referralCode')).toBe('RC2027')
    fakeHost.app.hide()
    expect(fakeHost.has('referralCode')).toBe(false)
  })

  // Only the first row holds valid JSON and opens a page; the others must neither throw nor
  // navigate.
  it.each([
    ['a goods and its sharer', { bindData: '{"id":7,"shareId":12}' }, [['/pages/goods/index', { id: 7, shareId: 12 }]]],
    ['bindData that is not JSON', { bindData: '{id:7' }, []],
    ['no bindData', {}, []],
    ['no record at all', undefined, []],
  ])('a wake-up record with %s', async (_case, record, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start()
    // Takes the callback the app registered last and calls it directly, as the plugin would.
    const wakeUp = attribution.registerWakeUp.mock.calls.at(-1)![0] as Handler
    expect(() => wakeUp(record)).not.toThrow()
    expect(router.go.mock.calls).toEqual(opened)
    // The missing record is left out here: no warning is demanded for it.
    if (record && opened.length === 0) expect(warn).toHaveBeenCalled()
  })
})
