import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, fakeHost, type PageHookName } from '@/host/testing'
import { useCartStore } from '@/quarn/store/cart'
import { useCommonStore } from '@/quarn/store/common'
import { useUserStore } from '@/quarn/store/user'
import CartScreen from './cart-screen.vue'
import type { CartVariant } from './use-cart-screen'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'

const h = vi.hoisted(() => ({
  toast: vi.fn(),
  openAddressModal: vi.fn(),
  visit: { sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn(), unLoginLink: vi.fn() },
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => h.visit }))
vi.mock('@/quarn/hooks/useModal', async (actual) => ({
  ...(await actual<typeof import('@/quarn/hooks/useModal')>()),
  openAddressModal: h.openAddressModal,
}))
vi.mock('@/quarn/helper/metrics', () => ({ statusBarCss: () => '0px', safeAreaBottomCss: () => '0px' }))

// The frame, the popups and the groups are tested on their own; here they only report what
// the screen hands them.
function stub(name: string, props: string[], render?: (props: Record<string, unknown>) => string) {
  return async () => (await import('@/quarn/components/testing')).stubModule(name, { props, render })
}
vi.mock('@/quarn/components/s-layout/index.vue', stub('SLayout', ['customRightTitle', 'disabledClickNav', 'navStyle', 'tabbar']))
vi.mock('@/quarn/components/s-custom-modal/index.vue', stub('SCustomModal', ['show', 'title', 'showInput', 'modelValue'], (p) => (p.show ? String(p.title) : '')))
vi.mock('@/quarn/components/s-cart-item/index.vue', stub('SCartItem', ['item', 'index', 'editMode']))
vi.mock('@/quarn/components/s-address-modal/index.vue', stub('SAddressModal', []))
vi.mock('@/quarn/components/s-empty/index.vue', stub('SEmpty', ['text'], (p) => String(p.text)))
vi.mock('@/quarn/ui/su-load-more/index.vue', stub('SuLoadMore', ['loadingText'], (p) => String(p.loadingText)))

const totals = (bill: string) => ({ orderTotalBillAmount: bill, orderTotalFreightAmount: '8.00', couponTotalAmount: '5.00' })
const ADDRESS = { id: 1, regionFullName: '浙江省,杭州市,西湖区', address: '文三路 259 号' }

function cartReply() {
  const line = (id: string, quantity: number, stock: number) => ({ id, color: '黑色', size: 'M', price: '10.00', quantity, stock })
  return {
    validList: [{ id: 7, supplierId: 7, brandName: '澜朵', spuList: [{ spuId: 1, spuName: '大衣', skuList: [line('a', 3, 10), line('b', 2, 10)] }] }],
    invalidList: [],
  }
}

let wrapper: VueWrapper | undefined

const run = async (hook: string, ...args: unknown[]) => {
  void fakeHost.page.run(hook as PageHookName, ...args)
  await flushPromises()
}

async function open(variant: CartVariant) {
  wrapper = mount(CartScreen, { props: { variant } })
  await run('load', {})
  await run('show')
  return { wrapper, cart: useCartStore(), common: useCommonStore() }
}

