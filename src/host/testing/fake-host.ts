// A fake of the app host for unit tests: the same exports as "@/host", kept in memory and
// recorded, so a test reads what the code asked of the host (toasts, dialogs, navigation,
// storage, events) and scripts what the host answers (a dialog's button, a picked sheet row,
// a chosen picture). Install it with one line at the top of a test file:
//
//   vi.mock('@/host', () => import('@/host/testing'))
//
// and read or script it through `fakeHost` (import { fakeHost, mountPage } from '@/host/testing').
// Every exported function is a vi.fn with the fake's behaviour as its implementation, so
// `expect(navigation.navigateTo).toHaveBeenCalledWith(...)` and `mockRejectedValueOnce` work as
// on any mock. The vitest set-up file resets the whole fake before each test.
import { computed, getCurrentInstance, onBeforeUnmount, reactive, type ComputedRef } from 'vue'
import { vi, type Mock } from 'vitest'
import { appConfig } from '@/config/app'
import { pages } from '@/config/pages'
import type { AppEventName, AppEvents } from '@/config/events'
import type * as Host from '@/host'
import type { PageHookMap, PageHookName, PageScroll } from '../page-record'
export type { PageHookName }
import { parseAddress, type QueryRecord } from '../query'

type AnyFn = (...args: any[]) => any // eslint-disable-line @typescript-eslint/no-explicit-any
/**
 * The fakes are typed loosely for the tests (any arguments, any scripted reply); the code under
 * test sees the real host's types, and `satisfies` below keeps every member of the real host.
 */
type Loose<T> = { [K in keyof T]: T[K] extends AnyFn ? Mock<AnyFn> : T[K] }
const loose = <T extends object>(ns: T) => ns as Loose<T>

// ---------------------------------------------------------------- pages and their hooks

export interface FakePageContext {
  route: string
  fullPath: string
  query: QueryRecord
  visible: ComputedRef<boolean>
}

/** A page of the fake host: the hooks registered for it and whether it is on top. */
export class FakePage {
  route: string
  fullPath: string
  query: QueryRecord
  readonly state = reactive({ visible: true, loaded: false, unloaded: false })
  private readonly lists = new Map<PageHookName, Set<AnyFn>>()

  constructor(url = '/pages/index/index') {
    const address = parseAddress(url)
    this.route = address.route
    this.fullPath = address.fullPath
    this.query = address.options
  }

  add<K extends PageHookName>(name: K, fn: PageHookMap[K]): () => void {
    const list = this.lists.get(name) ?? new Set<AnyFn>()
    this.lists.set(name, list)
    list.add(fn as AnyFn)
    return () => list.delete(fn as AnyFn)
  }

  /** how many handlers of a hook are registered */
  count(name: PageHookName): number {
    return this.lists.get(name)?.size ?? 0
  }

  /** the handlers of a hook, in the order they were registered */
  handlers<K extends PageHookName>(name: K): Array<PageHookMap[K]> {
    return [...(this.lists.get(name) ?? [])] as Array<PageHookMap[K]>
  }

  /**
   * Runs every handler of a hook, as the host would, and waits for what they return. A handler
   * that throws or rejects fails the call, so a test sees the fault.
   */
  async run(name: PageHookName, ...args: unknown[]): Promise<unknown[]> {
    const results = this.handlers(name).map((fn) => (fn as AnyFn)(...args))
    return Promise.all(results)
  }

  /** load with the page's query (or a new one, which becomes the page's query) */
  load(query: QueryRecord = this.query): Promise<unknown[]> {
    this.query = query
    this.state.loaded = true
    return this.run('load', query)
  }
  show(): Promise<unknown[]> {
    this.state.visible = true
    return this.run('show')
  }
  hide(): Promise<unknown[]> {
    this.state.visible = false
    return this.run('hide')
  }
  unload(): Promise<unknown[]> {
    this.state.visible = false
    this.state.unloaded = true
    return this.run('unload')
  }
  ready(): Promise<unknown[]> {
    return this.run('ready')
  }
  pullDownRefresh(): Promise<unknown[]> {
    return this.run('pullDownRefresh')
  }
  reachBottom(): Promise<unknown[]> {
    return this.run('reachBottom')
  }
  scroll(scroll: number | PageScroll): Promise<unknown[]> {
    return this.run('pageScroll', typeof scroll === 'number' ? { scrollTop: scroll } : scroll)
  }
  /** the share description, from the last share hook registered */
  async share(from: unknown = 'menu'): Promise<unknown> {
    const results = await this.run('shareAppMessage', from)
    return results[results.length - 1]
  }

