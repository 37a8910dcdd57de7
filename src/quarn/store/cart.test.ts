import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { fakeHost } from '@/host/testing'
import { createApp, nextTick } from 'vue'
import recorded from './cart-list.fixture.json'
import { fakeApi, ok } from '@/quarn/api/testing'
import { useAppStore } from './app'
import { useCartStore } from './cart'
import { useCommonStore } from './common'

const openAddressModal = vi.hoisted(() => vi.fn())

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/store/modal', async (actual) => ({ ...(await actual<typeof import('@/quarn/store/modal')>()), openAddressModal }))

let setTabbarCartBadge: MockInstance
const totals = (bill: string, freight = '0.00', coupon?: string) => ({
  orderTotalBillAmount: bill,
  orderTotalFreightAmount: freight,
  ...(coupon === undefined ? {} : { couponTotalAmount: coupon }),
})

/** a cart loaded from the recorded reply, with address 9 chosen */
async function loadedCart() {
  fakeApi.cart.list.mockResolvedValue(ok(structuredClone(recorded)))
  useCommonStore().selectDefaultAddress({ id: 9 })
  const cart = useCartStore()
  await cart.getList()
  return cart
}

beforeEach(() => {
  vi.resetAllMocks()
  setActivePinia(createPinia())
  setTabbarCartBadge = vi.spyOn(useAppStore(), 'setTabbarCartBadge')
  vi.useFakeTimers()
  fakeApi.cart.cartGoodsCount.mockResolvedValue(ok(5))
  fakeApi.cart.check.mockResolvedValue(ok(totals('1.00')))
  fakeApi.cart.checkAll.mockResolvedValue(ok(totals('2.00')))
  fakeApi.data.setPointSave.mockResolvedValue(ok(null))
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('keeps the valid groups per brand and merges every invalid group into one last group', async () => {
    const cart = await loadedCart()

    expect(cart.list.map((group) => group.listType)).toEqual(['valid', 'valid', 'invalid'])
    expect(cart.list.map((group) => group.brandName)).toEqual(['澜朵', '北棠', undefined])
    const [first, , invalid] = cart.list
    // the sold-out line c2 is never selectable
    expect(first.spuList[0].cartIds).toEqual(['c1', 'c3'])
    expect(first.brandCartIds).toEqual(['c1', 'c3', 'c4'])
    expect(first.spuList[0].skuList.map((line) => line.beforeQuantity)).toEqual([2, 1, 5])
    expect(Object.keys(invalid).sort()).toEqual(['listType', 'spuList'])
    expect(invalid.spuList.map((spu) => spu.spuId)).toEqual([301, 103, 104, 401])
    expect(cart.skuAmount).toMatchObject({ amount: 6, validAmount: 5, selectedQuantity: 0 })
    expect(cart.selectedIds).toEqual([])
  })

  it('adds no invalid group when nothing is invalid', async () => {
    fakeApi.cart.list.mockResolvedValue(ok({ validList: structuredClone(recorded.validList), invalidList: [] }))
    const cart = useCartStore()
    await cart.getList()
    expect(cart.list.map((group) => group.listType)).toEqual(['valid', 'valid'])
  })

  it('logs a failed load and resolves nothing, with selection and totals emptied', async () => {
    const cart = await loadedCart()
    cart.updatePrice(totals('50.00'))
    fakeApi.cart.list.mockRejectedValue('网络请求出错')
    await expect(cart.getList()).resolves.toBeUndefined()
    expect(cart.orderTotalBillAmount).toBe(0)
    expect(console.error).toHaveBeenCalledWith('[store/cart]', '获取购物车列表失败:', '网络请求出错')
  })

  it.each([
    ['a count above 0', ok(5), null, 5],
    ['a count of 0', ok(0), null, 0],
    ['field staff', ok(5), 'groundPush', undefined],
  ])('sets the tab-bar badge from the server for %s', async (_case, reply, role, badge) => {
    fakeHost.seed({ loginRole: role })
    fakeApi.cart.cartGoodsCount.mockResolvedValue(reply)
    await useCartStore().getCartGoodsNumber()
    if (badge === undefined) expect(fakeApi.cart.cartGoodsCount).not.toHaveBeenCalled()
    else expect(setTabbarCartBadge).toHaveBeenCalledWith(badge)
  })
})

