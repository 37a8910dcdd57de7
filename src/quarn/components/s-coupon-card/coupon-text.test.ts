/*
 * Pins the coupon wording as tables of raw server values against the exact text, including missing
 * and malformed values.
 */
import { describe, expect, it } from 'vitest'
import { expiryText, plainNumber, validityText, walletScopeText } from './coupon-text'

describe('coupon wording', () => {
  it.each([
    ['20.00', '20'],
    ['9.90', '9.9'],
    [199, '199'],
    ['0.50', '0.5'],
    [undefined, '0'],
    ['abc', '0'],
  ])('plain number %s → %s', (value, text) => {
    expect(plainNumber(value)).toBe(text)
  })

  // Scope 5 is not in the table, so it reads the fallback passed in, or the default one when none
  // is given.
  it.each([
    [-2, undefined, '排除品牌'],
    [undefined, undefined, '指定商品类可用'],
    [5, undefined, '指定商品类可用'],
    [5, '指定商品可用', '指定商品可用'],
    [0, undefined, '所有商品可用'],
  ])('scope %s (fallback %s) → %s', (type, fallback, text) => {
    expect(walletScopeText(type, fallback)).toBe(text)
  })

  it('cuts an end time to its minute', () => {
    expect(expiryText('2025-06-30T23:59:59')).toBe('2025-06-30 23:59前有效')
    expect(expiryText(undefined)).toBe('前有效')
  })

  // A day count wins over a deadline, but 0 days counts as none: the second row falls through to
  // its deadline, and `{}` to the fixed seven days.
  it.each([
    [{ durationDays: 15, durationDeadline: '2027-02-01T00:00:00' }, '领取后15天内有效'],
    [{ durationDays: 0, durationDeadline: '2027-02-01T10:30:00' }, '2027-02-01 10:30前有效'],
    [{}, '领取后7天内有效'],
  ])('validity of %j → %s', (coupon, text) => {
    expect(validityText(coupon)).toBe(text)
  })
})
