/*
 * Mounts the navigation bar with the real user store, while the router, host, login opener and
 * share opener are spies, and reads the effect of a tap from those spies and the bar's own events.
 * A test sets the user state first, because the gates look at it when a button is tapped. The
 * clock is faked, so time moves only when a test advances it, and taps meant to get past the
 * repeat guard are spaced by more than its 350 ms window. The last tests call the scroll helpers
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SuNavbar from './index.vue'
import { nextCoverState, scrollFraction } from './scroll'
import { navigation } from '@/host/testing'
import { openLogin, openShareModal } from '@/quarn/testing/core-stubs'
import { router } from '@/quarn/router/testing'
import { useUserStore } from '@/quarn/store/user'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
// The stubs are imported inside the factories because these calls are hoisted above the file's
// imports. Both routes reach the same module, so the spies asserted here are the ones the bar
// calls.
vi.mock('@/quarn/platform', async () => ({ platform: (await import('@/quarn/testing/core-stubs')).platform }))
vi.mock('@/quarn/hooks/useApp', async () => ({ useApp: (await import('@/quarn/testing/core-stubs')).useApp }))
vi.mock('@/quarn/hooks/useModal', async () => ({
  openShareModal: (await import('@/quarn/testing/core-stubs')).openShareModal,
}))
vi.mock('@/config/settings', () => ({ settings: { chatUrl: 'https://chat.example/room?id=1', h5Url: '/h5' } }))

type UserState = 'visitor' | 'overdue' | 'member'

/**
 * Writes the two flags the gates read straight into the store, bypassing setToken, so no token is
 * stored and no after-login chain starts. An overdue user is logged in, as the login gate comes
 * first.
 */
function setUser(state: UserState) {
  const user = useUserStore()
  user.isLogin = state !== 'visitor'
  user.isMaterial = state === 'overdue'
}

const allButtons = {
  showCustomRightSearch: true,
  showCustomRightIcon: true,
  showCustomRightShare: true,
  showCustomRightDownload: true,
  leftIconUrl: '/pages/brand/index',
  searchParams: { spuName: '卫衣' },
}

/**
 * Later props win: a test can switch off or replace a default button by passing the same name.
 */
