/*
 * Runs useHomeContent() together with a real home feed against a scripted back-end. The `server`
 * object holds the channels, the content groups and the version; the mocks read it when they are
 * called, so a test can change the answers between two loads. Replies of a held channel stay
 * pending until released, which lets the tests fix the order in which answers arrive. Navigation
 * is stubbed, and the taps are judged by the path and parameters handed to router.go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ContentEntry } from '@/quarn/api/home'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'
import { useCommonStore } from '@/quarn/store/common'
import { createHomeFeed } from './feed'
import { useHomeContent } from './content'

/**
 * An Error in place of the entries makes that group's request fail with its message.
 */
type Groups = Partial<Record<string, ContentEntry[] | Error>>

const server = vi.hoisted(() => ({
  channels: [] as Array<{ id: string; name: string }>,
  groups: {} as Record<string, Groups>,
  /** channel ids whose content replies wait for `release` */
  held: new Set<string>(),
  waiting: [] as Array<() => void>,
  version: 'v1' as unknown,
}))

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

// the back-end as the test sets it in `server`; a held channel's content waits for its release
beforeEach(() => {
  fakeApi.home.navList.mockImplementation(async () => ok(server.channels))
  // Whether a request is held is decided when it is made, but its answer is read from
  // `server.groups` at release. A group that is not set answers with an empty list.
  fakeApi.home.content.mockImplementation(({ parentId, group }) => {
    const answer = () => {
      const value = server.groups[String(parentId)]?.[group] ?? []
      return value instanceof Error ? Promise.reject(value.message) : Promise.resolve(ok(value))
    }
    if (!server.held.has(String(parentId))) return answer()
    return new Promise((resolve, reject) => server.waiting.push(() => answer().then(resolve, reject)))
  })
  fakeApi.home.goodsSkuInfo.mockResolvedValue(ok([]))
  fakeApi.app.homeVersion.mockImplementation(async () => ok(server.version))
  fakeApi.data.area.mockResolvedValue(ok([{ id: 1, name: '省' }]))
})

