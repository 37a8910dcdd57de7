/*
 * Exercises the picker's stock and quantity rules directly, without mounting anything. `row` and
 * `group` build bare records; because several of the functions write in place, the assertions read
 * those same records after the call.
 */
import { describe, expect, it } from 'vitest'
import type { ColourGroup, SkuRow } from '@/quarn/api/types/goods'
import { applyTypedQuantity, clampAll, clampQuantity, collectSelection, isGroupSoldOut, isRowSoldOut } from './sku'

/**
 * `unknown` and the cast let unreadable values such as a stock of 'x' through, which the row type
 * might not accept.
 */
const row = (size: string, inventory: unknown, quantity?: unknown): SkuRow =>
  ({ skuId: `${size}-id`, size, buyingPrice: '10.00', inventory, quantity }) as SkuRow
const group = (color: string, rows: SkuRow[]): ColourGroup => ({ color, skuVOS: rows })

describe('clamp', () => {
  it.each([
    // quantity, stock, result
    [7, 5, 5],
    [-2, 5, 0],
    [undefined, 5, 0],
    ['', 5, 0],
    [Number.NaN, 5, 0],
    ['3', 5, 3],
    [3, 0, 0],
    [3, -1, 0],
    [3, Number.NaN, 0],
  ])('quantity %s with stock %s becomes %s', (quantity, stock, expected) => {
    // Bad input on either side gives 0 and never throws, while a numeric string such as '3' is
    // accepted.
    expect(clampQuantity(quantity, stock)).toBe(expected)
  })

  it('clamps every row of every colour and sums each colour', () => {
    const groups = [group('红', [row('S', 5, 7), row('M', 'x', 2)]), group('黑', [row('S', 10, 4), row('M', 10, -2)])]
    clampAll(groups)
    // 7 is cut to the stock of 5. The stock 'x' counts as none, so its 2 becomes 0, and -2 becomes
    // 0 as well. The sums are taken after clamping: 5 + 0 and 4 + 0.
    expect(groups.map((g) => g.skuVOS.map((r) => r.quantity))).toEqual([[5, 0], [4, 0]])
    expect(groups.map((g) => g.selectCount)).toEqual([5, 4])
  })
})

describe('sold out', () => {
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [-3, true],
    [1, false],
    ['12', false],
  ])('a row with stock %s is sold out: %s', (inventory, soldOut) => {
    expect(isRowSoldOut(row('S', inventory))).toBe(soldOut)
  })

  it('a colour is sold out with no rows or with every row out of stock', () => {
    expect(isGroupSoldOut(group('红', []))).toBe(true)
    expect(isGroupSoldOut(group('红', [row('S', 0), row('M', 0)]))).toBe(true)
    expect(isGroupSoldOut(group('红', [row('S', 0), row('M', 1)]))).toBe(false)
  })
})

describe('selection', () => {
  it('holds the rows themselves above 0, first colour first, rows in order', () => {
    const a = row('S', 5, 1)
    const b = row('L', 5, 2)
    const c = row('M', 5, 3)
    const groups = [group('红', [a, row('M', 5, 0), b]), group('黑', [c])]
    const chosen = collectSelection(groups)
    expect(chosen).toEqual([a, b, c])
    // `toEqual` would also accept copies; `toBe` pins that the caller's own row is returned.
    expect(chosen[0]).toBe(a)
  })
})

describe('typed quantity', () => {
  it.each([
    // typed, stock, outcome, quantity after (it starts at 4)
    ['120', 100, 'overStock', 4],
    ['007', 100, 'set', 7],
    ['100', 100, 'set', 100],
    ['0', 100, 'set', 0],
  ])('"%s" with stock %s: %s, quantity %s', (typed, stock, outcome, after) => {
    // Starting at 4 makes a refusal visible, as the quantity is still 4 afterwards. Only values
    // above the stock are refused, so 100 of 100 is set, and so is 0, which takes the row out of
    // the selection.
    const r = row('S', stock, 4)
    expect(applyTypedQuantity(r, typed)).toBe(outcome)
    expect(r.quantity).toBe(after)
  })
})
