/*
 * Mounts the goods row and checks what it draws from its props and where its taps lead. The router
 * is the recording double and the helper is cut down to a toast spy, so a tap shows up as a
 * recorded call instead of a page change. Those spies are shared by the whole file and cleared
 * before each test, which is what lets a test compare the complete list of calls.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SGoodsItem from './index.vue'
import { router } from '@/quarn/router/testing'

/**
 * Mock factories run before the module's own constants are initialised, so a spy they close over
 * has to come from vi.hoisted.
 */
const h = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))

beforeEach(() => vi.clearAllMocks())

describe('goods row', () => {
  it('marks invalid goods and only toasts on a tap', async () => {
    const wrapper = mount(SGoodsItem, { props: { spuId: 5, status: 0, title: '羊毛大衣' } })
    expect(wrapper.get('[data-test="invalid"]').text()).toBe('失效')
    await wrapper.get('[data-test="row"]').trigger('click')
    expect(h.toast).toHaveBeenCalledWith('商品已失效')
    expect(router.go).not.toHaveBeenCalled()
  })

  it('opens the goods detail, or nothing without a goods id', async () => {
    await mount(SGoodsItem, { props: { spuId: 5 } }).get('[data-test="row"]').trigger('click')
    await mount(SGoodsItem).get('[data-test="row"]').trigger('click')
    // The exact call list also proves that the second row, mounted without an id, added no call.
    expect(router.go.mock.calls).toEqual([['/pages/goods/index', { id: 5 }]])
  })

  it.each([
    ['0.00', '', false],
    ['', '10', false],
    ['88.00', '10', true],
  ])('price %s with points %s: price shown %s, and "+" only with it', (price, score, shown) => {
    const wrapper = mount(SGoodsItem, { props: { price, score } })
    expect(wrapper.find('[data-test="price"]').exists()).toBe(shown)
    expect(wrapper.find('.s-goods-item__plus').exists()).toBe(shown && score !== '')
  })

  it('joins a list of colour and size texts with "," and shows the count', () => {
    const wrapper = mount(SGoodsItem, { props: { skuText: ['黑色', 'XL'], num: 3 } })
    expect(wrapper.get('[data-test="sku"]').text()).toBe('黑色,XL')
    expect(wrapper.get('[data-test="num"]').text()).toBe('x 3')
  })

  it('opens the coupon search from a coupon tag, and a tag without a coupon id does nothing', async () => {
    const wrapper = mount(SGoodsItem, { props: { spuId: 5, coupons: [{ couponId: 8, couponLabel: '满300减30' }, { couponLabel: '店铺券' }] } })
    const [withId, withoutId] = wrapper.findAll('[data-test="coupon"]')
    await withId.trigger('click')
    await withoutId.trigger('click')
    // The row itself has a goods id, so the exact list also proves that a tap on a tag does not
    // open the goods detail as well.
    expect(router.go.mock.calls).toEqual([['/pages/user/wallet/coupon-search', { couponId: 8 }]])
  })
})
