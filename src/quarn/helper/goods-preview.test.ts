/*
 * Checks the one-card hand-over from a list to the goods detail. The tests pass their own times
 * instead of reading the clock, so the age of a card is exact.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { offerGoodsPreview, PREVIEW_FRESH_MS, takeGoodsPreview } from './goods-preview'

const card = { spuId: 30128, spuName: ' 经典款直筒儿童裤 ', image: 'goods/30128/0.jpg' }

beforeEach(() => {
  // nothing is left over from the test before
  takeGoodsPreview('')
})

describe('the card a list hands over to the goods detail', () => {
  it('is taken once, for its own goods, with its name trimmed', () => {
    offerGoodsPreview(card, 1000)
    expect(takeGoodsPreview('30128', 1200)).toEqual({ spuId: 30128, spuName: '经典款直筒儿童裤', image: 'goods/30128/0.jpg' })
    expect(takeGoodsPreview('30128', 1300)).toBeNull()
  })

  // The limit itself still counts as fresh: an age of 3000 ms would pass, 3001 does not.
  it.each([
    ['another goods', '777', 1200],
    ['too long after the tap', '30128', 1000 + PREVIEW_FRESH_MS + 1],
    ['a clock that went back', '30128', 900],
  ])('gives nothing for %s, and is gone afterwards', (_case, spuId, now) => {
    offerGoodsPreview(card, 1000)
    expect(takeGoodsPreview(spuId, now)).toBeNull()
    // This take has the right goods and an age of 100 ms, so it gives null only because the failed
    // take before it already emptied the slot.
    expect(takeGoodsPreview('30128', 1100)).toBeNull()
  })

  it('prefers the list picture and drops a card without a name', () => {
    offerGoodsPreview({ ...card, spuImage: 'goods/30128/list.jpg' }, 0)
    expect(takeGoodsPreview(30128, 10)?.image).toBe('goods/30128/list.jpg')
    offerGoodsPreview(card, 0)
    offerGoodsPreview({ spuId: 5, spuName: '  ' }, 0)
    expect(takeGoodsPreview(30128, 10)).toBeNull()
    expect(takeGoodsPreview(5, 10)).toBeNull()
  })
})
