/*
 * Exercises the two typed-quantity helpers through tables of plain inputs, with no store or
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { readTypedQuantity, typedQuantityKind } from './typed-quantity'

describe('typed quantity', () => {
  // Stock '10.9' is cut to 10 by parseInt, so 11 exceeds it; '1e999' becomes Infinity and is
  // refused as no number.
  it.each([
    ['4', 10, { ok: true, quantity: 4 }],
    ['10', '10', { ok: true, quantity: 10 }],
    ['11', 10, { ok: false, message: '超出商品库存' }],
    ['11', '10.9', { ok: false, message: '超出商品库存' }],
    ['0', 10, { ok: false, message: '商品数量不能小于1' }],
    ['', 10, { ok: false, message: '请输入正确的数量' }],
    ['1e999', 10, { ok: false, message: '请输入正确的数量' }],
  ])('%s against stock %s', (text, stock, result) => {
    expect(readTypedQuantity(text, stock)).toEqual(result)
  })

  it.each([
    [4, 3, 1],
    [2, 3, 0],
    [9, 3, 2],
    [3, 3, null],
    [3, '3', null],
  ] as const)('the cart page sends %s typed over %s as kind %s', (typed, current, kind) => {
    expect(typedQuantityKind(typed, current)).toBe(kind)
  })
})
