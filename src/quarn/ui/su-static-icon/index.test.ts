/*
 * Checks that a packaged path is drawn as inline svg, with or without its leading slash, and that
 * another address falls back to an img.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SuStaticIcon from './index.vue'

describe('su-static-icon', () => {
  it.each([
    { src: '/static/tabbar/tabbar-active1.svg', inline: true },
    { src: 'static/icons/search-normal.svg', inline: true },
    { src: '/static/img/other.png', inline: false },
  ])('$src is drawn inline: $inline', ({ src, inline }) => {
    const wrapper = mount(SuStaticIcon, { props: { src, size: 22 } })
    expect(wrapper.find('svg').exists()).toBe(inline)
    expect(wrapper.find('img').exists()).toBe(!inline)
    if (!inline) expect(wrapper.get('img').attributes('src')).toContain('/static/img/other.png')
    // A bare number as size means px, for both ways of drawing.
    expect((wrapper.element as HTMLElement).style.width).toBe('22px')
  })
})