  context(): FakePageContext {
    const page = this // eslint-disable-line @typescript-eslint/no-this-alias
    return {
      route: page.route,
      get fullPath() {
        return page.fullPath
      },
      get query() {
        return page.query
      },
      visible: computed(() => page.state.visible),
    }
  }
}

// ---------------------------------------------------------------- the recordings

export interface NavigationCall {
  op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch' | 'pressBack'
  /** the address, or the delta of navigateBack */
  url: string | number
}

type ModalAnswer = { confirm: boolean; cancel: boolean; content?: string }
type Answer<T> = T | Error | { errMsg: string }

const PHONE: Host.SystemInfo = {
  platform: 'android',
  osName: 'android',
  system: 'Android 14',
  deviceId: 'device-1',
  statusBarHeight: 24,
  safeArea: { left: 0, right: 390, top: 24, bottom: 844, width: 390, height: 820 },
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  pixelRatio: 3,
  language: 'zh-CN',
}

function freshState() {
  return {
    /** stored values, as the JSON text the host would keep */
    stored: new Map<string, string>(),
    toasts: [] as Host.ToastOptions[],
    loadings: [] as Array<{ title?: string; mask?: boolean }>,
    /** a loading indicator is showing */
    loading: false,
    modals: [] as Host.ModalOptions[],
    modalAnswers: [] as Array<Answer<ModalAnswer>>,
    actionSheets: [] as Host.ActionSheetOptions[],
    actionSheetAnswers: [] as Array<Answer<number>>,
    personAnswers: [] as Array<Answer<string>>,
    asked: [] as Host.SheetOptions[],
    navigations: [] as NavigationCall[],
    stack: [new FakePage()] as FakePage[],
    emitted: [] as EmittedEvent[],
    listeners: new Map<string, Array<{ fn: AnyFn; once: boolean }>>(),
    appHooks: { launch: new Set<AnyFn>(), show: new Set<AnyFn>(), hide: new Set<AnyFn>(), error: new Set<AnyFn>() },
    systemInfo: { ...PHONE, safeArea: { ...PHONE.safeArea }, safeAreaInsets: { ...PHONE.safeAreaInsets } },
    networkType: 'wifi' as Host.NetworkType,
    launchOptions: { path: 'pages/index/index', query: {} } as Host.LaunchOptions,
    clipboard: '',
    opened: [] as string[],
    chosenImages: [] as Array<Answer<Host.ChooseImageResult>>,
    permissions: new Map<string, Host.PermissionAnswer>(),
    resizeHandlers: new Set<AnyFn>(),
    sizeOf: (_el: Element) => ({ width: 0, height: 0 }),
  }
}

let state = freshState()

/** who follows the page on top (`navigation.onTopChange`); kept across tests, like the app's own */
const topListeners = new Set<(page: Host.HostPage) => void>()

/** the page the hooks of a component being set up belong to */
let current: FakePage = state.stack[0]

function answer<T>(queue: Array<Answer<T>>, fallback: () => T | Promise<T>): Promise<T> {
  if (!queue.length) return Promise.resolve().then(fallback)
  const next = queue.shift()!
  if (next instanceof Error || (typeof next === 'object' && next !== null && 'errMsg' in next && !('confirm' in next))) {
    return Promise.reject(next)
  }
  return Promise.resolve(next as T)
}

// ---------------------------------------------------------------- the fake namespaces

function pageHook<K extends PageHookName>(name: K) {
  return vi.fn((fn: PageHookMap[K]): void => {
    const off = current.add(name, fn)
    if (getCurrentInstance()) onBeforeUnmount(off)
  }) as Mock<AnyFn>
}

export const onLoad = pageHook('load')
export const onShow = pageHook('show')
export const onHide = pageHook('hide')
export const onUnload = pageHook('unload')
export const onReady = pageHook('ready')
export const onPullDownRefresh = pageHook('pullDownRefresh')
export const onReachBottom = pageHook('reachBottom')
export const onPageScroll = pageHook('pageScroll')
export const onShareAppMessage = pageHook('shareAppMessage')
export const onBackPress = pageHook('backPress')

