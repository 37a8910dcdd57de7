/*
 * Mounts the code input and drives it through its one real input element, then checks the emitted
 * model value and what the boxes draw. The `type` helper replaces the whole text on each call, so
 * its argument is the complete code typed so far, not the next character.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SCodeInput from './index.vue'

async function type(wrapper: ReturnType<typeof mount>, text: string) {
  await wrapper.get('input').setValue(text)
}

describe('code input', () => {
  it('hands over the code only when every box is filled', async () => {
    const wrapper = mount(SCodeInput)
    await type(wrapper, '12345')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await type(wrapper, '123456')
    // Falling back to five characters emits nothing, not even an empty value, so the list still
    // holds just 123456.
    await type(wrapper, '12345')
    expect(wrapper.emitted('update:modelValue')).toEqual([['123456']])
    await type(wrapper, '123457')
    expect(wrapper.emitted('update:modelValue')).toEqual([['123456'], ['123457']])
  })

  it('masks typed boxes with isPwd', async () => {
    const wrapper = mount(SCodeInput, { props: { isPwd: true } })
    await type(wrapper, '123')
    expect(wrapper.findAll('[data-test="box"]').map((b) => b.text())).toEqual(['*', '*', '*', '', '', ''])
  })

  it.each([
    ['middle', 'dash', 3, 0],
    ['bottom', 'cursor', 0, 1],
    ['box', 'cursor', 0, 1],
  ])('with type %s shows the %s', async (kind, _mark, dashes, cursors) => {
    const wrapper = mount(SCodeInput, { props: { type: kind } })
    await type(wrapper, '123')
    // With 123 typed, three of the six boxes are empty, which gives `middle` its three dashes.
    expect(wrapper.findAll('[data-test="dash"]')).toHaveLength(dashes)
    expect(wrapper.findAll('[data-test="cursor"]')).toHaveLength(cursors)
  })
})
