// Drawn sizes of elements, answered from the browser's own layout: one ResizeObserver serves
// every caller, so asking for many sizes (a long list of cards) reads no layout of its own and
// forces none. The answer comes once the element has been laid out with a size (an element
// that is hidden, or inside content the browser skips, is answered when it is drawn).

export interface Size {
  width: number
  height: number
}

type SizeHandler = (size: Size) => void

const waiting = new Map<Element, SizeHandler[]>()
let observer: ResizeObserver | undefined

function sizeOf(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0]
  if (box) return { width: box.inlineSize, height: box.blockSize }
  const rect = entry.target.getBoundingClientRect()
  return { width: rect.width, height: rect.height }
}

function answer(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const handlers = waiting.get(entry.target)
    observer?.unobserve(entry.target)
    waiting.delete(entry.target)
    if (!handlers) continue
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
  observer ??= new ResizeObserver(answer)
  const handlers = waiting.get(el)
  if (handlers) handlers.push(handler)
  else {
    waiting.set(el, [handler])
    observer.observe(el, { box: 'border-box' })
  }
  return () => {
    const list = waiting.get(el)
    if (!list) return
    const left = list.filter((h) => h !== handler)
    if (left.length) waiting.set(el, left)
    else {
      waiting.delete(el)
      observer?.unobserve(el)
    }
  }
}
