// The home page's goods feed: the goods of a channel's "SKU" group in two columns, ten a page,
// first the top entry's goods, then those of all other active entries. Cards are placed one at
// a time, alternating between the columns, each once the card before it has been laid out.
//
// Records are kept out of Vue's deep reactivity: each column is a shallow list that placements
// push to, so placing a card draws that card and nothing else.
import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import type { GoodsCard } from '@/quarn/api/goods'
import type { ContentEntry, ContentItem } from '@/quarn/api/home'
import type { Id } from '@/quarn/api/types/common'
import { collectLabels, type LoadStatus } from '@/quarn/hooks/useApp'
import { listOf, sameValue } from './values'

export const PAGE_SIZE = 10
/** Every feed request is sent this long after it was asked for. */
export const REQUEST_DELAY_MS = 300
/** A card that has not reported its height by then counts as laid out (its picture may be lazy or never load). */
export const CARD_REPORT_TIMEOUT_MS = 300

export type Side = 'left' | 'right'

export interface FeedRequest {
  pageNum: number
  pageSize: number
  isIndex: 1
  spuIds: Id[]
  labelIds: Id[]
}

export interface FeedReply {
  data?: unknown
  total?: unknown
}

export type FetchFeedPage = (body: FeedRequest) => Promise<FeedReply>

/** One placed card: its record, its place in the feed and its stable key. */
export interface FeedCard {
  key: string
  /** position of the record in the whole feed */
  index: number
  record: GoodsCard
}

export interface FavouriteChange {
  spuId?: Id
  index?: number | string
  direction?: string
  status?: unknown
}

export interface FeedOptions {
  wait?: (ms: number) => Promise<void>
  /** runs a function later; the card-report fallback uses it */
  later?: (fn: () => void, ms: number) => void
}

const STALE = Symbol('stale feed request')

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const defaultLater = (fn: () => void, ms: number) => {
  setTimeout(fn, ms)
}

/** The records of a reply, each with `labelLists`, the distinct values of its labels. */
function rowsOf(reply: FeedReply | undefined): GoodsCard[] {
  const rows = listOf<GoodsCard>(reply?.data)
  for (const row of rows) {
    if (row && typeof row === 'object' && 'labelVOS' in row) row.labelLists = collectLabels(row.labelVOS) as string[]
  }
  return rows
}

/** SPU ids from entries of type 3, label ids from entries of any other type. */
function splitIds(entries: readonly ContentEntry[]): { spuIds: Id[]; labelIds: Id[] } {
  const spuIds: Id[] = []
  const labelIds: Id[] = []
  for (const entry of entries) {
    const target = sameValue(entry.type, 3) ? spuIds : labelIds
    for (const item of listOf<ContentItem>(entry.itemList)) target.push(item.value)
  }
  return { spuIds, labelIds }
}

function hasPicture(record: GoodsCard): boolean {
  return Boolean(record.spuImage || record.image)
}

export interface HomeFeed {
  left: ShallowRef<FeedCard[]>
  right: ShallowRef<FeedCard[]>
  loadStatus: Ref<LoadStatus>
  /** number of goods of the current phase, as the footer and the placeholder read it */
  total: Ref<number>
  /** the first page could not be loaded and nothing is shown; a tap or reach-bottom tries again */
  failed: Ref<boolean>
  /** read-only views for the page and for tests */
  readonly state: FeedState
  generation(): number
  reset(): void
  clearGroups(): void
  start(entries: unknown, generation: number): Promise<void>
  failStart(retry: () => void, generation: number): void
  nextPage(): Promise<void>
  reachBottom(): void
  loadMore(): void
  place(height?: number, side?: Side): void
  cardLaidOut(key: string): void
  setFavourite(change: FavouriteChange): void
}

export interface FeedState {
  topGoodsList: Id[]
  topLabelList: Id[]
  goodsList: Id[]
  goodsLabelList: Id[]
  topGoods: GoodsCard[]
  isTopFinish: boolean
  dataList: GoodsCard[]
  pagination: { total: number; current_page: number; top_current_page: number; page_size: number }
  /** index of the next record of `dataList` to place */
  next: number
  lastSide: Side | undefined
}

