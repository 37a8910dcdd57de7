/*
 * Mounts the empty-state component with host, router and platform replaced by test doubles, and
 * checks what a tap on either button sets off. The doubles are module-level spies shared by the
 * tests, so the assertions rely on the hook having cleared earlier calls. The main button may
 * navigate, emit and broadcast; the left one redirects and emits without the broadcast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SEmpty from './index.vue'
import { events, fakeHost } from '@/host/testing'
import { router } from '@/quarn/router/testing'

// Vitest hoists these calls above the imports, so the component gets the same doubles that the
// test imports and inspects.
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/platform', async () => ({ platform: (await import('@/quarn/testing/core-stubs')).platform }))

beforeEach(() => {
  fakeHost.setSystemInfo({ windowHeight: 800, windowWidth: 375 })
  // Clearing drops recorded calls but keeps implementations: the pushes set in the first test stay
  // installed afterwards and write into that test's own array.
  vi.clearAllMocks()
})

describe('s-empty', () => {
  it('opens the home tab, then tells its page, then asks every screen to reload', async () => {
    // Both spies and the listener push into one array, because separate call checks could not tell
    // which came first.
    const order: string[] = []
    router.go.mockImplementation(() => order.push('go'))
    events.emit.mockImplementation(() => order.push('updatePage'))
    const wrapper = mount(SEmpty, {
      props: { showAction: true, text: '加载失败', onClickAction: () => order.push('clickAction') },
    })
    const action = wrapper.get('[data-test="action"]')
    expect(action.text()).toBe('去首页逛逛')
    await action.trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/index/index')
    expect(events.emit).toHaveBeenCalledWith('updatePage')
    expect(order).toEqual(['go', 'clickAction', 'updatePage'])
  })

  it('only reports and broadcasts when the main button has no address', async () => {
    const wrapper = mount(SEmpty, { props: { showAction: true, actionUrl: '' } })
    await wrapper.get('[data-test="action"]').trigger('click')
    expect(router.go).not.toHaveBeenCalled()
    expect(wrapper.emitted('clickAction')).toHaveLength(1)
    expect(events.emit).toHaveBeenCalledWith('updatePage')
  })

  it('replaces the page with the order list from the left button, without a broadcast', async () => {
    const wrapper = mount(SEmpty, { props: { showAction: true, showLeftAction: true } })
    const left = wrapper.get('[data-test="left-action"]')
    expect(left.text()).toBe('查看订单')
    await left.trigger('click')
    expect(router.redirect).toHaveBeenCalledWith('/pages/order/list')
    expect(wrapper.emitted('clickLeftAction')).toHaveLength(1)
    expect(events.emit).not.toHaveBeenCalled()
  })

  it('draws only the picture without texts and buttons', () => {
    const wrapper = mount(SEmpty, { props: { icon: '/static/data-empty.png' } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/data-empty.png')
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('button').exists()).toBe(false)
  })
})
