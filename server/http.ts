// Envelope, paging, session and input helpers shared by the routes.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { zValidator } from '@hono/zod-validator'
import type { ZodType } from 'zod'
import type { State } from './state.ts'
import type { Order, UserRecord } from './types.ts'

export type Env = {
  Variables: {
    user: UserRecord | null
    /** the session token of the request, when it names a live session */
    token: string
    origin: string
    /** the logged-in user; set by `signedIn`, so only handlers behind it read it */
    me: UserRecord
    /** the caller's order named by the path; set by `ownOrder` */
    order: Order
  }
}

export type App = Hono<Env>
export type Ctx = Context<Env>
export type Json = Record<string, unknown>

/** Codes of the failed envelopes this server answers. */
export const codes = {
  ok: '00000',
  badInput: 'A0400',
  notLoggedIn: 'A0230',
  forbidden: 'A0301',
  notFound: 'A0404',
  notOpen: 'C0001',
  tooLarge: 'B0001',
  busy: 'B0100',
  serverError: 'B0500',
} as const

export function ok(c: Ctx, data: unknown = null, extra: Json = {}, msg = '') {
  return c.json(absolutize({ code: codes.ok, msg, data, ...extra }, c.get('origin')))
}

export function fail(c: Ctx, msg: string, code: string = codes.badInput) {
  return c.json({ code, msg, data: null })
}

export function unauthorized(c: Ctx) {
  return c.json({ code: codes.notLoggedIn, msg: '' }, 401)
}

/** Lets only a logged-in user through, as `c.var.me`; without one the reply is HTTP 401. */
export const signedIn: MiddlewareHandler<Env> = async (c, next) => {
  const user = c.get('user')
  if (!user) return unauthorized(c)
  c.set('me', user)
  await next()
}

/** The refusal text of a failed schema: the schema's own Chinese message, else the field named. */
export function refusalOf(error: { issues: ReadonlyArray<{ message: string; path: ReadonlyArray<PropertyKey> }> }): string {
  const issue = error.issues[0]
  if (!issue) return '请求参数不正确'
  if (/[\u4e00-\u9fff]/.test(issue.message)) return issue.message
  const field = issue.path.map(String).join('.')
  return field ? `参数 ${field} 不正确` : '请求参数不正确'
}

/**
 * Checks the request's `json` body, `query` or path `param` against the route's schema; a request
 * that does not fit is answered with the failed envelope and the refusal's text.
 */
export function valid<T extends ZodType, Target extends 'json' | 'query' | 'param'>(target: Target, schema: T) {
  return zValidator(target, schema, (result, c) => {
    if (!result.success) return c.json({ code: codes.badInput, msg: refusalOf(result.error), data: null })
  })
}

/**
 * Picture addresses are kept as "/cdn/..." paths and leave the server as whole addresses of
 * the origin the app reached us on, so they load as they stand (the image saver needs http).
 */
export function absolutize<T>(value: T, origin: string): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (v.startsWith('/cdn/')) return origin + v
      return v.includes('/cdn/') ? v.replace(/(["'(])\/cdn\//g, `$1${origin}/cdn/`) : v
    }
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      const out: Json = {}
      for (const [k, x] of Object.entries(v)) out[k] = walk(x)
      return out
    }
    return v
  }
  return walk(value) as T
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function int(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** A list of ids from a list or a comma-separated text. */
export function ids(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => text(x)).filter(Boolean)
  const t = text(v)
  return t ? t.split(',').map((x) => x.trim()).filter(Boolean) : []
}

export function money(cents: number): string {
  return (cents / 100).toFixed(2)
}

export interface Paged<T> {
  list: T[]
  total: number
  page: number
  size: number
}

/** One page of a list; page numbers start at 1, sizes are kept between 1 and 50. */
export function paginate<T>(all: T[], page: unknown, size: unknown, defaultSize = 10): Paged<T> {
  const p = Math.max(1, int(page, 1))
  const s = Math.min(50, Math.max(1, int(size, defaultSize)))
  return { list: all.slice((p - 1) * s, p * s), total: all.length, page: p, size: s }
}

/** Form A: the page's records as `data`, the record count beside it. */
export function okPage<T>(c: Ctx, paged: Paged<T>) {
  return ok(c, paged.list, { total: paged.total })
}

/** Form B (template-era lists): {data, current_page, last_page, total} inside `data`. */
export function okPageB<T>(c: Ctx, paged: Paged<T>) {
  return ok(c, {
    data: paged.list,
    current_page: paged.page,
    last_page: Math.max(1, Math.ceil(paged.total / paged.size)),
    total: paged.total,
    per_page: paged.size,
  })
}

export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000) // shop time is Beijing time
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const mobilePattern = /^1[3-9]\d{9}$/

export type Routes = (app: App, state: State) => void
