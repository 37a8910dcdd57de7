// Bad replies fed to the main screens: lists holding nulls and stray values, records of the wrong
// type, failed envelopes, HTTP errors, replies that are not JSON and time-outs. Whatever comes,
// a screen raises no uncaught error, is never blank, keeps no spinner or skeleton past the
// request time-out, and a first load that failed shows "加载失败" with a retry that works.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { get } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { nextFrames, phones, settled, shot, startStack, topPage, until, type Stack } from './harness.ts'

let stack: Stack
let token: string
let spuId = ''
let orderId = ''
let supplierId = ''
let brandRecordId = ''

/** The request client's time-out, which the clock is moved past for the time-out cases. */
const REQUEST_TIMEOUT_MS = 60_000

interface Screen {
  name: string
  route: () => string
  /** the path whose reply the screen's first load depends on */
  path: () => string
  method: string
  /** the declared shape of that reply's data */
  shape: 'list' | 'record' | 'page'
  /** the request as the app sends it, to fetch the real reply for the "null items" case */
  real: () => Promise<unknown>
}

const api = <T>(method: string, path: string, body?: unknown) => stack.api<T>(token, method, path, body)

const screens: Screen[] = [
  {
    name: 'goods detail',
    route: () => `/pages/goods/index?id=${spuId}`,
    path: () => '/sku-info/commodity_detail',
    method: 'GET',
    shape: 'record',
    real: () => api('GET', `/sku-info/commodity_detail?spuId=${spuId}`),
  },
  {
    name: 'cart',
    route: () => '/pages/index/cart',
    path: () => '/sell-shopping-cart/_list',
    method: 'GET',
    shape: 'record',
    real: () => api('GET', '/sell-shopping-cart/_list'),
  },
  {
    name: 'address list',
    route: () => '/pages/user/address/list',
    path: () => '/addresses/page',
    method: 'POST',
    shape: 'list',
    real: () => api('POST', '/addresses/page', { pageNum: 1, pageSize: 10 }),
  },
  {
    name: 'order list',
    route: () => '/pages/order/list',
    path: () => '/sell-order/page',
    method: 'POST',
    shape: 'list',
    real: () => api('POST', '/sell-order/page', { pageNum: 1, pageSize: 10 }),
  },
  {
    name: 'order detail',
    route: () => `/pages/order/detail?id=${orderId}&type=1`,
    path: () => `/sell-order/${orderId}`,
    method: 'GET',
    shape: 'record',
    real: () => api('GET', `/sell-order/${orderId}`),
  },
  {
    name: 'category',
    route: () => '/pages/index/category',
    path: () => '/category-info/list',
    method: 'GET',
    shape: 'list',
    real: () => api('GET', '/category-info/list'),
  },
  {
    name: 'search',
    route: () => `/pages/login/search?spuName=${encodeURIComponent('卫衣')}`,
    path: () => '/sku-info/commodity_search',
    method: 'POST',
    shape: 'list',
    real: () => api('POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 10, spuName: '卫衣' }),
  },
  {
    name: 'brand detail',
    route: () => `/pages/brand/detail?id=${supplierId}`,
    path: () => `/supplier-brand/${supplierId}`,
    method: 'GET',
    shape: 'record',
    real: () => api('GET', `/supplier-brand/${supplierId}`),
  },
  {
    name: 'home channels',
    route: () => '/pages/index/index',
    path: () => '/home-info/list',
    method: 'POST',
    shape: 'list',
    real: () => api('POST', '/home-info/list'),
  },
  {
    name: 'favourites',
    route: () => '/pages/user/goods-collect',
    path: () => '/product-favorite/list',
    method: 'POST',
    shape: 'list',
    real: () => api('POST', '/product-favorite/list', { pageNum: 1, pageSize: 10 }),
  },
  {
    name: 'browsing history',
    route: () => '/pages/user/goods-log',
    path: () => '/user/goodsLog/views',
    method: 'GET',
    shape: 'page',
    real: () => api('GET', '/user/goodsLog/views?page=1&list_rows=10'),
  },
  {
    name: 'brand subscriptions',
    route: () => '/pages/user/brand/subscribe',
    path: () => '/supplier-brand-subscriber/story-page',
    method: 'POST',
    shape: 'list',
    real: () => api('POST', '/supplier-brand-subscriber/story-page', { pageNum: 1, pageSize: 10 }),
  },
  {
    name: 'home feed',
    route: () => '/pages/index/index',
    path: () => '/sku-info/home/spu/page',
    method: 'POST',
    shape: 'list',
    real: () => api('POST', '/sku-info/home/spu/page', { pageNum: 1, pageSize: 10 }),
  },
]

/** Every list in a reply, at any depth, gets a null, a text and a number among its records. */
function withJunk(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(withJunk)
    return items.length && items.every((v) => typeof v === 'object' && v !== null) ? [null, ...items.slice(0, 1), 'x', 7, ...items.slice(1), null] : items
  }
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withJunk(v)]))
  return value
}

