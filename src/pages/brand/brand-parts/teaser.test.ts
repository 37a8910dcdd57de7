/*
 * Checks which pieces of an HTML introduction survive into the teaser, and how two loosely typed
 * counts are summed.
 */
import { describe, expect, it } from 'vitest'
import { detailTeaser, subscriberTotal } from './teaser'

describe('the introduction teaser', () => {
  // A tag directly followed by another tag is no piece, so the <p> around an image is dropped. An
  // image without src is removed before matching, which is why its emptied <p></p> is kept.
  it.each([
    ['an image first gives that image alone', '<p><img src="/a.svg"></p><h3>关于</h3><p>文字</p>', '<img src="/a.svg">'],
    ['keeps simple elements up to and including the first image', '<h3>关于</h3><p>一</p><p><img src="/b.svg"></p><p>二</p>', '<h3>关于</h3><p>一</p><img src="/b.svg">'],
    ['drops videos and images without a source', '<video src="v.mp4">\n<source></video><p><img alt="x"></p><p>文字</p>', '<p></p><p>文字</p>'],
    ['drops loose text and wrapping tags', 'loose<div><p>内</p></div>', '<p>内</p>'],
    ['gives nothing for no HTML', '', ''],
  ])('%s', (_name, html, teaser) => {
    expect(detailTeaser(html)).toBe(teaser)
  })

  it('keeps at most 1,000 pieces of a detail without images', () => {
    const html = '<p>x</p>'.repeat(1200)
    expect(detailTeaser(html)).toBe('<p>x</p>'.repeat(1000))
  })

  // 'abc' counts as 0, so the other count still stands: 0 + 4 = 4.
  it.each([
    [{ subscriberNum: '3', subscriberCount: 2 }, 5],
    [{}, 0],
    [{ subscriberNum: 'abc', subscriberCount: 4 }, 4],
  ])('adds the subscriber counts of %j to %d', (brand, total) => {
    expect(subscriberTotal(brand)).toBe(total)
  })
})
