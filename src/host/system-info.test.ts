/*
 * Puts counting getters in place of the window's size and checks that systemInfo reuses the size
 * it read until a resize event arrives. The cached size lives in the module, so the test and its
 * clean-up fire resize themselves to empty it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { systemInfo } from './system-info'

function fakeWindowSize(width: number, height: number) {
  const widthRead = vi.fn(() => width)
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: widthRead })
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => height })
  return widthRead
}

afterEach(() => {
  window.dispatchEvent(new Event('resize'))
})

describe('system info window size', () => {
  it('reads the window size once, however many requests ask, and again after a resize', () => {
    window.dispatchEvent(new Event('resize'))
    const widthRead = fakeWindowSize(390, 844)
    for (let i = 0; i < 10; i++) expect(systemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844, screenWidth: 390 })
    expect(widthRead).toHaveBeenCalledTimes(1)

    fakeWindowSize(844, 390)
    // The new getters are in place but unread: the cached 390 holds until the event below.
    expect(systemInfo().windowWidth).toBe(390)
    window.dispatchEvent(new Event('resize'))
    expect(systemInfo()).toMatchObject({ windowWidth: 844, windowHeight: 390, safeArea: { width: 844, height: 390 } })
  })
})
