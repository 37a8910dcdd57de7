/*
 * Checks that whenNear answers once, stays silent after a withdrawal, and still answers where
 * IntersectionObserver is undefined. FakeObserver lists its instances, so a test can fetch the one
 * near.ts built and trigger it through show. The global is stubbed before whenNear is called,
 * since near.ts looks it up at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A stand-in observer that the test moves elements into view with. */
class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  show(el: Element, isIntersecting = true) {
    // An element no longer observed reports nothing, as with a real observer.
    if (this.watched.has(el)) this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

/**
 * near.ts keeps its window observer in module scope; a fresh module builds a new one, which then
 * lands in the emptied FakeObserver.all.
 */
async function load() {
  vi.resetModules()
  return import('./near')
}

afterEach(() => {
  FakeObserver.all = []
})

describe('whenNear', () => {
  it('answers once, when the element comes near, watching from its page scroll container', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { whenNear } = await load()
    const page = document.createElement('div')
    page.className = 'host-page'
    const el = document.createElement('div')
    page.appendChild(el)
    const handler = vi.fn()
    whenNear(el, handler)
    const observer = FakeObserver.all[0]
    expect(observer.options.root).toBe(page)
    observer.show(el, false)
    expect(handler).not.toHaveBeenCalled()
    observer.show(el)
    observer.show(el)
    expect(handler).toHaveBeenCalledTimes(1)
    expect(observer.watched.size).toBe(0)
  })

  it('a withdrawn question is never answered', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { whenNear } = await load()
    const el = document.createElement('div')
    const kept = vi.fn()
    const dropped = vi.fn()
    whenNear(el, kept)
    const withdraw = whenNear(el, dropped)
    withdraw()
    // Both handlers wait on the same element, so withdrawing one must leave it observed for the
    // other.
    FakeObserver.all[0].show(el)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })

  it('without an observer everything counts as near', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const { whenNear } = await load()
    const handler = vi.fn()
    whenNear(document.createElement('div'), handler)
    // The fallback answers in a microtask queued before this await, so one turn is enough.
    await Promise.resolve()
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
