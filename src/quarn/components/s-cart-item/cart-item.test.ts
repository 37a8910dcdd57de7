/*
 * Checks the cart group's pure rules with tables of inputs and results, without mounting a
 * component or creating a store.
 */
import { describe, expect, it } from 'vitest'
import { groupMark, lineBlocked, lineMark, priceDrop, quantityKind } from './cart-item'

describe('quantity requests', () => {
  it.each([
    [4, 3, 1],
    [3, 4, 0],
    [5, 3, 2],
    [1, 3, 2],
    [3, 3, null],
    // the quantity on the server is unknown after a failed request
    [4, undefined, 2],
  ] as const)('%s after %s last sent goes as kind %s', (next, lastSent, kind) => {
    expect(quantityKind(next, lastSent)).toBe(kind)
  })
})

describe('price-drop note', () => {
  // `toBe` is exact, so the 0.30 to 0.10 row guards the calculation in cents: (30 - 10) / 100 is
  // 0.2, while subtracting the decimals directly gives 0.19999999999999998.
  it.each([
    ['12.50', '10.00', 2.5],
    ['0.30', '0.10', 0.2],
    ['10.00', '12.50', 0],
    ['10.00', '10.00', 0],
    [undefined, '10.00', 0],
    ['', '10.00', 0],
  ])('added at %s, now %s: %s yuan less', (joined, now, drop) => {
    expect(priceDrop(joined, now)).toBe(drop)
  })
})

describe('checkbox marks', () => {
  // With 0 of 0 both counts are equal, yet the mark is empty because zero chosen is tested first.
  it.each([
    [2, 2, 'full'],
    [1, 2, 'partial'],
    [0, 2, 'empty'],
    [0, 0, 'empty'],
  ] as const)('%s of %s chosen shows %s', (chosen, all, mark) => {
    expect(groupMark(chosen, all)).toBe(mark)
  })

  // Selection is fixed to line a. Asking 6 of 5 loses the mark but is not blocked, since stock
  // remains; asking 1 of 0 is blocked too.
  it.each([
    // id, quantity, stock → mark, blocked
    ['a', 2, 5, 'full', false],
    ['a', 6, 5, 'empty', false],
    ['a', 1, 0, 'empty', true],
    ['b', 2, 5, 'empty', false],
  ] as const)('line %s at %s with stock %s shows %s (blocked %s)', (id, quantity, stock, mark, blocked) => {
    const line = { id, quantity, stock }
    expect(lineMark(line, ['a'])).toBe(mark)
    expect(lineBlocked(line)).toBe(blocked)
  })
})
