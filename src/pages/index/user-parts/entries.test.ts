/*
 * Pins the badge rules of the user centre's two entry lists, calling both builders directly with
 * loose counter values.
 */
import { describe, expect, it } from 'vitest'
import { orderShortcuts, toolEntries } from './entries'

describe('the order shortcuts', () => {
  it('badge the store counters, never "已完成", and no zero', () => {
    // The text "3" is parsed to 3, while a finished count of 9 still gives 0.
    const shortcuts = orderShortcuts({ pendingPaymentCount: 2, pendingShippedCount: '3', deliveringCount: 0, finishCount: 9, afterSaleCount: 1 })
    expect(shortcuts.map((s) => [s.title, s.badge, s.path, s.query.type])).toEqual([
      ['待付款', 2, '/pages/order/list', '1'],
      ['待发货', 3, '/pages/order/list', '2'],
      ['待收货', 0, '/pages/order/list', '3'],
      ['已完成', 0, '/pages/order/list', '4'],
      ['售后', 1, '/pages/order/aftersale/list', '0'],
    ])
  })

  it('count nothing while the counters are missing', () => {
    expect(orderShortcuts(undefined).every((s) => s.badge === 0)).toBe(true)
  })
})

describe('the tools grid', () => {
  it('holds three entries before the first show and four after', () => {
    // The 5 has no effect here, because the coupon centre is cut off until the page has shown.
    expect(toolEntries(false, 5).map((t) => t.title)).toEqual(['商品喜欢', '品牌订阅', 'Velmora'])
    expect(toolEntries(true, 0).map((t) => t.title)).toEqual(['商品喜欢', '品牌订阅', 'Velmora', '领券中心'])
  })

  // "--" parses to no number and falls back to 0, so a placeholder draws no badge.
  it.each([
    [0, 0],
    [3, 3],
    ['--', 0],
  ])('badges the coupon centre with availableCount %s as %s', (available, badge) => {
    const tools = toolEntries(true, available)
    expect(tools.find((t) => t.title === '领券中心')?.badge).toBe(badge)
    expect(tools.filter((t) => t.title !== '领券中心').every((t) => t.badge === 0)).toBe(true)
  })
})
