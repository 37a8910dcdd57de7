// How a request description goes onto the wire: its full address, the session and identity
// headers, and where a GET's record travels. The request client and the start's head script
// (src/head-start.ts) both build their requests here, so a request sent ahead of the app is the
// very one the app would send.
import { networkTimeout } from '@/config/network'
import { settings } from '@/config/settings'
import type { RequestOptions } from '@/host/network'
import { storage } from '@/host/storage'
import type { RequestDescription, RequestMethod } from './description'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function joinPath(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`
  return settings.baseUrl.replace(/\/+$/, '') + withSlash
}

/** Who is asking: the logged-in user's id, else this install's device id ('' when unknown). */
export function identityOf(loggedIn: boolean, userId: unknown, deviceId: () => unknown): string {
  if (loggedIn) return String(userId ?? '')
  try {
    return String(deviceId() ?? '')
  } catch {
    return ''
  }
}

/** The request's own headers, the stored session token and the identity. */
export function sessionHeaders(desc: RequestDescription, identity: string): Record<string, string> {
  const header: Record<string, string> = { ...desc.header }
  // A credential the caller passes (a page opened with its own token) is kept for that request.
  const token = storage.get<string>('token')
  if (token && !desc.header?.lstoken) header.lstoken = String(token)
  if (isRecord(desc.data) && desc.data.lstoken) header.lstoken = String(desc.data.lstoken)
  header['user-identification'] = identity
  return header
}

function withoutKey(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = record
  return rest
}

/** The host request for a description (one that is not a multipart upload). */
export function wireOptions(desc: RequestDescription, header: Record<string, string>): RequestOptions {
  const method = (desc.method ?? 'GET').toUpperCase() as RequestMethod
  const isGet = method === 'GET'
  // A body's `lstoken` has already become the header; on a GET it must not also travel in the
  // address, where proxies and server logs would keep it.
  const query = isGet && isRecord(desc.data) ? withoutKey(desc.data, 'lstoken') : undefined
  const params = query ? { ...desc.params, ...query } : desc.params
  return {
    url: joinPath(desc.url),
    method,
    params,
    data: isGet ? undefined : desc.data,
    header,
    timeout: networkTimeout.request,
  }
}
