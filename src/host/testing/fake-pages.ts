/* eslint-disable vue/one-component-per-file -- a table of stub pages for the tests */
// A small page table with stub pages for the host's own tests. Every stub page writes
// its hooks to hookLog ("one:load {"id":"7"}") and counts its taps, so a test sees the
// lifecycle order and whether a page kept its state.
import { defineComponent, h, onUnmounted, ref, type Component } from 'vue'
import type { PageEntry } from '@/config/pages'
import { onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from '../lifecycle'

export const hookLog: string[] = []
/** what the guarded page answers to a back press: true keeps it */
export const guard = { keep: true }

export const fakeTable: PageEntry[] = [
  { path: '/pages/tab/a', navigationTitle: 'A', meta: {}, window: { tabIndex: 0, entry: true, pullDownRefresh: true } },
  { path: '/pages/tab/b', navigationTitle: 'B', meta: {}, window: { tabIndex: 1 } },
  { path: '/pages/p/one', navigationTitle: 'One', meta: {}, window: {} },
  { path: '/pages/p/two', navigationTitle: 'Two', meta: {}, window: { animation: 'slide-in-bottom' } },
  { path: '/pages/p/locked', navigationTitle: 'Locked', meta: {}, window: { disableBackSwipe: true } },
  { path: '/pages/p/sheet', navigationTitle: null, meta: {}, window: { animation: 'fade-in', transparent: true } },
  { path: '/pages/p/nested', navigationTitle: 'Nested', meta: {}, window: {} },
  { path: '/pages/p/guarded', navigationTitle: 'Guarded', meta: {}, window: {} },
]

/** A component inside a page: its hooks are the page's while it is drawn; its hide fails. */
const Child = defineComponent({
  setup() {
    onShow(() => hookLog.push('child:show'))
    onHide(() => {
      hookLog.push('child:hide')
      throw new Error('child hide failed')
    })
    return () => h('p', { class: 'child' }, 'child')
  },
})

const NestedPage = defineComponent({
  setup() {
    const withChild = ref(true)
    onHide(() => hookLog.push('nested:hide'))
    return () =>
      h('div', { class: 'stub stub-nested' }, [
        h('button', { class: 'toggle', onClick: () => (withChild.value = !withChild.value) }, 'toggle'),
        withChild.value ? h(Child) : null,
      ])
  },
})

function stubPage(name: string): Component {
  return defineComponent({
    name: `Stub-${name}`,
    setup() {
      const taps = ref(0)
      const log = (entry: string) => hookLog.push(`${name}:${entry}`)
      onLoad((query) => log(`load ${JSON.stringify(query)}`))
      onShow(() => log('show'))
      onHide(() => log('hide'))
      onUnload(() => log('unload'))
      onReady(() => log('ready'))
      onPullDownRefresh(() => log('refresh'))
      onReachBottom(() => log('bottom'))
      onPageScroll(({ scrollTop }) => log(`scroll ${scrollTop}`))
      onUnmounted(() => log('unmounted'))
      if (name === 'guarded')
        onBackPress(({ from }) => {
          log(`back ${from}`)
          return guard.keep
        })
      return () =>
        h('div', { class: `stub stub-${name}` }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value}`),
        ])
    },
  })
}

const components = new Map<string, Component>(fakeTable.map((p) => [p.path, stubPage(p.path.split('/').pop()!)]))
components.set('/pages/p/nested', NestedPage)
const tabs = ['/pages/tab/a', '/pages/tab/b']
const routeOf = (path: string) => '/' + path.split('?')[0].replace(/^\//, '')

export function fakeHostPages() {
  return {
    all: () => fakeTable,
    find: (path: string) => fakeTable.find((p) => p.path === routeOf(path)),
    isTab: (path: string) => tabs.includes(routeOf(path)),
    entryPath: () => '/pages/tab/a',
    prefetch: () => undefined,
    load: async (path: string) => {
      const c = components.get(routeOf(path))
      if (!c) throw new Error(`no component for ${path}`)
      return c
    },
  }
}