type Fault = Parameters<Stack['fault']>[0]

interface BadReply {
  kind: string
  /** the fault for a screen; the reply of a screen whose first load it breaks reads "加载失败" */
  fault: (screen: Screen, realData: unknown) => Fault
  fails: boolean
}

const ok = (data: unknown) => ({ code: '00000', msg: '', data })

const badReplies: BadReply[] = [
  { kind: 'lists holding null, text and numbers', fault: (s, real) => body(s, ok(withJunk(real))), fails: false },
  { kind: 'text for the data', fault: (s) => body(s, ok('<html>502</html>')), fails: true },
  { kind: 'a number for the data', fault: (s) => body(s, ok(42)), fails: true },
  { kind: 'the wrong container', fault: (s) => body(s, ok(s.shape === 'list' ? { rows: [] } : [{ id: 1 }])), fails: true },
  { kind: 'a failed envelope', fault: (s) => ({ path: s.path(), method: s.method, kind: 'envelope', msg: '' }), fails: true },
  { kind: 'HTTP 500', fault: (s) => ({ path: s.path(), method: s.method, kind: 'status', status: 500 }), fails: true },
  { kind: 'a reply that is not JSON', fault: (s) => ({ path: s.path(), method: s.method, kind: 'not-json' }), fails: true },
  { kind: 'a time-out', fault: (s) => ({ path: s.path(), method: s.method, kind: 'timeout' }), fails: true },
]

function body(screen: Screen, reply: unknown): Fault {
  return { path: screen.path(), method: screen.method, kind: 'body', body: reply }
}

// Run inside the page as text: the test runner's compiler would wrap named functions in helpers
// the page does not have.
const TOP_PAGE = `[...document.querySelectorAll('.host-page:not(.host-page--hidden)')].pop()`

/** Spinners and skeletons still drawn on the top page, and the app-wide loading toast. */
async function stillLoading(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const top = ${TOP_PAGE}
    const seen = (el) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const found = []
    for (const el of top ? top.querySelectorAll('[class*="skeleton"], .van-loading, .su-load-more.is-loading') : []) {
      if (seen(el) && !el.closest('[data-test="load-failed"], [data-test="search-failed"], [data-test="list-failed"]')) found.push(String(el.className))
    }
    if (top && /加载中|正在加载/.test(top.innerText)) found.push('loading text')
    for (const el of document.querySelectorAll('.host-toast--loading')) if (seen(el)) found.push('loading toast')
    return found
  })()`)
}

/** What the top page shows besides its navigation and tab bars. */
async function shownText(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const top = ${TOP_PAGE}
    if (!top) return ''
    const clone = top.cloneNode(true)
    for (const bar of clone.querySelectorAll('.su-navbar, .van-tabbar, .s-tabbar')) bar.remove()
    return (clone.textContent || '').replace(/\\s+/g, '')
  })()`)
}