const layout = () => wrapper!.findComponent({ name: 'SLayout' })
const dialog = () => wrapper!.findComponent({ name: 'SCustomModal' })
const cartItem = () => wrapper!.findComponent({ name: 'SCartItem' })
const footerText = () => wrapper!.get('[data-test="total"]').text().replace(/\s+/g, '')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useUserStore().$patch({ isLogin: true, isMaterial: false, numData: { addressTotal: 3 } })
  vi.spyOn(useUserStore(), 'updateAddressNumber')
  fakeApi.cart.list.mockImplementation(async () => ok(cartReply()))
  fakeApi.cart.cartGoodsCount.mockResolvedValue(ok(2))
  fakeApi.cart.check.mockResolvedValue(ok(totals('50.00')))
  fakeApi.cart.update.mockResolvedValue(ok(totals('60.00')))
  fakeApi.cart.delete.mockResolvedValue(ok(totals('0.00')))
  fakeApi.user.address.default.mockResolvedValue(ok(ADDRESS))
  fakeApi.user.address.list.mockResolvedValue(ok([ADDRESS], { total: 3 }))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('loading', () => {
  it('shows a visitor the empty cart with no address, and sends a tap on the bar to the login', async () => {
    useUserStore().isLogin = false
    const { common } = await open('tab')
    common.selectDefaultAddress(ADDRESS)
    await run('show')
    expect(common.selectAddressInfo).toEqual({})
    expect(fakeApi.cart.list).not.toHaveBeenCalled()
    expect(wrapper!.text()).toContain('进货车里还没有商品')
    expect(wrapper!.get('[data-test="address-bar"]').text()).toBe('点击新增收货地址')
    expect(layout().props('customRightTitle')).toBe('')
    expect(fakeHost.listenerCount()).toBe(0)
    await wrapper!.get('[data-test="address-bar"]').trigger('click')
    expect(h.visit.unLoginLink).toHaveBeenCalled()
  })

  it('loads the cart, the default address and the address count on every show of the tab, from nothing selected', async () => {
    const { cart } = await open('tab')
    expect(wrapper!.get('[data-test="address-bar"]').text()).toBe('浙江省杭州市西湖区文三路 259 号')
    expect(fakeApi.user.address.list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    expect(useUserStore().numData.addressTotal).toBe(3)
    expect(layout().props('customRightTitle')).toBe('管理')
    expect(footerText()).toBe('0款0件，合计：￥0.00')

    cart.selectSingle('a')
    await vi.advanceTimersByTimeAsync(100)
    expect(footerText()).toBe('1款3件，合计：￥50.00')
    await run('show')
    expect(fakeApi.cart.list).toHaveBeenCalledTimes(2)
    expect(footerText()).toBe('0款0件，合计：￥0.00')
  })

  it('counts in its footer only the lines it ticks: a line short of stock is named in the note instead', async () => {
    fakeApi.cart.list.mockImplementation(async () => {
      const data = cartReply()
      Object.assign(data.validList[0].spuList[0].skuList[1], { quantity: 12, stock: 10 })
      return ok(data)
    })
    const { cart } = await open('tab')
    await wrapper!.get('[data-test="select-all"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper!.get('[data-test="stock-note"]').text()).toBe('有1种商品因库存不足，未被勾选')
    expect(footerText()).toBe('1款3件，合计：￥50.00')
    expect(fakeApi.cart.check).toHaveBeenLastCalledWith({ cartId: 'a', addressId: 1 })
    expect(wrapper!.get('[data-test="select-all"] [role="checkbox"]').attributes('data-mark')).toBe('partial')
    expect(cart.selectedIds).toEqual(['a', 'b'])
  })

  it('leaves no address selected for an owner without addresses', async () => {
    fakeApi.user.address.list.mockResolvedValue(ok([], { total: 0 }))
    const { common } = await open('tab')
    expect(common.selectAddressInfo).toEqual({})
    await wrapper!.get('[data-test="address-bar"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/user/address/edit')
  })

  it('keeps the stored address count when the count fails', async () => {
    fakeApi.user.address.list.mockRejectedValue('网络超时')
    const { common } = await open('tab')
    expect(useUserStore().updateAddressNumber).not.toHaveBeenCalled()
    expect(common.selectAddressInfo).toEqual(ADDRESS)
  })

  it('loads the cart page once: a return to it keeps the selection and the totals', async () => {
    const { cart } = await open('page')
    cart.selectSingle('a')
    await vi.advanceTimersByTimeAsync(100)
    await run('hide')
    await run('show')
    expect(fakeApi.cart.list).toHaveBeenCalledTimes(1)
    expect(footerText()).toBe('1款3件，合计：￥50.00')
  })
})

describe('address bar', () => {
  it.each([
    ['an overdue profile', { isMaterial: true }, () => expect(router.go).toHaveBeenCalledWith('/pages/login/datum')],
    ['addresses', { numData: { addressTotal: 2 } }, () => expect(h.openAddressModal).toHaveBeenCalled()],
    ['no address yet', { numData: { addressTotal: 0 } }, () => expect(router.go).toHaveBeenCalledWith('/pages/user/address/edit')],
  ])('with %s leads on', async (_name, user, expectation) => {
    await open('tab')
    useUserStore().$patch(user)
    await wrapper!.get('[data-test="address-bar"]').trigger('click')
    expectation()
  })
})

describe('the dialog', () => {
  const confirm = async (text = '') => {
    dialog().vm.$emit('confirm', text)
    await flushPromises()
  }

  it.each([
    ['tab', '4', { quantity: 4 }],
    ['page', '4', { type: 1 }],
    ['page', '2', { type: 0 }],
    ['page', '9', { quantity: 9 }],
    ['page', '3', null],
  ] as const)('on the %s sends a typed %s over 3 as %o', async (variant, typed, change) => {
    const { cart } = await open(variant)
    cartItem().vm.$emit('inputNumber', { cartId: 'a', number: 3, stock: 10, index: 0, spuIndex: 0, skuIndex: 0 })
    await flushPromises()
    expect(dialog().props()).toMatchObject({ show: true, title: '请输入数量', showInput: true, modelValue: 3 })
    await confirm(typed)
    expect(cart.list[0].spuList[0].skuList[0]).toMatchObject({ quantity: Number(typed), beforeQuantity: Number(typed) })
    expect(fakeApi.cart.update.mock.calls.map(([body]) => body)).toEqual(change ? [{ cartId: 'a', addressId: 1, ...change }] : [])
    expect(dialog().props('show')).toBe(false)
  })

  it.each([
    ['0', '商品数量不能小于1'],
    ['11', '超出商品库存'],
  ])('refuses a typed %s with "%s" and stays open', async (typed, message) => {
    await open('tab')
    cartItem().vm.$emit('inputNumber', { cartId: 'a', number: 3, stock: 10, index: 0, spuIndex: 0, skuIndex: 0 })
    await confirm(typed)
    expect(h.toast).toHaveBeenCalledWith(message)
    expect(dialog().props('show')).toBe(true)
    expect(fakeApi.cart.update).not.toHaveBeenCalled()
  })

  it('asks "请选择商品" for a delete in manage mode with nothing selected, and stays open', async () => {
    await open('tab')
    layout().vm.$emit('clickCustomTitle')
    await flushPromises()
    expect(layout().props('customRightTitle')).toBe('完成')
    await wrapper!.get('[data-test="remove"]').trigger('click')
    expect(dialog().text()).toBe('确认删除勾选的商品吗？')
    await confirm()
    expect(h.toast).toHaveBeenCalledWith('请选择商品')
    expect(dialog().props('show')).toBe(true)
    expect(fakeApi.cart.delete).not.toHaveBeenCalled()
  })

  it.each([
    ['delItem', 'a', 'a'],
    ['delSpu', ['a', 'b'], 'a,b'],
  ])('asks before a swipe delete (%s) and deletes on "确定"', async (event, payload, sent) => {
    await open('tab')
    cartItem().vm.$emit(event, payload)
    await flushPromises()
    expect(dialog().props('show')).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(dialog().text()).toBe('确认删除该商品吗？')
    await confirm()
    expect(fakeApi.cart.delete).toHaveBeenCalledWith({ addressId: 1, id: sent })
    expect(dialog().props('show')).toBe(false)
  })
})

describe('checkout', () => {
  it('asks "请选择商品" and sends nothing while no line is selected', async () => {
    await open('tab')
    await wrapper!.get('[data-test="checkout"]').trigger('click')
    expect(h.toast).toHaveBeenCalledWith('请选择商品')
    expect(fakeApi.order.confirmOrder).not.toHaveBeenCalled()
  })

  it('stores the quote and opens the order confirm page once, however often "结算" is tapped', async () => {
    const quote = { orderToken: 'T-1', orders: [] }
    let answer = (_reply: unknown) => {}
    fakeApi.order.confirmOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { cart } = await open('tab')
    cart.selectSingle('a')
    await wrapper!.get('[data-test="checkout"]').trigger('click')
    await wrapper!.get('[data-test="checkout"]').trigger('click')
    answer(ok(quote))
    await flushPromises()
    expect(fakeApi.order.confirmOrder.mock.calls).toEqual([[{ addressId: 1, terminalType: 1 }]])
    expect(fakeHost.stored('cartDataInfo')).toEqual(quote)
    expect(router.go).toHaveBeenCalledWith('/pages/order/confirm', { orderToken: 'T-1', from: 'cart' })
  })

  it('stores and opens nothing when the quote is refused', async () => {
    fakeApi.order.confirmOrder.mockRejectedValue('库存不足')
    const { cart } = await open('tab')
    cart.selectSingle('a')
    await wrapper!.get('[data-test="checkout"]').trigger('click')
    await flushPromises()
    expect(fakeHost.has('cartDataInfo')).toBe(false)
    expect(router.go).not.toHaveBeenCalled()
  })
})

describe('panel, bar and events', () => {
  it('dims the bar only while the detail panel is open; a tap on the dimmed bar closes it', async () => {
    await open('tab')
    await wrapper!.get('[data-test="detail-toggle"]').trigger('click')
    expect(layout().props('disabledClickNav')).toBe(true)
    expect(wrapper!.get('[data-test="detail-panel"]').text()).toContain('运费')
    // the bar's own buttons do nothing while it is dimmed
    layout().vm.$emit('clickCustomTitle')
    layout().vm.$emit('disabledClick')
    await flushPromises()
    expect(layout().props('customRightTitle')).toBe('管理')
    expect(layout().props('disabledClickNav')).toBe(false)
    expect(wrapper!.find('[data-test="detail-panel"]').exists()).toBe(false)
  })

  it('re-prices on "changeCartAddress" and reloads on "updatePage"; the cart page stops listening when it unloads', async () => {
    fakeApi.cart.updateCartAddress.mockResolvedValue(ok(totals('70.00')))
    const other = vi.fn()
    events.on('updatePage', other)
    await open('page')
    events.emit('changeCartAddress')
    await flushPromises()
    expect(fakeApi.cart.updateCartAddress).toHaveBeenCalledWith({ addressId: 1 })
    events.emit('updatePage')
    await flushPromises()
    expect(fakeApi.cart.list).toHaveBeenCalledTimes(2)

    await run('unload')
    expect(fakeHost.listeners('updatePage')).toEqual([other])
    expect(fakeHost.listenerCount('changeCartAddress')).toBe(0)
  })

  it('ends manage mode on a hide while the cart is empty, and keeps it while it holds goods', async () => {
    const { cart } = await open('tab')
    layout().vm.$emit('clickCustomTitle')
    await run('hide')
    expect(h.visit.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '进货车', url: '/pages/index/cart' })
    expect(layout().props('customRightTitle')).toBe('完成')
    cart.list = []
    await run('hide')
    cart.list = (await fakeApi.cart.list()).data.validList
    await flushPromises()
    expect(layout().props('customRightTitle')).toBe('管理')
  })
})
