// Local key-value storage: JSON values in localStorage, read and written synchronously.
// A value that does not parse reads as absent. A write that fails because the storage is full
// first drops the values the app has marked as fetched again when missing (caches), then tries
// once more; a write that still fails is logged as a warning, leaves the old value and reports
// false. Keys starting with "__host_" belong to the host itself: they are not listed and
// survive clear().

export const HOST_KEY_PREFIX = '__host_'

/** keys whose values can be fetched again, dropped first when the storage is full */
const refetchable = new Set<string>()

function isQuotaError(err: unknown): boolean {
  return err instanceof DOMException && (err.name === 'QuotaExceededError' || err.code === 22)
}

function area(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    const text = area()?.getItem(key)
    if (text === null || text === undefined) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  },

  /** Stores `value` as JSON; false when it could not be stored (the old value stays). */
  set(key: string, value: unknown): boolean {
    if (value === undefined) {
      this.remove(key)
      return true
    }
    let text: string
    try {
      text = JSON.stringify(value)
    } catch (err) {
      console.warn(`[host] storage: the value for "${key}" cannot be stored`, err)
      return false
    }
    try {
      area()?.setItem(key, text)
      return true
    } catch (err) {
      if (!isQuotaError(err) || !this.dropRefetchable(key)) {
        console.warn(`[host] storage: writing "${key}" failed`, err)
        return false
      }
    }
    try {
      area()?.setItem(key, text)
      return true
    } catch (err) {
      console.warn(`[host] storage: writing "${key}" failed even after dropping the caches`, err)
      return false
    }
  },

  /** Marks keys whose values the app fetches again when they are missing (caches). */
  markRefetchable(keys: string[]): void {
    for (const key of keys) refetchable.add(key)
  },

  /** Drops the refetchable values other than `keep`; true when one was there to drop. */
  dropRefetchable(keep?: string): boolean {
    const store = area()
    let dropped = false
    for (const key of refetchable) {
      if (key === keep || store?.getItem(key) === null || store?.getItem(key) === undefined) continue
      this.remove(key)
      dropped = true
    }
    if (dropped) console.warn('[host] storage: full; dropped what can be fetched again')
    return dropped
  },

  remove(key: string): void {
    try {
      area()?.removeItem(key)
    } catch (err) {
      console.warn(`[host] storage: removing "${key}" failed`, err)
    }
  },

  /** Removes every key of the app; the host's own keys stay. */
  clear(): void {
    for (const key of this.keys()) this.remove(key)
  },

  keys(): string[] {
    const store = area()
    if (!store) return []
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key !== null && !key.startsWith(HOST_KEY_PREFIX)) keys.push(key)
    }
    return keys
  },

  /** the stored text of a key, as it stands (for size counts) */
  raw(key: string): string | null {
    try {
      return area()?.getItem(key) ?? null
    } catch {
      return null
    }
  },
}
