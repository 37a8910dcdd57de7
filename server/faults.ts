// The test switches: faults on chosen paths, the request log, and the knobs tests turn
// (offered app version, home version, stock, a fresh shop).
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { createState, defaultAppVersions, newToken, type State, type StateOptions } from './state.ts'
import { codes } from './http.ts'
import { settlePayment } from './trade.ts'
import { decideEndorsement } from './routes/endorse.ts'
import { mountAftersaleSwitch } from './routes/aftersale.ts'

export type FaultKind = 'status' | 'timeout' | 'envelope' | 'not-json' | 'body'

export interface Fault {
  path: string
  kind: FaultKind
  status?: number
  msg?: string
  once?: boolean
  method?: string
  /** kind 'body': the JSON the path answers with, as it stands (any shape, for malformed replies) */
  body?: unknown
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** whether the request carried a session token; its value is never kept */
  lstoken: boolean
  status?: number
  time: number
}

// credentials, and the card and account numbers of the wallet
const hidden = new Set(['lstoken', 'token', 'tokenvalue', 'password', 'identitytoken', 'cardnum', 'confirm', 'account_no'])

/** A path with the card number of the bank lookup masked. */
export function maskPath(path: string): string {
  return path.replace(/^(\/payment-account\/bankCardInfo\/)(\d{4})\d*(\d{4})$/, '$1$2****$3')
}

/** A copy of a logged record with credentials blanked out. */
export function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = hidden.has(k.toLowerCase()) ? '***' : mask(v)
    return out
  }
  return value
}

/** "/api/x", "api/x", "x/" all name the path "/x" below /api. */
export function apiPath(path: string): string {
  let p = `/${path.trim().replace(/^\/+/, '')}`
  if (p === '/api' || p.startsWith('/api/')) p = p.slice(4) || '/'
  return p.length > 1 ? p.replace(/\/+$/, '') : p
}

export class FaultSwitch {
  faults: Fault[] = []
  log: LogEntry[] = []
  private held = new Set<() => void>()

  constructor(private print: ((line: string) => void) | null) {}

  clear() {
    this.faults = []
    for (const release of this.held) release()
    this.held.clear()
  }

  private take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method))
    if (i < 0) return undefined
    const fault = this.faults[i]
    if (fault.once) this.faults.splice(i, 1)
    return fault
  }

  /** Logs every /api request and answers it with the fault set for its path, if any. */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const started = Date.now()
      const method = c.req.method
      const path = apiPath(new URL(c.req.url).pathname)
      const entry: LogEntry = {
        method,
        path: maskPath(path),
        query: mask(c.req.query()) as Record<string, string>,
        body: await loggedBody(c),
        lstoken: Boolean(c.req.header('lstoken')),
        time: started,
      }
      this.log.push(entry)
      if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000)
      const finish = (status: number, note = '') => {
        entry.status = status
        this.print?.(`${method} /api${entry.path} ${status} ${Date.now() - started}ms${note}`)
      }
      const fault = this.take(method, path)
      if (fault) {
        const res = await this.answer(c, fault)
        finish(res.status, ` [fault ${fault.kind}]`)
        return res
      }
      await next()
      finish(c.res.status)
    }
  }

  private async answer(c: Context, fault: Fault): Promise<Response> {
    switch (fault.kind) {
      case 'status': {
        const status = fault.status ?? 500
        const code = status === 401 ? codes.notLoggedIn : `B${String(status).padStart(4, '0')}`
        return c.json({ code, msg: fault.msg ?? '' }, status as 500)
      }
      case 'envelope':
        return c.json({ code: codes.busy, msg: fault.msg ?? '服务繁忙，请稍后再试', data: null })
      case 'body':
        return c.json(fault.body ?? null, (fault.status ?? 200) as 200)
      case 'not-json':
        return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>')
      case 'timeout':
        // hold the request until the caller gives up, the faults are cleared, or two minutes pass
        await new Promise<void>((resolve) => {
          const release = () => {
            clearTimeout(timer)
            this.held.delete(release)
            resolve()
          }
          const timer = setTimeout(release, 120_000)
          this.held.add(release)
          c.req.raw.signal?.addEventListener('abort', release)
        })
        return c.json({ code: 'B0504', msg: '' }, 504)
    }
  }
}

async function loggedBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart')) return '[multipart]'
  if (!type.includes('json')) return null
  try {
    return mask(await c.req.json())
  } catch {
    return null
  }
}

const kinds: FaultKind[] = ['status', 'timeout', 'envelope', 'not-json', 'body']

