/*
 * Checks the figures and texts of the order detail without mounting a page: time left, discounts,
 * amount to pay, the normalised record and the flag read from the query. Inputs mix numbers with
 * numeric strings, and the expected results show which come back as numbers and which as text.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, COUPON, cutText, discountOf, flagOf, normaliseOrder, RED_PACKET, remainingText, splitRemainingTime } from './order-detail'

describe('the order detail figures', () => {
  // The hours include those of the days, so the text takes 24 per day off again: 25 - 24 = 1. With
  // no days that part is left out.
  it.each([
    [{ d: 1, h: 25, m: 1, s: 1 }, '1 天 1 小时 1 分 1 秒'],
    [{ d: 0, h: 5, m: 3, s: 0 }, '5 小时 3 分 0 秒'],
  ])('time left %j reads "%s"', (parts, text) => {
    expect(remainingText(parts)).toBe(text)
  })

  it('splits seconds into days, hours counting the days, minutes and seconds', () => {
    expect(splitRemainingTime(90061)).toEqual({ d: 1, h: 25, m: 1, s: 1 })
    // 1799 seconds are 29 × 60 + 59; the hours are written even at 0.
    expect(remainingText(splitRemainingTime(1799))).toBe('0 小时 29 分 59 秒')
    expect(splitRemainingTime(-5)).toEqual({ d: 0, h: 0, m: 0, s: 0 })
  })

  // A whole amount given as a string loses its decimals, while a fraction is filled up to two.
  it.each([
    [12.5, '12.50'],
    ['12', '12'],
    ['12.00', '12'],
    ['0.5', '0.50'],
  ])('共减 %s reads %s', (value, text) => {
    expect(cutText(value)).toBe(text)
  })

  it('sums the coupons and the red packets apart, exactly', () => {
    // The last coupon has no amount and adds nothing.
    const order = { id: 1, code: 'x', status: 0, couponList: [{ couponType: 2, couponAmount: '5' }, { couponType: 2, couponAmount: 3.5 }, { couponType: 1, couponAmount: '10' }, { couponType: 2 }] }
    expect(discountOf(order, COUPON)).toBe(8.5)
    expect(discountOf(order, RED_PACKET)).toBe(10)
    expect(discountOf({ id: 1, code: 'x', status: 0 }, COUPON)).toBe(0)
  })

  it('never asks for less than nothing', () => {
    // 100 less 120 would be -20, which is held at 0.00.
    expect(amountToPay({ id: 1, code: 'x', status: 0, totalPayPrice: '100', totalCouponAmount: '120' })).toBe('0.00')
    expect(amountToPay(null)).toBe('0.00')
  })

  it('keeps the record with a whole time left, a spaced address and two-decimal amounts', () => {
    const kept = normaliseOrder({ id: 1, code: 'x', status: 0, paymentRemainingTime: '1790', addressStr: '浙江省,杭州市,西湖区', totalBillAmount: 8, totalFreightAmount: '8.5', totalPayPrice: 8.456 })
    expect(kept).toMatchObject({ paymentRemainingTime: 1790, addressStr: '浙江省  杭州市  西湖区', totalBillAmount: '8.00', totalFreightAmount: '8.50', totalPayPrice: '8.46' })
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['6', 6],
  ])('query type %s is flag %s', (type, flag) => {
    expect(flagOf(type)).toBe(flag)
  })
})
