// Starts the stand-in on 127.0.0.1:$PORT (default 8787). With SERVE_DIST=1 it also serves the
// built app from dist/ (or $DIST_DIR), so the app and the API share one origin. STAND_IN_TEST=1
// mounts the test switches under /__test; APP_ORIGINS (comma-separated) names further origins
// the app runs on, for CORS.
import { fileURLToPath } from 'node:url'
import { createServed, listen } from './served.ts'

const port = Number(process.env.PORT ?? 8787)
const dist = process.env.DIST_DIR ? `${process.env.DIST_DIR.replace(/\/+$/, '')}/` : fileURLToPath(new URL('../dist/', import.meta.url))

let app
try {
  app = createServed({
    root: fileURLToPath(new URL('..', import.meta.url)),
    dist: process.env.SERVE_DIST === '1' ? dist : undefined,
    smsKey: process.env.SMS_KEY || undefined,
    sdkKeys: process.env.PNS_SDK_KEY_IOS && process.env.PNS_SDK_KEY_ANDROID ? { ios: process.env.PNS_SDK_KEY_IOS, android: process.env.PNS_SDK_KEY_ANDROID } : undefined,
    paySignKey: process.env.PAY_SIGN_KEY || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    print: (line) => console.log(line),
    testSwitches: process.env.STAND_IN_TEST === '1',
    appOrigins: (process.env.APP_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  })
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err))
  process.exit(1)
}

const server = listen(app, port, (info) => {
  const notes = [process.env.SERVE_DIST === '1' ? 'serving dist/' : '', process.env.STAND_IN_TEST === '1' ? 'test switches on' : ''].filter(Boolean)
  console.log(`Brivane stand-in listening on http://${info.address}:${info.port}${notes.length ? ` (${notes.join(', ')})` : ''}`)
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