export const usePageContext = vi.fn((): Host.PageContext | null => current.context())
/** the element a page's popups go into; the fake has none, so they go where Vue puts them */
export const usePageOverlay = vi.fn((): unknown => undefined)
export const stopPullDownRefresh = vi.fn((): void => undefined)
export const startPullDownRefresh = vi.fn(async (): Promise<void> => {
  await current.pullDownRefresh()
})
export const pageScrollTo = vi.fn((_options: { scrollTop: number; duration?: number }): Promise<void> => Promise.resolve())
export const pageShareMessage = vi.fn((from: unknown = 'menu'): unknown => {
  return current
    .handlers('shareAppMessage')
    .map((fn) => fn(from))
    .pop()
})

export const appLifecycle = loose({
  onLaunch: vi.fn((fn: AnyFn) => addAppHook('launch', fn)),
  onShow: vi.fn((fn: AnyFn) => addAppHook('show', fn)),
  onHide: vi.fn((fn: AnyFn) => addAppHook('hide', fn)),
  onError: vi.fn((fn: AnyFn) => addAppHook('error', fn)),
} satisfies Record<keyof typeof Host.appLifecycle, unknown>)

function addAppHook(name: keyof ReturnType<typeof freshState>['appHooks'], fn: AnyFn): () => void {
  state.appHooks[name].add(fn)
  return () => state.appHooks[name].delete(fn)
}

const routeOf = (path: string) => parseAddress(path).route
const tabRoutes = (): string[] => appConfig.tabPages.map((p) => p.slice(1))

export const hostPages = loose({
  all: vi.fn(() => pages),
  find: vi.fn((path: string) => pages.find((p) => p.path.slice(1) === routeOf(path))),
  isTab: vi.fn((path: string) => tabRoutes().includes(routeOf(path))),
  entryPath: vi.fn(() => appConfig.entryPage as string),
  prefetch: vi.fn((_paths: readonly string[]) => undefined),
  afterPaint: vi.fn((fn: () => void, _options?: { idle?: boolean }) => void setTimeout(fn, 0)),
  load: vi.fn(async (path: string): Promise<never> => {
    throw new Error(`the fake host draws no page components (${path}); mount the page with mountPage`)
  }),
} satisfies Record<keyof typeof Host.hostPages, unknown>)

function go(op: NavigationCall['op'], url: string): Host.NavigationResult {
  state.navigations.push({ op, url })
  const address = parseAddress(String(url ?? ''))
  if (!hostPages.find(address.path)) throw { errMsg: `${op}:fail page "${address.path}" is not found` }
  const isTab = tabRoutes().includes(address.route)
  if (op === 'switchTab' && !isTab) throw { errMsg: 'switchTab:fail can not switch to a page that is not a tab' }
  if ((op === 'navigateTo' || op === 'redirectTo') && isTab) throw { errMsg: `${op}:fail can not ${op} a tab page` }
  const page = new FakePage(address.fullPath)
  if (op === 'navigateTo') state.stack.push(page)
  else if (op === 'redirectTo') state.stack.splice(state.stack.length - 1, 1, page)
  else state.stack.splice(0, state.stack.length, page)
  return { errMsg: `${op}:ok` }
}

export const navigation = loose({
  navigateTo: vi.fn(async (url: string) => go('navigateTo', url)),
  redirectTo: vi.fn(async (url: string) => go('redirectTo', url)),
  switchTab: vi.fn(async (url: string) => go('switchTab', url)),
  reLaunch: vi.fn(async (url: string) => go('reLaunch', url)),
  navigateBack: vi.fn(async (delta = 1): Promise<Host.NavigationResult> => {
    state.navigations.push({ op: 'navigateBack', url: delta })
    const keep = Math.max(1, state.stack.length - Math.max(1, delta))
    state.stack.splice(keep)
    return { errMsg: 'navigateBack:ok' }
  }),
  /** the phone's back key: the page on top may keep itself; true when a page was left */
  pressBack: vi.fn(async (): Promise<boolean> => {
    state.navigations.push({ op: 'pressBack', url: 1 })
    if (current.handlers('backPress').some((fn) => fn({ from: 'backbutton' }) === true)) return false
    if (state.stack.length <= 1) return false
    state.stack.pop()
    return true
  }),
  setNavigationBarTitle: vi.fn(async (_options: { title: string }): Promise<Host.NavigationResult> => ({ errMsg: 'setNavigationBarTitle:ok' })),
  getCurrentPages: vi.fn((): Host.HostPage[] => state.stack.map((p) => ({ route: p.route, fullPath: p.fullPath, options: { ...p.query } }))),
  /** the fake's page changes are done at once */
  settled: vi.fn(async (): Promise<void> => undefined),
  /** listeners are kept but not called: a test calls `fakeHost.topChanged()` */
  onTopChange: vi.fn((fn: (page: Host.HostPage) => void): (() => void) => {
    topListeners.add(fn)
    return () => void topListeners.delete(fn)
  }),
} satisfies Record<keyof typeof Host.navigation, unknown>)

