import DOMPurify from 'dompurify'

// The one sanitiser for rich text that comes from the server (agreements, brand stories,
// goods descriptions, rich-text blocks). Everything that shows server HTML goes through here.

/** Addresses a link may point at. Anything else (javascript:, data:, relative paths) loses its href. */
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i
/** Addresses any other URI attribute (img src, ...) may hold: http(s), mail/phone, or a plain relative path. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i

// Markup that has no place in a rich-text view: it could restyle the whole app or post data.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta']

let hooked = false

function installLinkHook(): void {
  if (hooked) return
  hooked = true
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
 * Returns `html` with scripts, event handlers, dangerous addresses and form controls removed.
 * Where no DOM is available to parse with, nothing is let through.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return ''
  installLinkHook()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ADD_ATTR: ['target'],
  })
}
