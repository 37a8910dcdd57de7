// The app's one way of opening a screen by path. `go` turns outside addresses into the web-view
// page, runs named actions, looks the page up in the page table, applies the login and shop
// profile gates to pages whose meta has `auth`, then switches tabs, replaces the page or pushes it.
import { watch, type WatchStopHandle } from 'vue'
import { pages, type RouteMeta } from '@/config/pages'
import { device, navigation, type HostPage } from '@/host'
import { createLog } from '@/quarn/helper/log'
import { openShareModal } from '@/quarn/store/modal'
import { useUserStore } from '@/quarn/store/user'
import { openErrorPage } from './error-page'
import { buildQuery, type QueryParams } from './query'

export { buildQuery, type QueryParams, type QueryValue } from './query'
export { ERROR_PAGE } from './error-page'

const log = createLog('router')

/** A path given as a record: the page whole, its query from `params`. */
export interface RouteTarget {
  url: string
  params?: QueryParams
}

export interface NavigationOption {
  /** replace the page on top instead of pushing */
  redirect?: boolean
}

export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/loginIn'
export const DATUM_PAGE = '/pages/login/datum'
export const WEBVIEW_PAGE = '/pages/public/webview'
export const GOODS_DETAIL_PAGE = '/pages/goods/index'

const TAB_PAGES: ReadonlySet<string> = new Set([
  '/pages/index/index',
  '/pages/index/category',
  '/pages/index/cart',
  '/pages/index/user',
])

/** Route meta by full path ("/pages/goods/index"). */
const routes: ReadonlyMap<string, RouteMeta> = new Map(pages.map((page) => [page.path, page.meta]))

const WEB_ADDRESS = /^https?:\/\//i
/** Any "scheme:" prefix; the web and action forms are told apart before this is tried. */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

function isEmpty(params: QueryParams | undefined): boolean {
  return !params || Object.keys(params).length === 0
}

function joinQuery(own: string, params: QueryParams | undefined): string {
  if (isEmpty(params)) return own
  const extra = buildQuery(params)
  if (!own) return extra
  if (!extra) return own
  return `${own}&${extra}`
}

interface Resolved {
  page: string
  query: string
}

/** The page and query text a `go` path names, or null when it names nothing to open. */
function resolve(path: string | RouteTarget, params: QueryParams): Resolved | null {
  if (typeof path !== 'string') {
    const url = path?.url ?? ''
    return { page: url, query: isEmpty(path?.params) ? '' : buildQuery(path.params) }
  }
  if (WEB_ADDRESS.test(path)) {
    return { page: WEBVIEW_PAGE, query: joinQuery(`url=${encodeURIComponent(path)}`, params) }
  }
  if (path.startsWith('action:')) {
    runAction(path.split(':')[1] ?? '')
    return null
  }
  const scheme = SCHEME.exec(path)
  if (scheme) {
    // Only web addresses open in the web view; other schemes (javascript:, file:, intent:,
    // app links) are never handed on.
    log.warn(`refused an address of the scheme "${scheme[1]}:"`)
    return null
  }
  const parts = path.split('?')
  return { page: parts[0], query: joinQuery(parts[1] ?? '', params) }
}

function runAction(name: string): void {
  if (name === 'showShareModal') openShareModal()
}

/**
 * The web-view page shows web addresses only, however it was asked for; a relative address (a
 * setting, a stored file's address) stands for the app's own origin.
 */
function isSafeWebviewQuery(query: string): boolean {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key !== 'url') continue
    const raw = eq < 0 ? '' : pair.slice(eq + 1)
    let address = raw
    try {
      address = decodeURIComponent(raw)
    } catch {
      return false
    }
    return device.isHttpUrl(address)
  }
  return true
}

function settle(action: Promise<unknown> | void, address: string): void {
  Promise.resolve(action).catch((err: unknown) => log.warn('navigation failed', address, err))
}

