/*
 * Mounts the shop-owner page with a faked API, host and router, and checks what it renders from
 * the terminal record and the label choices. Requests start from the page's show hook, so each
 * test mounts first and then calls `show`, which fires the hook and waits for the replies. Calling
 * `show` again stands for returning to the page. A small table at the end covers `splitTags` by
 * itself.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, fakeHost } from '@/host/testing'
import ShopkeeperPage from '../shopkeeper.vue'
import { splitTags } from './labels'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useUserStore } from '@/quarn/store/user'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
// Gives a fixed prefix, so an expected photo address is that prefix plus the path in the record.
vi.mock('@/quarn/helper/url', () => ({ url: { cdn: (path: string) => `https://files.test${path}` } }))
vi.mock('@/quarn/helper/metrics', () => ({ statusBarCss: () => '0px' }))
vi.mock('@/quarn/components/s-layout/index.vue', async () => (await import('@/quarn/components/testing')).stubModule('SLayout'))

/**
 * The complete record; tests spread it and override one field, so a changed result comes from that
 * field alone.
 */
const TERMINAL = {
  shopName: '林夕女装集合店',
  contacts: '林夕',
  addressStr: '浙江省,杭州市,西湖区',
  addressDetail: '文三路 259 号 1 楼',
  createTime: '2026-06-15 10:00:00',
  avatar: '/avatar/user-1.svg',
  topImg: '/shop/top-1.svg',
  businessLicenseImg: '/shop/license-1.svg',
  demand: '女装 通勤 连衣裙',
}

let wrapper: VueWrapper | undefined

/**
 * Flushing is needed because the page does not wait for its two requests; without it the
 * assertions would run before the replies are stored.
 */
async function show() {
  fakeHost.page.show()
  await flushPromises()
}
const has = (test: string) => wrapper!.find(`[data-test="${test}"]`).exists()

beforeEach(() => {
  vi.clearAllMocks()
  // Has to resolve to something, because the page chains `.catch` on the preview's result.
  device.previewImage.mockResolvedValue({})
  fakeApi.groundPush.getShopkeeperTerminalDetail.mockResolvedValue(ok(TERMINAL))
  // The tags come from the names in `selectValue`; `selectIndex` is not read when the groups are
  // built.
  fakeApi.groundPush.getShopkeeperPortrait.mockResolvedValue(ok([{ labelName: '主营品类', selectIndex: ['11', '12', '13'], selectValue: '女装,男装,童装' }]))
  // Two different ids, so a request sent with the wrong one fails the call assertions: the record
  // is asked for with the first, the labels with the second.
  useUserStore().$patch({ userInfo: { shopkeeperId: '770001', gsShopkeeperId: '660001' } })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('shop-owner information page', () => {
  it('shows the record and one tag per chosen name, and previews one photo', async () => {
    wrapper = mount(ShopkeeperPage)
    await show()
    expect(fakeApi.groundPush.getShopkeeperTerminalDetail).toHaveBeenCalledWith('770001')
    expect(fakeApi.groundPush.getShopkeeperPortrait).toHaveBeenCalledWith('660001', '2')
    const text = wrapper.text()
    for (const part of ['林夕女装集合店', '林夕', '文三路 259 号 1 楼', '注册时间：2026-06-15 10:00:00', '门头照', '营业执照', '进货需求', '女装 通勤 连衣裙']) {
      expect(text).toContain(part)
    }
    expect(wrapper.findAll('[data-test="shop-labels"] span').map((s) => s.text())).toEqual(['女装', '男装', '童装'])

    // Index 1 is the licence photo, second after the storefront. The preview receives only the
    // tapped picture, hence a one-item list with `current` at 0.
    await wrapper.findAll('[data-test="shop-photo"]')[1].trigger('click')
    expect(device.previewImage).toHaveBeenCalledWith({ urls: ['https://files.test/shop/license-1.svg'], current: 0 })
    await wrapper.get('[data-test="shop-edit"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/login/datum', { type: 'edit' })
  })

  it('hides the label and demand boxes when there is nothing to show', async () => {
    // An empty demand and an empty label list are both successful replies, so the boxes vanish for
    // lack of content and not because a request failed.
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockResolvedValue(ok({ ...TERMINAL, demand: '' }))
    fakeApi.groundPush.getShopkeeperPortrait.mockResolvedValue(ok([]))
    wrapper = mount(ShopkeeperPage)
    await show()
    expect(has('shop-labels')).toBe(false)
    expect(has('shop-demand')).toBe(false)
  })

  it('asks again on every show and keeps what it showed when a request fails', async () => {
    wrapper = mount(ShopkeeperPage)
    await show()
    // Applies to one call only. Afterwards the mock would return the original shop name again, so
    // the new name surviving the next round shows that the failed request changed nothing.
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockResolvedValueOnce(ok({ ...TERMINAL, shopName: '林夕女装旗舰店' }))
    await show()
    expect(wrapper.get('[data-test="shop-name"]').text()).toBe('林夕女装旗舰店')

    // Both requests reject in the same round, since each has its own handler and must keep its own
    // earlier data.
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockRejectedValueOnce(undefined)
    fakeApi.groundPush.getShopkeeperPortrait.mockRejectedValueOnce(undefined)
    await show()
    expect(wrapper.get('[data-test="shop-name"]').text()).toBe('林夕女装旗舰店')
    expect(has('shop-labels')).toBe(true)
  })
})

describe('splitTags', () => {
  // In the third row the split gives three pieces, the middle one empty and the last with a
  // trailing space; trimming and filtering leave two names.
  it.each([
    ['女装,男装,童装', ['女装', '男装', '童装']],
    ['女装', ['女装']],
    ['女装,,男装 ', ['女装', '男装']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (value, tags) => {
    expect(splitTags(value)).toEqual(tags)
  })
})
