/*
 * Mounts the home brand card with made-up cards and checks its text line, the prices by login
 * state, the events its clicks emit and when its pictures get their addresses. Login state is set
 * on the user store before mounting. The host module is replaced, so a test can hold back the
 * "near the screen" signal and give it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { BrandCard } from '@/quarn/api/goods'
import { useUserStore } from '@/quarn/store/user'
import { device } from '@/host'
import BrandCardView from './brand-card.vue'

vi.mock('@/host', () => import('@/host/testing'))

/**
 * Three goods, one more than the card draws, so the tests also show the cut to two; `extra` is
 * spread last and overrides any field.
 */
const card = (extra: Partial<BrandCard> = {}): BrandCard => ({
  supplierId: 's1',
  name: '奥瑞尔',
  slogan: '源头货源',
  brandLabel: ['轻奢', '原创设计'],
  newSize: 2,
  commodityList: [
    { spuId: 'g1', spuName: '外套', image: '/g1.png', minBuyingPrice: '128.00' },
    { spuId: 'g2', spuName: '长裤', image: '/g2.png', minBuyingPrice: '96.50' },
    { spuId: 'g3', spuName: '衬衫', image: '/g3.png', minBuyingPrice: '66.00' },
  ],
  baseMap: '/cdn/brand/base.jpg',
  logo: '/logo.png',
  ...extra,
})

// The card is mounted without a store plugin, so it shares this active store with the test.
beforeEach(() => setActivePinia(createPinia()))

describe('home brand card', () => {
  it.each([
    { name: 'new goods', extra: {}, line: '今日上新2款' },
    { name: 'no new goods', extra: { newSize: 0 }, line: '源头货源' },
    { name: 'no goods list', extra: { commodityList: [] }, line: '源头货源' },
  ])('with $name reads "$line"', ({ extra, line }) => {
    const wrapper = mount(BrandCardView, { props: { card: card(extra) } })
    expect(wrapper.find('.brand-card__line').text()).toBe(line)
  })

  it.each([
    { login: false, overdue: false, prices: ['￥??', '￥??'] },
    { login: true, overdue: true, prices: ['￥??', '￥??'] },
    { login: true, overdue: false, prices: ['￥128.00', '￥96.50'] },
  ])('logged in $login, overdue $overdue: the first two goods show $prices', ({ login, overdue, prices }) => {
    const user = useUserStore()
    user.isLogin = login
    user.isMaterial = overdue
    const wrapper = mount(BrandCardView, { props: { card: card() } })
    expect(wrapper.findAll('.brand-card__price').map((p) => p.text())).toEqual(prices)
  })

  it('a goods picture opens that goods, not the brand as well', async () => {
    const wrapper = mount(BrandCardView, { props: { card: card() } })
    // Index 1 is the second goods, g2. The click would bubble to the card's root, whose own click
    // emits `open`.
    await wrapper.findAll('[data-test=brand-goods]')[1].trigger('click')
    expect(wrapper.emitted('openGoods')).toEqual([['g2']])
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })

  it('asks for its pictures only once it comes near the screen', async () => {
    let comeNear = () => {}
    // Must be in place before the mount, as it captures the handler the card registers; the
    // returned function stands for the stop function.
    vi.mocked(device.whenNear).mockImplementation((_el, handler) => {
      comeNear = handler
      return () => undefined
    })
    const wrapper = mount(BrandCardView, { props: { card: card() } })
    const pictures = () => wrapper.findAll('img').map((img) => img.attributes('src'))
    // the logo without an address, the goods' places drawn without a picture
    expect(pictures()).toEqual([undefined])
    expect(wrapper.findAll('.brand-card__picture')).toHaveLength(2)
    expect(wrapper.attributes('style')).not.toContain('base.jpg')

    comeNear()
    await flushPromises()
    // The logo and two goods make three, with the logo first, so index 1 is g1.
    expect(pictures()).toHaveLength(3)
    expect(pictures().every((src) => typeof src === 'string' && src !== '')).toBe(true)
    expect(pictures()[1]).toContain('/g1.png')
    expect(wrapper.attributes('style')).toContain('url("/cdn/brand/base.jpg")')
  })
})
