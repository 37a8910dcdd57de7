/*
 * Pins down how the request body differs by tab, and that a favourite change needs both index and
 * `spuId` to match.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCard } from '@/quarn/api/goods'
import { favouriteIn, goodsQuery, INTRO_TAB, NEW_TAB } from './brand-goods'

/**
 * Ids run on from `from`: `rows(1, 2)` holds spuId 1 at index 0 and 2 at index 1.
 */
const rows = (from: number, n: number): GoodsCard[] => Array.from({ length: n }, (_, i) => ({ spuId: from + i, spuName: 'g' }))

describe('the brand goods request', () => {
  it('carries the filter on the introduction tab, but never another brand', () => {
    // The filter is copied into the body first and `supplierIds` written after it, so '2002' gives
    // way to '1001'.
    const body = goodsQuery('1001', 1, INTRO_TAB, { priceSort: 1, supplierIds: ['2002'], colorIds: ['c1'] })
    expect(body).toEqual({ pageNum: 1, pageSize: 10, priceSort: 1, colorIds: ['c1'], supplierIds: ['1001'] })
  })

  it('asks the new tab for 7 days without sort or filter fields', () => {
    expect(goodsQuery('1001,1002', 2, NEW_TAB, { priceSort: 1, colorIds: ['c1'] })).toEqual({
      pageNum: 2,
      pageSize: 10,
      days: 7,
      supplierIds: ['1001', '1002'],
    })
  })
})

it('echoes a favourite change into a plain list by index', () => {
  const list = rows(1, 2)
  expect(favouriteIn(list, { spuId: 2, index: 1, status: 1 })?.[1].isFavorite).toBe(1)
  // Index 1 holds spuId 2, so the change for spuId 1 gives null.
  expect(favouriteIn(list, { spuId: 1, index: 1, status: 1 })).toBeNull()
})
