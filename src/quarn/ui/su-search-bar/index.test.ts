/*
 * Runs the search box through a tap, typed text, confirm and clear, and then checks that its
 * read-only form takes no input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SuSearchBar from './index.vue'

describe('su-search-bar', () => {
  it('activates on a tap, confirms its text and clears it', async () => {
    // Attached to the real document because a detached element cannot take focus; the unmount at
    // the end removes it again.
    const wrapper = mount(SuSearchBar, { props: { placeholder: '搜索商品', showSearchBtn: true }, attachTo: document.body })
    expect(wrapper.text()).toContain('搜索商品')
    await wrapper.get('form').trigger('click')
    await wrapper.get('input').setValue('牛仔裤')
    await wrapper.get('.su-search-bar__btn').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '牛仔裤' }]])

    await wrapper.get('.su-search-bar__clear').trigger('click')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })

  it('draws a read-only box with a disabled input and no clear button', async () => {
    // Text is present and the clear button is set to always, so only the read-only state can be
    // what hides it.
    const wrapper = mount(SuSearchBar, { props: { readonly: true, modelValue: '卫衣', clearButton: 'always' } })
    await wrapper.get('form').trigger('click')
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.su-search-bar__clear').exists()).toBe(false)
  })
})
