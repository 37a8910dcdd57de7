/*
 * Pins down how goods from a growing list are dealt into a left and a right column. In the default
 * mode taken() places one card, and each placed card brings on the next when it reports or when
 * its fallback timer fires; in the "all" mode a whole reply is placed at once. The set-up supplies
 * the list and the timers, so a test decides what arrives and when. Further cases cover resets,
 * which side a new list starts on, lookup by place, and marking a favourite.
 */
import { describe, expect, it } from 'vitest'
import { createGoodsColumns, type GoodsColumnsOptions, type PlacedGoods } from './goodsColumns'

interface Goods {
  spuId: string
  /**
   * Optional because it decides the fallback wait the tests expect: 300 ms with a picture, 0
   * without.
   */
  image?: string
  isFavorite?: number
}

const goods = (...ids: string[]): Goods[] => ids.map((id) => ({ spuId: id, image: `${id}.png` }))

/** Columns over a list the test can change, with fallback timers the test fires by hand. */
function setup(rows: Goods[], options: Partial<GoodsColumnsOptions<Goods>> = {}) {
  // The columns read this copy through the source callback. Tests must push to it or splice it in
  // place, as a new array would not be seen.
  const source = [...rows]
  // Timers are only recorded here. A cancelled one stays in the list with its flag set, so a test
  // can still inspect it.
  const timers: Array<{ fn: () => void; ms: number; cancelled: boolean }> = []
  const columns = createGoodsColumns<Goods>({
    source: () => source,
    later: (fn, ms) => {
      const timer = { fn, ms, cancelled: false }
      timers.push(timer)
      return timer
    },
    cancel: (timer) => {
      ;(timer as { cancelled: boolean }).cancelled = true
    },
    ...options,
  })
  const ids = () => ({ left: columns.left.records().map((g) => g.spuId), right: columns.right.records().map((g) => g.spuId) })
  /** the card placed last */
  const last = (): PlacedGoods<Goods> => {
    const all = [...columns.left.blocks.flat(), ...columns.right.blocks.flat()]
    // The highest index across both columns is the newest card. With nothing placed the reduce has
    // no start value and throws, so a test calls taken() first.
    return all.reduce((a, b) => (b.index > a.index ? b : a))
  }
  /** fires the fallback timers that are due and not cancelled */
  const fireFallbacks = () => timers.splice(0).forEach((t) => !t.cancelled && t.fn())
  return { source, timers, columns, ids, last, fireFallbacks }
}

