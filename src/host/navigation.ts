// The page stack: push, redirect, tab switch, back and relaunch, with the page lifecycle
// each of them brings. Calls are run one after another in the order they were made, so a
// page pushed from a launch handler lands over the first page even while that one loads.
import { nextTick, watch } from 'vue'
import { appConfig } from '@/config/app'
import { hostPages } from './pages'
import { parseAddress, type QueryRecord } from './query'
import { createPageRecord, type PageRecord } from './page-record'
import { pageStack } from './page-stack'
import { addressBar, type AddressEvent } from './address-bar'
import { isAppVisible } from './app-state'
import { pageKeepsBack } from './lifecycle'
import { isLoadError, reportPageLoadFailure } from './page-load'

export interface HostPage {
  /** "pages/goods/index" */
  route: string
  /** "/pages/goods/index?id=7" */
  fullPath: string
  /** the query as it stands in the address, values not decoded */
  options: QueryRecord
}

export interface NavigationResult {
  errMsg: string
}

type Op = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'

let queue: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

function fail(op: Op, reason: string): NavigationResult {
  return { errMsg: `${op}:fail ${reason}` }
}

const ANIMATIONS: Record<string, string> = {
  'slide-in-bottom': 'host-slide-bottom',
  'fade-in': 'host-fade',
}

function transitionOf(record: PageRecord): string {
  return ANIMATIONS[record.entry.window.animation ?? ''] ?? 'host-slide-right'
}

/**
 * A page that has just come on top takes no tap until its opening is over: its slide-in has
 * ended and at least this long has passed, so the rest of a double or triple tap that opened it
 * does not land on what it shows at the same place.
 */
export const OPENING_TAP_HOLD_MS = 300
/** the longest an opening waits for its slide-in to report its end */
const ENTER_WAIT_MS = 1000

/** the end of each open page's opening */
const openings = new WeakMap<PageRecord, Promise<void>>()

function whenEntered(): Promise<void> {
  if (!pageStack.entering.value) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      stop()
      resolve()
    }
    const timer = setTimeout(done, ENTER_WAIT_MS)
    const stop = watch(pageStack.entering, (moving) => {
      if (!moving) done()
    })
  })
}

function holdTapsWhileOpening(record: PageRecord): void {
  record.state.opening = true
  const held = new Promise<void>((resolve) => setTimeout(resolve, OPENING_TAP_HOLD_MS))
  openings.set(
    record,
    Promise.all([held, whenEntered()]).then(() => {
      record.state.opening = false
    }),
  )
}

function showPage(record: PageRecord): void {
  if (record.state.visible || !isAppVisible()) return
  record.state.visible = true
  record.hooks.run('show')
}

function hidePage(record: PageRecord | undefined): void {
  if (!record || !record.state.visible) return
  record.state.visible = false
  record.hooks.run('hide')
}

/** Closes a page for good: it gets unload (not hide) and leaves the stack. */
function unloadPage(record: PageRecord): void {
  record.state.visible = false
  if (!record.state.unloaded) {
    record.state.unloaded = true
    record.hooks.run('unload')
  }
  const inStack = pageStack.stack.indexOf(record)
  if (inStack >= 0) pageStack.stack.splice(inStack, 1)
  const alive = pageStack.alive.indexOf(record)
  if (alive >= 0) pageStack.alive.splice(alive, 1)
  if (pageStack.tabs.get(record.route) === record) pageStack.tabs.delete(record.route)
}

/**
 * Resolves the page and its component before anything on the stack changes. A page whose code
 * did not arrive (offline) puts up the host's failure screen, which opens it again through
 * `retry` once the network is back; the operation itself still fails.
 */
async function prepare(op: Op, url: string, retry?: () => Promise<unknown>) {
  const address = parseAddress(String(url ?? ''))
  const entry = hostPages.find(address.path)
  if (!entry) throw fail(op, `page "${address.path}" is not found`)
  try {
    const component = await hostPages.load(entry.path)
    return { address, entry, component }
  } catch (err) {
    if (retry && isLoadError(err)) reportPageLoadFailure(entry.path, pageStack.stack.length > 0, retry)
    throw fail(op, err instanceof Error ? err.message : String(err))
  }
}

