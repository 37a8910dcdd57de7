/*
 * Mounts the advert card under fake timers and reads the result from its markup, its inline track
 * style and the `open` event it emits. Both tests move the clock by hand after mounting, so no
 * real waiting happens.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DetailAdverts from './detail-adverts.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const entry = (name: string) => ({ type: 3, name, image: `advert/${name}.jpg`, itemList: [{ value: name }] })

describe('the advert card', () => {
  it('with several adverts moves on every 5 s, shows its dots and opens the advert tapped', async () => {
    const wrapper = mount(DetailAdverts, { props: { adverts: [entry('a'), entry('b')] } })
    expect(wrapper.findAll('[data-test="advert-dots"] span')).toHaveLength(2)
    // The async variant also lets promise callbacks run, so Vue has re-rendered before the dot
    // classes are read.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.findAll('.detail-adverts__dot')[1].classes()).toContain('is-active')
    await wrapper.findAll('img')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[entry('b')]])
  })

  it('with one advert stands still and shows no dots', async () => {
    const wrapper = mount(DetailAdverts, { props: { adverts: ['advert/only.jpg'] } })
    // 12 s would cover two moves of 5 s, so an unmoved track shows that nothing rotates.
    await vi.advanceTimersByTimeAsync(12000)
    expect(wrapper.find('[data-test="advert-dots"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="track"]').attributes('style')).toContain('calc(0% + 0px)')
    expect(wrapper.get('img').attributes('src')).toMatch(/advert\/only\.jpg$/)
  })
})
