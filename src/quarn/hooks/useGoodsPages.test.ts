/*
 * Checks `useGoodsPages` in a mounted component, with the goods search answering from queued
 * replies. Requests, list state and column placement are looked at separately, because a reply
 * fills the list at once while its cards may be placed one by one later. Replies are used up in
 * the order queued, so each test queues them in the order its requests go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { GoodsCard } from '@/quarn/api/types/goods'
import { useGoodsPages, type GoodsPages, type GoodsPagesOptions } from './useGoodsPages'
import { fakeApi, ok } from '@/quarn/api/testing'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

/** one reply: `count` goods from `from` on, of `total` in all */
const reply = (from: number, count: number, total: number) =>
  ok(Array.from({ length: count }, (_, i) => ({ spuId: `g${from + i}`, image: '' })), { total })

/**
 * The body and the other options are handed through as a screen would give them; the pages are
 * captured from setup, which has run once `mount` returns.
 */
function screen(body: Record<string, unknown> = { spuName: '衬衫' }, options: Omit<GoodsPagesOptions<GoodsCard>, 'body'> = {}) {
  let pages!: GoodsPages
  mount(defineComponent({ setup: () => ((pages = useGoodsPages({ body: () => body, ...options })), () => h('i')) }))
  return pages
}

/**
 * Sorted, so the result says which goods were placed but not in which column or order.
 */
const placed = (pages: GoodsPages) => [...pages.columns.left.records(), ...pages.columns.right.records()].map((g) => g.spuId).sort()

beforeEach(() => {
  setActivePinia(createPinia())
  // Resets the queued replies as well as the calls, so one left unused cannot answer the next
  // test.
  fakeApi.search.goodsSearch.mockReset()
})

describe('a goods screen’s pages', () => {
  it('asks page 1 with the screen’s fields, shows the placeholder until it comes, then places its goods', async () => {
    fakeApi.search.goodsSearch.mockResolvedValueOnce(reply(0, 2, 12))
    const pages = screen()
    // Not awaited, so the state can be read while the request is still on its way.
    pages.restart()
    expect(fakeApi.search.goodsSearch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, spuName: '衬衫' })
    expect(pages.view).toMatchObject({ placeholder: true, loading: true, failed: false })
    await flushPromises()
    expect(pages.view).toMatchObject({ placeholder: false, loading: false, failed: false })
    // a card without a picture counts as laid out at once, so the next one follows
    await vi.waitFor(() => expect(placed(pages)).toEqual(['g0', 'g1']))
  })

  it('takes only the latest request’s reply: a restart drops the page still on its way', async () => {
    // Keeps the first request open until the test resolves it by hand, after the second has been
    // sent.
    let late!: (value: unknown) => void
    fakeApi.search.goodsSearch.mockReturnValueOnce(new Promise((resolve) => (late = resolve))).mockResolvedValueOnce(reply(5, 1, 1))
    const pages = screen()
    pages.restart()
    pages.restart()
    // The overtaken reply brings g0 to g2; none may reach the list, which holds only g5 from the
    // second request.
    late(reply(0, 3, 3))
    await flushPromises()
    expect(pages.comState.dataList.map((g) => g.spuId)).toEqual(['g5'])
  })

  it('asks the next page only while there are more and none is on its way', async () => {
    fakeApi.search.goodsSearch.mockResolvedValueOnce(reply(0, 10, 12)).mockResolvedValueOnce(reply(10, 2, 12))
    const pages = screen()
    pages.restart()
    await flushPromises()
    pages.nextPage()
    // Page 2 is already being fetched, so this call sends nothing.
    pages.nextPage()
    expect(fakeApi.search.goodsSearch).toHaveBeenCalledTimes(2)
    expect(fakeApi.search.goodsSearch).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, spuName: '衬衫' })
    await flushPromises()
    // 12 goods at 10 a page end with page 2, so the count of requests stays at two.
    pages.nextPage()
    expect(fakeApi.search.goodsSearch).toHaveBeenCalledTimes(2)
  })

  it('a failed first page with nothing shown offers a retry instead of the placeholder; a failed later page does not', async () => {
    fakeApi.search.goodsSearch.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const pages = screen()
    pages.restart()
    await flushPromises()
    expect(pages.view).toMatchObject({ placeholder: false, loading: false, failed: true })

    // The restart succeeds with 10 of 20 goods, then page 2 fails. With rows on show the failure
    // state stays off and the 10 goods are kept.
    fakeApi.search.goodsSearch.mockResolvedValueOnce(reply(0, 10, 20)).mockRejectedValueOnce({ errMsg: 'request:fail' })
    pages.restart()
    await flushPromises()
    pages.nextPage()
    await flushPromises()
    expect(pages.view.failed).toBe(false)
    expect(pages.comState.dataList).toHaveLength(10)
  })

  describe('with the side kept (the brand detail)', () => {
    // cards placed only when the test reports them laid out
    const kept = () => screen({}, { keepSide: true, later: () => undefined })

    it('puts a list of one goods on the left, even after a restart that followed a left placement', async () => {
      fakeApi.search.goodsSearch.mockResolvedValueOnce(reply(1, 1, 1)).mockResolvedValueOnce(reply(5, 1, 1))
      const pages = kept()
      await pages.restart()
      // The first list left its goods on the left, so the kept side alone would put g5 on the
      // right; a list of exactly one goods forgets the side before it is placed.
      await pages.restart()
      expect(pages.columns.left.records().map((g) => g.spuId)).toEqual(['g5'])
      expect(pages.columns.right.length).toBe(0)
    })

    it('starts a new list opposite the column that received the last goods', async () => {
      fakeApi.search.goodsSearch.mockResolvedValueOnce(reply(1, 3, 3)).mockResolvedValueOnce(reply(7, 2, 2))
      const pages = kept()
      await pages.restart()
      // Each report lets the next card be placed: g1 left, then g2 right, then g3 left again.
      pages.columns.reported(pages.columns.left.at(0)!.key)
      pages.columns.reported(pages.columns.right.at(0)!.key)
      await pages.restart()
      // The last goods went left, so the new list begins on the right. g8 is still waiting, as g7
      // has not been reported.
      expect(pages.columns.right.records().map((g) => g.spuId)).toEqual(['g7'])
    })
  })
})
