/*
 * Drives the home feed through whole loads and checks which pages it asks for, what lands in the
 * two columns and which replies it ignores. Tests control the request delay and the card fallback,
 * so they decide when things happen. A load needs reset first, then start with the generation read
 * after it, since start returns at once for any other number. Paging and placing are driven apart:
 * reachBottom and loadMore bring in pages, while reports from placed cards bring out further
 * cards.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ContentEntry } from '@/quarn/api/home'
import type { GoodsColumn } from '@/quarn/hooks/goodsColumns'
import { createHomeFeed, type FeedReply, type FeedRequest } from './feed'

const flat = (column: GoodsColumn) => column.blocks.flat()

// A stand-in feed endpoint: the top entry names SPU ids "t1".."tN", the common entries label
// "L"; pages of 10 with the group's total. Replies can be held back to arrive out of order.
function makeServer(top: number, common: number) {
  const goods = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ spuId: `${prefix}${i + 1}`, spuName: `${prefix}${i + 1}`, image: 'x.png' }))
  const groups = { top: goods('t', top), common: goods('c', common) }
  const asked: FeedRequest[] = []
  const failing = new Set<number>()
  let held: Array<() => void> | null = null
  const fetchPage = vi.fn((body: FeedRequest): Promise<FeedReply> => {
    asked.push(body)
    const group = body.spuIds.length ? groups.top : groups.common
    const reply = () => {
      if (failing.has(asked.length)) return Promise.reject(new Error('down'))
      const from = (body.pageNum - 1) * 10
      return Promise.resolve({ data: group.slice(from, from + 10), total: group.length })
    }
    if (!held) return reply()
    // A held request answers only when release runs its stored function. release counts from 0
    // over the requests made since hold, unlike failRequest, which counts all requests from 1.
    return new Promise((resolve, reject) => held!.push(() => reply().then(resolve, reject)))
  })
  return {
    fetchPage,
    asked,
    /** the n-th request (from 1) fails */
    failRequest: (n: number) => failing.add(n),
    hold: () => (held = []),
    release: (i: number) => held![i](),
  }
}

/**
 * The top entry has type 3, so its value goes out as an SPU id; type 4 values go out as label ids.
 * start filters out the common entry with status 0, so 'OFF' is not sent.
 */
const entries = (withCommon = true): ContentEntry[] => [
  { type: 3, status: 1, itemList: [{ value: 't' }] },
  ...(withCommon ? [{ type: 4, status: 1, itemList: [{ value: 'L' }] }, { type: 4, status: 0, itemList: [{ value: 'OFF' }] }] : []),
]

function setup(top: number, common: number) {
  const server = makeServer(top, common)
  const timers: Array<() => void> = []
  const feed = createHomeFeed(server.fetchPage, { wait: () => Promise.resolve(), later: (fn) => timers.push(fn) })
  // A zero timeout fires after the pending promise callbacks, so a reply that is not held has been
  // taken in once this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  /** every placed card reports, until the feed has nothing more to place */
  const layOutAll = () => {
    for (let guard = 0; guard < 500; guard++) {
      const cards = [...flat(feed.columns.left), ...flat(feed.columns.right)]
      const before = cards.length
      cards.forEach((card) => feed.columns.reported(card.key))
      if (flat(feed.columns.left).length + flat(feed.columns.right).length === before) return
    }
  }
  const shown = () => flat(feed.columns.left).length + flat(feed.columns.right).length
  return { server, feed, timers, settle, layOutAll, shown }
}