export const storage = loose({
  get: vi.fn(<T = unknown>(key: string): T | undefined => {
    const text = state.stored.get(key)
    if (text === undefined) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  }),
  set: vi.fn((key: string, value: unknown): boolean => {
    if (value === undefined) state.stored.delete(key)
    else state.stored.set(key, JSON.stringify(value))
    return true
  }),
  remove: vi.fn((key: string): void => void state.stored.delete(key)),
  clear: vi.fn((): void => state.stored.clear()),
  keys: vi.fn((): string[] => [...state.stored.keys()]),
  raw: vi.fn((key: string): string | null => state.stored.get(key) ?? null),
  markRefetchable: vi.fn((_keys: string[]): void => undefined),
  dropRefetchable: vi.fn((_keep?: string): boolean => false),
} satisfies Record<keyof typeof Host.storage, unknown>)

// The app's events and what each carries, checked as the code under test sends or listens:
// an unknown name, or arguments of another kind than `AppEvents` gives, fail the test there.
type ArgsCheck = (args: unknown[]) => string | undefined
const noArgs: ArgsCheck = (args) => (args.length ? `carries nothing, got ${args.length} argument(s)` : undefined)
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const favouriteChange: ArgsCheck = ([change, ...rest]) => {
  if (rest.length || !isRecord(change)) return 'carries one FavouriteChange record'
  const { spuId, index, direction, status } = change
  if (!['string', 'number'].includes(typeof spuId)) return `spuId is a text or a number, got ${JSON.stringify(spuId)}`
  if (!['string', 'number'].includes(typeof index)) return `index is a number or a text, got ${JSON.stringify(index)}`
  if (typeof direction !== 'string') return `direction is a text, got ${JSON.stringify(direction)}`
  if (status !== 0 && status !== 1) return `status is 1 or 0, got ${JSON.stringify(status)}`
  return undefined
}
const APP_EVENTS: { [K in AppEventName]: ArgsCheck } = {
  updatePage: noArgs,
  firstRegister: noArgs,
  changeFavoriteStatus: favouriteChange,
  changeAddress: noArgs,
  changeCartAddress: noArgs,
  updateMenuList: (args) => (args.length === 1 ? undefined : `carries the menu, got ${args.length} argument(s)`),
}

function checkName(op: string, name: unknown): asserts name is AppEventName {
  if (typeof name !== 'string' || !Object.hasOwn(APP_EVENTS, name)) {
    throw new TypeError(`events.${op}: ${JSON.stringify(name)} is not an app event (the names are those of AppEvents: ${Object.keys(APP_EVENTS).join(', ')})`)
  }
}

function checkArgs(name: AppEventName, args: unknown[]): void {
  const fault = APP_EVENTS[name](args)
  if (fault) throw new TypeError(`events.emit: "${name}" ${fault}`)
}

/** The real bus's own (generic) signatures, with the mock's methods. */
type TypedMocks<T> = { [K in keyof T]: T[K] & Mock<T[K] extends AnyFn ? T[K] : never> }

export const events = {
  on: vi.fn((name: AppEventName, fn: AnyFn) => addListener('on', name, fn, false)),
  once: vi.fn((name: AppEventName, fn: AnyFn) => addListener('once', name, fn, true)),
  emit: vi.fn((name: AppEventName, ...args: unknown[]): void => {
    checkName('emit', name)
    checkArgs(name, args)
    state.emitted.push([name, ...args] as EmittedEvent)
    const list = state.listeners.get(name) ?? []
    state.listeners.set(
      name,
      list.filter((l) => !l.once),
    )
    for (const { fn } of list) fn(...args)
  }),
  off: vi.fn((name?: AppEventName, fn?: AnyFn): void => {
    if (name !== undefined) checkName('off', name)
    if (name === undefined) state.listeners.clear()
    else if (fn === undefined) state.listeners.delete(name)
    else state.listeners.set(name, (state.listeners.get(name) ?? []).filter((l) => l.fn !== fn))
  }),
} satisfies Record<keyof typeof Host.events, unknown> as unknown as TypedMocks<typeof Host.events>

