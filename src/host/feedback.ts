// Toasts, the loading indicator, the modal dialog and the action sheet. The toast view is our own
// (toast-view.ts); the dialog and the sheet are Vant's. Loading and toast share one toast view
// as on a phone: a toast replaces the loading
// indicator, and hideLoading() then leaves that toast alone (and hideToast() a loading).
// A loading indicator asked for while a message toast shows waits for the toast to end, so a
// message ("订阅成功") is read before the next request's indicator takes the view.
//
// The dialog and the action sheet are fetched the first time one opens: the start of the app
// needs only the toast.
import { createApp, h, ref } from 'vue'
import { closeToastView, showToastView } from './toast-view'

const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([m]) => m.showDialog)
let actionSheet: typeof import('vant/es/action-sheet').ActionSheet | undefined
const loadActionSheet = async () => {
  actionSheet ??= (await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')]))[0].ActionSheet
  return actionSheet
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** 'none' unless given: the app's messages are plain texts */
  icon?: ToastIcon
  /** ms, 1500 by default */
  duration?: number
  /** touches are blocked while it shows */
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

type ToastKind = 'toast' | 'loading'
let showing: { kind: ToastKind; serial: number } | null = null
let serial = 0
/** a loading indicator waiting for the message toast on show to end */
let pendingLoading: { title?: string; mask?: boolean } | null = null

const TYPES: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}
const POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

function claim(kind: ToastKind): () => void {
  const mine = ++serial
  showing = { kind, serial: mine }
  return () => {
    if (showing?.serial === mine) showing = null
  }
}

let modalQueue: Promise<unknown> = Promise.resolve()

function showModal(options: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
  // one dialog at a time: a second one waits for the first to be answered
  const run = modalQueue.then(async () => {
    try {
      const showDialog = await loadDialog()
      await showDialog({
        title: options.title || undefined,
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText || '确定',
        cancelButtonText: options.cancelText || '取消',
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  })
  modalQueue = run
  return run
}

function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  // once fetched, the sheet opens within the call, as it did before it was split off
  if (!actionSheet) return loadActionSheet().then(() => showActionSheet(options))
  const ActionSheet = actionSheet
  return new Promise((resolve, reject) => {
    const holder = document.createElement('div')
    document.body.appendChild(holder)
    const show = ref(true)
    let answered = false
    let removed = false
    const remove = () => {
      if (removed) return
      removed = true
      sheet.unmount()
      holder.remove()
    }
    const answer = (fn: () => void) => {
      if (answered) return
      answered = true
      show.value = false
      // normally removed when the closing animation ends
      setTimeout(remove, 1000)
      fn()
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (value: boolean) => {
            // a tapped item is reported just after the sheet starts closing
            if (!value) setTimeout(() => answer(() => reject({ errMsg: 'showActionSheet:fail cancel' })), 0)
          },
          onSelect: (_action: unknown, index: number) => answer(() => resolve({ tapIndex: index })),
          onCancel: () => answer(() => reject({ errMsg: 'showActionSheet:fail cancel' })),
          onClosed: remove,
        }),
    })
    sheet.mount(holder)
  })
}

export const feedback = {
  showToast(options: ToastOptions): void {
    const release = claim('toast')
    const icon = options.icon ?? 'none'
    showToastView({
      type: TYPES[icon] ?? 'text',
      message: options.title ?? '',
      duration: options.duration ?? 1500,
      forbidClick: !!options.mask,
      position: POSITIONS[options.position ?? 'center'],
      onClose: () => {
        release()
        const waiting = pendingLoading
        pendingLoading = null
        if (waiting && !showing) feedback.showLoading(waiting)
      },
    })
  },

  hideToast(): void {
    if (showing?.kind === 'toast') {
      showing = null
      closeToastView()
    }
  },

  showLoading(options: { title?: string; mask?: boolean } = {}): void {
    if (showing?.kind === 'toast') {
      pendingLoading = options
      return
    }
    const release = claim('loading')
    showToastView({
      type: 'loading',
      message: options.title ?? '',
      duration: 0,
      forbidClick: !!options.mask,
      position: 'middle',
      onClose: release,
    })
  },

  hideLoading(): void {
    pendingLoading = null
    if (showing?.kind === 'loading') {
      showing = null
      closeToastView()
    }
  },

  showModal,
  showActionSheet,
}
