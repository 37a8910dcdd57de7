import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, navigation as nav } from '@/host/testing'

const openShareModal = vi.hoisted(() => vi.fn())

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/store/modal', async (actual) => ({ ...(await actual<typeof import('@/quarn/store/modal')>()), openShareModal }))

import { useUserStore } from '@/quarn/store/user'
import { buildQuery, router } from './index'

let user: ReturnType<typeof useUserStore>

type Kind = 'push' | 'redirect' | 'tab'
type Call = [kind: Kind, address: string] | null

/** The one navigation `go` made, or null when it made none. */
function lastNavigation(): Call {
  const made = (
    [
      ['push', nav.navigateTo],
      ['redirect', nav.redirectTo],
      ['tab', nav.switchTab],
    ] as const
  ).flatMap(([kind, fn]) => fn.mock.calls.map((call) => [kind, (call as unknown[])[0] as string] as [Kind, string]))
  expect(made.length).toBeLessThanOrEqual(1)
  return made[0] ?? null
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  user = useUserStore()
  user.$patch({ isLogin: true, isMaterial: false })
  fakeHost.setPages()
})

describe('go', () => {
  const https = 'https://shop.example.com/a?x=1&y=2'
  it.each<[string, { login?: boolean; material?: boolean; redirect?: boolean }, unknown, Record<string, unknown>, Call]>([
    // path forms
    ['plain page', {}, '/pages/goods/index', {}, ['push', '/pages/goods/index']],
    ['params build the query', {}, '/pages/goods/index', { id: 7, shareId: 12 }, ['push', '/pages/goods/index?id=7&shareId=12']],
    ['own query joined with params', {}, '/pages/goods/list?dataInfo=%7B%7D', { type: 1 }, ['push', '/pages/goods/list?dataInfo=%7B%7D&type=1']],
    ['text after a second "?" is dropped', {}, '/pages/goods/index?id=1?junk', {}, ['push', '/pages/goods/index?id=1']],
    ['empty params add no "?"', {}, '/pages/goods/index?id=1', {}, ['push', '/pages/goods/index?id=1']],
    ['record path takes its own params only', {}, { url: '/pages/goods/index', params: { id: 3 } }, { ignored: 1 }, ['push', '/pages/goods/index?id=3']],
    ['record url with a query is not a page', {}, { url: '/pages/goods/index?id=3' }, {}, null],
    ['tab page is switched to, params kept', {}, '/pages/index/category', { navId: 2 }, ['tab', '/pages/index/category?navId=2']],
    ['tab page with redirect still switches', { redirect: true }, '/pages/index/user', {}, ['tab', '/pages/index/user']],
    ['redirect replaces', { redirect: true }, '/pages/pay/result', { payState: 'success' }, ['redirect', '/pages/pay/result?payState=success']],
    ['unknown page opens nothing', {}, '/pages/nowhere', {}, null],
    ['empty path opens nothing', {}, '', {}, null],
    // web addresses
    ['https address → web view', {}, https, {}, ['push', `/pages/public/webview?url=${encodeURIComponent(https)}`]],
    ['http address with params joined after', {}, 'http://a.cn/p', { t: 1 }, ['push', `/pages/public/webview?url=${encodeURIComponent('http://a.cn/p')}&t=1`]],
    ['web view opens for visitors', { login: false }, 'HTTPS://A.CN', {}, ['push', `/pages/public/webview?url=${encodeURIComponent('HTTPS://A.CN')}`]],
    ['"httpfoo" is no address', {}, 'httpfoo', {}, null],
    ['web view asked for directly with a script address', {}, '/pages/public/webview', { url: encodeURIComponent('javascript:alert(1)') }, null],
    ['web view asked for directly with a web address', {}, '/pages/public/webview', { url: encodeURIComponent('https://a.cn') }, ['push', `/pages/public/webview?url=${encodeURIComponent('https://a.cn')}`]],
    ['web view asked for with a file of the app\'s own origin', {}, '/pages/public/webview', { url: encodeURIComponent('/cdn/a.pdf') }, ['push', `/pages/public/webview?url=${encodeURIComponent('/cdn/a.pdf')}`]],
    // gates
    ['auth page, logged out → login', { login: false }, '/pages/order/confirm', { orderToken: 't' }, ['push', '/pages/login/loginIn']],
    ['auth page, overdue profile → datum', { material: true }, '/pages/order/confirm', {}, ['push', '/pages/login/datum']],
    ['auth page, logged out, overdue → login', { login: false, material: true }, '/pages/order/list', {}, ['push', '/pages/login/loginIn']],
    ['auth page opens for a complete profile', {}, '/pages/order/list', { type: 1 }, ['push', '/pages/order/list?type=1']],
    ['gated redirect still pushes login', { login: false, redirect: true }, '/pages/order/aftersale/list', {}, ['push', '/pages/login/loginIn']],
    ['gated redirect still pushes datum', { material: true, redirect: true }, '/pages/order/aftersale/list', {}, ['push', '/pages/login/datum']],
    ['page without auth opens for visitors', { login: false, material: true }, '/pages/pay/index', { orderId: 'p1' }, ['push', '/pages/pay/index?orderId=p1']],
  ])('%s', (_name, state, path, params, expected) => {
    user.isLogin = state.login ?? true
    user.isMaterial = state.material ?? false
    router.go(path as string, params as Record<string, string>, { redirect: state.redirect ?? false })
    expect(lastNavigation()).toEqual(expected)
    expect(openShareModal).not.toHaveBeenCalled()
  })

  it.each([
    ['action:showShareModal', 1],
    ['action:other', 0],
  ])('%s runs the named action only, ignoring params', (path, opened) => {
    router.go(path, { id: 1 })
    expect(openShareModal).toHaveBeenCalledTimes(opened)
    expect(lastNavigation()).toBeNull()
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'weixin://dl/scan', 'http:evil'])(
    '%s is refused with a warning that names only the scheme',
    (path) => {
      router.go(path)
      expect(lastNavigation()).toBeNull()
      expect(console.warn).toHaveBeenCalledTimes(1)
      const line = vi.mocked(console.warn).mock.calls[0].join(' ')
      expect(line).toContain(`"${path.split(':')[0]}:"`)
      expect(line).not.toContain(path.slice(path.indexOf(':') + 1))
    },
  )

  it('a host failure is caught, not left unhandled', async () => {
    nav.navigateTo.mockReturnValueOnce(Promise.reject({ errMsg: 'navigateTo:fail' }))
    router.go('/pages/goods/index')
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
  })
})