describe('totals', () => {
  it('takes the totals as the server answers them, never adding the lines up', async () => {
    const cart = await loadedCart()
    fakeApi.cart.check.mockResolvedValue(ok(totals('9.99', '12.00', '3.00')))
    cart.selectSingle('c1')
    // nothing is priced before the server answers
    expect(cart.orderTotalBillAmount).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(cart.orderTotalBillAmount).toBe('9.99')
    expect(cart.orderTotalFreightAmount).toBe('12.00')
    expect(cart.skuAmount.preferPrice).toBe('3.00')

    cart.updatePrice(totals('1.00'))
    expect(cart.couponTotalAmount).toBe(0)
  })

  it('ends a delete with the totals of its reply, though the reload empties them first', async () => {
    const cart = await loadedCart()
    cart.selectSingle('c1')
    cart.selectSingle('c4')
    fakeApi.cart.delete.mockResolvedValue(ok(totals('159.00')))
    let finishReload: (value: unknown) => void = () => {}
    fakeApi.cart.list.mockReturnValue(new Promise((resolve) => (finishReload = resolve)))

    await cart.delete(['c1', 'c2'])
    expect(fakeApi.cart.delete).toHaveBeenCalledWith({ addressId: 9, id: 'c1,c2' })
    expect(fakeApi.cart.list).toHaveBeenCalledTimes(2)
    expect(cart.orderTotalBillAmount).toBe('159.00')
    expect(cart.selectedIds).toEqual([])

    finishReload(ok(structuredClone(recorded)))
    await vi.advanceTimersByTimeAsync(0)
    expect(cart.orderTotalBillAmount).toBe('159.00')
  })

  it('counts the selected quantity and the lines asking for more than the stock', async () => {
    const cart = await loadedCart()
    cart.selectSingle(['c1', 'c3'], false, ['c3'])
    cart.selectSingle('c5')
    expect(cart.selectedIds).toEqual(['c3', 'c5'])
    // c3 asks for 5 of 3: it stays selected for the stock note, but only c5 is counted
    expect(cart.skuAmount.selectedQuantity).toBe(3)
    expect(cart.notInventorySpuNum).toBe(1)
  })
})

describe('selection', () => {
  it('sends one check for a burst of taps, with the selection at the moment it fires', async () => {
    const cart = await loadedCart()
    cart.selectSingle('c1')
    await vi.advanceTimersByTimeAsync(40)
    cart.selectSingle('c3')
    await vi.advanceTimersByTimeAsync(40)
    cart.selectSingle('c5')
    expect(fakeApi.cart.check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeApi.cart.check).toHaveBeenCalledTimes(1)
    // c3 asks for more than its stock and is left out
    expect(fakeApi.cart.check).toHaveBeenCalledWith({ cartId: 'c1,c5', addressId: 9 })
    expect(cart.isAllSelected).toBe(true)
  })

  it('brings a group of ids in line with the wanted subset', async () => {
    const cart = await loadedCart()
    cart.selectSingle('c4')
    cart.selectSingle(['c1', 'c3', 'c4'], false, ['c1', 'c3'])
    expect(cart.selectedIds).toEqual(['c1', 'c3'])
    cart.selectSingle(['c1', 'c3'], false, 'not a list')
    expect(cart.selectedIds).toEqual([])
  })

  it('selects every in-stock line of the valid groups and nothing else', async () => {
    const cart = await loadedCart()
    // every line fits its stock here, so the server's own select-all does the job
    cart.list[0].spuList[0].skuList[2].quantity = 3
    cart.selectAll(!cart.isAllSelected)
    expect(cart.selectedIds).toEqual(['c1', 'c3', 'c4', 'c5', 'c6'])
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeApi.cart.checkAll).toHaveBeenCalledWith({ addressId: 9 })
    expect(cart.orderTotalBillAmount).toBe('2.00')
  })

  it('clears a partial selection with a select-all tap that carries only the address', async () => {
    const cart = await loadedCart()
    cart.selectSingle('c1')
    cart.selectSingle('c5')
    await vi.advanceTimersByTimeAsync(100)

    cart.selectAll(!cart.isAllSelected)
    expect(cart.selectedIds).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeApi.cart.checkAll).toHaveBeenCalledTimes(1)
    expect(fakeApi.cart.checkAll).toHaveBeenCalledWith({ addressId: 9 })
  })

  it('sends nothing for select-all taps that cancel out, since the server would flip its selection', async () => {
    const cart = await loadedCart()
    cart.selectAll(true)
    await vi.advanceTimersByTimeAsync(50)
    cart.selectAll(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(cart.selectedIds).toEqual([])
    expect(fakeApi.cart.checkAll).not.toHaveBeenCalled()
  })

  it('keeps the two timers apart: a select-all does not cancel a pending check', async () => {
    const cart = await loadedCart()
    cart.selectSingle('c1')
    cart.selectAll(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeApi.cart.check).toHaveBeenCalledWith({ cartId: 'c1,c4,c5,c6', addressId: 9 })
    // the check already told the server the whole selection; a flip would undo it
    expect(fakeApi.cart.checkAll).not.toHaveBeenCalled()
  })

  it('drops the selection and reloads the cart when a check fails', async () => {
    const cart = await loadedCart()
    fakeApi.cart.check.mockRejectedValue('请求错误')
    cart.selectSingle('c1')
    await vi.advanceTimersByTimeAsync(100)
    expect(cart.selectedIds).toEqual([])
    expect(fakeApi.cart.list).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['delete', (cart: ReturnType<typeof useCartStore>) => cart.delete('c1')],
    ['selectSingle', (cart: ReturnType<typeof useCartStore>) => cart.selectSingle('c1')],
    ['selectAll', (cart: ReturnType<typeof useCartStore>) => cart.selectAll(true)],
  ])('opens the address popup and sends nothing for %s without an address', async (_name, act) => {
    const cart = await loadedCart()
    useCommonStore().setAddressInit()
    await act(cart)
    await vi.advanceTimersByTimeAsync(100)
    expect(openAddressModal).toHaveBeenCalledTimes(1)
    expect(cart.selectedIds).toEqual([])
    expect(fakeApi.cart.delete).not.toHaveBeenCalled()
    expect(fakeApi.cart.check).not.toHaveBeenCalled()
    expect(fakeApi.cart.checkAll).not.toHaveBeenCalled()
  })
})

