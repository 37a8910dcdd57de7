/*
 * Checks the pure functions behind the order confirm page against one small fixture, with no page
 * or network involved. The fixture's sums carry through the file: 5 × 19.90 = 99.50 and 1 × 19.90
 * make goods of 119.40, plus 10.00 freight. The discount tests follow the page's order of calls: a
 * fresh kind, a quote applied, usable instances set, a choice confirmed, then another quote
 * applied to the same mutable object.
 */
import { describe, expect, it } from 'vitest'
import type { CouponInstance } from '@/quarn/api/types/coupon'
import type { OrderQuote } from '@/quarn/api/types/order'
import {
  addressLine,
  applyDiscounts,
  confirmChoice,
  COUPON,
  freshKind,
  goodsCount,
  goodsNumPoints,
  payTotalText,
  RED_PACKET,
  remarkMapOf,
  spuTotals,
  usedCouponList,
  withEmptyRemarks,
} from './quote'

/**
 * Builds a new object on each call, since withEmptyRemarks writes into the quote it is given. The
 * extra fields replace whole top-level fields and are not merged into them.
 */
function quote(extra: Partial<OrderQuote> = {}): OrderQuote {
  return {
    orderToken: 'T1',
    orderTotalBillAmount: '119.40',
    orderTotalFreightAmount: '10.00',
    orders: [
      {
        supplierId: 's1',
        remark: '旧备注',
        spuList: [
          { spuId: 'p1', spuName: 'a', skuList: [{ skuId: 'k1', color: '红', size: 'S', price: '19.90', supplyPrice: '15.92', quantity: 3 }, { skuId: 'k2', color: '红', size: 'M', price: '19.90', quantity: 2 }] },
        ],
      },
      { supplierId: 's2', spuList: [{ spuId: 'p2', spuName: 'b', skuList: [{ skuId: 'k3', color: '黑', size: 'L', price: '19.90', quantity: 1 }] }] },
    ],
    couponResponse: {
      discountDetailList: [
        { id: 'd1', couponId: 'c1', couponInstanceId: 'i1', couponScopeType: 0, couponType: 2, discountAmount: '20.00', discountThreshold: 100 },
        { id: 'd2', couponId: 'c2', couponInstanceId: 'i2', couponScopeType: 0, couponType: 1, discountAmount: '10.00', discountThreshold: 0, couponScopeObjectId: ['x'] },
      ],
    },
    ...extra,
  }
}

/**
 * Scope type 1 and threshold 50 differ from the recommendation's 0 and 100, so an expected entry
 * shows whether it came from an instance or from the quote.
 */
const instance = (n: number, amount: string) =>
  ({ id: `e${n}`, couponId: `c${n}`, couponInstanceId: `i${n}`, couponType: 2, couponScopeType: 1, discountAmount: amount, discountThreshold: 50 }) as CouponInstance

describe('order quote', () => {
  it('counts goods, sums each goods for the coupon service, and clears every remark', () => {
    const q = withEmptyRemarks(quote())
    expect(goodsCount(q)).toBe(6)
    expect(spuTotals(q)).toEqual([
      { spuId: 'p1', spuTotalPrice: 99.5 },
      { spuId: 'p2', spuTotalPrice: 19.9 },
    ])
    expect(q.orders.map((g) => g.remark)).toEqual(['', ''])
  })

  it('follows the recommendation until the owner confirms, then keeps the choice across quotes', () => {
    const coupons = freshKind()
    applyDiscounts(coupons, quote(), COUPON)
    expect(coupons).toMatchObject({ amount: 20, selected: [{ id: 'd1', couponInstanceId: 'i1' }] })

    // The usable instances must be in place before the choice is confirmed, because confirmChoice
    // sums against them: only i3 is chosen, so 8.80 of the 28.80 counts.
    coupons.available = [instance(1, '20.00'), instance(3, '8.80')]
    confirmChoice(coupons, [{ id: 'e3', couponInstanceId: 'i3' }])
    expect(coupons.amount).toBe(8.8)
    applyDiscounts(coupons, quote(), COUPON)
    expect(coupons).toMatchObject({ amount: 8.8, modifiedByUser: true, selected: [{ couponInstanceId: 'i3' }] })
    // a choice no longer usable counts 0
    coupons.available = [instance(1, '20.00')]
    applyDiscounts(coupons, quote(), COUPON)
    expect(coupons.amount).toBe(0)
  })

  it('a quote without recommendations gives 0 amounts', () => {
    const packets = freshKind()
    // The explicit undefined overwrites the fixture's couponResponse in the spread, so
    // recommendedOf finds no list and returns an empty one.
    applyDiscounts(packets, quote({ couponResponse: undefined }), RED_PACKET)
    expect(packets).toMatchObject({ amount: 0, selected: [] })
  })

  // The gross is 119.40 + 10.00 = 129.40. Less 30 it is 99.40; less 210 it would be -80.60, which
  // is held at 0.00.
  it.each([
    [0, 0, '129.40'],
    [20, 10, '99.40'],
    [200, 10, '0.00'],
  ])('pay total with discounts %d + %d reads %s', (coupon, packet, text) => {
    expect(payTotalText(quote(), coupon, packet)).toBe(text)
  })

  it('sends coupons first, then red packets: the recommendation as given, or the owner’s usable choice', () => {
    const coupons = freshKind()
    const packets = freshKind()
    applyDiscounts(coupons, quote(), COUPON)
    applyDiscounts(packets, quote(), RED_PACKET)
    expect(usedCouponList(quote(), coupons, packets)).toEqual([
      { couponId: 'c1', couponInstanceId: 'i1', couponScopeObjectId: [], couponScopeType: 0, couponType: 2, discountAmount: '20.00', discountThreshold: 100 },
      { couponId: 'c2', couponInstanceId: 'i2', couponScopeObjectId: ['x'], couponScopeType: 0, couponType: 1, discountAmount: '10.00', discountThreshold: 0 },
    ])

    coupons.available = [instance(3, '8.80')]
    // The entry 'gone' matches no usable instance and is skipped when the list is built.
    confirmChoice(coupons, [{ id: 'e3', couponInstanceId: 'i3' }, { id: null, couponInstanceId: 'gone' }])
    // An empty choice still counts as the owner's, so the recommended red packet i2 is no longer
    // sent.
    confirmChoice(packets, [])
    expect(usedCouponList(quote(), coupons, packets)).toEqual([
      { couponId: 'c3', couponInstanceId: 'i3', couponScopeObjectId: [], couponScopeType: 1, couponType: 2, discountAmount: '8.80', discountThreshold: 50 },
    ])
  })

  it('maps remarks by supplier, and makes one tracking point per line', () => {
    const q = quote()
    // The second supplier has no remark and therefore gets no key at all.
    expect(remarkMapOf(q)).toEqual({ s1: '旧备注' })
    // The first line gives 3 × 19.90 = 59.70 for sales and 3 × 15.92 = 47.76 for wholesale.
    expect(goodsNumPoints(q)[0]).toEqual({ spuId: 'p1', supplierId: 's1', salesCount: 3, salesAmount: 59.7, wholesaleAmount: 47.76 })
    expect(goodsNumPoints(q)).toHaveLength(3)
  })

  it('writes the region with blanks', () => {
    expect(addressLine({ regionFullName: '浙江省,杭州市,西湖区', address: '文三路 259 号' })).toBe('浙江省 杭州市 西湖区 文三路 259 号')
  })
})
