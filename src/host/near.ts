// Elements coming near the screen, for pictures that should be asked for only then (a CSS
// background cannot load lazily, and the browser's own lazy loading starts thousands of pixels
// ahead on a slow network, filling the link before the page's API replies are in). One
// IntersectionObserver per page scroll container serves every caller; it reads no layout of
// its own and forces none.
import { createElementWaiters } from './element-waiters'

type NearHandler = () => void

/** how far below (and above) the visible part of its page an element counts as near */
const NEAR_MARGIN = '50% 0px 50% 0px'

// kept per page while the page lives; a closed page takes its observer with it
const observers = new WeakMap<Element, IntersectionObserver>()
let windowObserver: IntersectionObserver | undefined
/** the observer watching each element */
const watchedBy = new WeakMap<Element, IntersectionObserver>()

function answer(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    if (!entry.isIntersecting) continue
    for (const handler of waiters.take(entry.target)) handler()
  }
}

function observerFor(root: Element | null): IntersectionObserver {
  if (!root) return (windowObserver ??= new IntersectionObserver(answer, { rootMargin: NEAR_MARGIN }))
  let observer = observers.get(root)
  if (!observer) {
    observer = new IntersectionObserver(answer, { root, rootMargin: NEAR_MARGIN })
    observers.set(root, observer)
  }
  return observer
}

const waiters = createElementWaiters<NearHandler>(
  (el) => {
    // the page's own scroll container: the margin reaches past its edge, not only the window's
    const observer = observerFor(el.closest('.host-page'))
    watchedBy.set(el, observer)
    observer.observe(el)
  },
  (el) => {
    watchedBy.get(el)?.unobserve(el)
    watchedBy.delete(el)
  },
)

/**
 * Calls `handler` once, when the element is on the screen or within half a screen of it.
 * Returns a function that withdraws the question (call it when the element goes away first).
 */
export function whenNear(el: Element, handler: NearHandler): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // no observer (old engines, test doubles): everything counts as near
    let live = true
    queueMicrotask(() => live && handler())
    return () => {
      live = false
    }
  }
  return waiters.add(el, handler)
}