/** one recorded event: its name and what it carried */
export type EmittedEvent = { [K in AppEventName]: [K, ...AppEvents[K]] }[AppEventName]

function addListener(op: string, name: AppEventName, fn: AnyFn, once: boolean): void {
  checkName(op, name)
  if (typeof fn !== 'function') return
  state.listeners.set(name, [...(state.listeners.get(name) ?? []), { fn, once }])
}

export const feedback = loose({
  showToast: vi.fn((options: Host.ToastOptions): void => {
    state.toasts.push(options)
  }),
  hideToast: vi.fn((): void => undefined),
  showLoading: vi.fn((options: { title?: string; mask?: boolean } = {}): void => {
    state.loadings.push(options)
    state.loading = true
  }),
  hideLoading: vi.fn((): void => {
    state.loading = false
  }),
  showModal: vi.fn((options: Host.ModalOptions): Promise<ModalAnswer> => {
    state.modals.push(options)
    return answer(state.modalAnswers, () => ({ confirm: true, cancel: false }))
  }),
  showActionSheet: vi.fn((options: Host.ActionSheetOptions): Promise<{ tapIndex: number }> => {
    state.actionSheets.push(options)
    if (!state.actionSheetAnswers.length) return Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
    return answer(state.actionSheetAnswers, () => 0).then((tapIndex) => ({ tapIndex }))
  }),
} satisfies Record<keyof typeof Host.feedback, unknown>)

const isHttpUrl = (url: string): boolean => {
  try {
    const { protocol } = new URL(url, 'http://localhost:3000/')
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export const device = loose({
  getSystemInfo: vi.fn((): Host.SystemInfo => ({ ...state.systemInfo })),
  onWindowResize: vi.fn((fn: AnyFn): void => void state.resizeHandlers.add(fn)),
  offWindowResize: vi.fn((fn: AnyFn): void => void state.resizeHandlers.delete(fn)),
  setClipboardData: vi.fn(async (text: string | { data: string }) => {
    state.clipboard = typeof text === 'string' ? text : text.data
    return { errMsg: 'setClipboardData:ok' }
  }),
  makePhoneCall: vi.fn(async (_number: string | { phoneNumber: string }) => ({ errMsg: 'makePhoneCall:ok' })),
  chooseImage: vi.fn((_options?: unknown): Promise<Host.ChooseImageResult> => {
    if (!state.chosenImages.length) return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    return answer(state.chosenImages, () => ({ errMsg: 'chooseImage:ok', tempFilePaths: [], tempFiles: [] }))
  }),
  chooseVideo: vi.fn((_options?: unknown): Promise<Host.ChooseVideoResult> => Promise.reject({ errMsg: 'chooseVideo:fail cancel' })),
  previewImage: vi.fn(async (_options: unknown) => ({ errMsg: 'previewImage:ok' })),
  previewMedia: vi.fn(async (_options: unknown) => ({ errMsg: 'previewMedia:ok' })),
  saveImageToPhotosAlbum: vi.fn(async (_path: unknown) => ({ errMsg: 'saveImageToPhotosAlbum:ok' })),
  getCacheSize: vi.fn(async (): Promise<number> => 0),
  clearCache: vi.fn(async (): Promise<void> => undefined),
  getAppInfo: vi.fn(() => ({ name: appConfig.name, versionName: appConfig.versionName as string, versionCode: appConfig.versionCode as number })),
  openUrl: vi.fn(async (url: string) => {
    if (typeof url !== 'string' || !isHttpUrl(url)) throw { errMsg: 'openURL:fail only http and https addresses open' }
    state.opened.push(url)
    return { errMsg: 'openURL:ok' }
  }),
  openAppSettings: vi.fn(async (): Promise<void> => undefined),
  requestPermission: vi.fn(async (name: string): Promise<Host.PermissionAnswer> => state.permissions.get(name) ?? 'granted'),
  checkPermission: vi.fn((name: string): Host.PermissionState => state.permissions.get(name) ?? 'undetermined'),
  measure: vi.fn(async (_el: unknown): Promise<Host.Rect> => ({ width: 0, height: 0, top: 0, left: 0 }) as Host.Rect),
  /** answers once, after the current task, with the size fakeHost.setSizes gives (0 × 0 unless set) */
  whenSized: vi.fn((el: Element, handler: (size: { width: number; height: number }) => void): (() => void) => {
    let asked = true
    queueMicrotask(() => asked && handler(state.sizeOf(el)))
    return () => void (asked = false)
  }),
  /** the next task: the fake draws no frames */
  afterPaint: vi.fn((): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))),
  /** everything is near at once, after the current task */
  whenNear: vi.fn((_el: Element, handler: () => void): (() => void) => {
    let asked = true
    queueMicrotask(() => asked && handler())
    return () => void (asked = false)
  }),
  resolveUrl: vi.fn((url: string): string => {
    try {
      return new URL(url, 'http://localhost:3000/').href
    } catch {
      return url
    }
  }),
  isHttpUrl: vi.fn(isHttpUrl),
} satisfies Record<keyof typeof Host.device, unknown>)

