/*
 * Checks the toast view through its two exported functions and the nodes they put in the document.
 * The view is module state that the cases share, so a hook closes it after each one. Cases that
 * wait for a duration install fake timers before showing a toast, because only a timeout created
 * on the fake clock can be advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToastView, showToastView, type ToastViewOptions } from './toast-view'

const base: ToastViewOptions = { type: 'text', message: '订阅成功', duration: 1500, forbidClick: false, position: 'middle' }
const boxes = () => document.querySelectorAll('.host-toast')

afterEach(() => {
  // Closes while the fake clock may still be installed, so a pending timeout is cleared by the
  // clock that made it.
  closeToastView()
  vi.useRealTimers()
})

describe('toast view', () => {
  it('shows the message as text and ends by itself after its duration', () => {
    vi.useFakeTimers()
    const onClose = vi.fn()
    showToastView({ ...base, message: '<b>满减</b>', onClose })
    expect(boxes()).toHaveLength(1)
    expect(boxes()[0].textContent).toBe('<b>满减</b>')
    expect(document.querySelector('.host-toast b')).toBeNull()
    // 1499 of the 1500 ms leave the toast up; the next one ends it.
    vi.advanceTimersByTime(1499)
    expect(onClose).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onClose).toHaveBeenCalledOnce()
    expect(boxes()).toHaveLength(0)
  })

  it('keeps one view: a new toast takes it over without ending the old one, and its timer', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    showToastView({ ...base, type: 'loading', duration: 0, forbidClick: true, onClose: first })
    expect(document.querySelector('.host-toast-layer--mask .host-toast--loading .host-toast__spinner')).not.toBeNull()
    showToastView({ ...base, type: 'fail', message: '请求超时', position: 'top', onClose: second })
    expect(boxes()).toHaveLength(1)
    expect(document.querySelector('.host-toast--fail.host-toast--top svg')).not.toBeNull()
    expect(document.querySelector('.host-toast-layer--mask')).toBeNull()
    // The loading toast had duration 0 and so no timer; these 1500 ms belong to its successor.
    vi.advanceTimersByTime(1500)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('is closed with its onClose once; closing with nothing on show does nothing', () => {
    const onClose = vi.fn()
    showToastView({ ...base, type: 'loading', duration: 0, onClose })
    closeToastView()
    closeToastView()
    expect(onClose).toHaveBeenCalledOnce()
    expect(boxes()).toHaveLength(0)
  })
})
