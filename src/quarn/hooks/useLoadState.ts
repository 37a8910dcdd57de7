// The first-load state of a screen: loading, loaded, or failed before anything was shown. A
// screen runs its loads through `track` and draws `s-load-failed` while `failed` is set, so a
// failure never reads as "nothing there" and never leaves a spinner running; the retry runs
// the same load again. A load that fails after one succeeded keeps what is already shown.
import { computed, reactive } from 'vue'
import { createLog } from '@/quarn/helper/log'

const log = createLog('load')

export function useLoadState() {
  const state = reactive({ loading: false, loaded: false, lastFailed: false })

  /**
   * Runs one load. `load` resolves true when the screen got what it shows (an empty list
   * counts), false when the reply was refused; a rejection counts as refused too.
   */
  async function track(load: () => Promise<boolean>): Promise<boolean> {
    state.loading = true
    let ok = false
    try {
      ok = await load()
    } catch (err) {
      log.debug('load failed', err)
    } finally {
      state.loading = false
    }
    state.lastFailed = !ok
    if (ok) state.loaded = true
    return ok
  }

  return {
    /** a load is under way */
    loading: computed(() => state.loading),
    /** nothing was ever loaded and the last try failed: the screen shows the failure state */
    failed: computed(() => state.lastFailed && !state.loaded),
    /** a load succeeded at least once */
    loaded: computed(() => state.loaded),
    track,
  }
}

export type LoadState = ReturnType<typeof useLoadState>
