/*
 * Mounts the block component with different types and data, and checks what each type draws and
 * which route a tap opens. The host, API and router are replaced by shared test doubles, so
 * navigation shows up as recorded calls of the router double. Each case starts from a fresh store
 * holding a visitor, and the user card cases change that store before mounting.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/quarn/store/user'
import { device, fakeHost } from '@/host/testing'
import SBlockItem from './index.vue'
import { router } from '@/quarn/router/testing'


// Vitest hoists these mocks above the imports. The factories load the same modules that this file
// imports directly, so `device`, `fakeHost` and `router` here are the objects the component
// receives.
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/helper/authorizeUtils', () => ({ AuthorizeUtils: {} }))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ unLoginLink: vi.fn() }) }))

const banner = (indicator?: number) => ({ indicator, list: [{ type: 'image', src: 'banner/1.jpg', poster: 'banner/p.jpg' }, { type: 'image', src: 'banner/2.jpg' }] })
const menu = { list: [{ url: '/pages/user/goods-collect', title: { text: '商品喜欢', color: '#333' }, tip: { text: '去看看', color: '#999' } }] }

beforeEach(() => {
  fakeHost.setSystemInfo({ screenWidth: 375, windowWidth: 375 })
  device.resolveUrl.mockImplementation((u: string) => `https://app.example${u}`)
  // Drops the calls recorded by earlier tests but keeps implementations, so the one set on the
  // line above stays in force.
  vi.clearAllMocks()
  // The new Pinia must be active before `useUserStore()` runs on the next line; the mounts install
  // no plugin and rely on it too.
  setActivePinia(createPinia())
  Object.assign(useUserStore(), { isLogin: false, userInfo: { avatar: '', shopName: '', money: '12.50', score: 30 }, numData: { coupons_num: 2 } })
})

/**
 * Mounts each block on its own and returns the wrappers in list order, which the destructuring in
 * the tests depends on.
 */
function blocks(list: Array<{ type: string; data?: unknown }>) {
  return list.map((block) => mount(SBlockItem, { props: { type: block.type, data: block.data, styles: {} } }))
}

describe('decoration blocks', () => {
  it('draws a banner, nothing, and a menu list for "imageBanner", "foo" and "menuList"', () => {
    const [first, second, third] = blocks([
      { type: 'imageBanner', data: banner(1) },
      { type: 'foo', data: { list: [] } },
      { type: 'menuList', data: menu },
    ])
    expect(first.find('.su-swiper').exists()).toBe(true)
    // An unknown type still renders its outer element, since `get` throws when nothing matches,
    // but that element has no children.
    expect(second.get('.s-block-item').element.children).toHaveLength(0)
    expect(third.findAll('[data-test="row"]')).toHaveLength(1)
  })

  // Indicator 2 alone switches to the tag; a missing indicator behaves like 0 and 1.
  it.each([
    [2, 'dots-tag'],
    [1, 'dots-long'],
    [0, 'dots-long'],
    [undefined, 'dots-long'],
  ])('a banner with indicator %s shows %s, its pictures from the file server', (indicator, dots) => {
    const [wrapper] = blocks([{ type: 'imageBanner', data: banner(indicator) }])
    expect(wrapper.find(`[data-test="${dots}"]`).exists()).toBe(true)
    expect(wrapper.find('img').attributes('src')).toBe('https://app.example/cdn/banner/1.jpg')
  })

  it('opens a menu row through the router', async () => {
    const [wrapper] = blocks([{ type: 'menuList', data: menu }])
    await wrapper.get('[data-test="row"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/user/goods-collect')
  })

  it.each([
    ['a visitor', false, '', '注册/登录', '/cdn/h5-image/image/default-avatar.png', ['/pages/login/loginIn']],
    ['a user without avatar', true, '', '锦衣小铺', '/cdn/h5-image/image/default-avatar.png', ['/pages/login/datum', { type: 'edit' }]],
    ['a user with avatar', true, 'avatar/7.png', '锦衣小铺', '/cdn/avatar/7.png', ['/pages/login/datum', { type: 'edit' }]],
  ])('the user card of %s', async (_who, isLogin, avatar, name, src, opens) => {
    useUserStore().isLogin = isLogin
    // The shop name is set for the visitor as well, so the "注册/登录" row proves that the login flag
    // decides the text, not an empty name.
    Object.assign(useUserStore().userInfo as object, { avatar, shopName: '锦衣小铺' })
    const [wrapper] = blocks([{ type: 'userCard', data: { ignored: true } }])
    expect(wrapper.get('[data-test="name"]').text()).toBe(name)
    expect(wrapper.get('[data-test="avatar"]').attributes('src')).toBe(src)
    await wrapper.get('[data-test="profile"]').trigger('click')
    // The array is spread into arguments: the visitor's row expects a path alone, the other rows a
    // path and the edit parameter.
    expect(router.go).toHaveBeenCalledWith(...opens)
  })

  it('shows the wallet values as the store holds them, and the coupon entry opens the coupons page', async () => {
    const [wrapper] = blocks([{ type: 'walletCard' }])
    const entries = wrapper.findAll('[data-test="entry"]')
    // Each text joins value, unit and label, and the last entry has no value. The money is a
    // string in the store and keeps its trailing zero. The order matters, because the tap below
    // picks the coupon entry by index 2.
    expect(entries.map((e) => e.text())).toEqual(['12.50元账户余额', '30个积分', '2张优惠券', '我的钱包'])
    await entries[2].trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/user/wallet/coupon')
  })

  it('draws one empty cell per element of a strip', () => {
    const [wrapper] = blocks([{ type: 'buttonScroll', data: [{}, {}, {}] }])
    expect(wrapper.findAll('[data-test="cell"]').map((c) => c.text())).toEqual(['', '', ''])
  })
})