// Test routes answer their data as plain JSON (no envelope), for the test code that reads them.
export function mountTestRoutes(app: Hono, switches: FaultSwitch, state: State, options: StateOptions) {
  const reply = (c: Context, data: unknown = { ok: true }) => c.json(data)
  const readBody = async (c: Context): Promise<Record<string, unknown>> => {
    try {
      const v: unknown = await c.req.json()
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }

  app.post('/__test/faults', async (c) => {
    const b = await readBody(c)
    const kind = b.kind as FaultKind
    if (typeof b.path !== 'string' || !b.path || !kinds.includes(kind)) {
      return c.json({ code: codes.badInput, msg: 'path and kind (status, timeout, envelope, not-json, body) are needed' }, 400)
    }
    const fault: Fault = {
      path: apiPath(b.path),
      kind,
      status: b.status === undefined ? undefined : Number(b.status),
      msg: typeof b.msg === 'string' ? b.msg : undefined,
      once: Boolean(b.once),
      method: typeof b.method === 'string' ? b.method : undefined,
      body: b.body,
    }
    switches.faults = switches.faults.filter((f) => !(f.path === fault.path && f.method === fault.method))
    switches.faults.push(fault)
    return reply(c, switches.faults)
  })
  app.get('/__test/faults', (c) => reply(c, switches.faults))
  app.delete('/__test/faults', (c) => {
    switches.clear()
    return reply(c)
  })

  app.get('/__test/log', (c) => {
    const path = c.req.query('path')
    return reply(c, path ? switches.log.filter((e) => e.path === apiPath(path)) : switches.log)
  })
  app.delete('/__test/log', (c) => {
    switches.log = []
    return reply(c)
  })

  // offer an app update: {os?: "IOS" | "Android", versionCode, versionName, upgradeRemarks, upgradeFlag, downloadPath, wgt?}
  app.post('/__test/app-version', async (c) => {
    const b = await readBody(c)
    const oses: Array<'IOS' | 'Android'> = b.os === 'IOS' || b.os === 'Android' ? [b.os] : ['IOS', 'Android']
    for (const os of oses) {
      const current = state.appVersions[os]
      const versionCode = Number(b.versionCode ?? current.versionCode + 1)
      state.appVersions[os] = {
        versionCode,
        versionName: String(b.versionName ?? `3.0.${versionCode - 300}`),
        upgradeRemarks: String(b.upgradeRemarks ?? '1. 首页新增品牌馆入口\n2. 进货车支持批量修改数量\n3. 修复已知问题，提升稳定性'),
        upgradeFlag: b.upgradeFlag ? 1 : 0,
        downloadPath: String(b.downloadPath ?? `/cdn/app/brivane-${versionCode}.apk`),
      }
    }
    if (b.wgt !== undefined) state.wgt = { isExist: Boolean(b.wgt), downloadPath: `/cdn/app/brivane-full.apk` }
    return reply(c, state.appVersions)
  })
  app.delete('/__test/app-version', (c) => {
    state.appVersions = defaultAppVersions()
    state.wgt = { isExist: false, downloadPath: '' }
    return reply(c)
  })

  app.post('/__test/home-version', (c) => {
    state.homeVersion += 1
    return reply(c, { homeVersion: state.homeVersion })
  })

  // set the stock of one SKU, or of every SKU of one goods: {skuId | spuId, inventory}
  app.post('/__test/stock', async (c) => {
    const b = await readBody(c)
    const inventory = Math.max(0, Number(b.inventory) || 0)
    const skus = b.skuId
      ? [state.skuIndex.get(String(b.skuId))].filter((s) => s !== undefined)
      : (state.goodsIndex.get(String(b.spuId))?.colours.flatMap((g) => g.skus) ?? [])
    if (!skus.length) return c.json({ code: codes.notFound, msg: 'no such sku' }, 404)
    for (const s of skus) s.inventory = inventory
    return reply(c, { updated: skus.length })
  })

  // what the payment provider's notification would do: {paymentToken} → its orders are paid
  app.post('/__test/pay', async (c) => {
    const b = await readBody(c)
    const paid = settlePayment(state, String(b.paymentToken ?? ''))
    return paid ? reply(c, { paid }) : c.json({ code: codes.notFound, msg: 'no unpaid order with that payment token' }, 404)
  })

  // what the Velmora programme decides on a phone's application: {phone, decision "approve" | "reject" | "terminate", reason?}
  app.post('/__test/endorse', async (c) => {
    const b = await readBody(c)
    const user = state.users.find((u) => u.mobile === String(b.phone ?? ''))
    const decision = String(b.decision ?? '')
    if (!user || !['approve', 'reject', 'terminate'].includes(decision)) return c.json({ code: codes.badInput, msg: 'phone and decision needed' }, 400)
    const done = decideEndorsement(state, user.userId, decision as 'approve' | 'reject' | 'terminate', String(b.reason ?? ''))
    return done ? reply(c, { status: user.qelEndorseStatus }) : c.json({ code: codes.notFound, msg: 'no application of that phone' }, 404)
  })

  // a session for a seeded phone, as an SMS login would give: {token}
  app.get('/__test/token', (c) => {
    const user = state.users.find((u) => u.mobile === c.req.query('phone'))
    if (!user) return c.json({ code: codes.notFound, msg: 'no account with that phone' }, 404)
    const token = newToken()
    state.sessions.set(token, user.userId)
    return reply(c, { token })
  })

  mountAftersaleSwitch(app, state)

  // a fresh shop, as a new server would hold it
  app.post('/__test/reset', (c) => {
    Object.assign(state, createState(options))
    switches.clear()
    switches.log = []
    return reply(c)
  })
}
