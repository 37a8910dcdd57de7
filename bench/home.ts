// Benchmark of what a shop owner does most, on a phone-like browser: builds the app, serves it
// with the stand-in back-end and, in Chromium at a phone viewport with 4x CPU throttling,
//  - starts the home page cold on a slow 4G network (first paint, first goods card, long tasks,
//    requests and bytes of the start),
//  - taps a tab and a feed card of a logged-in home page (input to the next frame, input to the
//    goods title shown, the card tap's Event Timing),
//  - scrolls the feed until 500 cards are placed (main-thread time per 100 cards, DOM elements
//    per card, JS heap after a garbage collection; this run drives the page through the protocol
//    alone, so no script of the test tool's is in the heap it reads).
// Every run has a new browser context with the cache disabled. Prints one table with targets.
//
//   npm run bench   BENCH_RUNS=5 cold starts and tap runs, BENCH_FEED_RUNS=3 feed runs,
//                   BENCH_SKIP_BUILD=1 to reuse dist/, BENCH_ONLY=start,taps,feed (some of them),
//                   BENCH_JSON=file to append every run's figures as one line of JSON
import { execSync } from 'node:child_process'
import { appendFileSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, CDPSession, Page, Route } from 'playwright-core'
import { phones, startStack, type Stack } from '../e2e/harness.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const FEED_RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3)
/** the feed figures are read at these card counts */
const FEED_MARKS = [100, 200, 500] as const
const FEED_CARDS = FEED_MARKS[FEED_MARKS.length - 1]

/** slow 4G: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

/** a placed card of the home feed, and the feed's own box */
const CARD = '.goods-feed .s-goods-column'
const FEED = '.goods-feed'
const HOME_SCROLLER = '.host-page[data-route="pages/index/index"]'
const GOODS_TITLE = '.host-page[data-route="pages/goods/index"] .goods-detail [data-test="title"]'
/** what the bench counts as a picture request (pictures are not held to the request target) */
const PICTURE = /\/cdn\/|\.(png|jpe?g|webp|gif|svg|avif)(\?|$)/i

interface StartFigures {
  fcp: number
  firstCard: number
  firstBanner: number
  lcp: number
  longTasksToCard: number
  longTasks: number
  cls: number
  requestsToCard: number
  assets: string[]
}

// Observers installed before any script of the page runs; they note times relative to the
// navigation start (performance.now()).
function installProbes(cardSelector: string) {
  const probe = {
    fcp: -1,
    firstCard: -1,
    firstBanner: -1,
    lcp: 0,
    longTasks: [] as Array<{ start: number; duration: number }>,
    cls: 0,
  }
  ;(window as unknown as { __probe: typeof probe }).__probe = probe
  performance.setResourceTimingBufferSize(2000)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration })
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
    if (probe.firstCard < 0 && document.querySelector(cardSelector)) {
      probe.firstCard = performance.now()
      watch.disconnect()
    }
  })
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }))
}

/** The value of a page expression, evaluated through the protocol (no script of Playwright's in the page). */
async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const reply = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as {
    result: { value?: unknown }
    exceptionDetails?: { text: string }
  }
  if (reply.exceptionDetails) throw new Error(`in the page: ${reply.exceptionDetails.text}`)
  return reply.result.value as T
}

async function throttle(page: Page, context: BrowserContext, network: boolean): Promise<CDPSession> {
  // tsx keeps function names through a helper the page does not have
  await page.addInitScript('window.__name = (fn) => fn')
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
    await page.addInitScript(installProbes, CARD)
    await throttle(page, context, true)
    await page.goto(stack.origin + '/', { waitUntil: 'commit' })
    await page.waitForSelector(CARD, { timeout: 60_000 })
    await page.waitForFunction(() => (window as unknown as { __probe: { firstBanner: number } }).__probe.firstBanner >= 0, null, { timeout: 30_000 })
    // let the start settle: late pictures, the version check and the feed's first cards
    await page.waitForTimeout(3000)
    const figures = await page.evaluate((picture) => {
      const probe = (window as unknown as { __probe: { fcp: number; firstCard: number; firstBanner: number; lcp: number; cls: number; longTasks: Array<{ start: number; duration: number }> } }).__probe
      const pictureRe = new RegExp(picture, 'i')
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= probe.firstCard && (e as PerformanceResourceTiming).initiatorType !== 'img' && !pictureRe.test(e.name))
      return {
        fcp: probe.fcp,
        firstCard: probe.firstCard,
        firstBanner: probe.firstBanner,
        lcp: probe.lcp,
        cls: probe.cls,
        longTasks: probe.longTasks.reduce((sum, t) => sum + t.duration, 0),
        longTasksToCard: probe.longTasks.filter((t) => t.start < probe.firstCard).reduce((sum, t) => sum + t.duration, 0),
        // the document itself is the first request
        requestsToCard: requests.length + 1,
      }
    }, PICTURE.source)
    return { ...figures, assets: [...assets] }
  } finally {
    await context.close()
  }
}

