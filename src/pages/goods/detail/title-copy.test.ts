/*
 * Tests the title's press handlers on fake timers, with the clipboard and the toasts taken from
 * the fake host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, fakeHost } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))

import { createTitlePress, LONG_PRESS_MS } from './title-copy'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('title copy', () => {
  it('a press held for half a second copies the trimmed title', async () => {
    const press = createTitlePress(() => '  秋季风衣 ')
    press.start()
    // At 499 ms nothing may have happened; the next millisecond fires the timer, and the async
    // advance also lets the awaited clipboard call finish before the toast is read.
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 1)
    expect(device.setClipboardData).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeHost.clipboard).toBe('秋季风衣')
    expect(fakeHost.toastCalls).toEqual([{ title: '商品标题复制成功', icon: 'none', duration: 1000 }])
  })

  it('a press let go, moved or started again before then copies nothing more', async () => {
    const press = createTitlePress(() => '风衣')
    // The first timer is cleared at 300 ms by end, the second at 600 ms by the third start, and
    // only the third runs its full 500 ms: one copy.
    press.start()
    await vi.advanceTimersByTimeAsync(300)
    press.end()
    press.start()
    await vi.advanceTimersByTimeAsync(300)
    press.start()
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS * 2)
    expect(device.setClipboardData).toHaveBeenCalledTimes(1)
  })

  // The getter's undefined becomes an empty string rather than the text "undefined".
  it.each([[''], ['   '], [undefined]])('the context menu on the blank title %j says there is nothing to copy', async (title) => {
    await createTitlePress(() => title).copy()
    expect(device.setClipboardData).not.toHaveBeenCalled()
    expect(fakeHost.toastCalls).toEqual([{ title: '无内容可复制', icon: 'none', duration: 1000 }])
  })

  it('a refused clipboard shows no success', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    device.setClipboardData.mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    // copyTitle catches the refusal, so copy still resolves and only a warning is logged.
    await createTitlePress(() => '风衣').copy()
    expect(fakeHost.toasts()).toEqual([])
  })
})
