// App hooks (launch, show, hide, error) and page hooks (load, show, hide, unload, ready,
// pull-down refresh, reach-bottom, page scroll, share). Page hooks are registered from a
// page's setup or from any component inside the page; a component's hooks go away with it.
import { computed, getCurrentInstance, inject, onBeforeUnmount, type ComputedRef } from 'vue'
import { PAGE_CONTEXT, PAGE_OVERLAY, setHookErrorReporter, type BackPress, type PageHookMap, type PageHookName, type PageRecord, type PageScroll } from './page-record'
import { pageStack } from './page-stack'
import type { QueryRecord } from './query'

export interface LaunchOptions {
  /** route of the first page, "pages/index/index" */
  path: string
  /** the launch address's query, values not decoded */
  query: QueryRecord
}

type AppHookMap = {
  launch: (options: LaunchOptions) => unknown
  show: (options: LaunchOptions) => unknown
  hide: () => unknown
  error: (err: unknown) => unknown
}

const appHooks: { [K in keyof AppHookMap]: Set<AppHookMap[K]> } = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
  error: new Set(),
}

function addAppHook<K extends keyof AppHookMap>(name: K, fn: AppHookMap[K]): () => void {
  const list = appHooks[name] as Set<AppHookMap[K]>
  list.add(fn)
  return () => list.delete(fn)
}

function runAppHook<K extends keyof AppHookMap>(name: K, ...args: Parameters<AppHookMap[K]>): void {
  for (const fn of [...appHooks[name]] as Array<(...a: unknown[]) => unknown>) {
    try {
      const result = fn(...args)
      if (result instanceof Promise) result.catch((err) => reportAppError(err))
    } catch (err) {
      reportAppError(err)
    }
  }
}

let reporting = false
/**
 * An uncaught error goes to the app's error hooks. It is written to the console as well,
 * unless the browser has written it already (uncaught exceptions and rejections).
 */
export function reportAppError(err: unknown, loggedByBrowser = false): void {
  if (!loggedByBrowser) console.error('[app] uncaught error', err)
  if (reporting) return
  reporting = true
  try {
    for (const fn of [...appHooks.error]) {
      try {
        fn(err)
      } catch (inner) {
        console.error('[app] error hook failed', inner)
      }
    }
  } finally {
    reporting = false
  }
}

setHookErrorReporter((err) => reportAppError(err))

export const appLifecycle = {
  onLaunch: (fn: AppHookMap['launch']) => addAppHook('launch', fn),
  onShow: (fn: AppHookMap['show']) => addAppHook('show', fn),
  onHide: (fn: AppHookMap['hide']) => addAppHook('hide', fn),
  onError: (fn: AppHookMap['error']) => addAppHook('error', fn),
}

/** The host's side of the app hooks. */
export const appEvents = {
  launch: (options: LaunchOptions) => runAppHook('launch', options),
  show: (options: LaunchOptions) => runAppHook('show', options),
  hide: () => runAppHook('hide'),
}

function currentPage(hook: string): PageRecord | null {
  if (!getCurrentInstance()) {
    console.warn(`[host] ${hook} must be called in the setup of a page or of a component inside one`)
    return null
  }
  const page = inject(PAGE_CONTEXT, null)
  if (!page) console.warn(`[host] ${hook} was called outside a page`)
  return page
}

function pageHook<K extends PageHookName>(name: K, label: string) {
  return (fn: PageHookMap[K]): void => {
    const page = currentPage(label)
    if (!page) return
    const off = page.hooks.add(name, fn)
    onBeforeUnmount(off)
  }
}

export const onLoad = pageHook('load', 'onLoad')
export const onShow = pageHook('show', 'onShow')
export const onHide = pageHook('hide', 'onHide')
export const onUnload = pageHook('unload', 'onUnload')
export const onReady = pageHook('ready', 'onReady')
export const onPullDownRefresh = pageHook('pullDownRefresh', 'onPullDownRefresh')
export const onReachBottom = pageHook('reachBottom', 'onReachBottom')
export const onPageScroll = pageHook('pageScroll', 'onPageScroll')
export const onShareAppMessage = pageHook('shareAppMessage', 'onShareAppMessage')
/**
 * The system back (the phone's back key, the browser's back button): a handler that returns
 * true keeps the page, and the press counts as handled. The app's own back calls do not ask.
 */
export const onBackPress = pageHook('backPress', 'onBackPress')

/** Asks the page's back-press handlers; true when one of them keeps the page. */
export function pageKeepsBack(page: PageRecord, press: BackPress = { from: 'backbutton' }): boolean {
  return page.hooks.run('backPress', press).some((answer) => answer === true)
}

export interface PageContext {
  route: string
  fullPath: string
  query: QueryRecord
  /** true while the page is on top and the app in the foreground */
  visible: ComputedRef<boolean>
}

/** The page this component is drawn in. */
export function usePageContext(): PageContext | null {
  const page = currentPage('usePageContext')
  if (!page) return null
  return {
    route: page.route,
    get fullPath() {
      return page.fullPath
    },
    get query() {
      return page.options
    },
    visible: computed(() => page.state.visible),
  }
}

/**
 * Where the popups of this component's page are drawn: hand it to a popup's teleport
 * (`<van-popup :teleport="overlay">`). The overlay lies above the page's content and inside the
 * page's layer, so a popup hides with its page and never shows over a higher one. Outside a page
 * (a component mounted on its own) there is none, and the popup stays where it is written.
 */
export function usePageOverlay(): HTMLElement | undefined {
  if (!getCurrentInstance()) {
    console.warn('[host] usePageOverlay must be called in the setup of a component')
    return undefined
  }
  return inject(PAGE_OVERLAY, undefined)
}

/** Pull distance at which the indicator rests while a refresh runs. */
export const PULL_REST = 50

/** Starts the refresh of a page: the indicator rests open and the page's handlers run. */
export function beginRefresh(page: PageRecord): void {
  if (page.state.refreshing) return
  if (!page.entry.window.pullDownRefresh || !page.hooks.has('pullDownRefresh')) {
    page.state.pullDistance = 0
    return
  }
  page.state.refreshing = true
  page.state.pullDistance = PULL_REST
  page.hooks.run('pullDownRefresh')
}

/** Runs the pull-down refresh of the page on top, as if it had been pulled. */
export function startPullDownRefresh(): Promise<void> {
  const top = pageStack.top()
  if (top) {
    top.el?.scrollTo?.({ top: 0 })
    beginRefresh(top)
  }
  return Promise.resolve()
}

/** Ends the refresh animation; any page whose refresh is running closes its indicator. */
export function stopPullDownRefresh(): void {
  for (const page of pageStack.alive) {
    if (page.state.refreshing || page.state.pullDistance) {
      page.state.refreshing = false
      page.state.pullDistance = 0
    }
  }
}

/** Scrolls the page on top. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const el = pageStack.top()?.el
  if (el) {
    const behavior: ScrollBehavior = options.duration && options.duration > 0 ? 'smooth' : 'auto'
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: options.scrollTop, behavior })
    else el.scrollTop = options.scrollTop
  }
  return Promise.resolve()
}

/** The share description of the page on top, from its share hook (the last one registered). */
export function pageShareMessage(from: unknown = 'menu'): unknown {
  const top = pageStack.top()
  if (!top) return undefined
  const results = top.hooks.run('shareAppMessage', from)
  return results[results.length - 1]
}

export type { BackPress, PageScroll }
