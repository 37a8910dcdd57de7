/*
 * Covers reading the history from a reply and adding a searched keyword to it. The limit of 20
 * applies on adding, not on reading.
 */
import { describe, expect, it } from 'vitest'
import { historyOf, withKeyword } from './history'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ keywords: `k${i}` }))

describe('withKeyword', () => {
  it('moves a keyword already there to the front', () => {
    expect(withKeyword([{ keywords: 'a' }, { keywords: 'b' }, { keywords: 'c' }], 'c')).toEqual([
      { keywords: 'c' },
      { keywords: 'a' },
      { keywords: 'b' },
    ])
  })

  it('pushes the oldest out with the 21st keyword', () => {
    // The 20 entries run from k0 to k19; putting one in front makes 21, and the cut drops k19,
    // leaving k18 last.
    const next = withKeyword(entries(20), 'new')
    expect(next).toHaveLength(20)
    expect(next[0]).toEqual({ keywords: 'new' })
    expect(next.at(-1)).toEqual({ keywords: 'k18' })
  })

  it('cuts a longer history from the server to 20 on the next search', () => {
    const loaded = historyOf(entries(25))
    expect(loaded).toHaveLength(25)
    expect(withKeyword(loaded, 'k3')).toHaveLength(20)
  })
})

it('reads keyword records and plain texts, skipping empty ones', () => {
  // The bare 7 is skipped because it has no `keywords` property; a number inside a record would be
  // kept as text.
  expect(historyOf([{ keywords: '连衣裙' }, 'T恤', { keywords: '' }, null, 7])).toEqual([{ keywords: '连衣裙' }, { keywords: 'T恤' }])
  expect(historyOf(null)).toEqual([])
})