describe('placing one card at a time', () => {
  it('places one goods per reply and one per report, alternating from the left', () => {
    const { columns, ids, last } = setup(goods('a', 'b', 'c', 'd'))
    columns.taken()
    expect(ids()).toEqual({ left: ['a'], right: [] })
    // taken() placed "a"; the three reports place "b", "c" and "d". The key is looked up afresh
    // each time because only the newest card's first report moves things on.
    columns.reported(last().key)
    columns.reported(last().key)
    columns.reported(last().key)
    expect(ids()).toEqual({ left: ['a', 'c'], right: ['b', 'd'] })
    // nothing left to place
    columns.reported(last().key)
    // next has reached the length of the list, and the extra report leaves it there.
    expect(columns.state.next).toBe(4)
  })

  it.each([
    ['the same report twice', (key: string, old: string) => [key, key, old]],
    ['an earlier card reporting late', (key: string, old: string) => [old, key, old]],
  ])('moves on once per placed card, whatever order reports come in: %s', (_name, order) => {
    const { columns, ids, last } = setup(goods('a', 'b', 'c', 'd'))
    columns.taken()
    const first = last().key
    columns.reported(first)
    // "a" has already reported and "b" is the newest card. Whatever the order, only the first
    // report of "b" places a card, "c"; repeats and the late "a" add nothing, so "d" is never
    // placed.
    for (const key of order(last().key, first)) columns.reported(key)
    expect(ids()).toEqual({ left: ['a', 'c'], right: ['b'] })
  })

  it.each([
    ['a picture that never loads', goods('a', 'b', 'c'), 300],
    ['no picture at all', [{ spuId: 'a' }, { spuId: 'b' }, { spuId: 'c' }], 0],
  ])('goes on when a card never reports: %s', (_name, rows, wait) => {
    const { columns, ids, timers, fireFallbacks } = setup(rows)
    columns.taken()
    expect(timers.map((t) => t.ms)).toEqual([wait])
    // The first round fires the timer of "a", which places "b" and arms a new one. The list is
    // emptied before firing, so that new timer waits for the second round, which places "c".
    fireFallbacks()
    fireFallbacks()
    expect(ids()).toEqual({ left: ['a', 'c'], right: ['b'] })
  })

  it('a report stops the card\'s fallback, so the card counts once', () => {
    const { columns, ids, last, timers } = setup(goods('a', 'b', 'c'))
    columns.taken()
    const fallback = timers[0]
    columns.reported(last().key)
    expect(fallback.cancelled).toBe(true)
    expect(ids()).toEqual({ left: ['a'], right: ['b'] })
  })

  it('carries on into a new reply when idle, and a reply while cards are laid out adds a placement of its own', () => {
    const { columns, ids, source, last } = setup(goods('a'))
    columns.taken()
    columns.reported(last().key)
    // "a" has reported and nothing was left, so placing stands still until taken() is called again
    // for the longer list.
    source.push(...goods('b', 'c', 'd', 'e'))
    columns.taken()
    expect(ids()).toEqual({ left: ['a'], right: ['b'] })
    const b = last().key
    // a second reply while "b" is still being laid out places one more goods at once
    columns.taken()
    expect(ids()).toEqual({ left: ['a', 'c'], right: ['b'] })
    // Two cards, "b" and "c", are placed and have not reported yet.
    expect(columns.state.waiting).toBe(2)
    // each of the two cards then places one when it reports, still alternating
    columns.reported(b)
    // A repeated report of "b" counts for nothing; its first one placed "d" on the right.
    columns.reported(b)
    expect(ids()).toEqual({ left: ['a', 'c'], right: ['b', 'd'] })
    columns.reported(columns.left.at(1)!.key)
    expect(ids()).toEqual({ left: ['a', 'c', 'e'], right: ['b', 'd'] })
  })
})

describe('reset', () => {
  it('drops the cards placed before it: their reports and fallbacks place nothing', () => {
    const { columns, ids, source, last, fireFallbacks } = setup(goods('a', 'b', 'c'))
    columns.taken()
    const old = last().key
    columns.reset()
    source.splice(0, source.length, ...goods('x', 'y'))
    // Both ways a card can bring on the next are tried after the reset, its report and its
    // fallback, and neither may place goods of the new list.
    columns.reported(old)
    fireFallbacks()
    expect(ids()).toEqual({ left: [], right: [] })
    columns.taken()
    expect(ids()).toEqual({ left: ['x'], right: [] })
  })

  it.each([
    // keepSide, side of the last goods before the reset, where the new list starts
    [false, 'left', 'left'],
    [false, 'right', 'left'],
    [true, 'left', 'right'],
    [true, 'right', 'left'],
  ] as const)('keepSide %s: after a last goods on the %s, a new list starts on the %s', (keepSide, before, start) => {
    const { columns, source, last } = setup(goods('a', 'b', 'c'), { keepSide })
    columns.taken()
    // "a" goes left, and its report places "b" on the right. Without the report "a" is the last
    // goods, on the left.
    if (before === 'right') columns.reported(last().key)
    columns.reset()
    source.splice(0, source.length, ...goods('x', 'y'))
    columns.taken()
    // With keepSide the alternation runs on over the reset, so a last goods on the left sends "x"
    // to the right; without it a new list starts on the left.
    expect(columns.column(start).records().map((g) => g.spuId)).toEqual(['x'])
  })

  it('forgetSide sends the next goods to the left whatever came before', () => {
    const { columns, source, ids } = setup(goods('a'), { keepSide: true })
    columns.taken()
    columns.reset()
    source.splice(0, source.length, ...goods('z'))
    // keepSide alone would send "z" to the right, since "a" was placed on the left.
    columns.forgetSide()
    columns.taken()
    expect(ids()).toEqual({ left: ['z'], right: [] })
  })
})

