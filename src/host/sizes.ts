// Drawn sizes of elements, answered from the browser's own layout: one ResizeObserver serves
// every caller, so asking for many sizes (a long list of cards) reads no layout of its own and
// forces none. The answer comes once the element has been laid out with a size (an element
// that is hidden, or inside content the browser skips, is answered when it is drawn).
import { createElementWaiters } from './element-waiters'

export interface Size {
  width: number
  height: number
}

type SizeHandler = (size: Size) => void

let observer: ResizeObserver | undefined
const waiters = createElementWaiters<SizeHandler>(
  (el) => (observer ??= new ResizeObserver(answer)).observe(el, { box: 'border-box' }),
  (el) => observer?.unobserve(el),
)

function sizeOf(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0]
  if (box) return { width: box.inlineSize, height: box.blockSize }
  const rect = entry.target.getBoundingClientRect()
  return { width: rect.width, height: rect.height }
}

function answer(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const handlers = waiters.take(entry.target)
    if (!handlers.length) continue
    const size = sizeOf(entry)
    for (const handler of handlers) handler(size)
  }
}

/**
 * Calls `handler` once with the element's drawn border-box size. Returns a function that
 * withdraws the question (call it when the element goes away before it was answered).
 */
export function whenSized(el: Element, handler: SizeHandler): () => void {
  if (typeof ResizeObserver === 'undefined') {
    // no observer (old engines, test doubles): read the box once the current task is over
    let live = true
    setTimeout(() => {
      if (!live) return
      const rect = el.getBoundingClientRect()
      handler({ width: rect.width, height: rect.height })
    }, 0)
    return () => {
      live = false
    }
  }
  return waiters.add(el, handler)
}