/**
 * Uncaught errors and unhandled rejections of a page: the browser's own reports and the lines the
 * app's error hooks write for them. The app's logged warnings about a refused reply are expected.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    if (/uncaught|unhandled/i.test(text)) errors.push(`console: ${text.split('\n')[0]}`)
  })
  return errors
}

async function openWith(context: BrowserContext, screen: Screen, fault: Fault, timesOut: boolean) {
  await stack.clearFaults()
  await stack.fault(fault)
  const page = await context.newPage()
  const errors = watchErrors(page)
  if (timesOut) await page.clock.install()
  const faulted = (url: string) => new URL(url).pathname === `/api${fault.path}`
  const sent = page.waitForRequest((req) => faulted(req.url()), { timeout: 15000 })
  // the screen's answer to the bad reply has come once the page has read it
  const answered = page.waitForResponse((res) => faulted(res.url()), { timeout: 15000 }).catch(() => undefined)
  await page.goto(`${stack.origin}/#${screen.route()}`)
  if (timesOut) {
    // the request is held by the stand-in: the client gives up when its time-out runs out
    await sent
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1000)
  } else {
    sent.catch(() => undefined)
    await answered
  }
  return { page, errors }
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
  const cards = await api<Array<{ spuId: string; supplierId: string }>>('POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 5 })
  spuId = String(cards[0].spuId)
  supplierId = String(cards[0].supplierId)
  brandRecordId = String((await api<{ id: string }>('GET', `/supplier-brand/${supplierId}`)).id)
  const orders = await api<Array<{ id: string }>>('POST', '/sell-order/page', { pageNum: 1, pageSize: 5 })
  orderId = String(orders[0].id)
})

after(async () => {
  await stack?.stop()
})

describe('bad replies on the main screens', () => {
  for (const screen of screens) {
    it(`${screen.name}: every kind of bad reply`, async () => {
      const { context } = await stack.newPhone({ storage: { token } })
      const real = await screen.real()
      const problems: string[] = []
      for (const bad of badReplies) {
        const timesOut = bad.kind === 'a time-out'
        const { page, errors } = await openWith(context, screen, bad.fault(screen, real), timesOut)
        const top = topPage(page)
        const failedState = top.locator('[data-test="load-failed"], [data-test="search-failed"], [data-test="list-failed"]').first()
        if (bad.fails) {
          await failedState.waitFor({ timeout: 8000 }).catch(() => problems.push(`${bad.kind}: no "加载失败"`))
        } else {
          await nextFrames(page)
          if (await failedState.isVisible()) problems.push(`${bad.kind}: shows a failure for a usable reply`)
        }
        // whatever is left loading stops once the reply has been taken in
        let loading: string[] = []
        await until(async () => (loading = await stillLoading(page)).length === 0, 'the loading to stop', 3000).catch(() => undefined)
        if (loading.length) problems.push(`${bad.kind}: still loading (${loading.join(', ')})`)
        if (!(await shownText(page))) problems.push(`${bad.kind}: blank screen`)
        for (const err of errors) problems.push(`${bad.kind}: ${err}`)
        await settled(page).catch(() => undefined)
        await shot(page, `robust-${screen.name.replace(/\s+/g, '-')}-${bad.kind.replace(/[^a-z0-9]+/gi, '-')}`)

        if (bad.fails && bad.kind === 'HTTP 500') {
          // the retry asks again and, with the fault gone, shows the screen
          await stack.clearFaults()
          if (await failedState.isVisible()) await failedState.locator('button').click()
          await failedState.waitFor({ state: 'detached', timeout: 8000 }).catch(() => problems.push('retry: the failure stays'))
        }
        await page.close()
      }
      await stack.clearFaults()
      await context.close()
      assert.deepEqual(problems, [])
    })
  }
})

describe('nested lists holding nulls on the recharge, feedback and after-sale screens', () => {
  interface Case {
    code: string
    type: number
    logisticsList: unknown[]
    items: Array<{ spuName: string }>
    logs: Array<{ log_type_text: string }>
  }
  const exchange = async () => (await api<Case[]>('POST', '/after-sales/page', { pageNum: 1, pageSize: 20 })).find((c) => c.type === 3 && c.logisticsList.length)!
  // [screen, route, the path of its reply, the reply as the stand-in answers it, a text the screen must draw]
  const views: Array<[string, () => Promise<string>, () => Promise<string>, () => Promise<unknown>, (real: never) => string]> = [
    ['recharge', async () => '/pages/pay/recharge', async () => '/recharge/rules', () => api('GET', '/recharge/rules'), () => '500.00元'],
    ['feedback records', async () => '/pages/user/feedback-record', async () => '/gs-audit-opinion-info/app/page', () => api('POST', '/gs-audit-opinion-info/app/page', { pageNum: 1, pageSize: 10, status: 0 }), (rows: Array<{ no: string }>) => rows[0].no],
    ['after-sale detail', async () => `/pages/order/aftersale/detail?id=${(await exchange()).code}`, async () => `/after-sales/${(await exchange()).code}`, async () => api('GET', `/after-sales/${(await exchange()).code}`), (real: Case) => real.items[0].spuName],
    ['after-sale progress', async () => `/pages/order/aftersale/log?id=${(await exchange()).code}`, async () => `/after-sales/${(await exchange()).code}`, async () => api('GET', `/after-sales/${(await exchange()).code}`), (real: Case) => real.logs[0].log_type_text],
  ]

  for (const [name, route, path, real, shown] of views) {
    it(`${name}: the other entries are drawn`, async () => {
      const { context, page } = await stack.newPhone({ storage: { token } })
      const errors = watchErrors(page)
      const data = await real()
      await stack.clearFaults()
      // a page of records carries its count beside them
      const counted = Array.isArray(data) ? { total: data.length } : {}
      await stack.fault({ path: await path(), kind: 'body', body: { ...ok(withJunk(data)), ...counted } })
      await page.goto(`${stack.origin}/#${await route()}`)
      await topPage(page).getByText(shown(data as never)).first().waitFor({ timeout: 8000 })
      await settled(page).catch(() => undefined)
      await shot(page, `robust-nulls-${name.replace(/\s+/g, '-')}`)
      await stack.clearFaults()
      await context.close()
      assert.deepEqual(errors, [])
    })
  }
})

// Supplier text that tries to cover the app: a link fixed over the whole screen, boxes pushed
// above the page, a picture pinned over the bottom bar.
const HOSTILE_HTML = [
  '<p style="color:#8a5a2b;font-size:15px;text-align:center">面料：95% 棉，5% 氨纶</p>',
  '<a href="https://evil.example/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block;background:rgba(255,0,0,.3)">领取红包</a>',
  '<div style="position:absolute;top:-2000px;left:0;width:390px;height:3000px;z-index:9999">遮罩</div>',
  '<div style="margin-top:-3000px;transform:translateY(-500px);width:2000px">上移</div>',
  '<div class="van-overlay" style="display:block">浮层</div>',
  '<img src="/static/data-empty.svg" style="position:fixed;bottom:0;left:0;width:100%;height:120px;z-index:99999">',
].join('')

/**
 * What of the rich-text boxes reaches outside them: elements positioned out of the text's flow,
 * and points of the screen (a grid over the whole viewport) outside every box where a tap would
 * land on something inside one. `bars` are points on the app's own controls.
 */
