/*
 * Mounts the parcel goods page with the host, API and layout replaced by fakes, and checks what it
 * draws for replies with and without goods lines. Each test queues its replies first, then calls
 * open(), which fires the page's load hook and waits for the answer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import ExpressDetail from '../express/detail.vue'
import { fakeApi } from '@/quarn/api/testing'

// Vitest lifts vi.mock calls above the imports, so the page imported further up already gets these
// fakes.
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn() }) }))
vi.mock('@/quarn/components/s-layout/index.vue', async () => (await import('@/quarn/components/testing')).stubModule('SLayout'))

const line = { skuId: 'k1', color: '白色', size: 'M', price: '50', quantity: 2 }
const goods = { supplierId: '7', brandName: '澜朵', spuList: [{ spuId: 's1', spuName: '衬衫', skuList: [line] }] }

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops replies queued with mockResolvedValueOnce, so none is left over for the
  // next test.
  fakeApi.order.expressGoodsInfo.mockReset()
})

async function open() {
  const wrapper = mount(ExpressDetail)
  fakeHost.page.load({ orderId: 'o1', traceCode: 'SF1' })
  await flushPromises()
  return wrapper
}

describe('the goods of a parcel', () => {
  it.each([
    ['an empty record', {}],
    ['a brand without goods', { supplierId: '7', brandName: '澜朵' }],
    ['goods without their lines', { supplierId: '7', spuList: [{ spuId: 's1', spuName: '衬衫' }] }],
  ])('answered with %s shows the failure, and its retry brings the goods', async (_, data) => {
    // The first reply answers the load, the second the retry.
    fakeApi.order.expressGoodsInfo.mockResolvedValueOnce({ code: '00000', msg: '', data }).mockResolvedValueOnce({ code: '00000', msg: '', data: goods })
    const wrapper = await open()
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="order-group"]').exists()).toBe(false)
    await wrapper.get('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    // The retry has to repeat the query that open() passed in.
    expect(fakeApi.order.expressGoodsInfo).toHaveBeenLastCalledWith({ orderId: 'o1', traceCode: 'SF1' })
    expect(wrapper.findAll('[data-test="order-line"]')).toHaveLength(1)
  })

  it('draws only the goods that hold lines', async () => {
    // Goods s2 has an empty skuList, the case parcelGoods filters out, while s1 keeps its one
    // line.
    fakeApi.order.expressGoodsInfo.mockResolvedValueOnce({ code: '00000', msg: '', data: { ...goods, spuList: [...goods.spuList, { spuId: 's2', spuName: '空', skuList: [] }] } })
    const wrapper = await open()
    expect(wrapper.text()).toContain('衬衫')
    expect(wrapper.text()).not.toContain('空')
  })
})
