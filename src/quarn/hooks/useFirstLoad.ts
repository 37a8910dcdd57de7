// The first load of a screen that reads one record, over the one first-load state
// (`useLoadState`): the screen shows `s-load-failed` while `failed` is set, the retry asks again
// one load at a time, and a refresh that fails after a load succeeded keeps what is shown.
import { useLoadState } from './useLoadState'

export function useFirstLoad(load: () => Promise<unknown>) {
  const state = useLoadState()

  async function run(): Promise<void> {
    if (state.loading.value) return
    await state.track(async () => {
      await load()
      return true
    })
  }

  return { failed: state.failed, loading: state.loading, run }
}
