/*
 * Tests the user store through its effects: the order of calls it makes to the API and to the
 * other stores, the keys left in the fake host's storage, and its own fields. Tracked fakes append
 * their names to one shared log, which the tests compare with the expected sequence. A token
 * seeded before the store is first used makes it start logged in. Most groups run on a plain
 * Pinia; the persistence group builds the real facility.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import { fakeHost } from '@/host/testing'
import { fakeApi, ok } from '@/quarn/api/testing'

// One log of what the store asked of its neighbours, in order.
const calls: string[] = []

// the fake host's phone has the device id "device-1"
vi.mock('@/host', () => import('@/host/testing'))

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
// Vitest hoists this call above the declaration of calls; that works because the array is read
// only when getShareInfo runs, not when the factory does.
vi.mock('@/quarn/platform/share-code', () => ({ getShareInfo: () => void calls.push('getShareInfo') }))

const { useUserStore, defaultUserInfo, defaultNumData } = await import('./user')
const { createStoreFacility } = await import('./index')
const { useAppStore } = await import('./app')
const { useCartStore } = await import('./cart')
const { useCommonStore } = await import('./common')

const profile = { userId: 'u-7', shopName: '衣橱小铺', shopType: 1, mobile: '13800138000' }
/**
 * A zero timeout fires after the pending promise callbacks, so a chain built on already settled
 * fake replies has run to its end when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function track(name: string, fn: { mockImplementation: (impl: any) => unknown }, result: () => unknown) {
  // The result is a function so that each call gets its own promise; a rejection is then created
  // only when something asks for it. The name is logged at the call, so the log gives the order of
  // requests, not of replies.
  fn.mockImplementation(() => {
    calls.push(name)
    return result()
  })
}

beforeEach(() => {
  // Clearing forgets recorded calls but not implementations. The track calls below therefore also
  // undo any lasting replacement, such as a rejecting profile, that an earlier test made.
  vi.clearAllMocks()
  // Emptied in place, because the tracked fakes all hold this same array.
  calls.length = 0
  setActivePinia(createPinia())
  track('profile', fakeApi.user.profile, () => Promise.resolve(ok(profile)))
  track('getMessage', fakeApi.user.getMessage, () => Promise.resolve(ok('{"visitorUnreadMessageCount":3}')))
  track('data', fakeApi.user.data, () => Promise.resolve(ok({ afterSaleCount: '2', deliveringCount: '1', pendingShippedCount: 0, pendingPaymentCount: '4', finishCount: 9 })))
  track('addShareLog', fakeApi.user.addShareLog, () => Promise.resolve(ok(null)))
  track('logout', fakeApi.user.logout, () => Promise.resolve(ok(null)))
  trackNeighbours()
})

/** the stores the user store calls on, recorded in the log and doing nothing more */
function trackNeighbours() {
  // The spies sit on the store objects of the active Pinia, so this must run again after every
  // switch to another Pinia; stores made there would otherwise run their real methods.
  const cart = useCartStore()
  const common = useCommonStore()
  track('getList', vi.spyOn(cart, 'getList'), () => Promise.resolve(undefined))
  track('emptyList', vi.spyOn(cart, 'emptyList'), () => undefined)
  track('setAddressInit', vi.spyOn(common, 'setAddressInit'), () => undefined)
  track('getDefaultAddress', vi.spyOn(common, 'getDefaultAddress'), () => Promise.resolve(undefined))
  track('savePoint', vi.spyOn(common, 'savePoint'), () => undefined)
  track('setTabbarCartBadge', vi.spyOn(useAppStore(), 'setTabbarCartBadge'), () => undefined)
}

