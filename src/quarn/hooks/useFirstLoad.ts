// The first load of a screen that reads one record: whether it failed (the screen then shows
// `s-load-failed`), and the retry, which asks again once at a time.
import { ref } from 'vue'

export function useFirstLoad(load: () => Promise<unknown>) {
  const failed = ref(false)
  const loading = ref(false)

  async function run(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      await load()
      failed.value = false
    } catch {
      // the request client has shown its toast; the screen offers the retry
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  return { failed, loading, run }
}
