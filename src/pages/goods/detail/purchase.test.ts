/*
 * Follows a choice from the popup page's query to the cart or the order confirm page, with host,
 * api and router replaced by doubles. The query tests compare the parsed state; the others compare
 * what reaches the cart store, the quote request, the storage and the router. Call records are
 * cleared before each test, which the "not called" checks depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/host/testing'
import type { SkuRow } from '@/quarn/api/types/goods'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))

import { addToCart, buyNow, parseGoodsInfo, readPopupQuery } from './purchase'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useCartStore } from '@/quarn/store/cart'

const rows = [{ skuId: 's1', size: 'M', buyingPrice: '10.00', inventory: 5, quantity: 2 }] as SkuRow[]

beforeEach(() => {
  vi.clearAllMocks()
  // Stubbed so that the cart store's own `add` does not run; only the arguments handed to it
  // matter here.
  vi.spyOn(useCartStore(), 'add').mockResolvedValue(undefined)
})

describe('popup query', () => {
  it('decodes the record once and reads the flags', () => {
    const record = { spuId: 7, spuName: '针织衫 100%羊毛' }
    const state = readPopupQuery({ type: '1', goodsInfo: encodeURIComponent(JSON.stringify(record)), showSelectSku: 'true', btnType: 'buy', shareId: '12' })
    expect(state).toEqual({ type: 1, goodsInfo: record, showSelectSku: true, btnType: 'buy', shareId: '12' })
    // A type that is no number becomes NaN, which equals neither 0 nor 1, so no sheet is chosen.
    expect(readPopupQuery({ type: 'x' }).type).toBeNaN()
  })

  // These fail at different steps: the first decodes to `{not json` and breaks the JSON parse, the
  // second is a malformed escape that breaks the decoding, the third parses to the array `[1]`,
  // and undefined returns before any parsing.
  it.each([['%7Bnot json'], ['%E0%A4%A'], ['%5B1%5D'], [undefined]])('takes %s as an empty record', (raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(parseGoodsInfo(raw)).toEqual({})
  })
})

describe('cart and buy-now', () => {
  it('sends the sharer with the cart add only when there is one', () => {
    addToCart(rows, { spuId: 7, supplierId: 3 }, '12')
    addToCart(rows, { spuId: 7, supplierId: 3 }, '')
    expect(vi.mocked(useCartStore().add).mock.calls).toEqual([
      [rows, { spuId: 7, supplierId: 3 }, '12'],
      [rows, { spuId: 7, supplierId: 3 }, undefined],
    ])
  })

  it('stores the quote and opens the confirm page with its token', async () => {
    const quote = { orderToken: 'T-1', orders: [] }
    fakeApi.order.confirmOrder.mockResolvedValueOnce({ code: '00000', data: quote })
    await buyNow(rows, '12')
    expect(fakeApi.order.confirmOrder).toHaveBeenCalledWith({ details: rows, terminalType: 1, shareUserId: '12' })
    expect(storage.set).toHaveBeenCalledWith('cartDataInfo', quote)
    expect(router.go).toHaveBeenCalledWith('/pages/order/confirm', { orderToken: 'T-1' })
  })

  it('a refused quote stores nothing and opens nothing; no sharer sends no field', async () => {
    // `buyNow` catches the rejection, so the await below resolves and the checks after it run.
    fakeApi.order.confirmOrder.mockRejectedValueOnce('库存不足')
    await buyNow(rows, '')
    expect(fakeApi.order.confirmOrder).toHaveBeenCalledWith({ details: rows, terminalType: 1 })
    expect(storage.set).not.toHaveBeenCalled()
    expect(router.go).not.toHaveBeenCalled()
  })
})
