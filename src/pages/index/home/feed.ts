// The home page's goods feed: the goods of a channel's "SKU" group in two columns, ten a page,
// first the top entry's goods, then those of all other active entries. The paging and its
// generations are the feed's own; the two columns are the kit's goods columns, which place the
// cards one at a time, alternating: one when a page has been taken in, one more each time a
// placed card has been laid out. The column used last survives a reset, so a new feed starts
// opposite it.
import { ref, type Ref } from 'vue'
import type { GoodsCard } from '@/quarn/api/goods'
import type { ContentEntry, ContentItem } from '@/quarn/api/home'
import type { Id } from '@/quarn/api/types/common'
import { collectLabels, type LoadStatus } from '@/quarn/hooks/useApp'
import {
  createGoodsColumns,
  type FavouriteChange,
  type GoodsColumns,
  type GoodsColumnsOptions,
  type PlacedGoods,
  type Side,
} from '@/quarn/hooks/goodsColumns'
import { listOf, sameValue } from './values'

export type { FavouriteChange, Side }

export const PAGE_SIZE = 10
/** Every feed request is sent this long after it was asked for. */
export const REQUEST_DELAY_MS = 300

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
export type FeedCard = PlacedGoods<GoodsCard>

export interface FeedOptions {
  wait?: (ms: number) => Promise<void>
  /** runs a function later; the columns' card-report fallback uses it */
  later?: GoodsColumnsOptions<GoodsCard>['later']
  cancel?: GoodsColumnsOptions<GoodsCard>['cancel']
}

const STALE = Symbol('stale feed request')

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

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

export interface HomeFeed {
  /** the two columns of cards */
  columns: GoodsColumns<GoodsCard>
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
}

export function createHomeFeed(fetchPage: FetchFeedPage, options: FeedOptions = {}): HomeFeed {
  const wait = options.wait ?? defaultWait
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
  }
  const columns = createGoodsColumns<GoodsCard>({ source: () => state.dataList, keepSide: true, later: options.later, cancel: options.cancel })

  // Every reset starts a new generation; a reply of an older one is dropped on arrival.
  let generation = 0
  // One feed request at a time: a second reach-bottom while a page is on its way asks nothing.
  let busy = false
  let retry: (() => void) | null = null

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
    columns.reset()
    state.pagination.current_page = 1
    state.pagination.top_current_page = 1
    loadStatus.value = ''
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
    columns.taken()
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
    columns.taken()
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

  function setFavourite(change: FavouriteChange): void {
    columns.setFavourite(change)
  }

  return {
    columns,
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
    setFavourite,
  }
}
