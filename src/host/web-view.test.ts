/*
 * Checks which addresses reach `window.open` and with which arguments; a spy takes the place of
 * the browser's method, so no tab is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webView } from './web-view'

afterEach(() => {
  // Puts the real method back, so calls recorded in one case can't fail the `not.toHaveBeenCalled`
  // of a later one.
  vi.restoreAllMocks()
})

describe('web view', () => {
  it('hands an http(s) address to a new tab, with no handle back on the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The spy returns null, yet the answer is true: it rests on the address check alone.
    expect(webView.open('https://chat.example.com/room?id=7')).toBe(true)
    expect(webView.open('/h5/chat')).toBe(true)
    expect(open.mock.calls).toEqual([
      ['https://chat.example.com/room?id=7', '_blank', 'noopener,noreferrer'],
      [new URL('/h5/chat', location.href).href, '_blank', 'noopener,noreferrer'],
    ])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('opens nothing for %s', (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(webView.open(address)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
