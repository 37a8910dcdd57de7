import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, navigation as nav } from '@/host/testing'
import { nextTick } from 'vue'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/store/modal', async (actual) => ({ ...(await actual<typeof import('@/quarn/store/modal')>()), openShareModal: vi.fn() }))

const { holdProfileGate, router } = await import('./index')
const { useUserStore } = await import('@/quarn/store/user')

let user: ReturnType<typeof useUserStore>

beforeEach(() => {
  vi.clearAllMocks()
  user = useUserStore()
  user.$patch({ isLogin: true, isMaterial: false })
})

describe('the profile gate once the profile is known', () => {
  it('a launch link opened before the status came in gives way to the shop data once the profile is overdue', async () => {
    const stop = holdProfileGate()
    fakeHost.setPages('pages/index/index')
    router.go('/pages/user/goods-collect')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/user/goods-collect')
    fakeHost.setPages('pages/index/index', 'pages/user/goods-collect')

    user.isMaterial = true
    await nextTick()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/datum')

    // from now on the gate itself holds
    router.go('/pages/user/goods-log')
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/datum')
    stop()
  })

  it('a gated page still loading when the profile turns out overdue gives way once it is open', async () => {
    const stop = holdProfileGate()
    fakeHost.setPages('pages/index/index')
    let opened!: () => void
    nav.navigateTo.mockImplementationOnce(() => new Promise((resolve) => (opened = () => resolve({ errMsg: 'navigateTo:ok' }))))
    router.go('/pages/user/goods-collect')
    user.isMaterial = true
    await nextTick()
    expect(nav.redirectTo).not.toHaveBeenCalled()

    fakeHost.setPages('pages/index/index', 'pages/user/goods-collect')
    opened()
    // the host tells who follows the top page once the page is on top
    fakeHost.topChanged()
    await vi.waitFor(() => expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/datum'))
    stop()
  })

  it('a gated page that comes on top by a road without the gate gives way while the profile is overdue, once', async () => {
    const stop = holdProfileGate()
    user.isMaterial = true
    await nextTick()
    // a page address reloaded or typed into the browser: the host opens it without the router
    fakeHost.setPages('pages/index/index', 'pages/user/goods-collect')
    fakeHost.topChanged()
    fakeHost.topChanged()
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/datum')
    stop()
    // once stopped, the top page is left alone
    await new Promise((resolve) => setTimeout(resolve))
    fakeHost.setPages('pages/index/index', 'pages/user/goods-log')
    fakeHost.topChanged()
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a page without the gate is on top', ['pages/index/index', 'pages/goods/index'], true, true],
    ['nobody is logged in', ['pages/index/index', 'pages/user/goods-collect'], false, true],
    ['the profile turns out complete', ['pages/index/index', 'pages/user/goods-collect'], true, false],
  ])('leaves the page alone when %s', async (_case, routes, isLogin, overdue) => {
    const stop = holdProfileGate()
    fakeHost.setPages(...routes)
    user.isLogin = isLogin
    user.isMaterial = overdue
    await nextTick()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    stop()
  })
})
