/*
 * Tests how goods get into the two columns and how a favourite mark finds its card. The
 * alternating placement is a chain: a reply places one card, and that card's report or its timeout
 * places the next. The tests play the cards' part by calling reported themselves, and hold the
 * timeouts in an array to fire by hand. Placement by count and the favourite echo work on plain
 * arrays.
 */
import { describe, expect, it } from 'vitest'
import { createAlternatingColumns, echoFavourite, placeByCount } from './columns'

function setup(rows: string[]) {
  // A copy that the columns read through a getter, so a case can add or replace rows later as a
  // list page would.
  const source = [...rows]
  const timers: Array<() => void> = []
  const columns = createAlternatingColumns(() => source, {
    // Collects the timeout callbacks instead of waiting; as cancel does nothing, a callback stays
    // here even after its card has reported.
    later: (fn) => timers.push(fn),
    cancel: () => undefined,
  })
  const names = () => ({ left: columns.left.value.map((c) => c.record), right: columns.right.value.map((c) => c.record) })
  return { source, timers, columns, names }
}

describe('alternating columns', () => {
  it('places one goods per reply and one per report, alternating from the left', () => {
    const { columns, names } = setup(['a', 'b', 'c', 'd'])
    columns.replyTaken()
    expect(names()).toEqual({ left: ['a'], right: [] })
    columns.reported(0, 'left', 300)
    columns.reported(1, 'right', 120)
    // The height belongs to the card reporting, not the one placed next: left sums 300 + 500 =
    // 800, right has 120, and 'd' goes right.
    columns.reported(2, 'left', 500)
    expect(names()).toEqual({ left: ['a', 'c'], right: ['b', 'd'] })
    expect(columns.state).toMatchObject({ next: 4, leftTotal: 800, rightTotal: 120, last: 'right' })
    // nothing left to place
    columns.reported(3, 'right', 100)
    expect(columns.state.next).toBe(4)
  })

  it('ignores a repeated or stale report', () => {
    const { columns, names } = setup(['a', 'b', 'c'])
    columns.replyTaken()
    columns.reported(0, 'left', 300)
    // After the first report key 1 is awaited, so key 0 no longer matches and 'c' is not placed.
    columns.reported(0, 'left', 300)
    expect(names()).toEqual({ left: ['a'], right: ['b'] })
  })

  it('moves on when a card never reports', () => {
    const { columns, names, timers } = setup(['a', 'b', 'c'])
    columns.replyTaken()
    // Card 0's timeout counts as a report of height 0 and places 'b', which queues its own
    // timeout; firing that places 'c'.
    timers.shift()?.()
    timers.shift()?.()
    expect(names()).toEqual({ left: ['a', 'c'], right: ['b'] })
  })

  it('continues into the next page when the chain was idle, and starts on the left after a reset', () => {
    const { columns, names, source } = setup(['a'])
    columns.replyTaken()
    // No row is left, so nothing is awaited afterwards and the next reply may restart the chain;
    // 'b' goes right because the last card went left.
    columns.reported(0, 'left', 200)
    source.push('b', 'c')
    columns.replyTaken()
    expect(names()).toEqual({ left: ['a'], right: ['b'] })
    // a second reply while a card is being laid out starts no second chain
    columns.replyTaken()
    expect(columns.state.next).toBe(2)

    // Resets the position, the totals and the last side; without that, the next card would be
    // looked up at index 2.
    columns.reset()
    source.splice(0, source.length, 'x', 'y')
    columns.replyTaken()
    expect(names()).toEqual({ left: ['x'], right: [] })
  })
})

it('places a whole reply by count, the left column on a tie', () => {
  const left = ['a']
  const right: string[] = []
  // With lengths 1 and 0, 'b' goes right; at 1 and 1 the tie sends 'c' left; at 2 and 1 'd' goes
  // right.
  placeByCount(left, right, ['b', 'c', 'd'])
  expect({ left, right }).toEqual({ left: ['a', 'c'], right: ['b', 'd'] })
})

describe('echoFavourite', () => {
  // The rows in turn: a match on the right, a string index with any direction but 'right' meaning
  // left, a different goods at that place, and an index with no card.
  it.each([
    [{ spuId: 2, index: 0, direction: 'right', status: 1 }, [0, 1]],
    [{ spuId: 1, index: '0', direction: '', status: 1 }, [1, 0]],
    [{ spuId: 9, index: 0, direction: 'right', status: 1 }, [0, 0]],
    [{ spuId: 2, index: 5, direction: 'right', status: 1 }, [0, 0]],
  ])('%j marks [left, right] as %j', (change, marks) => {
    const left = [{ spuId: 1, isFavorite: 0 }]
    const right = [{ spuId: 2, isFavorite: 0 }]
    echoFavourite(left, right, change)
    expect([left[0].isFavorite, right[0].isFavorite]).toEqual(marks)
  })
})
