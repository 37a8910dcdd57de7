// Stand-ins for the kit's component tests: the platform's device figures and the login and
// share openers. The kit tests use the app's real stores (a fresh Pinia per test), the fake host
// (@/host/testing), API (@/quarn/api/testing) and router (@/quarn/router/testing). Each test
// file gets its own copy (modules are fresh per file).
import { vi } from 'vitest'

export const openLogin = vi.fn()
export const useApp = () => ({ unLoginLink: openLogin })

/** the share opener; a test that needs the sheet flag flipped gives it that implementation */
export const openShareModal = vi.fn()

export const platform = {
  device: { statusBarHeight: 20, safeAreaInsets: { bottom: 34 }, windowWidth: 375, windowHeight: 800 },
  capsule: { height: 32 },
}
