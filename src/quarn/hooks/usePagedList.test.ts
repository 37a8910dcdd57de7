/*
 * Runs `usePagedList` against two fake servers, one answering a page record inside `data` and one
 * answering bare rows with a total. The tests read the rows and load status from `comState` and
 * the tail's state from `view`, and use the recorded asks to prove which pages were requested.
 * Several of them look at the state between a call and its reply, so where a promise is awaited is
 * part of the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Envelope } from '@/quarn/request'
import { usePagedList, type PageAsk } from './usePagedList'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

interface Row {
  id: number
}
interface Journal {
  list: { data: Row[]; current_page: number; last_page: number; total: number }
  income: number
}

/** A template-era journal of `count` rows answered eight a page, with a sum beside the page. */
function journal(count: number) {
  const rows = Array.from({ length: count }, (_, id) => ({ id }))
  // With `count` 12, page 1 holds ids 0 to 7 and page 2 the remaining four, `last_page` is ceil(12
  // / 8) = 2 and `income` is 120. An empty journal still reports one page.
  return vi.fn(async ({ pageNum: page }: PageAsk): Promise<Envelope<Journal>> => ({
    code: '00000',
    msg: '',
    data: { list: { data: rows.slice((page - 1) * 8, page * 8), current_page: page, last_page: Math.max(1, Math.ceil(count / 8)), total: count }, income: count * 10 },
  }))
}

/** The app's own list: `count` rows answered ten a page with the total beside them. */
function appList(count: number) {
  // With `count` 25 and ten a page, page 3 gives min(10, 25 - 20) = 5 rows, ids 20 to 24. Past the
  // end the difference turns negative and the outer `Math.max` makes the page empty.
  return vi.fn(async ({ pageNum, pageSize }: PageAsk) => ({
    code: '00000',
    total: count,
    data: Array.from({ length: Math.max(0, Math.min(pageSize, count - (pageNum - 1) * pageSize)) }, (_, i) => ({ id: (pageNum - 1) * pageSize + i })),
  }))
}

// A new Pinia for each test keeps store state from one test out of the next.
beforeEach(() => setActivePinia(createPinia()))

describe('template-era lists', () => {
  it('reads a page that sits inside the reply and the fields beside it', async () => {
    const fetch = journal(12)
    let income = 0
    const list = usePagedList<Row, Journal>({ fetch, pageSize: 8, pageOf: (d) => d.list, onPage: (d) => (income = d.income) })
    // No restart is needed first: on an untouched list `nextPage` starts it from page 1, so two
    // calls ask pages 1 and 2.
    await list.nextPage()
    await list.nextPage()
    expect([list.comState.dataList.length, list.comState.loadStatus, income]).toEqual([12, 'noMore', 120])
    expect(fetch.mock.calls.map(([ask]) => ask)).toEqual([
      { pageNum: 1, pageSize: 8 },
      { pageNum: 2, pageSize: 8 },
    ])
  })

  it('drops the reply of a page asked for before a restart, so an old filter never mixes in', async () => {
    let release: (v: Envelope<Journal>) => void = () => undefined
    const slow = new Promise<Envelope<Journal>>((r) => (release = r))
    const fresh = journal(3)
    // The mock has already recorded the call when this body runs, so a length of 1 means the first
    // ask. That one gets the reply held back, later ones the fresh journal.
    const fetch = vi.fn((ask: PageAsk) => (fetch.mock.calls.length === 1 ? slow : fresh(ask)))
    const list = usePagedList<Row, Journal>({ fetch, pageOf: (d) => d.list })
    // Not awaited, because its reply is released only after the second restart has finished. By
    // then its ticket is outdated and row 99 must not appear.
    void list.restart()
    await list.restart()
    release({ code: '00000', msg: '', data: { list: { data: [{ id: 99 }], current_page: 1, last_page: 1, total: 1 }, income: 0 } })
    await Promise.resolve()
    expect(list.comState.dataList.map((r) => r.id)).toEqual([0, 1, 2])
  })

  it('marks a first page that failed, and asks it again on the next page, clearing the mark when it comes', async () => {
    const fetch = journal(3)
    fetch.mockRejectedValueOnce(undefined)
    const list = usePagedList<Row, Journal>({ fetch, pageOf: (d) => d.list })
    await list.nextPage()
    expect([list.view.failed, list.view.answered, list.comState.loadStatus]).toEqual([true, false, 'more'])
    await list.nextPage()
    // `nextPage` adds one before it asks, so a second ask for page 1 shows that the failed load
    // had put the page number back.
    expect(fetch.mock.calls.map(([ask]) => ask.pageNum)).toEqual([1, 1])
    expect([list.view.failed, list.comState.loadFailed, list.comState.dataList.length]).toEqual([false, false, 3])
  })

  it('keeps only records from a page that holds a null or a number', async () => {
    const list = usePagedList<Row>({
      fetch: async () => ({ code: '00000', data: { data: [{ id: 1 }, null, 7, { id: 2 }], current_page: 1, last_page: 1, total: 2 } }),
    })
    await list.restart()
    expect(list.comState.dataList).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('the app’s own lists', () => {
  it('asks one page at a time, and nothing once every page is in', async () => {
    const fetch = appList(25)
    const list = usePagedList<Row>({ fetch })
    await list.restart()
    // Both calls start together, but the second finds the status `loading` and resolves without
    // asking. Page 2 is therefore asked once, the next call brings page 3, and the last one stops
    // at `noMore`.
    await Promise.all([list.nextPage(), list.nextPage()])
    await list.nextPage()
    await list.nextPage()
    expect(fetch.mock.calls.map(([ask]) => ask.pageNum)).toEqual([1, 2, 3])
    expect([list.comState.dataList.length, list.comState.loadStatus]).toEqual([25, 'noMore'])
  })

  it.each([
    ['a restart', 'restart', true, 0],
    ['a reload', 'reload', false, 20],
  ] as const)('from page 2, %s asks page 1 (placeholder %s, %i rows kept meanwhile)', async (_, how, placeholder, kept) => {
    const fetch = appList(25)
    const list = usePagedList<Row>({ fetch })
    await list.restart()
    await list.nextPage()
    // The load is left running so that the state before its reply can be read. A restart sets the
    // page to 1 before asking, which turns the placeholder on and empties the list; a reload asks
    // while the page is still 2, so the 20 rows stay and no placeholder shows.
    const load = list[how]()
    expect([list.view.placeholder, list.comState.dataList.length]).toEqual([placeholder, kept])
    await load
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
    expect([list.view.placeholder, list.comState.dataList.length]).toEqual([false, 10])
  })

  it('keeps the rows on a failed later page and asks that page again', async () => {
    const fetch = appList(25)
    const list = usePagedList<Row>({ fetch })
    await list.restart()
    fetch.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await list.nextPage()
    expect([list.view.failed, list.comState.dataList.length, list.comState.loadStatus]).toEqual([false, 10, 'more'])
    await list.nextPage()
    // The failed page 2 is asked again rather than skipped; going on to page 3 would leave a gap
    // of ten rows.
    expect(fetch.mock.calls.map(([ask]) => ask.pageNum)).toEqual([1, 2, 2])
    expect(list.comState.dataList).toHaveLength(20)
  })
})
