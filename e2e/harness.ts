// Browser-test harness: starts the stand-in back-end serving the built app on a free port and
// opens Chromium at a phone viewport. Each test file gets its own server (fresh state).
//
// What a test uses from here:
//   startStack()                    the stand-in + Chromium; stack.newPhone({ storage }) opens a phone
//   stack.requests(method, path, match?)        the requests the stand-in has received so far
//   stack.waitForRequest(method, path, match?)  waits until at least one matching request arrived
//                                              and returns all of them (first one first)
//   stack.fault(...) / clearFaults()            make the stand-in fail a path
//   stack.tokenFor(phone), stack.api(...)       a session and calls made straight to the stand-in
//   appReady(page)      the app has drawn its first page
//   topPage(page)       the page on top of the app's page stack (the one a person sees)
//   topLayer(page)      that page together with its overlay, where its popups, sheets and dialogs are
//   settled(page)       no toast or loading covers the screen, nothing is still moving (page push,
//                       popup or sheet animations) and the pictures in view have come in; use it
//                       before a screenshot, a count of what is drawn or a tap
//                       on something that has just slid in, instead of a fixed pause
//   until(check, what)  polls a condition (a text, a count, the request log) with a clear failure
//   sentFrom(page, path)  the API requests to `path` the page sends from now on, as the browser
//                       sends them: to show that a tap sent nothing, check it once the screen has
//                       answered the tap and sentSoFar(page) has returned
//   squash(text)        a text with its white space removed, for comparing what the screen reads
//   nextFrames(page)    two frames drawn: what the page has just been given is on the screen
//   shot(page, name)    a screenshot into e2e/screenshots/
//   failThenRetry(...)  a failed first load ("加载失败") shown, screenshotted, then retried once the
//                       faults are cleared, until what it loads is drawn in its place
//   openSkuPicker(page, button), typeSkuQuantity(page, row, digits)   the goods detail's SKU picker
// Wait for what the person would see; a debounce or a repeat guard that must elapse runs on the
// page clock (page.clock.install() before the page opens, then page.clock.fastForward(ms)); keep
// page.waitForTimeout for real gaps between a person's inputs.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const screenshotDir = path.join(root, 'e2e', 'screenshots')

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH')
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`)
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`stand-in did not answer at ${url}`)
}

export interface LoggedRequest {
  method: string
  path: string
  query?: Record<string, string>
  body?: unknown
}

type BodyMatch = (body: Record<string, unknown>, row: LoggedRequest) => boolean

export interface Stack {
  origin: string
  browser: Browser
  /** a fresh phone-sized browser context (own storage) */
  newPhone(opts?: { storage?: Record<string, unknown> }): Promise<{ context: BrowserContext; page: Page }>
  /** the stand-in's request log */
  requestLog(): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  /** the logged requests with this method and path (and body, when `match` is given), oldest first */
  requests(method: string, path: string, match?: BodyMatch): Promise<LoggedRequest[]>
  /** like `requests`, but waits (up to `timeoutMs`) until at least one has arrived */
  waitForRequest(method: string, path: string, match?: BodyMatch, timeoutMs?: number): Promise<LoggedRequest[]>
  /** a fault on a path; kind 'body' answers `body` as it stands (any JSON, for malformed replies) */
  fault(spec: {
    path: string
    kind: 'status' | 'timeout' | 'envelope' | 'not-json' | 'body'
    status?: number
    msg?: string
    once?: boolean
    method?: string
    body?: unknown
  }): Promise<void>
  clearFaults(): Promise<void>
  /** a session token for a seeded phone, through the SMS login */
  tokenFor(phone: string): Promise<string>
  /** one API call as the app would send it, with the given session; fails the test on a failed envelope */
  api<T>(token: string | undefined, method: string, path: string, body?: unknown): Promise<T>
  stop(): Promise<void>
}

export async function startStack(): Promise<Stack> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SERVE_DIST: '1', STAND_IN_TEST: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (d) => (output += d))
  child.stderr?.on('data', (d) => (output += d))
  const origin = `http://127.0.0.1:${port}`
  try {
    await waitForHttp(`${origin}/`, child)
  } catch (e) {
    child.kill()
    throw new Error(`${(e as Error).message}\n${output}`)
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
  })

  const json = async (res: Response) => {
    if (!res.ok) throw new Error(`${res.url}: HTTP ${res.status}`)
    return res.json()
  }

  const stack: Stack = {
    origin,
    browser,
    async newPhone(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        // the shop's phones keep Beijing time, as the stand-in does
        timezoneId: 'Asia/Shanghai',
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      })
      if (opts.storage) {
        await context.addInitScript((entries: Record<string, unknown>) => {
          // seed only once per context, so a reload keeps what the app wrote since
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, opts.storage)
      }
      const page = await context.newPage()
      return { context, page }
    },
    requestLog: async () => json(await fetch(`${origin}/__test/log`)),
    async requests(method, path, match = () => true) {
      const log = (await stack.requestLog()) as LoggedRequest[]
      return log.filter((r) => r.method === method && r.path === path && match((r.body ?? {}) as Record<string, unknown>, r))
    },
    async waitForRequest(method, path, match, timeoutMs = 8000) {
      let found: LoggedRequest[] = []
      await until(async () => (found = await stack.requests(method, path, match)).length > 0, `${method} ${path} to be sent`, timeoutMs)
      return found
    },
    clearLog: async () => {
      await fetch(`${origin}/__test/log`, { method: 'DELETE' })
    },
    fault: async (spec) => {
      await json(await fetch(`${origin}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) }))
    },
    clearFaults: async () => {
      await fetch(`${origin}/__test/faults`, { method: 'DELETE' })
    },
    tokenFor: async (phone) => {
      // the stand-in takes any six-digit code for its seeded phones
      const res = await fetch(`${origin}/api/auth/sms-login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ loginType: 'APP', isLastingCookie: true, account: phone, password: '', credentials: '123456', isGetSmsCode: false }),
      })
      const body = (await json(res)) as { data?: { tokenValue?: string } }
      if (!body.data?.tokenValue) throw new Error(`no session for ${phone}`)
      return body.data.tokenValue
    },
    async api<T>(token: string | undefined, method: string, path: string, body?: unknown): Promise<T> {
      const res = await fetch(`${origin}/api${path}`, {
        method,
        headers: { ...(token ? { lstoken: token } : {}), 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const envelope = (await res.json()) as { code: string; msg: string; data: T }
      if (envelope.code !== '00000') throw new Error(`${method} ${path}: ${envelope.code} ${envelope.msg}`)
      return envelope.data
    },
    async stop() {
      await browser.close().catch(() => undefined)
      child.kill()
    },
  }
  return stack
}

/** Polls `check` every 100 ms until it holds; fails naming `what` after `timeoutMs`. */
export async function until(check: () => Promise<boolean> | boolean, what = 'the condition', timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs
  for (;;) {
    if (await check()) return
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * The API requests to `path` (below /api) that the page sends from now on, as the browser sends
 * them. The browser reports a request before anything the page draws afterwards can be seen, so
 * once the screen has answered a tap (a toast, a page) this list holds every request of that tap.
 */
export function sentFrom(page: Page, path: string): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === `/api${path}`) sent.push(`${request.method()} ${path}`)
  })
  return sent
}

