import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events, fakeHost, feedback } from '@/host/testing'
import { defineComponent, h as render } from 'vue'
import { useUserStore } from '@/quarn/store/user'
import Detail from '../detail.vue'
import { fakeApi, ok } from '@/quarn/api/testing'

const h = vi.hoisted(() => ({
  calls: [] as string[],
  state: { seconds: 0 },
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/hooks/useApp', async (original) => {
  const actual = await original<typeof import('@/quarn/hooks/useApp')>()
  return {
    ...actual,
    useApp: () => {
      const app = actual.useApp()
      // the page's own list state, whose visit seconds the test sets
      h.state = app.comState
      return {
        ...app,
        sumVisitDuration: vi.fn(),
        saveVisitPageDuration: (fields: unknown) => {
          h.calls.push(`visit ${JSON.stringify(fields)}`)
          h.state.seconds = 0
        },
      }
    },
  }
})
vi.mock('@/quarn/components/s-layout/index.vue', () => ({
  default: defineComponent({ props: ['onShareAppMessage'], setup: (_, { slots }) => () => render('div', slots.default?.()) }),
}))
const Quiet = defineComponent({ inheritAttrs: false, render: () => null })
const stubs = { 'su-filter-menu': true, 'su-load-more': true, 's-empty': true, 'van-tabs': Quiet, 'van-tab': Quiet }


beforeEach(() => {
  setActivePinia(createPinia())
  h.calls = []
  h.state.seconds = 0
  vi.clearAllMocks()
  fakeApi.brand.detail.mockImplementation(async () => ok({ id: '2001', supplierId: '1001', name: '柯文', subscriberNum: '3', subscriberCount: 2, subscribed: false }))
  fakeApi.brand.recommend.mockImplementation(async () => ok([{ spuId: 5, spuName: 'a', labelVOS: [{ attributeValue: ['新款', '爆款'] }, { attributeValue: ['新款'] }] }, { spuId: 6, spuName: 'b' }]))
  fakeApi.search.goodsSearch.mockImplementation(async () => ok([], { total: 0 }))
  fakeApi.groundPush.statisticsBrandViewDuration.mockImplementation(async () => (h.calls.push(`view ${h.state.seconds}`), ok(null)))
  fakeApi.data.setPointSave.mockImplementation(async () => ok(null))
})

async function open(query: Record<string, string>) {
  const wrapper = mount(Detail, { global: { stubs } })
  fakeHost.page.load(query)
  await flushPromises()
  return wrapper
}

describe('the brand detail page', () => {
  it('shows the header and the main goods with their labels, and sums the subscribers', async () => {
    const wrapper = await open({ id: '1001' })
    expect(wrapper.get('[data-test="subscribers"]').text()).toBe('5个订阅')
    expect(wrapper.get('[data-test="subscribe"]').text()).toBe('+订阅')
    expect(wrapper.findAll('[data-test="main-card"]')[0].text()).toContain('新款爆款')
    expect(wrapper.get('[data-test="main-price"]').text()).toBe('￥??')
  })

  it('echoes a favourite without a direction into the main goods, only when the spuId matches', async () => {
    const wrapper = await open({ id: '1001' })
    events.emit('changeFavoriteStatus', { spuId: 6, index: 0, direction: '', status: 1 })
    events.emit('changeFavoriteStatus', { spuId: 6, index: 1, direction: '', status: 1 })
    await flushPromises()
    const cards = (wrapper.vm as unknown as { $: { setupState: { mainGoods: Array<{ isFavorite?: number }> } } }).$.setupState.mainGoods
    expect(cards.map((c) => c.isFavorite)).toEqual([undefined, 1])
  })

  it('reports the view before the visit on unload, and removes its listener', async () => {
    await open({ id: '1001' })
    h.state.seconds = 12
    fakeHost.page.unload()
    expect(h.calls).toEqual(['view 12', 'visit {"supplierId":"1001","menuName":"品牌详情","url":"/pages/brand/detail"}'])
    expect(fakeApi.groundPush.statisticsBrandViewDuration).toHaveBeenCalledWith({ supplierId: '1001', brandName: '柯文', duration: 12 })
    expect(fakeHost.listenerCount('changeFavoriteStatus')).toBe(0)
  })

  it('opened without an id loads nothing, and still reports an empty view', async () => {
    await open({})
    expect(fakeApi.brand.detail).not.toHaveBeenCalled()
    expect(fakeApi.search.goodsSearch).not.toHaveBeenCalled()
    fakeHost.page.unload()
    expect(fakeApi.groundPush.statisticsBrandViewDuration).toHaveBeenCalledWith({ supplierId: undefined, brandName: undefined, duration: 0 })
  })

  it('subscribes with a toast and a tracking point, and keeps the state when the call fails', async () => {
    vi.useFakeTimers()
    const wrapper = await open({ id: '1001' })
    fakeApi.subscribe.on.mockImplementation(async () => ok(null))
    await wrapper.get('[data-test="subscribe"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="subscribe"]').text()).toBe('已订阅')
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '订阅成功', icon: 'success' }))
    expect(fakeApi.data.setPointSave).toHaveBeenCalledWith({ type: 'BRAND_SUBSCRIBE', data: { userId: expect.anything(), supplierId: '1001' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakeApi.brand.detail).toHaveBeenCalledTimes(2)

    fakeApi.subscribe.off.mockImplementation(() => Promise.reject(new Error('down')))
    await wrapper.get('[data-test="subscribe"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="subscribe"]').text()).toBe('已订阅')
    vi.useRealTimers()
  })

  it('hides the subscribe button from the brand’s own supplier account', async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { ...user.userInfo, shopType: 4 }
    const wrapper = await open({ id: '1001' })
    expect(wrapper.find('[data-test="subscribe"]').exists()).toBe(false)
  })
})
