// Small builders the API modules share: each operation describes one request and hands it to
// the request client, returning the client's promise of the reply envelope.
import { sendRequest, type Envelope, type RequestCustom, type RequestMethod } from '@/quarn/request'
import { list, record, texts, type Shape } from '@/quarn/request/shape'

export { list, optionalRecord, page, record, texts, type Shape } from '@/quarn/request/shape'

/** A record sent as query parameters or as a JSON body. */
export type Payload = object

export interface RequestParts {
  /** sent as the query string */
  params?: Payload
  /** sent as the JSON body */
  data?: unknown
}

/** One path segment, encoded so an id can never change the path it is put into. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

/**
 * One operation. `reply` declares the shape of the reply's `data` (see request/shape.ts): the
 * caller then receives lists holding records only, and a reply of another shape as a failure.
 */
export function request<T>(
  method: RequestMethod,
  url: string,
  parts: RequestParts = {},
  custom: RequestCustom = {},
  reply?: Shape,
): Promise<Envelope<T>> {
  return sendRequest<T>({
    url,
    method,
    params: parts.params as Record<string, unknown> | undefined,
    data: parts.data,
    custom,
    ...(reply ? { reply } : {}),
  })
}

/** GET with an optional query record. */
export function get<T>(url: string, params?: Payload, custom?: RequestCustom, reply?: Shape): Promise<Envelope<T>> {
  return request<T>('GET', url, { params }, custom, reply)
}

/** POST with an optional JSON body. */
export function post<T>(url: string, data?: unknown, custom?: RequestCustom, reply?: Shape): Promise<Envelope<T>> {
  return request<T>('POST', url, { data }, custom, reply)
}

/** PUT with an optional JSON body. */
export function put<T>(url: string, data?: unknown, custom?: RequestCustom, reply?: Shape): Promise<Envelope<T>> {
  return request<T>('PUT', url, { data }, custom, reply)
}

/** DELETE with an optional JSON body. */
export function del<T>(url: string, data?: unknown, custom?: RequestCustom, reply?: Shape): Promise<Envelope<T>> {
  return request<T>('DELETE', url, { data }, custom, reply)
}

// Option blocks that many operations share.
export const SILENT: RequestCustom = Object.freeze({ showLoading: false, showError: false })
export const NO_LOADING: RequestCustom = Object.freeze({ showLoading: false })
/** a report nobody waits on: silent, and sent once the next frame is painted */
export const REPORT: RequestCustom = Object.freeze({ showLoading: false, showError: false, afterPaint: true })
export const NO_SUCCESS: RequestCustom = Object.freeze({ showSuccess: false })

// Reply shapes many operations share.
export const RECORD: Shape = record()
export const LIST: Shape = list()
export const TEXTS: Shape = texts()