/**
 * Returns once every request the page has sent so far has been reported: the page asks for a
 * marker of its own, and the browser reports requests in the order they are sent.
 */
export async function sentSoFar(page: Page): Promise<void> {
  const marker = `/__sent-so-far?${Date.now()}-${Math.random()}`
  const reported = page.waitForRequest((request) => request.url().endsWith(marker))
  await page.evaluate((address) => void fetch(address).catch(() => undefined), marker)
  await reported
}

/** The page on top of the app's page stack: the one a person sees. */
export const topPage = (page: Page): Locator => page.locator('.host-page:not(.host-page--hidden)').last()

/** The top page's layer: the page and its overlay (the popups, sheets and dialogs it shows). */
export const topLayer = (page: Page): Locator => page.locator('.host-layer:not(.host-layer--hidden)').last()

/** Waits until the app has drawn its first page. */
export async function appReady(page: Page, timeoutMs = 15000): Promise<void> {
  await page.waitForSelector('.host-page:not(.host-page--hidden)', { timeout: timeoutMs })
}

/** A text with its white space removed. */
export const squash = (text: string): string => text.replace(/\s+/g, '')

/** Two frames drawn: a reply or a tap the page has just been given is on the screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/**
 * Waits until the screen holds still: no toast or loading toast is showing, no animation or
 * transition is running (page pushes, popups, sheets) and every picture drawn in the viewport
 * has loaded (or failed). Endless or long ambient motion (spinners,
 * skeleton shimmer, a scrolling notice, a carousel's slow glide) does not count. A toast that
 * stays up longer than `toastMs` is left on the screen; `keepToasts` does not wait for toasts at
 * all (to shoot one).
 */
