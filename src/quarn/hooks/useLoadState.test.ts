/*
 * Drives a fresh `useLoadState` through a list of load outcomes and compares the computed flags
 * once the last one has settled. The sequences matter more than single loads: for `[true,
 * 'throw']` the second run records a failure, yet `failed` stays false because `loaded` is never
 * taken back.
 */
import { describe, expect, it } from 'vitest'
import { useLoadState } from './useLoadState'

describe('useLoadState', () => {
  it.each([
    ['a load that succeeds', [true], { failed: false, loaded: true }],
    ['a refused load', [false], { failed: true, loaded: false }],
    ['a rejected load', ['throw'], { failed: true, loaded: false }],
    ['a retry that succeeds', [false, true], { failed: false, loaded: true }],
    ['a later failure keeps what was shown', [true, 'throw'], { failed: false, loaded: true }],
  ] as const)('%s', async (_case, outcomes, expected) => {
    const load = useLoadState()
    for (const outcome of outcomes) {
      await load.track(() => (outcome === 'throw' ? Promise.reject(new Error('offline')) : Promise.resolve(outcome)))
    }
    expect({ failed: load.failed.value, loaded: load.loaded.value }).toEqual(expected)
    expect(load.loading.value).toBe(false)
  })

  it('is loading while the load is under way', async () => {
    const load = useLoadState()
    // The empty function only satisfies the type until the promise executor replaces it. `track`
    // calls the load before its first await, so `finish` is the real resolver by the time it is
    // called.
    let finish: (ok: boolean) => void = () => {}
    const pending = load.track(() => new Promise<boolean>((resolve) => (finish = resolve)))
    expect(load.loading.value).toBe(true)
    finish(true)
    expect(await pending).toBe(true)
    expect(load.loading.value).toBe(false)
  })
})
