/*
 * Mounts the cashier page on a fake host and checks what it draws from its query and when its pay
 * button takes a tap. Each case opens the page through `openCashier`, which loads the query and
 * then shows the page, so no tap comes before the first show. The clock is faked, which lets the
 * cases step through the tap guard and the lock to the millisecond. The platform's `pay` is a spy,
 * and its calls count the payments started.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { defineComponent, h as render, nextTick } from 'vue'
import Cashier from '../index.vue'

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the spies they close
 * over have to be hoisted as well.
 */
const h = vi.hoisted(() => ({
  pay: vi.fn(),
  sumVisitDuration: vi.fn(),
  saveVisitPageDuration: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/platform', () => ({ platform: { pay: h.pay, device: {} } }))
vi.mock('@/quarn/hooks/useApp', () => ({
  useApp: () => ({ sumVisitDuration: h.sumVisitDuration, saveVisitPageDuration: h.saveVisitPageDuration }),
}))
// The stub still draws its default slot, so what the page puts inside the layout stays reachable
// for the lookups below.
vi.mock('@/quarn/components/s-layout/index.vue', () => ({
  default: defineComponent({ props: { title: { type: String, default: '' } }, setup: (props, { slots }) => () => render('div', { 'data-title': props.title }, slots.default?.()) }),
}))

beforeEach(() => {
  // The clock must start at 1000 ms or more: the pay lock's last tap begins at 0, and a smaller
  // `now` would put the very first tap inside the guard.
  vi.useFakeTimers({ now: 1_000_000 })
  h.pay.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

async function openCashier(query: Record<string, string>) {
  const wrapper = mount(Cashier)
  fakeHost.page.load(query)
  fakeHost.page.show()
  await nextTick()
  return wrapper
}

/**
 * 1752 s is 29 × 60 + 12, hence the 0 hours, 29 minutes and 12 seconds expected below.
 */
const TICKET = { orderId: 'PT6100017', time: '1752', price: '1234.50' }

describe('cashier', () => {
  it('shows the amount and the time left of the ticket, and pays with the chosen method', async () => {
    const wrapper = await openCashier(TICKET)
    expect(wrapper.get('[data-test="amount"]').text().replace(/\s/g, '')).toBe('￥1234.50')
    expect(wrapper.get('[data-test="time-line"]').text()).toBe('请在 0 小时 29 分 12 秒 内完成付款')
    expect(h.sumVisitDuration).toHaveBeenCalled()

    await wrapper.get('[data-test="pay"]').trigger('click')
    expect(h.pay).toHaveBeenLastCalledWith('wechat', 'APP', 'PT6100017')

    // The first payment holds the lock for 10 s; without this step the second tap would start
    // nothing.
    vi.advanceTimersByTime(10_000)
    await wrapper.get('[data-test="method-alipay"]').trigger('click')
    await wrapper.get('[data-test="pay"]').trigger('click')
    expect(h.pay).toHaveBeenLastCalledWith('alipay', 'ALI_APP', 'PT6100017')

    fakeHost.page.unload()
    expect(h.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '收银台', url: '/pages/pay/index' })
  })

  // Without `orderId` the whole query is dropped, so the last row shows no amount although it
  // carries a price, and the token is empty text. The recharge row has no time, which parses to
  // NaN and draws no line.
  it.each([
    ['without an order', {} as Record<string, string>, false, ''],
    ['for a recharge order (token alone)', { orderId: 'R20240001' }, false, 'R20240001'],
    ['with a time of 0', { ...TICKET, time: '0' }, true, TICKET.orderId],
    ['with amount and time but no order', { time: '1752', price: '9.90' }, false, ''],
  ])('%s draws no time line and still pays', async (_, query, amountShown, token) => {
    const wrapper = await openCashier(query)
    expect(wrapper.find('[data-test="time-line"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="amount"]').exists()).toBe(amountShown)
    await wrapper.get('[data-test="pay"]').trigger('click')
    expect(h.pay).toHaveBeenCalledWith('wechat', 'APP', token)
  })

  it('a time that has run out draws no line and leaves the button usable', async () => {
    // -30 passes `hasTimeLine`, which rules out only 0 and non-numbers; it is the empty text of a
    // run-out time that must keep the line away.
    const wrapper = await openCashier({ ...TICKET, time: '-30' })
    expect(wrapper.find('[data-test="time-line"]').exists()).toBe(false)
    await wrapper.get('[data-test="pay"]').trigger('click')
    expect(h.pay).toHaveBeenCalledTimes(1)
  })

  it('starts one payment for quick taps and holds the lock until a late show or 10 s', async () => {
    const wrapper = await openCashier(TICKET)
    const button = wrapper.get('[data-test="pay"]')
    await button.trigger('click')
    expect(button.classes()).toContain('is-disabled')

    vi.advanceTimersByTime(500)
    await button.trigger('click') // inside the 1 s guard
    vi.advanceTimersByTime(1000)
    await button.trigger('click') // 1.5 s on: passes the guard, but the lock holds; it counts as the last tap
    expect(h.pay).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(500)
    fakeHost.page.show() // 2 s after the first tap, only 500 ms after the last: keeps the lock
    await nextTick()
    expect(button.classes()).toContain('is-disabled')

    vi.advanceTimersByTime(300)
    fakeHost.page.show() // 800 ms after the last tap: frees the lock; the tap guard holds 200 ms more
    await nextTick()
    expect(button.classes()).toContain('is-disabled')
    // The guard turns this tap away before it is recorded, so the guard still ends 1 s after the
    // tap at 1.5 s.
    await button.trigger('click')
    expect(h.pay).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(button.classes()).not.toContain('is-disabled')

    await button.trigger('click')
    expect(h.pay).toHaveBeenCalledTimes(2)
    // No show comes after this payment, so the lock's own timer has to free the button.
    vi.advanceTimersByTime(10_000)
    await nextTick()
    expect(button.classes()).not.toContain('is-disabled')
  })

  // In the second row a tap lands every 100 ms, and those at 1000 and 2000 get past the guard. The
  // show at 2300 is 300 ms after the last one and keeps the lock; the show at 2900 is 900 ms after
  // and frees it. The guard from 2000 still runs until 3000, when the tap pays.
  it.each([
    ['no show (a payment cancelled on the sheet)', [], 10_000],
    ['a show too soon after a tap, then a later one', [2300, 2900], 3000],
  ])('after a payment, with %s, the button is drawn locked exactly while a tap is turned away', async (_, shows, freeAt) => {
    const wrapper = await openCashier(TICKET)
    const button = wrapper.get('[data-test="pay"]')
    await button.trigger('click')
    for (let t = 100; t <= 12_000; t += 100) {
      vi.advanceTimersByTime(100)
      if ((shows as number[]).includes(t)) fakeHost.page.show()
      await nextTick()
      const drawnLocked = button.classes().includes('is-disabled')
      await button.trigger('click')
      const paid = h.pay.mock.calls.length === 2
      // The class is read before the tap, so it must foretell the tap's outcome; `t` sits on both
      // sides only to name the moment in a failure.
      expect({ t, drawnLocked }).toEqual({ t, drawnLocked: !paid })
      if (paid) return expect(t).toBe(freeAt)
    }
    // A button that stayed locked would satisfy every step of the loop, so running out of steps
    // has to fail.
    throw new Error('the button never came free')
  })

  it('a show right after the tap does not free the button', async () => {
    const wrapper = await openCashier(TICKET)
    await wrapper.get('[data-test="pay"]').trigger('click')
    vi.advanceTimersByTime(200)
    fakeHost.page.show()
    await nextTick()
    expect(wrapper.get('[data-test="pay"]').classes()).toContain('is-disabled')
    vi.advanceTimersByTime(9800)
    await nextTick()
    expect(wrapper.get('[data-test="pay"]').classes()).not.toContain('is-disabled')
  })
})
