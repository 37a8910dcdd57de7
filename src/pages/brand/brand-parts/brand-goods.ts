// The brand detail's goods: ten a page, under the tab "品牌介绍" with the sort and filter choices
// of the shared bar, under "上新" the goods of the last 7 days. The goods go into the kit's two
// columns one at a time; the column used last survives a reset, except that a list of exactly
// one goods stands on the left. Each reset (tab change, filter confirm, pull-down) starts a new
// round; a reply that comes back for an earlier round is dropped.
import { ref, type Ref } from 'vue'
import type { GoodsCard, GoodsSearchQuery } from '@/quarn/api/goods'
import type { SearchParams } from '@/quarn/api/types/goods'
import { collectLabels, type LoadStatus } from '@/quarn/hooks/useApp'
import {
  createGoodsColumns,
  sameId,
  type FavouriteChange,
  type GoodsColumns,
  type GoodsColumnsOptions,
} from '@/quarn/hooks/goodsColumns'

export type ColumnsOptions = Pick<GoodsColumnsOptions<GoodsCard>, 'later' | 'cancel'>

/** Flips `isFavorite` of the entry at `index` of `list` when its `spuId` matches; a new list and record, so cards redraw. */
export function favouriteIn(list: GoodsCard[], change: FavouriteChange): GoodsCard[] | null {
  const position = Number(change.index)
  if (!Number.isInteger(position)) return null
  const record = list[position]
  if (!record || !sameId(record.spuId, change.spuId)) return null
  const copy = list.slice()
  copy[position] = { ...record, isFavorite: Number(change.status) }
  return copy
}

export const PAGE_SIZE = 10
export const NEW_DAYS = 7

export const INTRO_TAB = 0
export const NEW_TAB = 1

export interface GoodsReply {
  data?: unknown
  total?: unknown
}

export type FetchGoods = (body: GoodsSearchQuery) => Promise<GoodsReply>

/** The search body for one page of a brand's goods. */
export function goodsQuery(key: string, page: number, tab: number, searchParams: SearchParams): GoodsSearchQuery {
  const body: Record<string, unknown> = { pageNum: page, pageSize: PAGE_SIZE }
  if (tab === NEW_TAB) body.days = NEW_DAYS
  else Object.assign(body, searchParams)
  // the brand's own ids always stand, whatever brands a filter chose
  body.supplierIds = key.split(',')
  return body as GoodsSearchQuery
}

export interface BrandGoods {
  columns: GoodsColumns<GoodsCard>
  loadStatus: Ref<LoadStatus>
  total: Ref<number>
  /** the first page of a round is on its way */
  placeholder: Ref<boolean>
  /** a reply has been taken in since the last reset */
  replied: Ref<boolean>
  /** the first page of the round could not be loaded; a tap tries again */
  failed: Ref<boolean>
  page(): number
  /** asks for page 1 of a new round */
  reload(): Promise<void>
  /** asks for the next page unless the last one is in */
  more(): Promise<void>
  /** empties the columns and starts a new round without asking for anything */
  reset(): void
}

export function createBrandGoods(fetch: FetchGoods, bodyFor: (page: number) => GoodsSearchQuery, options: ColumnsOptions = {}): BrandGoods {
  let list: GoodsCard[] = []
  const columns = createGoodsColumns<GoodsCard>({ source: () => list, keepSide: true, ...options })
  const loadStatus = ref<LoadStatus>('')
  const total = ref(0)
  const placeholder = ref(false)
  const replied = ref(false)
  const failed = ref(false)
  let current = 1
  let round = 0
  let busy = false

  function reset(): void {
    round += 1
    busy = false
    current = 1
    list = []
    columns.reset()
    replied.value = false
    failed.value = false
    loadStatus.value = ''
  }

  async function load(page: number): Promise<void> {
    const at = round
    busy = true
    failed.value = false
    placeholder.value = page === 1
    loadStatus.value = 'loading'
    let reply: GoodsReply
    try {
      reply = await fetch(bodyFor(page))
    } catch {
      if (at !== round) return
      busy = false
      placeholder.value = false
      // the same page is asked again on the next reach-bottom or tap
      loadStatus.value = 'more'
      if (page === 1 && list.length === 0) failed.value = true
      return
    }
    if (at !== round) return
    busy = false
    current = page
    const rows = (Array.isArray(reply?.data) ? reply.data : []) as GoodsCard[]
    for (const row of rows) {
      if (row && typeof row === 'object' && 'labelVOS' in row) row.labelLists = collectLabels(row.labelVOS) as string[]
    }
    if (page === 1) list = rows.slice()
    else list.push(...rows)
    total.value = Number(reply?.total) || 0
    loadStatus.value = current >= Math.ceil(total.value / PAGE_SIZE) ? 'noMore' : 'more'
    replied.value = true
    if (list.length === 1 && columns.state.next === 0) columns.forgetSide()
    columns.taken()
    placeholder.value = false
  }

  return {
    columns,
    loadStatus,
    total,
    placeholder,
    replied,
    failed,
    page: () => current,
    reload() {
      reset()
      return load(1)
    },
    more() {
      if (busy || loadStatus.value === 'noMore') return Promise.resolve()
      if (failed.value || !replied.value) return load(1)
      return load(current + 1)
    },
    reset,
  }
}
