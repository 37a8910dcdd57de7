/*
 * Runs the pager against a fake paged endpoint and reads its shared state after each load. The
 * cases cover appending up to the last page, a restart that overtakes a slow reply, a failed first
 * page and rows that are not records. Calls to `next` are awaited one by one, because a load asked
 * for while another runs returns at once without fetching.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/quarn/request'
import { createLegacyPager } from './legacyPager'

interface Row {
  id: number
}
interface Journal {
  list: { data: Row[]; current_page: number; last_page: number; total: number }
  income: number
}

/** A journal of `count` rows answered eight a page, with a sum beside the page. */
function journal(count: number) {
  // With 12 rows, page 1 holds ids 0 to 7 and page 2 ids 8 to 11, `last_page` is 2 and `income`
  // 120; with no rows `last_page` is still 1.
  const rows = Array.from({ length: count }, (_, id) => ({ id }))
  return vi.fn(async (page: number): Promise<Envelope<Journal>> => ({
    code: '00000',
    msg: '',
    data: { list: { data: rows.slice((page - 1) * 8, page * 8), current_page: page, last_page: Math.max(1, Math.ceil(count / 8)), total: count }, income: count * 10 },
  }))
}

describe('template-era pager', () => {
  it('reads a page that sits inside the reply and the fields beside it', async () => {
    const fetch = journal(12)
    let income = 0
    const pager = createLegacyPager<Row, Journal>(fetch, { pageOf: (d) => d.list, onPage: (d) => (income = d.income) })
    await pager.next()
    await pager.next()
    expect([pager.state.record.data.length, pager.state.status, income]).toEqual([12, 'noMore', 120])
  })

  it('drops the reply of a page asked for before a restart, so an old filter never mixes in', async () => {
    let release: (v: Envelope<Journal>) => void = () => undefined
    const slow = new Promise<Envelope<Journal>>((r) => (release = r))
    const fresh = journal(3)
    // The call is recorded before this body runs, so the first request sees a length of 1 and gets
    // the slow reply; later ones are answered at once.
    const fetch = vi.fn((page: number) => (fetch.mock.calls.length === 1 ? slow : fresh(page)))
    const pager = createLegacyPager<Row, Journal>(fetch, { pageOf: (d) => d.list })
    const first = pager.load(1)
    // The restart also frees the running mark, otherwise its own load would return without
    // fetching while the first is still pending.
    await pager.restart()
    release({ code: '00000', msg: '', data: { list: { data: [{ id: 99 }], current_page: 1, last_page: 1, total: 1 }, income: 0 } })
    await first
    expect(pager.state.record.data.map((r) => r.id)).toEqual([0, 1, 2])
  })

  it('marks a first page that failed, keeps no stale rows, and clears the mark when a retry comes', async () => {
    const fetch = journal(3)
    fetch.mockRejectedValueOnce(undefined)
    const pager = createLegacyPager<Row, Journal>(fetch, { pageOf: (d) => d.list })
    await pager.next()
    // The status stays 'more' after the failure, since 'noMore' would make the next `next()` do
    // nothing.
    expect([pager.state.failed, pager.state.answered, pager.state.status]).toEqual([true, false, 'more'])
    await pager.next()
    // Nothing has been answered yet, so the retry asks for page 1 again and not for page 2.
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 1])
    expect([pager.state.failed, pager.state.record.data.length]).toEqual([false, 3])
  })

  it('keeps only records from a page that holds a null or a number', async () => {
    const pager = createLegacyPager<Row>(async () => ({ code: '00000', msg: '', data: { data: [{ id: 1 }, null, 7, { id: 2 }] as unknown as Row[], current_page: 1, last_page: 1, total: 2 } }))
    await pager.load(1)
    expect(pager.state.record.data).toEqual([{ id: 1 }, { id: 2 }])
  })
})
