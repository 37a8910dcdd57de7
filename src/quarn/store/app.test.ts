/*
 * Runs the app, sys and colour stores on a real pinia with the persistence plugin, over a Map that
 * stands for device storage. Only the network check and the error page are mocked, so `init` fills
 * the stores from the actual built-in template. Passing one Map to `startApp` twice imitates a
 * restart, since the second pinia can know only what the first wrote.
 */
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState, type StorageLike } from 'pinia-plugin-persistedstate'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be hoisted too, or
 * they would not exist yet.
 */
const checkNetwork = vi.hoisted(() => vi.fn())
const errorPage = vi.hoisted(() => vi.fn())
vi.mock('@/quarn/helper/network', () => ({ checkNetwork }))
vi.mock('@/quarn/router/error-page', () => ({ openErrorPage: errorPage }))

import { useAppStore } from './app'
import { useColorStore } from './color'
import { useSysStore } from './sys'

/** A fresh run of the app over the same device storage. */
function startApp(disk: Map<string, string>) {
  const storage: StorageLike = {
    getItem: (key) => disk.get(key) ?? null,
    setItem: (key, value) => void disk.set(key, value),
  }
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage }))
  // Pinia holds plugins back until it is installed in an app; without this line nothing would be
  // persisted or restored.
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const cartBadge = (app: ReturnType<typeof useAppStore>) => app.template.basic.tabbar?.list[2].badge

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks drops their calls but not a replaced return value, so the online answer is set
  // again after tests that change it.
  checkNetwork.mockResolvedValue(true)
  startApp(new Map())
})

describe('app store', () => {
  it('init fills information, template and theme from the built-in template', async () => {
    const app = useAppStore()
    await app.init()
    expect(app.info.name).toBe('Brivane')
    expect(app.template.basic.tabbar?.list.map((item) => [item.text, item.url])).toEqual([
      ['首页', '/pages/index/index'],
      ['分类', '/pages/index/category'],
      ['进货车', '/pages/index/cart'],
      ['我的', '/pages/index/user'],
    ])
    expect(app.template.user.data).toMatchObject([{ type: 'userCard' }])
    expect(useSysStore().theme).toBe('black')
    expect(errorPage).not.toHaveBeenCalled()
  })

  it('offline, init opens the error page and fills everything all the same', async () => {
    checkNetwork.mockResolvedValue(false)
    const app = useAppStore()
    await app.init()
    expect(errorPage).toHaveBeenCalledExactlyOnceWith('NetworkError')
    expect(app.template.basic.tabbar?.list).toHaveLength(4)
    expect(useSysStore().theme).toBe('black')
  })

  it('the tab bar is filled before the network check answers', () => {
    // This promise never settles, so `init` stays at its await; the badge must come from the
    // filling done before it.
    checkNetwork.mockReturnValue(new Promise(() => {}))
    const app = useAppStore()
    void app.init()
    expect(cartBadge(app)).toBe('0')
  })

  it('the cart badge written into the built-in template shows in the template', async () => {
    const app = useAppStore()
    await app.init()
    app.setTabbarCartBadge(5)
    expect(cartBadge(app)).toBe(5)
    expect(app.getTabbarCartBadge()).toBe(5)
  })

  // JSON stores `template` and `initTemplate` as two separate copies; unless `afterHydrate` links
  // them again, the badge 8 would reach only `initTemplate`.
  it('after a restart the restored template and the built-in one stay one record', async () => {
    const disk = new Map<string, string>()
    startApp(disk)
    const first = useAppStore()
    await first.init()
    first.setTabbarCartBadge(5)
    // The plugin writes from a store subscription, which runs after the change, so the disk is
    // read one tick later.
    await nextTick()
    expect(JSON.parse(disk.get('app-store')!).template.basic.tabbar.list[2].badge).toBe(5)

    startApp(disk)
    const restored = useAppStore()
    expect(cartBadge(restored)).toBe(5)
    restored.setTabbarCartBadge(8)
    expect(cartBadge(restored)).toBe(8)

    // `init` swaps in a fresh built-in template and carries the shown badge over, so 8 survives;
    // the 0 written next shows that `template` follows the new record.
    await restored.init()
    expect(cartBadge(restored)).toBe(8)
    restored.setTabbarCartBadge(0)
    expect(cartBadge(restored)).toBe(0)
  })

  it('share settings start as the share sheet expects and change by their actions', () => {
    const app = useAppStore()
    expect(app.platform.share.methods).toEqual(['forward', 'poster'])
    app.setShareBtnType('poster')
    app.setAddPrice(20)
    app.setPosterImg('https://cdn/p.png')
    app.setPosterParams({ type: 'user' })
    expect(app.platform.share).toMatchObject({
      shareBtnType: 'poster',
      addPrice: 20,
      posterImg: 'https://cdn/p.png',
      posterInfo: { type: 'user' },
    })
  })
})

describe('sys store', () => {
  it.each([
    ['an empty theme before any template', '', 'black'],
    ['a named theme', 'red', 'red'],
  ])('setTheme with %s gives %s', (_name, given, theme) => {
    const sys = useSysStore()
    sys.setTheme(given)
    expect(sys.theme).toBe(theme)
    expect([sys.mode, sys.fontSize]).toEqual(['light', 1])
  })
})

describe('colour store', () => {
  it('keeps only the banner index and follows the current slide colour', async () => {
    const disk = new Map<string, string>()
    startApp(disk)
    const color = useColorStore()
    color.setImgColor()
    expect(color.navBgColor).toBe('transparent')
    color.setColors('#111')
    color.setColors('#222')
    // The index counts from 0: with '#111' and '#222' added in turn, 1 picks '#222'.
    color.saveBannerIndex(1)
    color.setImgColor()
    expect(color.navBgColor).toBe('#222')
    await nextTick()
    expect(JSON.parse(disk.get('color-store')!)).toEqual({ bannerCurrent: 1 })
  })
})
