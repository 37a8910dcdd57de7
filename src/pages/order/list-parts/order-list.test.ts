/*
 * Drives the order list page through host hooks, card buttons and events of stubbed child
 * components, then checks the requests sent, the cards drawn and the routes opened. beforeEach
 * logs a user in and makes the API answer 10 of 25 orders; a test that needs other replies sets
 * them before the step that asks for them. open() mounts the page and runs load, then show. The
 * helpers read the shared wrapper and the mock's call history, so they reflect the state at the
 * moment they are called.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, feedback, stopPullDownRefresh, type PageHookName } from '@/host/testing'
import OrderList from '../list.vue'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useUserStore } from '@/quarn/store/user'

/**
 * The mock factories are lifted above ordinary constants, so the toast spy they use has to be
 * created in vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({
    toast: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast, copyText: vi.fn() } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useModal', () => ({ openLoginPage: vi.fn() }))
vi.mock('@/quarn/helper/metrics', () => ({ statusBarCss: () => '0px' }))

/**
 * Returns a factory for vi.mock. It is a function declaration because the lifted vi.mock calls run
 * before this point, where a const would not be initialised yet; the helper is imported inside for
 * the same reason.
 */
function stub(name: string, props: string[], render?: (props: Record<string, unknown>) => string) {
  return async () => (await import('@/quarn/components/testing')).stubModule(name, { props, emits: ['search', 'clickFilter', 'confirm', 'cancel', 'loadmore'], render })
}
vi.mock('@/quarn/components/s-layout/index.vue', stub('SLayout', ['tools', 'showRightFilter']))
// The stub writes its title while shown and nothing while hidden, so the tests read from its text
// whether the dialog is open.
vi.mock('@/quarn/components/s-custom-modal/index.vue', stub('SCustomModal', ['show', 'title'], (p) => (p.show ? String(p.title) : '')))
vi.mock('@/quarn/components/s-empty/index.vue', stub('SEmpty', ['text', 'desc'], (p) => `${p.text}|${p.desc}`))
vi.mock('@/quarn/ui/su-load-more/index.vue', stub('SuLoadMore', ['status'], (p) => String(p.status)))

/**
 * Fields in `extra` come last and override the defaults, as with the discount of 12.5 in the sum
 * line test.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  code: `BV${id}`,
  status,
  supplierId: '7',
  brandName: '澜朵',
  urls: ['/cdn/goods/1/0.svg'],
  spuSum: 2,
  quantitySum: 9,
  totalPayPrice: '100.00',
  totalCouponAmount: '0',
  ...extra,
})
/** A page of the list: `count` orders of state 0 starting at id `from`, out of `total`. */
const page = (from: number, count: number, total: number) =>
  ok(Array.from({ length: count }, (_, i) => order(from + i, 0)), { total })

let wrapper: VueWrapper | undefined

/**
 * The hook's own result is not awaited. Flushing settles whatever is ready, so a reply that a test
 * holds open does not block it here.
 */
const run = async (hook: string, ...args: unknown[]) => {
  void fakeHost.page.run(hook as PageHookName, ...args)
  await flushPromises()
}
/**
 * Load and show together lead to one list request, and the request counts in the tests start from
 * that 1.
 */
async function open(query: Record<string, string> = {}) {
  wrapper = mount(OrderList)
  await run('load', query)
  await run('show')
  return wrapper
}
/**
 * The mock keeps references to the query objects and the copy is made on reading. Page numbers 1,
 * 2, 3 therefore show up only if the page passes a new object for each request.
 */
const sent = () => fakeApi.order.list.mock.calls.map(([q]) => ({ ...q }) as Record<string, unknown>)
const lastSent = () => sent()[sent().length - 1]
const cards = () => wrapper!.findAll('[data-test="order-card"]')
const layout = () => wrapper!.findComponent({ name: 'SLayout' })
const buttons = (i = 0) => cards()[i].findAll('button[data-action]').map((b) => b.text())

