// The one request client of the app. API modules hand it a request description; it adds the
// session and identity headers, runs the shared loading indicator, turns the reply envelope into
// a resolved or rejected promise, shows the toasts the request asked for, takes over a renewed
// session token and handles an expired session (HTTP 401).
import { networkTimeout } from '@/config/network'
import { device, feedback, navigation, network } from '@/host'
import { log } from '@/quarn/helper/log'
import { throttle } from '@/quarn/helper/repeat-guards'
import type { RequestCustom, RequestDescription } from './description'
import { conform } from './shape'
import { identityOf, joinPath, sessionHeaders, wireOptions } from './wire'
import { session } from './session'

export type { RequestCustom, RequestDescription, RequestMethod } from './description'

/** The JSON body of every API reply. */
export interface Envelope<T = unknown> {
  code: string
  msg?: string
  data: T
  total?: number
  [field: string]: unknown
}

/** What a failed HTTP call rejects with. */
export interface RequestFailure {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  errMsg?: string
  /** the request description; present for every request that was sent */
  config?: RequestDescription
}

const DEFAULT_CUSTOM: Required<Omit<RequestCustom, 'successMsg' | 'keepEnvelope'>> = {
  showLoading: true,
  loadingMsg: '加载中',
  showError: true,
  showSuccess: false,
  auth: false,
  afterPaint: false,
}

const SERVER_TROUBLE = '服务器开小差啦,请稍后再试~'
const NETWORK_TROUBLE = '网络请求出错'
const SESSION_EXPIRED = '您的登陆已过期'
const PLEASE_LOGIN = '请先登录'
const TIMED_OUT = '请求超时'
const LOGIN_PAGE = '/pages/login/loginIn'
/** Both goods poster pages ("pages/goods/share" and "pages/goods/share-web") match this. */
const POSTER_PAGE = 'pages/goods/share'

/** HTTP status of a failed request → toast text. 401 reads "请先登录" when nobody was logged in. */
export const statusToastTexts: Readonly<Record<number, string>> = {
  400: '请求错误',
  401: SESSION_EXPIRED,
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  429: '请求频繁, 请稍后再访问',
  500: SERVER_TROUBLE,
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
}

/** Number of counted requests not yet closed. */
const loadingCounter = { count: 0 }

/** How many counted requests are open; for diagnostics and tests. */
export function openLoadingCount(): number {
  return loadingCounter.count
}

/**
 * Undoes one count of the loading indicator and hides it when no counted request remains.
 * Called with the count already at zero it does nothing: the count stays at zero and an
 * indicator this client did not open (the upload's own) is left alone.
 */
export function closeLoading(): void {
  if (loadingCounter.count <= 0) {
    loadingCounter.count = 0
    return
  }
  loadingCounter.count -= 1
  if (loadingCounter.count > 0) return
  if (pendingDraw !== undefined) {
    // closed before it was drawn: nothing to hide
    clearTimeout(pendingDraw)
    pendingDraw = undefined
  } else {
    feedback.hideLoading()
  }
}

/** the indicator asked for and not drawn yet */
let pendingDraw: ReturnType<typeof setTimeout> | undefined

// The indicator is drawn in the task after the one that asked for it: the first one costs a
// mount, which should not lengthen the task that sends the request (at start, the page's
// first draw). No reply can come back before that task, so every counted request shows it.
function openLoading(title: string): void {
  loadingCounter.count += 1
  if (loadingCounter.count !== 1) return
  pendingDraw = setTimeout(() => {
    pendingDraw = undefined
    if (loadingCounter.count > 0) drawLoading(title)
  }, 0)
}