describe('buildQuery', () => {
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{}, ''],
    [{ keyword: 'H&M #1' }, 'keyword=H%26M %231'],
    [{ off: '50%', pre: '%7B%22id%22%3A1%7D' }, 'off=50%25&pre=%7B%22id%22%3A1%7D'],
    [{ a: undefined, b: null, c: 0, d: false }, 'c=0&d=false'],
  ])('%j → %s', (params, text) => {
    expect(buildQuery(params)).toBe(text)
  })
})

describe('the other operations', () => {
  const page = (route: string) => `/${route}?navId=3`

  it('back closes the top page, or returns home on the last page', () => {
    fakeHost.setPages(page('pages/index/index'), page('pages/goods/index'))
    expect(router.hasHistory()).toBe(true)
    router.back()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)

    fakeHost.setPages(page('pages/login/loginIn'))
    expect(router.hasHistory()).toBe(false)
    router.back()
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('getCurrentRoute is the top page', () => {
    fakeHost.setPages(page('pages/index/index'), page('pages/goods/list'))
    expect(router.getCurrentRoute()?.route).toBe('pages/goods/list')
  })

  it('redirect applies the gates and replaces', () => {
    router.redirect('/pages/pay/index', { orderId: 'x', time: 900, price: '12.00' })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/pay/index?orderId=x&time=900&price=12.00')
  })

  it('error opens the error page with its code', () => {
    router.error('NetworkError')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/public/error?errCode=NetworkError')
    router.error('X', '出错了&')
    expect(nav.navigateTo).toHaveBeenLastCalledWith(`/pages/public/error?errCode=X&errMsg=${encodeURIComponent('出错了&')}`)
  })
})
