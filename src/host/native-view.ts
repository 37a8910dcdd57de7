// Native overlay views: layers drawn over everything else, fixed to the screen (the app
// update's popups). A view is laid out by its style and holds drawn items (rectangles,
// texts, pictures) that are placed in px from its own corner; a tap reports where it
// landed inside the view.

export type Length = number | string

/**
 * Numbers are px and strings are taken as CSS. An omitted side or size is left to the browser's
 * layout.
 */
export interface Position {
  top?: Length
  left?: Length
  right?: Length
  bottom?: Length
  width?: Length
  height?: Length
}

export interface ViewStyle extends Position {
  backgroundColor?: string
}

/**
 * One thing to draw. The tag decides which of the style groups is read; an item with an id can be
 * replaced by a later draw.
 */
export interface DrawItem {
  id?: string
  tag: 'rect' | 'font' | 'img'
  position?: Position
  /** rect: fill colour */
  color?: string
  /**
   * A colour given here wins over the item's own color.
   */
  rectStyles?: { color?: string; radius?: Length; borderColor?: string; borderWidth?: Length }
  /** font */
  text?: string
  textStyles?: {
    size?: Length
    color?: string
    weight?: string
    align?: 'left' | 'center' | 'right'
    verticalAlign?: 'top' | 'middle' | 'bottom'
    lineSpacing?: Length
    whiteSpace?: 'normal' | 'nowrap'
  }
  /** img */
  src?: string
}

/**
 * The same tap in two systems: clientX and clientY count from the view's top left corner, pageX
 * and pageY from that of the browser's viewport.
 */
export interface ViewTap {
  /** inside the view, in px */
  clientX: number
  clientY: number
  pageX: number
  pageY: number
}

export interface NativeView {
  readonly id: string
  draw(items: DrawItem[]): void
  /** removes every drawn item */
  reset(): void
  setStyle(style: ViewStyle): void
  show(): void
  hide(): void
  close(): void
  isVisible(): boolean
  addEventListener(name: 'click', fn: (tap: ViewTap) => void): void
  removeEventListener(name: 'click', fn: (tap: ViewTap) => void): void
}

/**
 * Open views by id. A hidden view stays in here; closing takes it out.
 */
const views = new Map<string, NativeView>()
/**
 * Counts views created, not views open, so it is not lowered on close and a newer view gets a
 * higher layer than an older one.
 */
let layerCount = 0

function css(value: Length | undefined): string {
  if (value === undefined) return ''
  return typeof value === 'number' ? `${value}px` : value
}

/**
 * Writes all six properties, with an empty string for a missing one, so values from an earlier
 * style are cleared and not merged.
 */
function place(el: HTMLElement, position: Position | undefined): void {
  const p = position ?? {}
  el.style.top = css(p.top)
  el.style.left = css(p.left)
  el.style.right = css(p.right)
  el.style.bottom = css(p.bottom)
  el.style.width = css(p.width)
  el.style.height = css(p.height)
}

function drawItem(item: DrawItem): HTMLElement {
  const el = document.createElement(item.tag === 'img' ? 'img' : 'div')
  el.style.position = 'absolute'
  el.style.boxSizing = 'border-box'
  // Items take no taps themselves; the tap lands on the view's root. A part drawn outside the
  // root's box therefore lets taps through.
  el.style.pointerEvents = 'none'
  // An item without a position covers the whole view.
  place(el, item.position ?? { top: 0, left: 0, width: '100%', height: '100%' })
  if (item.tag === 'rect') {
    const s = item.rectStyles ?? {}
    el.style.background = s.color ?? item.color ?? 'transparent'
    if (s.radius !== undefined) el.style.borderRadius = css(s.radius)
    // The border needs a colour to appear; its width is then 1px unless given.
    if (s.borderColor) el.style.border = `${css(s.borderWidth ?? 1)} solid ${s.borderColor}`
  } else if (item.tag === 'font') {
    const s = item.textStyles ?? {}
    el.textContent = item.text ?? ''
    el.style.display = 'flex'
    el.style.alignItems = s.verticalAlign === 'top' ? 'flex-start' : s.verticalAlign === 'bottom' ? 'flex-end' : 'center'
    el.style.justifyContent = s.align === 'left' ? 'flex-start' : s.align === 'right' ? 'flex-end' : 'center'
    el.style.textAlign = s.align ?? 'center'
    el.style.fontSize = css(s.size ?? 16)
    el.style.color = s.color ?? '#000'
    el.style.fontWeight = s.weight ?? 'normal'
    // Anything but "normal" becomes "pre": line breaks in the text are kept and long lines do not
    // wrap.
    el.style.whiteSpace = s.whiteSpace === 'normal' ? 'normal' : 'pre'
    el.style.overflow = 'hidden'
  } else {
    ;(el as HTMLImageElement).src = item.src ?? ''
    ;(el as HTMLImageElement).alt = ''
  }
  if (item.id) el.dataset.item = item.id
  return el
}

