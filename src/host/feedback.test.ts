/*
 * Tests feedback in two ways. For toasts and loading the view is mocked, so what counts is which
 * options feedback hands to it and how often it closes it; the view's own ending is played by
 * calling the onClose it was given. The modal and the action sheet are drawn for real by Vant and
 * answered by clicking their buttons. Which kind is showing, and any loading that waits, is module
 * state that carries over between tests unless it is hidden.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { feedback } from './feedback'
import { closeToastView as closeToast, showToastView, type ToastViewOptions } from './toast-view'

vi.mock('./toast-view', () => ({ showToastView: vi.fn(), closeToastView: vi.fn() }))

type Step = 'toast' | 'loading' | 'hideToast' | 'hideLoading' | 'toastEnds'

/** what the view was asked to show: messages or loading indicators */
const shownAs = (kind: 'toast' | 'loading'): ToastViewOptions[] =>
  vi.mocked(showToastView).mock.calls.map(([options]) => options).filter((o) => (o.type === 'loading') === (kind === 'loading'))

/**
 * The mocked view never ends by itself. The newest toast's callback is taken because the callback
 * of a replaced one no longer releases the view.
 */
function lastOnClose(): () => void {
  return shownAs('toast').at(-1)!.onClose!
}

// hideToast acts only on a toast and hideLoading only on a loading, so both are needed;
// hideLoading also drops a loading that still waits.
afterEach(() => {
  feedback.hideToast()
  feedback.hideLoading()
  document.body.innerHTML = ''
})

describe('toast and loading share one view', () => {
  // In the second row the toast takes over as the kind on show, so hideLoading finds no loading
  // and closes nothing: 0. In the last row onClose has already cleared the state, so hideToast has
  // nothing to close.
  it.each<[string, Step[], number]>([
    ['hideLoading closes the loading', ['loading', 'hideLoading'], 1],
    ['hideLoading leaves a toast that replaced the loading', ['loading', 'toast', 'hideLoading'], 0],
    ['hideToast closes the toast', ['toast', 'hideToast'], 1],
    ['hideToast after the toast ended by itself closes nothing', ['toast', 'toastEnds', 'hideToast'], 0],
  ])('%s', (_name, steps, closes) => {
    vi.mocked(closeToast).mockClear()
    for (const step of steps) {
      if (step === 'toast') feedback.showToast({ title: '请求超时' })
      if (step === 'loading') feedback.showLoading({ title: '加载中', mask: true })
      if (step === 'hideToast') feedback.hideToast()
      if (step === 'hideLoading') feedback.hideLoading()
      if (step === 'toastEnds') lastOnClose()()
    }
    expect(closeToast).toHaveBeenCalledTimes(closes)
  })

  // In the first row the loading is only remembered while the toast shows; onClose then frees the
  // view and shows it: 1. In the second row hideLoading forgets it first, so onClose finds nothing
  // waiting: 0.
  it.each<[string, Step[], number]>([
    ['a loading asked while a message shows waits for it to end', ['toast', 'loading', 'toastEnds'], 1],
    ['a loading hidden before the message ends never shows', ['toast', 'loading', 'hideLoading', 'toastEnds'], 0],
    ['a loading with no message on show shows at once', ['loading'], 1],
  ])('%s', (_name, steps, shown) => {
    // Loadings shown by earlier rows would otherwise be counted in this one.
    vi.mocked(showToastView).mockClear()
    for (const step of steps) {
      if (step === 'toast') feedback.showToast({ title: '订阅成功' })
      if (step === 'loading') feedback.showLoading({ title: '加载中' })
      if (step === 'hideLoading') feedback.hideLoading()
      if (step === 'toastEnds') lastOnClose()()
    }
    expect(shownAs('loading')).toHaveLength(shown)
  })

  it('draws a toast without an icon unless one is asked for, and a masked loading', () => {
    // The loading has to come first: asked for after the toast, it would wait and never reach the
    // view here.
    feedback.showLoading({ title: '上传中', mask: true })
    feedback.showToast({ title: '加入进货车成功', mask: true })
    expect(shownAs('toast').at(-1)).toMatchObject({ type: 'text', message: '加入进货车成功', duration: 1500, forbidClick: true })
    expect(shownAs('loading').at(-1)).toMatchObject({ message: '上传中', duration: 0, forbidClick: true })
  })
})

describe('modal and action sheet', () => {
  // both are fetched the first time one opens; fetch them up front so the waits below time the
  // answers, not the first load
  beforeAll(async () => {
    await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index'), import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')])
  })

  const click = async (selector: string) => {
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())
    // A sheet that is closing stays in the document until its animation ends or a second passes,
    // so the last match is taken as the newest.
    const all = document.querySelectorAll<HTMLElement>(selector)
    all[all.length - 1].click()
  }

  it('answers each of two modals asked at once, one after the other', async () => {
    const first = feedback.showModal({ title: '提示', content: '确定取消订单？' })
    // Asked before the first is answered, so it waits in the queue and its dialog opens only after
    // the cancel below.
    const second = feedback.showModal({ content: '第二个', showCancel: false })
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定取消订单？'))
    await click('.van-dialog__cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The first dialog has a confirm button too; waiting for the second text keeps the next click
    // from landing on it.
    await vi.waitFor(() => expect(document.body.textContent).toContain('第二个'))
    await click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('resolves the tapped item of an action sheet and rejects its cancel', async () => {
    const pick = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    // The index counts from 0. The sheet also reports that it is closing, but that report is
    // delayed by a task and ignored once the tap has answered.
    await expect(pick).resolves.toEqual({ tapIndex: 1 })

    const cancelled = feedback.showActionSheet({ itemList: ['保存图片'] })
    await click('.van-action-sheet__cancel')
    // Unlike the modal, which resolves with cancel: true, a cancelled sheet rejects, so callers
    // must catch it.
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
