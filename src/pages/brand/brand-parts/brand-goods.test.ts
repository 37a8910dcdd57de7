import { describe, expect, it, vi } from 'vitest'
import type { GoodsCard } from '@/quarn/api/goods'
import { createBrandGoods, favouriteIn, goodsQuery, type GoodsReply, INTRO_TAB, NEW_TAB } from './brand-goods'

const rows = (from: number, n: number): GoodsCard[] => Array.from({ length: n }, (_, i) => ({ spuId: from + i, spuName: 'g' }))

describe('the brand goods request', () => {
  it('carries the filter on the introduction tab, but never another brand', () => {
    const body = goodsQuery('1001', 1, INTRO_TAB, { priceSort: 1, supplierIds: ['2002'], colorIds: ['c1'] })
    expect(body).toEqual({ pageNum: 1, pageSize: 10, priceSort: 1, colorIds: ['c1'], supplierIds: ['1001'] })
  })

  it('asks the new tab for 7 days without sort or filter fields', () => {
    expect(goodsQuery('1001,1002', 2, NEW_TAB, { priceSort: 1, colorIds: ['c1'] })).toEqual({
      pageNum: 2,
      pageSize: 10,
      days: 7,
      supplierIds: ['1001', '1002'],
    })
  })
})

describe('the brand goods list', () => {
  function setup(replies: Array<GoodsReply | Error | Promise<GoodsReply>>) {
    const fetch = vi.fn(async () => {
      const next = replies.shift()
      if (next instanceof Error) throw next
      return next ?? { data: [], total: 0 }
    })
    const pages: number[] = []
    const list = createBrandGoods(fetch, (page) => (pages.push(page), { pageNum: page }), { later: () => undefined })
    return { list, fetch, pages }
  }

  it('pages until the total is in, then asks nothing more', async () => {
    const { list, pages } = setup([{ data: rows(1, 10), total: 15 }, { data: rows(11, 5), total: 15 }])
    await list.reload()
    expect(list.loadStatus.value).toBe('more')
    expect(list.columns.left.length).toBe(1)
    await list.more()
    await list.more()
    expect(pages).toEqual([1, 2])
    expect(list.loadStatus.value).toBe('noMore')
  })

  it('drops a reply that comes back after a reset', async () => {
    let answer!: (reply: GoodsReply) => void
    const late = new Promise<GoodsReply>((resolve) => (answer = resolve))
    const { list } = setup([late, { data: rows(50, 2), total: 2 }])
    const first = list.reload()
    await list.reload()
    answer({ data: rows(1, 10), total: 30 })
    await first
    expect(list.total.value).toBe(2)
    expect(list.columns.left.records().map((g) => g.spuId)).toEqual([50])
  })

  it('offers another try after a failed first page and asks the same page again', async () => {
    const { list, pages } = setup([new Error('down'), { data: rows(1, 3), total: 3 }])
    await list.reload()
    expect(list.failed.value).toBe(true)
    expect(list.placeholder.value).toBe(false)
    await list.more()
    expect(pages).toEqual([1, 1])
    expect(list.failed.value).toBe(false)
    expect(list.total.value).toBe(3)
  })

  it('puts a list of one goods on the left, even after a reset that followed a left placement', async () => {
    const { list } = setup([{ data: rows(1, 1), total: 1 }, { data: rows(5, 1), total: 1 }])
    await list.reload()
    await list.reload()
    expect(list.columns.left.records().map((g) => g.spuId)).toEqual([5])
    expect(list.columns.right.length).toBe(0)
  })

  it('starts a new list opposite the column that received the last goods', async () => {
    const { list } = setup([{ data: rows(1, 3), total: 3 }, { data: rows(7, 2), total: 2 }])
    await list.reload()
    list.columns.reported(list.columns.left.at(0)!.key)
    list.columns.reported(list.columns.right.at(0)!.key)
    await list.reload()
    expect(list.columns.right.records().map((g) => g.spuId)).toEqual([7])
  })
})

it('echoes a favourite change into a plain list by index', () => {
  const list = rows(1, 2)
  expect(favouriteIn(list, { spuId: 2, index: 1, status: 1 })?.[1].isFavorite).toBe(1)
  expect(favouriteIn(list, { spuId: 1, index: 1, status: 1 })).toBeNull()
})
