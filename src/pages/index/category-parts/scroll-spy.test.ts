/*
 * Pins which section counts as in view for given top offsets: the last one at or above 50 px, or
 * -1 when there is none.
 */
import { describe, expect, it } from 'vitest'
import { sectionInView } from './scroll-spy'

describe('sectionInView', () => {
  // In the second row 40 is within the bound and 60 is not, giving 3.
  it.each([
    ['the first section before any scrolling', [0, 420, 900], 0],
    ['section 3 at 40 px while section 4 is at 60 px', [-1200, -800, -400, 40, 60], 3],
    ['section 4 once its top comes up to 50 px (inclusive)', [-1210, -810, -410, 30, 50], 4],
    ['the last section as soon as it is within 50 px', [-900, -500, 50], 2],
    ['the last section scrolled past its top', [-900, -500, -20], 2],
    ['nothing while every top is below the bound', [60, 400], -1],
    ['nothing without sections', [], -1],
  ])('%s', (_case, tops, expected) => {
    expect(sectionInView(tops)).toBe(expected)
  })
})
