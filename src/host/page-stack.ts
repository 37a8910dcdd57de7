// The live page stack, shared by the navigation functions, the page layers and the page hooks.
import { ref, shallowReactive } from 'vue'
import type { PageRecord } from './page-record'

export const pageStack = {
  /** the page stack, bottom to top */
  stack: shallowReactive<PageRecord[]>([]),
  /** every mounted page, in the order it was opened: the stack plus the tab pages kept alive */
  alive: shallowReactive<PageRecord[]>([]),
  /** tab pages opened so far, by route; they live until the app relaunches */
  tabs: new Map<string, PageRecord>(),
  /** name of the transition of the page that opens or closes next */
  transition: ref('host-none'),
  /** a page is still sliding in; the page below stays drawn until it is done */
  entering: ref(false),
  /** the page layers are drawn by a mounted host root */
  rootMounted: false,

  top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  },

  reset(): void {
    this.stack.splice(0)
    this.alive.splice(0)
    this.tabs.clear()
    this.transition.value = 'host-none'
    this.entering.value = false
  },
}

/** How a page layer is drawn: stacked by its place, shown on top or under a see-through page. */
export function layerOf(record: PageRecord): { zIndex: number; shown: boolean; top: boolean } {
  const { stack } = pageStack
  const index = stack.indexOf(record)
  if (index < 0) return { zIndex: 0, shown: false, top: false }
  const topIndex = stack.length - 1
  let shown = index === topIndex
  if (!shown) {
    shown = stack.slice(index + 1).every((above) => above.entry.window.transparent)
  }
  if (!shown && index === topIndex - 1 && pageStack.entering.value) shown = true
  return { zIndex: index + 1, shown, top: index === topIndex }
}