describe('changes', () => {
  it('adds goods, refreshes the badge and records the "GOODS_ADD" point', async () => {
    fakeApi.cart.append.mockResolvedValue(ok(null))
    const skus = [{ skuId: 5001, quantity: 3 }]
    await useCartStore().add(skus, { spuId: 101, supplierId: 11 }, 77)
    expect(fakeApi.cart.append).toHaveBeenCalledWith({ skus, shareUserId: 77 })
    expect(fakeApi.cart.list).not.toHaveBeenCalled()
    expect(setTabbarCartBadge).toHaveBeenCalledWith(5)
    expect(fakeApi.data.setPointSave).toHaveBeenCalledWith({ type: 'GOODS_ADD', data: { spuId: 101, supplierId: 11 } })
  })

  it('changes nothing when an add fails', async () => {
    fakeApi.cart.append.mockRejectedValue('库存不足')
    await expect(useCartStore().add([{ skuId: 1, quantity: 1 }], { spuId: 1, supplierId: 2 })).resolves.toBeUndefined()
    expect(fakeApi.cart.append).toHaveBeenCalledWith({ skus: [{ skuId: 1, quantity: 1 }] })
    expect(fakeApi.data.setPointSave).not.toHaveBeenCalled()
    expect(setTabbarCartBadge).not.toHaveBeenCalled()
  })

  it.each([
    [2, { cartId: 'c1', addressId: 9, quantity: 6 }],
    [1, { cartId: 'c1', addressId: 9, type: 1 }],
    [0, { cartId: 'c1', addressId: 9, type: 0 }],
  ] as const)('sends a quantity change of type %s', async (type, body) => {
    const cart = await loadedCart()
    fakeApi.cart.update.mockResolvedValue(ok(totals('1608.00')))
    const line = cart.list[0].spuList[0].skuList[0]
    line.quantity = 6
    await cart.update(line, type)
    expect(fakeApi.cart.update).toHaveBeenCalledWith(body)
    expect(line.beforeQuantity).toBe(6)
    expect(cart.orderTotalBillAmount).toBe('1608.00')
  })

  it('reloads the cart after clearing the invalid goods', async () => {
    const cart = await loadedCart()
    fakeApi.cart.clear.mockResolvedValue(ok(null))
    fakeApi.cart.list.mockResolvedValue(ok({ validList: structuredClone(recorded.validList), invalidList: [] }))
    await cart.cleanInvalidList()
    await vi.advanceTimersByTimeAsync(0)
    expect(cart.list.some((group) => group.listType === 'invalid')).toBe(false)
  })
})

