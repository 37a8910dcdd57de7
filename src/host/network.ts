// HTTP for the app: request (JSON in and out), multipart upload and download with
// progress, and the network type. Any HTTP status resolves; only a transport failure
// rejects, with {errMsg} ("request:fail timeout" when the time-out ran out).
import { appConfig } from '@/config/app'

export type Header = Record<string, string | number | boolean | null | undefined>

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

export function headerRecord(header: Header | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

export function dropHeader(headers: Record<string, string>, name: string): void {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name) delete headers[k]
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

export function failure(op: string, reason: string): { errMsg: string } {
  return { errMsg: `${op}:fail ${reason}` }
}

/** A controller that aborts on the time-out or on the caller's signal, and tells which. */
export function deadline(op: string, timeout: number | undefined, signal: AbortSignal | undefined) {
  const controller = new AbortController()
  let reason = 'abort'
  const ms = timeout && timeout > 0 ? timeout : appConfig.networkTimeout.request
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, ms)
  const onAbort = () => controller.abort()
  if (signal) {
    if (signal.aborted) controller.abort()
    else signal.addEventListener('abort', onAbort, { once: true })
  }
  return {
    signal: controller.signal,
    ms,
    error(err: unknown) {
      if (controller.signal.aborted) return failure(op, reason)
      return failure(op, err instanceof Error ? err.message : String(err))
    },
    done() {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
    },
  }
}

async function request<T = unknown>(options: RequestOptions): Promise<RequestReply<T>> {
  const method = (options.method || 'GET').toUpperCase()
  const headers = headerRecord(options.header)
  const bodyless = method === 'GET' || method === 'HEAD'
  let url = withQuery(options.url, options.params)
  let body: BodyInit | undefined
  if (bodyless) {
    if (isPlainRecord(options.data)) url = withQuery(url, options.data)
  } else {
    body = encodeBody(options.data, headers)
  }
  const limit = deadline('request', options.timeout, options.signal)
  try {
    const res = await fetch(url, { method, headers, body, signal: limit.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((value, key) => {
      header[key.toLowerCase()] = value
    })
    return { statusCode: res.status, data: parseBody(text, options.dataType) as T, header, errMsg: 'request:ok' }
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
