// The app's cache: the files the host holds for it (chosen pictures, downloads) and the
// stored entries that only save a trip to the server. Clearing it never logs anyone out
// and drops nothing that is still to be sent: the stores, the session and the pending
// records stay.
import { storage } from './storage'
import { clearTempFiles, tempFilesSize } from './temp-files'

/** Stored keys that hold state rather than cached copies. */
const KEPT_KEYS = new Set([
  'token',
  'referralCode',
  'shareLog',
  'cartDataInfo',
  'openid',
  'loginRole',
  'terminateReason',
  'versionData',
])

function isCacheKey(key: string): boolean {
  return !KEPT_KEYS.has(key) && !key.endsWith('-store')
}

function byteLength(text: string): number {
  return new TextEncoder().encode(text).byteLength
}

export function cacheSize(): number {
  let size = tempFilesSize()
  for (const key of storage.keys()) {
    if (isCacheKey(key)) size += byteLength(key) + byteLength(storage.raw(key) ?? '')
  }
  return size
}

export function clearAppCache(): void {
  clearTempFiles()
  for (const key of storage.keys()) if (isCacheKey(key)) storage.remove(key)
}
