/*
 * Checks how subscription entries are prepared and how the two tabs page through their lists. Each
 * tab gets a mock fetcher that serves slices of a fixed row set, so a test can count requests and
 * see which page was asked for. The tests let each call finish before the next, because a tab
 * ignores a new load while one is running.
 */
import { describe, expect, it, vi } from 'vitest'
import { BRANDS, createSubscriptions, prepareEntry, storyDate, storyKind, type FetchTab } from './subscriptions'

/** A form-A list of `count` entries, ten a page. */
function list(count: number) {
  const rows = Array.from({ length: count }, (_, n) => ({ id: n, supplierId: 1000 + n, brandLabel: 'a,b' }))
  // total is the full count on every page; the tab's status is worked out from it, not from the
  // number of rows returned.
  return vi.fn<FetchTab>(async ({ pageNum, pageSize }) => ({
    code: '00000',
    msg: '',
    data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: count,
  }))
}

describe('subscription entries', () => {
  it('splits the labels and lays the brand record over the entry', () => {
    const entry = prepareEntry({ id: 1, logo: 'own.png', brandName: 'Own', brandLabel: '通勤,简约', supplierBrandVO: { logo: 'vo.png', brandName: 'Aurelle' } })
    expect(entry).toMatchObject({ logo: 'vo.png', brandName: 'Aurelle', brandLabel: ['通勤', '简约'] })
  })

  it.each([
    ['2026-03-07 10:00:00', 0, '03月07日', '发布动态'],
    ['2026-12-25 08:00:00', 1, '12月25日', '上新'],
    ['', 2, '', '上新'],
  ])('%s type %s reads "%s %s"', (time, type, date, kind) => {
    expect([storyDate(time), storyKind(type)]).toEqual([date, kind])
  })
})

describe('subscription tabs', () => {
  // 25 entries leave more after 10 and 20 and end at page 3. 20 entries end exactly at page 2,
  // with no request for an empty third page.
  it.each([
    [25, 3],
    [20, 2],
  ])('with %i brands the list reaches noMore after page %i', async (count, pages) => {
    const feed = list(0)
    const brands = list(count)
    const subs = createSubscriptions([feed, brands])
    await subs.switchTo(BRANDS)
    for (let n = 1; n < pages; n++) {
      expect(subs.state.tabs[BRANDS].status).toBe('more')
      await subs.more()
    }
    expect(subs.state.tabs[BRANDS]).toMatchObject({ status: 'noMore', page: pages })
    expect(subs.state.tabs[BRANDS].list).toHaveLength(count)
    await subs.more()
    expect(brands).toHaveBeenCalledTimes(pages)
  })

  it('loads a tab once; going back to it sends nothing', async () => {
    const feed = list(5)
    const brands = list(5)
    const subs = createSubscriptions([feed, brands])
    await subs.reload()
    // Not awaited yet: load raises the placeholder before its first await, so it can be seen at
    // once.
    const pending = subs.switchTo(BRANDS)
    expect(subs.state.tabs[BRANDS].placeholder).toBe(true)
    await pending
    expect(subs.state.tabs[BRANDS].placeholder).toBe(false)
    await subs.switchTo(0)
    await subs.switchTo(BRANDS)
    await subs.switchTo(BRANDS)
    expect([feed.mock.calls.length, brands.mock.calls.length]).toEqual([1, 1])
  })

  // Asking page 2 again keeps the first 10 rows and replaces the rest, giving ids 0 to 19 rather
  // than 30 rows.
  it('a later show asks the current page again without standing its rows twice', async () => {
    const feed = list(25)
    const subs = createSubscriptions([feed, list(0)])
    await subs.reload()
    await subs.more()
    await subs.reload()
    expect(subs.state.tabs[0].list?.map((e) => e.id)).toEqual(Array.from({ length: 20 }, (_, n) => n))
  })

  // With 15 entries, page 2 covers 20 and sets noMore, which blocks more(). Back on page 1, 10 is
  // below 15, so the status is "more" again.
  it('a pull-down after the last page makes further pages reachable again', async () => {
    const subs = createSubscriptions([list(15), list(0)])
    await subs.reload()
    await subs.more()
    expect(subs.state.tabs[0].status).toBe('noMore')
    await subs.refresh()
    expect(subs.state.tabs[0]).toMatchObject({ page: 1, status: 'more' })
    expect(subs.state.tabs[0].list).toHaveLength(10)
  })

  // more raises the page to 2 before asking and the failure puts it back to 1, so the next call
  // asks for page 2 again.
  it('a failed page keeps the list and the page number, so the next reach asks it again', async () => {
    const feed = list(25)
    const subs = createSubscriptions([feed, list(0)])
    await subs.reload()
    feed.mockRejectedValueOnce('网络异常')
    await subs.more()
    expect(subs.state.tabs[0]).toMatchObject({ page: 1 })
    expect(subs.state.tabs[0].list).toHaveLength(10)
    await subs.more()
    expect(feed.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    // a later page that fails is not a failed tab
    expect(subs.state.tabs[0].failed).toBe(false)
  })

  // failed is set because the list is still null. The page is still 1, so a plain reload serves as
  // the retry.
  it('a first page that fails ends the skeleton and marks the tab failed until a retry loads it', async () => {
    const feed = list(3)
    feed.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const subs = createSubscriptions([feed, list(0)])
    await subs.reload()
    expect(subs.state.tabs[0]).toMatchObject({ placeholder: false, failed: true, list: null })
    await subs.reload()
    expect(subs.state.tabs[0]).toMatchObject({ placeholder: false, failed: false })
    expect(subs.state.tabs[0].list).toHaveLength(3)
  })
})
