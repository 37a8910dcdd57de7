/*
 * Mounts the real settings page over faked host, router, platform and visit modules, then drives
 * it through its rows, buttons and confirmation dialog. Each test starts with `open`, which sets
 * the login state and system, mounts the page, fires its load hook and waits for pending promises.
 * Replies are queued on the shared mocks in `h` or on the fake device before the click that uses
 * them, and the assertions read the rendered text and the mocks' calls.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, fakeHost, feedback } from '@/host/testing'
import SettingPage from '../setting.vue'
import { router } from '@/quarn/router/testing'
import { useUserStore } from '@/quarn/store/user'
import { useAppStore } from '@/quarn/store/app'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories use must be
 * created in `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  platform: { os: 'android', name: 'App', checkUpdate: vi.fn(), useProvider: vi.fn() },
  apple: { login: vi.fn(), unbind: vi.fn() },
  visit: { sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn(), lookProtocol: vi.fn() },
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/platform', () => ({
  platform: h.platform,
  // Calls back at once and also returns a promise, because the page both passes a callback and
  // chains `.catch` on the result.
  getInstalledVersion: (fn: (v: { versionCode: number; versionName: string }) => void) => {
    fn({ versionCode: 456, versionName: '3.0.156' })
    return Promise.resolve()
  },
}))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => h.visit }))

/**
 * Has to stay a function declaration: the lifted `vi.mock` calls below run it before the module
 * body, where a const arrow would not exist yet. The stub renders its title only while `show` is
 * truthy, so an empty `modal().text()` means the dialog is closed.
 */
function stub(name: string, props: string[], emits: string[] = []) {
  return async () => (await import('@/quarn/components/testing')).stubModule(name, { props, emits, render: (p) => (p.show ? String(p.title) : '') })
}
vi.mock('@/quarn/components/s-layout/index.vue', stub('SLayout', ['title']))
vi.mock('@/quarn/components/s-custom-modal/index.vue', stub('SCustomModal', ['show', 'title'], ['confirm', 'cancel']))

let wrapper: VueWrapper | undefined

/**
 * The order matters: the load handler is registered during setup, so the page must be mounted
 * before `load` fires. The system is set before mounting because `h.platform` is a plain object,
 * and changing it later would not make the Apple ID row recompute.
 */
async function open({ login = true, os = 'android', appleBound = 0 } = {}) {
  useUserStore().$patch({ isLogin: login, userInfo: { isBindAppleId: appleBound } })
  h.platform.os = os
  wrapper = mount(SettingPage)
  fakeHost.page.load({})
  await flushPromises()
  return wrapper
}

const rows = () => wrapper!.findAll('.van-cell__title').map((c) => c.text())
const modal = () => wrapper!.getComponent({ name: 'SCustomModal' })

beforeEach(() => {
  // Clears recorded calls first, so that `toHaveBeenCalledOnce` and `not.toHaveBeenCalled` count
  // within one test; the default replies are then set again below.
  vi.clearAllMocks()
  const user = useUserStore()
  user.$patch({ isLogin: true, userInfo: { isBindAppleId: 0 } })
  // Logout is replaced so that no request is made, while `changeBindStatus` is only watched and
  // still runs, which is what lets the Apple button's text follow the binding.
  vi.spyOn(user, 'logout').mockResolvedValue(true)
  vi.spyOn(user, 'changeBindStatus')
  vi.spyOn(useAppStore(), 'setTabbarCartBadge')
  h.platform.useProvider.mockReturnValue(h.apple)
  device.getCacheSize.mockResolvedValue(1536)
  device.clearCache.mockResolvedValue(undefined)
})

