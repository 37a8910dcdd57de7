import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { Popup } from 'vant'
import type { PageEntry } from '@/config/pages'
import HostRoot from './HostRoot.vue'
import { navigation } from './navigation'
import { usePageOverlay } from './lifecycle'

// Two tab pages and two pushed pages; "home" and "sheet" hold a popup each, open while their
// flag in `open` is set.
const open = reactive<Record<string, boolean>>({})
const table: PageEntry[] = [
  { path: '/pages/tab/home', navigationTitle: 'Home', meta: {}, window: { tabIndex: 0, entry: true } },
  { path: '/pages/tab/other', navigationTitle: 'Other', meta: {}, window: { tabIndex: 1 } },
  { path: '/pages/p/sheet', navigationTitle: 'Sheet', meta: {}, window: {} },
  { path: '/pages/p/plain', navigationTitle: 'Plain', meta: {}, window: {} },
]
const withPopup = (name: string) =>
  defineComponent({
    setup() {
      const overlay = usePageOverlay()
      return () =>
        h('div', { class: `page-${name}` }, [
          h(Popup, { show: !!open[name], teleport: overlay, position: 'bottom', class: `popup-${name}` }, () => `popup of ${name}`),
        ])
    },
  })
const plain = (name: string) => defineComponent({ setup: () => () => h('div', { class: `page-${name}` }, name) })
const components: Record<string, ReturnType<typeof defineComponent>> = {
  '/pages/tab/home': withPopup('home'),
  '/pages/tab/other': plain('other'),
  '/pages/p/sheet': withPopup('sheet'),
  '/pages/p/plain': plain('plain'),
}

vi.mock('./pages', () => {
  const routeOf = (path: string) => '/' + path.split('?')[0].replace(/^\//, '')
  return {
    hostPages: {
      all: () => table,
      find: (path: string) => table.find((p) => p.path === routeOf(path)),
      isTab: (path: string) => routeOf(path).startsWith('/pages/tab/'),
      entryPath: () => '/pages/tab/home',
      prefetch: () => undefined,
      load: async (path: string) => components[routeOf(path)],
    },
  }
})

let root: VueWrapper | null = null

async function start(): Promise<void> {
  history.replaceState(null, '', '/')
  root = mount(HostRoot, { attachTo: document.body, global: { stubs: { transition: false, 'transition-group': false } } })
  await vi.waitFor(() => expect(document.querySelector('.page-home')).not.toBeNull())
}

const layerOf = (el: Element) => el.closest('.host-layer') as HTMLElement
/** popups a person can see: drawn, and in a layer that is not hidden */
const seenPopups = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (el) => el.style.display !== 'none' && !layerOf(el).classList.contains('host-layer--hidden'),
  )
const seenTexts = () => seenPopups().map((el) => el.textContent)

afterEach(() => {
  root?.unmount()
  root = null
  for (const key of Object.keys(open)) delete open[key]
})

describe('page overlay', () => {
  it("draws a page's popup in its own layer, above the page's scroll container and outside it", async () => {
    await start()
    await navigation.navigateTo('/pages/p/sheet')
    open.sheet = true
    await nextTick()
    const popup = document.querySelector('.popup-sheet')!
    const overlay = popup.closest('.host-overlay')!
    expect(overlay.getAttribute('data-overlay')).toBe('pages/p/sheet')
    expect(popup.closest('.host-page')).toBeNull()
    expect(overlay.parentElement).toBe(layerOf(document.querySelector('.host-page[data-route="pages/p/sheet"]')!))
    expect(overlay.previousElementSibling?.classList.contains('host-page')).toBe(true)
    expect(seenTexts()).toEqual(['popup of sheet'])
  })

  it('hides the popup of a covered page with its layer, and shows it again when the page is back on top', async () => {
    await start()
    open.home = true
    await nextTick()
    expect(seenTexts()).toEqual(['popup of home'])

    await navigation.navigateTo('/pages/p/plain')
    await vi.waitFor(() => expect(seenTexts()).toEqual([]))
    expect(document.querySelector('.popup-home')!.closest('.host-overlay')!.getAttribute('data-overlay')).toBe('pages/tab/home')

    open.sheet = true
    await navigation.navigateTo('/pages/p/sheet')
    // both popups are open, and a person sees only the top page's one
    await vi.waitFor(() => expect(seenTexts()).toEqual(['popup of sheet']))
    expect(document.querySelectorAll('.van-popup')).toHaveLength(2)

    await navigation.navigateBack(2)
    await vi.waitFor(() => expect(seenTexts()).toEqual(['popup of home']))
    expect(document.querySelector('.popup-sheet')).toBeNull()
  })

  it('hides the popup of a tab page kept alive behind another tab', async () => {
    await start()
    open.home = true
    await navigation.switchTab('/pages/tab/other')
    await vi.waitFor(() => expect(seenTexts()).toEqual([]))
    expect(document.querySelector('.popup-home')).not.toBeNull()
    await navigation.switchTab('/pages/tab/home')
    await vi.waitFor(() => expect(seenTexts()).toEqual(['popup of home']))
  })

  it('leaves a popup in place outside any page', () => {
    const Lone = withPopup('lone')
    open.lone = true
    const wrapper = mount(Lone, { attachTo: document.body })
    expect(wrapper.find('.popup-lone').exists()).toBe(true)
    wrapper.unmount()
  })
})
