// The stand-in back-end: the REST service under /api, the file server under /cdn, the H5 pages
// under /h5 and the test switches under /__test. Every call makes a fresh, seeded shop.
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { HTTPException } from 'hono/http-exception'
import type { Context } from 'hono'
import type { Env } from './http.ts'
import { codes } from './http.ts'
import { bodyCap } from './body-limit.ts'
import { createState, type StateOptions } from './state.ts'
import { FaultSwitch, mountTestRoutes } from './faults.ts'
import { mountCdn } from './cdn.ts'
import { mountH5 } from './h5.ts'
import { mountProviders } from './providers.ts'
import { checkSmsKey } from './sms.ts'
import { requestOrigin } from './schemas.ts'
import { mountAccount } from './routes/account.ts'
import { mountAddresses } from './routes/addresses.ts'
import { mountAftersale } from './routes/aftersale.ts'
import { mountCart } from './routes/cart.ts'
import { mountClosed } from './routes/closed.ts'
import { mountCoupons } from './routes/coupons.ts'
import { mountEndorse } from './routes/endorse.ts'
import { mountData } from './routes/data.ts'
import { mountDatum } from './routes/datum.ts'
import { mountExpress } from './routes/express.ts'
import { MAX_VIDEO_BYTES, mountFiles } from './routes/files.ts'
import { mountMember } from './routes/member.ts'
import { mountOrders } from './routes/orders.ts'
import { mountPay } from './routes/pay.ts'
import { mountPictures } from './routes/pictures.ts'
import { mountQuotes } from './routes/quotes.ts'
import { mountStorefront } from './routes/storefront.ts'
import { mountVersions } from './routes/versions.ts'
import { mountWallet } from './routes/wallet.ts'
import type { State } from './state.ts'

export interface AppOptions extends StateOptions {
  /** AES key of the SMS-code request, shared with the app (default "brivane-sms-key1") */
  smsKey?: string
  /** number-authentication SDK keys handed out per OS */
  sdkKeys?: { ios: string; android: string }
  /** key of the stand-in's payment signatures; a random one per server when not given */
  paySignKey?: string
  /** the origin picture addresses are built on; by default the one each request came to */
  publicOrigin?: string
  /** where the one-line request log goes; null keeps it quiet */
  print?: ((line: string) => void) | null
  /**
   * Mounts the test switches under /__test (faults, the request log, sessions for any seeded
   * phone, paying orders, a fresh shop). Only tests and `STAND_IN_TEST=1` turn them on.
   */
  testSwitches?: boolean
  /**
   * Origins of the app besides the one each request came to (the app and the stand-in on one
   * origin, or the dev server that relays to it); browsers on any other origin get no CORS grant.
   */
  appOrigins?: string[]
}

/** What the poster page asks for: the poster drawn under its request key. */
const POSTER_DRAWING = '/api/sku-share/_gen'

/** The largest JSON body a request may carry, and the largest upload: one video of 50 MB and its form. */
export const MAX_BODY_BYTES = 64 * 1024
export const MAX_UPLOAD_BODY_BYTES = MAX_VIDEO_BYTES + MAX_BODY_BYTES

