/*
 * Checks the date texts against moments built from local calendar parts, so the results hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayText, monthDayText } from './dates'

describe('dates in the phone’s own time', () => {
  // Months count from 0 here, so 11 is December.
  it.each([
    [new Date(2027, 0, 1, 0, 0), '2027-01-01', '01月01日'],
    [new Date(2026, 11, 31, 23, 59, 59).getTime(), '2026-12-31', '12月31日'],
    [new Date(2026, 2, 7, 10, 5), '2026-03-07', '03月07日'],
  ])('%s is %s, %s', (moment, day, monthDay) => {
    expect([dayText(moment), monthDayText(moment)]).toEqual([day, monthDay])
  })

  it('writes no month and day for a moment that is no date', () => {
    expect([monthDayText(new Date('not a date')), monthDayText(Number.NaN)]).toEqual(['', ''])
  })
})
