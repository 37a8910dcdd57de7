// The picker's rules over the goods' colour groups: stock tests, the clamp that brings every
// quantity into 0..stock, the per-colour sums and the selection that leaves the sheet. The
// quantities live in the records the caller handed in, so everything here changes them in place.
import type { ColourGroup, SkuRow } from '@/quarn/api/types/goods'

/** A row's stock as a number; missing or unreadable stock counts as none. */
export function stockOf(row: Pick<SkuRow, 'inventory'>): number {
  const n = Number(row.inventory ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function isRowSoldOut(row: Pick<SkuRow, 'inventory'>): boolean {
  return stockOf(row) <= 0
}

/** A colour is sold out when it has no rows or none of its rows has stock. */
export function isGroupSoldOut(group: Pick<ColourGroup, 'skuVOS'>): boolean {
  const rows = group.skuVOS ?? []
  return rows.length === 0 || rows.every(isRowSoldOut)
}

/** A quantity within 0..stock: anything missing, not finite or negative is 0. */
export function clampQuantity(quantity: unknown, stock: number): number {
  const n = Number(quantity)
  if (quantity === null || quantity === undefined || quantity === '' || !Number.isFinite(n) || n < 0) return 0
  if (!Number.isFinite(stock) || stock <= 0) return 0
  return Math.min(Math.floor(n), Math.floor(stock))
}

/** Writes and returns the sum of the group's row quantities. */
export function sumGroup(group: ColourGroup): number {
  const total = (group.skuVOS ?? []).reduce((sum, row) => sum + (Number(row.quantity) || 0), 0)
  group.selectCount = total
  return total
}

/** Clamps every row of every group and sums each group. */
export function clampAll(groups: ColourGroup[]): void {
  for (const group of groups) {
    for (const row of group.skuVOS ?? []) row.quantity = clampQuantity(row.quantity, stockOf(row))
    sumGroup(group)
  }
}

/** The chosen rows themselves, colour by colour and row by row. */
export function collectSelection(groups: ColourGroup[]): SkuRow[] {
  return groups.flatMap((group) => (group.skuVOS ?? []).filter((row) => Number(row.quantity) > 0))
}

export type DialogOutcome = 'set' | 'overStock'

/**
 * Applies a value typed in the quantity dialog to the row. A value above the row's stock leaves
 * the quantity as it was; any other is taken as a whole number ("007" is 7).
 */
export function applyTypedQuantity(row: SkuRow, typed: string | number): DialogOutcome {
  const value = Number.parseInt(String(typed), 10)
  const wanted = Number.isFinite(value) ? value : 0
  if (wanted > stockOf(row)) return 'overStock'
  row.quantity = Math.max(0, wanted)
  return 'set'
}
