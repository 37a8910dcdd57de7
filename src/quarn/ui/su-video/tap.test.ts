/*
 * Feeds touch sequences to the tap recognizer and checks which clicks ask for a preview. Two times
 * run side by side: the injected clock stamps events, while fake timers fire the hold timeout. A
 * recognizer keeps its blocks and last preview between touches, so tests of repeated taps share
 * one instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTapRecognizer, pointOf } from './tap'

let clock = 0
const now = () => clock
const at = (p = 0) => ({ x: 100 + p, y: 100 })

/** Runs a touch: start, optional moves, end after `ms`, then the click `clickAfter` ms later. */
function touch(taps: ReturnType<typeof createTapRecognizer>, { ms = 100, drift = 0, clickAfter = 10, moveX = 0 } = {}) {
  taps.touchStart(at())
  if (drift) taps.touchMove(at(drift))
  // Both times must advance during the press: at 300 ms the 280 ms hold timer fires, while at 260
  // ms only the 250 ms tap limit refuses it.
  vi.advanceTimersByTime(ms)
  clock += ms
  taps.touchEnd(at(drift))
  clock += clickAfter
  return taps.click(moveX)
}

beforeEach(() => {
  vi.useFakeTimers()
  // A start near 0 would fail the first tap, since the last preview time begins at 0 and must be
  // 400 ms past.
  clock = 1_000_000
})
afterEach(() => vi.useRealTimers())

describe('video tap recognition', () => {
  it.each([
    ['a short still tap', {}, true],
    ['a touch held for 300 ms', { ms: 300 }, false],
    ['a touch that lasts 260 ms', { ms: 260 }, false],
    ['a touch that slides 20 px', { drift: 20 }, false],
    ['a touch that drifts 10 px', { drift: 10 }, true],
    ['a click long after the touch', { clickAfter: 400 }, false],
    ['a tap while the carousel is being dragged', { moveX: 8 }, false],
  ])('%s gives a preview: %s', (_case, options, preview) => {
    expect(touch(createTapRecognizer(now), options)).toBe(preview)
  })

  it('gives no second preview within 400 ms, and one after', () => {
    const taps = createTapRecognizer(now)
    expect(touch(taps)).toBe(true)
    clock += 100
    expect(touch(taps)).toBe(false)
    // Clicks fall 210 ms and 720 ms after the first preview; the refused one does not restart the
    // gap.
    clock += 400
    expect(touch(taps)).toBe(true)
  })

  it('blocks clicks for a while after a long press', () => {
    const taps = createTapRecognizer(now)
    taps.touchStart(at())
    taps.longPress()
    clock += 100
    expect(touch(taps, { ms: 100 })).toBe(false)
  })

  it('reads the first changed touch point, else the first touch, and ignores touches without numbers', () => {
    expect(pointOf({ changedTouches: [{ clientX: 1, clientY: 2 }], touches: [{ clientX: 9, clientY: 9 }] })).toEqual({ x: 1, y: 2 })
    expect(pointOf({ touches: [{ pageX: 3, pageY: 4 }] })).toEqual({ x: 3, y: 4 })
    expect(pointOf({ touches: [{}] })).toBeNull()
  })
})
