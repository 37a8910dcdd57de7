// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CouponInstance } from '@/quarn/api/types/coupon'
import SRedpacketModal from '../s-redpacket-modal/index.vue'
import SCouponModal from './index.vue'
import { fakeApi } from '@/quarn/api/testing'

// Hoisted above the imports by Vitest, so both modals and this test share one `fakeApi`.
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

/**
 * All ids derive from `n`: the choice is matched by the `i…` id, so that is the one tests pass as
 * selected or recommended. Only number 1 has a label and only number 2 an excluding scope, which
 * lets the card test tell them apart.
 */
const inst = (n: number, amount: string): CouponInstance =>
  ({
    id: `e${n}`,
    couponId: `c${n}`,
    couponInstanceId: `i${n}`,
    couponName: `满减券${n}`,
    couponLabel: n === 1 ? '平台' : '',
    couponType: 2,
    couponScopeType: n === 2 ? -1 : 0,
    discountAmount: amount,
    discountThreshold: 100,
    endTime: '2027-02-01T00:00:00',
  }) as CouponInstance

/**
 * The summaries below rest on these amounts: 20.00 + 5.50 + 3.00 = 28.50, and 8.50 without the
 * first.
 */
const available = [inst(1, '20.00'), inst(2, '5.50'), inst(3, '3.00')]
/**
 * Searches the document body rather than the wrapper, so popup content drawn outside the
 * component's own root is found too.
 */
const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const qa = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const summary = () => q('[data-test="picker-summary"]')!.textContent
/**
 * Queried anew on each call, so a test sees the cards of the latest render.
 */
const cards = () => qa('[data-test="coupon-card"]')

/**
 * Every wrapper attached to the body must be pushed here; one left mounted would answer the
 * body-wide queries of the next test.
 */