async function escapes(page: Page, bars: Array<[number, number]>): Promise<{ boxes: number; positioned: string[]; outside: string[]; bars: string[] }> {
  return page.evaluate(`(() => {
    const top = ${TOP_PAGE}
    const boxes = top ? [...top.querySelectorAll('.s-rich-text')] : []
    const positioned = []
    for (const box of boxes) {
      for (const el of box.querySelectorAll('*')) {
        const style = getComputedStyle(el)
        if (style.position !== 'static' && style.position !== 'relative') positioned.push(el.tagName + ' ' + style.position)
      }
    }
    const owner = (x, y) => {
      const hit = document.elementFromPoint(x, y)
      return hit ? hit.closest('.s-rich-text') : null
    }
    const outside = []
    for (let y = 2; y < innerHeight; y += 16) {
      for (let x = 2; x < innerWidth; x += 16) {
        const box = owner(x, y)
        if (!box) continue
        const b = box.getBoundingClientRect()
        if (x < b.left || x > b.right || y < b.top || y > b.bottom) outside.push(x + ',' + y)
      }
    }
    const onBars = ${JSON.stringify(bars)}.filter(([x, y]) => owner(x, y)).map(([x, y]) => x + ',' + y)
    return { boxes: boxes.length, positioned, outside: outside.slice(0, 10), bars: onBars }
  })()`)
}