// ---- taps

/**
 * Installs, in the page, a measure of one tap: from the tap's first pointer event to the frame
 * after the click (`frame`), or to the frame on which `selector` shows text (`shown`).
 */
async function armTap(page: Page, until: { frame: true } | { shown: string }): Promise<void> {
  await page.evaluate((until) => {
    const w = window as unknown as { __tap?: number }
    delete w.__tap
    let start = -1
    const afterPaint = (done: () => void) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = done
        channel.port2.postMessage(0)
      })
    }
    const onDown = (e: Event) => {
      if (start < 0) start = e.timeStamp
    }
    const onClick = () => {
      window.removeEventListener('pointerdown', onDown, true)
      window.removeEventListener('click', onClick, true)
      if ('frame' in until) {
        afterPaint(() => (w.__tap = performance.now() - start))
        return
      }
      const check = () => {
        const el = document.querySelector<HTMLElement>(until.shown)
        if (el && el.offsetParent !== null && el.textContent?.trim()) afterPaint(() => (w.__tap = performance.now() - start))
        else requestAnimationFrame(check)
      }
      check()
    }
    window.addEventListener('pointerdown', onDown, true)
    window.addEventListener('click', onClick, true)
  }, until)
}

async function tapResult(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __tap?: number }).__tap, null, { timeout: 30_000 })
  return (await handle.jsonValue()) as number
}

interface TapFigures {
  tab: number[]
  card: number
  /** the card tap's own Event Timing: its longest event, from input to the frame after it (what INP reads) */
  cardEvent: number
}

/** the shortest duration Event Timing reports; a tap that reports none was quicker */
const EVENT_TIMING_FLOOR = 16

/** Starts noting the Event Timing entries of the next interaction. */
async function armEventTiming(page: Page): Promise<void> {
  await page.evaluate((floor) => {
    const w = window as unknown as { __events?: Array<{ id: number; duration: number; name: string }> }
    const events: Array<{ id: number; duration: number; name: string }> = (w.__events = [])
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) if (e.interactionId) events.push({ id: e.interactionId, duration: e.duration, name: e.name })
    }).observe({ type: 'event', durationThreshold: floor } as PerformanceObserverInit)
  }, EVENT_TIMING_FLOOR)
}

/** The longest event of the first interaction noted since `armEventTiming` (once its entries are in). */
async function eventTiming(page: Page): Promise<number> {
  // entries are handed over after the frame that ends them
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))))
  return page.evaluate((floor) => {
    const events = (window as unknown as { __events: Array<{ id: number; duration: number }> }).__events
    if (!events.length) return floor
    const first = events[0].id
    return Math.max(...events.filter((e) => e.id === first).map((e) => e.duration))
  }, EVENT_TIMING_FLOOR)
}

/** A logged-in shop owner's home page: tap the category tab, back to the home tab, then a feed card. */
async function taps(stack: Stack, token: string): Promise<TapFigures> {
  const { context, page } = await stack.newPhone({ storage: { token } })
  try {
    await throttle(page, context, false)
    await page.goto(stack.origin + '/')
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 6, CARD, { timeout: 60_000 })
    await page.waitForTimeout(1500)
    const tab = (text: string) => page.locator('.host-page:not(.host-page--hidden) .s-tabbar .s-tabbar__item', { hasText: text })
    const tabs: number[] = []
    for (const name of ['分类', '首页']) {
      await armTap(page, { frame: true })
      await tab(name).tap()
      tabs.push(await tapResult(page))
      await page.waitForTimeout(1500)
    }
    await armTap(page, { shown: GOODS_TITLE })
    await armEventTiming(page)
    await page.locator(`${HOME_SCROLLER} ${CARD}`).first().tap()
    const card = await tapResult(page)
    const cardEvent = await eventTiming(page)
    return { tab: tabs, card, cardEvent }
  } finally {
    await context.close()
  }
}

