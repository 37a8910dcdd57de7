/*
 * Checks that hostPages fetches page code once, asks again after a failure, and puts drawing off
 * until after a frame. Counted mocks stand in for the loader table, while idle and frame callbacks
 * are queued in arrays and run by hand. Fetched code stays in the module between tests, so each
 * fetching test uses a path of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// two pages of the table, each loader counted; the error page's fails once, as offline
const goods = { name: 'goods' }
/**
 * vi.mock is lifted to the top of the file, so the table its factory returns is made in
 * vi.hoisted, which runs as early.
 */
const loaders = vi.hoisted(() => ({
  '/pages/goods/index': vi.fn(),
  '/pages/public/error': vi.fn(),
}))
vi.mock('virtual:page-loaders', () => ({ default: loaders }))

const { hostPages } = await import('./pages')

afterEach(() => vi.useRealTimers())

describe('page code fetched ahead', () => {
  it('is fetched once, and the page then opens from it without asking the loader again', async () => {
    loaders['/pages/goods/index'].mockResolvedValue({ default: goods })
    // The first two spellings come down to the same route and share one fetch; the third has no
    // loader and is skipped.
    hostPages.prefetch(['/pages/goods/index', 'pages/goods/index?id=7', '/pages/nowhere'])
    expect(loaders['/pages/goods/index']).toHaveBeenCalledTimes(1)
    await vi.waitFor(async () => expect(await hostPages.load('/pages/goods/index?id=7')).toBe(goods))
    // A fetch that succeeded keeps its settled promise, so this call finds it and leaves the count
    // at 1.
    hostPages.prefetch(['/pages/goods/index'])
    expect(loaders['/pages/goods/index']).toHaveBeenCalledTimes(1)
  })

  it('waits for an idle moment when asked, and a fetch that failed is made again on opening', async () => {
    vi.useFakeTimers()
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    loaders['/pages/public/error'].mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue({ default: { name: 'error' } })
    hostPages.prefetch(['/pages/public/error'], { whenIdle: true })
    expect(loaders['/pages/public/error']).not.toHaveBeenCalled()
    idle.shift()!()
    expect(loaders['/pages/public/error']).toHaveBeenCalledTimes(1)
    // Lets the rejection be handled, which forgets the failed fetch; a load before that would join
    // the failing promise.
    await vi.runAllTimersAsync()
    expect(await hostPages.load('/pages/public/error')).toEqual({ name: 'error' })
    expect(loaders['/pages/public/error']).toHaveBeenCalledTimes(2)
  })
})

describe('drawing after the first frame', () => {
  it('runs after the frame is drawn, and with idle once the browser is idle as well', async () => {
    vi.useFakeTimers()
    const frames: Array<() => void> = []
    const idle: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const drawn = vi.fn()
    const later = vi.fn()
    hostPages.afterPaint(drawn)
    hostPages.afterPaint(later, { idle: true })
    frames.splice(0).forEach((fn) => fn())
    // inside the frame nothing runs yet: the frame is drawn first
    expect(drawn).not.toHaveBeenCalled()
    // Zero milliseconds is enough for the timers already due and the promise callbacks behind
    // them; the idle one has only been queued by then.
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toHaveBeenCalledTimes(1)
    expect(later).not.toHaveBeenCalled()
    idle.shift()!()
    expect(later).toHaveBeenCalledTimes(1)
  })
})
