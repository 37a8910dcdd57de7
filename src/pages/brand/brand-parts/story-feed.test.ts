/*
 * Drives the feed through fake fetch functions to pin its paging, its recovery from failed pages
 * and its end state, then checks the date and kind texts. Each ask is awaited before the next, so
 * no reply here is outdated by a newer one.
 */
import { describe, expect, it, vi } from 'vitest'
import { storyDate, storyKind, useStoryFeed } from './story-feed'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, type: 0, content: '' }))

describe('the story feed', () => {
  // With ten a page and a total of 25, pages 1 and 2 reach 10 and 20, and page 3 reaches 30, which
  // ends the feed. The fourth next() therefore fetches nothing. Reloading page 1 replaces the
  // entries but never sets the status back to 'loading'.
  it('stops at page 3 of 25, and a later reload of page 1 stays at the end', async () => {
    const fetch = vi.fn(async (page: number) => ({ code: '00000', data: rows(page === 3 ? 5 : 10), total: 25 }))
    const feed = useStoryFeed(fetch)
    await feed.first()
    expect(feed.status.value).toBe('loading')
    await feed.next()
    await feed.next()
    await feed.next()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(feed.entries.value).toHaveLength(25)
    expect(feed.status.value).toBe('noMore')
    await feed.first()
    expect(feed.entries.value).toHaveLength(10)
    expect(feed.status.value).toBe('noMore')
  })

  // The failed page 2 sets pageNum back to 1, so the following next() asks for 2 again instead of
  // skipping to 3.
  it('keeps the entries after a failed page and asks that page again', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ code: '00000', data: rows(10), total: 30 })
      .mockRejectedValueOnce(undefined)
      .mockResolvedValueOnce({ code: '00000', data: rows(10), total: 30 })
    const feed = useStoryFeed(fetch)
    await feed.first()
    await feed.next()
    expect(feed.entries.value).toHaveLength(10)
    await feed.next()
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(feed.entries.value).toHaveLength(20)
  })

  it('keeps the placeholder while a failed first page leaves nothing to show', async () => {
    const feed = useStoryFeed(vi.fn().mockRejectedValue(undefined))
    await feed.first()
    expect(feed.placeholder.value).toBe(true)
  })

  // The first two match the written-date pattern, so no time zone can shift the day.
  it.each([
    ['2026-03-05 10:20:00', '03月05日'],
    ['2026/12/31', '12月31日'],
    ['', ''],
    ['not a date', ''],
  ])('dates %j as %j', (time, text) => {
    expect(storyDate(time)).toBe(text)
  })

  it.each([
    [0, '发布动态'],
    [1, '上新'],
    [7, '上新'],
  ])('names type %d %s', (type, text) => {
    expect(storyKind(type)).toBe(text)
  })
})
