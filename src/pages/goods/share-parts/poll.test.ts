import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPosterPoll } from './poll'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** answers '' until the given poll, the address from then on */
function readyAt(poll: number) {
  let asked = 0
  return vi.fn(async () => (++asked >= poll ? '/cdn/poster/1.svg' : ''))
}

describe('createPosterPoll', () => {
  it('ends with the address of the first answer that has one, once', async () => {
    const ask = readyAt(3)
    const onEnd = vi.fn()
    createPosterPoll({ ask, onEnd }).start()
    await vi.advanceTimersByTimeAsync(2999)
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('/cdn/poster/1.svg')
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(3)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('gives up with an empty address on the tick after the last poll', async () => {
    const ask = vi.fn(async () => null)
    const onEnd = vi.fn()
    createPosterPoll({ ask, onEnd }).start()
    await vi.advanceTimersByTimeAsync(100_000)
    expect(ask).toHaveBeenCalledTimes(100)
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('')
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(100)
  })

  it('counts a failed answer as a used poll and goes on', async () => {
    let asked = 0
    const ask = vi.fn(async () => (++asked === 1 ? Promise.reject(new Error('offline')) : 'p.svg'))
    const onEnd = vi.fn()
    createPosterPoll({ ask, onEnd }).start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('p.svg')
  })

  it('after stop neither asks again nor takes a late answer', async () => {
    let answer: (value: string) => void = () => undefined
    const ask = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)))
    const onEnd = vi.fn()
    const poll = createPosterPoll({ ask, onEnd })
    poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    poll.stop()
    answer('late.svg')
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(1)
    expect(onEnd).not.toHaveBeenCalled()
    expect(poll.ended).toBe(true)
  })
})
