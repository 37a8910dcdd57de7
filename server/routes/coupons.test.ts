// @vitest-environment node
// The coupons a checkout may use carry their validity, as the wallet lists them.
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

/**
 * Asks the checkout route for usable coupons, then the wallet route for the same type, and
 * compares validity times by couponInstanceId.
 */
interface Coupon {
  couponInstanceId: string
  startTime: string
  endTime: string
}

describe('the coupons offered at checkout', () => {
  it.each([
    ['coupons', 2],
    ['red packets', 1],
  ])('%s carry the end time the wallet shows for them', async (_, couponType) => {
    const { call, login } = standIn()
    const token = await login()
    // The total is far above an ordinary threshold, so coupons land in availableList.
    const offered = await call('POST', '/api/coupon-instance/_spu', { couponType, spuList: [{ spuId: '30001', spuTotalPrice: 99999 }] }, token)
    const { availableList } = offered.json.data as { availableList: Coupon[] }
    // An empty list would skip the loop below and pass without comparing anything.
    expect(availableList.length).toBeGreaterThan(0)
    const wallet = (await call('GET', `/api/coupon-instance/_list?couponType=${couponType}&status=0`, undefined, token)).json.data as { records: Coupon[] }
    for (const coupon of availableList) {
      expect(coupon.endTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
      const listed = wallet.records.find((r) => r.couponInstanceId === coupon.couponInstanceId)
      // A coupon missing from the wallet yields undefined times and fails here.
      expect({ startTime: coupon.startTime, endTime: coupon.endTime }).toEqual({ startTime: listed?.startTime, endTime: listed?.endTime })
    }
  })
})
