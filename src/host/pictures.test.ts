/*
 * Checks that loadPictureNear holds a picture back until its element comes near the view, then
 * answers with its size, or null. Images and the intersection observer are fakes: show brings an
 * element near, and comesIn or fails ends the load. Each test calls load first, which puts the
 * fakes in place and imports the module afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** the observer of the pictures' nearness, which the test moves elements into view with */
let show: (el: Element) => void = () => {}
let margin = ''

/** a picture off the page: the test says how its load ends */
class FakePicture {
  /**
   * Pictures in the order they were made; load empties the list, so index 0 is the current test's
   * first.
   */
  static all: FakePicture[] = []
  src = ''
  naturalWidth = 0
  naturalHeight = 0
  private settle: Array<(ok: boolean) => void> = []
  constructor() {
    FakePicture.all.push(this)
  }
  decode() {
    // The promise stays pending until comesIn or fails runs the stored function, so ending a load
    // before decode was called settles nothing.
    return new Promise<void>((resolve, reject) => this.settle.push((ok) => (ok ? resolve() : reject(new Error('EncodingError')))))
  }
  comesIn(width: number, height: number) {
    // The size is set before the promises resolve, so code waiting on decode reads the final
    // numbers.
    Object.assign(this, { naturalWidth: width, naturalHeight: height })
    for (const fn of this.settle) fn(true)
  }
  fails() {
    for (const fn of this.settle) fn(false)
  }
}

async function load() {
  // Without the reset a later import would return the cached module, along with whatever it set up
  // under an earlier test's stubs.
  vi.resetModules()
  FakePicture.all = []
  vi.stubGlobal('Image', FakePicture)
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      watched = new Set<Element>()
      constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit) {
        margin = String(options.rootMargin)
        // Only an element still being watched is reported, as in a browser, so showing one after
        // unobserve does nothing.
        show = (el) => this.watched.has(el) && callback([{ target: el, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
      }
      observe(el: Element) {
        this.watched.add(el)
      }
      unobserve(el: Element) {
        this.watched.delete(el)
      }
    },
  )
  return import('./pictures')
}

afterEach(() => vi.unstubAllGlobals())

describe('loadPictureNear', () => {
  it('asks for the picture only once its place is near, and answers once it is in and decoded', async () => {
    const { loadPictureNear } = await load()
    const el = document.createElement('div')
    const done = vi.fn()
    loadPictureNear(el, '/cdn/goods/1.jpg', done)
    expect(FakePicture.all).toHaveLength(0)
    // near means within a screen and a half
    expect(margin).toBe('150% 0px 150% 0px')
    show(el)
    expect(FakePicture.all.map((p) => p.src)).toEqual(['/cdn/goods/1.jpg'])
    FakePicture.all[0].comesIn(600, 800)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ width: 600, height: 800 }))
    expect(done).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a picture that fails', (p: FakePicture) => p.fails()],
    ['a picture without a size', (p: FakePicture) => p.comesIn(0, 0)],
  ])('answers null for %s', async (_case, end) => {
    const { loadPictureNear } = await load()
    const el = document.createElement('div')
    const done = vi.fn()
    loadPictureNear(el, '/cdn/goods/broken.jpg', done)
    show(el)
    // With 0 by 0 the decode succeeds, yet the answer must still be null.
    end(FakePicture.all[0])
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(null))
  })

  it('a withdrawn question asks for nothing, or answers nothing once the picture is on its way', async () => {
    const { loadPictureNear } = await load()
    const [early, late] = [document.createElement('div'), document.createElement('div')]
    const done = vi.fn()
    // The trailing call withdraws the question at once, before the element is near.
    loadPictureNear(early, '/cdn/goods/1.jpg', done)()
    show(early)
    const withdraw = loadPictureNear(late, '/cdn/goods/2.jpg', done)
    show(late)
    withdraw()
    // Index 0 is the second picture, as the withdrawn question made none.
    FakePicture.all[0].comesIn(600, 800)
    // A timer runs after the pending promise callbacks, so a wrong answer would have reached done
    // by the checks below.
    await new Promise((r) => setTimeout(r, 0))
    expect(FakePicture.all.map((p) => p.src)).toEqual(['/cdn/goods/2.jpg'])
    expect(done).not.toHaveBeenCalled()
  })
})
