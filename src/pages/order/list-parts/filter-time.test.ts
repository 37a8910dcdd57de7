/*
 * Checks filterRange against a fixed clock: a filled-in range passes through, a day count is
 * turned into dates, and no choice gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { filterRange } from './filter-time'

/**
 * Month 0 is January. Fifteen days give day 10 - 14 = -4, which Date rolls back to 2026-12-27.
 */
const NOW = new Date(2027, 0, 10, 15, 30)
const entry = (group: Record<string, unknown>) => ({ children: [group] })

describe('the order-time range of the bar filter', () => {
  it.each([
    ['a range the menu filled in', entry({ timeDate: ['2027-01-01 00:00:00', '2027-01-03 23:59:59'], value: [7] }), ['2027-01-01 00:00:00', '2027-01-03 23:59:59']],
    ['近3天 chosen', entry({ timeDate: [], value: [3] }), ['2027-01-08 00:00:00', '2027-01-10 23:59:59']],
    ['近15天 chosen after 近7天', entry({ value: [7, 15] }), ['2026-12-27 00:00:00', '2027-01-10 23:59:59']],
    ['a single value', entry({ value: 7 }), ['2027-01-04 00:00:00', '2027-01-10 23:59:59']],
    ['nothing chosen', entry({ timeDate: [], value: [] }), []],
    ['a reset menu', {}, []],
  ])('%s', (_name, item, range) => {
    expect(filterRange(item, NOW)).toEqual(range)
  })
})