/**
 * Puts a new page on top, waits for it to be drawn, then runs load, show and ready. A page opened
 * by a tap (not one of the first pages of a run) takes no tap while it is opening.
 */
async function openPage(prepared: Awaited<ReturnType<typeof prepare>>, animate: boolean, first = false): Promise<PageRecord> {
  const record = createPageRecord(prepared.entry, prepared.address, prepared.component)
  pageStack.transition.value = animate ? transitionOf(record) : 'host-none'
  pageStack.entering.value = animate
  if (!first) holdTapsWhileOpening(record)
  pageStack.stack.push(record)
  pageStack.alive.push(record)
  if (hostPages.isTab(record.route)) pageStack.tabs.set(record.route, record)
  if (pageStack.rootMounted) await record.mounted
  record.state.loaded = true
  record.hooks.run('load', record.options)
  showPage(record)
  void nextTick(() => {
    if (!record.state.unloaded) record.hooks.run('ready')
  })
  return record
}

function closeAbove(count: number): void {
  for (let i = 0; i < count; i++) {
    const top = pageStack.top()
    if (top) unloadPage(top)
  }
}

type TopListener = (page: HostPage) => void
const topListeners = new Set<TopListener>()

function hostPage(record: PageRecord): HostPage {
  return { route: record.route, fullPath: record.fullPath, options: { ...record.options } }
}

/** The browser tab's title: the page on top's own title, else its page-table title. */
function showTitle(): void {
  const top = pageStack.top()
  if (typeof document !== 'undefined') {
    document.title = top?.title || top?.entry.navigationTitle || appConfig.name
  }
}

function afterChange(): void {
  showTitle()
  const top = pageStack.top()
  if (!top) return
  for (const fn of [...topListeners]) {
    try {
      fn(hostPage(top))
    } catch (err) {
      console.error('[host] a page-change listener failed', err)
    }
  }
}

/**
 * Pushes of a page (by its address) still on their way or opening: a second one is the first.
 * `page` is the page once it is open; a page no longer on top has been left, and a new push of
 * its address opens it again.
 */
const pushesUnderWay = new Map<string, { push: Promise<NavigationResult>; page?: PageRecord }>()

function ok(op: Op): NavigationResult {
  afterChange()
  return { errMsg: `${op}:ok` }
}

async function popPages(delta: number, fromBrowser: boolean): Promise<void> {
  const { stack } = pageStack
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count <= 0) return
  pageStack.transition.value = transitionOf(stack[stack.length - 1])
  pageStack.entering.value = false
  closeAbove(count)
  const top = pageStack.top()
  if (top) showPage(top)
  if (!fromBrowser) await addressBar.back(count)
}

/**
 * A system back press on the top page: its back-press handlers are asked first, then a page
 * that blocks the back gesture stays too; otherwise the stack steps back.
 */
async function systemBack(steps: number, fromBrowser: boolean): Promise<boolean> {
  const top = pageStack.top()
  if (!top || pageKeepsBack(top)) return false
  if (pageStack.stack.length <= 1 || top.entry.window.disableBackSwipe) return false
  await popPages(steps, fromBrowser)
  afterChange()
  return true
}

function onAddressEvent(event: AddressEvent): void {
  if (event.kind === 'back') {
    void enqueue(async () => {
      await systemBack(event.steps, true)
      // a back that was kept gets its history entries back, so the address still mirrors the stack
      addressBar.restore(pageStack.stack.map((p) => p.fullPath))
    })
  } else {
    void enqueue(async () => {
      const target = parseAddress(event.url)
      const top = pageStack.top()
      if (hostPages.find(target.path) && !hostPages.isTab(target.path) && top?.fullPath !== target.fullPath) {
        try {
          const prepared = await prepare('navigateTo', event.url, () => navigation.navigateTo(event.url))
          hidePage(pageStack.top())
          await openPage(prepared, true)
          addressBar.replace(prepared.address.fullPath)
          afterChange()
          return
        } catch {
          // fall through: stay where we are
        }
      }
      await addressBar.back(1)
    })
  }
}

