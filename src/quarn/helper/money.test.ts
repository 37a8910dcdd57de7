/*
 * Checks how prices are split, hidden, rounded and negated as text. Expected values are mostly
 * strings, because trailing zeros matter: "99.00" keeps ".00" while "99" has no decimal part.
 */
import { describe, expect, it } from 'vitest'
import { centsText, discountText, isPositivePrice, negatedText, pricesVisible, splitPrice, wholePrice } from './money'

describe('price display', () => {
  it.each([
    ['128.50', '128', '.50'],
    ['99', '99', ''],
    ['99.00', '99', '.00'],
    ['', '0', ''],
    [undefined, '0', ''],
    [128.5, '128', '.5'],
    ['.5', '0', '.5'],
    ['12.', '12', ''],
  ])('splits %s into %s and %s', (value, integer, decimal) => {
    expect(splitPrice(value)).toEqual({ integer, decimal })
  })

  it.each([
    // isLogin, isMaterial, visible
    [false, false, false],
    [false, true, false],
    [true, true, false],
    [true, false, true],
  ])('logged in %s, overdue %s: prices visible %s', (isLogin, isMaterial, visible) => {
    expect(pricesVisible(isLogin, isMaterial)).toBe(visible)
  })

  // An absent discount stays empty even when prices are hidden, so the placeholder stands only for
  // a discount that exists.
  it.each([
    ['8.5折', true, '8.5折'],
    ['8.5折', false, '? 折'],
    ['', false, ''],
    [null, true, ''],
  ])('discount %s (visible %s) reads %s', (discount, visible, text) => {
    expect(discountText(discount, visible)).toBe(text)
  })

  it('shows an empty retail price as 0 and tells positive prices', () => {
    expect(wholePrice('')).toBe('0')
    expect(wholePrice('259.00')).toBe('259.00')
    expect([isPositivePrice('0.00'), isPositivePrice(''), isPositivePrice('0.01'), isPositivePrice(3)]).toEqual([false, false, true, true])
  })
})

// Halves go upward, not away from zero: "1.005" becomes 1.01 but "-1.005" becomes -1.00. For
// "-1.006" the division gives -100 cents with a remainder, and the floor lowers that to -101.
describe('centsText', () => {
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [0, '0.00'],
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    [0.1 + 0.2, '0.30'],
    ['128.50', '128.50'],
    ['-30', '-30.00'],
    ['-1.005', '-1.00'],
    ['-1.006', '-1.01'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [1e-7, '0.00'],
  ])('%s → %s', (value, text) => {
    expect(centsText(value as string | number | null)).toBe(text)
  })
})

// The sign is turned on the text itself, and a zero stays "0" rather than "-0".
describe('negatedText', () => {
  it.each([
    [-30, '30'],
    ['-12.5', '12.5'],
    ['12.5', '-12.5'],
    [0, '0'],
    ['', '0'],
  ])('%s → %s', (value, text) => {
    expect(negatedText(value)).toBe(text)
  })
})
