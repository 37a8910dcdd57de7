// How goods get into the two columns of a goods list.
//
// One rule for every list: the next goods goes into the column that holds fewer cards, and on a
// tie into the column opposite the one used last (the left one when none was used). Since the
// columns only grow this way, they alternate, starting on the left.
//
// Lists place one goods at a time: one when a reply has been taken in, and one each time a placed
// card has been laid out (its first `getHeight` report). A card that does not report within
// REPORT_TIMEOUT_MS (its picture is lazy, slow or broken) counts as laid out, and one without a
// picture counts at once, so one silent card never stops the list; each card counts once. A
// reply that comes while cards are still being laid out so adds one more placement of its own.
// The search page places a whole reply at once instead (`placing: 'all'`).
//
// Each column is a list of blocks of BLOCK_SIZE cards; the lists are shallow and the placed
// entries are frozen records, so adding a card redraws its block and nothing else, and the
// browser can skip the layout of blocks away from the screen.
import { ref, shallowReactive, toRaw, type Ref } from 'vue'
import type { GoodsCard } from '@/quarn/api/goods'

export type Side = 'left' | 'right'

/** Any record a list places; the columns read only the fields of `Fields`, the cards the rest. */
export type Placeable = object

interface Fields {
  spuId?: unknown
  spuImage?: unknown
  image?: unknown
  isFavorite?: unknown
}

const fields = (record: Placeable) => record as Fields

/** One placed card: its record, its place in the list it came from and a key stable while it stands. */
export interface PlacedGoods<T extends Placeable = GoodsCard> {
  readonly key: string
  readonly record: T
  /** position of the record in the source list */
  readonly index: number
}

export interface GoodsColumn<T extends Placeable = GoodsCard> {
  readonly side: Side
  /** the cards in blocks of BLOCK_SIZE, each a shallow list */
  readonly blocks: PlacedGoods<T>[][]
  /** number of cards in the column (reactive) */
  readonly length: number
  /** the card at `position` from the top of the column */
  at(position: number): PlacedGoods<T> | undefined
  /** the records of the column, top to bottom */
  records(): T[]
}

export interface FavouriteChange {
  spuId?: unknown
  index?: unknown
  direction?: unknown
  status?: unknown
}

export interface GoodsColumnsOptions<T> {
  /** the list the goods are placed from, in order; it may grow between placements */
  source: () => readonly T[]
  /** 'one' (default): one goods at a time, as the cards are laid out; 'all': a whole reply at once */
  placing?: 'one' | 'all'
  /** the column used last survives a reset, so a new list starts opposite it */
  keepSide?: boolean
  /** runs the fallback of a card that does not report; tests pass their own */
  later?: (fn: () => void, ms: number) => unknown
  cancel?: (handle: unknown) => void
}

export interface GoodsColumnsState {
  /** index of the next record of the source to place */
  next: number
  lastSide: Side | undefined
  /** number of placed cards that have not yet counted as laid out */
  readonly waiting: number
}

export interface GoodsColumns<T extends Placeable = GoodsCard> {
  readonly left: GoodsColumn<T>
  readonly right: GoodsColumn<T>
  readonly state: Readonly<GoodsColumnsState>
  column(side: Side): GoodsColumn<T>
  /** a reply has been taken into the source: place its first goods (or, placing 'all', every goods) */
  taken(): void
  /** a card has been laid out (its height report); a card's first report places the next goods */
  reported(key: string): void
  /** empties both columns; replies and reports of cards placed before are not taken any more */
  reset(): void
  /** the next goods goes to the left column whatever was placed last */
  forgetSide(): void
  /** the goods detail changed a favourite mark: the card at that place takes it when it is that goods */
  setFavourite(change: FavouriteChange | null | undefined): boolean
}

/** Cards per block of a column. */
export const BLOCK_SIZE = 10
/** Waiting longer than this for a placed card to be laid out counts it as laid out. */
export const REPORT_TIMEOUT_MS = 300

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

function hasPicture(record: Placeable): boolean {
  return Boolean(fields(record).spuImage || fields(record).image)
}

/** A placed entry, never made reactive (written whole, so it stays a compact object). */
function entry<T extends Placeable>(key: string, record: T, index: number): PlacedGoods<T> {
  return { key, record, index, __v_skip: true } as PlacedGoods<T>
}