function mountBar(props: Record<string, unknown> = {}) {
  return mount(SuNavbar, { props: { statusBar: true, ...allButtons, ...props }, global: { stubs: { SuFilterMenu: true } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // This fakes Date.now too, which is the clock the repeat guard reads.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // With history and a page that is not a tab, the back button is drawn. Both values are set again
  // for every test because the back button tests override them.
  router.hasHistory.mockReturnValue(true)
  router.getCurrentRoute.mockReturnValue({ route: 'pages/goods/index', fullPath: '/pages/goods/index', options: {} })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The chat address has a query of its own; encoding keeps its "?" and "=" from being read as part
 * of the webview page's query.
 */
const CHAT_PAGE = `/pages/public/webview?url=${encodeURIComponent('https://chat.example/room?id=1')}`

describe('su-navbar gates', () => {
  // what each button does once the gates let it through
  const actions: Record<string, (w: ReturnType<typeof mountBar>) => void> = {
    search: () => expect(router.go).toHaveBeenCalledWith('/pages/login/search', { spuName: '卫衣' }),
    service: () => expect(navigation.navigateTo).toHaveBeenCalledWith(CHAT_PAGE),
    share: () => expect(openShareModal).toHaveBeenCalledOnce(),
    download: (w) => expect(w.emitted('clickDownload')).toHaveLength(1),
    brand: () => expect(router.go).toHaveBeenCalledWith('/pages/brand/index'),
  }

  // Five buttons in three user states make fifteen cases; the literal types kept by "as const" let
  // the button name index the table above.
  const cases = (['search', 'service', 'share', 'download', 'brand'] as const).flatMap((button) =>
    (['visitor', 'overdue', 'member'] as const).map((state) => [button, state] as const),
  )

  it.each(cases)('%s as %s', async (button, state) => {
    setUser(state)
    const wrapper = mountBar()
    await wrapper.get(`[data-test="${button}"]`).trigger('click')

    if (state === 'visitor') {
      expect(openLogin).toHaveBeenCalledOnce()
      expect(router.go).not.toHaveBeenCalled()
    } else if (state === 'overdue') {
      expect(router.go).toHaveBeenCalledWith('/pages/login/datum')
      expect(openLogin).not.toHaveBeenCalled()
    } else {
      actions[button](wrapper)
      expect(openLogin).not.toHaveBeenCalled()
    }
    // A stopped tap must leave no trace of the button's own action. The router is not in this
    // list, since an overdue user is sent on through it.
    if (state !== 'member') {
      expect(openShareModal).not.toHaveBeenCalled()
      expect(navigation.navigateTo).not.toHaveBeenCalled()
      expect(wrapper.emitted('clickDownload')).toBeUndefined()
    }
  })
})

describe('su-navbar repeat guard', () => {
  // The taps fall at 0, 200 and 400 ms. The second is dropped and does not restart the window, so
  // the third is measured from 0 and passes; measured from 200 it would be dropped and the count
  // would be 1.
  it('lets a back tap through once per 350 ms', async () => {
    const wrapper = mountBar()
    const back = wrapper.get('[data-test="back"]')
    await back.trigger('click')
    vi.advanceTimersByTime(200)
    await back.trigger('click')
    vi.advanceTimersByTime(200)
    await back.trigger('click')
    expect(router.back).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('clickLeft')).toHaveLength(2)
  })

  it('shares one window between the buttons, also when a gate stopped the tap', async () => {
    setUser('visitor')
    const wrapper = mountBar()
    await wrapper.get('[data-test="share"]').trigger('click')
    vi.advanceTimersByTime(100)
    await wrapper.get('[data-test="service"]').trigger('click')
    // The share tap already opened the login page and stamped the time, so the service tap 100 ms
    // later is dropped before its gate; with a window per button there would be two calls.
    expect(openLogin).toHaveBeenCalledOnce()
  })

  it('leaves the brand link and the text button unguarded', async () => {
    setUser('member')
    const wrapper = mountBar({ customRightTitle: '管理' })
    // This tap opens the window, and the clock does not move afterwards, so the next two taps
    // would be lost if they passed the guard.
    await wrapper.get('[data-test="back"]').trigger('click')
    await wrapper.get('[data-test="brand"]').trigger('click')
    await wrapper.get('[data-test="custom-title"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/brand/index')
    expect(wrapper.emitted('clickCustomTitle')).toHaveLength(1)
  })
})

describe('su-navbar blocked states', () => {
  it('makes the bar inert while disabledClickNav is set, except the brand link', async () => {
    setUser('member')
    const wrapper = mountBar({ disabledClickNav: true })
    await wrapper.get('[data-test="share"]').trigger('click')
    // once from the header row, once from the button
    expect(wrapper.emitted('disabledClick')).toHaveLength(2)
    expect(openShareModal).not.toHaveBeenCalled()

    // Beyond the 350 ms window, so the repeat guard cannot be what stops the back tap.
    vi.advanceTimersByTime(400)
    await wrapper.get('[data-test="back"]').trigger('click')
    expect(router.back).not.toHaveBeenCalled()
    expect(wrapper.emitted('clickLeft')).toBeUndefined()

    await wrapper.get('[data-test="brand"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/brand/index')
  })

  it('blocks customer service in preview mode but not search', async () => {
    setUser('member')
    const wrapper = mountBar({ isPreview: true })
    expect(wrapper.find('[data-test="back"]').exists()).toBe(false)
    await wrapper.get('[data-test="service"]').trigger('click')
    expect(wrapper.emitted('disabledClick')).toHaveLength(1)
    expect(navigation.navigateTo).not.toHaveBeenCalled()

    // Moves past the window, so a stamp left by the blocked service tap could not swallow the
    // search tap.
    vi.advanceTimersByTime(400)
    await wrapper.get('[data-test="search"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/login/search', { spuName: '卫衣' })

    await wrapper.get('[data-test="brand"]').trigger('click')
    // The one call is the search above: in preview the brand link is dead, unlike under
    // disabledClickNav. The guard does not explain it, since that link is not guarded.
    expect(router.go).toHaveBeenCalledTimes(1)
  })
})

describe('su-navbar back button', () => {
  it.each([
    ['a tab page', 'pages/index/index', true],
    ['the only page of the stack', 'pages/goods/index', false],
  ])('is not drawn on %s', (_label, route, history) => {
    // Each row leaves just one reason to hide the button: the tab page has history, and the other
    // page is no tab but has none. The route must be set before mounting.
    router.getCurrentRoute.mockReturnValue({ route, fullPath: `/${route}`, options: {} })
    router.hasHistory.mockReturnValue(history)
    expect(mountBar().find('[data-test="back"]').exists()).toBe(false)
    expect(mountBar({ appPlusCover: true }).find('[aria-label="返回"]').exists()).toBe(false)
  })

  it.each([
    ['goes back', {}, 'back'],
    ['returns to the home tab with showBackHomeIcon', { showBackHomeIcon: true }, 'switchGo'],
    ['leaves navigation to the page with customClickBack', { customClickBack: true }, null],
  ] as const)('%s', async (_label, props, call) => {
    const wrapper = mountBar(props)
    await wrapper.get('[data-test="back"]').trigger('click')
    // The last column names the one router method expected, and null means neither may be called.
    // The clickLeft event is due in all three rows, so a page can always react to it.
    expect(router.back).toHaveBeenCalledTimes(call === 'back' ? 1 : 0)
    expect(router.switchGo).toHaveBeenCalledTimes(call === 'switchGo' ? 1 : 0)
    if (call === 'switchGo') expect(router.switchGo).toHaveBeenCalledWith('/pages/index/index')
    expect(wrapper.emitted('clickLeft')).toHaveLength(1)
  })
})

describe('su-navbar content', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('shows an unread count of %i as %s', (count, text) => {
    useUserStore().numData.custom_num.visitorUnreadMessageCount = count
    const badge = mountBar().find('[data-test="service"] .s-badge')
    // A count of zero removes the badge altogether instead of showing "0".
    if (text === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(text)
  })

  it('opens the search page from a read-only box, and leaves a typing box to the keyboard', async () => {
    await mountBar({ tools: 'search', searchReadonly: true }).get('.su-search-bar').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/login/search', expect.any(Object))
    vi.advanceTimersByTime(400)
    // Forgets the first bar's navigation, which would otherwise fail the check that the typing box
    // causes none.
    router.go.mockClear()
    await mountBar({ tools: 'search' }).get('.su-search-bar').trigger('click')
    expect(router.go).not.toHaveBeenCalled()
  })

  it('emits the searchValue prop when an empty box is confirmed, and nothing when read-only', async () => {
    const wrapper = mountBar({ tools: 'search', searchValue: '羽绒服' })
    await wrapper.get('form').trigger('submit')
    // The nested list means exactly one event with one argument: the prop stands in for the text
    // that was never typed.
    expect(wrapper.emitted('search')).toEqual([['羽绒服']])

    const readonly = mountBar({ tools: 'search', searchValue: '羽绒服', searchReadonly: true })
    await readonly.get('form').trigger('submit')
    expect(readonly.emitted('search')).toBeUndefined()
  })

  // The scrollHeight prop takes a fraction here, not pixels. The rows lie on either side of 0.7
  // and check that icon and backdrop change together.
  it.each([
    [0.5, '/static/icons/search-light.svg', 'rgba(20, 20, 20, .7)'],
    [0.8, '/static/icons/search.svg', '#F6F7F8'],
  ])('turns a see-through bar solid past 0.7 (fraction %f)', (scrollHeight, icon, backdrop) => {
    const wrapper = mountBar({ scrollOpacityBg: true, scrollHeight })
    expect(wrapper.get('[data-test="search"] img').attributes('src')).toBe(icon)
    expect(wrapper.get('.su-navbar__icons').attributes('style')).toContain(backdrop)
  })

  it.each([
    [-5, 0],
    [0, 0],
    [50.2, 0.51],
    [100, 1],
    [260, 1],
  ])('turns a scroll offset of %f px into the fraction %f', (offset, fraction) => {
    // The default tolerance is below 0.005, so for 50.2 px a plain 0.502 would fail against 0.51.
    // Offsets below 0 and above 100 are held at 0 and 1.
    expect(scrollFraction(offset)).toBeCloseTo(fraction)
  })

  it('keeps the cover state between its two thresholds', () => {
    const path = [0.8, 0.7, 0.69, 0.67, 0.7, 0.73]
    const states: boolean[] = []
    // Each result is fed in as the next state, starting uncovered. The value 0.7 therefore gives
    // true on the way down from 0.8 but false on the way up from 0.67: between the thresholds the
    // earlier state stands, which keeps the bar from flickering.
    path.reduce((state, fraction) => {
      const next = nextCoverState(state, fraction)
      states.push(next)
      return next
    }, false)
    expect(states).toEqual([true, true, true, false, false, true])
  })
})
