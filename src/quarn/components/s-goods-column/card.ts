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

/**
 * The picture's drawn height in px: the fixed height when there is one, else the natural
 * picture scaled to the content width (a square box when the picture is broken or has no
 * size of its own), lowered to the greatest height when that is smaller.
 */
export function pictureHeight(input: { contentWidth: number; natural: { width: number; height: number } | null; fixedPx: number; maxPx: number }): number {
  const { contentWidth, natural, fixedPx, maxPx } = input
  let height: number
  if (fixedPx > 0) height = fixedPx
  else if (natural && natural.width > 0 && natural.height > 0) height = (contentWidth / natural.width) * natural.height
  else height = contentWidth
  if (maxPx > 0 && maxPx < height) height = maxPx
  return height
}
