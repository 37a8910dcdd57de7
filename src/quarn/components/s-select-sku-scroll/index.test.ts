/*
 * Mounts the colour and size picker and drives it with DOM clicks, then checks its emitted events,
 * the toast mock and the stock records. The picker changes the records passed as `skusArr`, so the
 * tests read quantities from the very objects they handed in. Each test starts as a logged-in user
 * with a new Pinia and an empty body. For typed quantities, `tapValue` has to come before
 * `typeInDialog`, which works on the dialog that the first one opens.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/quarn/store/user'
import { fakeHost } from '@/host/testing'
import { reactive } from 'vue'
import type { ColourGroup } from '@/quarn/api/types/goods'
import SelectSku from './index.vue'

/**
 * Created with `vi.hoisted` because the hoisted mock factory for the helper module refers to it.
 */
const h = vi.hoisted(() => ({
  toast: vi.fn(),
}))

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))

/**
 * Returns new records on each call, since the picker writes into them. Some starting quantities
 * lie outside 0..stock: 7 against a stock of 5, and -2 against 100. The second colour has no stock
 * at all.
 */
function colours(): ColourGroup[] {
  return reactive([
    {
      color: '米白',
      img: '/cdn/c0.svg',
      minBuyingPrice: '89.50',
      maxBuyingPrice: '99.00',
      skuVOS: [
        { skuId: 's1', size: 'S', buyingPrice: '89.50', inventory: 5, quantity: 7 },
        { skuId: 's2', size: 'M', buyingPrice: '99.00', inventory: 0, quantity: 0 },
        { skuId: 's3', size: 'L', buyingPrice: '99.00', inventory: 100, quantity: -2 },
      ],
    },
    {
      color: '黑色',
      img: '/cdn/c1.svg',
      minBuyingPrice: '90',
      maxBuyingPrice: '90',
      skuVOS: [{ skuId: 's4', size: 'S', buyingPrice: '90', inventory: 0, quantity: 0 }],
    },
  ]) as ColourGroup[]
}

/**
 * `props` is spread last, so a test can replace any default, such as `saveInfo`. Changes to stock
 * or quantity that should be seen on mount must be made to `skusArr` before this call. The flush
 * lets the sheet finish rendering before the first query.
 */