/**
 * Builds the view's element and the object that controls it. The view starts hidden and is not
 * entered in the views map here; create does that.
 */
function createView(id: string, style: ViewStyle): NativeView {
  const root = document.createElement('div')
  root.setAttribute('data-native-view', id)
  root.style.position = 'fixed'
  root.style.display = 'none'
  root.style.overflow = 'visible'
  // The first view gets 4000, the next 4001, so the order of creation decides which one lies on
  // top, whatever order they are shown in.
  root.style.zIndex = String(4000 + layerCount++)
  const applyStyle = (s: ViewStyle) => {
    place(root, s)
    root.style.background = s.backgroundColor ?? 'transparent'
  }
  applyStyle(style)
  document.body.appendChild(root)

  const items = new Map<string, HTMLElement>()
  const listeners = new Set<(tap: ViewTap) => void>()
  // The position is measured at each tap, as setStyle may have moved the view since. For a view at
  // left 20, a tap at 50 reports clientX 30 and pageX 50.
  root.addEventListener('click', (event) => {
    const box = root.getBoundingClientRect()
    const tap = { clientX: event.clientX - box.left, clientY: event.clientY - box.top, pageX: event.clientX, pageY: event.clientY }
    // Runs over a copy, so a listener may remove itself or close the view without disturbing the
    // loop.
    for (const fn of [...listeners]) fn(tap)
  })

  const view: NativeView = {
    id,
    draw(list) {
      for (const item of list) {
        const el = drawItem(item)
        const old = item.id ? items.get(item.id) : undefined
        // Replacing in place keeps the item's depth among the others. Items that are new or have
        // no id go on top, so drawing an item without an id twice leaves two of them until reset.
        if (old) old.replaceWith(el)
        else root.appendChild(el)
        if (item.id) items.set(item.id, el)
      }
    },
    reset() {
      root.replaceChildren()
      // The ids must go with the elements; otherwise a later draw would replace an element that is
      // no longer in the view and show nothing.
      items.clear()
    },
    setStyle(s) {
      applyStyle(s)
    },
    show() {
      root.style.display = 'block'
    },
    hide() {
      root.style.display = 'none'
    },
    close() {
      root.remove()
      listeners.clear()
      // The map may already hold a newer view of this id, and closing the old one again must not
      // drop that entry.
      if (views.get(id) === view) views.delete(id)
    },
    isVisible() {
      // A closed view may still have display "block", so being in the document is checked too.
      return root.isConnected && root.style.display !== 'none'
    },
    addEventListener(_name, fn) {
      listeners.add(fn)
    },
    removeEventListener(_name, fn) {
      listeners.delete(fn)
    },
  }
  return view
}

export const nativeView = {
  /** A new view; one of the same id that is still open is closed first. */
  create(id: string, style: ViewStyle = {}): NativeView {
    views.get(id)?.close()
    const view = createView(id, style)
    views.set(id, view)
    return view
  },
  getById(id: string): NativeView | undefined {
    return views.get(id)
  },
}
