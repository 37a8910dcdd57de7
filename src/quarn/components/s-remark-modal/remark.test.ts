/*
 * Checks `appendLabel` at its length limit.
 */
import { describe, expect, it } from 'vitest'
import { appendLabel } from './remark'

describe('quick labels', () => {
  it('appends up to 200 characters and refuses what would pass it', () => {
    const text = 'x'.repeat(196)
    expect(appendLabel(text, '合并发货')).toHaveLength(200)
    // The four-character label above lands exactly on 200; this one has five and would give 201,
    // so the text comes back unchanged.
    expect(appendLabel(text, '不放发货单')).toBe(text)
    expect(appendLabel('', '有库存的先发')).toBe('有库存的先发')
  })
})
