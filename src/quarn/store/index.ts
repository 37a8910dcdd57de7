// The store facility: one Pinia for the whole run, whose stores keep their declared fields in the
// host's storage (each under its own key, restored at start and written back on every change).
import { createPinia, type Pinia } from 'pinia'
import { createPersistedState, type StorageLike } from 'pinia-plugin-persistedstate'
import { storage } from '@/host'
import { log } from '@/quarn/helper/log'
import { checkRestored } from './restore'
import { useAppStore } from './app'
import { useCartStore } from './cart'
import { useColorStore } from './color'
import { useCommonStore } from './common'
import { useModalStore } from './modal'
import { useSysStore } from './sys'
import { useUserStore } from './user'

/**
 * The plugin speaks text, the host stores JSON values: each store's record is kept as a value,
 * so "user-store" reads back as a record (or, raw, as its JSON text).
 */
export const hostStorageAdapter: StorageLike = {
  getItem(key) {
    const value = storage.get<unknown>(key)
    return value === undefined ? null : JSON.stringify(value)
  },
  setItem(key, value) {
    storage.set(key, JSON.parse(value))
  },
}

/** Stored values the app fetches again when they are missing. */
export const REFETCHABLE_KEYS = ['cart-store', 'areaData']

function snapshot(state: object): Record<string, unknown> | undefined {
  try {
    return JSON.parse(JSON.stringify(state)) as Record<string, unknown>
  } catch {
    return undefined
  }
}

/**
 * A Pinia with persistence through the host's storage. What a store restores is checked against
 * the state it starts with (see restore.ts): a stored field of the wrong kind or shape is dropped
 * as unparsable JSON already is, and the store goes on with its starting value for that field.
 */
export function createStoreFacility(): Pinia {
  // the cart comes from the server on every show and the region tree on its next use: a full
  // storage gives up these first, so a write that matters (a token, a quote) still goes in
  storage.markRefetchable(REFETCHABLE_KEYS)
  const pinia = createPinia()
  const starts = new Map<string, Record<string, unknown>>()
  pinia.use(
    createPersistedState({
      storage: hostStorageAdapter,
      beforeHydrate: ({ store }) => {
        const start = snapshot(store.$state)
        if (start) starts.set(store.$id, start)
      },
      afterHydrate: ({ store }) => {
        const start = starts.get(store.$id)
        starts.delete(store.$id)
        if (!start) return
        const { state, dropped } = checkRestored(store.$id, start, store.$state as Record<string, unknown>)
        if (!dropped.length) return
        store.$patch((current: Record<string, unknown>) => {
          for (const name of Object.keys(current)) if (!(name in state)) delete current[name]
          Object.assign(current, state)
        })
        log.warn('store', `"${store.$id}" dropped stored fields of the wrong shape:`, dropped.join(', '))
        store.$persist?.()
      },
    }),
  )
  return pinia
}

const stores = {
  user: useUserStore,
  cart: useCartStore,
  common: useCommonStore,
  app: useAppStore,
  modal: useModalStore,
  sys: useSysStore,
  color: useColorStore,
}

export type StoreName = keyof typeof stores
export type StoreOf<N extends StoreName> = ReturnType<(typeof stores)[N]>

/** A store by its lookup name; the same object for the whole run. */
export function getStore<N extends StoreName>(name: N): StoreOf<N> {
  const use = stores[name]
  if (!use) throw new Error(`unknown store "${String(name)}"`)
  return use() as StoreOf<N>
}
