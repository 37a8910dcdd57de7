// Benchmark of the home page's cold start on a phone-like browser: builds the app, serves it with
// the stand-in back-end and, in Chromium at a phone viewport with 4x CPU throttling and a slow
// 4G network, measures five cold starts; then the size of what the home page loads and the
// main-thread time to place 200 feed cards. Prints one table.
//
//   npm run bench            (BENCH_RUNS=5 by default, BENCH_SKIP_BUILD=1 to reuse dist/)
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { startStack, type Stack } from '../e2e/harness.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CARDS_TO_PLACE = 200

/** slow 4G: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

const CARD = '.goods-feed .s-goods-column'

interface StartFigures {
  firstCard: number
  firstBanner: number
  lcp: number
  longTasks: number
  cls: number
  assets: string[]
}

// Observers installed before any script of the page runs; they note times relative to the
// navigation start (performance.now()).
function installProbes() {
  const probe = {
    firstCard: -1,
    firstBanner: -1,
    lcp: 0,
    longTasks: 0,
    cls: 0,
  }
  ;(window as unknown as { __probe: typeof probe }).__probe = probe
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks += entry.duration
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) probe.cls += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  document.addEventListener(
    'load',
    (event) => {
      const el = event.target as Element | null
      if (probe.firstBanner < 0 && el instanceof HTMLImageElement && el.closest('.home__banner')) probe.firstBanner = performance.now()
    },
    true,
  )
  const watch = new MutationObserver(() => {
    if (probe.firstCard < 0 && document.querySelector('.goods-feed .s-goods-column')) {
      probe.firstCard = performance.now()
      watch.disconnect()
    }
  })
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }))
}

async function throttle(page: Page, context: BrowserContext, network: boolean): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

async function coldStart(stack: Stack): Promise<StartFigures> {
  const { context, page } = await stack.newPhone()
  try {
    const assets = new Set<string>()
    page.on('response', (res) => {
      const url = new URL(res.url())
      if (url.origin === stack.origin && /^\/assets\/.+\.(js|css)$/.test(url.pathname)) assets.add(url.pathname)
    })
    await page.addInitScript(installProbes)
    await throttle(page, context, true)
    await page.goto(stack.origin + '/', { waitUntil: 'commit' })
    await page.waitForSelector(CARD, { timeout: 60_000 })
    await page.waitForFunction(() => (window as unknown as { __probe: { firstBanner: number } }).__probe.firstBanner >= 0, null, { timeout: 30_000 })
    // let the start settle: late pictures, the version check and the feed's first cards
    await page.waitForTimeout(3000)
    const probe = await page.evaluate(() => (window as unknown as { __probe: Omit<StartFigures, 'assets'> }).__probe)
    return { ...probe, assets: [...assets] }
  } finally {
    await context.close()
  }
}

interface Placing {
  /** all main-thread task time, and the part of it spent running script */
  mainThread: number
  script: number
  wall: number
  placed: number
}

/**
 * The main-thread time (CDP TaskDuration) while the feed places its first 200 cards, the page
 * being scrolled down as a person would to make it ask for more.
 */
async function placeCards(stack: Stack, cpuSlowdown: number): Promise<Placing> {
  const { context, page } = await stack.newPhone()
  try {
    // a channel whose feed holds some 300 goods: the top entry and every label of the seed
    await page.route(/\/api\/forward-config\/list\?.*group=SKU/, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Array<Record<string, unknown>> }
      const labels = ['501', '502', '503', '504', '505', '506', '507', '508', '509'].map((value) => ({ value }))
      body.data = [body.data[0], { type: 4, status: 1, name: '全部', itemList: labels }]
      await route.fulfill({ response: reply, json: body })
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await cdp.send('Performance.enable')
    await page.goto(stack.origin + '/')
    await page.waitForSelector(CARD, { timeout: 60_000 })
    const metrics = async () => {
      const { metrics: list } = await cdp.send('Performance.getMetrics')
      const read = (name: string) => list.find((m) => m.name === name)?.value ?? 0
      return { task: read('TaskDuration'), script: read('ScriptDuration') }
    }
    const before = await metrics()
    const started = Date.now()
    let placed = 0
    while (placed < CARDS_TO_PLACE && Date.now() - started < 240_000) {
      // up a little and back to the end, so the page sees its end reached again
      placed = await page.evaluate((selector) => {
        const scroller = document.querySelector<HTMLElement>('.host-page[data-route="pages/index/index"]')!
        const end = scroller.scrollHeight - scroller.clientHeight
        scroller.scrollTo({ top: end - 300 })
        return document.querySelectorAll(selector).length
      }, CARD)
      await page.waitForTimeout(50)
      await page.evaluate(() => {
        const scroller = document.querySelector<HTMLElement>('.host-page[data-route="pages/index/index"]')!
        scroller.scrollTo({ top: scroller.scrollHeight })
      })
      await page.waitForTimeout(150)
    }
    const after = await metrics()
    return { mainThread: (after.task - before.task) * 1000, script: (after.script - before.script) * 1000, wall: Date.now() - started, placed }
  } finally {
    await context.close()
  }
}

