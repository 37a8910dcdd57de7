/*
 * Runs useCommentList against an in-memory server that pages like the real reply form, covering
 * paging to the end, tab changes, empty and failed answers, and overlapping requests. The mock's
 * recorded calls show which pages were asked for, and the list's length shows which answers were
 * kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCommentList, type CommentCalls } from './comment-list'

/** a stand-in server holding the given number of comments per tab code */
function server(counts: Record<string, number>) {
  // For 13 comments, page 3 slices rows 12 to 18 and yields one; last_page is ceil(13 / 6) = 3. An
  // unlisted code has no rows but still one page.
  const comment = vi.fn(async (_id: string, q: { type: string; list_rows: number; page: number }) => {
    const total = counts[q.type] ?? 0
    const rows = Array.from({ length: total }, (_, i) => ({ id: `${q.type}-${i + 1}`, level: 5 }))
    return {
      code: '00000',
      data: { data: rows.slice((q.page - 1) * q.list_rows, q.page * q.list_rows), current_page: q.page, last_page: Math.max(1, Math.ceil(total / q.list_rows)), total },
    }
  })
  const getType = vi.fn(async () => ({ code: '00000', data: [{ code: 'all', name: '全部' }, { code: 'image', name: '有图' }] }))
  return { comment, getType } as unknown as CommentCalls & { comment: typeof comment }
}

describe('useCommentList', () => {
  it('loads 13 comments in three pages of six and then stops', async () => {
    const calls = server({ all: 13 })
    const list = useCommentList(calls)
    await list.start('30001')
    expect(list.tabs.value.map((t) => t.name)).toEqual(['全部', '有图'])
    expect(list.status.value).toBe('more')
    await list.loadMore()
    await list.loadMore()
    expect(list.list.value).toHaveLength(13)
    expect(list.status.value).toBe('noMore')
    // With the status at "noMore" this call must send nothing, which the count of three below
    // confirms.
    await list.loadMore()
    expect(calls.comment).toHaveBeenCalledTimes(3)
    expect(calls.comment.mock.calls.map((c) => c[1])).toEqual([1, 2, 3].map((page) => ({ type: 'all', list_rows: 6, page })))
  })

  it('a tab change starts over with the tab code', async () => {
    const list = useCommentList(server({ all: 13, image: 2 }))
    await list.start('30001')
    await list.changeTab(1, 'image')
    expect(list.list.value.map((c) => c.id)).toEqual(['image-1', 'image-2'])
    expect(list.currentTab.value).toBe(1)
    expect(list.status.value).toBe('noMore')
  })

  it('a goods without comments ends with total 0', async () => {
    const list = useCommentList(server({}))
    await list.start('30002')
    // The total starts at 1, so 0 can only come from the answer.
    expect(list.pagination.total).toBe(0)
    expect(list.status.value).toBe('noMore')
  })

  it('a failed page changes nothing and leaves the status loading', async () => {
    const calls = server({ all: 13 })
    const list = useCommentList(calls)
    await list.start('30001')
    // Only the next request rejects; later ones reach the server again.
    calls.comment.mockRejectedValueOnce('服务器开小差啦,请稍后再试~')
    await list.loadMore()
    expect(list.list.value).toHaveLength(6)
    expect(list.status.value).toBe('loading')
    // The failure released the in-flight flag and left current_page at 1, so this asks for page 2
    // again and 6 + 6 gives 12.
    await list.loadMore()
    expect(list.list.value).toHaveLength(12)
  })

  it('a page asked for before a tab change is not added to the new tab', async () => {
    const calls = server({ all: 13, image: 2 })
    const list = useCommentList(calls)
    await list.start('30001')
    // Left unawaited on purpose: the request for page 2 goes out under generation 0, then the tab
    // change raises it to 1, so the late answer no longer matches and is dropped.
    const stale = list.loadMore()
    const fresh = list.changeTab(1, 'image')
    await Promise.all([stale, fresh])
    expect(list.list.value.map((c) => c.id)).toEqual(['image-1', 'image-2'])
  })

  it('asks for the next page only once while it is on its way', async () => {
    const calls = server({ all: 13 })
    const list = useCommentList(calls)
    await list.start('30001')
    // The first call sets the in-flight flag before it first waits, so the second returns at once;
    // two requests for page 2 would give 18 rows.
    await Promise.all([list.loadMore(), list.loadMore()])
    expect(list.list.value).toHaveLength(12)
  })
})
