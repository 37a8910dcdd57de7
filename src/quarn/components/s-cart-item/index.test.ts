import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCartStore } from '@/quarn/store/cart'
import { useCommonStore } from '@/quarn/store/common'
import SCartItem from './index.vue'
import { fakeApi, ok } from '@/quarn/api/testing'

const h = vi.hoisted(() => ({
    openAddressModal: vi.fn(),
  }))

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: vi.fn() } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
// the item and the cart store both open the address popup through the modal store's opener
vi.mock('@/quarn/store/modal', async (actual) => ({
  ...(await actual<typeof import('@/quarn/store/modal')>()),
  openAddressModal: h.openAddressModal,
}))

const totals = { orderTotalBillAmount: '100.00', orderTotalFreightAmount: '0.00' }

const line = (id: string, quantity: number, stock: number, price = '10.00', joinCartPrice = price) => ({
  id,
  color: '黑色',
  size: id.toUpperCase(),
  price,
  joinCartPrice,
  quantity,
  stock,
})

/** One brand: a coat with lines a and b in stock and c sold out; a shirt with line d. */
function reply() {
  return {
    validList: [
      {
        id: 7,
        supplierId: 7,
        brandName: '澜朵',
        spuList: [
          { spuId: 1, spuName: '双面呢大衣', imgUrl: '/goods/1.png', publishStatus: 1, stock: 9, skuList: [line('a', 3, 5, '10.00', '12.50'), line('b', 2, 4), line('c', 1, 0)] },
          { spuId: 2, spuName: '真丝衬衫', imgUrl: '/goods/2.png', publishStatus: 1, stock: 8, skuList: [line('d', 1, 8)] },
        ],
      },
    ],
    invalidList: [{ id: 9, brandName: '北棠', spuList: [{ spuId: 3, spuName: '卫衣', publishStatus: 0, stock: 0, skuList: [line('e', 2, 0), line('f', 1, 0)] }] }],
  }
}

let wrappers: VueWrapper[] = []

async function mountGroup(at: 0 | 1, address: Record<string, unknown> = { id: 9 }) {
  useCommonStore().selectDefaultAddress(address)
  const cart = useCartStore()
  await cart.getList()
  const wrapper = mount(SCartItem, { props: { item: cart.list[at], index: at } })
  wrappers.push(wrapper)
  return { cart, wrapper }
}