describe('home feed', () => {
  it('places one card per report, first left, strictly alternating', async () => {
    const { feed, settle, shown } = setup(30, 5)
    feed.reset()
    await feed.start(entries(), feed.generation())
    await settle()
    expect(shown()).toBe(1)
    expect(flat(feed.columns.left)[0].record.spuId).toBe('t1')
    feed.columns.reported(flat(feed.columns.left)[0].key)
    feed.columns.reported(flat(feed.columns.left)[0].key) // a second report of the same card places nothing more
    expect(flat(feed.columns.right).map((c) => c.record.spuId)).toEqual(['t2'])
    feed.columns.reported(flat(feed.columns.right)[0].key)
    expect(flat(feed.columns.left).map((c) => c.record.spuId)).toEqual(['t1', 't3'])
  })

  it('a card that never reports counts as laid out after the fallback', async () => {
    const { feed, settle, timers, shown } = setup(30, 5)
    feed.reset()
    await feed.start(entries(), feed.generation())
    await settle()
    // The first queued function belongs to t1, and running it has the effect of a report from t1.
    timers.shift()!()
    expect(shown()).toBe(2)
  })

  it.each([
    // top goods, common goods, pages asked in order [group, page]
    { name: 'a top group of 30 pages through the top, then the common group', top: 30, common: 15, pages: ['t1', 't2', 't3', 't4', 'c1', 'c2'] },
    { name: 'a first total of exactly 10 ends the top phase at once', top: 10, common: 15, pages: ['t1', 'c1', 'c2'] },
    { name: 'a top group of exactly 20 needs an empty third page', top: 20, common: 5, pages: ['t1', 't2', 't3', 'c1'] },
    { name: 'an empty top group asks the first common page at once', top: 0, common: 5, pages: ['t1', 'c1'] },
  ])('$name', async ({ top, common, pages }) => {
    const { server, feed, settle, layOutAll } = setup(top, common)
    feed.reset()
    await feed.start(entries(), feed.generation())
    // Ten rounds are a ceiling; the longest case needs five. The first settle matters for an empty
    // top group, where start has already sent the first common page without waiting for it.
    for (let i = 0; i < 10 && feed.loadStatus.value !== 'noMore'; i++) {
      await settle()
      feed.reachBottom()
      await settle()
    }
    layOutAll()
    // With 30 top goods, pages 2 and 3 are full, so the top phase goes on; page 4 comes back
    // empty, sets isTopFinish and puts current_page at 0. The common pages then count from 1, and
    // 15 goods make ceil(15 / 10) = 2 pages, so c2 ends the feed.
    expect(server.asked.map((b) => `${b.spuIds.length ? 't' : 'c'}${b.pageNum}`)).toEqual(pages)
    expect(feed.loadStatus.value).toBe('noMore')
    expect(feed.state.dataList).toHaveLength(top + common)
    // every record shows once, alternating from the left
    const placed = [...flat(feed.columns.left), ...flat(feed.columns.right)].map((c) => c.index).sort((a, b) => a - b)
    expect(placed).toEqual(Array.from({ length: top + common }, (_, i) => i))
    expect(server.asked.every((b) => b.pageSize === 10 && b.isIndex === 1)).toBe(true)
  })

  it('a channel without a "SKU" group asks nothing and ends the feed', async () => {
    const { server, feed } = setup(5, 5)
    feed.reset()
    await feed.start([], feed.generation())
    expect(server.asked).toHaveLength(0)
    expect(feed.loadStatus.value).toBe('noMore')
  })

  it('without common entries the feed ends with the top goods at the next reach-bottom', async () => {
    const { server, feed, settle } = setup(8, 0)
    feed.reset()
    await feed.start(entries(false), feed.generation())
    await settle()
    // Eight goods fit on one page, so isTopFinish is already true. With no common ids left,
    // reachBottom sets noMore before it returns, which is why no settle follows.
    feed.reachBottom()
    expect(server.asked).toHaveLength(1)
    expect(feed.loadStatus.value).toBe('noMore')
  })

  it('a failed page is asked again, not skipped', async () => {
    const { server, feed, settle } = setup(30, 0)
    server.failRequest(2)
    feed.reset()
    await feed.start(entries(), feed.generation())
    await settle()
    feed.reachBottom()
    await settle()
    expect(feed.loadStatus.value).toBe('more')
    // The failure set top_current_page back from 2 to 1, so this call raises it to 2 again instead
    // of asking for page 3.
    feed.loadMore()
    await settle()
    expect(server.asked.map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(feed.state.dataList.map((g) => g.spuId).slice(10, 12)).toEqual(['t11', 't12'])
  })

  it('two reach-bottoms in a row ask for one page', async () => {
    const { server, feed, settle } = setup(30, 0)
    feed.reset()
    await feed.start(entries(), feed.generation())
    await settle()
    feed.reachBottom()
    // The first call sets busy before its first await, so this one returns without raising the
    // page counter.
    feed.reachBottom()
    await settle()
    expect(server.asked.map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('drops replies that arrive after the feed was reset', async () => {
    const { server, feed, settle } = setup(30, 0)
    feed.reset()
    await feed.start(entries(), feed.generation())
    await settle()
    server.hold()
    feed.reachBottom() // page 2 of the old load, held back
    // The request must get past its delay and reach the endpoint before the reset; otherwise the
    // generation check in request would stop it and there would be no old reply to drop.
    await settle()
    feed.reset()
    const fresh = feed.start(entries(), feed.generation()) // page 1 of the new load, held back
    await settle()
    // Index 1 is the new first page and index 0 the old page 2, so the newer reply lands first.
    // The old one then fails the generation check before its rows reach dataList.
    server.release(1)
    await fresh
    server.release(0)
    await settle()
    expect(feed.state.dataList.map((g) => g.spuId)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'])
    // the side used last survives the reset: the new first card goes opposite the old one
    expect(flat(feed.columns.left)).toEqual([])
    expect(flat(feed.columns.right).map((c) => c.record.spuId)).toEqual(['t1'])
  })

  it('a reset during the request delay sends nothing', async () => {
    const server = makeServer(30, 0)
    let go: () => void = () => undefined
    const feed = createHomeFeed(server.fetchPage, { wait: () => new Promise((r) => (go = r)), later: () => undefined })
    feed.reset()
    const first = feed.start(entries(), feed.generation())
    // start has already run as far as the delay, so go holds its resolver. After this reset the
    // waking request throws STALE, which loadFirstPage swallows, so first still resolves.
    feed.reset()
    go()
    await first
    expect(server.asked).toHaveLength(0)
  })

  it('a failed first page with nothing to show can be tried again', async () => {
    const { server, feed, settle, shown } = setup(12, 0)
    server.failRequest(1)
    feed.reset()
    await feed.start(entries(), feed.generation())
    expect(feed.failed.value).toBe(true)
    // reachBottom runs a stored retry before its paging tests. The retry loads page 1 under the
    // same generation, so no reset is needed.
    feed.reachBottom()
    await settle()
    expect(feed.failed.value).toBe(false)
    expect(server.asked.map((b) => b.pageNum)).toEqual([1, 1])
    expect(shown()).toBe(1)
  })

  // A change must match both place and SPU id: t1 is at index 0 on the left, t2 at index 0 on the
  // right. The second case has no direction and a string index, and still finds t1 on the left.
  it.each([
    { change: { spuId: 't2', index: 0, direction: 'right', status: 1 }, changed: 't2' },
    { change: { spuId: 't1', index: '0', status: 1 }, changed: 't1' },
    { change: { spuId: 't1', index: 0, direction: 'right', status: 1 }, changed: null },
    { change: { spuId: 't9', index: 5, direction: 'left', status: 1 }, changed: null },
  ])('a favourite change $change.spuId at $change.index/$change.direction marks $changed', async ({ change, changed }) => {
    const { feed, settle } = setup(12, 0)
    feed.reset()
    await feed.start(entries(), feed.generation())
    await settle()
    // t2 is placed only after t1 has reported; without this the first case would find the right
    // column empty.
    feed.columns.reported(flat(feed.columns.left)[0].key)
    feed.setFavourite(change)
    const marked = [...flat(feed.columns.left), ...flat(feed.columns.right)].filter((c) => c.record.isFavorite === 1).map((c) => c.record.spuId)
    expect(marked).toEqual(changed ? [changed] : [])
  })
})