function drawLoading(title: string): void {
  try {
    const shown: unknown = feedback.showLoading({ title, mask: true })
    if (shown instanceof Promise) shown.catch(() => feedback.hideLoading())
  } catch {
    feedback.hideLoading()
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEnvelope(value: unknown): value is Envelope {
  return isRecord(value) && 'code' in value
}

function toast(title: string, mask: boolean): void {
  feedback.showToast({ title, icon: 'none', mask })
}

function identity(): string {
  return identityOf(session.isLogin(), session.userId(), () => device.getSystemInfo().deviceId)
}

/** One request on its way: its options and whether its loading count is still open. */
interface Flight {
  desc: RequestDescription
  custom: typeof DEFAULT_CUSTOM & Pick<RequestCustom, 'successMsg' | 'keepEnvelope'>
  counted: boolean
}

/** Closes the flight's loading count once, whichever step gets there first. */
function settleLoading(flight: Flight): void {
  if (!flight.counted) return
  flight.counted = false
  closeLoading()
}

/**
 * A request sent with a credential of its own (a page opened with a token) does not speak for the
 * logged-in user: its reply neither renews nor ends the stored session.
 */
function ownCredential(desc: RequestDescription | undefined): boolean {
  return !!desc?.header?.lstoken
}

function interceptResponse<T>(flight: Flight, reply: { data: unknown; header?: Record<string, string> }): Envelope<T> {
  const renewed = reply.header?.lstoken
  if (renewed && !ownCredential(flight.desc)) session.setToken(renewed)
  settleLoading(flight)

  const { custom } = flight
  const body = reply.data
  if (!isEnvelope(body)) {
    // A 2xx reply that is not an envelope (no code, or not JSON at all) is a failed envelope.
    if (custom.showError) toast(SERVER_TROUBLE, true)
    throw undefined
  }
  if (body.code !== '00000') {
    if (custom.showError) toast(body.msg ? String(body.msg) : SERVER_TROUBLE, true)
    throw custom.keepEnvelope ? body : body.msg
  }
  if (flight.desc.reply) {
    const checked = conform(body.data, flight.desc.reply)
    if (!checked.ok) {
      // a reply of the wrong shape would only break the screen that reads it: it counts as failed
      log.warn('request', `reply of ${flight.desc.url} refused: ${checked.why}`)
      if (custom.showError) toast(SERVER_TROUBLE, true)
      throw undefined
    }
    if (custom.showSuccess && body.msg) toast(custom.successMsg || String(body.msg), false)
    return { ...body, data: checked.value } as Envelope<T>
  }
  if (custom.showSuccess && body.msg) toast(custom.successMsg || String(body.msg), false)
  return body as Envelope<T>
}

function redirectToLogin(): void {
  const pages = navigation.getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.fullPath?.includes(POSTER_PAGE)) return
  // one login page: a 401 that comes later than the throttle's second (a request of a page below,
  // sent after the logout) finds it open, on top or under the SMS login, and opens no other
  if (pages.some((page) => `/${page.route}` === LOGIN_PAGE)) return
  navigation.navigateTo(LOGIN_PAGE).catch((err: unknown) => log.warn('request', 'login page did not open', err))
}

function bodyMessage(data: unknown): string {
  return isRecord(data) && data.msg ? String(data.msg) : ''
}

function handleRequestFailure(failure: RequestFailure | undefined, flight?: Flight): never {
  const wasLoggedIn = session.isLogin()
  let text = NETWORK_TROUBLE
  if (failure) {
    if (failure.statusCode !== undefined) text = statusToastTexts[failure.statusCode] ?? NETWORK_TROUBLE
    if (failure.statusCode === 401 && !ownCredential(failure.config)) {
      text = wasLoggedIn ? SESSION_EXPIRED : PLEASE_LOGIN
      session.logout().catch((err: unknown) => log.warn('request', 'local logout failed', err))
      throttle(redirectToLogin, 1000, true)
    }
    if (failure.errMsg?.includes('timeout')) text = TIMED_OUT
  }
  if (failure?.config) {
    toast(bodyMessage(failure.data) || text, true)
    if (flight) settleLoading(flight)
  }
  throw failure
}

interface HostReply {
  statusCode: number
  data: unknown
  header?: Record<string, string>
}

function parseText(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A body that carries `headers` travels as multipart form data, its `file` under "file". */
async function sendMultipart(url: string, body: Record<string, unknown>, header: Record<string, string>): Promise<HostReply> {
  const formData: Record<string, string> = {}
  for (const [key, value] of Object.entries(body)) {
    if (key === 'file' || key === 'headers' || value === undefined || value === null) continue
    formData[key] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  const file = body.file
  // The host's multipart upload sets Content-Type with its boundary itself.
  const reply = await network.uploadFile({
    url,
    name: 'file',
    ...(typeof file === 'string' ? { filePath: file } : { file: file as Blob }),
    formData,
    header,
    timeout: networkTimeout.uploadFile,
  })
  return { statusCode: reply.statusCode, data: parseText(reply.data), header: {} }
}

function send(desc: RequestDescription, header: Record<string, string>): Promise<HostReply> {
  if (isRecord(desc.data) && 'headers' in desc.data) return sendMultipart(joinPath(desc.url), desc.data, header)
  return network.request(wireOptions(desc, header))
}

/**
 * Sends one request. Resolves with the whole envelope when its code is "00000"; rejects with the
 * envelope's msg on any other code, with the failure record when the HTTP call fails or answers
 * a status outside 200-299, and with no value when the request is refused locally.
 */
export async function sendRequest<T = unknown>(desc: RequestDescription): Promise<Envelope<T>> {
  const custom = { ...DEFAULT_CUSTOM, ...desc.custom }
  const request: RequestDescription = { ...desc, url: desc.url.startsWith('/') ? desc.url : `/${desc.url}`, custom }

  if (custom.auth && !session.isLogin()) handleRequestFailure(undefined)

  const flight: Flight = { desc: request, custom, counted: false }
  if (custom.afterPaint) await device.afterPaint()
  // The request is on its way before the indicator is asked for.
  let pending: Promise<HostReply>
  try {
    pending = send(request, sessionHeaders(request, identity()))
  } catch (err) {
    pending = Promise.reject(err)
  }
  if (custom.showLoading) {
    openLoading(custom.loadingMsg)
    flight.counted = true
  }

  try {
    let reply: HostReply
    try {
      reply = await pending
    } catch (err) {
      const errMsg = isRecord(err) && typeof err.errMsg === 'string' ? err.errMsg : String(err)
      handleRequestFailure({ errMsg, config: request }, flight)
    }
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      handleRequestFailure(
        { statusCode: reply.statusCode, data: reply.data, header: reply.header, errMsg: `request:fail status ${reply.statusCode}`, config: request },
        flight,
      )
    }
    return interceptResponse<T>(flight, reply)
  } finally {
    // Whatever happened above, a counted request never leaves its count open.
    settleLoading(flight)
  }
}
