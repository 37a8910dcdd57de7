// The app update's two native popups as geometry: the update offer with its release notes and
// the download's progress, laid out in px from the screen size, and which button a tap at a
// place inside a popup hits. Drawing them and acting on taps is the update flow's (update.ts).
import type { ViewStyle } from '@/host'
import { BRAND_INK } from '@/quarn/helper/colors'

/** What the update popup shows of an update. */
export interface UpdateOffer {
  versionName: string
  versionInfo: string
  forceUpdate: boolean
}

/** One element drawn into a native overlay view; positions in px inside the view. */
export interface ViewItem {
  tag: 'rect' | 'font' | 'img'
  id: string
  text?: string
  src?: string
  position: { top: number; left: number; width: number; height: number }
  rectStyles?: { color?: string; radius?: number; borderColor?: string; borderWidth?: number }
  textStyles?: { size: number; color: string; weight?: 'normal' | 'bold'; align?: 'left' | 'center'; lineSpacing?: string }
}

export interface PopupLayout {
  style: ViewStyle
  items: ViewItem[]
  /** the popup's width P, content width C and height h, in px */
  width: number
  contentWidth: number
  height: number
}

const ACCENT = '#35322E'
const BORDER = '#f1f1f1'
const OUTLINED_TEXT = BRAND_INK
/** the mask under the update popup */
export const MASK = 'rgba(0,0,0,0.5)'
/** the picture above the update popup, packaged with the app */
const UPDATE_LOGO = '/static/img/app-logo.png'

function px(value: number): string {
  return `${value}px`
}

function popupStyle(height: number, screenHeight: number): ViewStyle {
  return { top: px((screenHeight - height) / 2), left: '15%', width: '70%', height: px(height) }
}

function button(id: string, text: string, left: number, top: number, width: number, height: number, filled: boolean): ViewItem[] {
  return [
    {
      tag: 'rect',
      id: `${id}-bg`,
      position: { top, left, width, height },
      rectStyles: filled ? { color: ACCENT, radius: 50 } : { color: '#FFFFFF', radius: 50, borderColor: BORDER, borderWidth: 1 },
    },
    {
      tag: 'font',
      id: `${id}-text`,
      text,
      position: { top, left, width, height },
      textStyles: { size: 16, color: filled ? '#FFFFFF' : OUTLINED_TEXT, align: 'center' },
    },
  ]
}

export interface NoteLine {
  text: string
  /** the line ends at a line break of the notes */
  breakAfter: boolean
}

const isWide = (code: number) => (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
const isLetterOrDigit = (ch: string) => /[A-Za-z0-9]/.test(ch)

/** How wide a character counts when the notes are cut into lines, in px. */
export interface NoteMeasure {
  /** a Chinese character or a full-width form */
  wide: number
  /** any other character */
  narrow: number
}

/** the plain measure: 14 px and 7 px */
export const NOTE_MEASURE: NoteMeasure = { wide: 14, narrow: 7 }
// The note lines are drawn at 16 px, where a Chinese character takes a full em and a Latin
// letter up to about 0.55 em; the lines are cut for what is drawn, so none is clipped.
const NOTE_SIZE = 16
const DRAWN_NOTE_MEASURE: NoteMeasure = { wide: NOTE_SIZE, narrow: Math.ceil(NOTE_SIZE * 0.55) }

/**
 * Cuts the release notes into lines for the width `width`. Chinese and full-width characters
 * count `wide` px, everything else `narrow` px; a run of letters and digits is only counted
 * when the next other character comes or it wraps, and then moves to the next line whole. A run too long for
 * a line of its own (a link, a long code) is cut where the line is full, so no line is wider
 * than `width`.
 */
export function wrapNotes(text: string, width: number, measure: NoteMeasure = NOTE_MEASURE): NoteLine[] {
  const { wide, narrow } = measure
  const lines: NoteLine[] = []
  let start = 0
  let w = 0
  // letters and digits of the run that ends at the current character, not yet in w
  let r = 0
  const close = (end: number, breakAfter = false) => {
    lines.push({ text: text.slice(start, Math.max(start, end)), breakAfter })
  }
  /** a character of `size` px after the pending run: on this line, or first on the next */
  const place = (i: number, size: number) => {
    const needed = w + narrow * r + size
    if (needed > width && i > start) {
      close(i)
      start = i
      w = size
    } else {
      w = needed
    }
    r = 0
  }
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (isWide(ch.charCodeAt(0))) {
      place(i, wide)
    } else if (ch === '\n') {
      close(i, true)
      start = i + 1
      w = 0
      r = 0
    } else if (ch === '\\' && text[i + 1] === 'n') {
      // a written "\n" breaks the line too; the n itself is walked as a letter
      close(i, true)
      start = i + 2
      w = 0
      r = 0
    } else if (isLetterOrDigit(ch)) {
      r += 1
      if (w + narrow * r > width) {
        const runStart = i - (r - 1)
        if (runStart > start) {
          // the run moves whole to the next line
          close(runStart)
          start = runStart
          w = 0
        } else {
          // the run fills a line by itself: cut it here
          close(i)
          start = i
          w = 0
          r = 1
        }
      }
    } else {
      place(i, narrow)
    }
  }
  lines.push({ text: text.slice(start), breakAfter: false })
  return lines
}