export const navigation = {
  /**
   * Pushes a page. A push of the page the same address names while an earlier push of it is on
   * its way or still opening (the second tap of a double tap) opens nothing: it answers as the
   * first one does.
   */
  navigateTo(url: string): Promise<NavigationResult> {
    const key = parseAddress(String(url ?? '')).fullPath
    const under = pushesUnderWay.get(key)
    if (under && (!under.page || under.page === pageStack.top())) return under.push
    const entry: { push: Promise<NavigationResult>; page?: PageRecord } = {
      push: enqueue(async () => {
        const prepared = await prepare('navigateTo', url, () => navigation.navigateTo(url))
        if (hostPages.isTab(prepared.entry.path)) throw fail('navigateTo', 'can not navigateTo a tab page')
        hidePage(pageStack.top())
        entry.page = await openPage(prepared, true)
        addressBar.push(prepared.address.fullPath)
        return ok('navigateTo')
      }),
    }
    pushesUnderWay.set(key, entry)
    void entry.push
      .then(() => entry.page && openings.get(entry.page))
      .catch(() => undefined)
      .then(() => {
        if (pushesUnderWay.get(key) === entry) pushesUnderWay.delete(key)
      })
    return entry.push
  },

  redirectTo(url: string): Promise<NavigationResult> {
    return enqueue(async () => {
      const prepared = await prepare('redirectTo', url, () => navigation.redirectTo(url))
      if (hostPages.isTab(prepared.entry.path)) throw fail('redirectTo', 'can not redirectTo a tab page')
      const top = pageStack.top()
      pageStack.transition.value = 'host-none'
      if (top) unloadPage(top)
      await openPage(prepared, false)
      addressBar.replace(prepared.address.fullPath)
      return ok('redirectTo')
    })
  },

  switchTab(url: string): Promise<NavigationResult> {
    return enqueue(async () => {
      const address = parseAddress(String(url ?? ''))
      if (!hostPages.find(address.path)) throw fail('switchTab', `page "${address.path}" is not found`)
      if (!hostPages.isTab(address.path)) throw fail('switchTab', 'can not switch to a page that is not a tab')
      const kept = pageStack.tabs.get(address.route)
      const prepared = kept ? null : await prepare('switchTab', url, () => navigation.switchTab(url))
      // tab switches and relaunches change pages without an animation
      pageStack.transition.value = 'host-none'
      closeAbove(pageStack.stack.length - 1)
      const bottom = pageStack.top()
      if (bottom && bottom !== kept) {
        if (pageStack.tabs.get(bottom.route) === bottom) {
          hidePage(bottom)
          pageStack.stack.splice(0)
        } else {
          unloadPage(bottom)
        }
      }
      let target: PageRecord
      if (kept) {
        if (address.search) {
          kept.fullPath = address.fullPath
          kept.options = address.options
        }
        pageStack.transition.value = 'host-none'
        pageStack.entering.value = false
        if (pageStack.stack[0] !== kept) pageStack.stack.splice(0, pageStack.stack.length, kept)
        showPage(kept)
        target = kept
      } else {
        target = await openPage(prepared!, false)
      }
      await addressBar.resetTo(target.fullPath)
      return ok('switchTab')
    })
  },

  navigateBack(delta = 1): Promise<NavigationResult> {
    return enqueue(async () => {
      await popPages(delta, false)
      return ok('navigateBack')
    })
  },

  reLaunch(url: string): Promise<NavigationResult> {
    return enqueue(async () => {
      const prepared = await prepare('reLaunch', url, () => navigation.reLaunch(url))
      pageStack.transition.value = 'host-none'
      closeAbove(pageStack.stack.length)
      for (const record of [...pageStack.alive]) unloadPage(record)
      await openPage(prepared, false)
      await addressBar.resetTo(prepared.address.fullPath)
      return ok('reLaunch')
    })
  },

  /**
   * The phone's back key: the top page may keep itself (`onBackPress`), else the stack steps
   * back one page. Resolves true when a page was left.
   */
  pressBack(): Promise<boolean> {
    return enqueue(() => systemBack(1, false))
  },

  /**
   * Titles the page on top in place of its page-table title, for as long as it lives (in the
   * browser, the document's title whenever that page is on top).
   */
  setNavigationBarTitle(options: { title: string }): Promise<NavigationResult> {
    const top = pageStack.top()
    if (!top) return Promise.resolve({ errMsg: 'setNavigationBarTitle:fail no page' })
    top.title = String(options.title ?? '')
    // the same page stays on top: only the tab's title changes
    showTitle()
    return Promise.resolve({ errMsg: 'setNavigationBarTitle:ok' })
  },

  /** bottom to top */
  getCurrentPages(): HostPage[] {
    return pageStack.stack.map(hostPage)
  },

  /**
   * Resolves once the page changes asked for so far are done and the page then on top is done
   * opening: a submit that leads to another page holds its guard until then.
   */
  settled(): Promise<void> {
    return enqueue(async () => undefined).then(() => {
      const top = pageStack.top()
      return top ? openings.get(top) : undefined
    })
  },

  /**
   * Calls `fn` with the page on top after every change of the stack, whichever way it came
   * (the app's calls, the first pages of a run, an address entered into the browser, its back
   * button). Answers the function that stops it.
   */
  onTopChange(fn: TopListener): () => void {
    topListeners.add(fn)
    return () => void topListeners.delete(fn)
  },
}

