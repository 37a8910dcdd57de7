/*
 * Drives the brand centre's loading with an injected fetch, clock and pause, so cache ages are
 * exact and no case touches a server. Cases seed the two storage keys, call `load`, then look at
 * the groups, the flags and what storage holds afterwards. The placeholder case alone uses fake
 * timers, because the delay before `loading` drops runs on `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/host'
import { CACHE_KEY, CACHE_TIME_KEY, CACHE_TTL_MS, convertGroups, countBrands, useBrandCentre } from './centre'

const NOW = 1_700_000_000_000
/**
 * Group B has no `brandList`; conversion must turn that into an empty `data`, not undefined.
 */
const reply = [
  { prefix: 'A', brandList: [{ supplierId: 1 }, { supplierId: 2 }] },
  { prefix: 'B' },
]

function centre(fetch = vi.fn(async () => ({ code: '00000', data: reply }))) {
  return { fetch, page: useBrandCentre({ fetch, now: () => NOW, pause: async () => undefined }) }
}

beforeEach(() => {
  // Storage outlives a case, so groups left by one would be served as a fresh cache to the next.
  storage.clear()
  // Keeps expected failures out of the test output and records the calls that the failure case
  // asserts on.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the brand centre', () => {
  it('converts server groups and stores them with the time', async () => {
    const { page } = centre()
    await page.load(true)
    expect(page.groups.value).toEqual([
      { letter: 'A', data: [{ supplierId: 1 }, { supplierId: 2 }] },
      { letter: 'B', data: [] },
    ])
    expect(storage.get(CACHE_KEY)).toEqual(page.groups.value)
    expect(storage.get(CACHE_TIME_KEY)).toBe(NOW)
  })

  // The limit is exclusive: an age of 1,799,999 ms is still served from storage, while exactly
  // 1,800,000 ms asks the server. An empty list counts as a stored value, but either key without
  // the other does not.
  it.each([
    ['a fresh list', [{ letter: 'Z', data: [] }], NOW - CACHE_TTL_MS + 1, 0],
    ['a fresh empty list', [], NOW - 1000, 0],
    ['a list 30 minutes old', [{ letter: 'Z', data: [] }], NOW - CACHE_TTL_MS, 1],
    ['a list without a time', [{ letter: 'Z', data: [] }], undefined, 1],
    ['a time without a list', undefined, NOW, 1],
  ])('with %s asks the server %d times', async (_name, groups, time, asked) => {
    if (groups !== undefined) storage.set(CACHE_KEY, groups)
    if (time !== undefined) storage.set(CACHE_TIME_KEY, time)
    const { page, fetch } = centre()
    await page.load(true)
    expect(fetch).toHaveBeenCalledTimes(asked)
    if (!asked) expect(page.groups.value).toEqual(groups)
  })

  it('always asks on a pull-down, and renews both keys', async () => {
    // This cache is 5 ms old and `load(true)` would use it; passing false skips reading it.
    storage.set(CACHE_KEY, [])
    storage.set(CACHE_TIME_KEY, NOW - 5)
    const { page, fetch } = centre()
    await page.load(false)
    expect(fetch).toHaveBeenCalledOnce()
    expect(storage.get(CACHE_TIME_KEY)).toBe(NOW)
    expect(countBrands(storage.get(CACHE_KEY) ?? [])).toBe(2)
  })

  it('keeps the groups and the cache when the load fails, and lifts the placeholder', async () => {
    storage.set(CACHE_KEY, [{ letter: 'Q', data: [] }])
    const { page } = centre(vi.fn(async () => Promise.reject(new Error('down'))))
    await page.load(false)
    expect(page.loading.value).toBe(false)
    // Stored group Q isn't shown either, since `load(false)` never reads storage and a failed
    // fetch leaves `groups` at its initial empty list.
    expect(page.groups.value).toEqual([])
    expect(storage.get(CACHE_KEY)).toEqual([{ letter: 'Q', data: [] }])
    expect(console.error).toHaveBeenCalledWith('[brand/index]', '获取品牌列表失败:', expect.any(Error))
  })

  it('reports a failed first load until a retry brings the groups, and a later failure keeps them', async () => {
    const fetch = vi.fn(async () => ({ code: '00000', data: reply }))
    // Rejects the first call only; later calls fall back to the successful reply.
    fetch.mockRejectedValueOnce(new Error('down'))
    const { page } = centre(fetch)
    await page.load(true)
    expect([page.failed.value, page.loading.value]).toEqual([true, false])
    // Not awaited, so the next line sees the flags while the request is still under way: `failed`
    // holds until the retry succeeds.
    const retry = page.load(false)
    expect([page.failed.value, page.retrying.value]).toEqual([true, true])
    await retry
    expect([page.failed.value, countBrands(page.groups.value)]).toEqual([false, 2])
    // A reply with another code is thrown inside `fill` and ends in the same catch as a rejected
    // fetch. `groups` is assigned only after a successful conversion, so the two brands stay.
    fetch.mockResolvedValueOnce({ code: 'A0001', data: [] })
    await page.load(false)
    expect([page.failed.value, countBrands(page.groups.value)]).toEqual([false, 2])
  })

  it.each([
    ['stored', true, 300],
    ['fresh', false, 500],
  ])('keeps the placeholder after %s groups for %d ms', async (_name, cached, ms) => {
    if (cached) {
      storage.set(CACHE_KEY, [])
      storage.set(CACHE_TIME_KEY, NOW)
    }
    // Must come before `load`, which leads to the settling timer being set; a timer set on the
    // real clock would not move with the advances below.
    vi.useFakeTimers()
    const { page } = centre()
    await page.load(true)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(page.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.loading.value).toBe(false)
  })

  it('converts five groups per step', async () => {
    const pause = vi.fn(async () => undefined)
    const many = Array.from({ length: 11 }, (_, i) => ({ prefix: String(i), brandList: [] }))
    expect(await convertGroups(many, pause)).toHaveLength(11)
    // Steps start at 0, 5 and 10, and a pause precedes each but the first, so 11 groups make two
    // pauses.
    expect(pause).toHaveBeenCalledTimes(2)
  })

  it('counts the brands of all groups', () => {
    const groups = [4, 5, 1].map((n, i) => ({ letter: String(i), data: Array.from({ length: n }, () => ({ supplierId: i })) }))
    expect(countBrands(groups)).toBe(10)
  })
})
