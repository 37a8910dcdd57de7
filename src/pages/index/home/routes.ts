// Where a content entry of the home page leads: the list and detail routes by content type, the
// carousel slides and cube cells built from entries, and the target of the advert popup.
import type { ContentEntry, ContentItem } from '@/quarn/api/home'
import type { CubeData } from '@/quarn/components/s-image-cube/geometry'
import type { AdvertItem } from '@/quarn/ui/su-swiper/advert'
import { GOODS_DETAIL_PAGE } from '@/quarn/router'
import { hasValue, listOf, sameValue } from './values'

export const BRAND_LIST = '/pages/brand/list'
export const BRAND_DETAIL = '/pages/brand/detail'
export const GOODS_LIST = '/pages/goods/list'
export const COUPON_SEARCH = '/pages/user/wallet/coupon-search'

/** Types 1 and 2 speak of brands, 3 and 4 of goods, 5 depends on the place. */
const isBrandType = (type: unknown) => sameValue(type, 1) || sameValue(type, 2)

/** An entry without a type (or with type 0) opens nothing from a carousel or the popup. */
export function hasType(type: unknown): boolean {
  return hasValue(type) && Number(type) !== 0
}

export function listRoute(type: unknown): string {
  if (!hasType(type)) return GOODS_DETAIL_PAGE
  return isBrandType(type) ? BRAND_LIST : GOODS_LIST
}

export function detailRoute(type: unknown): string {
  return hasType(type) && isBrandType(type) ? BRAND_DETAIL : GOODS_DETAIL_PAGE
}

/** The whole entry as URI-encoded JSON text, the `dataInfo` the list pages read. */
export function encodeEntry(entry: ContentEntry): string {
  return encodeURIComponent(JSON.stringify(entry))
}

function itemsOf(entry: ContentEntry): ContentItem[] {
  return listOf<ContentItem>(entry.itemList)
}

/**
 * A carousel slide for an entry. It leads to the entry's list route with `dataInfo`; an entry
 * with exactly one item whose type is neither 2 nor 4 leads to the detail of that item instead.
 */
export function toAdvertItem(entry: ContentEntry): AdvertItem {
  const items = itemsOf(entry)
  const params: Record<string, string> = { dataInfo: encodeEntry(entry) }
  let url = listRoute(entry.type)
  if (items.length === 1 && !sameValue(entry.type, 2) && !sameValue(entry.type, 4)) {
    url = detailRoute(entry.type)
    params.id = String(items[0].value ?? '')
  }
  return { type: 'image', src: entry.image ?? '', name: entry.name ?? '', url, params }
}

export function toAdvertItems(entries: unknown): AdvertItem[] {
  return listOf<ContentEntry>(entries).map(toAdvertItem)
}

// ---- the picture cube: three cells in quarters of the usable width

export interface CubeCellData extends AdvertItem {
  width: number
  height: number
  top: number
  left: number
}

const CELL_BOXES: ReadonlyArray<Pick<CubeCellData, 'width' | 'height' | 'top' | 'left'>> = [
  { width: 2, height: 2.6, top: 0, left: 0 },
  { width: 2, height: 1.3, top: 0, left: 2 },
  { width: 2, height: 1.3, top: 1.3, left: 2 },
]

export function emptyCube(): CubeData & { list: CubeCellData[] } {
  return {
    list: CELL_BOXES.map((box) => ({ ...box, src: '', name: '', url: '', params: {} })),
    space: 7,
    borderRadiusTop: 16,
    borderRadiusBottom: 16,
  }
}

export const cubeStyles = Object.freeze({
  background: { type: 'color', bgColor: 'transparent' },
  marginLeft: 8,
  marginRight: 8,
  marginTop: 0,
  marginBottom: 10,
  borderRadiusTop: 0,
  borderRadiusBottom: 0,
  padding: 0,
})

/**
 * The cells after a "kingKong" reply: the n-th entry fills the n-th cell (later entries have no
 * cell), the first cell always leads to the goods list, and cells without an entry keep what
 * they held. Returns a new list; the old one is left as it was.
 */
export function fillCube(cells: readonly CubeCellData[], entries: readonly ContentEntry[]): CubeCellData[] {
  const next = cells.map((cell) => ({ ...cell }))
  entries.slice(0, next.length).forEach((entry, n) => {
    next[n] = {
      ...next[n],
      src: entry.image ?? '',
      name: entry.name ?? '',
      url: listRoute(entry.type),
      params: { dataInfo: encodeEntry(entry) },
    }
  })
  if (entries.length > 0) next[0].url = GOODS_LIST
  return next
}

// ---- the advert popup

export type PopupPlan =
  | { kind: 'none' }
  | { kind: 'open'; url: string; params: Record<string, string> }
  | { kind: 'brands'; values: unknown[]; params: Record<string, string> }
  | { kind: 'goods'; values: unknown[]; params: Record<string, string> }

/** What a tap on the popup picture does with its entry. */
export function popupPlan(entry: ContentEntry | null | undefined): PopupPlan {
  if (!entry || !hasType(entry.type)) return { kind: 'none' }
  const items = itemsOf(entry)
  const single = items.length === 1
  const type = entry.type
  const params: Record<string, string> = { dataInfo: encodeEntry(entry) }
  let url = listRoute(type)
  if (single && !sameValue(type, 2) && !sameValue(type, 4) && !sameValue(type, 5)) {
    url = detailRoute(type)
    params.id = String(items[0].value ?? '')
  }
  if (sameValue(type, 5) && single) {
    url = COUPON_SEARCH
    params.couponId = String(items[0].value ?? '')
  }
  const values = items.map((item) => item.value)
  if (sameValue(type, 2)) return { kind: 'brands', values, params }
  if (sameValue(type, 4)) return { kind: 'goods', values, params }
  return { kind: 'open', url, params }
}