function gzipKiB(files: string[]): number {
  let bytes = 0
  for (const file of files) bytes += gzipSync(readFileSync(path.join(root, 'dist', file))).length
  return bytes / 1024
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

interface Row {
  metric: string
  median: string
  spread: string
  target: string
  met: string
}

function row(metric: string, values: number[], unit: string, target: number, digits = 0): Row {
  const fmt = (v: number) => `${v.toFixed(digits)}${unit}`
  const mid = median(values)
  const spread = values.length > 1 ? `${fmt(Math.min(...values))} – ${fmt(Math.max(...values))}` : '–'
  return { metric, median: fmt(mid), spread, target: `≤ ${fmt(target)}`, met: mid <= target ? 'yes' : 'NO' }
}

function printTable(rows: Row[]): void {
  const head: Row = { metric: 'metric', median: 'median', spread: `spread (${RUNS} runs)`, target: 'target', met: 'met' }
  const all = [head, ...rows]
  const keys = Object.keys(head) as Array<keyof Row>
  const width = (k: keyof Row) => Math.max(...all.map((r) => [...r[k]].length))
  const line = (r: Row) => `| ${keys.map((k) => r[k].padEnd(width(k))).join(' | ')} |`
  console.log(line(head))
  console.log(`|${keys.map((k) => '-'.repeat(width(k) + 2)).join('|')}|`)
  for (const r of rows) console.log(line(r))
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') execSync('npx vite build', { cwd: root, stdio: 'ignore' })
  const stack = await startStack()
  try {
    const starts: StartFigures[] = []
    for (let i = 0; i < RUNS; i++) {
      starts.push(await coldStart(stack))
      process.stderr.write(`cold start ${i + 1}/${RUNS} done\n`)
    }
    const assets = [...new Set(starts.flatMap((s) => s.assets))]
    const js = gzipKiB(assets.filter((a) => a.endsWith('.js')))
    const css = gzipKiB(assets.filter((a) => a.endsWith('.css')))
    const placing = await placeCards(stack, CPU_SLOWDOWN)
    const unthrottled = await placeCards(stack, 1)

    printTable([
      row('time to the first goods card', starts.map((s) => s.firstCard), ' ms', 1000),
      row('time to the first banner picture', starts.map((s) => s.firstBanner), ' ms', 1500),
      row('largest contentful paint', starts.map((s) => s.lcp), ' ms', 1500),
      row('long tasks over 50 ms (sum)', starts.map((s) => s.longTasks), ' ms', 100),
      row('layout shift (CLS)', starts.map((s) => s.cls), '', 0.02, 3),
      row('home JavaScript (gzip)', [js], ' KiB', 100, 1),
      { metric: 'home CSS (gzip)', median: `${css.toFixed(1)} KiB`, spread: '–', target: '–', met: '–' },
      row(`main thread to place ${CARDS_TO_PLACE} cards (CPU ${CPU_SLOWDOWN}x)`, [placing.mainThread], ' ms', 1000),
      { metric: '  of it running script', median: `${placing.script.toFixed(0)} ms`, spread: '–', target: '–', met: '–' },
      { metric: `main thread to place ${CARDS_TO_PLACE} cards (CPU 1x)`, median: `${unthrottled.mainThread.toFixed(0)} ms`, spread: '–', target: '–', met: '–' },
      { metric: '  of it running script', median: `${unthrottled.script.toFixed(0)} ms`, spread: '–', target: '–', met: '–' },
    ])
    console.log(
      `\nPhone viewport 390×844, CPU ${CPU_SLOWDOWN}x slower, slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up), cache disabled.` +
        `\nPlacing (no network throttling, the page scrolled to its end until ${CARDS_TO_PLACE} cards are in): ` +
        `${placing.placed} cards in ${(placing.wall / 1000).toFixed(1)} s at CPU ${CPU_SLOWDOWN}x, ${unthrottled.placed} in ${(unthrottled.wall / 1000).toFixed(1)} s at 1x.` +
        `\nFirst banner picture has no target of its own; it is held to the largest-paint target.`,
    )
  } finally {
    await stack.stop()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
