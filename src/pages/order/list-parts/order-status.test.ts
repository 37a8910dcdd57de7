/*
 * Checks the pure helpers for order states and amounts with tables of inputs, including numeric
 * texts, missing values and values out of range.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, paidAmount, statusOfTab, statusText, twoDecimals } from './order-status'

describe('order states', () => {
  it.each([
    [0, '待付款'],
    ['2', '待收货'],
    [5, '供应商已发货'],
    [6, '平台已打包'],
    [7, ''],
    [undefined, ''],
  ])('state %s reads "%s"', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  // Tab i asks for state i - 1. Tab 0 gives -1 and tab 6 gives 5, both outside 0 to 4, so they ask
  // for no state.
  it.each([
    [0, undefined],
    ['0', undefined],
    [1, 0],
    ['3', 2],
    [5, 4],
    [6, undefined],
    ['x', undefined],
  ])('tab %s asks for state %s', (tab, status) => {
    expect(statusOfTab(tab)).toBe(status)
  })

  it.each([
    [0, ['cancel', 'detail', 'pay']],
    [1, ['detail']],
    [2, ['detail', 'express', 'receive']],
    [3, ['detail', 'express', 'aftersale']],
    [4, ['detail']],
    [5, ['detail']],
    [6, ['detail']],
  ])('state %s offers %j', (status, actions) => {
    expect(actionsOf(status)).toEqual(actions)
  })
})

describe('amounts', () => {
  // 100 less 120 would be -20 and is held at 0.00.
  it.each([
    ['100.00', '12.5', '87.50'],
    ['100.00', undefined, '100.00'],
    [undefined, undefined, '0.00'],
    ['0.3', '0.1', '0.20'],
    ['100', '120', '0.00'],
  ])('%s less %s is paid as %s', (total, coupons, paid) => {
    expect(paidAmount(total, coupons)).toBe(paid)
  })

  // 1.005 * 100 falls just under 100.5 in floating point; the 1e-7 added before rounding lifts it
  // to 101, hence 1.01.
  it.each([
    [8, '8.00'],
    [8.5, '8.50'],
    [8.456, '8.46'],
    ['1.005', '1.01'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s is written %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })
})
