// The brand detail's goods request: ten a page, under the tab "品牌介绍" with the sort and filter
// choices of the shared bar, under "上新" the goods of the last 7 days; and the favourite echo of
// the brand's own strip.
import type { GoodsCard, GoodsSearchQuery } from '@/quarn/api/goods'
import type { SearchParams } from '@/quarn/api/types/goods'
import { sameId, type FavouriteChange } from '@/quarn/hooks/goodsColumns'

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

/** The search body for one page of a brand's goods. */
export function goodsQuery(key: string, page: number, tab: number, searchParams: SearchParams): GoodsSearchQuery {
  const body: Record<string, unknown> = { pageNum: page, pageSize: PAGE_SIZE }
  if (tab === NEW_TAB) body.days = NEW_DAYS
  else Object.assign(body, searchParams)
  // the brand's own ids always stand, whatever brands a filter chose
  body.supplierIds = key.split(',')
  return body as GoodsSearchQuery
}