const markOf = (wrapper: VueWrapper, selector: string) => wrapper.get(`${selector} [role="checkbox"]`).attributes('data-mark')
const lineRow = (wrapper: VueWrapper, id: string) => wrapper.get(`[data-line="${id}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fakeApi.cart.list.mockImplementation(async () => ok(reply()))
  fakeApi.cart.update.mockResolvedValue(ok(totals))
  fakeApi.cart.check.mockResolvedValue(ok(totals))
  fakeApi.cart.cartGoodsCount.mockResolvedValue(ok(4))
})

afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('selection', () => {
  it('selects the in-stock lines of a brand, shows partial marks, and a tap on a partial brand clears it', async () => {
    const { cart, wrapper } = await mountGroup(0)

    await wrapper.get('[data-test="brand-check"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(cart.selectedIds).toEqual(['a', 'b', 'd'])
    expect(markOf(wrapper, '[data-test="brand-check"]')).toBe('full')
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeApi.cart.check).toHaveBeenLastCalledWith({ cartId: 'a,b,d', addressId: 9 })
    expect(cart.orderTotalBillAmount).toBe('100.00')

    await lineRow(wrapper, 'a').get('[data-test="line-check"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(cart.selectedIds).toEqual(['b', 'd'])
    expect(markOf(wrapper, '[data-test="brand-check"]')).toBe('partial')
    expect(wrapper.findAll('[data-test="spu-check"] [role="checkbox"]').map((mark) => mark.attributes('data-mark'))).toEqual(['partial', 'full'])

    await wrapper.get('[data-test="brand-check"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(cart.selectedIds).toEqual([])
    expect(fakeApi.cart.check).toHaveBeenLastCalledWith({ cartId: '', addressId: 9 })
  })

  it('keeps quick taps on two lines apart', async () => {
    const { cart, wrapper } = await mountGroup(0)
    await lineRow(wrapper, 'a').get('[data-test="line-check"]').trigger('click')
    await lineRow(wrapper, 'b').get('[data-test="line-check"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(cart.selectedIds.sort()).toEqual(['a', 'b'])
  })

  it('draws a line without stock with a disabled radio and its stock warning, and ignores taps on it', async () => {
    const { cart, wrapper } = await mountGroup(0)
    const soldOut = lineRow(wrapper, 'c')
    expect(soldOut.get('[role="checkbox"]').attributes('data-mark')).toBe('disabled')
    expect(soldOut.get('[data-test="stock-warning"]').text()).toBe('库存剩余0件')
    await soldOut.get('[data-test="line-check"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(cart.selectedIds).toEqual([])
    expect(fakeApi.cart.check).not.toHaveBeenCalled()
  })

  it('leaves a selected line asking for more than its stock out of the goods and brand marks', async () => {
    fakeApi.cart.list.mockImplementation(async () => {
      const data = reply()
      data.validList[0].spuList[0].skuList[1].quantity = 6 // b: 6 asked, 4 left
      return ok(data)
    })
    const { cart, wrapper } = await mountGroup(0)
    await wrapper.get('[data-test="brand-check"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(cart.selectedIds).toEqual(['a', 'b', 'd'])
    expect(markOf(wrapper, '[data-line="b"]')).toBe('empty')
    expect(wrapper.findAll('[data-test="spu-check"] [role="checkbox"]').map((mark) => mark.attributes('data-mark'))).toEqual(['partial', 'full'])
    expect(markOf(wrapper, '[data-test="brand-check"]')).toBe('partial')
    expect(fakeApi.cart.check).toHaveBeenLastCalledWith({ cartId: 'a,d', addressId: 9 })

    // stepping it down to its stock ticks it everywhere
    await lineRow(wrapper, 'b').get('[data-test="minus"]').trigger('click')
    await lineRow(wrapper, 'b').get('[data-test="minus"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(markOf(wrapper, '[data-line="b"]')).toBe('full')
    expect(markOf(wrapper, '[data-test="brand-check"]')).toBe('full')
    expect(fakeApi.cart.check).toHaveBeenLastCalledWith({ cartId: 'a,b,d', addressId: 9 })
  })

  it('shows the price-drop note only where the price fell', async () => {
    const { wrapper } = await mountGroup(0)
    expect(lineRow(wrapper, 'a').get('[data-test="price-drop"]').text()).toBe('距加入降￥2.5')
    expect(lineRow(wrapper, 'b').find('[data-test="price-drop"]').exists()).toBe(false)
  })
})

describe('quantities', () => {
  const plus = (wrapper: VueWrapper) => lineRow(wrapper, 'a').get('[data-test="plus"]').trigger('click')
  const minus = (wrapper: VueWrapper) => lineRow(wrapper, 'a').get('[data-test="minus"]').trigger('click')

  it.each([
    ['one more', [plus], { type: 1 }],
    ['one less', [minus], { type: 0 }],
    ['two more in one burst', [plus, plus], { quantity: 5 }],
  ])('%s from 3 sends %o', async (_name, taps, change) => {
    const { wrapper } = await mountGroup(0)
    for (const tap of taps) await tap(wrapper)
    await vi.advanceTimersByTimeAsync(400)
    expect(fakeApi.cart.update.mock.calls.map(([body]) => body)).toEqual([{ cartId: 'a', addressId: 9, ...change }])
  })

  it('sends nothing for a change back to the quantity last sent', async () => {
    const { wrapper } = await mountGroup(0)
    await plus(wrapper)
    await minus(wrapper)
    await vi.advanceTimersByTimeAsync(400)
    expect(fakeApi.cart.update).not.toHaveBeenCalled()
  })

  it('sends the quantity the line shows when a step comes while the previous one waits to be sent', async () => {
    const { cart, wrapper } = await mountGroup(0)
    await plus(wrapper)
    await vi.advanceTimersByTimeAsync(350)
    await plus(wrapper)
    await vi.advanceTimersByTimeAsync(800)
    expect(fakeApi.cart.update.mock.calls.map(([body]) => body)).toEqual([{ cartId: 'a', addressId: 9, quantity: 5 }])
    expect(cart.list[0].spuList[0].skuList[0]).toMatchObject({ quantity: 5, beforeQuantity: 5 })
  })

  it("shows the server's quantity again after a failed request, and then sends the quantity itself", async () => {
    const { wrapper } = await mountGroup(0)
    fakeApi.cart.update.mockRejectedValueOnce('网络超时')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await plus(wrapper)
    await vi.advanceTimersByTimeAsync(400)
    expect(lineRow(wrapper, 'a').get('[data-test="value"]').text()).toBe('3')
    await plus(wrapper)
    await vi.advanceTimersByTimeAsync(400)
    expect(fakeApi.cart.update.mock.calls.map(([body]) => body)).toEqual([
      { cartId: 'a', addressId: 9, type: 1 },
      { cartId: 'a', addressId: 9, quantity: 4 },
    ])
    expect(lineRow(wrapper, 'a').get('[data-test="value"]').text()).toBe('4')
  })

  it('hands a tap on the quantity to the page', async () => {
    const { wrapper } = await mountGroup(0)
    await wrapper.get('[data-line="d"] [data-test="value"]').trigger('click')
    expect(wrapper.emitted('inputNumber')).toEqual([[{ cartId: 'd', number: 1, stock: 8, index: 0, spuIndex: 1, skuIndex: 0 }]])
  })
})

describe('without a delivery address', () => {
  it('opens the address popup for every checkbox, step and quantity tap, and sends nothing', async () => {
    const { cart, wrapper } = await mountGroup(0, {})
    expect(markOf(wrapper, '[data-line="a"]')).toBe('disabled')
    await wrapper.get('[data-test="brand-check"]').trigger('click')
    await lineRow(wrapper, 'b').get('[data-test="line-check"]').trigger('click')
    await lineRow(wrapper, 'a').get('[data-test="plus"]').trigger('click')
    await lineRow(wrapper, 'a').get('[data-test="value"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(h.openAddressModal).toHaveBeenCalledTimes(4)
    expect(cart.selectedIds).toEqual([])
    expect(fakeApi.cart.update).not.toHaveBeenCalled()
    expect(fakeApi.cart.check).not.toHaveBeenCalled()
    expect(wrapper.emitted('inputNumber')).toBeUndefined()
    // the row keeps showing the new value
    expect(lineRow(wrapper, 'a').get('[data-test="value"]').text()).toBe('4')
  })
})

describe('deletes and the invalid group', () => {
  it('hands swipe deletes to the page with the line id or all ids of the goods entry', async () => {
    const { wrapper } = await mountGroup(0)
    await lineRow(wrapper, 'b').element.closest('.van-swipe-cell')!.querySelector<HTMLElement>('[data-test="line-delete"]')!.click()
    await wrapper.get('[data-spu="1"] [data-test="spu-delete"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('delItem')).toEqual([['b']])
    expect(wrapper.emitted('delSpu')).toEqual([[['a', 'b', 'c']]])
  })

  it('draws the invalid goods without checkboxes, lines or steppers, and offers "清空"', async () => {
    const { wrapper } = await mountGroup(1)
    expect(wrapper.get('.s-cart-item__head').text()).toContain('失效商品')
    expect(wrapper.findAll('[role="checkbox"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-line]')).toHaveLength(0)
    expect(wrapper.find('[data-test="plus"]').exists()).toBe(false)
    await wrapper.get('[data-test="clear-invalid"]').trigger('click')
    expect(wrapper.emitted('clearInvalid')).toHaveLength(1)
    await wrapper.get('[data-test="spu-delete"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('delSpu')).toEqual([[['e', 'f']]])
  })
})
