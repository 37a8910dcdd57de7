/*
 * Mounts the order detail view with its host, API, router and child components replaced by fakes,
 * then drives it through page hooks, clicks and events emitted by stubs. Each test sets its API
 * replies, opens the page with a query and reads the result from data-test elements, stub props or
 * recorded calls. The fakes are shared by the whole file, so they are reset and given default
 * replies before each test, and the view is unmounted afterwards.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, type PageHookName } from '@/host/testing'
import OrderDetailView from './order-detail-view.vue'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useUserStore } from '@/quarn/store/user'

// Vitest moves these mock calls above the imports. The factories load the same testing modules
// this file imports, so the fakes set up in a test are the ones the view receives.
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: vi.fn(), copyText: vi.fn() } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useModal', () => ({ openLoginPage: vi.fn() }))
vi.mock('@/quarn/helper/metrics', () => ({ statusBarCss: () => '0px', safeAreaBottomCss: () => '0px' }))

/**
 * Has to be a function declaration: the mock calls are hoisted above it, where a const would not
 * be initialised yet. The stub module is imported inside the returned factory for the same reason,
 * so nothing is needed before the mock is resolved.
 */
function stub(name: string, props: string[], render?: (props: Record<string, unknown>) => string) {
  return async () => (await import('@/quarn/components/testing')).stubModule(name, { props, emits: ['confirm', 'cancel', 'open', 'close', 'disabledClick'], render })
}
vi.mock('@/quarn/components/s-layout/index.vue', stub('SLayout', ['title', 'backgroundColor', 'navStyle', 'disabledClickNav']))
// Renders its title only while shown, so the dialog's text tells both whether it is open and what
// it asks.
vi.mock('@/quarn/components/s-custom-modal/index.vue', stub('SCustomModal', ['show', 'title'], (p) => (p.show ? String(p.title) : '')))
vi.mock('@/quarn/components/s-order-item/index.vue', stub('SOrderItem', ['list', 'isOpen', 'remarks', 'supplierId', 'showSkuSalesType']))

/**
 * An unpaid order whose figures agree: coupons 5 + 3.5 = 8.50 and red packet 4.00 make the 12.5
 * cut, and 100 less 12.5 leaves 87.50. The 90061 seconds are 86400 + 3600 + 60 + 1, one of each
 * unit. Extra fields replace top-level ones.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: '61',
  code: 'BV2027010100001',
  status: 0,
  supplierId: '7',
  quantitySum: 9,
  totalBillAmount: 90,
  totalFreightAmount: '10',
  totalPayPrice: '100',
  totalCouponAmount: '12.5',
  couponList: [{ couponType: 2, couponAmount: '5' }, { couponType: 2, couponAmount: 3.5 }, { couponType: 1, couponAmount: '4' }],
  paymentRemainingTime: '90061',
  createTime: '2027-01-01 10:00:00',
  name: '林夕',
  mobile: '13800138000',
  addressStr: '浙江省,杭州市,西湖区',
  addressDetail: '文三路 259 号',
  remark: '尽快发货',
  detailInfo: { supplierId: '7', brandName: '澜朵', spuList: [] },
  ...extra,
})

let wrapper: VueWrapper | undefined
/**
 * The hook's own result is not awaited; flushing the promises lets the mocked replies settle and
 * the view render again.
 */
const run = async (hook: string, ...args: unknown[]) => {
  void fakeHost.page.run(hook as PageHookName, ...args)
  await flushPromises()
}
/**
 * Mounts first and then runs the load hook by hand with the page query, leaving the wrapper where
 * the helpers below and the cleanup find it.
 */
async function open(query: Record<string, string>, mini = false) {
  wrapper = mount(OrderDetailView, { props: { mini } })
  await run('load', query)
  return wrapper
}
/**
 * Strips all whitespace, so expected texts are written without blanks. It throws when the element
 * is missing, so absence has to be checked with has.
 */
const text = (sel: string) => wrapper!.find(sel).text().replace(/\s+/g, '')
const has = (sel: string) => wrapper!.find(sel).exists()
const layout = () => wrapper!.findComponent({ name: 'SLayout' })

