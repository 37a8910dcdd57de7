// HTTP for the app: request (JSON in and out), multipart upload and download with
// progress, and the network type. Any HTTP status resolves; only a transport failure
// rejects, with {errMsg} ("request:fail timeout" when the time-out ran out).
import { deadline, dropHeader, failure, headerRecord, type Header } from './http'

export type { Header } from './http'

export interface RequestOptions {
  url: string
  method?: string
  /** sent as the query string */
  params?: Record<string, unknown>
  /** JSON body; on GET and HEAD its fields travel as query parameters */
  data?: unknown
  header?: Header
  /** ms; 60000 by default */
  timeout?: number
  /** 'text' keeps the body as text even when it is JSON */
  dataType?: 'json' | 'text'
  signal?: AbortSignal
}

export interface RequestReply<T = unknown> {
  statusCode: number
  data: T
  /** reply headers, names in lower case */
  header: Record<string, string>
  errMsg: string
}

export interface TransferProgress {
  /** 0 to 100 */
  progress: number
  loaded: number
  total: number
}

export interface UploadOptions {
  url: string
  filePath?: string
  file?: Blob
  /** name of the file part, "file" by default */
  name?: string
  formData?: Record<string, unknown>
  header?: Header
  timeout?: number
  onProgress?: (p: TransferProgress & { totalBytesSent: number; totalBytesExpectedToSend: number }) => void
  signal?: AbortSignal
}

export interface UploadReply {
  statusCode: number
  /** the reply body as text */
  data: string
  errMsg: string
}

export interface DownloadOptions {
  url: string
  header?: Header
  timeout?: number
  onProgress?: (p: TransferProgress & { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
  signal?: AbortSignal
}

export interface DownloadReply {
  statusCode: number
  tempFilePath: string
  errMsg: string
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

function encodeValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + pairs.join('&')
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

function isRawBody(value: unknown): value is BodyInit {
  return (
    typeof value === 'string' ||
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    (typeof FormData !== 'undefined' && value instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value)
  )
}

function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // the browser writes the multipart boundary itself
    dropHeader(headers, 'content-type')
    return data
  }
  if (isRawBody(data)) return data
  const type = findHeader(headers, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded') && isPlainRecord(data)) {
    return withQuery('', data).slice(1)
  }
  if (!type) headers['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The fetch a request makes: method, full address, headers and encoded body. */
interface Prepared {
  method: string
  url: string
  headers: Record<string, string>
  body: BodyInit | undefined
}

function prepare(options: RequestOptions): Prepared {
  const method = (options.method || 'GET').toUpperCase()
  const headers = headerRecord(options.header)
  let url = withQuery(options.url, options.params)
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (isPlainRecord(options.data)) url = withQuery(url, options.data)
  } else {
    body = encodeBody(options.data, headers)
  }
  return { method, url, headers, body }
}

// ---- requests sent ahead
//
// The start's head script sends the first page's first requests while the app's own script is
// still on its way over the link (src/head-start.ts). A request of the app that is the same in
// method, address, headers and body takes the reply of the one sent ahead instead of asking
// again: once, and only within AHEAD_FRESH_MS of its sending. One that differs in anything is
// sent as usual, as is one whose request ahead failed. On a fast link the app may get there first:
// what it has already asked for is not sent ahead any more.

const AHEAD_FRESH_MS = 10_000

/** A reply as it came in: status, headers (names in lower case) and body text. */
interface Received {
  status: number
  header: Record<string, string>
  text: string
}

const sentAhead = new Map<string, { reply: Promise<Received | null>; at: number }>()
/** until when a reply sent ahead may be taken; the app's requests are noted until then */
let aheadUntil: number | undefined
const askedByApp = new Set<string>()

async function receive(reply: Promise<Response>): Promise<Received> {
  const res = await reply
  const text = await res.text()
  const header: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    header[key.toLowerCase()] = value
  })
  return { status: res.status, header, text }
}

