// Keeps the cashier from starting a second payment while one runs. A tap within 1 s of the last
// tap that got through is ignored; an accepted tap locks the button for 10 s. Coming back to the
// page frees it early, but only once 800 ms have passed since the tap, so the show that follows
// the tap itself does not undo the lock. `locked` says whether a tap now would be turned away,
// so the button is drawn locked exactly while it is.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export const TAP_GUARD_MS = 1000
export const LOCK_MS = 10000
export const SHOW_RELEASE_MS = 800

export function usePayLock(start: () => void) {
  const paySubmitting = ref(false)
  /** within the tap guard of the last tap that got through */
  const guarding = ref(false)
  let lastTap = 0
  let lockTimer: ReturnType<typeof setTimeout> | undefined
  let guardTimer: ReturnType<typeof setTimeout> | undefined

  function clearLockTimer(): void {
    if (lockTimer !== undefined) clearTimeout(lockTimer)
    lockTimer = undefined
  }

  function guardFrom(now: number): void {
    lastTap = now
    guarding.value = true
    if (guardTimer !== undefined) clearTimeout(guardTimer)
    guardTimer = setTimeout(() => {
      guardTimer = undefined
      guarding.value = false
    }, TAP_GUARD_MS)
  }

  /** The pay button's tap. */
  function tap(): void {
    const now = Date.now()
    if (now - lastTap < TAP_GUARD_MS) return
    guardFrom(now)
    if (paySubmitting.value) return
    paySubmitting.value = true
    clearLockTimer()
    lockTimer = setTimeout(() => {
      lockTimer = undefined
      paySubmitting.value = false
    }, LOCK_MS)
    start()
  }

  /** Every show of the page. */
  function onPageShow(): void {
    if (paySubmitting.value && Date.now() - lastTap >= SHOW_RELEASE_MS) {
      paySubmitting.value = false
      clearLockTimer()
    }
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      clearLockTimer()
      if (guardTimer !== undefined) clearTimeout(guardTimer)
    })

  return { paySubmitting, locked: computed(() => paySubmitting.value || guarding.value), tap, onPageShow }
}
