/*
 * Mounts the tab bar against real Pinia stores, while router, platform, host, API and app hook are
 * replaced by test modules. The first suite sets the login flags, taps an item and reads the
 * outcome from the `router.go` and `openLogin` mocks. The second changes the app store or its
 * template and reads the drawn markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import STabbar from './index.vue'
import { useAppStore } from '@/quarn/store/app'
import { useUserStore } from '@/quarn/store/user'
import { openLogin } from '@/quarn/testing/core-stubs'
import { router } from '@/quarn/router/testing'

vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/platform', async () => ({ platform: (await import('@/quarn/testing/core-stubs')).platform }))
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/hooks/useApp', async () => ({ useApp: (await import('@/quarn/testing/core-stubs')).useApp }))

// Pinia must be active before a store is used, and the template must be linked before a bar is
// mounted. The mocks are cleared last, so calls left by an earlier case or by this setup don't
// upset the exact call counts below.
beforeEach(() => {
  setActivePinia(createPinia())
  // the app's start takes the built-in template, tab bar and all
  useAppStore().linkTemplate()
  vi.clearAllMocks()
})

function mountBar(path = '/pages/index/index') {
  return mount(STabbar, { props: { path } })
}

/**
 * Matches by contained text, since an item may also hold a badge number. The throw names the
 * missing tab.
 */
function item(wrapper: ReturnType<typeof mountBar>, text: string) {
  const found = wrapper.findAll('.s-tabbar__item').find((el) => el.text().includes(text))
  if (!found) throw new Error(`no tab item ${text}`)
  return found
}

const URLS: Record<string, string> = {
  首页: '/pages/index/index',
  分类: '/pages/index/category',
  进货车: '/pages/index/cart',
  我的: '/pages/index/user',
}

describe('s-tabbar gates', () => {
  it.each([
    ['visitor', '首页', 'open'],
    ['visitor', '分类', 'login'],
    ['visitor', '进货车', 'login'],
    ['visitor', '我的', 'open'],
    ['overdue', '首页', 'open'],
    ['overdue', '分类', 'datum'],
    ['overdue', '进货车', 'datum'],
    ['overdue', '我的', 'open'],
    ['member', '首页', 'open'],
    ['member', '分类', 'open'],
    ['member', '进货车', 'open'],
    ['member', '我的', 'open'],
  ])('%s taps %s: %s', async (state, text, outcome) => {
    // The three states come from two flags: a visitor has `isLogin` false, while overdue and
    // member are both logged in and differ in `isMaterial`. True sends the category and cart tabs
    // to the datum page.
    const user = useUserStore()
    user.isLogin = state !== 'visitor'
    user.isMaterial = state === 'overdue'
    await item(mountBar('/pages/index/user'), text).trigger('click')

    if (outcome === 'open') expect(router.go).toHaveBeenCalledWith(URLS[text])
    if (outcome === 'datum') expect(router.go).toHaveBeenCalledWith('/pages/login/datum')
    if (outcome === 'login') expect(router.go).not.toHaveBeenCalled()
    // A tap ends in either the login prompt or one navigation, so the two expected counts add up
    // to 1.
    expect(openLogin).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0)
    expect(router.go).toHaveBeenCalledTimes(outcome === 'login' ? 0 : 1)
  })
})

describe('s-tabbar drawing', () => {
  it('marks the item of the showing page active with its active picture', () => {
    const wrapper = mountBar('/pages/index/category')
    const active = wrapper.get('.s-tabbar__item.is-active')
    expect(active.text()).toContain('分类')
    expect(active.get('.s-tabbar__icon').attributes('data-icon')).toContain('tabbar-active2')
  })

  it('hides the cart badge at 0 and follows the app store', async () => {
    const wrapper = mountBar()
    expect(item(wrapper, '进货车').find('.s-badge').exists()).toBe(false)
    // The badge count changes after mounting, and Vue batches DOM updates, so the new number can
    // be read after the next tick.
    useAppStore().setTabbarCartBadge(5)
    await wrapper.vm.$nextTick()
    expect(item(wrapper, '进货车').get('.s-badge').text()).toBe('5')
  })

  it('draws nothing, not even a placeholder, for an empty item list', () => {
    useAppStore().template.basic.tabbar!.list = []
    expect(mountBar().html()).toBe('<!--v-if-->')
  })

  it.each([
    ['image', 'url("/cdn/bar.png")'],
    ['none', null],
  ])('paints a %s background', (type, expected) => {
    useAppStore().template.basic.tabbar!.background = { type, bgImage: 'bar.png', bgColor: '#000000' }
    const style = mountBar().get('.s-tabbar__bar').attributes('style') ?? ''
    // The `none` row still carries an image and a colour, so this shows that the type alone
    // switches both off.
    if (expected) expect(style).toContain(expected)
    else expect(style).not.toMatch(/background/)
  })
})