// ---- traces (bench/trace.ts)

export interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: Record<string, unknown>
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'latencyInfo',
  'toplevel',
]

/** Starts a trace of the page; the function returned stops it and hands over its events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = []
  const collect = (data: { value: Array<Record<string, unknown>> }) => void events.push(...(data.value as unknown as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  // TRACE_INVALIDATIONS=1 also notes what made the browser restyle and lay out again (heavy)
  const categories = process.env.TRACE_INVALIDATIONS ? [...TRACE_CATEGORIES, 'disabled-by-default-devtools.timeline.invalidationTracking'] : TRACE_CATEGORIES
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', collect)
    return events
  }
}

/** A trace of the feed from about `from` cards to `to`; the run stops there. */
export interface FeedTrace {
  from: number
  to: number
  /** cards placed when the trace started and ended */
  placed: number[]
  events?: TraceEvent[]
  /** a style added to the page before it starts, to try a change of style without a build */
  css?: string
}

// ---- the feed

interface FeedFigures {
  /** main-thread task time (CDP TaskDuration) at the first card and at each mark */
  task: number[]
  script: number[]
  domPerCard: number
  heapMiB: number
  wall: number
  placed: number
}

/**
 * The feed's goods run out at some 300; pages past the stand-in's end are filled with the goods
 * of earlier pages under new ids, so the feed goes on as a large catalogue would.
 */
async function endlessFeed(route: Route): Promise<void> {
  const body = route.request().postDataJSON() as { pageNum: number; pageSize: number; labelIds?: unknown[] }
  const first = await route.fetch()
  const reply = (await first.json()) as { data: unknown; total?: number }
  const total = Number(reply.total) || 0
  if (!body.labelIds?.length || total === 0) return route.fulfill({ response: first, json: reply })
  const pages = Math.ceil(total / body.pageSize)
  const wanted = body.pageNum
  let rows = reply.data as Array<Record<string, unknown>>
  if (wanted > pages) {
    const again = await route.fetch({ postData: JSON.stringify({ ...body, pageNum: ((wanted - 1) % pages) + 1 }) })
    rows = ((await again.json()) as { data: Array<Record<string, unknown>> }).data
  }
  rows = rows.map((row) => ({ ...row, spuId: wanted > pages ? `${String(row.spuId)}${wanted}` : row.spuId }))
  return route.fulfill({ response: first, json: { ...reply, data: rows, total: Math.max(total, FEED_CARDS * 2) } })
}

/**
 * Scrolls the home feed as a person would, to make it ask for more, until 500 cards are
 * placed; reads the main-thread time at the marks, then DOM size and heap at the end.
 */