describe('rich text stays in its box', () => {
  // [screen, route, the path whose reply carries the text, how the text is put into it, points on the app's bars]
  const BACK: [number, number] = [20, 30]
  const BOTTOM_BAR: [number, number] = [195, 826]
  const views: Array<[string, () => string, () => string, (real: Record<string, unknown>) => unknown, Array<[number, number]>]> = [
    ['goods description', () => `/pages/goods/index?id=${spuId}`, () => '/sku-info/commodity_detail', (real) => ({ ...real, introduce: HOSTILE_HTML }), [BACK, BOTTOM_BAR]],
    ['brand introduction teaser', () => `/pages/brand/detail?id=${supplierId}`, () => `/supplier-brand/${supplierId}`, (real) => ({ ...real, detail: HOSTILE_HTML }), [BACK]],
    ['brand introduction', () => `/pages/brand/more?id=${brandRecordId}&supplierId=${supplierId}`, () => `/supplier-brand/detail/${brandRecordId}`, (real) => ({ ...real, detail: HOSTILE_HTML }), [BACK]],
  ]

  for (const [name, route, path, inject, bars] of views) {
    it(`${name}: nothing draws outside the box or over the bars`, async () => {
      const { context, page } = await stack.newPhone({ storage: { token } })
      const errors = watchErrors(page)
      const real = await api<Record<string, unknown>>('GET', path() === '/sku-info/commodity_detail' ? `${path()}?spuId=${spuId}` : path())
      await stack.clearFaults()
      await stack.fault({ path: path(), method: 'GET', kind: 'body', body: ok(inject(real)) })
      await page.goto(`${stack.origin}/#${route()}`)
      const box = topPage(page).locator('.s-rich-text').first()
      await box.waitFor({ timeout: 8000 })
      await box.getByText('面料').waitFor()
      const found = await escapes(page, bars)
      await box.scrollIntoViewIfNeeded()
      await shot(page, `robust-rich-text-${name.replace(/\s+/g, '-')}`)
      await stack.clearFaults()
      await context.close()
      assert.ok(found.boxes > 0)
      assert.deepEqual({ positioned: found.positioned, outside: found.outside, bars: found.bars, errors }, { positioned: [], outside: [], bars: [], errors: [] })
    })
  }
})

describe('the served app under its security policy', () => {
  it('carries a policy and a frame refusal, and runs its screens with no violation', async () => {
    const res = await fetch(`${stack.origin}/`)
    const policy = res.headers.get('content-security-policy') ?? ''
    assert.match(policy, /script-src 'self'(;|$)/)
    assert.match(policy, /frame-ancestors 'self'/)
    assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN')

    const { context, page: first } = await stack.newPhone({ storage: { token } })
    await first.close()
    await context.addInitScript(() => {
      const seen: string[] = []
      Object.defineProperty(window, '__violations', { value: seen })
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
    })
    const errors: string[] = []
    const violations: string[] = []
    const detail = await api<Record<string, unknown>>('GET', `/sku-info/commodity_detail?spuId=${spuId}`)
    const info = encodeURIComponent(encodeURIComponent(JSON.stringify(detail)))
    // the home feed, a goods detail with its pictures, the cart, the user centre, the poster
    // drawn on a canvas, and the rich text of a brand
    const screens: Array<[string, string]> = [
      ['/pages/index/index', '推荐'],
      [`/pages/goods/index?id=${spuId}`, String(detail.spuName)],
      ['/pages/index/cart', '进货车'],
      ['/pages/index/user', '我的订单'],
      [`/pages/goods/share?keys=1&token=${token}&spuId=&info=${info}&addPrice=20`, '尺码'],
      [`/pages/brand/more?id=${brandRecordId}&supplierId=${supplierId}`, '品牌介绍'],
    ]
    for (const [route, text] of screens) {
      const page = await context.newPage()
      errors.push(...watchErrors(page))
      await page.goto(`${stack.origin}/#${route}`)
      await topPage(page).getByText(text).first().waitFor({ timeout: 10000 })
      await settled(page).catch(() => undefined)
      violations.push(...((await page.evaluate('window.__violations')) as string[]))
      // Vant's icon font is a file of the build; its stylesheet named a copy on an outside CDN,
      // which the policy keeps out: where a screen draws an icon, our own font must load
      const iconFont = await page.evaluate(
        `![...document.querySelectorAll('.van-icon')].some((el) => el.getClientRects().length > 0) || [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded')`,
      )
      if (!iconFont) errors.push(`${route}: an icon shows but the icon font did not load`)
      await page.close()
    }
    await context.close()
    const outsideIconFont = (v: string) => /^font-src https?:\/\/at\.alicdn\.com\//.test(v)
    assert.deepEqual({ violations: violations.filter((v) => !outsideIconFont(v)), errors }, { violations: [], errors: [] })
  })
})

