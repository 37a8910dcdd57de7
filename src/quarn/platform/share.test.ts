/*
 * Checks the share code in both directions, written by `buildSpm` and read by `decryptSpm`, and
 * the share information built around it. Host, router and settings are fakes, while the Pinia
 * stores are real and made anew for each case. Login state and user id set on the `user` store
 * steer both sides: the sharer of an outgoing code, and whether a received one is reported or
 * stored.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/platform', () => ({ platform: { checkNetwork: vi.fn() } }))
vi.mock('@/config/settings', () => ({ settings: { fileUrl: 'https://cdn.example.com' } }))

import { setSession } from '@/quarn/request/session'
import { router } from '@/quarn/router/testing'
import { useAppStore } from '@/quarn/store/app'
import { useUserStore } from '@/quarn/store/user'
import { buildSpm, decryptSpm, getShareInfo } from './share'

let user: ReturnType<typeof useUserStore>

// the sharer of an outgoing code is the session's user
setSession({
  // Installed once, before `user` has a value; the functions read the variable when called, so
  // they follow the new store of each case.
  isLogin: () => user.isLogin,
  userId: () => String(user.userInfo.userId ?? ''),
  setToken() {},
  logout: () => Promise.resolve(),
})

// The new Pinia must be active before `useUserStore()` is called, or the store would belong to an
// earlier one. `addShareLog` has to return a promise, since `decryptSpm` chains a catch on it.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  user = useUserStore()
  vi.spyOn(user, 'addShareLog').mockResolvedValue()
  user.isLogin = false
  user.$patch({ userInfo: { userId: '' } })
})

describe('buildSpm', () => {
  // In the poster row, 77 is the sharer, 2 the page, 555 the query, 4 the place of "App" among the
  // platforms and 2 that of "poster" among the channels. "sms" is not found, so its place comes
  // out as 0 and falls back to 1.
  it.each([
    ['logged in, no parameters', true, {}, 'spm=77.1.0.4.1'],
    ['logged out, no parameters', false, {}, 'spm=0.1.0.4.1'],
    ['goods shared as a poster', true, { page: 2, query: 555, from: 'poster' }, 'spm=77.2.555.4.2'],
    ['a given sharer wins', true, { shareId: 12, page: 3, query: '555,9', from: 'link' }, 'spm=12.3.555,9.4.3'],
    ['an unknown channel counts as forward', false, { from: 'sms' }, 'spm=0.1.0.4.1'],
  ])('%s', (_name, loggedIn, params, spm) => {
    user.isLogin = loggedIn
    user.$patch({ userInfo: { userId: 77 } })
    expect(buildSpm(params)).toBe(spm)
  })

  // The second column names only what differs from the decoded default code; it is spread last
  // below and overrides those defaults. Numbers come back as strings, and "31,8" survives because
  // only dots separate fields.
  it.each([
    [{}, {}],
    [{ page: 2, query: 555, from: 'poster' }, { page: '/pages/goods/index', query: { id: '555' }, from: 'poster' }],
    [{ shareId: 9, page: 4, query: '31,8', from: 'link' }, { shareId: '9', page: '/pages/goods/seckill', query: { id: '31', activity_id: '8' }, from: 'link' }],
  ])('a code built from %j decodes back', (params, decoded) => {
    user.isLogin = true
    user.$patch({ userInfo: { userId: 77 } })
    // The reader expects the bare code; with the prefix left on, the first field would be "spm=77"
    // instead of the sharer.
    const spm = buildSpm(params).slice('spm='.length)
    expect(decryptSpm(spm)).toMatchObject({ spm, shareId: '77', page: '/pages/index/index', query: {}, platform: 'App', from: 'forward', ...decoded })
  })
})

describe('decryptSpm', () => {
  it('no sharer: nothing reported, and the home page opens nothing', () => {
    expect(decryptSpm('0.1.0.4.1')).toMatchObject({ shareId: '0', page: '/pages/index/index' })
    expect(fakeHost.stored('shareLog')).toBeUndefined()
    expect(router.go).not.toHaveBeenCalled()
  })

  // The seeded older record shows that a new share replaces the waiting one.
  it('logged out: the share waits under "shareLog" and the goods detail opens', () => {
    fakeHost.seed({ shareLog: { spm: 'older' } })
    const record = decryptSpm('77.2.555.4.2')
    expect(record).toEqual({
      spm: '77.2.555.4.2',
      shareId: '77',
      page: '/pages/goods/index',
      query: { id: '555' },
      platform: 'App',
      from: 'poster',
    })
    expect(fakeHost.stored('shareLog')).toEqual(record)
    expect(router.go).toHaveBeenCalledExactlyOnceWith('/pages/goods/index', { id: '555' })
  })

  it('logged in: the share is reported at once', () => {
    user.isLogin = true
    const record = decryptSpm('77.2.555.4.1')
    expect(user.addShareLog).toHaveBeenCalledExactlyOnceWith(record)
    expect(fakeHost.stored('shareLog')).toBeUndefined()
  })

  // List positions count from 1: channel 7 lies past the end of its list and platform 0 before the
  // start, so both decode to undefined.
  it.each([
    ['an activity page', '77.3.555,9.4.1', { page: '/pages/goods/groupon', query: { id: '555', activity_id: '9' }, from: 'forward' }],
    ['a channel outside the list', '77.2.1.4.7', { from: undefined }],
    ['a platform outside the list', '77.2.1.0.1', { platform: undefined }],
    ['an unknown page code', '77.9.1.4.1', { page: '', query: {} }],
  ])('%s', (_name, spm, expected) => {
    expect(decryptSpm(spm)).toMatchObject(expected)
  })
})

describe('getShareInfo', () => {
  // The poster record is passed on to the app store as a side effect, which is why the store is
  // checked as well as the result.
  it('with no arguments it sets the poster parameters to the user poster', () => {
    const info = getShareInfo()
    expect(useAppStore().platform.share.posterInfo).toEqual({ type: 'user' })
    expect(info.query).toBe('spm=0.1.0.4.1')
  })

  // Only the title is given, so description and picture fall back to the forward info. The path
  // stays on the home page; the goods page travels inside the code, where 5.2.8.4.1 means sharer
  // 5, page 2, goods 8, App, forward. Relies on the store's initial share methods including
  // "forward".
  it('builds title, picture, path and link from the page info, else the forward info', () => {
    const app = useAppStore()
    app.platform.share.linkAddress = 'https://h5.example.com'
    app.platform.share.forwardInfo = { title: '默认标题', image: 'img/share.png', subtitle: '默认描述' }
    user.isLogin = true
    user.$patch({ userInfo: { userId: 5 } })
    expect(getShareInfo({ title: '新款到货', params: { page: 2, query: 8 } })).toEqual({
      title: '新款到货',
      desc: '默认描述',
      image: 'https://cdn.example.com/img/share.png',
      path: '/pages/index/index?spm=5.2.8.4.1',
      link: 'https://h5.example.com?spm=5.2.8.4.1',
      query: 'spm=5.2.8.4.1',
      poster: { type: 'user' },
    })
  })
})
