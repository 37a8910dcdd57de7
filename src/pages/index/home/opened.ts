// Popups the home draws only once they have been opened: each flag, once seen raised, stays
// raised for the life of the page, so a popup that closes keeps its drawing (and its closing
// animation) while one never opened costs nothing.
import { ref, watch, type Ref } from 'vue'

export function trackOpened<K extends string>(shown: () => Record<K, boolean>): Ref<Record<K, boolean>> {
  const opened = ref({}) as Ref<Record<K, boolean>>
  watch(
    shown,
    (now) => {
      const before = opened.value
      const next = { ...before }
      for (const key of Object.keys(now) as K[]) next[key] = Boolean(before[key]) || now[key]
      opened.value = next
    },
    { immediate: true },
  )
  return opened
}
