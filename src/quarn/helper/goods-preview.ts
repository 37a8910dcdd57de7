// The goods a list has just opened. A list hands over the card that was tapped, so the goods
// detail can show that goods' name and picture in its first frame while its own record is on
// the way; the record replaces them when it comes. One card is held at a time; it is taken
// once, only for the goods it names and only shortly after the tap, so a page opened some
// other way never shows a card it was not opened from.
import type { Id } from '@/quarn/api/types/common'
import type { GoodsCard } from '@/quarn/api/types/goods'

export interface GoodsPreview {
  spuId: Id
  spuName: string
  /** the card's picture, as stored (not yet a file-server address) */
  image: string
}

/** how long after the tap the detail may still take the card */
export const PREVIEW_FRESH_MS = 3000

let offered: { card: GoodsPreview; at: number } | null = null

/** A list hands over the card it opens the goods detail from. */
export function offerGoodsPreview(card: Pick<GoodsCard, 'spuId' | 'spuName' | 'image' | 'spuImage'>, now = Date.now()): void {
  const name = typeof card.spuName === 'string' ? card.spuName.trim() : ''
  if (card.spuId === undefined || card.spuId === null || card.spuId === '' || !name) {
    offered = null
    return
  }
  const image = [card.spuImage, card.image].find((value): value is string => typeof value === 'string' && value !== '') ?? ''
  offered = { card: { spuId: card.spuId, spuName: name, image }, at: now }
}

/** The goods detail takes the card handed over for its goods, once; anything else gives null. */
export function takeGoodsPreview(spuId: unknown, now = Date.now()): GoodsPreview | null {
  const held = offered
  offered = null
  if (!held || now - held.at > PREVIEW_FRESH_MS || now < held.at) return null
  return String(held.card.spuId) === String(spuId ?? '') ? held.card : null
}
