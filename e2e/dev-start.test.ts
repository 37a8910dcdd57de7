// `npm start` as a newcomer meets it: a dev server with nothing bundled yet, and a first walk
// through several pages. The dev server bundles every package the pages use before it serves the
// first one, so no page is reloaded under the tap that opened it.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { appReady, findChromium, freePort, root, settled, until } from './harness.ts'

// a goods page and pages with tabs, calendars, pickers, popups, forms and skeletons
const walk = [
  'pages/goods/index?id=30001',
  'pages/order/list',
  'pages/user/wallet/money',
  'pages/user/wallet/coupon',
  'pages/login/search',
  'pages/user/address/list',
  'pages/login/datum?type=edit',
  'pages/pay/withdraw',
]

let start: ChildProcess
let browser: Browser
let output = ''
let origin = ''
let standIn = ''
const cache = mkdtempSync(path.join(tmpdir(), 'brivane-dev-cache-'))

before(async () => {
  const [appPort, standInPort] = [await freePort(), await freePort()]
  origin = `http://127.0.0.1:${appPort}`
  standIn = `http://127.0.0.1:${standInPort}`
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, APP_PORT: String(appPort), STAND_IN_PORT: String(standInPort), STAND_IN_TEST: '1', APP_CACHE_DIR: cache },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  start.stdout!.on('data', (part: Buffer) => (output += part.toString()))
  start.stderr!.on('data', (part: Buffer) => (output += part.toString()))
  await until(() => output.includes('Brivane is running') && output.includes('stand-in listening'), 'the dev server and the stand-in to start', 90_000)
  browser = await chromium.launch({ executablePath: findChromium() })
})
after(async () => {
  await browser?.close()
  if (start && start.exitCode === null) {
    const stopped = new Promise((resolve) => start.once('exit', resolve))
    start.kill('SIGTERM')
    await stopped
  }
  rmSync(cache, { recursive: true, force: true })
})

describe('npm start', () => {
  it('serves a first walk through the pages without reloading any of them', async () => {
    const { token } = (await (await fetch(`${standIn}/__test/token?phone=13800138000`)).json()) as { token: string }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await context.addInitScript((t: string) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('token', JSON.stringify(t))
    }, token)
    const page = await context.newPage()
    let loads = 0
    page.on('load', () => (loads += 1))
    await page.goto(`${origin}/#/pages/index/index`)
    await appReady(page, 90_000)
    await settled(page)
    for (const address of walk) {
      await page.evaluate((hash) => (location.hash = hash), `/${address}`)
      const route = address.split('?')[0]
      // the page is on top and has drawn its content
      await page.locator(`.host-page[data-route="${route}"]:not(.host-page--hidden)`).filter({ hasText: /\S/ }).waitFor({ timeout: 30_000 })
    }
    const lines = output.split('\n').filter((line) => !line.startsWith('[stand-in]'))
    assert.deepEqual(lines.filter((line) => /optimized dependencies changed|reloading|new dependencies/i.test(line)), [])
    assert.equal(loads, 1, 'the page loaded once')
    await context.close()
  })
})
