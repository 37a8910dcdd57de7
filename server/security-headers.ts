// Security headers of the served app. The Content-Security-Policy lets in scripts of the app's
// own origin only (no inline or outside scripts, no eval), and pictures, media, requests and
// frames from the app's origin and the addresses of the build settings; nothing may frame the
// app but the app itself. Inline style attributes stay allowed: the components set styles and
// the sanitised rich text keeps its safe inline styles.
import type { MiddlewareHandler } from 'hono'
import { loadEnv } from 'vite'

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

/** The policy for a build whose settings point at `origins` besides the app's own. */
export function contentSecurityPolicy(origins: string[]): string {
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
    "frame-ancestors 'self'",
  ].join('; ')
}

/** The settings' origins as the build reads them: .env files of the production build, then the environment. */
export function settingOrigins(root: string): string[] {
  const env = loadEnv('production', root, 'VITE_')
  return originsOf(ADDRESS_SETTINGS.map((name) => env[name]))
}

export function securityHeaders(origins: string[]): MiddlewareHandler {
  const policy = contentSecurityPolicy(origins)
  return async (c, next) => {
    await next()
    c.header('Content-Security-Policy', policy)
    c.header('X-Frame-Options', 'SAMEORIGIN')
    c.header('X-Content-Type-Options', 'nosniff')
    c.header('Referrer-Policy', 'strict-origin-when-cross-origin')
  }
}
