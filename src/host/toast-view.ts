// The one toast view of the app: a short message, a success or failure mark, or the loading
// indicator, in a dark box over the screen. Drawn with a few DOM nodes rather than a component
// library's toast (which brings its popup, overlay and scroll lock into the start), since every
// start shows the loading indicator.
//
// One view at a time, as on a phone: a new toast takes the view over (the one it replaces ends
// without its `onClose`); `closeToastView()` ends the one on show and calls its `onClose`.
import './toast-view.css'

export type ToastViewType = 'text' | 'success' | 'fail' | 'loading'

export interface ToastViewOptions {
  type: ToastViewType
  message: string
  /** ms; 0 keeps it up until closed */
  duration: number
  /** touches are blocked while it shows */
  forbidClick: boolean
  position: 'top' | 'middle' | 'bottom'
  onClose?: () => void
}

const SVG = 'http://www.w3.org/2000/svg'
const MARKS: Record<'success' | 'fail', string> = {
  success: 'M10 24.5 20 34 38 14',
  fail: 'M13 13 35 35M35 13 13 35',
}

interface Shown {
  root: HTMLElement
  timer: ReturnType<typeof setTimeout> | undefined
  onClose?: () => void
}

let shown: Shown | null = null

function icon(type: ToastViewType): Element | null {
  if (type === 'loading') {
    const spinner = document.createElement('span')
    spinner.className = 'host-toast__spinner'
    return spinner
  }
  if (type === 'text') return null
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'host-toast__icon')
  svg.setAttribute('viewBox', '0 0 48 48')
  svg.setAttribute('aria-hidden', 'true')
  const path = document.createElementNS(SVG, 'path')
  path.setAttribute('d', MARKS[type])
  svg.appendChild(path)
  return svg
}

function remove(view: Shown): void {
  if (view.timer !== undefined) clearTimeout(view.timer)
  view.root.remove()
}

export function showToastView(options: ToastViewOptions): void {
  if (shown) remove(shown)
  const root = document.createElement('div')
  root.className = `host-toast-layer${options.forbidClick ? ' host-toast-layer--mask' : ''}`
  const box = document.createElement('div')
  box.className = `host-toast host-toast--${options.position}${options.type === 'text' ? '' : ` host-toast--icon host-toast--${options.type}`}`
  box.setAttribute('role', options.type === 'loading' ? 'status' : 'alert')
  const mark = icon(options.type)
  if (mark) box.appendChild(mark)
  if (options.message) {
    const text = document.createElement('div')
    text.className = 'host-toast__text'
    // a message is text, never markup
    text.textContent = options.message
    box.appendChild(text)
  }
  root.appendChild(box)
  document.body.appendChild(root)
  const view: Shown = { root, timer: undefined, onClose: options.onClose }
  if (options.duration > 0) view.timer = setTimeout(() => view === shown && closeToastView(), options.duration)
  shown = view
}

export function closeToastView(): void {
  const view = shown
  if (!view) return
  shown = null
  remove(view)
  view.onClose?.()
}
