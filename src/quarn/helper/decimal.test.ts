/*
 * Checks the money arithmetic with `toBe`, which allows no tolerance: 0.30000000000000004 would
 * fail where 0.3 is expected.
 */
import { describe, expect, it } from 'vitest'
import { decimalAdd, decimalMultiply, decimalSubtract, decimalSum } from './decimal'

describe('decimal money', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['128.50', '10.00', 138.5],
    ['19.99', 0.01, 20],
    ['', undefined, 0],
    ['abc', '1.5', 1.5],
    ['-2.5', '1', -1.5],
  ])('adds %j and %j exactly', (a, b, sum) => {
    expect(decimalAdd(a, b)).toBe(sum)
  })

  it.each([
    ['138.50', '0.3', 138.2],
    ['10', '25.5', -15.5],
    [0.3, 0.1, 0.2],
  ])('subtracts %j - %j exactly', (a, b, diff) => {
    expect(decimalSubtract(a, b)).toBe(diff)
  })

  // "1.15" is read as 115 units at scale 2; times 3 gives 345, written back as 3.45.
  it.each([
    ['19.90', 3, 59.7],
    ['0.07', 100, 7],
    ['1.15', '3', 3.45],
    ['12.00', 0, 0],
    [undefined, 4, 0],
    ['5', 'x', 0],
  ])('multiplies %j by %j exactly', (price, qty, product) => {
    expect(decimalMultiply(price, qty)).toBe(product)
  })

  // The null adds 0, so the total stays 0.6.
  it('sums a list', () => {
    expect(decimalSum(['0.1', '0.2', 0.3, null])).toBe(0.6)
  })
})