describe('after-login chain', () => {
  it('loads the profile and counters, then the address and cart, then sends the pending share', async () => {
    const share = { spm: '77.2.555.4.2', shareId: '77', page: '/pages/goods/index', query: { id: '555' }, platform: 'App', from: 'poster' }
    fakeHost.seedRaw('referralCode', '"RC1"')
    fakeHost.seedRaw('shareLog', JSON.stringify(share))
    const store = useUserStore()

    // setToken answers at once while the chain goes on in the background, hence the flush before
    // anything is checked.
    expect(store.setToken('T1')).toBe(true)
    await flush()

    expect(calls).toEqual(['profile', 'getMessage', 'savePoint', 'data', 'setAddressInit', 'getDefaultAddress', 'getList', 'getShareInfo', 'addShareLog'])
    expect(JSON.parse(fakeHost.raw('token')!)).toBe('T1')
    expect(store.userInfo).toEqual(profile)
    expect(useCommonStore().savePoint).toHaveBeenCalledWith('SHOPKEEPER_VISITS', { userId: 'u-7', userType: 0 })
    expect(store.numData.custom_num).toEqual({ visitorUnreadMessageCount: 3 })
    // Counts that arrive as text are expected as numbers, '2' becoming 2, while finishCount stays
    // at 0 although the reply carries 9.
    expect(store.numData.order_num).toEqual({ afterSaleCount: 2, deliveringCount: 1, pendingShippedCount: 0, pendingPaymentCount: 4, finishCount: 0 })
    expect(fakeApi.user.addShareLog).toHaveBeenCalledWith(share)
    expect(fakeHost.has('referralCode')).toBe(false)
    expect(fakeHost.has('shareLog')).toBe(false)
  })

  it('stops at a rejected profile: no loads, referral code and pending share kept', async () => {
    fakeApi.user.profile.mockImplementation(() => Promise.reject(undefined))
    fakeHost.seedRaw('referralCode', '"RC1"')
    fakeHost.seedRaw('shareLog', '{"spm":"1.1.0.4.1"}')
    useUserStore().setToken('T1')
    await flush()

    // The rejecting profile replaces the tracked one and logs nothing itself, so an empty log
    // means that no tracked call followed it.
    expect(calls).toEqual([])
    expect(fakeHost.has('referralCode')).toBe(true)
    expect(fakeHost.has('shareLog')).toBe(true)
  })

  it('keeps a pending share whose report the server refuses', async () => {
    fakeApi.user.addShareLog.mockImplementation(() => Promise.reject('refused'))
    fakeHost.seedRaw('shareLog', '{"spm":"77.1.0.4.1"}')
    useUserStore().setToken('T1')
    await flush()
    expect(fakeApi.user.addShareLog).toHaveBeenCalled()
    expect(fakeHost.has('shareLog')).toBe(true)
  })

  it('field staff keep their role and load neither address nor cart', async () => {
    fakeHost.seedRaw('loginRole', '"groundPush"')
    // A new Pinia makes the stores start with the role already in storage; those from beforeEach
    // were created before it was seeded. The spies have to be set again on the new ones.
    setActivePinia(createPinia())
    trackNeighbours()
    useUserStore().setToken('T1')
    await flush()
    expect(calls).not.toContain('getDefaultAddress')
    expect(calls).not.toContain('getList')
    expect(fakeHost.raw('loginRole')).toBe('"groundPush"')
  })

  it.each([
    ['{"visitorUnreadMessageCount":5}', 5],
    ['', 0],
    ['not json', 0],
  ])('unread counts %j give %i and the chain goes on', async (data, unread) => {
    track('getMessage', fakeApi.user.getMessage, () => Promise.resolve(ok(data)))
    const store = useUserStore()
    store.setToken('T1')
    await flush()
    expect(store.numData.custom_num.visitorUnreadMessageCount).toBe(unread)
    // getShareInfo comes after the counters, address and cart in the full sequence, so finding it
    // shows that unreadable counts did not end the chain.
    expect(calls).toContain('getShareInfo')
  })
})

describe('renewed tokens', () => {
  it('a renewal of the session held does not run the chain again; a new login does', async () => {
    const store = useUserStore()
    store.setToken('T1')
    // A reply during the chain carries a rotated token: stored, no second chain.
    store.setToken('T2')
    await flush()
    expect(calls.filter((c) => c === 'profile')).toHaveLength(1)
    expect(JSON.parse(fakeHost.raw('token')!)).toBe('T2')

    // The same token again after the chain: still no chain.
    store.setToken('T2')
    await flush()
    expect(calls.filter((c) => c === 'profile')).toHaveLength(1)

    // Logged out, then in again: the chain runs.
    store.setToken('')
    // Sets the time of the last refresh back to zero, so the once-a-second limit cannot hold up
    // the T3 login, which follows the first chain within moments.
    store.lastUpdateTime = 0
    store.setToken('T3')
    await flush()
    expect(calls.filter((c) => c === 'profile')).toHaveLength(2)
  })

  it('an empty token while logged out still removes the stored one and answers false', () => {
    fakeHost.seedRaw('token', '"stale"')
    const store = useUserStore()
    // The seeded token makes the store start logged in, so the flag is turned off by hand to get a
    // logged-out store with a token still in storage.
    store.isLogin = false
    expect(store.setToken('')).toBe(false)
    expect(fakeHost.has('token')).toBe(false)
  })
})

