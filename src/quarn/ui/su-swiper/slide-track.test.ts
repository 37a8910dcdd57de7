/*
 * Mounts the slide track under fake timers and reads its inline styles and emitted change events,
 * so autoplay, dragging and list changes are checked without real waiting. Each test builds its
 * own track, then moves time or sends touches through drag. Position is checked as a percentage of
 * the track plus a pixel offset, where -200% means the slide at index 2.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import SlideTrack from './slide-track.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function track(props: { count: number; loop?: boolean; autoplay?: number; duration?: number }) {
  return mount(SlideTrack, { props, slots: { default: ({ index }: { index: number }) => h('span', `slide ${index}`) } })
}
const place = (wrapper: ReturnType<typeof track>) => wrapper.get('[data-test="track"]').attributes('style')
const touch = (x: number, y = 100) => ({ touches: [{ clientX: x, clientY: y }] })

async function drag(wrapper: ReturnType<typeof track>, from: number, to: number, ms: number) {
  const root = wrapper.get('.slide-track')
  // The width is set by hand because happy-dom does no layout and would report 0. Against 390 px,
  // a 200 px drag covers about half a slide.
  Object.defineProperty(root.element, 'clientWidth', { configurable: true, value: 390 })
  await root.trigger('touchstart', touch(from))
  // All the time of the drag passes before the first move, so ms sets its speed: 80 px in 50 ms is
  // a flick, 50 px in 1000 ms is slow.
  await vi.advanceTimersByTimeAsync(ms)
  await root.trigger('touchmove', touch((from + to) / 2))
  await root.trigger('touchmove', touch(to))
  await root.trigger('touchend')
}

describe('slide track', () => {
  it('moves on by itself and loops from the last slide to the first without running back', async () => {
    const wrapper = track({ count: 3, autoplay: 1000, duration: 300 })
    // Three autoplay steps fit in 3000 ms, and the last has only just begun, so the wrapped
    // position is still visible.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('change')).toEqual([[1], [2], [0]])
    // past the end, the first slide stands after the last one until the move is over
    expect(place(wrapper)).toContain('calc(-300% + 0px)')
    expect(wrapper.findAll('.slide-track__slide')[0].attributes('style')).toContain('translate3d(300%')
    // 400 ms outlasts the 300 ms move but ends before another 1000 ms autoplay step.
    await vi.advanceTimersByTimeAsync(400)
    expect(place(wrapper)).toContain('calc(0% + 0px)')
    expect(place(wrapper)).toContain('transition-duration: 0ms')
    expect(wrapper.findAll('.slide-track__slide')[0].attributes('style')).toBeUndefined()
  })

  it.each([
    ['a long drag to the left', 3, 300, 100, 1000, true, [[1]]],
    ['a quick flick to the right, looping to the last', 3, 100, 180, 50, true, [[2]]],
    ['a short slow drag', 3, 300, 250, 1000, true, undefined],
    ['a drag past the first slide without a loop', 3, 100, 350, 1000, false, undefined],
    ['a drag of a single slide', 1, 300, 50, 1000, true, undefined],
  ])('%s', async (_case, count, from, to, ms, loop, changes) => {
    const wrapper = track({ count, loop })
    await drag(wrapper, from, to, ms)
    expect(wrapper.emitted('change')).toEqual(changes)
  })

  it('keeps its slide when the list grows and goes back to the first when its slide is gone', async () => {
    const wrapper = track({ count: 3, autoplay: 1000 })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ count: 5, autoplay: 0 })
    expect(place(wrapper)).toContain('calc(-200% + 0px)')
    // Two slides leave only indexes 0 and 1, so the current index 2 no longer exists.
    await wrapper.setProps({ count: 2 })
    expect(place(wrapper)).toContain('calc(0% + 0px)')
  })
})
