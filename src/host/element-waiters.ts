// Questions about elements that an observer answers later (a size, coming near the screen):
// the handlers waiting on each element, the element watched once however many ask, and a way
// to withdraw one question. The observer itself is the caller's.

export interface ElementWaiters<H> {
  /** adds a question; returns the function that withdraws it */
  add(el: Element, handler: H): () => void
  /** the element's waiting handlers, taken off (the element is no longer watched) */
  take(el: Element): H[]
}

export function createElementWaiters<H>(watch: (el: Element) => void, unwatch: (el: Element) => void): ElementWaiters<H> {
  const waiting = new Map<Element, H[]>()
  return {
    add(el, handler) {
      const handlers = waiting.get(el)
      if (handlers) handlers.push(handler)
      else {
        waiting.set(el, [handler])
        watch(el)
      }
      return () => {
        const list = waiting.get(el)
        if (!list) return
        const left = list.filter((h) => h !== handler)
        if (left.length) waiting.set(el, left)
        else {
          waiting.delete(el)
          unwatch(el)
        }
      }
    },
    take(el) {
      const handlers = waiting.get(el) ?? []
      waiting.delete(el)
      unwatch(el)
      return handlers
    },
  }
}
