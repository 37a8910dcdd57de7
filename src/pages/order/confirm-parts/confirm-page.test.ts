import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, fakeHost, storage } from '@/host/testing'
import { useCartStore } from '@/quarn/store/cart'
import { useCommonStore } from '@/quarn/store/common'
import { useModalStore } from '@/quarn/store/modal'
import ConfirmPage from '../confirm.vue'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'

const h = vi.hoisted(() => ({
  toast: vi.fn(),
  visit: { sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn() },
  // The frame and the kit pieces are tested on their own; here they only show what they are given.
  stub: (name: string, template: string, props: string[] = []) => ({
    default: { name, props, emits: ['confirm', 'close', 'open', 'update:modelValue', 'disabledClick'], template },
  }),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => h.visit }))
vi.mock('@/quarn/hooks/useModal', async (actual) => ({
  ...(await actual<typeof import('@/quarn/hooks/useModal')>()),
  openAddressModal: () => useModalStore().$patch({ address: true }),
  closeAddressModal: () => useModalStore().$patch({ address: false }),
}))
vi.mock('@/quarn/helper/metrics', () => ({ safeAreaBottomCss: () => '0px' }))

vi.mock('@/quarn/components/s-layout/index.vue', () => h.stub('SLayout', '<div class="layout" :data-dim="String(disabledClickNav)"><slot /></div>', ['disabledClickNav']))
vi.mock('@/quarn/components/s-order-item/index.vue', () => h.stub('SOrderItem', '<div class="orders" />', ['list']))
vi.mock('@/quarn/components/s-address-modal/index.vue', () => h.stub('SAddressModal', '<div />'))
vi.mock('@/quarn/components/s-empty/index.vue', () => h.stub('SEmpty', '<div class="empty">{{ text }}</div>', ['text']))
vi.mock('@/quarn/components/s-coupon-modal/index.vue', () =>
  h.stub('SCouponModal', '<div class="coupon-modal" :data-ids="selectedCouponInstanceIds.join()" :data-rec="systemRecommendedCouponIds.join()" />', [
    'show',
    'selectedCouponInstanceIds',
    'systemRecommendedCouponIds',
    'availableCoupons',
    'modelValue',
  ]),
)
vi.mock('@/quarn/components/s-redpacket-modal/index.vue', () => h.stub('SRedpacketModal', '<div class="packet-modal" />', ['show']))

const ADDRESS = { id: 'a1', name: '王店主', phone: '13800138000', regionFullName: '浙江省,杭州市,西湖区', address: '文三路 259 号' }

function quote(bill = '99.50') {
  return {
    orderToken: 'T1',
    orderTotalBillAmount: bill,
    orderTotalFreightAmount: '10.00',
    orders: [{ supplierId: 's1', brandName: '品牌', spuList: [{ spuId: 'p1', spuName: 'a', skuList: [{ skuId: 'k1', color: '红', size: 'S', price: '19.90', supplyPrice: '15.00', quantity: 5 }] }] }],
    couponResponse: {
      discountDetailList: [
        { id: 'd1', couponId: 'c1', couponInstanceId: 'i1', couponScopeType: 0, couponType: 2, discountAmount: '20.00', discountThreshold: 50 },
        { id: 'd2', couponId: 'c2', couponInstanceId: 'i2', couponScopeType: 0, couponType: 1, discountAmount: '10.00', discountThreshold: 0 },
      ],
    },
  }
}
const couponList = (type: number) => ({
  code: '00000',
  data: {
    availableList:
      type === 2
        ? [
            { id: 'e1', couponId: 'c1', couponInstanceId: 'i1', couponType: 2, couponScopeType: 0, discountAmount: '20.00', discountThreshold: 50 },
            { id: 'e3', couponId: 'c3', couponInstanceId: 'i3', couponType: 2, couponScopeType: 0, discountAmount: '5.00', discountThreshold: 0 },
          ]
        : [{ id: 'e2', couponId: 'c2', couponInstanceId: 'i2', couponType: 1, couponScopeType: 0, discountAmount: '10.00', discountThreshold: 0 }],
    unavailableList: [],
  },
})

let wrapper: VueWrapper
async function open(query: Record<string, string> = { orderToken: 'T1', from: 'cart' }) {
  wrapper = mount(ConfirmPage)
  await fakeHost.page.load(query)
  await flushPromises()
  return wrapper
}
const text = (sel: string) => wrapper.find(sel).text().replace(/\s+/g, ' ')

