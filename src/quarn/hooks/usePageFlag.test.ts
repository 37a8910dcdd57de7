/*
 * Mounts one popup component on several fake host pages and checks which page's popup answers a
 * shared flag. `open` and `close` stand in for navigation, `raised` plays the store flag, and
 * `answering` reads the result from the rendered class. Effects and rendering are batched, so a
 * test awaits `nextTick` between a change and its check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fakeHost, usePageContext, type FakePage } from '@/host/testing'
import { usePageFlag } from './usePageFlag'

// Each page is a page of the fake host; a popup belongs to the page it is drawn in.
vi.mock('@/host', () => import('@/host/testing'))

const raised = ref(false)
const Popup = defineComponent({
  setup() {
    const shown = usePageFlag('share', () => raised.value)
    return () => h('i', { class: shown.value ? 'shown' : 'hidden' })
  },
})
const Page = defineComponent({ setup: () => () => h(Popup) })

const pages: Record<string, VueWrapper> = {}
const hostPages: Record<string, FakePage> = {}
function open(name: string) {
  // Hiding the known pages first leaves only the opened one visible. A page opened before is shown
  // again without a new mount, so its popup keeps its claim on the flag.
  for (const page of Object.values(hostPages)) page.state.visible = false
  if (hostPages[name]) {
    hostPages[name].state.visible = true
    return
  }
  hostPages[name] = fakeHost.openPage(`/pages/${name}`)
  pages[name] = mount(Page)
}
function close(name: string) {
  pages[name].unmount()
  delete pages[name]
  delete hostPages[name]
}
const answering = () => Object.keys(pages).filter((name) => pages[name].find('.shown').exists())

// The hook's record of holders lives at module level and outlasts a test; unmounting the pages is
// what releases a claim still held.
afterEach(() => {
  for (const name of Object.keys(pages)) close(name)
  raised.value = false
})

describe('usePageFlag', () => {
  it('answers on the page the flag is raised on, also while that page is covered', async () => {
    open('tab')
    open('goods')
    raised.value = true
    await nextTick()
    expect(answering()).toEqual(['goods'])
    open('poster')
    await nextTick()
    expect(answering()).toEqual(['goods'])
    open('tab')
    await nextTick()
    expect(answering()).toEqual(['goods'])
    raised.value = false
    await nextTick()
    expect(answering()).toEqual([])
  })

  it('passes a raised flag on to the page that comes on top when its page closes', async () => {
    open('tab')
    open('goods')
    raised.value = true
    await nextTick()
    close('goods')
    // `close` uncovers nothing by itself, so the test makes the page below visible, as a return to
    // it would.
    hostPages.tab.state.visible = true
    await nextTick()
    expect(answering()).toEqual(['tab'])
  })

  it('leaves a flag raised on a page without a popup to the first page with one to come on top', async () => {
    open('tab')
    // With the only popup's page hidden, the flag rises while no visible page can claim it.
    hostPages.tab.state.visible = false
    raised.value = true
    await nextTick()
    expect(answering()).toEqual([])
    open('goods')
    await nextTick()
    expect(answering()).toEqual(['goods'])
  })

  it('follows the flag outside a page', async () => {
    // Without a page context the hook returns the bare flag and takes no part in the claiming. The
    // null lasts for one call, which this single mount uses up.
    usePageContext.mockReturnValueOnce(null)
    const lone = mount(Popup)
    raised.value = true
    await nextTick()
    expect(lone.find('.shown').exists()).toBe(true)
    lone.unmount()
  })
})
