// Endpoints of the settings screens beyond the rest of the stand-in: the check before an account
// is cancelled and the cancellation itself. Mounted before the catalogue's closed paths, so these
// answers win.
import type { Hono } from 'hono'
import type { App } from '../http.ts'
import { authed, body, fail, ok, text } from '../http.ts'
import type { State } from '../state.ts'
import type { UserRecord } from '../types.ts'

const DAY = 86_400_000
/** orders that are neither finished nor cancelled: to pay, to ship, shipped, packed */
const OPEN_ORDER = new Set([0, 1, 2, 5, 6])
const FINISHED = 3
const QUIET_DAYS = 15

/** Why the account may not be cancelled yet, or '' when it may. */
export function logoffBlocker(state: State, u: UserRecord): string {
  const now = state.now()
  const mine = state.orders.filter((o) => o.userId === u.userId)
  if (mine.some((o) => OPEN_ORDER.has(o.status))) return '账号近期存在交易，暂时无法注销'
  const recent = mine.some((o) => o.status === FINISHED && now - (o.finishedAt ?? o.createdAt) < QUIET_DAYS * DAY)
  if (recent) return '账号近期存在交易，暂时无法注销'
  if (u.commissionCents > 0 || u.moneyCents > 0) return '账号存在未提现的余额，暂时无法注销'
  return ''
}

export function mountSettingsExtra(api: App, _root: Hono, state: State): void {
  api.post(
    '/_app-user/_me/_logout-account/_check',
    authed((c, u) => {
      const blocker = logoffBlocker(state, u)
      return blocker ? fail(c, blocker) : ok(c)
    }),
  )

  api.post(
    '/_app-user/_me/logout-account',
    authed(async (c, u) => {
      const code = text((await body(c)).smsCode)
      if (!code) return fail(c, '请输入验证码')
      // the stand-in takes any six digits as the code sent to a seeded phone
      if (!/^\d{6}$/.test(code)) return fail(c, '验证码错误')
      const blocker = logoffBlocker(state, u)
      if (blocker) return fail(c, blocker)
      for (const [token, userId] of state.sessions) if (userId === u.userId) state.sessions.delete(token)
      // the record stays, so ids handed out later cannot collide with it; its phone is freed
      // for a new registration and no longer signs in
      u.mobile = `cancelled:${u.userId}`
      u.terminal.mobile = ''
      return ok(c, null, {}, '注销成功')
    }),
  )
}
