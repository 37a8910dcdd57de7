/*
 * Mounts the load-failure component and checks its default picture and text, its replaceable texts
 * and its retry button. A retry shows only as the emitted `retry` event; nothing is loaded again
 * here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SLoadFailed from './index.vue'

describe('s-load-failed', () => {
  it('shows the packaged picture, "加载失败" and a retry that reports the tap', async () => {
    const wrapper = mount(SLoadFailed)
    expect(wrapper.get('img').attributes('src')).toBe('/static/load-failed.svg')
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.get('[data-test="load-failed-retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('takes its own texts and fits into a list area', () => {
    const wrapper = mount(SLoadFailed, { props: { text: '订单加载失败', desc: '', retryText: '重试', size: 'area' } })
    expect(wrapper.classes()).toContain('is-area')
    expect(wrapper.get('.s-load-failed__text').text()).toBe('订单加载失败')
    // An empty `desc` removes the element altogether instead of leaving an empty one in the
    // layout.
    expect(wrapper.find('.s-load-failed__desc').exists()).toBe(false)
    expect(wrapper.get('button').text()).toBe('重试')
  })

  it('ignores taps while the retry is under way', async () => {
    const wrapper = mount(SLoadFailed, { props: { loading: true } })
    const button = wrapper.get('[data-test="load-failed-retry"]')
    expect(button.attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch on a disabled element, so the `disabled` attribute alone keeps
    // `retry` from being emitted.
    await button.trigger('click')
    expect(wrapper.emitted('retry')).toBeUndefined()
  })
})