beforeEach(() => {
  // Comes first because it also wipes mocked replies; the defaults below must be set again after
  // it.
  vi.resetAllMocks()
  fakeApi.groundPush.statisticsVisitDuration.mockResolvedValue({ code: '00000' })
  // Builds a new record per call, so changes made to one loaded order cannot reach the next.
  fakeApi.order.detail.mockImplementation(() => Promise.resolve(ok(record())))
  // Status 2 here differs from the unpaid status of the other reply, so a test can tell which
  // source the mini variant follows.
  fakeApi.order.miniDetail.mockImplementation(() => Promise.resolve(ok(record({ status: 2 }))))
  useUserStore().isLogin = true
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the order detail', () => {
  it('shows an unpaid order: time left, number, address, amounts and the pay bar', async () => {
    await open({ orderSN: '61', type: '0' })
    expect(fakeApi.order.detail).toHaveBeenCalledWith('61')
    expect(layout().props('title')).toBe('待付款')
    expect(text('[data-test="countdown"]')).toBe('剩余付款时间：1天1小时1分1秒')
    expect(text('[data-test="code"]')).toBe('BV2027010100001')
    // Read without the text helper, because the double blanks that replace the region's commas are
    // part of what is checked.
    expect(wrapper!.find('[data-test="address-box"]').text()).toContain('浙江省  杭州市  西湖区 文三路 259 号')
    expect(text('[data-test="bill"]')).toBe('¥90.00')
    expect(text('[data-test="coupon"]')).toBe('-¥8.50')
    expect(text('[data-test="red-packet"]')).toBe('-¥4.00')
    expect(has('[data-test="pay-total"]')).toBe(false)
    expect(text('[data-test="bottom-bar"]')).toBe('共减¥12.50应付总额¥87.50付款')
    expect(wrapper!.findComponent({ name: 'SOrderItem' }).props()).toMatchObject({ isOpen: true, remarks: '尽快发货', supplierId: '7', showSkuSalesType: true })
  })

  // The loaded record keeps status 0 in each row, so it is the query type that decides the bar.
  // Types 5 and 6 show a bar without any text, unlike 1 and 4, which have none.
  it.each([
    ['1', false, ''],
    ['4', false, ''],
    ['2', true, '查看物流确认收货'],
    ['3', true, '申请售后'],
    ['5', true, ''],
    ['6', true, ''],
  ])('state %s: bar shown %s with "%s"', async (type, bar, content) => {
    await open({ orderSN: '61', type })
    expect(has('[data-test="bottom-bar"]')).toBe(bar)
    if (bar) expect(text('[data-test="bottom-bar"]')).toBe(content)
    expect(text('[data-test="pay-total"]')).toBe('¥87.50')
    // The element is still there but empty, although the record has time left; with an unpaid
    // order whose time is spent it is missing altogether.
    expect(text('[data-test="countdown"]')).toBe('')
  })

  it('without a type has no title and treats the order as unpaid; a spent time shows no strip', async () => {
    fakeApi.order.detail.mockResolvedValue(ok(record({ paymentRemainingTime: 0, totalCouponAmount: '0', totalPayPrice: '100' })))
    // Both ids are given with different values, which shows that id wins over orderSN.
    await open({ id: '61', orderSN: '99' })
    expect(fakeApi.order.detail).toHaveBeenCalledWith('61')
    expect(layout().props('title')).toBe('')
    expect(has('[data-test="countdown"]')).toBe(false)
    expect(has('[data-test="cut"]')).toBe(false)
    expect(text('[data-test="bottom-bar"]')).toBe('应付总额¥100.00付款')
  })

  it('the mini variant loads through miniDetail and follows the record state', async () => {
    // The query says unpaid and the record says 2; the bar expected below is that of state 2.
    await open({ orderSN: '61', type: '0' }, true)
    expect(fakeApi.order.miniDetail).toHaveBeenCalledWith('61')
    expect(layout().props('title')).toBe('')
    expect(text('[data-test="bottom-bar"]')).toBe('查看物流确认收货')
  })

  it('goes back when the order does not load', async () => {
    // Rejects with a plain string, not an Error object.
    fakeApi.order.detail.mockRejectedValue('订单不存在')
    await open({ orderSN: '61', type: '0' })
    expect(router.back).toHaveBeenCalled()
  })

  it('pays and opens the cashier; confirming the receipt goes to the list and closes the dialog', async () => {
    fakeApi.order.toPay.mockResolvedValue(ok({ paymentToken: 'PT61', paymentRemainingTime: 90061, orderTotalPayAmount: '87.50' }))
    await open({ orderSN: '61', type: '0' })
    await wrapper!.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    // The payment token travels as orderId, and the price is the one in the payment reply.
    expect(router.go).toHaveBeenCalledWith('/pages/pay/index', { orderId: 'PT61', time: 90061, price: '87.50' })
    // The cleanup knows only the latest wrapper, so the first view is unmounted here before a
    // second one replaces it.
    wrapper!.unmount()

    fakeApi.order.confirm.mockResolvedValue(ok(null))
    await open({ orderSN: '61', type: '2' })
    // Looks the stub up anew on each call, so its text is read after the latest render.
    const dialog = () => wrapper!.findComponent({ name: 'SCustomModal' })
    await wrapper!.get('[data-test="receive"]').trigger('click')
    expect(dialog().text()).toBe('是否确认收货')
    dialog().vm.$emit('confirm')
    await flushPromises()
    expect(fakeApi.order.confirm).toHaveBeenCalledWith('61')
    expect(router.go).toHaveBeenCalledWith('/pages/order/list')
    expect(dialog().text()).toBe('')
  })

  it('dims and frees the bar while the remark sheet is open, and turns white on scroll', async () => {
    await open({ orderSN: '61', type: '3' })
    expect(layout().props('backgroundColor')).toBe('transparent')
    await run('pageScroll', { scrollTop: 30 })
    expect(layout().props('backgroundColor')).toBe('#FFFFFF')
    wrapper!.findComponent({ name: 'SOrderItem' }).vm.$emit('open')
    await flushPromises()
    // The open sheet's grey takes precedence over the white set by scrolling.
    expect(layout().props()).toMatchObject({ disabledClickNav: true, backgroundColor: '#F2F3F5', navStyle: { opacity: 0.25, background: 'none' } })
    // A click on the disabled bar is what lifts the dimming; the sheet itself emits no close here.
    layout().vm.$emit('disabledClick')
    await flushPromises()
    expect(layout().props()).toMatchObject({ disabledClickNav: false, navStyle: { opacity: 1 } })
  })
})
