import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, stopPullDownRefresh } from '@/host/testing'
import { reactive } from 'vue'
import SAddressPage from './index.vue'
import SAddressItem from '@/quarn/components/s-address-item/index.vue'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useCommonStore } from '@/quarn/store/common'

const h = vi.hoisted(() => ({
  comState: null as unknown as { dataList: unknown[]; loading: boolean; loadStatus: string; pagination: { current_page: number } },
  comGetList: vi.fn(),
  closeAddressModal: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useModal', () => ({ closeAddressModal: h.closeAddressModal }))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ comState: h.comState, comGetList: h.comGetList }) }))

const address = { id: 3, name: '张三', phone: '13800138000', regionFullName: '广东省,深圳市,南山区', address: '科技园1号', defaultFlag: 1, regionId: 440305 }

beforeEach(() => {
  vi.clearAllMocks()
  h.comState = reactive({ dataList: [], loading: true, loadStatus: '', pagination: { current_page: 1 } })
  h.comGetList.mockImplementation(async (fetch: () => Promise<unknown>) => {
    await fetch()
    h.comState.loading = false
  })
  fakeApi.data.area.mockResolvedValue({ code: '00000', data: [{ id: 44, name: '广东省', children: [] }] })
  fakeApi.user.address.list.mockResolvedValue({ code: '00000', data: [], total: 0 })
})

describe('address list', () => {
  it('caches the region tree once, and leaves a stored one (even an empty one) alone', async () => {
    mount(SAddressPage)
    await flushPromises()
    expect(fakeHost.stored('areaData')).toEqual([{ id: 44, name: '广东省', children: [] }])
    fakeApi.data.area.mockClear()
    fakeHost.seed({ areaData: [] })
    mount(SAddressPage)
    expect(fakeApi.data.area).not.toHaveBeenCalled()
  })

  it('loads page 1 when it opens and on every show of its page, and the next page on reach-bottom', async () => {
    mount(SAddressPage, { props: { isOpen: true, intoType: 'select' } })
    await flushPromises()
    expect(h.comGetList).toHaveBeenLastCalledWith(expect.any(Function), 1, {})
    expect(fakeApi.user.address.list).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
    fakeHost.page.show()
    expect(h.comGetList).toHaveBeenCalledTimes(2)
    fakeHost.page.reachBottom()
    await flushPromises()
    expect(fakeApi.user.address.list).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 })
    h.comState.loadStatus = 'noMore'
    fakeHost.page.reachBottom()
    expect(h.comGetList).toHaveBeenCalledTimes(3)
  })

  it('leaves the page pull-down and reach-bottom to the page while the list is closed', () => {
    mount(SAddressPage, { props: { isOpen: false } })
    fakeHost.page.pullDownRefresh()
    fakeHost.page.reachBottom()
    expect(h.comGetList).not.toHaveBeenCalled()
  })

  it('does not reload on pull-down while choosing with an address chosen, but ends the pull-down', () => {
    useCommonStore().$patch({ selectAddressInfo: { id: 3 } })
    mount(SAddressPage, { props: { isOpen: true, intoType: 'select' } })
    h.comGetList.mockClear()
    fakeHost.page.pullDownRefresh()
    expect(h.comGetList).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('shows the empty state once loaded with no address', async () => {
    const wrapper = mount(SAddressPage, { props: { isOpen: true } })
    await flushPromises()
    expect(wrapper.text()).toContain('还没有地址')
    expect(wrapper.text()).toContain('送到哪里去呢')
  })
})

describe('address row', () => {
  it('shows the region with dashes, a blank and the street, and opens the editor with the record', async () => {
    const wrapper = mount(SAddressItem, { props: { item: address } })
    expect(wrapper.get('[data-test="where"]').text()).toBe('广东省-深圳市-南山区 科技园1号')
    expect(wrapper.text()).toContain('默认')
    await wrapper.get('[data-test="text"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/user/address/edit', { id: 3, data: encodeURIComponent(JSON.stringify(address)) })
    expect(JSON.parse(decodeURIComponent(String(router.go.mock.calls[0][1]?.data)))).toEqual(address)
  })

  it('in choosing mode fills the mark of the chosen address, and a tap chooses and closes', async () => {
    const common = useCommonStore()
    common.$patch({ selectAddressInfo: { id: 3 } })
    vi.spyOn(common, 'selectDefaultAddress')
    const chosen = mount(SAddressItem, { props: { item: address, intoType: 'select' } })
    const other = mount(SAddressItem, { props: { item: { ...address, id: 4 }, intoType: 'select' } })
    expect(chosen.get('[data-test="mark"]').classes()).toContain('is-chosen')
    expect(other.get('[data-test="mark"]').classes()).not.toContain('is-chosen')
    await other.get('[data-test="mark"]').trigger('click')
    expect(common.selectDefaultAddress).toHaveBeenCalledWith({ ...address, id: 4 })
    expect(h.closeAddressModal).toHaveBeenCalled()
    expect(router.go).not.toHaveBeenCalled()
  })
})
