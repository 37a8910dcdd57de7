// `rateLimit`, the app's debounce: a burst of calls makes one run once the calls have stopped
// for a window (favourite toggles, cart selections and quantities, the category scroll-spy).

/**
 * Wraps `fn` so that a burst of calls makes one run: each call restarts the window, and once no
 * call has come for `wait` ms the action runs with the arguments of the last call. Every wrapper
 * has its own window.
 */
export function rateLimit<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}
