// @vitest-environment jsdom
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, stopPullDownRefresh } from '@/host/testing'
import { defineComponent, h as render } from 'vue'
import { storage } from '@/host'
import { useUserStore } from '@/quarn/store/user'
import More from '../more.vue'
import { fakeApi } from '@/quarn/api/testing'

const h = vi.hoisted(() => ({
  send: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/request', async (original) => ({ ...(await original<typeof import('@/quarn/request')>()), sendRequest: h.send }))

vi.mock('@/quarn/components/s-layout/index.vue', () => ({
  default: defineComponent({
    emits: ['navChange'],
    setup: (_, { slots, emit }) => () =>
      render('div', [render('button', { 'data-test': 'tab-intro', onClick: () => emit('navChange', { index: 0 }) }), slots.default?.()]),
  }),
}))
const stubs = { 'su-load-more': true, 's-empty': true }
const page = (n: number, total: number) =>
  Promise.resolve({ code: '00000', data: Array.from({ length: n }, (_, i) => ({ id: `${total}-${i}`, type: 0, content: '<p>帖子</p>', updateTime: '2026-03-05 10:00:00' })), total })

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  vi.clearAllMocks()
  fakeApi.brand.story.mockImplementation(() => page(10, 25))
  fakeApi.brand.detail.mockImplementation(() => Promise.resolve({ code: '00000', data: { descript: '品牌描述', detail: '<p>介绍</p><img src="x" onerror="alert(1)">' } }))
  fakeApi.brand.infoDetail.mockImplementation(() => Promise.resolve({ code: '00000', data: { descript: '记录描述' } }))
})

async function open(query: Record<string, string>) {
  const wrapper = mount(More, { global: { stubs } })
  fakeHost.page.load(query)
  fakeHost.page.show()
  await flushPromises()
  return wrapper
}

describe('the brand introduction page', () => {
  it('opened on "动态" asks for no introduction until "品牌介绍" is chosen, then by supplier', async () => {
    const wrapper = await open({ id: '9', supplierId: '1004', isDynamic: 'true' })
    expect(fakeApi.brand.story).toHaveBeenCalledWith({ supplierIdList: ['1004'], pageNum: 1, pageSize: 10, uppedNew: true })
    expect(wrapper.findAll('[data-test="story-entry"]')).toHaveLength(10)
    expect(wrapper.get('[data-test="story-entry"]').text()).toContain('03月05日 发布动态')
    expect(fakeApi.brand.infoDetail).not.toHaveBeenCalled()
    await wrapper.get('[data-test="tab-intro"]').trigger('click')
    await flushPromises()
    expect(fakeApi.brand.detail).toHaveBeenCalledWith('1004')
    expect(wrapper.get('[data-test="brand-intro"]').text()).toContain('品牌描述')
    const intro = wrapper.get('[data-test="brand-intro"]').html()
    expect(intro).toContain('介绍')
    expect(intro).not.toContain('onerror')
  })

  it('gives a visitor the first page only: no paging, and a pull-down ends at once', async () => {
    await open({ id: '9', supplierId: '1004', isDynamic: 'true' })
    fakeHost.page.reachBottom()
    fakeHost.page.pullDownRefresh()
    await flushPromises()
    expect(fakeApi.brand.story).toHaveBeenCalledTimes(1)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('pages the feed for a logged-in user', async () => {
    useUserStore().isLogin = true
    const wrapper = await open({ id: '9', supplierId: '1004', isDynamic: 'true' })
    fakeHost.page.reachBottom()
    await flushPromises()
    expect(fakeApi.brand.story).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2 }))
    expect(wrapper.findAll('[data-test="story-entry"]')).toHaveLength(20)
  })

  it('opened otherwise shows the record’s introduction on every show', async () => {
    const wrapper = await open({ id: '9', supplierId: '1004' })
    fakeHost.page.show()
    await flushPromises()
    expect(fakeApi.brand.infoDetail).toHaveBeenCalledTimes(2)
    expect(fakeApi.brand.infoDetail).toHaveBeenCalledWith('9')
    expect(wrapper.get('[data-test="brand-intro"]').text()).toContain('记录描述')
  })

  // [case, query, the call that fails first, what the retry brings]
  it.each([
    ['the introduction', { id: '9', supplierId: '1004' }, fakeApi.brand.infoDetail, '[data-test="brand-intro"]'],
    ['the first feed page', { id: '9', supplierId: '1004', isDynamic: 'true' }, fakeApi.brand.story, '[data-test="story-entry"]'],
  ])('%s failing shows the failure in place of a blank page, and its retry loads it', async (_case, query, call, loaded) => {
    call.mockRejectedValueOnce(undefined)
    const wrapper = await open(query)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('.story-skeleton').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(wrapper.find(loaded).exists()).toBe(true)
  })

  it('sends a token from the query with its own requests and never stores it', async () => {
    h.send.mockImplementation(() => Promise.resolve({ code: '00000', data: { descript: '凭证' } }))
    await open({ id: '9', supplierId: '1004', token: 'page-token' })
    expect(h.send).toHaveBeenCalledWith(expect.objectContaining({ url: '/supplier-brand/detail/9', header: { lstoken: 'page-token' } }))
    expect(fakeApi.brand.infoDetail).not.toHaveBeenCalled()
    expect(storage.get('token')).toBeUndefined()
    expect(useUserStore().isLogin).toBe(false)
  })
})