const mounted: { unmount(): void }[] = []
function render(props: Record<string, unknown> = {}) {
  const w = mount(SCouponModal, {
    props: { show: true, availableCoupons: available, unavailableCoupons: [inst(4, '50.00')], ...props },
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}

afterEach(() => {
  // `splice(0)` empties the list while handing its wrappers over, so none is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  // Drops the answer a test gave the rules call, so it can't reach the next test.
  fakeApi.coupon.getCouponRuleConfig.mockReset()
})

describe('coupon picker', () => {
  it('draws the cards with amount, threshold, label, name, validity and scope', async () => {
    render()
    await flushPromises()
    const text = cards()[0].textContent!
    // The card prints the end time raw, with its T and seconds, unlike `expiryText`, which cuts it
    // to the minute.
    for (const part of ['￥20.00', '满100可用', '平台满减券1', '2027-02-01T00:00:00前有效', '所有商品可用']) expect(text).toContain(part)
    expect(cards()[1].textContent).toContain('排除商品可用')
  })

  it('without a recommendation: plain wording, no button', async () => {
    render()
    await flushPromises()
    expect(summary()).toBe('已选择优惠券0张，共可抵用￥0.00')
    expect(q('[data-test="use-recommend"]')).toBeNull()
  })

  it('ticking the one recommended instance by hand switches to the recommended wording', async () => {
    render({ systemRecommendedCouponIds: ['i2'] })
    await flushPromises()
    expect(q('[data-test="use-recommend"]')!.textContent!.trim()).toBe('使用推荐优惠券')
    // From an empty choice the tap makes i2 the only entry. That equals the recommended set, so
    // the wording changes and the button goes.
    cards()[1].click()
    await flushPromises()
    expect(summary()).toBe('已选择推荐优惠券1张，共可抵用￥5.50')
    expect(q('[data-test="use-recommend"]')).toBeNull()
    expect(cards()[1].querySelector('[data-test="coupon-check"]')!.textContent!.trim()).toBe('✓')
  })

  it('with three recommended chosen, a tap removes one; a tap outside replaces them all', async () => {
    render({ systemRecommendedCouponIds: ['i1', 'i2', 'i3'], selectedCouponInstanceIds: ['i1', 'i2', 'i3'] })
    await flushPromises()
    expect(summary()).toBe('已选择推荐优惠券3张，共可抵用￥28.50')
    cards()[0].click()
    await flushPromises()
    // 28.50 less the 20.00 of the first card. Two entries no longer match three recommended ids,
    // so the plain wording and the button return.
    expect(summary()).toBe('已选择优惠券2张，共可抵用￥8.50')
    expect(q('[data-test="use-recommend"]')).not.toBeNull()
    q('[data-test="use-recommend"]')!.click()
    await flushPromises()
    expect(summary()).toBe('已选择推荐优惠券3张，共可抵用￥28.50')
  })

  it('a recommended id that is not usable counts in the count but not in the sum, and the button leaves it out', async () => {
    render({ systemRecommendedCouponIds: ['i1', 'i9'], selectedCouponInstanceIds: ['i1', 'i9'] })
    await flushPromises()
    // i9 matches no usable instance: it stays in the choice as an entry, giving the count of 2,
    // but adds 0 to the sum.
    expect(summary()).toBe('已选择推荐优惠券2张，共可抵用￥20.00')
    cards()[0].click()
    await flushPromises()
    q('[data-test="use-recommend"]')!.click()
    await flushPromises()
    // The tap left only i9; the button then replaced the choice with the usable part of the
    // recommendation, i1 alone. One entry against two recommended ids still reads as the plain
    // wording.
    expect(summary()).toBe('已选择优惠券1张，共可抵用￥20.00')
  })

  it('"确定" emits the choice to the model, then confirm, then close', async () => {
    const w = render({ selectedCouponInstanceIds: ['i1'] })
    await flushPromises()
    // Unticks the one preselected card, so the confirmed choice is empty.
    cards()[0].click()
    q('[data-test="picker-confirm"]')!.click()
    await flushPromises()
    // The outer array is the event's argument list: one argument, an empty array, which lets the
    // parent clear its selection.
    expect(w.emitted('update:modelValue')![0]).toEqual([[]])
    expect(w.emitted('confirm')![0]).toEqual([[]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('the unusable tab greys its cards and ignores taps', async () => {
    render()
    await flushPromises()
    qa('.coupon-picker__tab')[1].click()
    await flushPromises()
    expect(cards()).toHaveLength(1)
    expect(cards()[0].classList).toContain('is-unusable')
    cards()[0].click()
    await flushPromises()
    // An unusable card has no check element at all, not just an empty one.
    expect(cards()[0].querySelector('[data-test="coupon-check"]')).toBeNull()
    expect(summary()).toBe('已选择优惠券0张，共可抵用￥0.00')
  })

  it('shows the rules with line breaks and without markup that could run', async () => {
    // Covers a Windows line ending and an image whose handler would run if the text were inserted
    // as it came.
    fakeApi.coupon.getCouponRuleConfig.mockResolvedValue({ code: '00000', data: { rulesDesc: '第一条\r\n第二条<img src=x onerror=alert(1)>' } })
    render()
    await flushPromises()
    q('[data-test="rules-link"]')!.click()
    await flushPromises()
    // 2 is the `ruleKind` of the coupon texts; red packets ask with 1.
    expect(fakeApi.coupon.getCouponRuleConfig).toHaveBeenCalledWith(2)
    const box = q('[data-test="rules"]')!
    expect(box.textContent).toContain('优惠券使用说明')
    const html = box.querySelector('.coupon-rules__text')!.innerHTML
    // `<br/>` from `rulesHtml` reads back as `<br>` because `innerHTML` serialises the parsed DOM.
    expect(html).toContain('第一条<br>第二条')
    expect(html).not.toContain('onerror')
  })

  it('an empty rules text shows nothing', async () => {
    fakeApi.coupon.getCouponRuleConfig.mockResolvedValue({ code: '00000', data: { rulesDesc: '' } })
    render()
    await flushPromises()
    q('[data-test="rules-link"]')!.click()
    await flushPromises()
    expect(q('[data-test="rules"]')).toBeNull()
  })
})

describe('red-packet picker', () => {
  it('words itself for red packets and asks the red-packet rules', async () => {
    fakeApi.coupon.getCouponRuleConfig.mockRejectedValue('fail')
    // Silences the expected error log and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The red-packet modal has its own prop names but the same `data-test` marks, so the coupon
    // helpers work on it unchanged.
    const w = mount(SRedpacketModal, {
      props: { show: true, availableRedPackets: [inst(5, '10.00')], systemRecommendedRedPacketIds: ['i5'], selectedRedPacketInstanceIds: ['i5'] },
      attachTo: document.body,
    })
    mounted.push(w)
    await flushPromises()
    expect(summary()).toBe('已选择推荐红包1个，共可抵用￥10.00')
    expect(qa('.coupon-picker__tab').map((t) => t.textContent!.trim())).toEqual(['可用红包', '不可用红包'])
    q('[data-test="rules-link"]')!.click()
    await flushPromises()
    expect(fakeApi.coupon.getCouponRuleConfig).toHaveBeenCalledWith(1)
    // `toContain` on the argument list needs one argument equal to the whole prefix, so the prefix
    // must be logged separately from the error.
    expect(error.mock.calls[0]).toContain('获取红包规则失败:')
    error.mockRestore()
  })
})