export const network = loose({
  request: vi.fn((options: Host.RequestOptions): Promise<Host.RequestReply> => Promise.reject({ errMsg: `request:fail the fake host has no reply for ${options.url}` })),
  uploadFile: vi.fn((options: Host.UploadOptions): Promise<Host.UploadReply> => Promise.reject({ errMsg: `uploadFile:fail the fake host has no reply for ${options.url}` })),
  downloadFile: vi.fn((options: Host.DownloadOptions): Promise<Host.DownloadReply> => Promise.reject({ errMsg: `downloadFile:fail the fake host has no reply for ${options.url}` })),
  getNetworkType: vi.fn(async () => ({ networkType: state.networkType })),
  onStatusChange: vi.fn((_fn: (status: { isConnected: boolean }) => void): void => undefined),
  offStatusChange: vi.fn((_fn: (status: { isConnected: boolean }) => void): void => undefined),
} satisfies Record<keyof typeof Host.network, unknown>)

export const hostApp = loose({
  hideTabBar: vi.fn(async () => ({ errMsg: 'hideTabBar:ok' })),
  closeSplashscreen: vi.fn((): void => undefined),
  calls: vi.fn((): readonly string[] => []),
  launchOptions: vi.fn((): Host.LaunchOptions => state.launchOptions),
  restart: vi.fn((): void => undefined),
  installPackage: vi.fn(async (_path: string) => ({ errMsg: 'installPackage:ok' })),
  openAppStore: vi.fn(async (url: string) => device.openUrl(url)),
} satisfies Record<keyof typeof Host.hostApp, unknown>)

export const PAYMENT_CANCEL_MESSAGES: Record<Host.PaymentProvider, string> = {
  wxpay: 'requestPayment:fail cancel',
  alipay: 'requestPayment:fail [paymentAlipay:62001]user cancel',
}

export const payment = loose({
  requestPayment: vi.fn(async (_request: Host.PaymentRequest) => ({ errMsg: 'requestPayment:ok' })),
} satisfies Record<keyof typeof Host.payment, unknown>)

export const oauth = loose({
  login: vi.fn(async (options: { provider: Host.OAuthProvider }): Promise<Host.OAuthResult> =>
    options.provider === 'weixin'
      ? { errMsg: 'login:ok', code: 'wx-code' }
      : { errMsg: 'login:ok', appleInfo: { identityToken: 'apple-id-token', authorizationCode: 'apple-code', user: 'apple-user' } },
  ),
  logout: vi.fn(async (_options: { provider: Host.OAuthProvider }) => ({ errMsg: 'logout:ok' })),
} satisfies Record<keyof typeof Host.oauth, unknown>)

export const share = loose({
  shareToWeChat: vi.fn(async (_options: Host.WeChatShare) => ({ errMsg: 'share:ok' })),
  launchMiniProgram: vi.fn(async (_options: { id: string; path?: string; type?: number }) => ({ errMsg: 'launchMiniProgram:ok' })),
} satisfies Record<keyof typeof Host.share, unknown>)

/** the overlay views made so far, by id, with what was drawn on them */
/** the web view: the addresses it was handed go to `fakeHost.opened`, like the host browser's */
export const webView = loose({
  open: vi.fn((url: string): boolean => {
    if (typeof url !== 'string' || !isHttpUrl(url)) return false
    state.opened.push(url)
    return true
  }),
  opened: vi.fn((): readonly string[] => [...state.opened]),
} satisfies Record<keyof typeof Host.webView, unknown>)

export const nativeViews = new Map<string, { style: Host.ViewStyle; items: Host.DrawItem[]; visible: boolean; closed: boolean; view: Host.NativeView }>()