const banner = (name: string): ContentEntry => ({ type: 3, name, image: `/${name}.png`, itemList: [{ value: 'g' }] })
/**
 * Waits out the pending promise callbacks, for work the composable starts without awaiting, such
 * as the load behind selectTab().
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  // The feed gets empty pages and no real waits. Both `later` hooks drop their callback, so no
  // region request is left behind by a test.
  const feed = createHomeFeed(() => Promise.resolve({ data: [], total: 0 }), { wait: () => Promise.resolve(), later: () => undefined })
  const content = useHomeContent({ feed, later: () => undefined })
  return { feed, content }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  server.channels = [
    { id: '1', name: '推荐' },
    { id: '2', name: '女装' },
  ]
  // Each channel has a banner of its own name, so bannerList tells which channel's content is
  // shown.
  server.groups = { '1': { BANNER: [banner('b1')] }, '2': { BANNER: [banner('b2')] } }
  server.held.clear()
  server.waiting = []
  server.version = 'v1'
  fakeApi.home.brand.mockReset()
  fakeApi.brand.list.mockReset()
  fakeApi.search.goodsSkuInfo.mockReset()
  vi.spyOn(router, 'go').mockImplementation(() => undefined)
})

describe('channels', () => {
  it('a requested channel that is not in the list marks the first tab and still loads its content', async () => {
    server.groups['7'] = { BANNER: [banner('b7')] }
    const { content } = setup()
    await content.loadNavList('7')
    // The position and the id part ways here: '7' is not found, so the position falls back to 0,
    // while navId keeps the requested id and the content is asked for it.
    expect(content.current.value).toBe(0)
    expect(content.navId.value).toBe('7')
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['b7'])
  })

  it('an empty channel list still asks the content, with an empty parent id', async () => {
    server.channels = []
    server.groups[''] = { BANNER: [banner('none')] }
    const { content } = setup()
    // With no first channel, navId falls back to an empty id. loadContent() turns back only at
    // undefined or null, so the groups are still asked.
    await content.loadNavList()
    expect(content.navId.value).toBe('')
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['none'])
  })

  it('a pull-down refresh keeps the position, clamped into the new list', async () => {
    server.channels.push({ id: '3', name: '童装' })
    const { content } = setup()
    await content.loadNavList('3')
    expect(content.current.value).toBe(2)
    server.channels = server.channels.slice(0, 2)
    // Position 2 is clamped to the last index of the two channels left, min(2, 1) = 1, and navId
    // follows the position to '2'.
    await content.refreshChannels()
    expect(content.current.value).toBe(1)
    expect(content.navId.value).toBe('2')
  })
})

describe('content groups', () => {
  it('once the channels are answered all six groups are on their way, the goods group first', async () => {
    server.held.add('1')
    const { api } = await import('@/quarn/api')
    const content = vi.spyOn(api.home, 'content')
    const home = setup().content
    const loading = home.loadNavList()
    // loadContent() sends its six requests before its first await, and loadNavList() sets
    // channelsAnswered right after that call, so once the flag is seen the full list of calls can
    // be checked.
    await vi.waitUntil(() => home.channelsAnswered.value)
    expect(content.mock.calls.map(([body]) => (body as { group: string }).group)).toEqual(['SKU', 'BANNER', 'kingKong', 'ACTIVITY', 'CATEGORY', 'BRAND'])
    expect(home.feedSettled.value).toBe(false)
    // Taking the releases out with splice(0) empties the queue before any of them runs.
    for (const go of server.waiting.splice(0)) go()
    await loading
    expect(home.feedSettled.value).toBe(true)
  })

  it('a failed first group keeps what the carousels showed and leaves the feed to be tried again', async () => {
    const { content, feed } = setup()
    await content.loadNavList()
    // BANNER succeeds and ACTIVITY fails. The first three groups are awaited together, so the new
    // banner is not used either and 'b1' stays.
    server.groups['1'] = { BANNER: [banner('new')], ACTIVITY: new Error('down') }
    // The channel loads reset the feed ahead of loadContent() too; the failure is then recorded
    // for this new load.
    feed.reset()
    await content.loadContent()
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['b1'])
    expect(feed.failed.value).toBe(true)
  })

  it('replies of a channel left before they arrived are dropped', async () => {
    const { content } = setup()
    await content.loadNavList()
    server.held.add('1')
    server.groups['1'] = { BANNER: [banner('late')] }
    const slow = content.loadContent()
    // The feed's generation has moved on when the held replies arrive, so the first load finds
    // itself stale and returns before it touches the carousels. Channel '2' is not held and loads
    // at once.
    content.selectTab({ id: '2', name: '女装' }, 1)
    await flush()
    server.waiting.forEach((release) => release())
    await slow
    await flush()
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['b2'])
  })

  it('a cube reply sets the full layout; an empty one the compact layout, keeping the cells', async () => {
    server.groups['1'].kingKong = [banner('k1'), banner('k2'), banner('k3')]
    const { content } = setup()
    await content.loadNavList()
    expect(content.fullLayout.value).toBe(true)
    // Channel '2' has no kingKong entries: applyCube() then switches the layout and returns before
    // it touches the cells.
    const cells = content.cubeData.value.list
    content.selectTab({ id: '2', name: '女装' }, 1)
    await flush()
    expect(content.fullLayout.value).toBe(false)
    expect(content.cubeData.value.list).toEqual(cells)
  })

  it('brand cards: the first entry is the top group, supplier brands before dictionary brands', async () => {
    // The first entry alone forms the top group. The rest are sorted by type, 1 to the supplier
    // ids and others to the dictionary ids, so s2 comes before d1 although it is listed after it.
    server.groups['1'].BRAND = [
      { type: 1, itemList: [{ value: 's1' }] },
      { type: '2', itemList: [{ value: 'd1' }] },
      { type: 1, itemList: [{ value: 's2' }] },
    ]
    fakeApi.home.brand.mockImplementation(async (query) =>
      ok(('supplierIdList' in query ? query.supplierIdList : query.dictItemIdList).map((id) => ({ supplierId: `B-${id}` }))),
    )
    const { content } = setup()
    await content.loadNavList()
    await flush()
    expect(content.topData.value.map((b) => b.supplierId)).toEqual(['B-s1'])
    expect(content.commonData.value.map((b) => b.supplierId)).toEqual(['B-s2', 'B-d1'])
    expect(content.brandData.value.map((b) => b.supplierId)).toEqual(['B-s1', 'B-s2', 'B-d1'])
    // Both groups start their supplier lookup at once, s1 then s2; d1 is asked only after the s2
    // lookup has settled.
    expect(fakeApi.home.brand.mock.calls.map(([q]) => q)).toEqual([{ supplierIdList: ['s1'] }, { supplierIdList: ['s2'] }, { dictItemIdList: ['d1'] }])
    expect(content.brandPending.value).toBe(false)
  })

  it('the region tree is kept under "areaData" when it is missing', async () => {
    const feed = createHomeFeed(() => Promise.resolve({ data: [] }), { wait: () => Promise.resolve(), later: () => undefined })
    // This `later` runs its callback at once, so the region request does not wait for
    // AREA_DELAY_MS.
    const content = useHomeContent({ feed, later: (fn) => fn() })
    await content.loadNavList()
    await flush()
    expect(JSON.parse(localStorage.getItem('areaData') ?? 'null')).toEqual([{ id: 1, name: '省' }])
  })
})

describe('home version', () => {
  it('reloads on a new version, not on the same one; the first answer right after a load reloads nothing', async () => {
    const { content } = setup()
    const load = vi.spyOn(content, 'loadContent')
    await content.loadNavList()
    // The changed banner shows whether the content was asked again.
    server.groups['1'].BANNER = [banner('fresh')]
    // First answer of the run: lastLoaded is the current channel, so 'v1' is just remembered. The
    // second check matches it and returns; 'v2' differs and reloads.
    await content.checkVersion()
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['b1'])
    await content.checkVersion()
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['b1'])
    server.version = 'v2'
    await content.checkVersion()
    await flush()
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['fresh'])
    load.mockRestore()
  })

  it('a reply without a version reloads at every check', async () => {
    server.version = undefined
    const { content } = setup()
    await content.loadNavList()
    // This first check is spared, as the channel has just been loaded. No usable version is
    // remembered, so the next check cannot match and reloads.
    await content.checkVersion()
    server.groups['1'].BANNER = [banner('again')]
    await content.checkVersion()
    await flush()
    expect(content.bannerList.value.map((s) => s.name)).toEqual(['again'])
  })
})

describe('taps', () => {
  // An overdue profile sets isMaterial, the second gate. The user id is needed as well, since a
  // tap without one records no point.
  const loggedIn = (overdue = false) => {
    const user = useUserStore()
    user.isLogin = true
    user.isMaterial = overdue
    user.userInfo.userId = 'u1'
  }

  it.each([
    { name: 'visitor', login: false, overdue: false, opened: '/pages/login/loginIn' },
    { name: 'overdue profile', login: true, overdue: true, opened: '/pages/login/datum' },
  ])('a hot category tap of a $name opens $opened', async ({ login, overdue, opened }) => {
    if (login) loggedIn(overdue)
    const { content } = setup()
    await content.openCategory({ value: 'c1', id: 'c1', title: '连衣裙', src: '' })
    expect(vi.mocked(router.go).mock.calls[0][0]).toBe(opened)
    // The gates come before the query, so a stopped tap sends no request.
    expect(fakeApi.search.goodsSkuInfo).not.toHaveBeenCalled()
  })

  it.each([
    { found: [{ spuId: 'g9' }], url: '/pages/goods/index' },
    { found: [{ spuId: 'g1' }, { spuId: 'g2' }], url: '/pages/goods/list' },
  ])('a hot category with $found.length goods opens $url', async ({ found, url }) => {
    loggedIn()
    server.groups['1'].CATEGORY = [{ type: 5, name: '热卖品类', itemList: [{ value: 'c1', valueName: '连衣裙' }] }]
    fakeApi.search.goodsSkuInfo.mockResolvedValue({ code: '00000', data: found })
    const point = vi.spyOn(useCommonStore(), 'savePoint')
    const { content } = setup()
    await content.loadNavList()
    // The cells are already filled without a flush: applyCategory() waits on the same reply that
    // loadContent() settles before it returns.
    await content.openCategory(content.hotTypesData.value[0])
    expect(fakeApi.search.goodsSkuInfo).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, twoCategoryIds: ['c1'] })
    const [path, params] = vi.mocked(router.go).mock.calls[0] as [string, Record<string, string>]
    expect(path).toBe(url)
    if (url.endsWith('list')) {
      // The list page gets the whole entry as encoded JSON: the tapped cell is its single item,
      // with the cell's value repeated as twoCategoryIds and its title as valueName.
      const info = JSON.parse(decodeURIComponent(params.dataInfo))
      expect(info).toMatchObject({ valueName: '连衣裙', itemList: [{ value: 'c1', twoCategoryIds: 'c1' }] })
    } else expect(params).toEqual({ id: 'g9' })
    // The point is recorded after the query, whichever page it opened.
    expect(point).toHaveBeenCalledWith('HOME_PAGE', { type: 'category', userId: 'u1' })
  })

  it.each([
    { name: 'one brand', entry: { type: 2, itemList: [{ value: 'd1' }] }, reply: [{ supplierId: 's7' }], url: '/pages/brand/detail', params: { id: 's7' } },
    { name: 'several brands', entry: { type: 2, itemList: [{ value: 'd1' }] }, reply: [{ supplierId: 's7' }, { supplierId: 's8' }], url: '/pages/brand/list' },
    { name: 'one goods', entry: { type: 4, itemList: [{ value: 'l1' }] }, reply: [{ spuId: 'g3' }], url: '/pages/goods/index', params: { id: 'g3' } },
    { name: 'a coupon', entry: { type: 5, itemList: [{ value: 'k1' }] }, reply: [], url: '/pages/user/wallet/coupon-search' },
  ])('the advert popup with $name opens $url', async ({ entry, reply, url, params }) => {
    // Both lookups get the same reply; the entry's type decides which one is asked. A single hit
    // opens its detail page, while the coupon goes straight to its page without a lookup.
    fakeApi.brand.list.mockResolvedValue({ code: '00000', data: reply })
    fakeApi.search.goodsSkuInfo.mockResolvedValue({ code: '00000', data: reply })
    const { content } = setup()
    await content.openPopupEntry(entry as ContentEntry)
    const [path, query] = vi.mocked(router.go).mock.calls[0] as [string, Record<string, string>]
    expect(path).toBe(url)
    // Where no params are given, the target gets the encoded entry, and its presence is enough
    // here.
    if (params) expect(query).toEqual(params)
    else expect(query.dataInfo).toBeTruthy()
  })

  it('a failed popup lookup opens nothing', async () => {
    fakeApi.search.goodsSkuInfo.mockRejectedValue('down')
    const { content } = setup()
    // The rejection is caught inside, so the call still resolves and the missing navigation can be
    // checked.
    await content.openPopupEntry({ type: 4, itemList: [{ value: 'l1' }] })
    expect(router.go).not.toHaveBeenCalled()
  })
})
