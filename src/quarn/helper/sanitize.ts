import DOMPurify from 'dompurify'

// The one sanitiser for rich text that comes from the server (agreements, brand stories,
// goods descriptions, rich-text blocks). Everything that shows server HTML goes through here.

/** Addresses a link may point at. Anything else (javascript:, data:, relative paths) loses its href. */
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i
/** Addresses any other URI attribute (img src, ...) may hold: http(s), mail/phone, or a plain relative path. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i

// Markup that has no place in a rich-text view: it could restyle the whole app or post data.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta']
// The app's own class names and ids would give server markup the app's styles (a fixed overlay,
// a full-screen mask) or let it stand in for the app's elements.
const FORBID_ATTR = ['class', 'id']

/**
 * The inline style properties rich text keeps (as the browser expands them): colour, font and
 * text, alignment, spacing and sizes. Positioning, stacking, transforms, animation and anything
 * else that could draw outside the text's own box is dropped.
 */
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'opacity',
  'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'font-variant-caps', 'font-stretch',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing', 'white-space',
  'word-break', 'overflow-wrap', 'word-wrap', 'vertical-align',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
  'border-collapse', 'border-spacing', 'list-style-type', 'list-style-position', 'float', 'clear', 'display',
])
/** Values that stay in the text's flow. */
const DISPLAY_VALUES = new Set(['block', 'inline', 'inline-block', 'none', 'list-item', 'table', 'table-row', 'table-cell', 'flow-root'])
/** Spacing and sizes may not be negative (a negative margin pulls text over what lies around it). */
const NON_NEGATIVE = /^(?:margin|padding|text-indent|width|height|min-|max-|border-)/
/** Values that load something, read the page's variables or measure against the screen. */
const UNSAFE_VALUE = /url\(|image-set|expression|javascript:|var\(|env\(|attr\(|\\|@|\b\d*\.?\d+(?:vw|vh|vmin|vmax|[sdl]v[hw]|vi|vb)\b/i

/** The declarations of a style attribute that rich text may keep, as one attribute text. */
function safeStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i += 1) {
    const name = style.item(i)
    if (!STYLE_PROPERTIES.has(name)) continue
    const value = style.getPropertyValue(name).trim()
    if (!value || UNSAFE_VALUE.test(value)) continue
    if (NON_NEGATIVE.test(name) && /(^|[\s(,])-\d|(^|[\s(,])-\./.test(value)) continue
    if (name === 'display' && !DISPLAY_VALUES.has(value.toLowerCase())) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element & { style?: CSSStyleDeclaration }
    if (element.hasAttribute?.('style')) {
      const style = element.style ? safeStyle(element.style) : ''
      if (style) element.setAttribute('style', style)
      else element.removeAttribute('style')
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' && node.nodeName !== 'AREA') return
    const href = node.getAttribute('href')
    if (href === null) return
    if (!SAFE_LINK.test(href.trim())) {
      node.removeAttribute('href')
      return
    }
    if (/^https?:/i.test(href.trim())) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/**
 * Returns `html` with scripts, event handlers, dangerous addresses, form controls, class names
 * and every style that could draw outside the text's box removed.
 * Where no DOM is available to parse with, nothing is let through.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ADD_ATTR: ['target'],
  })
}