describe('the built files on the wire', () => {
  it('the start scripts and stylesheet go out brotli-compressed to a browser that takes it, gzipped to one that does not', async () => {
    const html = await (await fetch(`${stack.origin}/`)).text()
    const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
    assert.ok(files.length >= 2, `start files in index.html: ${files.join(', ')}`)
    for (const file of files) {
      for (const [accepts, expected] of [['gzip, deflate, br, zstd', 'br'], ['gzip, deflate', 'gzip']]) {
        const reply = await new Promise<{ encoding?: string; bytes: Buffer }>((resolve, reject) => {
          get(`${stack.origin}${file}`, { headers: { 'accept-encoding': accepts } }, (res) => {
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }))
          }).on('error', reject)
        })
        assert.equal(reply.encoding, expected, `${file} for "${accepts}"`)
        const text = (expected === 'br' ? brotliDecompressSync(reply.bytes) : gunzipSync(reply.bytes)).toString()
        assert.equal(text, await (await fetch(`${stack.origin}${file}`)).text(), `${file} as ${expected} is the file itself`)
        // the engine's compile hint stands first in each start script, or it is not read
        if (file.endsWith('.js')) assert.ok(text.startsWith('//# allFunctionsCalledOnLoad\n'), `${file} begins with the compile hint`)
      }
    }
  })
})

describe('off the network at start', () => {
  /** The files index.html loads by itself; every other file of the build is a page's own. */
  async function startFiles(): Promise<Set<string>> {
    const html = await (await fetch(`${stack.origin}/`)).text()
    return new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]))
  }

  it('a page whose code does not arrive shows "加载失败" and "刷新", and opens once the network is back', async () => {
    const initial = await startFiles()
    const { context, page } = await stack.newPhone({ storage: { token } })
    const errors = watchErrors(page)
    let offline = true
    await context.route('**/assets/**', (route) => {
      const file = new URL(route.request().url()).pathname
      return offline && !initial.has(file) ? route.abort('internetdisconnected') : route.continue()
    })
    await page.goto(`${stack.origin}/#/pages/index/category`)
    const failed = page.locator('[data-test="page-load-failed"]')
    await failed.getByText('加载失败').waitFor()
    await failed.getByRole('button', { name: '刷新' }).waitFor()
    await shot(page, 'robust-offline-start')

    // the phone comes back on the network: the page opens without a tap
    offline = false
    await context.setOffline(true)
    await context.setOffline(false)
    await topPage(page).getByText('分类').first().waitFor()
    await topPage(page).locator('.category-panes, [class*="category"]').first().waitFor()
    assert.equal(await failed.count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a page opened later while off the network comes back from "刷新"', async () => {
    const initial = await startFiles()
    const { context, page } = await stack.newPhone({ storage: { token } })
    let offline = false
    await context.route('**/assets/**', (route) => {
      const file = new URL(route.request().url()).pathname
      return offline && !initial.has(file) ? route.abort('internetdisconnected') : route.continue()
    })
    await page.goto(`${stack.origin}/#/pages/index/index`)
    await topPage(page).getByText('推荐').first().waitFor()
    offline = true
    await page.evaluate(() => (location.hash = '#/pages/user/address/list'))
    const failed = page.locator('[data-test="page-load-failed"]')
    await failed.getByText('加载失败').waitFor()
    offline = false
    await failed.getByRole('button', { name: '刷新' }).click()
    await topPage(page).getByText('收货地址').first().waitFor()
    assert.equal(await failed.count(), 0)
    await context.close()
  })

  it('a home page whose first load failed loads by itself when the network is back', async () => {
    await stack.clearFaults()
    await stack.fault({ path: '/home-info/list', method: 'POST', kind: 'status', status: 502 })
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/index/index`)
    const failed = topPage(page).locator('[data-test="load-failed"]')
    await failed.getByText('加载失败').waitFor()
    await stack.clearFaults()
    await context.setOffline(true)
    await context.setOffline(false)
    await topPage(page).getByText('推荐').first().waitFor()
    assert.equal(await failed.count(), 0)
    await context.close()
  })
})
