/*
 * Drives openCategoryItem from end to end against a fake api and a spied router, so what is
 * asserted is the list of pages opened, in order. Each case first sets the forward reply, and for
 * types that need a lookup also the brand or goods reply, then awaits the tap. Types 1 and 3
 * decide from the entry's own elements, types 2 and 4 wait for a lookup before opening a page, and
 * the remaining types open the goods list before their search answers. The fakes and the spy are
 * shared by the cases, hence the reset before each one.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ContentEntry } from '@/quarn/api/types/home'
import { router } from '@/quarn/router'
import { openCategoryItem } from './forward'
import { fakeApi, ok } from '@/quarn/api/testing'

// Vitest hoists this call above the imports, so forward.ts receives the same fakeApi that the
// cases program.
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

/**
 * The type is unknown so that a case can send it as text; openEntry passes it through Number,
 * which makes '1' choose the same branch as 1.
 */
const entry = (type: unknown, values: string[]): ContentEntry =>
  ({ id: '7', type, name: '卫衣', itemList: values.map((value) => ({ value, valueName: value })) }) as ContentEntry
/**
 * Repeats openEntry's encoding of the whole entry, so the comparison also covers the payload
 * handed to the list page.
 */
const dataInfo = (e: ContentEntry) => encodeURIComponent(JSON.stringify(e))
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a tap run up to the
 * request a case is holding open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let go: MockInstance<typeof router.go>

// Call records must start empty because the cases compare the complete go.mock.calls; the empty
// default replies stand in until a case sets its own.
beforeEach(() => {
  vi.clearAllMocks()
  go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
  fakeApi.brand.list.mockImplementation(async () => ok([]))
  fakeApi.search.goodsSearch.mockImplementation(async () => ok([]))
})

