// npm start: the stand-in back-end on 127.0.0.1:8787 and Vite's dev server on 127.0.0.1:5173,
// which hands /api, /cdn and /h5 on to the stand-in. Ctrl-C stops both. The environment goes
// through to the stand-in, so `STAND_IN_TEST=1 npm start` gives it its test switches.
// STAND_IN_PORT and APP_PORT move the two ports, APP_CACHE_DIR the dev server's package cache.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = '127.0.0.1'
const standInPort = Number(process.env.STAND_IN_PORT ?? 8787)
const appPort = Number(process.env.APP_PORT ?? 5173)
const target = `http://${host}:${standInPort}`

const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(standInPort), SERVE_DIST: '' },
  stdio: ['ignore', 'pipe', 'pipe'],
})
const relay = (stream, out) => {
  let rest = ''
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n')
    rest = lines.pop() ?? ''
    for (const line of lines) out.write(`[stand-in] ${line}\n`)
  })
}
relay(standIn.stdout, process.stdout)
relay(standIn.stderr, process.stderr)

let stopping = false
let vite
async function stop(code = 0) {
  if (stopping) return
  stopping = true
  if (standIn.exitCode === null) standIn.kill('SIGTERM')
  await vite?.close()
  process.exit(code)
}
standIn.on('exit', (code) => {
  if (!stopping) {
    console.error(`the stand-in back-end stopped (exit code ${code})`)
    void stop(1)
  }
})
process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))

// the app reaches the stand-in through the dev server's own origin, so pictures and H5 pages
// the stand-in addresses by that origin load from here too (no changeOrigin)
// (the outside parties' stand-ins under /__provider, and /__test with STAND_IN_TEST=1)
const proxy = {
  '/api': { target },
  '/cdn': { target },
  '^/h5(/.*)?$': { target },
  '/__provider': { target },
  '/__test': { target },
}

try {
  vite = await createServer({
    root,
    configFile: 'vite.config.ts',
    // where the dev server keeps its bundled packages; node_modules/.vite unless named
    ...(process.env.APP_CACHE_DIR ? { cacheDir: process.env.APP_CACHE_DIR } : {}),
    server: { host, port: appPort, strictPort: true, proxy },
  })
  await vite.listen()
  console.log(`\n  Brivane is running: open http://${host}:${appPort}/ (phone-sized window recommended)`)
  console.log(`  stand-in back-end: ${target}/api   ·   Ctrl-C stops both\n`)
} catch (err) {
  console.error('could not start the dev server:', err instanceof Error ? err.message : err)
  await stop(1)
}
