// The height of the two panes: the screen less the bars above and below them.
import type { SystemInfo } from '@/host'
import { platform } from '@/quarn/platform'

type Screen = Partial<SystemInfo> | undefined

/** The navigation bar's row and the tab bar's row. */
export const BARS_HEIGHT = 44 + 50

const px = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The larger of the safe-area height and the screen height, less both bars' rows and the
 * status bar and bottom inset that the bars add on a phone with a notch, so the panes end
 * right above the tab bar.
 */
export function paneHeight(info: Screen = platform.device): number {
  const screen = Math.max(px(info?.safeArea?.height), px(info?.screenHeight))
  return Math.max(0, screen - BARS_HEIGHT - px(info?.statusBarHeight) - px(info?.safeAreaInsets?.bottom))
}

/** The side of a grid picture: three to a row beside the left pane. */
export function cellSide(info: Screen = platform.device): number {
  return Math.max(0, (px(info?.screenWidth ?? info?.windowWidth) - 170) / 3)
}
