// How one favourite goods is shown: its picture, price and sold-out mark. The list answers goods
// cards, whose picture and price fields differ between endpoints, so each has a fallback.
import type { GoodsCard } from '@/quarn/api/types/goods'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function pictureOf(card: GoodsCard): string {
  for (const field of ['img', 'image', 'spuImage'] as const) {
    const value = card[field]
    if (typeof value === 'string' && value !== '') return value
  }
  return ''
}

export function priceOf(card: GoodsCard): string {
  const value = given(card.buyingPrice) ? card.buyingPrice : card.minBuyingPrice
  return given(value) ? String(value) : ''
}

/** Sold out when the stock is zero: `inventorySum` when present, else `inventory`, read as a number. */
export function isSoldOut(card: GoodsCard): boolean {
  const stock = given(card.inventorySum) ? card.inventorySum : card.inventory
  return given(stock) && Number(stock) === 0
}

/** 0 for goods off the shelf, 1 otherwise (a missing status counts as on the shelf). */
export function statusOf(card: GoodsCard): number {
  return given(card.publishStatus) && Number(card.publishStatus) === 0 ? 0 : 1
}