describe('a tap on a category item', () => {
  it.each([
    ['type 1 with one supplier: that brand', entry(1, ['31']), [['/pages/brand/detail', { id: '31' }]]],
    ['type 1 sent as text', entry('1', ['31']), [['/pages/brand/detail', { id: '31' }]]],
    ['type 1 with two suppliers: the brand list', entry(1, ['31', '32']), 'brand-list'],
    ['type 3 with one goods: its detail', entry(3, ['501']), [['/pages/goods/index', { id: '501' }]]],
    ['type 3 with none: the goods list', entry(3, []), 'goods-list'],
  ])('%s', async (_case, forwarded, expected) => {
    fakeApi.category.forward.mockImplementation(async () => ok(forwarded))
    await openCategoryItem('7')
    const calls =
      expected === 'brand-list'
        ? [['/pages/brand/list', { dataInfo: dataInfo(forwarded) }]]
        : expected === 'goods-list'
          ? [['/pages/goods/list', { dataInfo: dataInfo(forwarded) }]]
          : expected
    expect(go.mock.calls).toEqual(calls)
    expect(fakeApi.category.forward).toHaveBeenCalledWith('7')
  })

  // Without itemList there is no single value, so type 1 falls to the brand list just as it does
  // for two suppliers.
  it('takes an entry without itemList as one without elements', async () => {
    const bare = { type: 1, name: '品牌馆' } as unknown as ContentEntry
    fakeApi.category.forward.mockImplementation(async () => ok(bare))
    await openCategoryItem('7')
    expect(go.mock.calls).toEqual([['/pages/brand/list', { dataInfo: dataInfo(bare) }]])
  })

  // Only a lookup with exactly one record opens a detail; both none and two fall back to the list.
  // The numeric supplierId 88 arrives as the text '88'.
  it.each([
    ['one brand: its detail by supplierId', [{ supplierId: 88 }], [['/pages/brand/detail', { id: '88' }]]],
    ['two brands: the brand list', [{ supplierId: 88 }, { supplierId: 89 }], 'list'],
    ['no brand: the brand list', [], 'list'],
  ])('type 2 whose lookup answers %s', async (_case, brands, expected) => {
    const forwarded = entry(2, ['901', '902'])
    fakeApi.category.forward.mockImplementation(async () => ok(forwarded))
    fakeApi.brand.list.mockImplementation(async () => ok(brands))
    await openCategoryItem('7')
    expect(fakeApi.brand.list).toHaveBeenCalledWith({ dictItemIdList: ['901', '902'] })
    expect(go.mock.calls).toEqual(expected === 'list' ? [['/pages/brand/list', { dataInfo: dataInfo(forwarded) }]] : expected)
  })

  it.each([
    ['one goods: its detail', [{ spuId: 501 }], [['/pages/goods/index', { id: '501' }]]],
    ['several goods: the goods list', [{ spuId: 501 }, { spuId: 502 }], 'list'],
  ])('type 4 whose label lookup answers %s', async (_case, goods, expected) => {
    const forwarded = entry(4, ['509'])
    fakeApi.category.forward.mockImplementation(async () => ok(forwarded))
    fakeApi.search.goodsSearch.mockImplementation(async () => ok(goods))
    await openCategoryItem('7')
    expect(fakeApi.search.goodsSearch).toHaveBeenCalledWith({ labelIds: ['509'] })
    expect(go.mock.calls).toEqual(expected === 'list' ? [['/pages/goods/list', { dataInfo: dataInfo(forwarded) }]] : expected)
  })

  it('opens nothing while a type-2 or type-4 lookup runs, nor when it fails', async () => {
    for (const type of [2, 4]) {
      // beforeEach runs once for the test, not per type, so the spy is cleared here again.
      go.mockClear()
      fakeApi.category.forward.mockImplementation(async () => ok(entry(type, ['1'])))
      let fail: (reason: unknown) => void = () => undefined
      // The executor runs synchronously, so fail already holds the reject function when the tap
      // starts.
      const held = new Promise((_resolve, reject) => (fail = reject))
      fakeApi.brand.list.mockImplementation(() => held)
      fakeApi.search.goodsSearch.mockImplementation(() => held)
      const tap = openCategoryItem('7')
      await flush()
      expect(go).not.toHaveBeenCalled()
      fail('网络请求出错')
      // The tap resolves although the lookup rejected, because openCategoryItem catches the error;
      // a rethrow would fail the case here.
      await tap
      expect(go).not.toHaveBeenCalled()
    }
  })

  it('type 5 opens the goods list at once and the one goods found on top of it', async () => {
    const forwarded = entry(5, ['1101'])
    fakeApi.category.forward.mockImplementation(async () => ok(forwarded))
    let answer: (reply: unknown) => void = () => undefined
    fakeApi.search.goodsSearch.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const tap = openCategoryItem('7')
    // Until the search mock has been called, answer is still the empty function, so the reply can
    // be given only after this flush.
    await flush()
    expect(fakeApi.search.goodsSearch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, twoCategoryIds: ['1101'] })
    expect(go.mock.calls).toEqual([['/pages/goods/list', { dataInfo: dataInfo(forwarded) }]])
    answer({ code: '00000', msg: '', data: [{ spuId: 777 }] })
    await tap
    expect(go.mock.calls).toEqual([
      ['/pages/goods/list', { dataInfo: dataInfo(forwarded) }],
      ['/pages/goods/index', { id: '777' }],
    ])
  })

  it.each([
    ['several goods', async () => ok([{ spuId: 1 }, { spuId: 2 }])],
    ['a failed search', () => Promise.reject('网络请求出错')],
  ])('type 5 with %s leaves the goods list alone on top', async (_case, search) => {
    // Type 7 has no case of its own and takes the same default branch as type 5.
    fakeApi.category.forward.mockImplementation(async () => ok(entry(7, ['1101', '1102'])))
    fakeApi.search.goodsSearch.mockImplementation(search)
    await openCategoryItem('7')
    expect(go.mock.calls.map((call) => call[0])).toEqual(['/pages/goods/list'])
  })

  it('opens nothing when the forward configuration fails', async () => {
    fakeApi.category.forward.mockImplementation(() => Promise.reject('该内容已下线'))
    await openCategoryItem('7')
    expect(go).not.toHaveBeenCalled()
  })
})