export const nativeView = loose({
  create: vi.fn((id: string, style: Host.ViewStyle = {}): Host.NativeView => {
    const record = { style, items: [] as Host.DrawItem[], visible: false, closed: false, view: null as unknown as Host.NativeView }
    nativeViews.set(id, record)
    const taps = new Set<(tap: Host.ViewTap) => void>()
    record.view = {
      id,
      draw: (items) => void record.items.push(...items),
      reset: () => void record.items.splice(0),
      setStyle: (next) => void Object.assign(record.style, next),
      show: () => void (record.visible = true),
      hide: () => void (record.visible = false),
      close: () => void ((record.closed = true), (record.visible = false)),
      isVisible: () => record.visible,
      addEventListener: (_name, fn) => void taps.add(fn),
      removeEventListener: (_name: string, fn: (tap: Host.ViewTap) => void) => void taps.delete(fn),
    } as Host.NativeView
    return record.view
  }),
  getById: vi.fn((id: string): Host.NativeView | undefined => nativeViews.get(id)?.view),
} satisfies Record<keyof typeof Host.nativeView, unknown>)

export const askPerson = vi.fn((options: Host.SheetOptions): Promise<string> => {
  state.asked.push(options)
  return answer(state.personAnswers, () => {
    throw new Error(`the fake host has no answer scripted for "${options.title}" (fakeHost.answerPerson)`)
  })
})

export const openSheet = vi.fn((options: Host.SheetOptions, _onChoice: (value: string) => boolean | void): Host.SheetHandle => {
  state.asked.push(options)
  return { close: () => undefined, setLabel: () => undefined, closed: false }
})

export const requireNativePlugin = vi.fn((_name: string): unknown => undefined) as Mock<AnyFn>

// ---------------------------------------------------------------- the test's handle

const all: Mock[] = [
  onLoad, onShow, onHide, onUnload, onReady, onPullDownRefresh, onReachBottom, onPageScroll, onShareAppMessage, onBackPress,
  usePageContext, usePageOverlay, stopPullDownRefresh, startPullDownRefresh, pageScrollTo, pageShareMessage, askPerson, openSheet, requireNativePlugin,
  ...[appLifecycle, hostPages, navigation, storage, events, feedback, device, network, hostApp, payment, oauth, share, nativeView, webView].flatMap(
    (ns) => Object.values(ns) as Mock[],
  ),
]