describe('placing a whole reply', () => {
  it('puts every goods in the column that holds fewer, the left one on a tie; reports place nothing', () => {
    const { columns, ids, source, timers, last } = setup(goods('a'), { placing: 'all' })
    columns.taken()
    source.push(...goods('b', 'c', 'd'))
    columns.taken()
    // Counted one by one from "a" on the left: "b" goes right (1 to 0), "c" goes left on the tie
    // (1 to 1), and "d" goes right (2 to 1).
    expect(ids()).toEqual({ left: ['a', 'c'], right: ['b', 'd'] })
    columns.reported(last().key)
    expect(timers).toEqual([])
    expect(columns.state.next).toBe(4)
  })
})

describe('blocks', () => {
  it('fills each column in blocks and finds a card by its place in the column', () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ spuId: `g${i}` }))
    const { columns } = setup(rows, { placing: 'all' })
    columns.taken()
    // The 25 goods split by even and odd place into 13 and 12. The left 13 fill one block of 10
    // and start another with 3.
    expect(columns.left.blocks.map((b) => b.length)).toEqual([10, 3])
    expect(columns.left.length).toBe(13)
    // The left column holds the even numbers, so place 11 is g22, found in the second block. The
    // right column ends at place 11, so place 12 is undefined.
    expect(columns.left.at(11)?.record.spuId).toBe('g22')
    expect(columns.right.at(12)).toBeUndefined()
  })
})

describe('favourite echo', () => {
  // A change names a card by side, place and id, and all three must fit. A missing or empty
  // direction means the left, and the place may come as text. The last three rows fail on an
  // unknown id, a place past the end, and an id that sits in the other column.
  it.each([
    [{ spuId: 'b', index: 0, direction: 'right', status: 1 }, [0, 1]],
    [{ spuId: 'a', index: '0', direction: '', status: 1 }, [1, 0]],
    [{ spuId: 'a', index: 0, status: 1 }, [1, 0]],
    [{ spuId: 'z', index: 0, direction: 'right', status: 1 }, [0, 0]],
    [{ spuId: 'b', index: 5, direction: 'right', status: 1 }, [0, 0]],
    [{ spuId: 'a', index: 0, direction: 'right', status: 1 }, [0, 0]],
  ])('%j marks [left, right] as %j', (change, marks) => {
    const { columns, last } = setup(
      goods('a', 'b').map((g) => ({ ...g, isFavorite: 0 })),
      {},
    )
    columns.taken()
    // The report places "b", so "a" is at place 0 on the left and "b" at place 0 on the right.
    columns.reported(last().key)
    const before = [columns.left.at(0), columns.right.at(0)]
    // The answer tells whether a card was marked, so it is false for the rows that fit no card.
    expect(columns.setFavourite(change)).toBe(marks.includes(1))
    const after = [columns.left.at(0)!, columns.right.at(0)!]
    expect(after.map((c) => c.record.isFavorite)).toEqual(marks)
    // a changed card is a new entry with a new record, so it is drawn again; the others stay
    after.forEach((card, i) => expect(card === before[i]).toBe(marks[i] === 0))
  })

  it('ignores what is not a change', () => {
    const { columns } = setup(goods('a'))
    columns.taken()
    expect(columns.setFavourite(undefined)).toBe(false)
    // The id is right here, but "x" is no place in a column, so nothing is marked.
    expect(columns.setFavourite({ spuId: 'a', index: 'x' })).toBe(false)
  })
})
