/*
 * Each row gives a status, the text the footer shows for it and how many loadmore events one tap
 * yields; an empty status acts like "more".
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SuLoadMore from './index.vue'

describe('load-more footer', () => {
  it.each([
    ['more', '上拉加载更多', 1],
    ['', '上拉加载更多', 1],
    ['loading', '正在加载...', 0],
    ['noMore', '没有更多数据了', 0],
  ])('status %s reads %s; a tap asks for more %i times', async (status, text, asks) => {
    const wrapper = mount(SuLoadMore, { props: { status } })
    expect(wrapper.text()).toBe(text)
    await wrapper.trigger('click')
    // An event that never fired is undefined in the record, hence the empty list for a count of 0.
    expect(wrapper.emitted('loadmore') ?? []).toHaveLength(asks)
  })
})
