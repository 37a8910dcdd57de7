// Starts the stand-in on 127.0.0.1:$PORT (default 8787). With SERVE_DIST=1 it also serves the
// built app from dist/ (or $DIST_DIR), so the app and the API share one origin. STAND_IN_TEST=1
// mounts the test switches under /__test; APP_ORIGINS (comma-separated) names further origins
// the app runs on, for CORS.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createApp } from './app.ts'
import { securityHeaders, settingOrigins } from './security-headers.ts'

const port = Number(process.env.PORT ?? 8787)
const host = '127.0.0.1'
const dist = process.env.DIST_DIR ? `${process.env.DIST_DIR.replace(/\/+$/, '')}/` : fileURLToPath(new URL('../dist/', import.meta.url))

const standIn = createApp({
  smsKey: process.env.SMS_KEY || undefined,
  sdkKeys: process.env.PNS_SDK_KEY_IOS && process.env.PNS_SDK_KEY_ANDROID ? { ios: process.env.PNS_SDK_KEY_IOS, android: process.env.PNS_SDK_KEY_ANDROID } : undefined,
  paySignKey: process.env.PAY_SIGN_KEY || undefined,
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  print: (line) => console.log(line),
  testSwitches: process.env.STAND_IN_TEST === '1',
  appOrigins: (process.env.APP_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
})

const app = new Hono()
// JSON replies and drawn pictures go out gzipped, as a real back-end and file server send them
// (the region tree alone is some 325 KB of JSON); pictures already compressed are left as they are
app.use('/api/*', compress())
app.use('/cdn/*', compress())
app.route('/', standIn)
if (process.env.SERVE_DIST === '1') {
  if (!existsSync(`${dist}index.html`)) {
    console.error('SERVE_DIST=1 but dist/index.html is missing: run `npm run build` first')
    process.exit(1)
  }
  const index = readFileSync(`${dist}index.html`, 'utf8')
  app.use('*', securityHeaders(settingOrigins(fileURLToPath(new URL('..', import.meta.url)))))
  // the built text files go out as the build compressed them (brotli, else gzip); what has no
  // compressed copy is gzipped on the way, as any web server would send it
  app.use('/assets/*', compress())
  app.use('/*', serveStatic({ root: dist, precompressed: true }))
  // the app mirrors its page stack into the hash, so every other page path is the app itself;
  // a missing file (a path with an extension) stays a 404
  app.get('*', (c) => (/\.\w+$/.test(new URL(c.req.url).pathname) ? c.notFound() : c.html(index)))
}

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const notes = [process.env.SERVE_DIST === '1' ? 'serving dist/' : '', process.env.STAND_IN_TEST === '1' ? 'test switches on' : ''].filter(Boolean)
  console.log(`Brivane stand-in listening on http://${host}:${info.port}${notes.length ? ` (${notes.join(', ')})` : ''}`)
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