/** What the code under test did with the host, and what the host will answer next. */
export const fakeHost = {
  // pages
  /** the page hooks registered now go to (the one mountPage or openPage made last) */
  get page(): FakePage {
    return current
  },
  /** makes a new page the current one, for hooks registered from here on */
  openPage(url = '/pages/index/index'): FakePage {
    current = new FakePage(url)
    return current
  },
  /** the routes of the navigation stack, bottom to top */
  get routes(): string[] {
    return state.stack.map((p) => p.route)
  },
  /** sets the navigation stack, bottom to top ("pages/index/index", "/pages/goods/index?id=7") */
  setPages(...urls: string[]): void {
    state.stack.splice(0, state.stack.length, ...urls.map((u) => new FakePage(u)))
  },
  get navigations(): readonly NavigationCall[] {
    return state.navigations
  },
  /** tells the followers of `navigation.onTopChange` that the page on top changed */
  topChanged(): void {
    const top = navigation.getCurrentPages().at(-1)
    if (top) for (const fn of [...topListeners]) fn(top)
  },

  // storage
  /** seeds stored values (as the app would have written them) */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) state.stored.delete(key)
      else state.stored.set(key, JSON.stringify(value))
    }
  },
  /** seeds a stored text as it stands (for values that are not JSON) */
  seedRaw(key: string, text: string): void {
    state.stored.set(key, text)
  },
  /** a stored value, undefined when absent */
  stored<T = unknown>(key: string): T | undefined {
    const text = state.stored.get(key)
    return text === undefined ? undefined : (JSON.parse(text) as T)
  },
  /** a stored text as it stands, undefined when absent */
  raw(key: string): string | undefined {
    return state.stored.get(key)
  },
  has(key: string): boolean {
    return state.stored.has(key)
  },
  storedKeys(): string[] {
    return [...state.stored.keys()]
  },

  // feedback
  /** the titles of the toasts shown, in order */
  toasts(): string[] {
    return state.toasts.map((t) => t.title)
  },
  get toastCalls(): readonly Host.ToastOptions[] {
    return state.toasts
  },
  /** the titles of the loading indicators shown, in order */
  loadings(): Array<string | undefined> {
    return state.loadings.map((l) => l.title)
  },
  /** a loading indicator is on screen */
  get loading(): boolean {
    return state.loading
  },
  get modals(): readonly Host.ModalOptions[] {
    return state.modals
  },
  /** the next dialogs' answers, in order; without one a dialog is confirmed */
  answerModal(...answers: Array<'confirm' | 'cancel' | ModalAnswer | Error>): void {
    for (const a of answers) {
      state.modalAnswers.push(a === 'confirm' ? { confirm: true, cancel: false } : a === 'cancel' ? { confirm: false, cancel: true } : a)
    }
  },
  get actionSheets(): readonly Host.ActionSheetOptions[] {
    return state.actionSheets
  },
  /** the rows the person taps in the next action sheets; without one a sheet is cancelled */
  answerActionSheet(...rows: Array<number | 'cancel'>): void {
    for (const r of rows) state.actionSheetAnswers.push(r === 'cancel' ? { errMsg: 'showActionSheet:fail cancel' } : r)
  },
  /** what the person picks on the next stand-in sheets (payment, sign-in, permissions ...) */
  answerPerson(...choices: string[]): void {
    state.personAnswers.push(...choices)
  },
  get asked(): readonly Host.SheetOptions[] {
    return state.asked
  },

  // events
  /** the events emitted, each as [name, ...args] */
  get emitted(): readonly EmittedEvent[] {
    return state.emitted
  },
  /** the names of the events emitted, in order */
  emittedNames(): AppEventName[] {
    return state.emitted.map(([name]) => name)
  },
  /** the handlers listening to an event now */
  listeners(name: AppEventName): AnyFn[] {
    return (state.listeners.get(name) ?? []).map((l) => l.fn)
  },
  /** how many handlers listen to an event, or to any event */
  listenerCount(name?: AppEventName): number {
    if (name !== undefined) return state.listeners.get(name)?.length ?? 0
    return [...state.listeners.values()].reduce((n, list) => n + list.length, 0)
  },

  // device, network and app
  /** changes what getSystemInfo answers, for this test */
  setSystemInfo(info: Partial<Host.SystemInfo>): void {
    Object.assign(state.systemInfo, info)
  },
  setNetworkType(type: Host.NetworkType): void {
    state.networkType = type
  },
  setLaunchOptions(options: Host.LaunchOptions): void {
    state.launchOptions = options
  },
  /** the permission the person gives (or has given) */
  setPermission(name: string, answer: Host.PermissionAnswer): void {
    state.permissions.set(name, answer)
  },
  /** the pictures the person picks in the next chooseImage calls; without one it is cancelled */
  chooseImages(...results: Array<Host.ChooseImageResult | Error | { errMsg: string }>): void {
    state.chosenImages.push(...results)
  },
  /** the drawn sizes device.whenSized answers with */
  setSizes(sizeOf: (el: Element) => { width: number; height: number }): void {
    state.sizeOf = sizeOf
  },
  /** resizes the window and tells the resize handlers */
  resizeWindow(windowWidth: number, windowHeight = state.systemInfo.windowHeight): void {
    Object.assign(state.systemInfo, { windowWidth, windowHeight, screenWidth: windowWidth })
    for (const fn of [...state.resizeHandlers]) fn({ size: { windowWidth, windowHeight } })
  },
  get clipboard(): string {
    return state.clipboard
  },
  /** the addresses opened in the host browser */
  get opened(): readonly string[] {
    return state.opened
  },
  /** runs the app hooks App.vue registered */
  app: {
    launch: (options: Host.LaunchOptions = state.launchOptions) => [...state.appHooks.launch].map((fn) => fn(options)),
    show: (options: Host.LaunchOptions = state.launchOptions) => [...state.appHooks.show].map((fn) => fn(options)),
    hide: () => [...state.appHooks.hide].map((fn) => fn()),
    error: (err: unknown) => [...state.appHooks.error].map((fn) => fn(err)),
  },
}

const alsoReset = new Set<() => void>()

/**
 * Registers the reset of a fake of a layer above (the API catalogue, the router), run with the
 * host's before every test; a fake registers itself when a test first loads it.
 */
export function resetWithHost(reset: () => void): void {
  alsoReset.add(reset)
}

/** Back to a fresh host: empty storage and recordings, one home page, the fakes' own behaviour. */
export function resetFakeHost(): void {
  state = freshState()
  current = state.stack[0]
  nativeViews.clear()
  for (const fn of all) fn.mockReset()
  for (const reset of alsoReset) reset()
}