export async function placeCards(stack: Stack, token: string, trace?: FeedTrace): Promise<FeedFigures> {
  const { context, page } = await stack.newPhone({ storage: { token } })
  try {
    // a channel whose feed holds the top entry and every label of the seed
    await page.route(/\/api\/forward-config\/list\?.*group=SKU/, async (route) => {
      try {
        const reply = await route.fetch()
        const body = (await reply.json()) as { data: Array<Record<string, unknown>> }
        const labels = ['501', '502', '503', '504', '505', '506', '507', '508', '509'].map((value) => ({ value }))
        body.data = [body.data[0], { type: 4, status: 1, name: '全部', itemList: labels }]
        await route.fulfill({ response: reply, json: body })
      } catch {
        // the run ended meanwhile
      }
    })
    // a reply still on its way when the run ends has nowhere to go
    await page.route(/\/api\/sku-info\/home\/spu\/page/, (route) => endlessFeed(route).catch(() => undefined))
    if (trace?.css) await page.addInitScript((css) => document.addEventListener('DOMContentLoaded', () => document.head.append(Object.assign(document.createElement('style'), { textContent: css }))), trace.css)
    const cdp = await throttle(page, context, false)
    await cdp.send('Performance.enable')
    await page.goto(stack.origin + '/')
    // The page is read and scrolled through the protocol alone: Playwright's own selector and
    // evaluation scripts (two copies of a 330 KB script, with their compiled code and objects,
    // some 1.4 MB) would otherwise live in the page's heap and be counted as the app's.
    const read = <T>(expression: string) => inPage<T>(cdp, expression)
    const cardsPlaced = `document.querySelectorAll(${JSON.stringify(CARD)}).length`
    const until = Date.now() + 60_000
    while (!(await read<number>(cardsPlaced))) {
      if (Date.now() > until) throw new Error('no feed card was placed')
      await page.waitForTimeout(100)
    }
    const metrics = async () => {
      const { metrics: list } = await cdp.send('Performance.getMetrics')
      const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0
      return { task: value('TaskDuration') * 1000, script: value('ScriptDuration') * 1000 }
    }
    const start = await metrics()
    const task = [start.task]
    const script = [start.script]
    const started = Date.now()
    const scroller = `document.querySelector(${JSON.stringify(HOME_SCROLLER)})`
    let placed = 0
    let mark = 0
    let tracing: (() => Promise<TraceEvent[]>) | undefined
    while (mark < FEED_MARKS.length && Date.now() - started < 600_000) {
      // up a little and back to the end, so the page sees its end reached again
      placed = await read<number>(`${scroller}.scrollTo({ top: ${scroller}.scrollHeight - ${scroller}.clientHeight - 300 }), ${cardsPlaced}`)
      if (trace && !tracing && placed >= trace.from) {
        tracing = await startTrace(cdp)
        trace.placed = [placed]
      } else if (trace && tracing && trace.placed.length < 2 && placed >= trace.to) {
        trace.placed.push(placed)
        trace.events = await tracing()
        break
      }
      while (mark < FEED_MARKS.length && placed >= FEED_MARKS[mark]) {
        const now = await metrics()
        task.push(now.task)
        script.push(now.script)
        mark += 1
      }
      if (mark >= FEED_MARKS.length) break
      await page.waitForTimeout(50)
      await read(`${scroller}.scrollTo({ top: ${scroller}.scrollHeight })`)
      await page.waitForTimeout(150)
    }
    if (trace) return { task, script, domPerCard: 0, heapMiB: 0, wall: 0, placed }
    if (mark < FEED_MARKS.length) throw new Error(`the feed placed only ${placed} cards`)
    const wall = Date.now() - started
    const domPerCard = await read<number>(`document.querySelector(${JSON.stringify(FEED)}).querySelectorAll('*').length / ${cardsPlaced}`)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return { task, script, domPerCard, heapMiB: heap.usedSize / 1024 / 1024, wall, placed }
  } finally {
    await context.close()
  }
}

// ---- the table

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
  /** the figure of each run */
  values: number[]
  metric: string
  median: string
  spread: string
  runs: string
  target: string
  met: string
}

function row(metric: string, values: number[], unit: string, target: number | null, digits = 0): Row {
  const fmt = (v: number) => `${v.toFixed(digits)}${unit}`
  const mid = median(values)
  const spread = values.length > 1 ? `${fmt(Math.min(...values))} – ${fmt(Math.max(...values))}` : '–'
  const met = target === null ? '–' : mid <= target ? 'yes' : 'NO'
  return { values, metric, median: values.length ? fmt(mid) : '–', spread, runs: String(values.length), target: target === null ? '–' : `≤ ${fmt(target)}`, met }
}

function printTable(rows: Row[]): void {
  const head: Row = { values: [], metric: 'figure', median: 'median', spread: 'spread (min – max)', runs: 'runs', target: 'target', met: 'met' }
  const all = [head, ...rows]
  const keys = (Object.keys(head) as Array<keyof Row>).filter((k): k is Exclude<keyof Row, 'values'> => k !== 'values')
  const width = (k: keyof Row) => Math.max(...all.map((r) => [...r[k]].length))
  const line = (r: Row) => `| ${keys.map((k) => r[k].padEnd(width(k))).join(' | ')} |`
  console.log(line(head))
  console.log(`|${keys.map((k) => '-'.repeat(width(k) + 2)).join('|')}|`)
  for (const r of rows) console.log(line(r))
}

