/*
 * Mounts the page layout with its bars and share sheet stubbed, then checks which parts it draws,
 * where they stand and which props and events pass through. The app and sys stores are the real
 * ones, prepared before each test with the built-in template and theme, while host, API, router,
 * platform and two hooks are doubles. Most tests go through a shared mounting helper and a second
 * helper that reduces the bar's position to one word. Share tests work by switching the modal
 * store and waiting for the sheet to arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/quarn/store/app'
import { useSysStore } from '@/quarn/store/sys'
import SLayout from './index.vue'
import SuNavbar from '@/quarn/ui/su-navbar/index.vue'
import { navbarPropNames } from '@/quarn/ui/su-navbar/types'
import SCustomNavbar from '../s-custom-navbar/index.vue'
import STabbar from '../s-tabbar/index.vue'
import { useModalStore } from '@/quarn/store/modal'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
// The stubs are imported inside the async factory because a hoisted mock cannot reach this file's
// own imports.
vi.mock('@/quarn/platform', async () => ({ platform: (await import('@/quarn/testing/core-stubs')).platform }))
vi.mock('@/quarn/hooks/useApp', async () => ({ useApp: (await import('@/quarn/testing/core-stubs')).useApp }))
vi.mock('@/quarn/hooks/useModal', async () => ({ openShareModal: (await import('@/quarn/testing/core-stubs')).openShareModal }))

beforeEach(() => {
  // Has to come first: the two stores prepared below are created in whichever Pinia is active.
  setActivePinia(createPinia())
  // as the app's start leaves them: the built-in template and its theme
  useAppStore().linkTemplate()
  useSysStore().setTheme()
})

// The bar's stub declares its props, so they are not set on a DOM element (`scrollHeight` is one).
const navbarStub = defineComponent({ name: 'SuNavbar', props: Object.fromEntries([...navbarPropNames, 'statusBar'].map((name) => [name, null])), emits: ['clickDownload'], render: () => h('div') })
// the share sheet is fetched when first asked for; its stub stands in for what arrives
const shareStub = defineComponent({ name: 'SShareModal', props: ['shareInfo', 'price', 'goodsInfo'], render: () => h('div') })
/**
 * The value true asks the test utils for an automatic stub; the bar and the sheet have stubs of
 * their own so that their declared props can be read back.
 */
const stubs = { SuNavbar: navbarStub, SCustomNavbar: true, STabbar: true, SShareModal: shareStub }

/**
 * The default slot is always filled, so the layout is tested around real page content.
 */
function frame(props: Record<string, unknown> = {}) {
  return mount(SLayout, { props, slots: { default: '<p class="content">正文</p>' }, global: { stubs } })
}

/** Which bar is drawn, and where: "navbar", "custom-above", "custom-inside" or "none". */
function barPlace(wrapper: ReturnType<typeof frame>): string {
  // The standard bar is looked for first, so a custom bar is only considered when that one is
  // absent.
  if (wrapper.findComponent(SuNavbar).exists()) return 'navbar'
  const custom = wrapper.findComponent(SCustomNavbar)
  if (!custom.exists()) return 'none'
  // Only the direct parent counts: a custom bar whose parent is the page body is inside, and any
  // other parent is reported as above.
  return custom.element.parentElement?.classList.contains('page-body') ? 'custom-inside' : 'custom-above'
}

describe('s-layout bars and backgrounds', () => {
  it.each([
    ['normal', undefined, 'navbar'],
    ['custom', { list: [] }, 'custom-inside'],
    ['custom', { mode: 'normal' }, 'custom-above'],
    ['inner', undefined, 'none'],
  ])('navbar %s with %j draws %s', (navbar, navbarStyle, place) => {
    // The two custom cases differ only in their style data: one with a list stands inside the
    // body, one in normal mode stands above it.
    expect(barPlace(frame({ navbar, navbarStyle }))).toBe(place)
  })

  it('paints the whole page area for a custom bar inside the body', () => {
    const wrapper = frame({ navbar: 'custom', bgStyle: { src: 'bg/top.png', color: '#F5E8DA' } })
    const main = wrapper.get('.page-main').attributes('style')
    expect(main).toContain('url("/cdn/bg/top.png")')
    expect(main).toContain('background-color: #F5E8DA')
    // The attribute is missing altogether when no style is set, hence the fallback; the body must
    // stay unpainted because the background already lies on the page area around it.
    expect(wrapper.get('.page-body').attributes('style') ?? '').toBe('')
  })

  it('gives an inner page the default colour and no bar', () => {
    const wrapper = frame({ navbar: 'inner', bgStyle: null })
    expect(wrapper.get('.page-main').attributes('style')).toContain('var(--ui-BG-1)')
  })

  it('shows only the picture behind the body of a normal page', () => {
    const body = frame({ bgStyle: { src: 'bg/top.png', color: '#F5E8DA' } }).get('.page-body').attributes('style')
    expect(body).toContain('url("/cdn/bg/top.png")')
    // The same background data as in the custom case, but here the colour must not reach the body.
    expect(body).not.toContain('#F5E8DA')
  })
})

describe('s-layout parts', () => {
  it('hands the bar its props with the status-bar spacer on', () => {
    const bar = frame({ title: '商品详情', showCustomRightShare: true }).findComponent(SuNavbar)
    // The page sets only the title and the share flag; the status-bar spacer and the tools value
    // have to come from the layout.
    expect(bar.props()).toMatchObject({ title: '商品详情', showCustomRightShare: true, statusBar: true, tools: 'title' })
  })

  it('passes the download tap on to the page', async () => {
    const wrapper = frame()
    wrapper.findComponent(SuNavbar).vm.$emit('clickDownload')
    expect(wrapper.emitted('clickDownload')).toHaveLength(1)
  })

  it.each([
    ['', false],
    ['/pages/index/cart', true],
  ])('draws the tab bar for tabbar %j: %s', (tabbar, drawn) => {
    const bar = frame({ tabbar }).findComponent(STabbar)
    expect(bar.exists()).toBe(drawn)
    // The path can only be read when the bar exists, so the empty tabbar case stops at the line
    // above.
    if (drawn) expect(bar.props('path')).toBe(tabbar)
  })

  it('mounts the share sheet once a share is asked for, with true as the default share description', async () => {
    const wrapper = frame({ navbar: 'inner' })
    expect(wrapper.findComponent(shareStub).exists()).toBe(false)
    useModalStore().share = true
    // The sheet is loaded asynchronously, so it is not there right after the store changes.
    await flushPromises()
    const sheet = wrapper.findComponent(shareStub)
    expect(sheet.exists()).toBe(true)
    expect(sheet.props('shareInfo')).toBe(true)

    const info = { title: '羊毛大衣', path: '/pages/goods/index?id=555' }
    // The store still says a share is open, so this second layout shows its sheet without another
    // change. It was given share data of its own, which must replace the default of true.
    const asked = frame({ onShareAppMessage: info, price: '199.00' })
    await flushPromises()
    expect(asked.findComponent(shareStub).props()).toMatchObject({ shareInfo: info, price: '199.00' })
  })

  it('puts the theme classes and a page class on its root', () => {
    // Mounted without the helper because the class is passed as an attribute, as a parent page
    // would pass it. The check allows further classes but requires all of these together, so the
    // page's class must not displace the theme's.
    const wrapper = mount(SLayout, { attrs: { class: 'goods-page' }, global: { stubs } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['page-app', 'theme-light', 'main-black', 'font-1', 'goods-page']))
  })
})