function aheadKey(f: Prepared): string | null {
  if (f.body !== undefined && typeof f.body !== 'string') return null
  const headers = Object.entries(f.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([f.method, f.url, headers, f.body ?? null])
}

/** The reply of the same request sent ahead (null when that one failed), taken once; else undefined. */
function takeAhead(f: Prepared): Promise<Received | null> | undefined {
  // nothing was sent ahead, or all of it is too old: the app's requests go their usual way
  if (aheadUntil === undefined) return undefined
  if (Date.now() > aheadUntil) {
    aheadUntil = undefined
    sentAhead.clear()
    askedByApp.clear()
    return undefined
  }
  const key = aheadKey(f)
  if (key === null) return undefined
  askedByApp.add(key)
  const found = sentAhead.get(key)
  if (!found) return undefined
  sentAhead.delete(key)
  return Date.now() - found.at <= AHEAD_FRESH_MS ? found.reply : undefined
}

/**
 * Sends a request ahead of the app, for the app's same request to take up. Its reply is read in
 * full as it comes, so the app, once it runs, has it at once. With `answer`, the sender also gets
 * the reply (status and parsed body); without it, nothing.
 */
export function sendAhead(options: RequestOptions): void
export function sendAhead(options: RequestOptions, answer: { answer: true }): Promise<{ statusCode: number; data: unknown }>
export function sendAhead(options: RequestOptions, answer?: { answer: true }): Promise<{ statusCode: number; data: unknown }> | void {
  const f = prepare(options)
  const key = aheadKey(f)
  const refused = () => Promise.reject(failure('request', 'not sent ahead'))
  if (key === null || askedByApp.has(key)) return answer ? refused() : undefined
  const at = Date.now()
  aheadUntil = at + AHEAD_FRESH_MS
  const reply = receive(fetch(f.url, { method: f.method, headers: f.headers, body: f.body })).catch(() => null)
  sentAhead.set(key, { reply, at })
  if (!answer) return undefined
  return reply.then((got) => (got ? { statusCode: got.status, data: parseBody(got.text, options.dataType) } : refused()))
}

/** `reply`, or a rejection as soon as `signal` aborts. */
function untilAborted<T>(reply: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(new Error('aborted'))
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    reply.then(resolve, reject)
  })
}

async function request<T = unknown>(options: RequestOptions): Promise<RequestReply<T>> {
  const f = prepare(options)
  const limit = deadline('request', options.timeout, options.signal)
  try {
    const early = takeAhead(f)
    const got =
      (early && (await untilAborted(early, limit.signal))) ||
      (await receive(fetch(f.url, { method: f.method, headers: f.headers, body: f.body, signal: limit.signal })))
    return { statusCode: got.status, data: parseBody(got.text, options.dataType) as T, header: got.header, errMsg: 'request:ok' }
  } catch (err) {
    throw limit.error(err)
  } finally {
    limit.done()
  }
}

async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  if (typeof navigator === 'undefined') return { networkType: 'unknown' }
  if (navigator.onLine === false) return { networkType: 'none' }
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet') return { networkType: type }
  if (type === 'none') return { networkType: 'none' }
  if (type === 'cellular') {
    const effective = connection?.effectiveType
    const mobile = effective === '4g' ? '4g' : effective === '3g' ? '3g' : effective ? '2g' : 'unknown'
    return { networkType: mobile }
  }
  return { networkType: 'unknown' }
}

type StatusListener = (status: { isConnected: boolean }) => void
const statusListeners = new Set<StatusListener>()

function tellStatus(event: Event): void {
  const isConnected = event.type === 'online'
  for (const fn of [...statusListeners]) {
    try {
      fn({ isConnected })
    } catch (err) {
      console.error('[host] a network status listener failed', err)
    }
  }
}

/** Calls `fn` each time the phone goes off or back on the network. */
function onStatusChange(fn: StatusListener): void {
  if (statusListeners.size === 0 && typeof window !== 'undefined') {
    window.addEventListener('online', tellStatus)
    window.addEventListener('offline', tellStatus)
  }
  statusListeners.add(fn)
}

function offStatusChange(fn: StatusListener): void {
  statusListeners.delete(fn)
  if (statusListeners.size === 0 && typeof window !== 'undefined') {
    window.removeEventListener('online', tellStatus)
    window.removeEventListener('offline', tellStatus)
  }
}

// uploads and downloads come with the first screen that sends or fetches a file
const transfer = () => import('./transfer')

async function uploadFile(options: UploadOptions): Promise<UploadReply> {
  return (await transfer()).uploadFile(options)
}

async function downloadFile(options: DownloadOptions): Promise<DownloadReply> {
  return (await transfer()).downloadFile(options)
}

export const network = { request, uploadFile, downloadFile, getNetworkType, onStatusChange, offStatusChange }
