// Start of a run, when the host root is drawn: the first pages open, the app's launch and
// show hooks run, and the host starts following the document's visibility, uncaught errors
// and the browser's back button.
import type { App } from 'vue'
import { appEvents, reportAppError } from './lifecycle'
import { followAddressBar, openFirstPages, resetNavigation, setTopPageVisible } from './navigation'
import { readLaunchOptions } from './launch'
import { isAppVisible, setAppVisible } from './app-state'
import { hostPages } from './pages'
import { prefetchPageTable } from 'virtual:page-loaders'

// pages that must open even when the network is gone by the time they are needed
const OFFLINE_PAGES = ['/pages/public/error']

let running = false

export function startHost(app?: App): () => void {
  if (running) return () => {}
  running = true
  const stops: Array<() => void> = []

  if (app && !app.config.errorHandler) {
    app.config.errorHandler = (err) => reportAppError(err)
    stops.push(() => {
      app.config.errorHandler = undefined
    })
  }
  const onError = (event: ErrorEvent) => reportAppError(event.error ?? event.message, true)
  const onRejection = (event: PromiseRejectionEvent) => reportAppError(event.reason, true)
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  stops.push(() => {
    window.removeEventListener('error', onError)
    window.removeEventListener('unhandledrejection', onRejection)
  })

  stops.push(followAddressBar())

  const options = readLaunchOptions()
  setAppVisible(document.visibilityState !== 'hidden')
  // the first pages are queued first, so that pages the launch opens land above them
  void openFirstPages()
  hostPages.prefetch(OFFLINE_PAGES)
  // launch runs until its first await; the first show follows at once, during that wait
  appEvents.launch(options)
  appEvents.show(options)

  // The loaders of pages other than the tab pages are a chunk of their own, fetched on the first
  // touch: while the finger is down it comes in, so the tap's page does not wait for it.
  const onFirstTouch = () => {
    document.removeEventListener('pointerdown', onFirstTouch, true)
    prefetchPageTable().catch(() => undefined)
  }
  document.addEventListener('pointerdown', onFirstTouch, { capture: true, passive: true })
  stops.push(() => document.removeEventListener('pointerdown', onFirstTouch, true))

  const onVisibility = () => {
    const visible = document.visibilityState !== 'hidden'
    if (visible === isAppVisible()) return
    if (visible) {
      setAppVisible(true)
      appEvents.show(options)
      setTopPageVisible(true)
    } else {
      setTopPageVisible(false)
      setAppVisible(false)
      appEvents.hide()
    }
  }
  document.addEventListener('visibilitychange', onVisibility)
  stops.push(() => document.removeEventListener('visibilitychange', onVisibility))

  return () => {
    for (const stop of stops.reverse()) stop()
    resetNavigation()
    running = false
  }
}
