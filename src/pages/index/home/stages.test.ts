/*
 * Checks the home's first-screen timing against a mocked host and fake timers, so no real time
 * passes. The drawing part controls two inputs, the painted frame and the channel answer, and
 * reads the two drawn flags after each timer step. The picture part reads the two hold flags
 * around each release moment. Each setup call builds fresh refs, so the cases share no state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { device } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))

import { BELOW_SCREEN_HOLD_MS, CONTENT_WAIT_MS, createDrawSteps, createPictureHolds, PICTURE_HOLD_MS } from './stages'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('drawing in steps', () => {
  function setup() {
    const answered = ref(false)
    const order: string[] = []
    // The callback notes both flags as it runs, which proves its place between the banner and the
    // content.
    const steps = createDrawSteps(answered, () => order.push(`notices (banner ${steps.bannerDrawn.value}, content ${steps.contentDrawn.value})`))
    const drawn = () => [steps.bannerDrawn.value, steps.contentDrawn.value]
    return { answered, order, steps, drawn }
  }

  it('the frame first, then the banner once painted and answered, then the rest a task later', async () => {
    let painted!: () => void
    // This paint promise stays pending until `painted` is called, so the answer alone must draw
    // nothing.
    device.afterPaint.mockReturnValueOnce(new Promise<void>((resolve) => (painted = resolve)))
    const { answered, order, steps, drawn } = setup()
    void steps.start()
    answered.value = true
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn()).toEqual([false, false])

    painted()
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn()).toEqual([true, true])
    expect(order).toEqual(['notices (banner true, content false)'])
  })

  it('draws the banner in one task and what follows in the next', async () => {
    device.afterPaint.mockResolvedValueOnce(undefined)
    const { answered, steps, drawn } = setup()
    answered.value = true
    // The promise of `start` resolves right after `draw`, while its 0 ms timer still waits.
    await steps.start()
    expect(drawn()).toEqual([true, false])
    await vi.advanceTimersToNextTimerAsync()
    expect(drawn()).toEqual([true, true])
  })

  it(`a channel list that does not answer holds the content ${CONTENT_WAIT_MS} ms at most`, async () => {
    const { steps, drawn } = setup()
    void steps.start()
    await vi.advanceTimersByTimeAsync(CONTENT_WAIT_MS - 1)
    expect(drawn()).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn()).toEqual([true, false])
    await vi.advanceTimersToNextTimerAsync()
    expect(drawn()).toEqual([true, true])
  })
})

describe('picture holds', () => {
  function setup() {
    const feedSettled = ref(false)
    // No component is mounted here, so an effect scope owns the watcher.
    const scope = effectScope()
    const holds = scope.run(() => createPictureHolds(feedSettled))!
    const held = () => [holds.picturesHeld.value, holds.laterPicturesHeld.value]
    return { feedSettled, holds, held }
  }

  // In the last row the deadline releases at 3000 ms. The feed settling at 3100 finds the first
  // hold gone and returns early, so the later pictures go at 4200, not 4300.
  it.each([
    ['the feed settles first', 500, 500],
    ['the feed never settles', null, PICTURE_HOLD_MS],
    ['the feed settles after the deadline', PICTURE_HOLD_MS + 100, PICTURE_HOLD_MS],
  ])('%s (settled at %s ms): the first screen\'s pictures go at %s ms, those below it 1200 ms later', async (_name, settleAt, freed) => {
    const { feedSettled, holds, held } = setup()
    holds.start()
    if (settleAt !== null) setTimeout(() => (feedSettled.value = true), settleAt)
    const later = freed + BELOW_SCREEN_HOLD_MS
    const states: Array<[number, boolean[]]> = []
    for (const at of [freed - 1, freed, later - 1, later]) {
      // Times in the list are absolute, so the clock moves by the gap since the last recorded one.
      await vi.advanceTimersByTimeAsync(at - (states.at(-1)?.[0] ?? 0))
      states.push([at, held()])
    }
    expect(states).toEqual([
      [freed - 1, [true, true]],
      [freed, [false, true]],
      [later - 1, [false, true]],
      [later, [false, false]],
    ])
  })

  it('a scroll frees the pictures below the screen once the first screen\'s are free', async () => {
    const { feedSettled, holds, held } = setup()
    holds.start()
    // A scroll during the first hold is dropped, not remembered.
    holds.scrolled(200)
    expect(held()).toEqual([true, true])
    feedSettled.value = true
    // The watcher on the feed runs in Vue's next flush, not on the assignment.
    await nextTick()
    holds.scrolled(0)
    expect(held()).toEqual([false, true])
    holds.scrolled(1)
    expect(held()).toEqual([false, false])
  })
})
