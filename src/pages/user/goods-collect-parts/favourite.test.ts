/*
 * Pins how a goods card is read when its fields are missing, doubled or sent as text: which stock,
 * picture and price field wins, and what a card without the field yields.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCard } from '@/quarn/api/types/goods'
import { isSoldOut, pictureOf, priceOf, statusOf } from './favourite'

const card = (over: Partial<GoodsCard>): GoodsCard => ({ spuId: 1, spuName: '针织开衫', ...over })

describe('favourite row', () => {
  // `inventorySum: '0'` beats `inventory: 5`, since the text '0' counts as present and reads as
  // zero. A card with no stock field has unknown stock and isn't sold out.
  it.each([
    [{ inventorySum: 0 }, true],
    [{ inventorySum: '0', inventory: 5 }, true],
    [{ inventory: '0' }, true],
    [{ inventorySum: 3, inventory: 0 }, false],
    [{}, false],
  ])('stock %o is sold out: %s', (over, soldOut) => {
    expect(isSoldOut(card(over))).toBe(soldOut)
  })

  it('reads the picture and price of either card form', () => {
    expect(pictureOf(card({ img: '/a.png', image: '/b.png' }))).toBe('/a.png')
    expect(pictureOf(card({ image: '/b.png' }))).toBe('/b.png')
    expect(priceOf(card({ buyingPrice: '59.00', minBuyingPrice: '49.00' }))).toBe('59.00')
    expect(priceOf(card({ minBuyingPrice: '49.00' }))).toBe('49.00')
  })

  it('marks only goods off the shelf as invalid', () => {
    expect(statusOf(card({ publishStatus: 0 }))).toBe(0)
    expect(statusOf(card({ publishStatus: 1 }))).toBe(1)
    expect(statusOf(card({}))).toBe(1)
  })
})