/** which runs to make: `BENCH_ONLY=start,taps,feed` (any of them; all by default) */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,taps,feed').split(',').map((s) => s.trim()))

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') execSync('npx vite build', { cwd: root, stdio: 'ignore' })
  const stack = await startStack()
  const progress = (text: string) => process.stderr.write(`${text}\n`)
  try {
    const token = await stack.tokenFor(phones.shopOwner)
    const starts: StartFigures[] = []
    if (ONLY.has('start')) {
      // one start that is not counted: the stand-in makes its pictures on their first request
      await coldStart(stack)
      progress('warm-up start done')
      for (let i = 0; i < RUNS; i++) {
        starts.push(await coldStart(stack))
        progress(`cold start ${i + 1}/${RUNS} done`)
      }
    }
    const tapRuns: TapFigures[] = []
    for (let i = 0; ONLY.has('taps') && i < RUNS; i++) {
      tapRuns.push(await taps(stack, token))
      progress(`taps ${i + 1}/${RUNS} done`)
    }
    const feeds: FeedFigures[] = []
    for (let i = 0; ONLY.has('feed') && i < FEED_RUNS; i++) {
      feeds.push(await placeCards(stack, token))
      progress(`feed ${i + 1}/${FEED_RUNS} done`)
    }
    const assets = [...new Set(starts.flatMap((s) => s.assets))]
    const js = assets.length ? [gzipKiB(assets.filter((a) => a.endsWith('.js')))] : []
    const css = assets.length ? [gzipKiB(assets.filter((a) => a.endsWith('.css')))] : []
    // the task times at the first card and at cards 100, 200 and 500
    const per100 = (from: number, to: number) => feeds.map((f) => ((f.task[to] - f.task[from]) / (FEED_MARKS[to - 1] - (from ? FEED_MARKS[from - 1] : 0))) * 100)
    const early = per100(0, 2)
    const late = per100(2, 3)

    const rows = [
      row('first contentful paint', starts.map((s) => s.fcp), ' ms', 1300),
      row('first goods card', starts.map((s) => s.firstCard), ' ms', 1700),
      row('first banner picture', starts.map((s) => s.firstBanner), ' ms', null),
      row('largest contentful paint', starts.map((s) => s.lcp), ' ms', 1500),
      row('long tasks to the first card (sum)', starts.map((s) => s.longTasksToCard), ' ms', 250),
      row('long tasks, card + 3 s (sum)', starts.map((s) => s.longTasks), ' ms', null),
      row('requests before the first card, pictures aside', starts.map((s) => s.requestsToCard), '', 20),
      row('layout shift (CLS)', starts.map((s) => s.cls), '', 0.02, 3),
      row('home JavaScript (gzip)', js, ' KiB', 100, 1),
      row('home CSS (gzip)', css, ' KiB', 30, 1),
      row('main thread per 100 cards, cards 1–200', early, ' ms', 2000),
      row('main thread per 100 cards, cards 200–500', late, ' ms', 1700),
      row('  of it running script, cards 1–500', feeds.map((f) => ((f.script[3] - f.script[0]) / FEED_CARDS) * 100), ' ms', null),
      row('DOM elements per feed card', feeds.map((f) => f.domPerCard), '', 12, 1),
      row('JS heap after GC at 500 cards', feeds.map((f) => f.heapMiB), ' MB', 8, 1),
      row('tap on a feed card → goods title shown', tapRuns.map((t) => t.card), ' ms', 200),
      row('tap on a feed card: its Event Timing (INP)', tapRuns.map((t) => t.cardEvent), ' ms', 60),
      row('tap on a tab → next frame', tapRuns.flatMap((t) => t.tab), ' ms', 80),
    ].filter((r) => r.values.length)
    printTable(rows)
    // every run's figures, for comparing builds run by run (BENCH_JSON=file appends one line)
    if (process.env.BENCH_JSON) appendFileSync(process.env.BENCH_JSON, JSON.stringify(Object.fromEntries(rows.map((r) => [r.metric, r.values]))) + '\n')
    const feedWall = feeds.map((f) => `${f.placed} cards in ${(f.wall / 1000).toFixed(1)} s`).join(', ')
    console.log(
      `\nPhone viewport 390×844, CPU ${CPU_SLOWDOWN}x slower, cache disabled, a new browser context per run.` +
        `\nCold starts: slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up), logged out. Requests count the document, scripts, styles, fonts and API calls.` +
        `\nTaps (logged in, no network throttling): 分类 then 首页 on the tab bar (both in the tab figure), then the first feed card` +
        ` (its Event Timing is its longest event, ${EVENT_TIMING_FLOOR} ms when it reported none, Event Timing's floor).` +
        `\nFeed (logged in, no network throttling, scrolled to its end until ${FEED_CARDS} cards are in): ${feedWall || 'not run'}.`,
    )
  } finally {
    await stack.stop()
  }
}

// run as `npm run bench`; bench/trace.ts imports the runs without running the bench
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