// The optional call covers a test that failed before mounting; resetting the variable keeps the
// next test from reading an old page.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('settings page', () => {
  // The Apple ID row needs both a login and iOS, and the owner row and logout button need a login,
  // while the logoff entry is expected in each case.
  it.each([
    [false, 'ios', ['隐私协议', '用户协议', '关于Brivane', '当前版本', '清空缓存'], false],
    [true, 'android', ['店主信息', '隐私协议', '用户协议', '关于Brivane', '当前版本', '清空缓存'], true],
    [true, 'ios', ['店主信息', '隐私协议', '用户协议', '关于Brivane', '当前版本', '清空缓存', 'Apple ID'], true],
  ])('logged in %s on %s shows its rows', async (login, os, titles, logout) => {
    await open({ login, os })
    expect(rows()).toEqual(titles)
    expect(wrapper!.find('[data-test="logout"]').exists()).toBe(logout)
    expect(wrapper!.get('[data-test="logoff"]').text()).toBe('注销账号')
  })

  it('shows the installed version and the cache size, and clears the cache after the dialog', async () => {
    await open()
    expect(wrapper!.get('[data-test="row-version"]').text()).toContain('V3.0.156')
    expect(wrapper!.get('[data-test="row-cache"]').text()).toContain('1.50K')

    await wrapper!.get('[data-test="row-cache"]').trigger('click')
    expect(modal().text()).toBe('确定清除缓存？')
    // Set before confirming, because a successful clearing reads the size again: the row goes from
    // 1536 ("1.50K") to 0 ("0B").
    device.getCacheSize.mockResolvedValue(0)
    modal().vm.$emit('confirm')
    await flushPromises()
    expect(device.clearCache).toHaveBeenCalledOnce()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '清除成功', duration: 2000 }))
    expect(wrapper!.get('[data-test="row-cache"]').text()).toContain('0B')
    expect(modal().text()).toBe('')
  })

  it('a failed server logout keeps the owner logged in and the dialog open', async () => {
    await open()
    // Overrides the resolved default from `beforeEach`. The rejection makes the logout action
    // return false, so neither the badge nor the route is touched and the dialog keeps its title.
    vi.mocked(useUserStore().logout).mockRejectedValue(new Error('offline'))
    await wrapper!.get('[data-test="logout"]').trigger('click')
    modal().vm.$emit('confirm')
    await flushPromises()
    expect(router.switchGo).not.toHaveBeenCalled()
    expect(useAppStore().setTabbarCartBadge).not.toHaveBeenCalled()
    expect(modal().text()).toBe('确认退出登录？')
  })

  it('logs out with the server, clears the cart badge and opens the user centre', async () => {
    await open()
    await wrapper!.get('[data-test="logout"]').trigger('click')
    modal().vm.$emit('confirm')
    await flushPromises()
    expect(useUserStore().logout).toHaveBeenCalledWith()
    expect(useAppStore().setTabbarCartBadge).toHaveBeenCalledWith(0)
    expect(router.switchGo).toHaveBeenCalledWith('/pages/index/user')
    expect(modal().text()).toBe('')
  })

  it('binds an Apple ID on success only, and keeps the binding when the unbind fails', async () => {
    await open({ os: 'ios' })
    // A login that resolves to false carries no success code, so the bind status is not changed
    // and the button keeps its unbound text.
    h.apple.login.mockResolvedValueOnce(false)
    await wrapper!.get('[data-test="apple-bind"]').trigger('click')
    await flushPromises()
    expect(wrapper!.get('[data-test="apple-bind"]').text()).toBe('未绑定')

    h.apple.login.mockResolvedValueOnce({ code: '00000' })
    await wrapper!.get('[data-test="apple-bind"]').trigger('click')
    await flushPromises()
    expect(h.apple.login).toHaveBeenLastCalledWith('bind')
    expect(wrapper!.get('[data-test="apple-bind"]').text()).toBe('解除绑定')

    // Now that the account is bound, the same button opens the dialog instead of calling login.
    await wrapper!.get('[data-test="apple-bind"]').trigger('click')
    expect(modal().text()).toBe('解绑后您将无法通过Apple登录此账号')
    // The rejected unbind leaves the dialog open, so the second confirm further down works without
    // another click on the button.
    h.apple.unbind.mockRejectedValueOnce(false)
    modal().vm.$emit('confirm')
    await flushPromises()
    expect(wrapper!.get('[data-test="apple-bind"]').text()).toBe('解除绑定')
    expect(modal().text()).toBe('解绑后您将无法通过Apple登录此账号')

    h.apple.unbind.mockResolvedValueOnce({ code: '00000' })
    modal().vm.$emit('confirm')
    await flushPromises()
    expect(wrapper!.get('[data-test="apple-bind"]').text()).toBe('未绑定')
    expect(modal().text()).toBe('')
  })

  it('sends the visit report on unload', async () => {
    await open()
    fakeHost.page.unload()
    // This call was made by the load hook inside `open`; unloading adds the save with the page's
    // menu name and url.
    expect(h.visit.sumVisitDuration).toHaveBeenCalledOnce()
    expect(h.visit.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '设置', url: '/pages/public/setting' })
  })
})
