// What the stand-in's port serves: the stand-in itself and, when given a build, the app. Every
// answer of either carries the same security headers (server/security-headers.ts).
import { existsSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createApp, type AppOptions } from './app.ts'
import { securityHeaders, settingOrigins } from './security-headers.ts'

/**
 * The stand-in is a test peer: its carrier and payment stand-ins log anyone in and mark any
 * prepay paid, and the SMS login takes any six digits. It answers this machine only.
 */
export const STAND_IN_HOST = '127.0.0.1'

/** Serves `app` on this machine's loopback address. */
export function listen(app: Hono, port: number, onListening?: (info: AddressInfo) => void) {
  return serve({ fetch: app.fetch, port, hostname: STAND_IN_HOST }, onListening)
}

export interface ServedOptions extends AppOptions {
  /** the project root, whose build settings name the origins the app loads from */
  root: string
  /** the built app's folder (ending in "/"), served beside the stand-in; none serves only the stand-in */
  dist?: string
}

export function createServed(options: ServedOptions): Hono {
  const { root, dist, ...standInOptions } = options
  const app = new Hono()
  const framers = [...(options.appOrigins ?? []), ...(options.publicOrigin ? [options.publicOrigin] : [])]
  app.use('*', securityHeaders(settingOrigins(root), framers))
  // JSON replies and drawn pictures go out gzipped, as a real back-end and file server send them
  // (the region tree alone is some 325 KB of JSON); pictures already compressed are left as they are
  app.use('/api/*', compress())
  app.use('/cdn/*', compress())
  app.route('/', createApp(standInOptions))
  if (dist === undefined) return app

  if (!existsSync(`${dist}index.html`)) throw new Error(`SERVE_DIST=1 but ${dist}index.html is missing: run \`npm run build\` first`)
  const index = readFileSync(`${dist}index.html`, 'utf8')
  // the built text files go out as the build compressed them (brotli, else gzip); what has no
  // compressed copy is gzipped on the way, as any web server would send it
  app.use('/assets/*', compress())
  app.use('/*', serveStatic({ root: dist, precompressed: true }))
  // the app mirrors its page stack into the hash, so every other page path is the app itself;
  // a missing file (a path with an extension) stays a 404
  app.get('*', (c) => (/\.\w+$/.test(new URL(c.req.url).pathname) ? c.notFound() : c.html(index)))
  return app
}
