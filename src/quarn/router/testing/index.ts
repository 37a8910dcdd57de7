// The fake router for unit tests. At the top of a test file:
//
//   vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
//
// Every member of `router` is a vi.fn with the real one's arguments; the openers (`go`,
// `redirect`, `back`, `switchGo`, `error`) only record their calls, so a test asks
// `expect(router.go).toHaveBeenCalledWith('/pages/goods/index', { id: 7 })`. `hasHistory` and
// `getCurrentRoute` read the host's page stack (script it with `fakeHost.setPages`);
// `buildQuery` is the real one. The vitest set-up file resets it before each test.
import { vi, type Mock } from 'vitest'
import { navigation } from '@/host'
import { resetWithHost } from '@/host/testing/fake-host'
import type * as Real from '@/quarn/router'
import { buildQuery as realBuildQuery } from '@/quarn/router/query'

// The page constants, as the real router names them (the fake's own test holds them to it).
export const HOME_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/loginIn'
export const DATUM_PAGE = '/pages/login/datum'
export const WEBVIEW_PAGE = '/pages/public/webview'
export const GOODS_DETAIL_PAGE = '/pages/goods/index'
export { ERROR_PAGE } from '@/quarn/router/error-page'
export type * from '@/quarn/router'

type RealRouter = typeof Real.router
export type FakeRouter = { [K in keyof RealRouter]: Mock<RealRouter[K]> }

const currentPages = () => navigation.getCurrentPages()

export const router: FakeRouter = {
  go: vi.fn(),
  back: vi.fn(),
  redirect: vi.fn(),
  switchGo: vi.fn(),
  error: vi.fn(),
  hasHistory: vi.fn(() => currentPages().length > 1),
  getCurrentRoute: vi.fn(() => currentPages().at(-1)),
  buildQuery: vi.fn(realBuildQuery),
}
export default router

/** the profile gate's watcher: nothing to watch without the real router */
export const holdProfileGate: Mock<typeof Real.holdProfileGate> = vi.fn(() => () => undefined)

/** the same object as `router`, under the name the other fakes use */
export const fakeRouter = router

const members: Mock[] = [...Object.values(router), holdProfileGate].filter((m): m is Mock => vi.isMockFunction(m))

export const buildQuery = router.buildQuery

export function resetFakeRouter(): void {
  for (const m of members) m.mockReset()
}

resetWithHost(resetFakeRouter)
