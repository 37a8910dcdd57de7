/*
 * Mounts the certification page with a faked host, API and region picker, and follows it from
 * filling the region cache, through picking a region, to pressing submit. `open` mounts the page,
 * fires its load event and waits for pending promises; the shared `wrapper` it sets is what the
 * helpers read and what is unmounted after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import ShoperAuthPage from '../shoper-auth.vue'
import { regionText } from './auth-form'
import { fakeApi } from '@/quarn/api/testing'

/**
 * This throttle runs its callback at once and has no waiting time, so two submits in a row both go
 * through and the calls can be counted.
 */
const h = vi.hoisted(() => ({
    toast: vi.fn(),
  throttle: vi.fn((fn: () => void) => fn()),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/hooks/useModal', () => ({ throttle: h.throttle }))
vi.mock('@/quarn/helper/metrics', () => ({ safeAreaBottomCss: () => '0px' }))
vi.mock('@/quarn/components/s-layout/index.vue', async () => (await import('@/quarn/components/testing')).stubModule('SLayout'))
// The stub draws "picker" only while `show` is true. Its text thus tells open from closed, while
// its presence tells whether the page has created it at all.
vi.mock('@/quarn/ui/su-region-picker/index.vue', async () => {
  const { defineComponent, h: draw } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({ name: 'SuRegionPicker', props: ['show'], emits: ['confirm', 'cancel'], setup: (p) => () => draw('div', p.show ? 'picker' : '') }),
  }
})

const TREE = [{ id: '330000', name: '浙江省', children: [{ id: '330100', name: '杭州市', children: [{ id: '330106', name: '西湖区' }] }] }]
const PICK = { province_name: '浙江省', province_id: '330000', city_name: '杭州市', city_id: '330100', district_name: '西湖区', district_id: '330106' }

let wrapper: VueWrapper | undefined

async function open() {
  wrapper = mount(ShoperAuthPage)
  fakeHost.page.load({})
  await flushPromises()
  return wrapper
}
/**
 * Works only after `open`, which sets the wrapper.
 */
const submit = () => wrapper!.get('[data-test="auth-submit"]').trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  fakeApi.data.area.mockResolvedValue({ code: '00000', data: TREE })
})

afterEach(() => {
  // Optional because the `regionText` cases mount nothing.
  wrapper?.unmount()
  wrapper = undefined
})

describe('shop-owner certification page', () => {
  it('fills the region cache when it is empty and only then creates the picker', async () => {
    await open()
    expect(fakeApi.data.area).toHaveBeenCalledOnce()
    expect(fakeHost.stored('areaData')).toEqual(TREE)
    expect(wrapper!.findComponent({ name: 'SuRegionPicker' }).exists()).toBe(true)
  })

  it('keeps a cached region tree', async () => {
    // Must be seeded before `open`, since the page checks for the region tree during its setup.
    fakeHost.seed({ areaData: TREE })
    await open()
    expect(fakeApi.data.area).not.toHaveBeenCalled()
  })

  it('shows the picked region and closes the picker', async () => {
    await open()
    await wrapper!.get('[data-test="auth-region"]').trigger('click')
    const picker = wrapper!.getComponent({ name: 'SuRegionPicker' })
    expect(picker.text()).toBe('picker')
    // Confirming does two things at once: it joins the three names into the region field and
    // closes the picker.
    picker.vm.$emit('confirm', PICK)
    await flushPromises()
    expect((wrapper!.get('[data-test="auth-region"] input').element as HTMLInputElement).value).toBe('浙江省-杭州市-西湖区')
    expect(picker.text()).toBe('')
  })

  it('passes the shared throttle, stops at the shop-name rule and sends nothing', async () => {
    await open()
    // The account is still empty, so the rule's message is toasted.
    await submit()
    expect(h.throttle).toHaveBeenCalledOnce()
    expect(h.toast).toHaveBeenCalledWith('请输入店铺名称')

    await wrapper!.get('[data-test="auth-account"] input').setValue('林夕女装集合店')
    await submit()
    // With a name given the rule returns empty text, and the toast falls back to the not-open
    // notice instead of sending the form.
    expect(h.toast).toHaveBeenLastCalledWith('店主认证暂未开放，敬请期待')
  })
})

// Empty names are left out before joining, so a pick that stops at the province or city has no
// trailing dash.
describe('regionText', () => {
  it.each([
    [PICK, '浙江省-杭州市-西湖区'],
    [{ ...PICK, district_name: '' }, '浙江省-杭州市'],
    [{ province_name: '台湾省', city_name: '', district_name: '' }, '台湾省'],
  ])('%j reads %s', (pick, text) => {
    expect(regionText(pick)).toBe(text)
  })
})
