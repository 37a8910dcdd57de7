/*
 * Mounts the badge around slotted content and checks when its count element exists and which text
 * it holds. A null expectation means that the element must be absent, while the slotted icon must
 * still be drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SBadge from './index.vue'

describe('s-badge', () => {
  // The cap applies strictly above max: 120 with max 99 reads "99+", but 99 stays "99". Numeric
  // strings are capped like numbers.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no count draws nothing', {}, null],
    ['an empty count draws nothing', { content: '' }, null],
    ['a count', { content: 5 }, '5'],
    ['0 is drawn by default', { content: 0 }, '0'],
    ['0 is hidden without showZero', { content: 0, showZero: false }, null],
    ['above max', { content: 120, max: 99 }, '99+'],
    ['above max, as text', { content: '120', max: '99' }, '99+'],
    ['at max', { content: 99, max: 99 }, '99'],
    ['a text stays as it is', { content: '99+' }, '99+'],
  ])('%s', (_name, props, shown) => {
    const badge = mount(SBadge, { props, slots: { default: '<i class="icon" />' } })
    expect(badge.find('.icon').exists()).toBe(true)
    const count = badge.find('.s-badge')
    if (shown === null) expect(count.exists()).toBe(false)
    else expect(count.text()).toBe(shown)
  })

  it('draws a dot without a count', () => {
    const badge = mount(SBadge, { props: { dot: true, content: 3 } })
    expect(badge.find('.s-badge--dot').exists()).toBe(true)
    // The dot wins over the count, so the 3 passed in must not appear.
    expect(badge.find('.s-badge').text()).toBe('')
  })
})
