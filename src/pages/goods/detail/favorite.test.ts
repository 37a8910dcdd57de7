/*
 * Drives the toggle through a record and a fixed list place, with host, router and api replaced by
 * their testing doubles. A tap changes the record at once, while the request and the event wait
 * for the burst window, so the tests tap, advance the fake clock, then compare the record, the api
 * calls and the ordered event list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/host/testing'

// Vitest hoists these calls above the imports, so the code under test loads the doubles.
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

import { createFavoriteToggle, type FavoriteRecord } from './favorite'
import { fakeApi } from '@/quarn/api/testing'
import { useCommonStore } from '@/quarn/store/common'

function setup(isFavorite: number) {
  // The getter returns this same object on every call, so the toggle's in-place changes show in
  // the `record` handed back.
  const record: FavoriteRecord = { spuId: 7, supplierId: 3, isFavorite }
  const toggle = createFavoriteToggle(
    () => record,
    () => ({ index: '4', direction: 'right' }),
  )
  return { record, toggle }
}

const told = (status: number) => ['changeFavoriteStatus', { spuId: 7, index: '4', direction: 'right', status }]

beforeEach(() => {
  vi.useFakeTimers()
  fakeApi.user.favorite.do.mockResolvedValue({ code: '00000' })
  fakeApi.user.favorite.cancel.mockResolvedValue({ code: '00000' })
  vi.spyOn(useCommonStore(), 'savePoint')
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('like toggle', () => {
  it('flips at once and sends once, 300 ms after the last tap, with the point', async () => {
    const { record, toggle } = setup(0)
    toggle()
    expect(record.isFavorite).toBe(1)
    await vi.advanceTimersByTimeAsync(299)
    expect(fakeApi.user.favorite.do).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeApi.user.favorite.do).toHaveBeenCalledWith({ spuIds: [7] })
    expect(useCommonStore().savePoint).toHaveBeenCalledWith('GOODS_LIKE', { spuId: 7, supplierId: 3 })
    expect(events.emit.mock.calls).toEqual([told(1)])
  })

  it('two quick taps leave the mark as it was and make one call of that state', async () => {
    const { record, toggle } = setup(1)
    toggle()
    // Taps at 0 and 100 ms put the one send at 400 ms. The mark goes 1, 0, 1 and `send` reads it
    // only then, hence `do` and no `cancel`.
    await vi.advanceTimersByTimeAsync(100)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    expect(record.isFavorite).toBe(1)
    expect(fakeApi.user.favorite.do).toHaveBeenCalledTimes(1)
    expect(fakeApi.user.favorite.cancel).not.toHaveBeenCalled()
    expect(events.emit.mock.calls).toEqual([told(1)])
  })

  it('an unlike sends the cancel and records no point', async () => {
    const { toggle } = setup(1)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    expect(fakeApi.user.favorite.cancel).toHaveBeenCalledWith({ spuIds: [7] })
    expect(useCommonStore().savePoint).not.toHaveBeenCalled()
    expect(events.emit.mock.calls).toEqual([told(0)])
  })

  it('a refused change puts the mark back and tells the list again', async () => {
    // No tap follows the send, so the refusal puts the mark back from 1 to the held 0 and emits a
    // second event.
    fakeApi.user.favorite.do.mockRejectedValueOnce('收藏失败')
    const { record, toggle } = setup(0)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    expect(record.isFavorite).toBe(0)
    expect(events.emit.mock.calls).toEqual([told(1), told(0)])
  })

  it('a refusal does not undo taps that came after the send', async () => {
    // Assigned when `do` is called, so it can refuse only after the first 300 ms.
    let refuse: (reason: string) => void = () => undefined
    fakeApi.user.favorite.do.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    const { record, toggle } = setup(0)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    toggle()
    refuse('收藏失败')
    // Advancing by zero lets the rejection reach the catch before the next check.
    await vi.advanceTimersByTimeAsync(0)
    expect(record.isFavorite).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    // the newer burst sends its own state; the page and the list end where the server is
    expect(fakeApi.user.favorite.cancel).toHaveBeenCalledTimes(1)
    // A rollback by the first send would add another event with status 0; the tap count had moved
    // from 1 to 2, so it returned early.
    expect(events.emit.mock.calls).toEqual([told(1), told(0)])
  })
})
