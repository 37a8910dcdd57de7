/*
 * Mounts the sold-out badge and reads its inline style, its overlay and the events it emits. The
 * size cases look for the start of a `calc(` expression, so they pin the number but leave the
 * scaling factor open. The rpx helper is called directly, without a mounted component.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SSoldOutTag from './index.vue'
import { toRpx } from '@/quarn/helper/rpx'

describe('sold-out badge', () => {
  // With `minWidth` 80rpx and padding 30rpx the circle stays 80 across and its padding is dropped;
  // an empty `minWidth` falls back to 120.
  it.each([
    [{ minWidth: '80rpx', padding: '30rpx' }, '80'],
    [{ width: '200', height: '200' }, '200'],
    [{ height: 150 }, '150'],
    [{ minWidth: '' }, '120'],
  ])('a circle with %o is %s rpx across', (props, across) => {
    const style = mount(SSoldOutTag, { props: { show: true, shape: 'circle', ...props } }).get('[data-test="badge"]').attributes('style')
    expect(style).toContain(`width: calc(${across} *`)
    expect(style).toContain(`height: calc(${across} *`)
    expect(style).toContain('padding: 0')
  })

  it('writes sizes as rpx: numbers and plain texts get the unit, rpx texts stay', () => {
    expect([toRpx(24), toRpx('200'), toRpx('24rpx')]).toEqual(['24rpx', '200rpx', '24rpx'])
  })

  it('draws the overlay a layer below the badge, and reports its taps only as a cover layer', async () => {
    const plain = mount(SSoldOutTag, { props: { show: true, showOverlay: true, zIndex: 10 } })
    expect(plain.get('[data-test="overlay"]').attributes('style')).toContain('z-index: 9')
    await plain.get('[data-test="overlay"]').trigger('click')
    expect(plain.emitted('onOverlayClick')).toBeUndefined()
    // `isDetail` is what turns the same tap into an `onOverlayClick` event.
    const cover = mount(SSoldOutTag, { props: { show: true, showOverlay: true, isDetail: true } })
    await cover.get('[data-test="overlay"]').trigger('click')
    expect(cover.emitted('onOverlayClick')).toHaveLength(1)
    expect(mount(SSoldOutTag).html()).not.toContain('售罄')
  })
})
