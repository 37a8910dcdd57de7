/*
 * Checks the image cube in three steps: the pure layout function with worked numbers, the pictures
 * the mounted component asks for, and what a tap on a cell does. Host, API, router and the login
 * hook are doubles, so window sizes are set by the test and navigation and point records are read
 * back from spies. Each test starts from cleared spies, a fresh Pinia with a logged-in user and a
 * 375 px screen. Tests that need another state change the store or the window themselves.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/quarn/store/user'
import { fakeHost } from '@/host/testing'
import SImageCube from './index.vue'
import { cubeLayout } from './geometry'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'

/**
 * Hoisted because the useApp mock below closes over it before ordinary constants exist.
 */
const h = vi.hoisted(() => ({
      unLoginLink: vi.fn(),
  }))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ unLoginLink: h.unLoginLink }) }))

/**
 * One tall cell on the left and two stacked on the right; 1.3 + 1.3 equals 2.6, so both halves end
 * at the same height.
 */
const homeCube = {
  space: 7,
  list: [
    { width: 2, height: 2.6, left: 0, top: 0, src: 'cube/1.jpg', name: '新品', url: '/pages/goods/list', params: {} },
    { width: 2, height: 1.3, left: 2, top: 0, src: 'cube/2.jpg', url: '/pages/goods/list', params: {} },
    { width: 2, height: 1.3, left: 2, top: 1.3, src: 'cube/3.jpg', url: '/pages/goods/list', params: {} },
  ],
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  // The store has to be looked up after the new Pinia is active, otherwise the login state would
  // land in the previous test's store. The user id 7 comes back in the point record.
  Object.assign(useUserStore(), { isLogin: true, isMaterial: false, userInfo: { userId: 7 } })
  fakeHost.setSystemInfo({ screenWidth: 375, windowWidth: 375 })
})

describe('image cube geometry', () => {
  it('lays out the home cube on a 375 px screen', () => {
    const layout = cubeLayout(375, homeCube, { marginLeft: 8, marginRight: 8, padding: 0 })
    // (375 − 16) / 4 = 89.75, and the height is 2.6 of those units, 233.35.
    expect(layout.unit).toBeCloseTo(89.75)
    expect(layout.height).toBeCloseTo(233.35)
    // The width is only worked out for data with a style, which this cube lacks.
    expect(layout.width).toBeUndefined()
    // Two units less the gap: 179.5 − 7 = 172.5. The height is 2.6 × 89.75 − 7 = 226.35.
    expect(layout.cells[0].width).toBeCloseTo(172.5)
    expect(layout.cells[0].height).toBeCloseTo(226.35)
    expect(layout.cells[1]).toMatchObject({ left: 179.5, top: 0 })
    expect(layout.cells[2].left).toBeCloseTo(179.5)
    expect(layout.cells[2].top).toBeCloseTo(116.675)
  })

  it('lays the cells out again for the new width after a resize', async () => {
    const wrapper = mount(SImageCube, { props: { data: homeCube, styles: { marginLeft: 8, marginRight: 8, padding: 0 } } })
    // The component has to follow the resize by itself, since its props stay the same.
    fakeHost.resizeWindow(415)
    await flushPromises()
    // (415 - 16) / 4 × 2.6
    expect(wrapper.attributes('style')).toContain(`height: ${(399 / 4) * 2.6}px`)
  })
})

describe('image cube pictures', () => {
  it('draws no picture for a cell without one, nor for one whose picture fails', async () => {
    const data = { list: [{ ...homeCube.list[0], src: '' }, homeCube.list[1], homeCube.list[2]] }
    const wrapper = mount(SImageCube, { props: { data } })
    // The cell without a picture still takes its place in the grid; it merely has no img.
    expect(wrapper.findAll('[data-test="cell"]')).toHaveLength(3)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/cdn/cube/2.jpg', '/cdn/cube/3.jpg'])
    await wrapper.findAll('img')[0].trigger('error')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/cdn/cube/3.jpg'])
  })

  it('asks for no picture while its pictures are held', async () => {
    const wrapper = mount(SImageCube, { props: { data: homeCube, holdPictures: true } })
    expect(wrapper.findAll('[data-test="cell"]')).toHaveLength(3)
    expect(wrapper.findAll('img')).toHaveLength(0)
    await wrapper.setProps({ holdPictures: false })
    // Releasing the hold on the same mounted cube is enough to bring in the pictures.
    expect(wrapper.findAll('img')).toHaveLength(3)
  })
})

describe('image cube taps', () => {
  const cell = (dataInfo?: string) => ({ data: { list: [{ width: 4, height: 2, left: 0, top: 0, src: 'a.jpg', url: '/pages/goods/list', params: dataInfo ? { dataInfo } : {} }] } })
  // dataInfo travels as URI-encoded JSON, so the test encodes its entries the same way.
  const entry = (value: object) => encodeURIComponent(JSON.stringify(value))

  it('opens the url of an entry without a type and records the cube point', async () => {
    const wrapper = mount(SImageCube, { props: cell(entry({ name: '上新', itemList: [] })) })
    await wrapper.get('[data-test="cell"]').trigger('click')
    await flushPromises()
    // The entry reaches the page still encoded, exactly as the cell held it.
    expect(router.go).toHaveBeenCalledWith('/pages/goods/list', { dataInfo: entry({ name: '上新', itemList: [] }) })
    expect(fakeApi.data.setPointSave).toHaveBeenCalledWith({ type: 'HOME_PAGE', data: { type: 'kingKong', userId: 7 } })
  })

  // Fake timers go on before mounting so that the gap between the taps is exactly 100 ms; they are
  // put back at the end because the setting outlasts the test.
  it('takes one of two taps 100 ms apart', async () => {
    vi.useFakeTimers()
    const wrapper = mount(SImageCube, { props: cell(entry({ type: 3, itemList: [{ value: 1 }] })) })
    await wrapper.get('[data-test="cell"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.get('[data-test="cell"]').trigger('click')
    expect(router.go).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it.each([
    ['a visitor', false, false],
    ['an overdue profile', true, true],
    ['a cell without dataInfo', true, false],
  ])('records no point for %s', async (_case, isLogin, isMaterial) => {
    useUserStore().isLogin = isLogin
    useUserStore().isMaterial = isMaterial
    // Each case has a single reason to record nothing: the visitor and the overdue profile get a
    // valid entry, and only the logged-in user with a complete profile gets a cell without
    // dataInfo.
    const wrapper = mount(SImageCube, { props: cell(isLogin && !isMaterial ? undefined : entry({ type: 2, itemList: [] })) })
    await wrapper.get('[data-test="cell"]').trigger('click')
    await flushPromises()
    expect(fakeApi.data.setPointSave).not.toHaveBeenCalled()
    expect(fakeApi.brand.list).not.toHaveBeenCalled()
  })
})
