/*
 * Mounts the web-view page with an encoded `url` query and checks which address the host opens and
 * that the page then steps back. A path is expected to open on the app's own origin, and a script
 * address not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, mountPage, navigation, webView } from '@/host/testing'
import WebviewPage from './webview.vue'

vi.mock('@/host', () => import('@/host/testing'))

// Installed before each mount, so the page's delayed step back runs on the fake clock and 500 ms
// pass without real waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the web-view page', () => {
  it.each([
    ['an outside address', encodeURIComponent('https://chat.example.com/s?id=1'), 'https://chat.example.com/s?id=1'],
    ["a setting on the app's own origin", encodeURIComponent('/h5/chat'), 'http://localhost:3000/h5/chat'],
  ])('shows %s, then goes back', async (_name, url, shown) => {
    await mountPage(WebviewPage, { route: '/pages/public/webview', query: { url } })
    expect(fakeHost.opened).toEqual([shown])
    await vi.advanceTimersByTimeAsync(500)
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('opens no address of another kind', async () => {
    await mountPage(WebviewPage, { route: '/pages/public/webview', query: { url: encodeURIComponent('javascript:alert(1)') } })
    expect(webView.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })
})