/** The update popup for a screen of `screenWidth` × `screenHeight` px. */
export function updatePopupLayout(info: UpdateOffer, screenWidth: number, screenHeight: number): PopupLayout {
  const width = 0.7 * screenWidth
  const contentWidth = Math.floor(width - 40)
  const items: ViewItem[] = []
  let height = 220
  let top = 130
  const notes = wrapNotes(info.versionInfo ?? '', contentWidth, DRAWN_NOTE_MEASURE)
  notes.forEach((line, index) => {
    if (index > 0) {
      top += 18
      height += 18
    }
    items.push({
      tag: 'font',
      id: `note-${index}`,
      text: line.text,
      position: { top, left: 20, width: contentWidth, height: 18 },
      textStyles: { size: NOTE_SIZE, color: '#52504C', align: 'left', lineSpacing: '50%' },
    })
    if (line.breakAfter) {
      top += 10
      height += 10
    }
  })
  const head: ViewItem[] = [
    // the white card starts 40 px down, so the logo stands out above it
    { tag: 'rect', id: 'card', position: { top: 40, left: 0, width, height: height - 40 }, rectStyles: { color: '#FFFFFF', radius: 16 } },
    { tag: 'img', id: 'logo', src: UPDATE_LOGO, position: { top: -10, left: (width - 70) / 2, width: 70, height: 100 } },
    {
      tag: 'font',
      id: 'title',
      text: `发现新版本 ${info.versionName}`,
      position: { top: 90, left: 20, width: contentWidth, height: 30 },
      textStyles: { size: 20, color: '#333', weight: 'bold', align: 'left' },
    },
  ]
  const buttonTop = height - 20 - 42
  const half = (contentWidth - 20) / 2
  const buttons = info.forceUpdate
    ? button('upgrade', '立即升级', 20, buttonTop, contentWidth, 42, true)
    : [
        ...button('later', '暂不升级', 20, buttonTop, half, 42, false),
        ...button('upgrade', '立即升级', half + 40, buttonTop, half, 42, true),
      ]
  return { style: popupStyle(height, screenHeight), items: [...head, ...items, ...buttons], width, contentWidth, height }
}

/** Which button of the update popup a tap at (x, y) hits. */
export function updatePopupTap(layout: PopupLayout, forced: boolean, x: number, y: number): 'later' | 'upgrade' | null {
  const { width: P, contentWidth: C, height: h } = layout
  if (!(y > h - 50 && y < h - 20)) return null
  if (forced) return x > 20 && x < P - 20 ? 'upgrade' : null
  const half = (C - 20) / 2
  if (x > 20 && x < P - 20 - half - 20) return 'later'
  if (x > P - 20 - half && x < P - 20) return 'upgrade'
  return null
}

export interface ProgressState {
  progress: boolean
  buttons: 0 | 1 | 2
  content?: string
  tip?: string
  value: number
  /** the text of the one button, "关闭" when none is given */
  button?: string
}

/** The progress popup for its state. */
export function progressPopupLayout(state: ProgressState, screenWidth: number, screenHeight: number): PopupLayout {
  const width = 0.7 * screenWidth
  const contentWidth = width - 40
  let height = 120
  if (state.progress) height += 60
  if (state.buttons === 2) height += 50
  if (state.buttons === 1) height += 60
  const items: ViewItem[] = [
    { tag: 'rect', id: 'card', position: { top: 0, left: 0, width, height }, rectStyles: { color: '#FFFFFF', radius: 8 } },
    {
      tag: 'font',
      id: 'title',
      text: '更新APP',
      position: { top: 20, left: 20, width: contentWidth, height: 30 },
      textStyles: { size: 18, color: '#333', weight: 'bold', align: 'center' },
    },
    {
      tag: 'font',
      id: 'content',
      text: state.content || '请您耐心等候',
      position: { top: 70, left: 20, width: contentWidth, height: 20 },
      textStyles: { size: state.content ? 16 : 14, color: '#333', align: 'center' },
    },
  ]
  if (state.progress) {
    items.push(
      {
        tag: 'font',
        id: 'tip',
        text: state.tip || '准备下载...',
        position: { top: 100, left: 20, width: contentWidth, height: 30 },
        textStyles: { size: state.tip ? 14 : 16, color: ACCENT, align: 'center' },
      },
      {
        tag: 'rect',
        id: 'track',
        position: { top: 140, left: 20, width: contentWidth, height: 8 },
        rectStyles: { color: '#FFFFFF', radius: 4, borderColor: BORDER, borderWidth: 1 },
      },
    )
    if (state.value > 0) {
      items.push({
        tag: 'rect',
        id: 'bar',
        position: { top: 140, left: 20, width: (contentWidth * state.value) / 100, height: 8 },
        rectStyles: { color: ACCENT, radius: 4 },
      })
    }
  }
  const half = (contentWidth - 20) / 2
  if (state.buttons === 2) {
    items.push(
      ...button('cancel', '取消下载', 20, height - 20 - 42, half, 42, false),
      ...button('background', '后台下载', half + 40, height - 20 - 42, half, 42, true),
    )
  } else if (state.buttons === 1) {
    items.push(...button('close', state.button || '关闭', 20, height - 20 - 40, contentWidth, 40, true))
  }
  return { style: popupStyle(height, screenHeight), items, width, contentWidth, height }
}

/** Which button of the progress popup a tap at (x, y) hits. */
export function progressPopupTap(
  layout: PopupLayout,
  buttons: 0 | 1 | 2,
  x: number,
  y: number,
): 'cancel' | 'background' | 'close' | null {
  const { width: P, contentWidth: C, height: h } = layout
  if (buttons === 0 || !(y > h - 60 && y < h - 20)) return null
  if (buttons === 1) return x > 20 && x < P - 20 ? 'close' : null
  const half = (C - 20) / 2
  if (x > 20 && x < P - 20 - half - 20) return 'cancel'
  if (x > P - 20 - half && x < P - 20) return 'background'
  return null
}