async function sheet(props: Record<string, unknown> = {}, skusArr = colours()) {
  const wrapper = mount(SelectSku, {
    props: { show: true, skusArr, saveInfo: { spuId: 1, supplierId: 2 }, minWholeSaleCount: 10, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, skusArr }
}

const body = () => document.body
/**
 * Searches the whole document and returns the first match, or null. Most callers add `!`, so a
 * missing element fails the test at that point.
 */
const q = (sel: string) => body().querySelector(sel) as HTMLElement | null

async function tapValue(rowIndex: number) {
  q(`[data-test="row-${rowIndex}"] .van-stepper__input`)!.click()
  await flushPromises()
}

/**
 * Needs the quantity dialog to be open. Pressing clear first makes the entry exactly `digits`,
 * whatever value the dialog started with.
 */
async function typeInDialog(digits: string) {
  q('[data-test="input"]')!.click()
  await flushPromises()
  q('.digit-keypad [data-key="clear"]')!.click()
  for (const d of digits) q(`.digit-keypad [data-key="${d}"]`)!.click()
  await flushPromises()
  q('[data-test="confirm"]')!.click()
  await flushPromises()
}

beforeEach(() => {
  fakeHost.setSystemInfo({ windowHeight: 800, windowWidth: 390 })
  // The new Pinia has to be active before `useUserStore()` runs, or the login flag would go into
  // the previous test's store.
  setActivePinia(createPinia())
  Object.assign(useUserStore(), { isLogin: true })
  vi.clearAllMocks()
  // Sheets are not unmounted between tests here, so emptying the body keeps `q` from finding an
  // earlier one.
  body().innerHTML = ''
})

describe('on mount', () => {
  it('clamps the quantities into 0..stock and sums the colour', async () => {
    const { skusArr } = await sheet()
    // 7 is cut to the stock of 5, the row without stock stays at 0, and -2 is raised to 0.
    expect(skusArr[0].skuVOS.map((r) => r.quantity)).toEqual([5, 0, 0])
    expect(skusArr[0].selectCount).toBe(5)
    expect(q('[data-test="colour-0"] [data-test="colour-count"]')!.textContent).toBe('x5')
    expect(q('[data-test="colour-1"] [data-test="colour-count"]')).toBeNull()
  })

  it('dims a sold-out colour and a sold-out row, whose stepper takes no tap', async () => {
    const { skusArr } = await sheet()
    expect(q('[data-test="colour-1"]')!.classList.contains('is-sold-out')).toBe(true)
    expect(q('[data-test="row-1"]')!.classList.contains('is-sold-out')).toBe(true)
    expect(q('[data-test="row-1"] [data-test="cover"]')).not.toBeNull()
    q('[data-test="row-1"] .van-stepper__plus')!.click()
    await flushPromises()
    expect(skusArr[0].skuVOS[1].quantity).toBe(0)
    // a sold-out colour can still be shown
    q('[data-test="colour-1"]')!.click()
    await flushPromises()
    expect(q('[data-test="row-0"] .s-select-sku__size')!.textContent).toBe('S')
    // Row 0 of the first colour is also size S but has stock, so the sold-out mark is what proves
    // that the rows now belong to the second colour.
    expect(q('[data-test="row-0"]')!.classList.contains('is-sold-out')).toBe(true)
  })
})

describe('prices', () => {
  it('shows the colour range to a shop owner and "??" to a visitor', async () => {
    await sheet()
    // Whitespace is stripped so that the check depends on the characters of the price and not on
    // how the template spaces them.
    expect(q('[data-test="price"]')!.textContent!.replace(/\s/g, '')).toBe('￥89.50~99.00')
    expect(q('[data-test="row-0"] .s-select-sku__row-price')!.textContent).toBe('￥89.50')
    expect(q('[data-test="min-count"]')!.textContent).toBe('10件起批')
    // Logging out while the sheet is open must hide the prices at once, without a new mount.
    useUserStore().isLogin = false
    await flushPromises()
    expect(q('[data-test="price"]')!.textContent!.replace(/\s/g, '')).toBe('￥??')
    expect(q('[data-test="row-0"] .s-select-sku__row-price')!.textContent).toBe('￥??')
  })

  it('shows one price without a range when both ends are equal', async () => {
    await sheet()
    q('[data-test="colour-1"]')!.click()
    await flushPromises()
    // The price appears as the record gives it: 90 gets no added decimals.
    expect(q('[data-test="price"]')!.textContent!.replace(/\s/g, '')).toBe('￥90')
  })
})

describe('quantity', () => {
  it('steps follow into the colour count', async () => {
    const { skusArr } = await sheet()
    q('[data-test="row-2"] .van-stepper__plus')!.click()
    await flushPromises()
    expect(skusArr[0].skuVOS[2].quantity).toBe(1)
    // Mounting leaves 5 in the first row; one step in the third makes 6.
    expect(q('[data-test="colour-0"] [data-test="colour-count"]')!.textContent).toBe('x6')
  })

  it('the dialog refuses a value above stock and takes "007" as 7', async () => {
    const { skusArr } = await sheet()
    await tapValue(2)
    expect(q('[role="dialog"][aria-label="请输入数量"]')).not.toBeNull()
    await typeInDialog('120')
    expect(h.toast).toHaveBeenCalledWith('超出商品库存')
    // Stock is 100, so 120 is refused outright and not cut down to 100; the row keeps the 0 it got
    // on mount.
    expect(skusArr[0].skuVOS[2].quantity).toBe(0)

    // the dialog lets its confirm button act once per 400 ms
    await new Promise((resolve) => setTimeout(resolve, 450))
    await tapValue(2)
    await typeInDialog('007')
    expect(skusArr[0].skuVOS[2].quantity).toBe(7)
    // The 5 from the first row plus the 7 just typed.
    expect(q('[data-test="colour-0"] [data-test="colour-count"]')!.textContent).toBe('x12')
  })
})

describe('the button', () => {
  it('emits every chosen row of every colour, then close; the minimum count is not enforced', async () => {
    const skusArr = colours()
    // The stock has to be raised before mounting; with a stock of 0 the clamp would turn the
    // quantity of 2 below into 0.
    skusArr[1].skuVOS[0].inventory = 9
    skusArr[1].skuVOS[0].quantity = 2
    const { wrapper } = await sheet({ saveInfo: { spuId: 1 } }, skusArr)
    q('[data-test="submit"]')!.click()
    await flushPromises()
    const [selection, saveInfo] = wrapper.emitted('addCart')![0] as [Array<{ skuId: string }>, unknown]
    // The rows hold 5 and 2, together 7, which is under the minimum of 10 and is still emitted.
    expect(selection.map((r) => r.skuId)).toEqual(['s1', 's4'])
    // The selection carries the caller's own records, not copies.
    expect(selection[0]).toBe(skusArr[0].skuVOS[0])
    expect(saveInfo).toEqual({ spuId: 1 })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('"立即进货" emits buy', async () => {
    const { wrapper } = await sheet({ btnType: 'buy' })
    expect(q('[data-test="submit"]')!.textContent).toBe('立即进货')
    q('[data-test="submit"]')!.click()
    await flushPromises()
    // Only `s1` is above 0 after the clamp, so the selection has one row.
    expect(wrapper.emitted('buy')![0][0]).toHaveLength(1)
    expect(wrapper.emitted('addCart')).toBeUndefined()
  })

  it('with nothing chosen says "请选择商品" and stays open', async () => {
    const skusArr = colours()
    // This was the only quantity to survive the clamp, so now nothing is chosen.
    skusArr[0].skuVOS[0].quantity = 0
    const { wrapper } = await sheet({}, skusArr)
    expect(q('[data-test="submit"]')!.textContent).toBe('加入进货车')
    q('[data-test="submit"]')!.click()
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith('请选择商品')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('a visitor gets unLogin only, even with quantities chosen', async () => {
    useUserStore().isLogin = false
    const { wrapper } = await sheet()
    q('[data-test="submit"]')!.click()
    await flushPromises()
    expect(Object.keys(wrapper.emitted())).toContain('unLogin')
    // Row `s1` still holds 5, so it is the missing login, not an empty selection, that holds back
    // the cart event.
    expect(wrapper.emitted('addCart')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('goods without colours', () => {
  it('says the goods did not load instead of an empty sheet, and its button goes back', async () => {
    const { wrapper } = await sheet({}, [])
    expect(q('[data-test="load-failed"]')!.textContent).toContain('加载失败')
    expect(q('[data-test="submit"]')).toBeNull()
    expect(q('[data-test="colours"]')).toBeNull()
    // The retry of the failure view is wired to closing here: the sheet emits `close` and does not
    // load the goods itself.
    q('[data-test="load-failed-retry"]')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(h.toast).not.toHaveBeenCalled()
  })
})
