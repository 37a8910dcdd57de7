// Stand-ins for the kit's component tests: a recording router, the platform's device figures
// and the login and share openers. The kit tests use the app's real stores (a fresh Pinia per
// test) and the fake host (@/host/testing). Each test file gets its own copy (modules are fresh
// per file).
import { vi } from 'vitest'

export const router = {
  go: vi.fn(),
  back: vi.fn(),
  redirect: vi.fn(),
  switchGo: vi.fn(),
  hasHistory: vi.fn(() => true),
  getCurrentRoute: vi.fn((): { route: string } | undefined => ({ route: 'pages/goods/index' })),
  error: vi.fn(),
  buildQuery: vi.fn(),
}

export const openLogin = vi.fn()
export const useApp = () => ({ unLoginLink: openLogin })

/** the share opener; a test that needs the sheet flag flipped gives it that implementation */
export const openShareModal = vi.fn()

export const platform = {
  device: { statusBarHeight: 20, safeAreaInsets: { bottom: 34 }, windowWidth: 375, windowHeight: 800 },
  capsule: { height: 32 },
}
