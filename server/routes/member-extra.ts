// Endpoints of the member screens beyond the rest of the stand-in. Mounted before the catalogue's
// closed paths, so these answers win.
//
// Favourites, the browsing history and the brand subscriptions are served by the storefront's
// routes from the per-user state; what this file adds is a lived-in browsing history for the
// seeded shop owner, so the history screen opens on real rows that page (25 goods, three pages).
import type { Hono } from 'hono'
import type { App } from '../http.ts'
import type { State } from '../state.ts'

const SHOP_OWNER = '880001'
const HISTORY_SIZE = 25
const HOUR = 3_600_000

/** The goods the seeded owner looked at, newest first: a spread over brands, a few hours apart. */
export function seedBrowsingHistory(state: State): void {
  if (state.views.has(SHOP_OWNER)) return
  const start = state.now()
  // every third goods of the catalogue, so the history mixes brands and kinds; one delisted
  // goods is kept in it, as a real history would
  const picked = state.goods.filter((_, n) => n % 3 === 1).slice(0, HISTORY_SIZE - 1)
  const delisted = state.goods.find((g) => g.publishStatus === 0)
  if (delisted && !picked.includes(delisted)) picked.splice(7, 0, delisted)
  state.views.set(
    SHOP_OWNER,
    picked.slice(0, HISTORY_SIZE).map((g, n) => ({ spuId: g.spuId, time: start - (n * 5 + 1) * HOUR })),
  )
}

export function mountMemberExtra(_api: App, _root: Hono, state: State): void {
  seedBrowsingHistory(state)
}
