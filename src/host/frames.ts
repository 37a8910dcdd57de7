// When work runs. Work that should wait for the screen: a page that draws in steps lets the
// browser paint its first step before the next one is built. And work that comes in a task of
// its own, as a native plugin's callbacks do.

/** longest wait for a frame (a hidden tab draws none) */
const FRAME_WAIT_MS = 100

/** Resolves in the task after the next frame the browser paints (or after 100 ms without one). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      resolve()
    }
    const fallback = setTimeout(finish, FRAME_WAIT_MS)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        finish()
      }, 0),
    )
  })
}

/** Runs `fn` in a task of its own, after the caller's. */
export function later(fn: () => void): void {
  setTimeout(fn, 0)
}
