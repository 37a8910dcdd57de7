/*
 * Runs the region cache against a fake storage and a fake area request. The cases cover which
 * stored values count as a tree, how callers that ask together share one request, and how an
 * answer without a usable list leaves storage empty for the next caller. Both fakes are in place
 * before the awaited import loads the cache, and each test starts from a request that answers with
 * the same small tree.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { fakeApi, ok } from '@/quarn/api/testing'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const { ensureRegionTree, forgetRegionTree, hasRegionTree, readRegionTree, regionTreeReady } = await import('./region')

const TREE = [{ id: '33', name: '浙江省', children: [{ id: '3301', name: '杭州市', children: [] }] }]

beforeEach(() => {
  fakeApi.data.area.mockReset().mockResolvedValue(ok(TREE))
})

describe('region tree', () => {
  it.each([
    ['nothing', undefined, false, []],
    ['a tree', TREE, true, TREE],
    ['an empty list', [], true, []],
    ['something that is not a list', { id: 1 }, false, []],
    ['a text', 'areaData', false, []],
  ])('with %s stored: present %s', (_case, value, present, tree) => {
    if (value !== undefined) fakeHost.seed({ areaData: value })
    expect(hasRegionTree()).toBe(present)
    expect(readRegionTree()).toEqual(tree)
  })

  it('fetches once for callers that ask together, stores the tree and then asks no more', async () => {
    // All three calls run before the first request settles, so they share its pending promise. The
    // call further down is answered from storage instead.
    const answers = await Promise.all([ensureRegionTree(), ensureRegionTree(), ensureRegionTree()])
    expect(fakeApi.data.area).toHaveBeenCalledTimes(1)
    expect(answers).toEqual([TREE, TREE, TREE])
    expect(fakeHost.stored('areaData')).toEqual(TREE)
    await ensureRegionTree()
    expect(fakeApi.data.area).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed request', () => Promise.reject('服务器开小差啦')],
    ['a refused envelope', () => Promise.resolve({ code: 'A0001', msg: '', data: TREE })],
    ['a reply without regions', async () => ok([])],
    ['a reply that is not a list', async () => ok(null)],
  ])('keeps nothing after %s, and the next caller tries again', async (_case, reply) => {
    // Only the first request gets the bad reply; the second falls back to the tree from the
    // set-up, hence two calls in all.
    fakeApi.data.area.mockImplementationOnce(reply)
    await expect(ensureRegionTree()).resolves.toEqual([])
    expect(fakeHost.has('areaData')).toBe(false)
    await expect(ensureRegionTree()).resolves.toEqual(TREE)
    expect(fakeApi.data.area).toHaveBeenCalledTimes(2)
  })

  it('a ready flag turns true once the tree is had, at once when it is stored', async () => {
    // The flag starts from what storage holds, so it stays false until the request's promise chain
    // has run.
    const waiting = regionTreeReady()
    expect(waiting.value).toBe(false)
    await flushPromises()
    expect(waiting.value).toBe(true)
    expect(regionTreeReady().value).toBe(true)
  })

  it('is fetched again after it was forgotten', async () => {
    fakeHost.seed({ areaData: TREE })
    forgetRegionTree()
    expect(hasRegionTree()).toBe(false)
    await ensureRegionTree()
    expect(fakeApi.data.area).toHaveBeenCalledTimes(1)
  })
})