/** Opens the page a path names; see the gate rules above. */
function go(path: string | RouteTarget, params: QueryParams = {}, option: NavigationOption = { redirect: false }): void {
  const target = resolve(path, params ?? {})
  if (!target) return
  const { page, query } = target

  const meta = routes.get(page)
  if (!meta) {
    log.debug('no such page', page)
    return
  }
  if (page === WEBVIEW_PAGE && !isSafeWebviewQuery(query)) {
    log.warn('refused a web-view address that is not http(s)')
    return
  }

  if (meta.auth) {
    const user = useUserStore()
    if (!user.isLogin) return settle(navigation.navigateTo(LOGIN_PAGE), LOGIN_PAGE)
    if (user.isMaterial) return settle(navigation.navigateTo(DATUM_PAGE), DATUM_PAGE)
  }

  const address = query ? `${page}?${query}` : page
  if (TAB_PAGES.has(page)) return settle(navigation.switchTab(address), address)
  // should the profile status come in while the page loads, the gate holds once it is on top
  settle(option?.redirect ? navigation.redirectTo(address) : navigation.navigateTo(address), address)
}

/** Closes the page on top; on the last page of the stack it returns to the home tab. */
function back(): void {
  if (hasHistory()) settle(navigation.navigateBack(), 'back')
  else settle(navigation.switchTab(HOME_PAGE), HOME_PAGE)
}

/** Replaces the page on top with the target; the rules and gates of `go` apply. */
function redirect(path: string | RouteTarget, params: QueryParams = {}): void {
  go(path, params, { redirect: true })
}

/** Returns to a tab page. */
function switchGo(path: string): void {
  settle(navigation.switchTab(path), path)
}

/** Whether the page stack holds a page below the current one. */
function hasHistory(): boolean {
  return navigation.getCurrentPages().length > 1
}

/** The page on top of the stack: its route, full path and query record. */
function getCurrentRoute(): HostPage | undefined {
  const stack = navigation.getCurrentPages()
  return stack[stack.length - 1]
}

/** a gated page is giving way to the shop-data form */
let givingWay = false

/**
 * When the profile is overdue and a gated page is on top, that page gives way to the shop-data
 * form. Such a page got past the gate while the profile status was still unknown, or was opened
 * by a road that has no gate (a page address reloaded or typed into the browser).
 */
function holdGateOnTop(top: HostPage | undefined): void {
  const user = useUserStore()
  if (givingWay || !user.isMaterial || !user.isLogin) return
  if (!top || !routes.get(`/${top.route}`)?.auth) return
  log.debug('the profile is overdue: the gated page gives way to the shop data', top.route)
  givingWay = true
  Promise.resolve(navigation.redirectTo(DATUM_PAGE))
    .catch((err: unknown) => log.warn('navigation failed', DATUM_PAGE, err))
    .finally(() => {
      givingWay = false
    })
}

/**
 * Keeps the profile gate once the profile is known, on every road to a page: when the status
 * marks the profile overdue, and whenever a page comes on top while it is overdue, a gated page on
 * top gives way to the shop-data form. A page opened before the status came in (a launch link, an
 * address reloaded in the browser) passed with the profile still counting as complete; the host's
 * own roads (the first pages of a run, an address typed into the browser) pass no gate at all.
 * Installed once with the core; answers the stop handle.
 */
export function holdProfileGate(): WatchStopHandle {
  const user = useUserStore()
  const stopWatch = watch(
    () => user.isMaterial,
    (overdue) => {
      if (overdue) holdGateOnTop(navigation.getCurrentPages().at(-1))
    },
  )
  const stopFollowing = navigation.onTopChange(holdGateOnTop)
  return () => {
    stopWatch()
    stopFollowing()
  }
}

export const router = { go, back, redirect, switchGo, hasHistory, getCurrentRoute, error: openErrorPage, buildQuery }
export default router
