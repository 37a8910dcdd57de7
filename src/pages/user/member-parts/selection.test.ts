/*
 * Exercises the edit-mode selection as plain state, without a page: ticking rows one by one,
 * flipping all loaded rows, and the favourites' variant that measures the selection against the
 * server's total.
 */
import { describe, expect, it } from 'vitest'
import { createSelection, flipAll, markAgainstTotal, tapAllAgainstTotal, toggleOne } from './selection'

const ten = Array.from({ length: 10 }, (_, n) => 100 + n)

describe('edit-mode selection', () => {
  it('turns the flag on once every loaded row is ticked one by one, and off when one is unticked', () => {
    const s = createSelection()
    ten.forEach((id, n) => {
      toggleOne(s, id, ten.length)
      expect(s.all).toBe(n === ten.length - 1)
    })
    // Ticked as the number 104 and unticked as text; both are the same key, so nine ids remain.
    toggleOne(s, '104', ten.length)
    expect(s.all).toBe(false)
    expect(s.ids).toHaveLength(9)
  })

  it('selects every loaded row once and empties on the second flip', () => {
    const s = createSelection()
    // The extra 100 and '101' collapse into the ids already there, leaving ten.
    flipAll(s, [...ten, 100, '101'])
    expect(s.ids).toEqual(ten.map(String))
    flipAll(s, ten)
    expect(s.ids).toEqual([])
    expect(s.all).toBe(false)
  })
})

describe('favourites select-all against the total', () => {
  it('with 25 favourites and 10 loaded: selects the 10 with a partial mark, then empties', () => {
    const s = createSelection()
    tapAllAgainstTotal(s, ten, 25)
    expect(s.ids).toHaveLength(10)
    expect(markAgainstTotal(s, 25)).toBe('partial')
    // Ten of 25 is a partial selection, so the second tap clears it instead of flipping the flag.
    tapAllAgainstTotal(s, ten, 25)
    expect(s.ids).toEqual([])
    expect(s.all).toBe(false)
    expect(markAgainstTotal(s, 25)).toBe('empty')
  })

  it('shows the full mark only when all favourites are loaded and ticked, and then a tap clears', () => {
    const s = createSelection()
    ten.forEach((id) => toggleOne(s, id, 10))
    expect(markAgainstTotal(s, 10)).toBe('full')
    // The same ten ticks turn partial as soon as the total is 11.
    expect(markAgainstTotal(s, 11)).toBe('partial')
    tapAllAgainstTotal(s, ten, 10)
    expect(s.ids).toEqual([])
  })
})
