/*
 * Checks how a time in seconds is split, the sentence made of the parts and when a line is drawn
 * for it.
 */
import { describe, expect, it } from 'vitest'
import { hasTimeLine, remainingTimeText, splitRemainingTime } from './remaining-time'

const DAY = 86400

describe('the time left to pay', () => {
  it('splits a time into days, hours counting the days, minutes and seconds', () => {
    // `h` is 24 + 2 because the day's hours are counted in; the sentence takes them off again.
    expect(splitRemainingTime(DAY + 2 * 3600 + 3 * 60 + 4)).toEqual({ d: 1, h: 26, m: 3, s: 4, ms: (DAY + 7384) * 1000 })
  })

  it.each([
    ['a day and more names the days', DAY + 2 * 3600 + 3 * 60 + 4, '请在 1 天 2 小时 3 分 4 秒 内完成付款'],
    ['under a day has no days', 29 * 60 + 12, '请在 0 小时 29 分 12 秒 内完成付款'],
    ['exactly two days', 2 * DAY, '请在 2 天 0 小时 0 分 0 秒 内完成付款'],
    ['one second', 1, '请在 0 小时 0 分 1 秒 内完成付款'],
    ['a time that has run out is empty', -5, ''],
  ])('%s', (_, time, text) => {
    expect(remainingTimeText(time)).toBe(text)
  })

  // -5 counts as drawable here although its text is empty; the two checks are separate.
  it.each([
    [1800, true],
    [-5, true],
    [0, false],
    [Number.NaN, false],
    [undefined, false],
  ])('draws a time line for %s: %s', (time, drawn) => {
    expect(hasTimeLine(time)).toBe(drawn)
  })
})
