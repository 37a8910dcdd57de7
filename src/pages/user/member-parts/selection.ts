// The tick-box selection of the member lists in their edit mode (favourites, browsing history):
// a list of ids with a select-all flag. Ids are compared as text, so 7 and "7" are one goods.
import { reactive } from 'vue'
import type { Mark } from '@/quarn/components/s-cart-item/cart-item'

export type Key = string | number

export interface Selection {
  ids: string[]
  all: boolean
}

const key = (id: Key) => String(id)

export function createSelection(): Selection {
  return reactive({ ids: [], all: false })
}

export function isPicked(selection: Selection, id: Key): boolean {
  return selection.ids.includes(key(id))
}

/** Ticks or unticks one row; the flag is on exactly when every loaded row is ticked. */
export function toggleOne(selection: Selection, id: Key, loaded: number): void {
  const k = key(id)
  selection.ids = isPicked(selection, k) ? selection.ids.filter((x) => x !== k) : [...selection.ids, k]
  selection.all = selection.ids.length === loaded
}

/** Flips the flag: on ticks every loaded row once, off empties the selection. */
export function flipAll(selection: Selection, loadedIds: Key[]): void {
  selection.all = !selection.all
  selection.ids = selection.all ? [...new Set(loadedIds.map(key))] : []
}

/**
 * The favourites' "全选": a selection of some rows that is not the whole list is emptied; an
 * empty or whole selection flips the flag.
 */
export function tapAllAgainstTotal(selection: Selection, loadedIds: Key[], total: number): void {
  if (selection.ids.length > 0 && selection.ids.length !== total) {
    clear(selection)
    return
  }
  flipAll(selection, loadedIds)
}

/** Full when the selection holds as many ids as the list has goods, partial for some, else empty. */
export function markAgainstTotal(selection: Selection, total: number): Mark {
  const n = selection.ids.length
  if (n === 0) return 'empty'
  return n === total ? 'full' : 'partial'
}

export function clear(selection: Selection): void {
  selection.ids = []
  selection.all = false
}
