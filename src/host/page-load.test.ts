import { afterEach, describe, expect, it, vi } from 'vitest'
import { dismissPageLoadFailure, isLoadError, pageLoadFailure, reportPageLoadFailure, retryPageLoad } from './page-load'

afterEach(() => dismissPageLoadFailure())

describe('a page whose code did not arrive', () => {
  it('shows the failure until the network is back, then opens the page', async () => {
    const open = vi.fn(async () => undefined)
    reportPageLoadFailure('/pages/index/index', false, open)
    expect(pageLoadFailure.value).toEqual({ path: '/pages/index/index', canDismiss: false })
    window.dispatchEvent(new Event('offline'))
    expect(open).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('online'))
    await Promise.resolve()
    expect(open).toHaveBeenCalledTimes(1)
    expect(pageLoadFailure.value).toBeNull()
    // the screen is gone, so a later network change opens nothing more
    window.dispatchEvent(new Event('online'))
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('"刷新" tries again at once; going back gives the page up', async () => {
    const open = vi.fn(async () => undefined)
    reportPageLoadFailure('/pages/user/address/list', true, open)
    await retryPageLoad()
    expect(open).toHaveBeenCalledTimes(1)
    const later = vi.fn(async () => undefined)
    reportPageLoadFailure('/pages/user/address/list', true, later)
    dismissPageLoadFailure()
    window.dispatchEvent(new Event('online'))
    expect(later).not.toHaveBeenCalled()
  })

  it('a retry puts in a fresh copy of a stylesheet that failed', async () => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = '/assets/list.css'
    document.head.appendChild(link)
    reportPageLoadFailure('/pages/goods/list', true, async () => undefined)
    await retryPageLoad()
    const now = document.head.querySelector('link[href="/assets/list.css"]')
    expect(now).not.toBe(link)
    expect(now?.getAttribute('rel')).toBe('stylesheet')
    now?.remove()
  })

  it.each([
    ['Failed to fetch dynamically imported module: http://x/assets/a.js', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ['page "/pages/x" is not in the page table', false],
  ])('tells a load failure from another error: %s', (message, expected) => {
    expect(isLoadError(new Error(message))).toBe(expected)
  })
})
