/*
 * Exercises the chain that fills the two columns: `setList` supplies the goods, `place` puts down
 * the first, and each height report or fallback brings the next. Fallback timers are collected
 * instead of run, so a case decides whether a card stays silent. Card keys are read back from the
 * columns, because a report counts only under the key its placement made.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCard } from '@/quarn/api/goods'
import { createColumns, favouriteIn } from './columns'

const goods = (...ids: number[]): GoodsCard[] => ids.map((id) => ({ spuId: id, spuName: `g${id}`, image: `p${id}.png` }))
const ids = (list: { record: GoodsCard }[]) => list.map((p) => p.record.spuId)

/** columns whose fallback timers are kept for the test to fire */
function setup() {
  const timers: Array<() => void> = []
  // The delay is ignored: a fallback runs only when a case takes it from `timers` and calls it.
  const columns = createColumns({ later: (fn) => void timers.push(fn) })
  return { columns, timers }
}

describe('two goods columns', () => {
  it('places one goods per report, alternating from the left', () => {
    const { columns } = setup()
    columns.setList(goods(1, 2, 3))
    columns.place()
    expect(ids(columns.left.value)).toEqual([1])
    const [first] = columns.left.value
    columns.reported(first.key, 300, 'left')
    columns.reported(first.key, 300, 'left') // a second report of the same card places nothing
    expect(ids(columns.right.value)).toEqual([2])
    // The left column is taller by now, 300 against 100, yet goods 3 goes left: once a side has
    // been used, alternation decides, not height.
    columns.reported(columns.right.value[0].key, 100, 'right')
    expect(ids(columns.left.value)).toEqual([1, 3])
  })

  it('puts a list of one goods on the left, even after a reset that followed a left placement', () => {
    const { columns } = setup()
    columns.setList(goods(1))
    columns.place()
    columns.reset()
    // `reset` keeps left as the last side, which would send the next goods right; the rule for a
    // list of one comes before that.
    columns.setList(goods(5))
    columns.place()
    expect(ids(columns.left.value)).toEqual([5])
    expect(columns.right.value).toEqual([])
  })

  it('starts a new list opposite the column that received the last goods', () => {
    const { columns } = setup()
    columns.setList(goods(1, 2, 3))
    columns.place()
    columns.reported(columns.left.value[0].key, 0, 'left')
    columns.reported(columns.right.value[0].key, 0, 'right')
    // Goods 3 went left last and `reset` remembers it, so goods 7 opens on the right.
    columns.reset()
    columns.setList(goods(7, 8))
    columns.place()
    expect(ids(columns.right.value)).toEqual([7])
  })

  it('goes on when a card never reports its height', () => {
    const { columns, timers } = setup()
    columns.setList(goods(1, 2))
    columns.place()
    // Fires the fallback of goods 1, which counts as a report of height 0 and so places goods 2.
    timers.shift()?.()
    expect(ids(columns.right.value)).toEqual([2])
  })

  it('drops the fallback of a card placed before a reset', () => {
    const { columns, timers } = setup()
    columns.setList(goods(1, 2))
    columns.place()
    columns.reset()
    // The list is still set and placing would start at its first entry, so a stale fallback that
    // got through would put goods 1 back. It belongs to the round before the reset and does
    // nothing.
    timers.shift()?.()
    expect(columns.left.value).toEqual([])
    expect(columns.right.value).toEqual([])
  })

  // `index` counts within the column named by `direction`, not within the whole list: goods 2 is
  // second in the list but at index 0 on the right.
  it.each([
    ['right column', { spuId: 2, index: 0, direction: 'right', status: 1 }, true],
    ['wrong spuId', { spuId: 9, index: 0, direction: 'right', status: 1 }, false],
    ['no entry at that index', { spuId: 2, index: 3, direction: 'right', status: 1 }, false],
  ])('echoes a favourite change: %s', (_name, change, applied) => {
    const { columns } = setup()
    columns.setList(goods(1, 2))
    columns.place()
    columns.reported(columns.left.value[0].key, 0, 'left')
    expect(columns.setFavourite(change)).toBe(applied)
    expect(columns.right.value[0].record.isFavorite).toBe(applied ? 1 : undefined)
  })

  it('echoes a favourite change into a plain list by index', () => {
    const list = goods(1, 2)
    expect(favouriteIn(list, { spuId: 2, index: 1, status: 1 })?.[1].isFavorite).toBe(1)
    expect(favouriteIn(list, { spuId: 1, index: 1, status: 1 })).toBeNull()
  })
})
