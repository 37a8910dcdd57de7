// Tells a real tap on the video's touch layer from a swipe, a hold or a stray click, so that
// only a short, still touch followed by its click asks for the full-screen preview.

export interface Point {
  x: number
  y: number
}

interface TouchLike {
  clientX?: number
  clientY?: number
  pageX?: number
  pageY?: number
  screenX?: number
  screenY?: number
}

interface TouchEventLike {
  changedTouches?: ArrayLike<TouchLike>
  touches?: ArrayLike<TouchLike>
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The position of a touch: its first changed point, else its first point; client, else page, else screen co-ordinates. */
export function pointOf(event: TouchEventLike): Point | null {
  const touch = event.changedTouches?.[0] ?? event.touches?.[0]
  if (!touch) return null
  for (const [x, y] of [
    [touch.clientX, touch.clientY],
    [touch.pageX, touch.pageY],
    [touch.screenX, touch.screenY],
  ]) {
    if (num(x) && num(y)) return { x, y }
  }
  return null
}

const HOLD_MS = 280
const SLOP_PX = 12
const TAP_MS = 250
const CLICK_AFTER_END_MS = 350
const PREVIEW_GAP_MS = 400

export function createTapRecognizer(now: () => number = Date.now) {
  let start: (Point & { t: number }) | null = null
  let moved = false
  let tap = false
  let lastEnd = 0
  let blockedUntil = 0
  let lastPreview = 0
  let hold: ReturnType<typeof setTimeout> | undefined

  const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
  const block = (ms: number) => {
    blockedUntil = now() + ms
  }
  const stopHold = () => {
    if (hold) clearTimeout(hold)
    hold = undefined
  }
  const reset = () => {
    stopHold()
    start = null
    moved = false
    tap = false
    lastEnd = 0
  }

  return {
    touchStart(p: Point) {
      moved = false
      tap = false
      lastEnd = 0
      stopHold()
      start = { ...p, t: now() }
      hold = setTimeout(() => {
        // held too long: this is a press, not a tap
        hold = undefined
        start = null
        moved = true
        lastEnd = 0
        tap = false
        block(600)
      }, HOLD_MS)
    },
    touchMove(p: Point) {
      if (start && distance(p, start) > SLOP_PX) {
        moved = true
        block(700)
      }
    },
    touchEnd(p: Point) {
      stopHold()
      if (!start) {
        moved = false
        tap = false
        lastEnd = 0
        return
      }
      const t = now()
      lastEnd = t
      tap = !moved && distance(p, start) <= SLOP_PX && t - start.t <= TAP_MS
      if (!tap) block(700)
      start = null
    },
    touchCancel() {
      reset()
    },
    longPress() {
      reset()
      block(600)
    },
    /** Whether this click completes a tap that should open the preview. */
    click(moveX = 0): boolean {
      const t = now()
      if (t < blockedUntil || Math.abs(moveX) > 5 || !lastEnd) return false
      if (t - lastEnd > CLICK_AFTER_END_MS) {
        lastEnd = 0
        tap = false
        return false
      }
      if (tap && t - lastPreview >= PREVIEW_GAP_MS) {
        moved = false
        tap = false
        lastEnd = 0
        lastPreview = t
        return true
      }
      return false
    },
    dispose() {
      stopHold()
    },
  }
}