// Resetting clears calls, implementations and queued replies, so the defaults have to be set after
// it.
beforeEach(() => {
  vi.resetAllMocks()
  fakeApi.groundPush.statisticsVisitDuration.mockResolvedValue({ code: '00000' })
  // Set again for each test because the visitor test turns it off.
  useUserStore().isLogin = true
  // a fresh reply each time: the list keeps the rows it was handed
  fakeApi.order.list.mockImplementation(() => Promise.resolve(page(1, 10, 25)))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the order list', () => {
  it('opens on the tab of the query and asks for its state with the empty time range', async () => {
    await open({ type: '3' })
    // Tab 3 asks for state 3 - 1 = 2. Before any filter is used, both time keys are sent as empty
    // strings.
    expect(lastSent()).toEqual({ pageNum: 1, pageSize: 10, status: 2, createTimeStart: '', createTimeEnd: '' })
    expect(wrapper!.find('.van-tab--active').text()).toBe('待收货')
  })

  it('sends no state under 全部 and shows orders of any state, 5 and 6 with 详情 alone', async () => {
    fakeApi.order.list.mockResolvedValue(ok([order(1, 0), order(2, 5), order(3, 6), order(4, 4)], { total: 4 }))
    await open()
    // The key itself has to be absent under the first tab; state 0 is a real state and cannot
    // stand for all.
    expect(lastSent()).not.toHaveProperty('status')
    expect(buttons(0)).toEqual(['取消订单', '详情', '去付款'])
    expect(buttons(1)).toEqual(['详情'])
    expect(buttons(2)).toEqual(['详情'])
    expect(buttons(3)).toEqual(['详情'])
    expect(cards()[1].get('[data-test="state"]').text()).toBe('供应商已发货')
    expect(wrapper!.findComponent({ name: 'SuLoadMore' }).text()).toBe('noMore')
  })

  it('shows the sum line with the paid amount less the discounts', async () => {
    fakeApi.order.list.mockResolvedValue(ok([order(1, 3, { totalCouponAmount: '12.5' })], { total: 1 }))
    await open()
    // 100.00 less 12.5 is 87.50, while the total before it stays undiscounted. Whitespace is
    // stripped so that template layout does not matter.
    expect(cards()[0].get('[data-test="sum"]').text().replace(/\s+/g, '')).toBe('2款9件，合计¥100.00，实付¥87.50')
  })

  it('shows the empty state and no footer for a tab without orders', async () => {
    fakeApi.order.list.mockResolvedValue(ok([], { total: 0 }))
    await open({ type: '5' })
    expect(wrapper!.findComponent({ name: 'SEmpty' }).text()).toBe('这里还没有内容|先去首页逛逛吧')
    expect(wrapper!.findComponent({ name: 'SuLoadMore' }).exists()).toBe(false)
  })

  it('pages on at the bottom until the last page, and reloads page 1 on coming back', async () => {
    await open()
    // Pages of 10, 10 and 5 rows reach the total of 25, so the third reachBottom must send
    // nothing.
    fakeApi.order.list.mockResolvedValueOnce(page(11, 10, 25)).mockResolvedValueOnce(page(21, 5, 25))
    await run('reachBottom')
    await run('reachBottom')
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(25)
    await run('reachBottom')
    expect(sent()).toHaveLength(3)

    // The queued replies are used up, so the default page answers, and its 10 rows replace the 25
    // instead of being added.
    await run('show')
    expect(lastSent().pageNum).toBe(1)
    expect(cards()).toHaveLength(10)
  })

  it('searches from page 1 without the skeleton, and blocks paging until the page arrives', async () => {
    await open()
    // The list is first brought to its last page, so the search also has to start over from a
    // finished list.
    fakeApi.order.list.mockResolvedValueOnce(page(11, 10, 25)).mockResolvedValueOnce(page(21, 5, 25))
    await run('reachBottom')
    await run('reachBottom')

    let answer: (v: unknown) => void = () => undefined
    // The promise executor runs at once and stores its resolver in `answer`, which keeps the
    // search reply open until the test calls it.
    fakeApi.order.list.mockReturnValueOnce(new Promise((r) => (answer = r)))
    layout().vm.$emit('search', '针织')
    await flushPromises()
    expect(lastSent()).toMatchObject({ pageNum: 1, keyword: '针织' })
    expect(cards()).toHaveLength(0)
    expect(wrapper!.find('[data-test="skeleton"]').exists()).toBe(false)
    await run('reachBottom')
    await run('show')
    // Three pages and the search make 4; neither reachBottom nor show may add a request while the
    // search is pending.
    expect(sent()).toHaveLength(4)

    answer(page(1, 2, 2))
    await flushPromises()
    expect(cards()).toHaveLength(2)
    // Coming back reloads page 1 but keeps the keyword.
    await run('show')
    expect(lastSent()).toMatchObject({ pageNum: 1, keyword: '针织' })
  })

  it('combines the time filter with tab and keyword, and a reset sends no range', async () => {
    await open({ type: '1' })
    layout().vm.$emit('search', 'BV')
    await flushPromises()
    layout().vm.$emit('clickFilter', { children: [{ timeDate: ['2027-01-01 00:00:00', '2027-01-07 23:59:59'] }] })
    await flushPromises()
    expect(lastSent()).toEqual({ pageNum: 1, pageSize: 10, status: 0, keyword: 'BV', createTimeStart: '2027-01-01 00:00:00', createTimeEnd: '2027-01-07 23:59:59' })
    layout().vm.$emit('clickFilter', {})
    await flushPromises()
    // After a reset the time keys are left out, unlike the empty strings of the first load. The
    // tab's state and the keyword stay.
    expect(lastSent()).toEqual({ pageNum: 1, pageSize: 10, status: 0, keyword: 'BV' })
  })

  // The boolean in the server's reply picks the message: true tells of returned discounts, false
  // of a plain cancellation.
  it.each([
    [true, '已返还红包/平台优惠券'],
    [false, '订单取消成功'],
  ])('cancels after the question (returned discounts %s) and reloads page 1', async (returned, text) => {
    await open()
    feedback.showModal.mockResolvedValue({ confirm: true })
    fakeApi.order.cancelOrder.mockResolvedValue(ok(returned))
    await cards()[0].get('[data-action="cancel"]').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要取消订单吗？' })
    expect(fakeApi.order.cancelOrder).toHaveBeenCalledWith('1')
    expect(h.toast).toHaveBeenCalledWith(text)
    // One request from opening and one from the reload after the cancellation.
    expect(sent()).toHaveLength(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('tells a failed cancellation and keeps the list', async () => {
    await open()
    feedback.showModal.mockResolvedValue({ confirm: true })
    fakeApi.order.cancelOrder.mockRejectedValue('该订单不能取消')
    await cards()[0].get('[data-action="cancel"]').trigger('click')
    await flushPromises()
    // The toast carries the page's fixed text, not the server's message, and the count of 1 below
    // shows that nothing was reloaded.
    expect(h.toast).toHaveBeenCalledWith('取消订单失败')
    expect(sent()).toHaveLength(1)
  })

  it.each([
    [
      'two parcels open the parcel list',
      [{ traceCode: 'A', logisticsType: 1 }, { traceCode: 'B', logisticsType: 1 }],
      ['/pages/order/express/list', { orderId: '1', data: encodeURIComponent(JSON.stringify([{ traceCode: 'A', logisticsType: 1 }, { traceCode: 'B', logisticsType: 1 }])), statusText: '待收货' }],
    ],
    ['one parcel opens its trace', [{ traceCode: 'A', logisticsType: 1 }], ['/pages/order/express/log', { traceCode: 'A', logisticsType: 1, orderId: '1' }]],
    ['no parcel opens nothing', [], undefined],
  ])('%s', async (_name, parcels, route) => {
    // State 2 is one of the states that offer the parcels button, and it supplies the status text
    // of the parcel list route.
    fakeApi.order.list.mockResolvedValue(ok([order(1, 2)], { total: 1 }))
    fakeApi.order.express.mockResolvedValue(ok(parcels))
    await open()
    await cards()[0].get('[data-action="express"]').trigger('click')
    await flushPromises()
    if (route) expect(router.go).toHaveBeenCalledWith(...route)
    else expect(router.go).not.toHaveBeenCalled()
  })

  it('pays, applies for after-sale and opens the detail with the order id', async () => {
    fakeApi.order.list.mockResolvedValue(ok([order(1, 0), order(2, 3)], { total: 2 }))
    fakeApi.order.toPay.mockResolvedValue(ok({ paymentToken: 'PT1', paymentRemainingTime: 1700, orderTotalPayAmount: '88.00' }))
    fakeApi.order.canAftersale.mockResolvedValue(ok(true))
    await open()
    await cards()[0].get('[data-action="pay"]').trigger('click')
    await cards()[1].get('[data-action="aftersale"]').trigger('click')
    await cards()[1].get('[data-test="pictures"]').trigger('click')
    await flushPromises()
    // The cashier's orderId is the payment token from the reply, not the id of the order.
    expect(router.go).toHaveBeenCalledWith('/pages/pay/index', { orderId: 'PT1', time: 1700, price: '88.00' })
    expect(router.go).toHaveBeenCalledWith('/pages/order/aftersale/select', { orderSN: '2' })
    // Here `type` is the order's own state, 3, whereas the list's `type` query is a tab number one
    // higher than the state.
    expect(router.go).toHaveBeenCalledWith('/pages/order/detail', { orderSN: '2', type: 3 })
  })

  it('confirms the receipt through the dialog, which closes whether or not it worked', async () => {
    fakeApi.order.list.mockResolvedValue(ok([order(1, 2)], { total: 1 }))
    await open()
    const dialog = () => wrapper!.findComponent({ name: 'SCustomModal' })
    await cards()[0].get('[data-action="receive"]').trigger('click')
    expect(dialog().text()).toBe('是否确认收货')

    // A refused confirmation still closes the dialog, but the request count stays at 1 because the
    // list is not reloaded.
    fakeApi.order.confirm.mockRejectedValueOnce('不能确认收货')
    dialog().vm.$emit('confirm')
    await flushPromises()
    expect(dialog().text()).toBe('')
    expect(sent()).toHaveLength(1)

    // The dialog can be opened again after a failure; this time the success reloads the list,
    // which makes 2 requests.
    await cards()[0].get('[data-action="receive"]').trigger('click')
    fakeApi.order.confirm.mockResolvedValueOnce(ok(null))
    dialog().vm.$emit('confirm')
    await flushPromises()
    expect(fakeApi.order.confirm).toHaveBeenLastCalledWith('1')
    expect(sent()).toHaveLength(2)
    expect(dialog().text()).toBe('')
  })

  it('sends a visitor to the login and loads nothing', async () => {
    // Has to come before open(), since the page's load and show hooks run in there.
    useUserStore().isLogin = false
    await open()
    expect(router.go).toHaveBeenCalledWith('/pages/login/loginIn')
    expect(fakeApi.order.list).not.toHaveBeenCalled()
  })
})
