/*
 * Covers the dialog with its own keypad at two levels: the pure rules for text and lift are called
 * directly, and the mounted dialog is driven by clicks. Fake timers move the clock past the click
 * guards and the keypad measurement, so a test must advance time itself before a guarded button
 * reacts again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SCustomModal from './index.vue'
import { computeLift, toInputText } from './input'
import { device, fakeHost } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))

beforeEach(() => {
  fakeHost.setSystemInfo({ windowHeight: 800, windowWidth: 375 })
  vi.useFakeTimers()
  vi.clearAllMocks()
})

afterEach(() => {
  // Restored after each test, so the fake clock does not outlive it.
  vi.useRealTimers()
})

/**
 * `props` is spread last, so a test can override any default, `showInput` included.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(SCustomModal, { props: { show: true, title: '请输入数量', showInput: true, ...props } })
}

async function press(wrapper: ReturnType<typeof open>, ...keys: string[]) {
  // Each click is awaited, so every key acts on the text left by the one before.
  for (const key of keys) await wrapper.get(`[data-key="${key}"]`).trigger('click')
}

function typed(wrapper: ReturnType<typeof open>): string {
  // The element may be missing while nothing is typed; that reads as an empty text.
  const el = wrapper.find('.s-custom-modal__typed')
  return el.exists() ? el.text() : ''
}

describe('s-custom-modal input', () => {
  it.each([
    ['a letter and nine digits, digit type', 'a123456789', 'number', '12345678'],
    ['a price with a point, digit type', '12.5', 'digit', '125'],
    ['text, text type', 'abcdefghij', 'text', 'abcdefgh'],
    ['nothing', undefined, 'number', ''],
  ])('takes %s as its starting value', (_label, value, inputType, expected) => {
    // Non-digits go before the cut to eight: a123456789 becomes 123456789, then 12345678. Cutting
    // first would leave only seven digits.
    expect(toInputText(value, inputType)).toBe(expected)
  })

  it('shows the starting value and types at most eight digits on its own keypad', async () => {
    const wrapper = open({ modelValue: 'a123456789' })
    expect(typed(wrapper)).toBe('12345678')

    await wrapper.get('[data-test="input"]').trigger('click')
    // The ninth digit is cut off again, so the text stays as it was instead of shifting.
    await press(wrapper, '9')
    expect(typed(wrapper)).toBe('12345678')
    await press(wrapper, 'delete', '0')
    expect(typed(wrapper)).toBe('12345670')
    // Deleting from an empty text is harmless and leaves it empty.
    await press(wrapper, 'clear', 'delete')
    expect(typed(wrapper)).toBe('')
    await press(wrapper, '3')
    expect(typed(wrapper)).toBe('3')
  })

  it('hides the keypad on a tap outside the box, and cancels on the next one', async () => {
    const wrapper = open()
    await wrapper.get('[data-test="input"]').trigger('click')
    expect(wrapper.find('.digit-keypad').exists()).toBe(true)

    // The first tap outside is spent on hiding the keypad; only a tap with the keypad already
    // hidden cancels.
    await wrapper.get('[data-test="outside"]').trigger('click')
    expect(wrapper.find('.digit-keypad').exists()).toBe(false)
    expect(wrapper.emitted('cancel')).toBeUndefined()

    await wrapper.get('[data-test="outside"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('empties its value when the parent hides it', async () => {
    const wrapper = open({ modelValue: '42' })
    await wrapper.setProps({ show: false })
    // The same instance is shown again, so a leftover 42 would appear here.
    await wrapper.setProps({ show: true, modelValue: '' })
    expect(typed(wrapper)).toBe('')
  })
})

describe('s-custom-modal buttons', () => {
  it('refuses an empty input and ignores a second confirm within 400 ms', async () => {
    const wrapper = open()
    await wrapper.get('[data-test="input"]').trigger('click')
    // Even a refused confirm starts the 400 ms guard, and it hides the keypad, which is why the
    // input is tapped again further down.
    await wrapper.get('[data-test="confirm"]').trigger('click')
    expect(fakeHost.toasts()).toEqual(['请输入'])
    expect(wrapper.find('.digit-keypad').exists()).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()

    vi.advanceTimersByTime(300)
    await wrapper.get('[data-test="confirm"]').trigger('click')
    // At 300 ms the click is ignored: no second toast. The next 100 ms bring the clock to 400,
    // where confirm works again.
    expect(fakeHost.toasts()).toHaveLength(1)

    vi.advanceTimersByTime(100)
    await wrapper.get('[data-test="input"]').trigger('click')
    await press(wrapper, '1', '2')
    await wrapper.get('[data-test="confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['12']])
  })

  it('guards confirm and cancel separately', async () => {
    const wrapper = open({ showInput: false, modelValue: '7' })
    await wrapper.get('[data-test="confirm"]').trigger('click')
    vi.advanceTimersByTime(100)
    // Cancel goes through 100 ms after a confirm because it has its own guard; the second cancel,
    // with no time between, is swallowed.
    await wrapper.get('[data-test="cancel"]').trigger('click')
    await wrapper.get('[data-test="cancel"]').trigger('click')
    // without input the confirm carries the starting value
    expect(wrapper.emitted('confirm')).toEqual([['7']])
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('confirms the key of the chosen record and asks for a choice first', async () => {
    const wrapper = open({ isSelectInput: true, selectList: [{ id: 11, name: '顺丰' }, { id: 12, name: '圆通' }] })
    expect(wrapper.findAll('[role="option"]').map((o) => o.text())).toEqual(['顺丰', '圆通'])

    await wrapper.get('[data-test="confirm"]').trigger('click')
    expect(fakeHost.toasts()).toEqual(['请选择'])

    // The refused confirm above started the guard, so it has to run out before the next one
    // counts.
    vi.advanceTimersByTime(400)
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    await wrapper.get('[data-test="confirm"]').trigger('click')
    // The key is the record's `id`, which `choiceKey` tries before `name`, and it stays a number.
    expect(wrapper.emitted('confirm')).toEqual([[12]])
  })
})

describe('s-custom-modal keypad avoidance', () => {
  // The keypad leaves 800 - 300 = 500 px, so the bottom may reach 494: 550 needs 56. In the second
  // row 560 needs 66, but the top at 40 allows only 40 - 12 = 28. The last row adds its lift back,
  // 494 + 56 = 550, and gets 56 again; without that the lift would drop to 0.
  it.each([
    ['lifts the box 6 px above the keypad', { boxTop: 300, boxBottom: 550 }, 56],
    ['stops 12 px below the top of a short window', { boxTop: 40, boxBottom: 560 }, 28],
    ['leaves a box that already clears the keypad', { boxTop: 100, boxBottom: 400 }, 0],
    ['measures the box as if it were not lifted', { boxTop: 244, boxBottom: 494, currentLift: 56 }, 56],
  ])('%s', (_label, box, lift) => {
    expect(computeLift({ windowHeight: 800, keypadHeight: 300, currentLift: 0, ...box })).toBe(lift)
  })

  it('raises the drawn box once the keypad is measured', async () => {
    // Answers by element: the keypad is 300 px high, and the box runs from 300 to 550, the same
    // figures as the first lift row.
    device.measure.mockImplementation(async (el: unknown) =>
      (el as HTMLElement).classList.contains('digit-keypad')
        ? { top: 500, left: 0, width: 375, height: 300 }
        : { top: 300, left: 40, width: 300, height: 250 },
    )
    const wrapper = open()
    await wrapper.get('[data-test="input"]').trigger('click')
    // Gives a delayed measurement time to run; the async form also lets promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    expect(wrapper.get('.s-custom-modal__box').attributes('style')).toContain('translateY(-56px)')
  })
})
