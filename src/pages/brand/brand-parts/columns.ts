// Two columns of goods cards, filled one card at a time: the first goods when a reply has been
// taken in, each next one when a card reports its drawn height. The columns alternate from the
// left; a list of exactly one goods always stands on the left.
//
// Columns are shallow lists that a placement pushes to, so placing draws that card alone. A card
// that does not report in time (a lazy picture below the screen, no picture at all) counts as
// reported with height 0, so one silent card never stops the rest of the list.
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import type { GoodsCard } from '@/quarn/api/goods'

export type Side = 'left' | 'right'

export interface Placed {
  key: string
  record: GoodsCard
}

export interface FavouriteChange {
  spuId?: unknown
  index?: unknown
  direction?: unknown
  status?: unknown
}

/** Waiting longer than this for a card's height report counts it as reported. */
export const REPORT_TIMEOUT_MS = 300

export interface ColumnsOptions {
  later?: (fn: () => void, ms: number) => void
}

export interface Columns {
  left: ShallowRef<Placed[]>
  right: ShallowRef<Placed[]>
  readonly state: ColumnsState
  /** the goods to place from; placing starts over at its first entry after `reset` */
  setList(list: GoodsCard[]): void
  /** places the next goods; `height` and `side` are those of the card that reported */
  place(height?: number, side?: Side): void
  /** a placed card reported its height */
  reported(key: string, height: number, side: Side): void
  /** empties both columns; the column that received the last goods is kept */
  reset(): void
  setFavourite(change: FavouriteChange): boolean
}

export interface ColumnsState {
  list: GoodsCard[]
  next: number
  leftTotal: number
  rightTotal: number
  lastSide: Side | undefined
}

function hasPicture(record: GoodsCard): boolean {
  return Boolean(record.spuImage || record.image)
}

const defaultLater = (fn: () => void, ms: number) => {
  setTimeout(fn, ms)
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

/** Flips `isFavorite` of the entry at `index` of `list` when its `spuId` matches; a new record, so cards redraw. */
export function favouriteIn(list: GoodsCard[], change: FavouriteChange): GoodsCard[] | null {
  const position = Number(change.index)
  if (!Number.isInteger(position)) return null
  const record = list[position]
  if (!record || !sameId(record.spuId, change.spuId)) return null
  const copy = list.slice()
  copy[position] = { ...record, isFavorite: Number(change.status) }
  return copy
}

export function createColumns(options: ColumnsOptions = {}): Columns {
  const later = options.later ?? defaultLater
  const left = shallowRef<Placed[]>([])
  const right = shallowRef<Placed[]>([])
  const state: ColumnsState = { list: [], next: 0, leftTotal: 0, rightTotal: 0, lastSide: undefined }
  /** keys of placed cards whose report is still awaited */
  const waiting = new Set<string>()
  let round = 0

  function put(side: Side, record: GoodsCard): void {
    const column = side === 'left' ? left : right
    const key = `${round}:${state.next}:${String(record.spuId)}`
    column.value.push({ key, record })
    triggerRef(column)
    state.lastSide = side
    state.next += 1
    waiting.add(key)
    const at = round
    later(() => {
      if (at === round) reported(key, 0, side)
    }, hasPicture(record) ? REPORT_TIMEOUT_MS : 0)
  }

  function place(height = 0, side: Side = 'left'): void {
    const record = state.list[state.next]
    if (!record) return
    if (state.list.length === 1 && state.next === 0) return put('left', record)
    if (side === 'left') state.leftTotal += height
    else state.rightTotal += height
    let target: Side
    if (height === 0 || state.lastSide) target = state.lastSide === 'left' ? 'right' : 'left'
    else target = state.leftTotal <= state.rightTotal ? 'left' : 'right'
    put(target, record)
  }

  function reported(key: string, height: number, side: Side): void {
    if (!waiting.delete(key)) return
    place(Number(height) || 0, side)
  }

  function reset(): void {
    round += 1
    waiting.clear()
    left.value = []
    right.value = []
    state.next = 0
    state.leftTotal = 0
    state.rightTotal = 0
  }

  function setList(list: GoodsCard[]): void {
    state.list = list
  }

  function setFavourite(change: FavouriteChange): boolean {
    if (!change || typeof change !== 'object') return false
    const column = change.direction === 'right' ? right : left
    const position = Number(change.index)
    if (!Number.isInteger(position)) return false
    const placed = column.value[position]
    if (!placed || !sameId(placed.record.spuId, change.spuId)) return false
    const record = { ...placed.record, isFavorite: Number(change.status) }
    const at = state.list.indexOf(placed.record)
    if (at >= 0) state.list[at] = record
    column.value[position] = { ...placed, record }
    triggerRef(column)
    return true
  }

  return { left, right, state, setList, place, reported, reset, setFavourite }
}
