// Endpoints of the orders screens beyond the rest of the stand-in. Mounted before the catalogue's
// closed paths, so these answers win.
import type { Hono } from 'hono'
import type { App } from '../http.ts'
import { authed, codes, fail, ok } from '../http.ts'
import type { State } from '../state.ts'

/** After-sale service may be asked for this long after the receipt was confirmed. */
export const AFTER_SALE_DAYS = 15
const DAY = 86_400_000

export function mountOrdersExtra(api: App, _root: Hono, state: State): void {
  // Whether an after-sale application may be made: only for a finished order of one's own,
  // within the after-sale period.
  api.get(
    '/sell-order/:id/_can-after-sale',
    authed((c, u) => {
      const order = state.orders.find((o) => o.userId === u.userId && o.id === c.req.param('id'))
      if (!order) return fail(c, '订单不存在', codes.notFound)
      if (order.status !== 3) return fail(c, '订单完成后才能申请售后')
      const finished = order.finishedAt ?? order.createdAt
      if (state.now() - finished > AFTER_SALE_DAYS * DAY) return fail(c, `已超过${AFTER_SALE_DAYS}天售后期限`)
      return ok(c, true)
    }),
  )
}
