/*
 * Mounts one goods card at a time and checks its prices, stock line, favourite heart and height
 * report through the rendered elements and emitted events. The user store decides whether prices
 * show and whether a heart tap counts, so it is set before mounting. Sizes come from the fake host
 * instead of real layout, and a card reports its height once it has both that size and its
 * picture's outcome, whichever comes first. The favourite tests run on fake timers, because the
 * send waits for the taps to settle.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/quarn/store/user'
import { device, fakeHost } from '@/host/testing'
import { reactive } from 'vue'
import GoodsColumn from './index.vue'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'

/**
 * The mock factories run before ordinary constants are initialised, so the spy has to be created
 * in a hoisted block for them to reach it.
 */
const h = vi.hoisted(() => ({
          unLoginLink: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
// Just `openLoginPage` is replaced; the rest of the module stays real, so the heart tests exercise
// the actual `rateLimit`.
vi.mock('@/quarn/hooks/useModal', async (original) => ({ ...(await original<object>()), openLoginPage: h.unLoginLink }))

function card(data: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(GoodsColumn, { props: { data, size: 'md', ...props } })
}

beforeEach(() => {
  // A new Pinia has to be active before `useUserStore` is called, or the store would come from the
  // previous test's instance. The defaults describe a user who sees prices and may use the heart.
  setActivePinia(createPinia())
  Object.assign(useUserStore(), { isLogin: true, isMaterial: false })
  // the browser's layout answers with the card's drawn size
  fakeHost.setSizes(() => ({ width: 180, height: 360 }))
  // At 375 px wide, one rpx is 375 / 750 = 0.5 px, which the rpx sums below rely on.
  fakeHost.setSystemInfo({ windowWidth: 375, screenWidth: 375 })
  vi.clearAllMocks()
})
// Runs after a failed test too, so fake timers do not leak into tests that await real ones.
afterEach(() => vi.useRealTimers())

describe('prices', () => {
  it.each([
    // who, isLogin, isMaterial, price, shown, discount tag
    ['a shop owner', true, false, '128.50', '￥128.50', '8.5折'],
    ['a shop owner, whole price', true, false, '99', '￥99', '8.5折'],
    ['a shop owner, empty price', true, false, '', '￥0', '8.5折'],
    ['a visitor', false, false, '128.50', '￥??', '? 折'],
    ['an overdue profile', true, true, '128.50', '￥??', '? 折'],
  ])('%s sees %s', (_who, isLogin, isMaterial, minBuyingPrice, shown, tag) => {
    // Set before mounting, since the card asks whether prices show while it is being drawn. A
    // logged-in user with `isMaterial` true is treated like a visitor here.
    useUserStore().isLogin = isLogin
    useUserStore().isMaterial = isMaterial
    const wrapper = card({ spuId: 1, minBuyingPrice, discount: '8.5折', suggestTemporarySalePrice: '259.00' })
    expect(wrapper.get('[data-test="price"]').text()).toBe(shown)
    expect(wrapper.get('[data-test="discount"]').text()).toBe(tag)
    // the retail price shows to everybody
    expect(wrapper.get('[data-test="retail"]').text()).toBe('￥259.00')
  })

  it('draws the decimal part apart, and no discount tag without a discount', () => {
    const wrapper = card({ spuId: 1, minBuyingPrice: '128.50' })
    // the integer part stands in the larger font; the point and decimals follow in the price's own
    expect(wrapper.get('[data-test="price"] b').text()).toBe('128')
    // The decimal part carries its own point: "￥", "128" and ".50" join into the full price, while
    // "99" leaves nothing after the integer.
    expect(wrapper.get('[data-test="price"]').text()).toBe('￥128.50')
    expect(wrapper.find('[data-test="discount"]').exists()).toBe(false)
    expect(card({ spuId: 1, minBuyingPrice: '99' }).get('[data-test="price"]').text()).toBe('￥99')
  })
})

it('draws the corner tag only when it is asked to show', () => {
  const shown = card({ spuId: 1 }, { tagStyle: { show: true, src: 'tags/new.png' } })
  expect(shown.classes()).toContain('has-corner')
  expect(shown.attributes('style')).toMatch(/--corner: url\(".*tags\/new\.png"\)/)
  expect(card({ spuId: 1 }, { tagStyle: { show: false, src: 'tags/new.png' } }).classes()).not.toContain('has-corner')
})

describe('stock and sold-out', () => {
  // An `inventory` of 0 falls through to `inventorySum`, so the first row shows 5. The text "0" is
  // converted to a number and counts as sold out, whereas a record with no stock field also shows
  // 0 but is not sold out.
  it.each([
    [{ inventory: 0, inventorySum: 5 }, '在库5件', false],
    [{ inventorySum: '0' }, '在库0件', true],
    [{ inventory: 12, inventorySum: 40 }, '在库12件', false],
    [{}, '在库0件', false],
  ])('%o reads %s (sold out: %s)', (stock, line, soldOut) => {
    const wrapper = card({ spuId: 1, ...stock })
    expect(wrapper.get('.s-goods-column__stock').text()).toBe(line)
    expect(wrapper.find('[data-test="badge"]').exists()).toBe(soldOut)
  })

  it('takes a tap on the sold-out overlay or its heart as a tap on the card', async () => {
    const wrapper = card({ spuId: 1, inventorySum: 0, isFavorite: 0 })
    await wrapper.get('[data-test="overlay"]').trigger('click')
    // `onCardTap` checks for sold out before it touches the mark, so even a click on the heart
    // element itself goes to the owner and sends nothing.
    await wrapper.get('[data-test="heart"]').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(2)
    expect(fakeApi.user.favorite.do).not.toHaveBeenCalled()
  })
})

describe('favourite heart', () => {
  it('flips on every tap and sends the final state once, 300 ms after the last tap', async () => {
    // Installed before the first tap, because that tap already starts the 300 ms wait.
    vi.useFakeTimers()
    const record = reactive({ spuId: 9, supplierId: 3, isFavorite: 0 })
    const wrapper = card(record)
    // Redraws patch this element in place, so one reference serves all three taps.
    const heart = wrapper.get('[data-test="heart"]')
    await heart.trigger('click')
    await heart.trigger('click')
    await heart.trigger('click')
    // Three taps take the mark from 0 to 1, back to 0 and to 1 again; this is written at once,
    // ahead of the send.
    expect(record.isFavorite).toBe(1)
    vi.advanceTimersByTime(299)
    expect(fakeApi.user.favorite.do).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakeApi.user.favorite.do).toHaveBeenCalledTimes(1)
    expect(fakeApi.user.favorite.do).toHaveBeenCalledWith({ spuIds: [9] })
    expect(fakeApi.data.setPointSave).toHaveBeenCalledWith({ type: 'GOODS_LIKE', data: { spuId: 9, supplierId: 3 } })
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('draws the new mark at once on a plain record the list handed over', async () => {
    const record = { spuId: 9, isFavorite: 0 }
    const wrapper = card(record)
    await wrapper.get('[data-test="heart"]').trigger('click')
    // The write lands in the object passed in, not in a copy, and the card then asks to be drawn
    // again so that the class follows.
    expect(record.isFavorite).toBe(1)
    expect(wrapper.get('[data-test="heart"]').classes()).toContain('is-on')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('two quick taps end as they began and cancel nothing more than once', async () => {
    vi.useFakeTimers()
    const record = reactive({ spuId: 9, supplierId: 3, isFavorite: 1 })
    const heart = card(record).get('[data-test="heart"]')
    await heart.trigger('click')
    await heart.trigger('click')
    vi.advanceTimersByTime(300)
    expect(record.isFavorite).toBe(1)
    // `sendFavourite` reads the mark when the wait ends. It went 1, 0, 1, so the passing 0 is not
    // sent, yet `do` still goes out although nothing changed overall.
    expect(fakeApi.user.favorite.do).toHaveBeenCalledTimes(1)
    expect(fakeApi.user.favorite.cancel).not.toHaveBeenCalled()
  })

  it.each([
    ['a visitor', false, false, 'login'],
    ['an overdue profile', true, true, 'datum'],
  ])('sends %s elsewhere and leaves the mark alone', async (_who, isLogin, isMaterial, where) => {
    useUserStore().isLogin = isLogin
    useUserStore().isMaterial = isMaterial
    const record = reactive({ spuId: 9, isFavorite: 0 })
    await card(record).get('[data-test="heart"]').trigger('click')
    // The user gate stands before the write, so a refused tap leaves the record as it was and
    // starts no send.
    expect(record.isFavorite).toBe(0)
    if (where === 'login') expect(h.unLoginLink).toHaveBeenCalled()
    else expect(router.go).toHaveBeenCalledWith('/pages/login/datum')
  })
})

describe('height report', () => {
  function loadPicture(wrapper: ReturnType<typeof card>, natural: { width: number; height: number }) {
    const img = wrapper.get('[data-test="picture"]')
    // The natural sizes have no setter, so own properties on the element shadow them. They must be
    // in place before the load event, whose handler reads them.
    Object.defineProperty(img.element, 'naturalWidth', { value: natural.width })
    Object.defineProperty(img.element, 'naturalHeight', { value: natural.height })
    return img.trigger('load')
  }
  // The attribute's value is an empty string, so presence is tested against undefined rather than
  // by truthiness.
  const measured = (wrapper: ReturnType<typeof card>) => wrapper.attributes('data-measured') !== undefined

  // as first drawn, the card is 180 px wide: a square picture box and a content block of 120 px
  beforeEach(() => fakeHost.setSizes(() => ({ width: 180, height: 300 })))

  it('reports the picture scaled to the card width plus the content block, and drops the placeholder', async () => {
    const wrapper = card({ spuId: 1, image: 'goods/1.jpg' })
    // Lets the fake host deliver the first size. The card then keeps its width of 180 and a
    // content block of 300 - 180 = 120.
    await flushPromises()
    expect(device.whenSized).toHaveBeenCalledWith(wrapper.element, expect.any(Function))
    // Having a size is not enough: the mark is set when the picture's outcome is in as well.
    expect(measured(wrapper)).toBe(false)
    await loadPicture(wrapper, { width: 600, height: 800 })
    // 180 / 600 × 800 = 240, plus the 120 px content block, at once
    expect(wrapper.emitted('getHeight')).toEqual([[360]])
    expect(measured(wrapper)).toBe(true)
    // the picture box takes the picture's proportions
    expect(wrapper.get('[data-test="picture"]').attributes('style')).toContain('aspect-ratio: 600 / 800')
  })

  it('lays the sold-out overlay over the picture box in its loaded proportions', async () => {
    const wrapper = card({ spuId: 1, image: 'goods/1.jpg', inventorySum: 0 })
    await flushPromises()
    await loadPicture(wrapper, { width: 600, height: 800 })
    expect(wrapper.get('[data-test="picture"]').attributes('style')).toContain('aspect-ratio: 600 / 800')
    // The overlay is a separate element, so the card's root passes the proportions on to it
    // through this variable.
    expect(wrapper.attributes('style')).toContain('--pic-ratio: 600 / 800')
    // a card that is not sold out leaves the proportions to its picture alone
    const plain = card({ spuId: 2, image: 'goods/2.jpg' })
    await flushPromises()
    await loadPicture(plain, { width: 600, height: 800 })
    expect(plain.attributes('style') ?? '').not.toContain('--pic-ratio')
  })

  it('caps a tall picture at the greatest height given in rpx', async () => {
    const wrapper = card({ spuId: 1, image: 'goods/1.jpg' }, { imgMaxHeightMd: 600 })
    // The style leaves the rpx conversion to CSS, while the reported height is converted in code;
    // both have to use 750 rpx per window width to agree.
    expect(wrapper.attributes('style')).toContain('--pic-max: calc(600 * var(--rpx, calc(100vw / 750)))')
    await flushPromises()
    // Scaled to the card, this picture would be 180 / 100 × 1000 = 1800 px high, well over the
    // cap.
    await loadPicture(wrapper, { width: 100, height: 1000 })
    // 600 rpx on a 375 px window is 300 px
    expect(wrapper.emitted('getHeight')).toEqual([[300 + 120]])
  })

  it('fixes the picture box at the height given in rpx', async () => {
    const wrapper = card({ spuId: 1, image: 'goods/1.jpg' }, { imgHeightMd: 300 })
    expect(wrapper.attributes('style')).toContain('--pic-h: calc(300 * var(--rpx, calc(100vw / 750)))')
  })

  it('a picture that comes before the card was first measured reports once it is', async () => {
    // the box already has the picture's proportions when the card is measured
    fakeHost.setSizes(() => ({ width: 180, height: 360 }))
    const wrapper = card({ spuId: 1, image: 'goods/1.jpg' })
    // No flush comes before this, so the outcome waits on the card until the size arrives. The
    // content block is then 360 - 240 = 120; subtracting a square instead would give 180 and a
    // report of 420.
    await loadPicture(wrapper, { width: 600, height: 800 })
    await flushPromises()
    expect(wrapper.emitted('getHeight')).toEqual([[360]])
  })

  it('still reports when the picture fails, so the list goes on placing cards', async () => {
    const wrapper = card({ spuId: 1, image: 'goods/broken.jpg' })
    await flushPromises()
    await wrapper.get('[data-test="picture"]').trigger('error')
    // the square box the broken picture leaves, plus the content block
    expect(wrapper.emitted('getHeight')).toEqual([[180 + 120]])
    // The failure makes the card draw again, with a plain box in place of the image element.
    expect(wrapper.get('[data-test="no-picture"]').classes()).toContain('is-broken')
    expect(measured(wrapper)).toBe(true)
  })

  it('reports at once when the goods has no picture at all', async () => {
    const wrapper = card({ spuId: 2, image: '' })
    await flushPromises()
    // With no load or error event to wait for, the size callback itself reports: the square of 180
    // is taken off the 300 and added back.
    expect(wrapper.emitted('getHeight')).toEqual([[300]])
  })
})