describe('a line asking for more than its stock', () => {
  // c3 asks for 5 while 3 are left: selected, but not ticked
  const c3 = (cart: ReturnType<typeof useCartStore>) => cart.list[0].spuList[0].skuList[2]

  it('stays selected for the stock note but is left out of the counts, the marks and the priced lines', async () => {
    const cart = await loadedCart()
    cart.selectAll(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(cart.selectedIds).toEqual(['c1', 'c3', 'c4', 'c5', 'c6'])
    expect(cart.notInventorySpuNum).toBe(1)
    expect(cart.tickedIds).toEqual(['c1', 'c4', 'c5', 'c6'])
    expect(cart.skuAmount.selectedQuantity).toBe(2 + 1 + 3 + 1)
    // the server's select-all would price c3 too: the ticked lines are named instead
    expect(fakeApi.cart.checkAll).not.toHaveBeenCalled()
    expect(fakeApi.cart.check).toHaveBeenCalledWith({ cartId: 'c1,c4,c5,c6', addressId: 9 })
    expect(cart.orderTotalBillAmount).toBe('1.00')

    // and a select-all tap then clears what the server holds
    cart.selectAll(!cart.isAllSelected)
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeApi.cart.checkAll).toHaveBeenCalledTimes(1)
  })

  it('is ticked and priced once it is stepped down to its stock', async () => {
    const cart = await loadedCart()
    cart.selectSingle('c3')
    await vi.advanceTimersByTimeAsync(100)
    expect(fakeApi.cart.check).toHaveBeenLastCalledWith({ cartId: '', addressId: 9 })

    fakeApi.cart.update.mockResolvedValue(ok(totals('3.00')))
    c3(cart).quantity = 3
    await cart.update(c3(cart), 2)
    await vi.advanceTimersByTimeAsync(100)
    expect(cart.tickedIds).toEqual(['c3'])
    expect(fakeApi.cart.check).toHaveBeenLastCalledWith({ cartId: 'c3', addressId: 9 })
  })
})

describe('a failed quantity change', () => {
  it.each([
    ['refused', () => fakeApi.cart.update.mockRejectedValue('超出商品库存')],
    ['lost', () => fakeApi.cart.update.mockRejectedValue({ errMsg: 'request:fail timeout' })],
  ])('%s: shows the quantity the server holds again, and the next change sends the quantity itself', async (_name, fail) => {
    const cart = await loadedCart()
    cart.selectSingle('c1')
    await vi.advanceTimersByTimeAsync(100)
    const line = cart.list[0].spuList[0].skuList[0]
    fail()
    line.quantity = 3
    await cart.update(line, 1)
    expect(line.quantity).toBe(2)
    expect(cart.skuAmount.selectedQuantity).toBe(2)
    // the total stays the server's, for the 2 it holds
    expect(cart.orderTotalBillAmount).toBe('1.00')
    expect(line.beforeQuantity).toBeUndefined()
  })

  it("puts the cart's own line back when the typed quantity was sent from a copy", async () => {
    const cart = await loadedCart()
    fakeApi.cart.update.mockRejectedValueOnce('超出商品库存').mockResolvedValueOnce(ok(totals('4.00')))
    cart.updateSkuQuantity(7, 0, 0, 0)
    await cart.update({ id: 'c1', quantity: 7 } as never, 2)
    expect(cart.list[0].spuList[0].skuList[0].quantity).toBe(2)

    // a held quantity follows each accepted change
    cart.updateSkuQuantity(4, 0, 0, 0)
    await cart.update({ id: 'c1', quantity: 4 } as never, 2)
    fakeApi.cart.update.mockRejectedValueOnce('超出商品库存')
    cart.updateSkuQuantity(9, 0, 0, 0)
    await cart.update({ id: 'c1', quantity: 9 } as never, 2)
    expect(cart.list[0].spuList[0].skuList[0].quantity).toBe(4)
  })
})

describe('persistence', () => {
  it('keeps the whole cart under "cart-store"', async () => {
    const memory = new Map<string, string>()
    const pinia = createPinia()
    pinia.use(createPersistedState({ storage: { getItem: (key) => memory.get(key) ?? null, setItem: (key, value) => void memory.set(key, value) } }))
    createApp({}).use(pinia)
    setActivePinia(pinia)
    const cart = await loadedCart()
    cart.selectSingle('c1')
    await nextTick()
    const saved = JSON.parse(memory.get('cart-store') ?? '{}')
    expect(Object.keys(saved).sort()).toEqual(
      ['couponTotalAmount', 'isAllSelected', 'list', 'loginRole', 'orderTotalBillAmount', 'orderTotalFreightAmount', 'selectLoading', 'selectedIds'],
    )
    expect(saved.selectedIds).toEqual(['c1'])
    expect(saved.list).toHaveLength(3)
  })
})