beforeEach(() => {
  vi.useFakeTimers()
  fakeHost.seed({ cartDataInfo: quote() })
  const common = useCommonStore()
  common.$patch({ selectAddressInfo: { ...ADDRESS } })
  vi.spyOn(common, 'getDefaultAddress').mockResolvedValue(undefined)
  vi.spyOn(common, 'savePoint').mockReturnValue()
  vi.spyOn(useCartStore(), 'cartListInit').mockReturnValue()
  vi.spyOn(useCartStore(), 'getList').mockResolvedValue(undefined)
  fakeApi.coupon.getSpuCouponList.mockImplementation(async (body: { couponType: number }) => couponList(body.couponType))
  fakeApi.order.create.mockResolvedValue({ code: '00000', data: { paymentToken: 'PT9', paymentRemainingTime: 1800, orderTotalPayAmount: '79.50' } })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('order confirm page', () => {
  it('shows the stored quote with the address, the recommended discounts and the pay total', async () => {
    await open()
    expect(text('[data-test="address-box"]')).toContain('王店主 13800138000')
    expect(text('[data-test="address-box"]')).toContain('浙江省 杭州市 西湖区 文三路 259 号')
    expect(text('[data-test="totals"]')).toContain('共5件商品')
    expect(text('[data-test="coupon-row"]')).toContain('-￥20')
    expect(text('[data-test="redPacket-row"]')).toContain('-￥10')
    expect(text('[data-test="pay-total"]')).toBe('￥79.50')
    expect(fakeApi.coupon.getSpuCouponList.mock.calls.map((c) => c[0])).toEqual([
      { couponType: 2, spuList: [{ spuId: 'p1', spuTotalPrice: 99.5 }] },
      { couponType: 1, spuList: [{ spuId: 'p1', spuTotalPrice: 99.5 }] },
    ])
    expect(useCommonStore().getDefaultAddress).not.toHaveBeenCalled()
    expect(wrapper.find('.coupon-modal').attributes()).toMatchObject({ 'data-ids': 'i1', 'data-rec': 'i1' })
  })

  it('without recommendations the rows count the usable ones; without an address it asks for the default one', async () => {
    fakeHost.seed({ cartDataInfo: { ...quote(), couponResponse: undefined } })
    useCommonStore().selectAddressInfo = {}
    fakeApi.coupon.getSpuCouponList.mockImplementation(async (body: { couponType: number }) =>
      body.couponType === 2 ? couponList(2) : { code: '00000', data: { availableList: [], unavailableList: [] } },
    )
    await open()
    expect(text('[data-test="coupon-row"]')).toContain('2张可用')
    expect(text('[data-test="redPacket-row"]')).toContain('无可用')
    expect(text('[data-test="address-box"]')).toContain('请选择收货地址')
    expect(useCommonStore().getDefaultAddress).toHaveBeenCalledTimes(1)
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(h.toast).toHaveBeenCalledWith('请选择收货地址')
    expect(fakeApi.order.create).not.toHaveBeenCalled()
    expect(useCommonStore().savePoint).not.toHaveBeenCalled()
  })

  it('keeps the four lists and logs when a coupon list fails', async () => {
    fakeApi.coupon.getSpuCouponList.mockRejectedValue('boom')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    expect(error.mock.calls.some((call) => call.includes('获取可用优惠券失败:'))).toBe(true)
    expect(text('[data-test="coupon-row"]')).toContain('-￥20')
    error.mockRestore()
  })

  it('an owner’s choice survives re-pricing; remarks start empty again; a re-pricing inside the throttle window is dropped', async () => {
    await open()
    const coupon = wrapper.findComponent({ name: 'SCouponModal' })
    coupon.vm.$emit('update:modelValue', [{ id: 'e3', couponInstanceId: 'i3' }])
    coupon.vm.$emit('confirm', [{ id: 'e3', couponInstanceId: 'i3' }])
    await flushPromises()
    expect(text('[data-test="coupon-row"]')).toContain('-￥5')
    expect(text('[data-test="pay-total"]')).toBe('￥94.50')

    const repriced = { ...quote('139.30'), orders: [{ ...quote().orders[0], remark: '旧' }] }
    fakeApi.order.confirmAddressOrder.mockResolvedValue({ code: '00000', data: repriced })
    events.emit('changeAddress')
    events.emit('changeAddress')
    await flushPromises()
    expect(fakeApi.order.confirmAddressOrder).toHaveBeenCalledTimes(1)
    expect(fakeApi.order.confirmAddressOrder).toHaveBeenCalledWith({ addressId: 'a1', orderToken: 'T1' })
    expect(repriced.orders[0].remark).toBe('')
    expect(text('[data-test="coupon-row"]')).toContain('-￥5')
    expect(text('[data-test="pay-total"]')).toBe('￥134.30')
    expect(wrapper.find('.coupon-modal').attributes('data-ids')).toBe('i3')
  })

  it('creates the order with remarks and coupons, records the points, reloads the cart and hands over to the cashier', async () => {
    await open()
    const group = (wrapper.findComponent({ name: 'SOrderItem' }).props('list') as Array<{ remark: string }>)[0]
    group.remark = '合并发货'
    let answer: (value: unknown) => void = () => undefined
    fakeApi.order.create.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await wrapper.find('[data-test="submit"]').trigger('click')
    // a second tap while the creation is on its way sends nothing
    await wrapper.find('[data-test="submit"]').trigger('click')
    answer({ code: '00000', data: { paymentToken: 'PT9', paymentRemainingTime: 1800, orderTotalPayAmount: '79.50' } })
    await flushPromises()
    expect(fakeApi.order.create).toHaveBeenCalledTimes(1)
    expect(fakeApi.order.create).toHaveBeenCalledWith({
      orderToken: 'T1',
      remarkMap: { s1: '合并发货' },
      usedCouponIdList: [
        { couponId: 'c1', couponInstanceId: 'i1', couponScopeObjectId: [], couponScopeType: 0, couponType: 2, discountAmount: '20.00', discountThreshold: 50 },
        { couponId: 'c2', couponInstanceId: 'i2', couponScopeObjectId: [], couponScopeType: 0, couponType: 1, discountAmount: '10.00', discountThreshold: 0 },
      ],
    })
    expect(useCommonStore().savePoint).toHaveBeenCalledWith('GOODS_NUM_AMOUNT', { spuId: 'p1', supplierId: 's1', salesCount: 5, salesAmount: 99.5, wholesaleAmount: 75 })
    expect(useCartStore().cartListInit).toHaveBeenCalled()
    expect(useCartStore().getList).toHaveBeenCalled()
    expect(router.redirect).toHaveBeenCalledWith('/pages/pay/index', { orderId: 'PT9', time: 1800, price: '79.50' })
  })

  it.each([
    ['buy-now does not touch the cart', { orderToken: 'T1' }, () => fakeApi.order.create.mockResolvedValue({ code: '00000', data: { paymentToken: 'P', paymentRemainingTime: 1, orderTotalPayAmount: '1' } }), true],
    ['a failed creation keeps the page', { orderToken: 'T1', from: 'cart' }, () => fakeApi.order.create.mockRejectedValue('库存不足'), false],
  ])('%s', async (_name, query, arrange, redirected) => {
    arrange()
    await open(query)
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(useCartStore().getList).not.toHaveBeenCalled()
    expect(router.redirect).toHaveBeenCalledTimes(redirected ? 1 : 0)
    expect(useCommonStore().savePoint).toHaveBeenCalled()
  })

  it('dims the bar while a popup is open; closing a picker clears its flag and the dimming', async () => {
    await open()
    await wrapper.find('[data-test="coupon-row"]').trigger('click')
    expect(useModalStore().coupon).toBe(true)
    const coupon = wrapper.findComponent({ name: 'SCouponModal' })
    coupon.vm.$emit('open')
    await flushPromises()
    expect(wrapper.find('.layout').attributes('data-dim')).toBe('true')
    coupon.vm.$emit('close')
    await flushPromises()
    expect(useModalStore().coupon).toBe(false)
    expect(wrapper.find('.layout').attributes('data-dim')).toBe('false')
  })

  it('on unload removes the stored quote, closes the address popup, stops listening and reports the visit', async () => {
    await open()
    useModalStore().address = true
    fakeHost.page.unload()
    expect(fakeHost.has('cartDataInfo')).toBe(false)
    expect(useModalStore().address).toBe(false)
    expect(fakeHost.listenerCount('changeAddress')).toBe(0)
    expect(h.visit.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '确认订单', url: '/pages/order/confirm' })
  })

  it('without a stored quote shows that the order has lapsed', async () => {
    storage.clear()
    await open()
    expect(text('.empty')).toBe('订单信息已失效')
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false)
  })

  it.each([
    ['null orders', { ...quote(), orders: null }],
    ['text for the quote', 'broken'],
    ['only nulls for brands', { ...quote(), orders: [null, 'x'] }],
  ])('a stored quote with %s counts as lapsed, never as a blank page', async (_case, stored) => {
    fakeHost.seed({ cartDataInfo: stored })
    await open()
    expect(text('.empty')).toBe('订单信息已失效')
  })

  it('a stored quote keeps its good lines when some are null', async () => {
    const good = quote()
    const spu = good.orders[0].spuList[0]
    fakeHost.seed({ cartDataInfo: { ...good, orders: [null, { ...good.orders[0], spuList: [null, { ...spu, skuList: [null, ...spu.skuList] }] }] } })
    await open()
    expect(text('[data-test="totals"]')).toContain('共5件商品')
  })
})