describe('updateUserData', () => {
  it('refreshes at most once a second, counted from the last completed refresh', async () => {
    fakeHost.seedRaw('token', '"T1"')
    // The clock is fixed to test the limit exactly: after a refresh at 10,000 ms, a call at 10,999
    // is 999 ms later and sends nothing, while one at 11,000 is a full second later and goes
    // through.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    const store = useUserStore()

    await expect(store.updateUserData()).resolves.toEqual(profile)
    now.mockReturnValue(10_999)
    await expect(store.updateUserData()).resolves.toBeUndefined()
    expect(fakeApi.user.profile).toHaveBeenCalledTimes(1)

    now.mockReturnValue(11_000)
    await store.updateUserData()
    expect(fakeApi.user.profile).toHaveBeenCalledTimes(2)
  })

  it('a failed refresh passes the rejection on and leaves the guard open', async () => {
    fakeHost.seedRaw('token', '"T1"')
    fakeApi.user.profile.mockImplementationOnce(() => Promise.reject('down'))
    const store = useUserStore()
    await expect(store.updateUserData()).rejects.toBe('down')
    // The time is still zero, so a failed refresh does not count towards the limit and the next
    // attempt need not wait.
    expect(store.lastUpdateTime).toBe(0)
    expect(store.profileLoaded).toBe(false)
  })

  it('marks the profile loaded once a profile reply came in this run, until the user data is reset', async () => {
    fakeHost.seedRaw('token', '"T1"')
    const store = useUserStore()
    expect(store.profileLoaded).toBe(false)
    await store.getInfo(true)
    expect(store.profileLoaded).toBe(true)
    await store.logout(true)
    expect(store.profileLoaded).toBe(false)
  })

  it('logged out it resets the user data and sends nothing', async () => {
    const store = useUserStore()
    // No token is seeded, so the store starts logged out; the leftover name makes the reset
    // visible, as untouched defaults would pass anyway.
    store.userInfo.shopName = 'left over'
    await expect(store.updateUserData()).resolves.toBeUndefined()
    expect(store.userInfo).toEqual(defaultUserInfo())
    expect(fakeApi.user.profile).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  async function loggedIn() {
    fakeHost.seedRaw('token', '"T1"')
    const store = useUserStore()
    await store.getInfo(true)
    await store.getNumData()
    store.setIsMaterial(true)
    // Drops the calls made while logging in, so the log compared later holds only what logout
    // does.
    calls.length = 0
    return store
  }

  it.each([
    ['local only', true, ['emptyList', 'setTabbarCartBadge']],
    ['with the server', false, ['logout', 'emptyList', 'setTabbarCartBadge']],
  ])('%s clears token, profile, counters and cart', async (_case, localOnly, expected) => {
    const store = await loggedIn()
    await expect(store.logout(localOnly)).resolves.toBe(true)
    // The server is asked before anything local is cleared, which is what lets a refused logout
    // keep the session whole.
    expect(calls).toEqual(expected)
    expect(useAppStore().setTabbarCartBadge).toHaveBeenCalledWith(0)
    expect(store.isLogin).toBe(false)
    expect(fakeHost.has('token')).toBe(false)
    expect(store.userInfo).toEqual(defaultUserInfo())
    expect(store.numData).toEqual(defaultNumData())
    // The material flag is not part of the user data that logout resets.
    expect(store.isMaterial).toBe(true)
  })

  it('a failed server logout leaves the user logged in with everything kept', async () => {
    const store = await loggedIn()
    fakeApi.user.logout.mockImplementation(() => Promise.reject('网络请求出错'))
    await expect(store.logout()).rejects.toBe('网络请求出错')
    expect(store.isLogin).toBe(true)
    expect(fakeHost.has('token')).toBe(true)
    expect(store.userInfo).toEqual(profile)
    expect(useCartStore().emptyList).not.toHaveBeenCalled()
  })

  it('a reset never shares the default profile', async () => {
    const store = await loggedIn()
    await store.logout(true)
    // Writes into the object the first reset installed. Were that the shared default itself, the
    // second reset would bring back 'changed after reset' instead of an empty name.
    store.userInfo.shopName = 'changed after reset'
    await store.logout(true)
    expect(store.userInfo.shopName).toBe('')
  })
})

describe('persistence', () => {
  // The facility's plugins apply once its Pinia is installed on an app, as at the mount.
  function launchApp() {
    // The plain Pinia from beforeEach has no persistence plugin, so this group needs the
    // facility's own.
    const pinia = createStoreFacility()
    createApp({ render: () => null }).use(pinia)
    setActivePinia(pinia)
  }

  it('keeps exactly userInfo and numData under "user-store" and reads isLogin from the token', async () => {
    launchApp()
    fakeHost.seedRaw('token', '"T1"')
    const store = useUserStore()
    await store.getInfo(true)
    store.setIsMaterial(true)
    store.updateAddressNumber(3)
    await nextTick()

    // The exact comparison also proves that isMaterial, set just above, is not written to the
    // record.
    expect(JSON.parse(fakeHost.raw('user-store')!)).toEqual({
      userInfo: profile,
      numData: { ...defaultNumData(), addressTotal: 3 },
    })

    // The next launch: the same record comes back, the flags start afresh.
    launchApp()
    const restored = useUserStore()
    expect(restored.userInfo).toMatchObject(profile)
    expect(restored.numData.addressTotal).toBe(3)
    // The record holds no login flag; the token still in the host's storage is what makes the
    // relaunched store logged in.
    expect(restored.isLogin).toBe(true)
    expect(restored.isMaterial).toBe(false)
  })
})