function createColumn<T extends Placeable>(side: Side): GoodsColumn<T> & { push(card: PlacedGoods<T>): void; replace(position: number, card: PlacedGoods<T>): void; clear(): void } {
  const blocks = shallowReactive<PlacedGoods<T>[][]>([])
  const count: Ref<number> = ref(0)
  return {
    side,
    blocks,
    get length() {
      return count.value
    },
    at(position) {
      if (!Number.isInteger(position) || position < 0) return undefined
      return blocks[Math.floor(position / BLOCK_SIZE)]?.[position % BLOCK_SIZE]
    },
    records() {
      return blocks.flatMap((block) => block.map((card) => card.record))
    },
    push(card) {
      const last = blocks[blocks.length - 1]
      if (last && last.length < BLOCK_SIZE) last.push(card)
      else blocks.push(shallowReactive([card]))
      count.value += 1
    },
    replace(position, card) {
      const block = blocks[Math.floor(position / BLOCK_SIZE)]
      if (block) block[position % BLOCK_SIZE] = card
    },
    clear() {
      blocks.length = 0
      count.value = 0
    },
  }
}

export function createGoodsColumns<T extends Placeable = GoodsCard>(options: GoodsColumnsOptions<T>): GoodsColumns<T> {
  const placing = options.placing ?? 'one'
  const later = options.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  // a caller's own `later` hands out its own handles; only ours are the browser's timers
  const cancel = options.cancel ?? (options.later ? () => undefined : (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>))
  const left = createColumn<T>('left')
  const right = createColumn<T>('right')
  /** the fallback timer of every placed card still to count, by key */
  const waiting = new Map<string, unknown>()
  const state: GoodsColumnsState = {
    next: 0,
    lastSide: undefined,
    get waiting() {
      return waiting.size
    },
  }
  // every reset starts a new round; keys carry it, so a late report of an old card is unknown
  let round = 0

  function pick(): Side {
    if (left.length !== right.length) return left.length < right.length ? 'left' : 'right'
    return state.lastSide === 'left' ? 'right' : 'left'
  }

  /** Places the next record of the source; false when there is none. */
  function placeOne(): boolean {
    const index = state.next
    const found = options.source()[index]
    if (found === undefined || found === null) return false
    const record = toRaw(found) as T
    const side = pick()
    const card = entry(`${round}:${index}`, record, index)
    ;(side === 'left' ? left : right).push(card)
    state.lastSide = side
    state.next = index + 1
    if (placing === 'one') {
      const key = card.key
      waiting.set(key, later(() => counted(key, false), hasPicture(record) ? REPORT_TIMEOUT_MS : 0))
    }
    return true
  }

  function taken(): void {
    if (placing === 'all') {
      while (placeOne()) {
        // every goods of the reply, each into the column that holds fewer
      }
      return
    }
    placeOne()
  }

  /** A placed card counts as laid out, by its report or its fallback; the first time, the next goods follows. */
  function counted(key: string, reportedByCard: boolean): void {
    if (!waiting.has(key)) return
    if (reportedByCard) cancel(waiting.get(key))
    waiting.delete(key)
    placeOne()
  }

  function reported(key: string): void {
    counted(key, true)
  }

  function reset(): void {
    round += 1
    for (const handle of waiting.values()) cancel(handle)
    waiting.clear()
    left.clear()
    right.clear()
    state.next = 0
    if (!options.keepSide) state.lastSide = undefined
  }

  function setFavourite(change: FavouriteChange | null | undefined): boolean {
    if (!change || typeof change !== 'object') return false
    const column = change.direction === 'right' ? right : left
    const position = Number(change.index)
    const card = column.at(position)
    if (!card || !sameId(fields(card.record).spuId, change.spuId)) return false
    const status = Number(change.status)
    // the list's own record follows, and the card gets a new one so it is drawn again
    fields(card.record).isFavorite = status
    column.replace(position, entry(card.key, { ...card.record, isFavorite: status }, card.index))
    return true
  }

  return {
    left,
    right,
    state,
    column: (side) => (side === 'left' ? left : right),
    taken,
    reported,
    reset,
    forgetSide() {
      state.lastSide = undefined
    },
    setFavourite,
  }
}