export function createApp(options: AppOptions = {}) {
  const smsKey = options.smsKey ?? 'brivane-sms-key1'
  checkSmsKey(smsKey)
  const state = createState(options)
  const switches = new FaultSwitch(options.print === undefined ? null : options.print)

  // a bug in a handler answers a failed envelope with HTTP 500, never a dropped connection
  const onError = (err: Error, c: Context) => {
    // a body that is not the JSON it says it is
    if (err instanceof HTTPException && err.status < 500) {
      return c.json({ code: codes.badInput, msg: '请求内容格式不正确', data: null }, err.status)
    }
    console.error(`stand-in error on ${c.req.method} ${new URL(c.req.url).pathname}:`, err.message)
    return c.json({ code: codes.serverError, msg: '服务器开小差啦,请稍后再试~', data: null }, 500)
  }
  const root = new Hono()
  root.onError(onError)
  // only the app's own origin may call from a browser: the origin the request came to (the app
  // served by the stand-in, or the dev server relaying to it), the public origin and those named
  const granted = new Set([...(options.appOrigins ?? []), ...(options.publicOrigin ? [options.publicOrigin] : [])])
  // The poster page runs sandboxed, so its one request (the drawing, with the token it was
  // handed in its address) comes from an opaque origin, "null"; only that path takes it.
  const fromPosterPage = (origin: string, c: Context) => origin === 'null' && new URL(c.req.url).pathname === POSTER_DRAWING
  root.use(
    '*',
    cors({
      origin: (origin, c) => (origin && (granted.has(origin) || origin === ownOrigin(c) || fromPosterPage(origin, c)) ? origin : null),
      allowHeaders: ['content-type', 'lstoken', 'user-identification'],
      exposeHeaders: ['lstoken'],
    }),
  )

  const api = new Hono<Env>()
  api.onError(onError)
  // bodies are capped before anything reads them; an upload may carry one picture or video
  const jsonLimit = bodyCap({
    maxSize: MAX_BODY_BYTES,
    drainMost: 8 * 1024 * 1024,
    refuse: (c) => c.json({ code: codes.tooLarge, msg: '请求内容过大', data: null }, 413),
  })
  const uploadLimit = bodyCap({
    maxSize: MAX_UPLOAD_BODY_BYTES,
    drainMost: 2 * MAX_UPLOAD_BODY_BYTES,
    // read by both upload forms: `error` by the app's upload, `code` by the list hook's
    refuse: (c) => c.json({ code: codes.tooLarge, error: 1, msg: '上传失败，文件不能超过50MB', data: null }),
  })
  api.use('*', (c, next) => (new URL(c.req.url).pathname.endsWith('/files') ? uploadLimit : jsonLimit)(c, next))
  api.use('*', switches.middleware())
  api.use('*', async (c, next) => {
    const token = c.req.header('lstoken') ?? ''
    const userId = token ? state.sessions.get(token) : undefined
    const user = userId ? (state.users.find((u) => u.userId === userId) ?? null) : null
    c.set('user', user)
    c.set('token', user ? token : '')
    const origin = options.publicOrigin ?? new URL(c.req.url).origin
    c.set('origin', origin)
    // the picture fields take only this server's files, as addressed on this origin
    await requestOrigin.run(origin, next)
  })
  mountAreas(api, state, {
    smsKey,
    sdkKeys: options.sdkKeys ?? { ios: 'pns-ios-standin-key', android: 'pns-android-standin-key' },
    paySignKey: options.paySignKey ?? randomBytes(16).toString('hex'),
  })
  mountClosed(api)
  api.all('*', (c) => c.json({ code: codes.notFound, msg: '接口不存在', data: null }, 404))

  root.route('/api', api)
  mountPictures(root)
  mountCdn(root, () => state)
  mountH5(root)
  mountProviders(root, state)
  if (options.testSwitches) mountTestRoutes(root, switches, state, options)
  return root
}

/** The origin a request was sent to, as its Host header names it. */
function ownOrigin(c: Context): string {
  const url = new URL(c.req.url)
  const host = c.req.header('host')
  return host ? `${url.protocol}//${host}` : url.origin
}

export interface AreaOptions {
  smsKey: string
  sdkKeys: { ios: string; android: string }
  paySignKey: string
}

/** Every served path below /api, one area at a time; the closed paths come after them. */
export function mountAreas(api: Hono<Env>, state: State, options: AreaOptions) {
  mountAccount(api, state, options)
  mountDatum(api, state)
  mountMember(api, state)
  mountStorefront(api, state)
  mountAddresses(api, state)
  mountCart(api, state)
  mountQuotes(api, state)
  mountOrders(api, state)
  mountExpress(api, state)
  mountAftersale(api, state)
  mountPay(api, state, options)
  mountCoupons(api, state)
  mountEndorse(api, state)
  mountData(api, state)
  mountFiles(api, state)
  mountVersions(api, state)
  mountWallet(api, state)
}
