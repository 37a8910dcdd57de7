// The repeat guards of save and submit buttons: `throttle`, one lock for the whole app (the
// request client's jump to the login page after a 401 shares it), and a submit guard that stays up
// until the page change its submission asked for is over.
import type { Ref } from 'vue'
import { navigation } from '@/host'

/** The one throttle lock of the whole app, shared by every caller. */
let throttleLocked = false

/**
 * Runs `fn` unless any throttled action of the app ran less than its wait ago. Immediate: run
 * now and hold the lock for `wait` ms. Otherwise: hold the lock, and run when it is released.
 * Something that is not a function still takes the lock.
 */
export function throttle(fn: unknown, wait = 500, immediate = true): void {
  if (throttleLocked) return
  throttleLocked = true
  const run = (): void => {
    if (typeof fn === 'function') (fn as () => unknown)()
  }
  if (immediate) {
    // The release is armed first, so an action that throws cannot keep the lock for good.
    setTimeout(() => {
      throttleLocked = false
    }, wait)
    run()
  } else {
    setTimeout(() => {
      throttleLocked = false
      run()
    }, wait)
  }
}

/**
 * Lowers a submit button's guard once the page change its submission asked for is over: the next
 * page is on top and done opening, so a second tap that outruns the reply's page change finds the
 * guard still up (and the button's page covered). Without a page change (the request failed,
 * the form stays) it is lowered at once. Call it where the guard used to be lowered:
 * `finally { void releaseAfterPageChange(submitting) }`.
 */
export function releaseAfterPageChange(guard: Ref<boolean>): Promise<void> {
  return Promise.resolve(navigation.settled())
    .catch(() => undefined)
    .then(() => {
      guard.value = false
    })
}
