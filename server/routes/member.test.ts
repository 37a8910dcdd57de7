// @vitest-environment node
// The user centre's order counters count what the order list's tabs list.
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

// Compares two routes for each of three order statuses: the counter from the statistics and the
// total of the order page filtered by that status.
describe('order counters', () => {
  it.each([
    ['待付款', 'pendingPaymentCount', 0],
    ['待发货', 'pendingShippedCount', 1],
    ['待收货', 'deliveringCount', 2],
  ])('%s counts the orders its tab lists', async (_, counter, status) => {
    const { call, login } = standIn()
    const token = await login()
    const counts = (await call('GET', '/api/_app-user/_me/order_statistics', undefined, token)).json.data as Record<string, string>
    const tab = await call('POST', '/api/sell-order/page', { pageNum: 1, pageSize: 10, status }, token)
    // Needs a seeded order in every tested status; otherwise two zeros would agree and prove
    // nothing.
    expect(tab.json.total).toBeGreaterThan(0)
    // Counters arrive as strings, hence the conversion.
    expect(Number(counts[counter])).toBe(tab.json.total)
  })
})
