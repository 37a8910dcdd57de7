// Security headers of everything served: the app, its scripts, the H5 pages, the API and the
// file server all get one set. The Content-Security-Policy lets in scripts of the app's own
// origin only (no inline or outside scripts, no eval), and pictures, media, requests and frames
// from the app's origin and the addresses of the build settings; nothing may frame a page but
// the app itself. Inline style attributes stay allowed: the components set styles and the
// sanitised rich text keeps its safe inline styles. No page may use the camera, the microphone,
// the position, payments or device ports.
//
// Relaxed where a page needs it: the H5 pages may be framed by the app's other origins, and
// the poster page always runs sandboxed (scripts only, an opaque origin).
import type { MiddlewareHandler } from 'hono'
import { loadEnv } from 'vite'
import { POSTER_PAGES } from './h5.ts'

/** The build settings that name addresses the app loads from (see src/config/settings.ts). */
const ADDRESS_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_FILE_URL',
  'VITE_H5_URL',
  'VITE_CHAT_URL',
  'VITE_NETWORK_ERROR_IMAGE',
  'VITE_DEFAULT_SHOP_AVATAR',
  'VITE_ENDORSE_BANNER',
]

/** The origins of the absolute http(s) addresses among `addresses`; relative ones are the app's own. */
export function originsOf(addresses: Array<string | undefined>): string[] {
  const origins = new Set<string>()
  for (const address of addresses) {
    if (!address || !/^https?:\/\//i.test(address)) continue
    try {
      origins.add(new URL(address).origin)
    } catch {
      // not an address: nothing to let in
    }
  }
  return [...origins]
}

export interface Relaxed {
  /** origins besides the page's own that may frame it */
  framers?: string[]
  /** the page runs sandboxed with these allowances */
  sandbox?: string
}

/** The policy for a build whose settings point at `origins` besides the app's own. */
export function contentSecurityPolicy(origins: string[], relaxed: Relaxed = {}): string {
  const own = ["'self'", ...origins].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    `media-src ${own} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${own}`,
    `frame-src ${own}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ["frame-ancestors 'self'", ...(relaxed.framers ?? [])].join(' '),
    ...(relaxed.sandbox === undefined ? [] : [`sandbox ${relaxed.sandbox}`.trim()]),
  ].join('; ')
}

/** Powerful features no page of the app uses; the clipboard and full screen stay the page's own. */
export const PERMISSIONS_POLICY = [
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'hid=()',
  'midi=()',
  'display-capture=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'clipboard-read=()',
  'clipboard-write=(self)',
  'fullscreen=(self)',
].join(', ')

/** The settings' origins as the build reads them: .env files of the production build, then the environment. */
export function settingOrigins(root: string): string[] {
  const env = loadEnv('production', root, 'VITE_')
  return originsOf(ADDRESS_SETTINGS.map((name) => env[name]))
}

/**
 * The headers of every answer. `framers` are the app's origins besides the one a request came to
 * (they open the H5 pages in their web view).
 */
export function securityHeaders(origins: string[], framers: string[] = []): MiddlewareHandler {
  const page = contentSecurityPolicy(origins)
  const h5 = contentSecurityPolicy(origins, { framers })
  const poster = contentSecurityPolicy(origins, { framers, sandbox: 'allow-scripts' })
  const policyOf = (path: string) => (POSTER_PAGES.includes(path) ? poster : path.startsWith('/h5/') ? h5 : page)
  return async (c, next) => {
    await next()
    c.header('Content-Security-Policy', policyOf(c.req.path))
    c.header('X-Frame-Options', 'SAMEORIGIN')
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin')
    c.header('Permissions-Policy', PERMISSIONS_POLICY)
  }
}
