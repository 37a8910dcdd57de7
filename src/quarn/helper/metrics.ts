// Screen measures the bars need: the status-bar height on top and the safe-area inset at the
// bottom (a phone with a notch or a home indicator). Both come from the system information the
// platform object read at start.
import { platform } from '@/quarn/platform'

function px(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function statusBarHeight(): number {
  return px(platform.device?.statusBarHeight)
}

export function safeAreaBottom(): number {
  return px(platform.device?.safeAreaInsets?.bottom)
}

export function windowWidth(): number {
  return px(platform.device?.windowWidth)
}

/** The status-bar height as a CSS length; a browser's own top inset wins when it is larger. */
export function statusBarCss(): string {
  return `max(${statusBarHeight()}px, env(safe-area-inset-top, 0px))`
}

/** The bottom safe-area inset as a CSS length, in the same way. */
export function safeAreaBottomCss(): string {
  return `max(${safeAreaBottom()}px, env(safe-area-inset-bottom, 0px))`
}