export async function settled(page: Page, { toastMs = 4000, timeoutMs = 5000, keepToasts = false } = {}): Promise<void> {
  if (!keepToasts) await page
    .locator('.host-toast')
    .locator('visible=true')
    .first()
    .waitFor({ state: 'hidden', timeout: toastMs })
    .catch(() => undefined)
  // two frames, so motion a tap has just asked for has started
  await nextFrames(page)
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => {
          if (a.playState !== 'running') return true
          const timing = a.effect?.getComputedTiming()
          const end = Number(timing?.endTime ?? 0)
          return !Number.isFinite(end) || end > 2000
        }),
      undefined,
      { timeout: timeoutMs },
    )
    .catch(async (e: Error) => {
      const moving = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => `${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id} on ${((a.effect as KeyframeEffect | null)?.target as Element | null)?.className ?? '?'}`),
      )
      throw new Error(`the screen did not settle: ${moving.join(', ')}\n${e.message}`)
    })
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          // a picture on a page under the top one is not seen (nor, being skipped, loaded)
          if (!img.checkVisibility({ visibilityProperty: true })) return true
          const r = img.getBoundingClientRect()
          const inView = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
          return !inView || img.complete
        }),
      undefined,
      { timeout: timeoutMs },
    )
    .catch((e: Error) => {
      throw new Error(`the pictures in view did not load: ${e.message}`)
    })
}

/** On a goods detail: taps "加入进货车" (`btn-add`) or "立即购买" (`btn-buy`) and waits for the SKU picker. */
export async function openSkuPicker(page: Page, button: 'btn-add' | 'btn-buy'): Promise<void> {
  await page.locator(`[data-test="${button}"]`).click()
  await page.waitForURL(/#\/pages\/goods\/popup\/popup\?/)
  await page.locator('.s-select-sku [data-test="submit"]').locator('visible=true').waitFor()
  await settled(page)
}

/** In the SKU picker: types a quantity for size row `row` through the dialog's own keypad. */
export async function typeSkuQuantity(page: Page, row: number, digits: string): Promise<void> {
  await page.locator(`.s-select-sku [data-test="row-${row}"] .van-stepper__input`).click()
  const dialog = page.locator('[role="dialog"][aria-label="请输入数量"]')
  await dialog.waitFor()
  await dialog.locator('[data-test="input"]').click()
  await page.locator('.digit-keypad [data-key="clear"]').click()
  for (const d of digits) await page.locator(`.digit-keypad [data-key="${d}"]`).click()
  await dialog.locator('[data-test="confirm"]').click()
  await dialog.waitFor({ state: 'hidden' })
}

export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true })
  const file = path.join(screenshotDir, `${name}.png`)
  await page.screenshot({ path: file })
  return file
}

/**
 * A first load that failed: waits for `failed` (an `s-load-failed`), runs `check` while it shows,
 * takes the screenshot `name`, clears the stand-in's faults, taps the retry and waits until
 * `loaded` is drawn and the failure is gone.
 */
export async function failThenRetry(
  page: Page,
  stack: Stack,
  { failed, loaded, name, check }: { failed: Locator; loaded: Locator; name: string; check?: () => Promise<void> },
): Promise<void> {
  await failed.waitFor({ timeout: 15000 })
  await check?.()
  await settled(page)
  await shot(page, name)
  await stack.clearFaults()
  await failed.locator('button').click()
  await loaded.first().waitFor({ timeout: 10000 })
  await failed.waitFor({ state: 'detached' })
}

/** Seeded phones of the stand-in. */
export const phones = {
  shopOwner: '13800138000',
  specialist: '13800138003',
  supplier: '13800138004',
  overdue: '13800138005',
} as const
