// The brand logo the SMS login form shows from the file server ("h5-image/image/brandLogo.png").
// Mounted before the file server's generic illustrations, so this one name gets the logo.
import type { Hono } from 'hono'

const BRAND_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A302A"/><stop offset="1" stop-color="#1E1814"/></linearGradient></defs>' +
  '<rect width="240" height="240" rx="54" fill="url(#bg)"/>' +
  '<g fill="none" stroke="#F5EDE3" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M120 78c0-12 9-20 20-20s19 8 19 18c0 11-8 16-17 21l-22 13"/>' +
  '<path d="M120 110 46 158c-6 4-3 12 4 12h140c7 0 10-8 4-12l-74-48"/></g>' +
  '<circle cx="120" cy="110" r="7" fill="#C9A46A"/></svg>'

export function mountLoginExtra(app: Hono): void {
  app.get(
    '/cdn/h5-image/image/brandLogo.png',
    () => new Response(BRAND_LOGO, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' } }),
  )
}
