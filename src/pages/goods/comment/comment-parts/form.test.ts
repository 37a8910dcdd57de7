/*
 * Covers which orders and lines can be rated, the entry each such line starts with, and the word
 * shown for a star level.
 */
import { describe, expect, it } from 'vitest'
import { commentForm, levelWord } from './form'

const line = (id: string, btns: string[]) => ({ id, btns, goods_title: `goods ${id}`, goods_price: '99.00', goods_num: 2 })

describe('commentForm', () => {
  it('makes entries only for the lines that can be rated, in line order', () => {
    const form = commentForm({ id: '610004', btns: ['express', 'comment'], items: [line('1', []), line('2', ['comment']), line('3', ['comment'])] })
    expect(form?.lines.map((l) => l.id)).toEqual(['2', '3'])
    expect(form?.entries).toEqual([
      { item_id: '2', level: 5, content: '', images: [] },
      { item_id: '3', level: 5, content: '', images: [] },
    ])
  })

  // The lines here allow a comment, yet that is not enough: the order's own buttons are checked
  // first.
  it.each([
    ['an order without "comment"', { id: '1', btns: ['express'], items: [line('1', ['comment'])] }],
    ['an order without btns', { id: '1', items: [line('1', ['comment'])] }],
    ['no order', null],
  ])('gives no form for %s', (_, order) => {
    expect(commentForm(order)).toBeNull()
  })
})

describe('levelWord', () => {
  // Level 0 has no word, so it falls back to empty text.
  it.each([
    [1, '糟糕'],
    [3, '一般'],
    [5, '好评'],
    [0, ''],
  ])('%i reads %s', (level, word) => {
    expect(levelWord(level)).toBe(word)
  })
})
