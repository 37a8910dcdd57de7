// Local key-value storage: JSON values in localStorage, read and written synchronously.
// A value that does not parse reads as absent; a write that fails (storage full) is
// logged as a warning and leaves the old value. Keys starting with "__host_" belong to
// the host itself: they are not listed and survive clear().

export const HOST_KEY_PREFIX = '__host_'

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

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key)
      return
    }
    let text: string
    try {
      text = JSON.stringify(value)
    } catch (err) {
      console.warn(`[host] storage: the value for "${key}" cannot be stored`, err)
      return
    }
    try {
      area()?.setItem(key, text)
    } catch (err) {
      console.warn(`[host] storage: writing "${key}" failed`, err)
    }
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
