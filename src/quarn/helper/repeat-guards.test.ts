/*
 * Drives both guards with fake timers and a fake page change, so the waits are stepped by hand.
 * The throttle lock lives in the module and outlasts a test, which is why time is run forward
 * after each one, before real timers return; a lock left held would swallow the next test's first
 * action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { navigation } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))

import { releaseAfterPageChange, throttle } from './repeat-guards'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // lets the app-wide throttle lock run out between tests
  vi.advanceTimersByTime(5000)
  vi.useRealTimers()
})

describe('throttle', () => {
  it('holds one lock for the whole app', () => {
    const save = vi.fn()
    const submitElsewhere = vi.fn()
    throttle(save)
    vi.advanceTimersByTime(300)
    throttle(submitElsewhere)
    expect(save).toHaveBeenCalledTimes(1)
    expect(submitElsewhere).not.toHaveBeenCalled()

    // 300 + 200 ms reach the default wait of 500, so the release timer fires and the next action
    // runs.
    vi.advanceTimersByTime(200)
    throttle(submitElsewhere)
    expect(submitElsewhere).toHaveBeenCalledTimes(1)
  })

  it('takes the lock for something that is not a function, and after an action that throws', () => {
    const later = vi.fn()
    throttle(undefined, 1000)
    throttle(later)
    expect(later).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)

    expect(() =>
      throttle(() => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    // The release was armed before the action threw, so the lock still ends after its 500 ms.
    vi.advanceTimersByTime(500)
    throttle(later)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('runs a deferred action when its wait is over', () => {
    const action = vi.fn()
    throttle(action, 100, false)
    throttle(vi.fn())
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('releaseAfterPageChange', () => {
  it('keeps a submit guard up until the page change is over, and lowers it when the change fails', async () => {
    for (const outcome of ['opened', 'failed'] as const) {
      let over!: () => void
      // Calling over ends the pending page change with the outcome under test; a rejection must
      // lower the guard just as an opening does.
      navigation.settled.mockImplementationOnce(() => new Promise<void>((resolve, reject) => (over = outcome === 'opened' ? resolve : () => reject(new Error('gone')))))
      const guard = ref(true)
      const released = releaseAfterPageChange(guard)
      await Promise.resolve()
      expect(guard.value).toBe(true)
      over()
      await released
      expect(guard.value).toBe(false)
    }
  })
})
