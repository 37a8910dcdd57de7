import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '@/quarn/api/testing'

const list = fakeApi.coupon.list
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const { heldRows, useHeldCoupons } = await import('./held-coupons')

beforeEach(() => list.mockReset())

describe('held coupons', () => {
  it.each([
    [{ records: [{ id: 1 }] }, [{ id: 1 }]],
    [[{ id: 2 }, null, 3], [{ id: 2 }]],
    [{ rows: [] }, []],
    [null, []],
  ])('reads the rows of %j', (data, rows) => {
    expect(heldRows(data as never)).toEqual(rows)
  })

  it('keeps the list with the tab shown when a reply of the earlier tab comes late', async () => {
    let answerUsable: (v: unknown) => void = () => undefined
    list.mockImplementationOnce(() => new Promise((r) => (answerUsable = r))).mockResolvedValueOnce({ code: '00000', data: { records: [{ id: 'expired' }] } })
    const held = useHeldCoupons(2)
    const first = held.load()
    await held.changeTab(2)
    answerUsable({ code: '00000', data: { records: [{ id: 'usable' }] } })
    await first
    expect(held.state.list).toEqual([{ id: 'expired' }])
    expect(list.mock.calls.map(([q]) => q)).toEqual([{ couponType: 2, status: 0 }, { couponType: 2, status: 2 }])
    expect(held.state.loading).toBe(false)
  })

  it('marks a failed load so the page offers a retry, not an empty wallet', async () => {
    list.mockRejectedValueOnce('网络错误')
    const held = useHeldCoupons(1)
    await held.load()
    expect([held.state.failed, held.state.list, held.state.loading]).toEqual([true, [], false])
  })
})
