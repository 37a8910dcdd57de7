/*
 * Drives the debounce on fake timers, so its windows are checked to the millisecond without real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rateLimit } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('rateLimit', () => {
  it('collapses a burst into one run with the last arguments, once the window is quiet', () => {
    const send = vi.fn()
    const limited = rateLimit(send, 300)
    limited(1)
    vi.advanceTimersByTime(100)
    limited(2)
    vi.advanceTimersByTime(100)
    limited(3)
    // The third call came at 200 ms and restarted the window, so the run is due at 500 and 499
    // must still be quiet.
    vi.advanceTimersByTime(299)
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(send).toHaveBeenCalledExactlyOnceWith(3)
  })

  it('gives every wrapper its own window', () => {
    const a = vi.fn()
    const b = vi.fn()
    const limitedA = rateLimit(a, 300)
    const limitedB = rateLimit(b, 100)
    limitedA('a')
    limitedB('b')
    vi.advanceTimersByTime(100)
    expect(b).toHaveBeenCalledOnce()
    expect(a).not.toHaveBeenCalled()
    // 100 + 200 reaches the 300 ms of the first wrapper.
    vi.advanceTimersByTime(200)
    expect(a).toHaveBeenCalledOnce()
  })
})
