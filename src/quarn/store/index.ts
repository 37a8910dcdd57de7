// The store facility: one Pinia for the whole run, whose stores keep their declared fields in the
// host's storage (each under its own key, restored at start and written back on every change).
import { createPinia, type Pinia } from 'pinia'
import { createPersistedState, type StorageLike } from 'pinia-plugin-persistedstate'
import { storage } from '@/host'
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

/** A Pinia with persistence through the host's storage. */
export function createStoreFacility(): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: hostStorageAdapter }))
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