export function createHomeFeed(fetchPage: FetchFeedPage, options: FeedOptions = {}): HomeFeed {
  const wait = options.wait ?? defaultWait
  const later = options.later ?? defaultLater

  const left = shallowRef<FeedCard[]>([])
  const right = shallowRef<FeedCard[]>([])
  const loadStatus = ref<LoadStatus>('')
  const total = ref(0)
  const failed = ref(false)

  const state: FeedState = {
    topGoodsList: [],
    topLabelList: [],
    goodsList: [],
    goodsLabelList: [],
    topGoods: [],
    isTopFinish: true,
    dataList: [],
    pagination: { total: 0, current_page: 1, top_current_page: 1, page_size: PAGE_SIZE },
    next: 0,
    lastSide: undefined,
  }

  // Every reset starts a new generation; a reply of an older one is dropped on arrival.
  let generation = 0
  // One feed request at a time: a second reach-bottom while a page is on its way asks nothing.
  let busy = false
  let retry: (() => void) | null = null
  /** keys of the cards in the columns that have not yet counted as laid out */
  const waiting = new Set<string>()

  function setTotal(count: number) {
    state.pagination.total = count
    total.value = count
  }

  async function request(pageNum: number, spuIds: Id[], labelIds: Id[], gen: number): Promise<FeedReply> {
    await wait(REQUEST_DELAY_MS)
    if (gen !== generation) throw STALE
    return fetchPage({ pageNum, pageSize: PAGE_SIZE, isIndex: 1, spuIds: [...spuIds], labelIds: [...labelIds] })
  }

  function reset(): void {
    generation += 1
    left.value = []
    right.value = []
    waiting.clear()
    state.pagination.current_page = 1
    state.pagination.top_current_page = 1
    loadStatus.value = ''
    state.next = 0
    busy = false
    retry = null
    failed.value = false
  }

  function clearGroups(): void {
    state.topGoodsList = []
    state.topLabelList = []
    state.goodsList = []
    state.goodsLabelList = []
    state.isTopFinish = false
  }

  /** The first page, from the "SKU" group's entries. */
  async function start(entries: unknown, gen: number): Promise<void> {
    if (gen !== generation) return
    const list = listOf<ContentEntry>(entries)
    if (list.length === 0) {
      state.topGoodsList = []
      state.topLabelList = []
      state.goodsList = []
      state.goodsLabelList = []
      state.topGoods = []
      loadStatus.value = 'noMore'
      return
    }
    const [top, ...others] = list
    const common = splitIds(others.filter((entry) => sameValue(entry.status, 1)))
    const own = splitIds([top])
    state.goodsList = common.spuIds
    state.goodsLabelList = common.labelIds
    state.topGoodsList = own.spuIds
    state.topLabelList = own.labelIds
    await loadFirstPage(gen)
  }

  async function loadFirstPage(gen: number): Promise<void> {
    busy = true
    failed.value = false
    let reply: FeedReply | undefined
    try {
      reply = await request(1, state.topGoodsList, state.topLabelList, gen)
    } catch (err) {
      if (err === STALE || gen !== generation) return
    }
    if (gen !== generation) return
    busy = false
    let emptyFirst = false
    if (reply) {
      state.topGoods = rowsOf(reply)
      state.isTopFinish = !(Number(reply.total) > PAGE_SIZE)
      state.pagination.current_page = 0
      emptyFirst = state.topGoods.length === 0
    } else if (state.topGoods.length === 0) {
      // nothing to fall back on: offer another try instead of a placeholder that never ends
      failed.value = true
      retry = () => void loadFirstPage(gen)
    }
    state.dataList = [...state.topGoods]
    setTotal(state.topGoods.length)
    place(0, 'left')
    // an empty top group goes straight on to the first common page (or ends the feed)
    if (emptyFirst) reachBottom()
  }

  /** The "SKU" group itself could not be loaded: show the failure and try again on request. */
  function failStart(again: () => void, gen: number): void {
    if (gen !== generation) return
    failed.value = true
    retry = again
  }

  function runRetry(): boolean {
    if (!retry || busy) return false
    const again = retry
    retry = null
    failed.value = false
    again()
    return true
  }

  async function nextPage(): Promise<void> {
    if (runRetry()) return
    if (loadStatus.value === 'noMore' || busy) return
    const topPhase = !state.isTopFinish
    const spuIds = topPhase ? state.topGoodsList : state.goodsList
    const labelIds = topPhase ? state.topLabelList : state.goodsLabelList
    if (spuIds.length === 0 && labelIds.length === 0) return
    const counter = topPhase ? 'top_current_page' : 'current_page'
    state.pagination[counter] += 1
    const page = state.pagination[counter]
    const gen = generation
    busy = true
    loadStatus.value = 'loading'

    let reply: FeedReply
    try {
      reply = await request(page, spuIds, labelIds, gen)
    } catch (err) {
      if (err === STALE || gen !== generation) return
      // the same page is asked again next time, and the footer offers that try
      busy = false
      if (state.pagination[counter] === page) state.pagination[counter] = page - 1
      loadStatus.value = 'more'
      return
    }
    if (gen !== generation) return
    busy = false

    const rows = rowsOf(reply)
    state.dataList.push(...rows)
    setTotal(Number(reply.total) || 0)
    const pages = Math.ceil(state.pagination.total / PAGE_SIZE)
    loadStatus.value = state.isTopFinish && state.pagination.current_page >= pages ? 'noMore' : 'more'
    if (topPhase && rows.length < PAGE_SIZE) {
      state.isTopFinish = true
      state.pagination.current_page = 0
    } else if (topPhase) {
      state.topGoods = rows
    }
    place(0, 'left')
  }

  function reachBottom(): void {
    if (runRetry()) return
    if (state.isTopFinish) {
      if (state.goodsList.length || state.goodsLabelList.length) void nextPage()
      else loadStatus.value = 'noMore'
    } else if (state.topGoodsList.length || state.topLabelList.length) {
      void nextPage()
    }
  }

  /** A tap on the footer asks for the next page without the reach-bottom tests. */
  function loadMore(): void {
    void nextPage()
  }

  /**
   * Places the next record into the column opposite the one used last. The height and side
   * of the report that triggered it do not matter; only the report's arrival counts.
   */
  function place(_height = 0, _side: Side = 'left'): void {
    const index = state.next
    const record = state.dataList[index]
    if (!record) return
    const side: Side = state.lastSide === 'left' ? 'right' : 'left'
    const column = side === 'left' ? left : right
    const card: FeedCard = { key: `${index}:${String(record.spuId)}`, index, record }
    column.value.push(card)
    triggerRef(column)
    state.lastSide = side
    state.next = index + 1

    waiting.add(card.key)
    const gen = generation
    // A card without a picture never reports; one whose picture waits (lazy, slow) is not
    // waited for longer than the fallback.
    later(() => {
      if (gen === generation) cardLaidOut(card.key)
    }, hasPicture(record) ? CARD_REPORT_TIMEOUT_MS : 0)
  }

  /** A card in a column has been laid out (its height report, or the fallback): the next one follows. */
  function cardLaidOut(key: string): void {
    if (!waiting.delete(key)) return
    place()
  }

  function setFavourite(change: FavouriteChange): void {
    if (!change || typeof change !== 'object') return
    const column = change.direction === 'right' ? right : left
    const position = Number(change.index)
    if (!Number.isInteger(position)) return
    const card = column.value[position]
    if (!card || !sameValue(card.record.spuId, change.spuId)) return
    const record = { ...card.record, isFavorite: change.status as number }
    column.value[position] = { ...card, record }
    if (state.dataList[card.index] === card.record) state.dataList[card.index] = record
    triggerRef(column)
  }

  return {
    left,
    right,
    loadStatus,
    total,
    failed,
    state,
    generation: () => generation,
    reset,
    clearGroups,
    start,
    failStart,
    nextPage,
    reachBottom,
    loadMore,
    place,
    cardLaidOut,
    setFavourite,
  }
}
