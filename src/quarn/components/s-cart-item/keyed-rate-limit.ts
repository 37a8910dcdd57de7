// One `rateLimit` window per key (a line, a goods entry), so that quick taps on two different
// lines are not merged into one: only repeats on the same control collapse.
import { rateLimit } from '@/quarn/hooks/useModal'

export function keyedRateLimit<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
  keyOf: (...args: A) => string,
): (...args: A) => void {
  const windows = new Map<string, (...args: A) => void>()
  return (...args: A) => {
    const key = keyOf(...args)
    let limited = windows.get(key)
    if (!limited) {
      limited = rateLimit(fn, wait)
      windows.set(key, limited)
    }
    limited(...args)
  }
}
