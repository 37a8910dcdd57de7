// One open page: what the stack, the page layer and the page hooks share about it.
import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PageEntry } from '@/config/pages'
import type { PageAddress, QueryRecord } from './query'

export interface PageScroll {
  scrollTop: number
}

/** Where a back press came from: the phone's back key, or the browser's back in the browser. */
export interface BackPress {
  from: 'backbutton'
}

export interface PageHookMap {
  load: (query: QueryRecord) => unknown
  show: () => unknown
  hide: () => unknown
  unload: () => unknown
  ready: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (scroll: PageScroll) => unknown
  shareAppMessage: (from?: unknown) => unknown
  /** return true to keep the page: the press is then taken as handled */
  backPress: (press: BackPress) => unknown
}
export type PageHookName = keyof PageHookMap

export interface PageRecordState {
  /** the page is on top and the app is in the foreground */
  visible: boolean
  /** load has run */
  loaded: boolean
  unloaded: boolean
  /** the page has just come on top and takes no tap yet */
  opening: boolean
  /** distance the pull indicator is pulled down, in px */
  pullDistance: number
  refreshing: boolean
}

export interface PageRecord {
  id: number
  entry: PageEntry
  route: string
  fullPath: string
  options: QueryRecord
  component: Component
  hooks: PageHooks
  state: PageRecordState
  /** the title the page gave itself, in place of its page-table title */
  title?: string
  /** the page's scroll container, once drawn */
  el: HTMLElement | null
  /** resolved when the page layer has mounted the page component */
  mounted: Promise<void>
  markMounted: () => void
}

type HookList = { [K in PageHookName]: Set<PageHookMap[K]> }

export type HookErrorReporter = (err: unknown) => void
let reportError: HookErrorReporter = (err) => console.error('[host] page hook failed', err)
export function setHookErrorReporter(fn: HookErrorReporter): void {
  reportError = fn
}

export class PageHooks {
  private readonly lists: HookList = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    ready: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    shareAppMessage: new Set(),
    backPress: new Set(),
  }

  add<K extends PageHookName>(name: K, fn: PageHookMap[K]): () => void {
    const list = this.lists[name] as Set<PageHookMap[K]>
    list.add(fn)
    return () => list.delete(fn)
  }

  has(name: PageHookName): boolean {
    return this.lists[name].size > 0
  }

  /** Runs every handler of one hook; a failing handler is reported and the others still run. */
  run<K extends PageHookName>(name: K, ...args: Parameters<PageHookMap[K]>): unknown[] {
    const results: unknown[] = []
    for (const fn of [...this.lists[name]] as Array<(...a: unknown[]) => unknown>) {
      try {
        const result = fn(...args)
        if (result instanceof Promise) result.catch(reportError)
        results.push(result)
      } catch (err) {
        reportError(err)
      }
    }
    return results
  }
}

let nextId = 1

export function createPageRecord(entry: PageEntry, address: PageAddress, component: Component): PageRecord {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  return markRaw({
    id: nextId++,
    entry,
    route: address.route,
    fullPath: address.fullPath,
    options: address.options,
    component: markRaw(component),
    hooks: new PageHooks(),
    state: reactive({ visible: false, loaded: false, unloaded: false, opening: false, pullDistance: 0, refreshing: false }),
    el: null,
    mounted,
    markMounted,
  })
}

export const PAGE_CONTEXT: InjectionKey<PageRecord> = Symbol('host-page')

/** The element a page's popups are drawn in, above the page's content and inside its layer. */
export const PAGE_OVERLAY: InjectionKey<HTMLElement> = Symbol('host-page-overlay')
