import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/host/testing'

const h = vi.hoisted(() => ({
  favoriteDo: vi.fn(),
  favoriteCancel: vi.fn(),
  savePoint: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/router', () => ({ router: { go: vi.fn() } }))
vi.mock('@/quarn/store/modal', () => ({ useModalStore: () => ({}) }))
vi.mock('@/quarn/api', () => ({ api: { user: { favorite: { do: h.favoriteDo, cancel: h.favoriteCancel } } } }))
vi.mock('@/quarn/store/common', () => ({ useCommonStore: () => ({ savePoint: h.savePoint }) }))

import { createFavoriteToggle, type FavoriteRecord } from './favorite'

function setup(isFavorite: number) {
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
  h.favoriteDo.mockResolvedValue({ code: '00000' })
  h.favoriteCancel.mockResolvedValue({ code: '00000' })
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
    expect(h.favoriteDo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.favoriteDo).toHaveBeenCalledWith({ spuIds: [7] })
    expect(h.savePoint).toHaveBeenCalledWith('GOODS_LIKE', { spuId: 7, supplierId: 3 })
    expect(events.emit.mock.calls).toEqual([told(1)])
  })

  it('two quick taps leave the mark as it was and make one call of that state', async () => {
    const { record, toggle } = setup(1)
    toggle()
    await vi.advanceTimersByTimeAsync(100)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    expect(record.isFavorite).toBe(1)
    expect(h.favoriteDo).toHaveBeenCalledTimes(1)
    expect(h.favoriteCancel).not.toHaveBeenCalled()
    expect(events.emit.mock.calls).toEqual([told(1)])
  })

  it('an unlike sends the cancel and records no point', async () => {
    const { toggle } = setup(1)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    expect(h.favoriteCancel).toHaveBeenCalledWith({ spuIds: [7] })
    expect(h.savePoint).not.toHaveBeenCalled()
    expect(events.emit.mock.calls).toEqual([told(0)])
  })

  it('a refused change puts the mark back and tells the list again', async () => {
    h.favoriteDo.mockRejectedValueOnce('收藏失败')
    const { record, toggle } = setup(0)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    expect(record.isFavorite).toBe(0)
    expect(events.emit.mock.calls).toEqual([told(1), told(0)])
  })

  it('a refusal does not undo taps that came after the send', async () => {
    let refuse: (reason: string) => void = () => undefined
    h.favoriteDo.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    const { record, toggle } = setup(0)
    toggle()
    await vi.advanceTimersByTimeAsync(300)
    toggle()
    refuse('收藏失败')
    await vi.advanceTimersByTimeAsync(0)
    expect(record.isFavorite).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    // the newer burst sends its own state; the page and the list end where the server is
    expect(h.favoriteCancel).toHaveBeenCalledTimes(1)
    expect(events.emit.mock.calls).toEqual([told(1), told(0)])
  })
})
