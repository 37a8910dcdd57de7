// What the goods card reads from its record, apart from the drawing.
import type { GoodsCard } from '@/quarn/api/goods'

type Record_ = Partial<GoodsCard>

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** `inventory` when it is neither absent, empty nor 0, else `inventorySum`; undefined when neither is there. */
export function stockOf(record: Record_): number | undefined {
  const { inventory, inventorySum } = record
  if (!blank(inventory) && Number(inventory) !== 0) return Number(inventory)
  if (!blank(inventorySum)) return Number(inventorySum)
  return undefined
}

/** The stock as shown on the card ("在库" N "件"). */
export function cardStock(record: Record_): number {
  const stock = stockOf(record)
  return stock === undefined || Number.isNaN(stock) ? 0 : stock
}

/** Sold out when the stock reads as the number 0; a record without any stock field is not. */
export function isSoldOut(record: Record_): boolean {
  return stockOf(record) === 0
}

export function isFavorite(record: Record_): boolean {
  const v = record.isFavorite as unknown
  return !blank(v) && v !== 0 && v !== '0' && v !== false
}

/** Writes the new mark into the very record the list handed over. */
export function setFavorite(record: Record_, on: boolean): void {
  record.isFavorite = on ? 1 : 0
}

// Shared prop defaults of the card, so a card without these props allocates nothing for them.
export const NO_DATA: Record_ = Object.freeze({}) as Record_
export const NO_TAG: { show?: boolean; src?: string } = Object.freeze({})
export const NO_FIELDS: Record<string, unknown> = Object.freeze({})
