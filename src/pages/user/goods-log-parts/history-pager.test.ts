/*
 * Runs the history pager against an in-memory server that answers in the `list_rows`/`page` form.
 * The tests follow the loaded list, the load status and the pages requested through first load,
 * further pages, restart, failure and an empty history. Each test builds its own server and pager,
 * and calls `restart` before it asks for a next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useHistoryPager, type FetchHistory } from './history-pager'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

beforeEach(() => setActivePinia(createPinia()))

/** A server holding `count` entries, answering form-B pages of ten. */
function server(count: number) {
  // `goods_id` is offset by 500 from `id`, so a test can tell which of the two it reads; `drop`
  // removes by `goods_id`.
  let rows = Array.from({ length: count }, (_, n) => ({ id: n, goods_id: 500 + n, goods: { title: `款${n}` } }))
  const fetch = vi.fn<FetchHistory>(async ({ page, list_rows }) => ({
    code: '00000',
    msg: '',
    data: {
      data: rows.slice((page - 1) * list_rows, page * list_rows),
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / list_rows)),
      total: rows.length,
    },
  }))
  return { fetch, drop: (ids: number[]) => (rows = rows.filter((r) => !ids.includes(r.goods_id))) }
}

describe('browsing history pager', () => {
  it('loads 10, 20, then 25 entries and then asks no more', async () => {
    const s = server(25)
    const pager = useHistoryPager(s.fetch)
    await pager.restart()
    expect([pager.comState.dataList.length, pager.comState.loadStatus]).toEqual([10, 'more'])
    await pager.nextPage()
    await pager.nextPage()
    expect([pager.comState.dataList.length, pager.comState.loadStatus, pager.comState.pagination.total]).toEqual([25, 'noMore', 25])
    // All 25 entries are loaded by now, so this call must send nothing and the count stays at
    // three.
    await pager.nextPage()
    expect(s.fetch).toHaveBeenCalledTimes(3)
  })

  it('asks one page at a time, so a quick second reach adds no row twice', async () => {
    const s = server(25)
    const pager = useHistoryPager(s.fetch)
    await pager.restart()
    // Both calls start before either reply. Fetching page 2 twice would repeat ids 10 to 19, and
    // going on to page 3 would give 25 rows instead of 20.
    await Promise.all([pager.nextPage(), pager.nextPage()])
    expect(pager.comState.dataList.map((e) => e.id)).toEqual(Array.from({ length: 20 }, (_, n) => n))
  })

  it('restarts from page 1 of what remains after a delete', async () => {
    const s = server(25)
    const pager = useHistoryPager(s.fetch)
    await pager.restart()
    await pager.nextPage()
    // Removes 500 to 519 and leaves five entries. They fit on page 1, which is then also the last
    // page, hence 'noMore'.
    s.drop(Array.from({ length: 20 }, (_, n) => 500 + n))
    await pager.restart()
    expect(pager.comState.dataList.map((e) => e.goods_id)).toEqual([520, 521, 522, 523, 524])
    expect(pager.comState.loadStatus).toBe('noMore')
  })

  it('keeps the list on a failed page and asks the same page on the next reach', async () => {
    const s = server(25)
    const pager = useHistoryPager(s.fetch)
    await pager.restart()
    // Set after the first load, so the failure hits page 2. The page position must not advance, or
    // entries 10 to 19 would be skipped.
    s.fetch.mockRejectedValueOnce(undefined)
    await pager.nextPage()
    expect([pager.comState.dataList.length, pager.comState.loadStatus]).toEqual([10, 'more'])
    await pager.nextPage()
    expect(s.fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(pager.comState.dataList).toHaveLength(20)
  })

  it('shows an empty history as total 0, once its first reply has come', async () => {
    const pager = useHistoryPager(server(0).fetch)
    // `answered` separates a list that hasn't loaded yet from one that is truly empty.
    expect(pager.view.answered).toBe(false)
    await pager.restart()
    expect([pager.view.answered, pager.comState.pagination.total, pager.comState.loadStatus]).toEqual([true, 0, 'noMore'])
  })
})