/**
 * Opens the first pages of a run: the page named in the address hash when there is one
 * (over the entry page unless it is a tab page), else the entry page with the launch query.
 */
export function openFirstPages(): Promise<void> {
  return enqueue(async () => {
    const launchSearch = addressBar.launchSearch()
    const entryUrl = launchSearch ? `${hostPages.entryPath()}?${launchSearch}` : hostPages.entryPath()
    const linked = addressBar.initialAddress()
    const linkedEntry = linked ? hostPages.find(linked) : undefined
    const urls: string[] = []
    if (!linkedEntry) urls.push(entryUrl)
    else if (hostPages.isTab(linkedEntry.path)) urls.push(linked)
    else urls.push(entryUrl, linked)
    for (const [i, url] of urls.entries()) {
      try {
        // a first page that does not arrive opens, with the ones after it, once it can
        const rest = urls.slice(i)
        const retry = async () => {
          await (i === 0 ? navigation.reLaunch(rest[0]) : navigation.navigateTo(rest[0]))
          for (const next of rest.slice(1)) await navigation.navigateTo(next)
        }
        const prepared = await prepare(i === 0 ? 'reLaunch' : 'navigateTo', url, retry)
        hidePage(pageStack.top())
        await openPage(prepared, false, true)
      } catch (err) {
        console.error('[host] could not open the first page', url, err)
        break
      }
    }
    addressBar.open(pageStack.stack.map((p) => p.fullPath))
    afterChange()
  })
}

/** Starts following the browser's back button and hash; returns the stop function. */
export function followAddressBar(): () => void {
  return addressBar.start(onAddressEvent)
}

/** The app went to the background or came back: the top page hides or shows with it. */
export function setTopPageVisible(visible: boolean): void {
  const top = pageStack.top()
  if (!top) return
  if (visible) showPage(top)
  else hidePage(top)
}

/** Clears the stack without running page hooks (the host root is going away). */
export function resetNavigation(): void {
  pageStack.reset()
  pushesUnderWay.clear()
  queue = Promise.resolve()
}
