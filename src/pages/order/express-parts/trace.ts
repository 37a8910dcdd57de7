// How a carrier's trace is drawn: consecutive entries of one status form a block under one
// title with the time of its first entry; each block's head gets the icon of its status.
import type { OrderGroup, Trace } from '@/quarn/api/order'

export type TraceEntry = NonNullable<Trace['tackList']>[number]

const ICONS: Readonly<Record<string, string>> = {
  派件: 'logistics',
  在途: 'guide-o',
  collect: 'bag-o',
  退签: 'clear',
  退回: 'clear',
  拒签: 'clear',
  签收: 'checked',
}

export interface TraceRow {
  entry: TraceEntry
  /** a small dot instead of an icon: the entry continues the block above */
  dot: boolean
  icon: string
  /** "status ftime", or empty when the entry draws no title */
  title: string
  first: boolean
  last: boolean
}

export function traceRows(list: readonly TraceEntry[] | undefined): TraceRow[] {
  const entries = Array.isArray(list) ? list : []
  return entries.map((entry, i) => {
    const status = entry?.status ?? ''
    const same = i > 0 && (entries[i - 1]?.status ?? '') === status
    return {
      entry,
      dot: same,
      icon: ICONS[status] ?? 'warning-o',
      title: status !== '' && !same ? `${status} ${entry.ftime ?? ''}` : '',
      first: i === 0,
      last: i === entries.length - 1,
    }
  })
}

/** A self-pickup parcel has no carrier trace. */
export const isSelfPickup = (logisticsType: unknown): boolean => String(logisticsType) === '4'

/** The rows of the parcel list's `data` query; anything that does not read as a list is none. */
export function parcelsOfQuery(data: string | undefined): unknown[] {
  if (!data) return []
  try {
    const value: unknown = JSON.parse(decodeURIComponent(data))
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/**
 * The goods of a parcel as the card draws them: only the goods that hold lines. A reply that
 * leaves none (an empty record, goods without their lines) has nothing to show: null.
 */
export function parcelGoods(group: OrderGroup | null | undefined): OrderGroup | null {
  const spuList = (group?.spuList ?? []).filter((spu) => (spu.skuList ?? []).length > 0)
  return group && spuList.length ? { ...group, spuList } : null
}
