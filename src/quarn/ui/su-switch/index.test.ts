/*
 * Checks that numeric and boolean model values both draw the right state and that a click asks for
 * the opposite boolean.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SuSwitch from './index.vue'

describe('switch', () => {
  it.each([
    [1, true, false],
    [0, false, true],
    [true, true, false],
  ])('bound to %s draws on=%s and asks for %s', async (modelValue, on, next) => {
    // Even when disabled, the switch emits the requested value.
    const wrapper = mount(SuSwitch, { props: { modelValue, disabled: true } })
    expect(wrapper.find('.su-switch__body').classes('is-on')).toBe(on)
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[next]])
  })
})
