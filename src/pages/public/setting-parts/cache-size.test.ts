/*
 * Runs formatCacheSize over a table that sits on each unit limit, one byte below it, and on
 * negative, fractional and non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { formatCacheSize } from './cache-size'

describe('formatCacheSize', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1.00M'],
    [1073741823, '1024.00M'],
    [1073741824, '1.00G'],
    [-5, '0B'],
    ['not a size', '0B'],
  ])('%j bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})
