// The two columns of a goods list and how goods get into them.
//
// The goods lists place one goods at a time: the first once a reply is in, each next one once
// the card placed last has reported its height, so the columns alternate starting on the left.
// A card that does not report in time (its picture is lazy or never loads) counts as reported,
// so the chain never stalls. The search page instead places a whole reply at once, each goods
// in the column that holds fewer.
import { ref, type Ref } from 'vue'
import type { Id } from '@/quarn/api/types/common'

export type Side = 'left' | 'right'

interface Favourable {
  spuId?: Id
  isFavorite?: number
}

export interface FavouriteChange {
  spuId?: Id
  index?: number | string
  direction?: string
  status?: unknown
}

/** The goods detail reports a new favourite mark: the card at that place takes it when it is that goods. */
export function echoFavourite(left: Favourable[], right: Favourable[], change: FavouriteChange | undefined): void {
  if (!change) return
  const column = change.direction === 'right' ? right : left
  const card = column[Number(change.index)]
  if (card && change.spuId !== undefined && String(card.spuId) === String(change.spuId)) {
    card.isFavorite = Number(change.status)
  }
}

/** Puts every goods of `rows` into the column that holds fewer, the left one on a tie. */
export function placeByCount<T>(left: T[], right: T[], rows: readonly T[]): void {
  for (const row of rows) (left.length <= right.length ? left : right).push(row)
}

export interface PlacedCard<T> {
  /** position of the goods in the list it came from; a card reports under it */
  key: number
  record: T
}

export interface AlternatingColumns<T> {
  left: Ref<PlacedCard<T>[]>
  right: Ref<PlacedCard<T>[]>
  /** empty both columns and start again on the left */
  reset(): void
  /** a reply has been taken in: start placing unless a card is still being laid out */
  replyTaken(): void
  /** a card has reported its drawn height */
  reported(key: number, side: Side, height: number): void
  /** placement state, read by tests */
  readonly state: { next: number; leftTotal: number; rightTotal: number; last: Side | null; awaited: number | null }
}

export interface ColumnOptions {
  /** how long a placed card may take to report before the next one is placed anyway */
  reportTimeoutMs?: number
  later?: (fn: () => void, ms: number) => unknown
  cancel?: (handle: unknown) => void
}

export const REPORT_TIMEOUT_MS = 400

export function createAlternatingColumns<T>(source: () => readonly T[], options: ColumnOptions = {}): AlternatingColumns<T> {
  const timeout = options.reportTimeoutMs ?? REPORT_TIMEOUT_MS
  const later = options.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const cancel = options.cancel ?? ((handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>))
  const left = ref([]) as Ref<PlacedCard<T>[]>
  const right = ref([]) as Ref<PlacedCard<T>[]>
  const state = { next: 0, leftTotal: 0, rightTotal: 0, last: null as Side | null, awaited: null as number | null }
  let timer: unknown

  function stopTimer() {
    if (timer !== undefined) cancel(timer)
    timer = undefined
  }

  function place(height: number, side?: Side): void {
    const record = source()[state.next]
    if (record === undefined) return
    if (side === 'left') state.leftTotal += height
    else if (side === 'right') state.rightTotal += height
    let target: Side
    if (state.last === 'left') target = 'right'
    else if (state.last === 'right' || height === 0) target = 'left'
    else target = state.leftTotal <= state.rightTotal ? 'left' : 'right'
    const key = state.next
    ;(target === 'left' ? left : right).value.push({ key, record })
    state.last = target
    state.next += 1
    state.awaited = key
    stopTimer()
    timer = later(() => {
      timer = undefined
      if (state.awaited === key) reported(key, target, 0)
    }, timeout)
  }

  function reported(key: number, side: Side, height: number): void {
    // only the card placed last moves the chain on; a repeated or late report changes nothing
    if (state.awaited !== key) return
    state.awaited = null
    stopTimer()
    place(Number.isFinite(height) ? height : 0, side)
  }

  function replyTaken(): void {
    if (state.awaited === null) place(0)
  }

  function reset(): void {
    stopTimer()
    left.value = []
    right.value = []
    Object.assign(state, { next: 0, leftTotal: 0, rightTotal: 0, last: null, awaited: null })
  }

  return { left, right, reset, replyTaken, reported, state }
}
