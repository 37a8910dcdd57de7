/*
 * Mounts the brand card on one fixture and checks its look by list position, its strip prices by
 * login state, and the routes its parts open. The setup logs the user in with `isMaterial` set,
 * and the price cases then override the login flag alone.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/quarn/store/user'
import SBrandBlock from './index.vue'
import { router } from '@/quarn/router/testing'

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))

const brand = {
  supplierId: 21,
  name: '素野',
  logo: 'brand/21.png',
  slogan: '自然而然',
  brandLabel: ['新锐', '羊毛'],
  commodityList: [
    { spuId: 5, image: 'goods/5.jpg', minBuyingPrice: '128.00' },
    { spuId: 6, image: 'goods/6.jpg', minBuyingPrice: '99.00' },
  ],
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The navigation test compares the whole list of calls, so a call left over from an earlier test
  // would fail it.
  router.go.mockClear()
  // a logged-in owner whose shop profile is overdue
  Object.assign(useUserStore(), { isLogin: true, isMaterial: true })
})

describe('brand card', () => {
  // The looks repeat after three cards: index 3 is plain again, like index 0.
  it.each([
    [0, 'is-plain'],
    [1, 'is-pink'],
    [2, 'is-yellow'],
    [3, 'is-plain'],
  ])('at index %i takes the look %s', (index, look) => {
    expect(mount(SBrandBlock, { props: { data: brand, index } }).get('[data-test="brand"]').classes()).toContain(look)
  })

  // `isMaterial` stays true in both rows, so the login flag alone turns "￥128.00" into "￥??".
  it.each([
    [true, ['￥128.00', '￥99.00']],
    [false, ['￥??', '￥??']],
  ])('logged in %s (profile overdue) shows strip prices %o', (isLogin, prices) => {
    useUserStore().isLogin = isLogin
    const wrapper = mount(SBrandBlock, { props: { data: brand } })
    expect(wrapper.findAll('[data-test="strip-price"]').map((p) => p.text())).toEqual(prices)
  })

  it('opens the brand from logo, name block and 更多, and a goods from the strip', async () => {
    const wrapper = mount(SBrandBlock, { props: { data: brand } })
    for (const part of ['logo', 'info', 'more']) await wrapper.get(`[data-test="${part}"]`).trigger('click')
    // Index 1 is the second goods of the fixture, with `spuId` 6, which gives the last expected
    // call its id. The three awaited clicks before it account for the identical brand calls.
    await wrapper.findAll('[data-test="goods"]')[1].trigger('click')
    expect(router.go.mock.calls).toEqual([
      ['/pages/brand/detail', { id: 21 }],
      ['/pages/brand/detail', { id: 21 }],
      ['/pages/brand/detail', { id: 21 }],
      ['/pages/goods/index', { id: 6 }],
    ])
  })

  it('draws an empty strip and no tags for a bare brand', () => {
    // The lists are left out altogether, not passed empty, so the card has to cope with undefined
    // for both the goods and the labels.
    const wrapper = mount(SBrandBlock, { props: { data: { supplierId: 1, name: '无名' } } })
    expect(wrapper.findAll('[data-test="goods"]')).toHaveLength(0)
    expect(wrapper.find('.s-brand-block__label').exists()).toBe(false)
  })
})
