/*
 * Pins down the agreement clean-up, including which paragraphs must stay untouched and what
 * non-string input becomes.
 */
import { describe, expect, it } from 'vitest'
import { agreementHtml } from './agreement-html'

describe('agreement body', () => {
  // Two comments in one body show that the match is lazy: a greedy one would also swallow
  // '<p>乙</p>' between them.
  it.each([
    ['drops comments, also across lines', '<p>甲</p><!-- 草稿\n第二行 --><p>乙</p><!--x-->', '<p>甲</p><p>乙</p>'],
    ['keeps a blank line for each nbsp paragraph', '<p>甲</p><p>&nbsp;</p><p>&nbsp;</p><p>乙</p>', '<p>甲</p><p><br></p><p><br></p><p>乙</p>'],
    ['leaves paragraphs with attributes or more text alone', '<p class="x">&nbsp;</p><p>&nbsp;a</p>', '<p class="x">&nbsp;</p><p>&nbsp;a</p>'],
  ])('%s', (_case, html, expected) => {
    expect(agreementHtml(html)).toBe(expected)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('reads %s as %j', (value, expected) => {
    expect(agreementHtml(value)).toBe(expected)
  })
})
