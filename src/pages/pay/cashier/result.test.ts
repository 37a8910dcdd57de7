/*
 * Mounts the pay result page with a query and checks the headline for each pay state and where the
 * buttons lead. The host, router and event bus are the testing modules, so the spies asserted on
 * are the ones the page itself calls. Shared spies are cleared before each case.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events, fakeHost } from '@/host/testing'
import { defineComponent, h as render, nextTick } from 'vue'
import Result from '../result.vue'
import { router } from '@/quarn/router/testing'

const h = vi.hoisted(() => ({
  saveVisitPageDuration: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/platform', () => ({ platform: { device: {} } }))
vi.mock('@/quarn/hooks/useApp', () => ({
  useApp: () => ({ sumVisitDuration: vi.fn(), saveVisitPageDuration: h.saveVisitPageDuration }),
}))
vi.mock('@/quarn/components/s-layout/index.vue', () => ({
  default: defineComponent({ setup: (_, { slots }) => () => render('div', slots.default?.()) }),
}))

beforeEach(() => {
  // The last case expects no event at all, so the `updatePage` emitted by the case before it must
  // be forgotten first.
  vi.clearAllMocks()
})

async function openResult(query: Record<string, string>) {
  // Mounting comes first because the page registers its load hook during setup; a load fired
  // earlier would find no listener.
  const wrapper = mount(Result)
  fakeHost.page.load(query)
  await nextTick()
  return wrapper
}

describe('pay result', () => {
  // Only `fail` reads as a failure: an unknown state and a missing one both show the paid
  // headline.
  it.each([
    [{ orderSN: 'PT1', payment: 'wechat', payState: 'success' }, '支付成功'],
    [{ orderSN: 'PT1', payment: 'alipay', payState: 'fail' }, '支付失败'],
    [{ payState: 'unknown' }, '支付成功'],
    [{}, '支付成功'],
  ])('%o reads %s', async (query, text) => {
    const wrapper = await openResult(query)
    expect(wrapper.text()).toContain(text)
  })

  it('after a payment leads on to the home tab (asking the pages to reload) or the order list', async () => {
    const wrapper = await openResult({ payState: 'success' })
    expect(wrapper.text()).toContain('货品准备中')
    await wrapper.get('[data-test="action"]').trigger('click')
    expect(wrapper.get('[data-test="action"]').text()).toBe('继续逛逛')
    expect(router.go).toHaveBeenCalledWith('/pages/index/index')
    expect(events.emit).toHaveBeenCalledWith('updatePage')

    await wrapper.get('[data-test="left-action"]').trigger('click')
    expect(router.redirect).toHaveBeenCalledWith('/pages/order/list')

    fakeHost.page.unload()
    expect(h.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '支付结果', url: '/pages/pay/result' })
  })

  it('after a failed payment goes back to the home tab', async () => {
    const wrapper = await openResult({ payState: 'fail' })
    const button = wrapper.get('[data-test="back-home"]')
    expect(button.text()).toBe('返回首页')
    await button.trigger('click')
    expect(router.switchGo).toHaveBeenCalledWith('/pages/index/index')
    // Unlike the way home after a paid order, this one must not ask the pages to reload.
    expect(events.emit).not.toHaveBeenCalled()
  })
})
