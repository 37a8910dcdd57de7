/*
 * Drives `useFirstLoad` with loads whose outcome the test picks, and reads `failed` and `loading`
 * between the steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFirstLoad } from './useFirstLoad'

describe('useFirstLoad', () => {
  it('marks a failed load, clears the mark when a retry works, and runs one load at a time', async () => {
    let answer: () => void = () => undefined
    const load = vi
      .fn()
      .mockRejectedValueOnce('网络请求出错')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)))
    // The first run rejects; the second stays pending until `answer` is called, leaving time to
    // look at the loading state.
    const first = useFirstLoad(load)
    await first.run()
    expect(first.failed.value).toBe(true)
    const retry = first.run()
    // Returns at once because a load is running, hence two calls of `load` and not three.
    void first.run()
    expect(load).toHaveBeenCalledTimes(2)
    expect(first.loading.value).toBe(true)
    answer()
    await retry
    expect(first.failed.value).toBe(false)
    expect(first.loading.value).toBe(false)
  })
})

describe('useFirstLoad over the one load state', () => {
  it('keeps what was shown when a later refresh fails', async () => {
    const load = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce('网络请求出错')
    const screen = useFirstLoad(load)
    await screen.run()
    await screen.run()
    expect(screen.failed.value).toBe(false)
  })
})
