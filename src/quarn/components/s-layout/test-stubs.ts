// Stand-ins for the kit's component tests: small stores with the ids, fields and actions the kit
// reads, a recording router, and a host whose calls the tests can steer. Each test file gets its
// own copy (modules are fresh per file), and a fresh Pinia per test resets the stores.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { vi } from 'vitest'
import { builtInTemplate } from '@/config/template'
import type { ShareBtnType } from '@/quarn/store/app'

/**
 * Starts as a visitor; a test that needs a logged-in user sets the refs on the store.
 */
export const useUserStore = defineStore('user', () => ({
  isLogin: ref(false),
  isMaterial: ref(false),
  userInfo: ref({ userId: '77' }),
  numData: ref({ custom_num: { visitorUnreadMessageCount: 0 } }),
}))

export const useAppStore = defineStore('app', () => {
  const template = ref(builtInTemplate().template)
  const platform = ref({
    share: { addPrice: 0, methods: ['forward', 'poster'], posterImg: '', shareBtnType: '' as ShareBtnType },
  })
  return {
    template,
    platform,
    // Each setter writes into the same ref the store returns, so components reading platform react
    // to the change.
    setAddPrice: (price: number) => {
      platform.value.share.addPrice = price
    },
    setPosterImg: (address: string) => {
      platform.value.share.posterImg = address
    },
    setShareBtnType: (type: ShareBtnType) => {
      platform.value.share.shareBtnType = type
    },
    // The cart is found by position, as the third entry of the tab bar. A template without a tab
    // bar, or with fewer entries, leaves the call without effect.
    setTabbarCartBadge: (count: number | string) => {
      const cart = template.value.basic.tabbar?.list[2]
      if (cart) cart.badge = count
    },
  }
})

export const useModalStore = defineStore('modal', () => ({ share: ref(false), hasAccount: ref(false) }))

export const useSysStore = defineStore('sys', () => ({ mode: ref('light'), theme: ref('black'), fontSize: ref(1) }))

/**
 * The spies with a function inside answer by default, here with a history and a goods page as the
 * current route; a test can override the answer for its own case.
 */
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
/**
 * The login hook hands out the exported spy, so a test checks openLogin to see whether a login was
 * asked for.
 */
export const useApp = () => ({ unLoginLink: openLogin })

/**
 * Besides recording the call it really opens the share state. The store is looked up at call time,
 * so the flag lands in the current test's Pinia.
 */
export const openShareModal = vi.fn(() => {
  useModalStore().share = true
})

export const platform = {
  device: { statusBarHeight: 20, safeAreaInsets: { bottom: 34 }, windowWidth: 375, windowHeight: 800 },
  capsule: { height: 32 },
}

/**
 * Calls that are asynchronous resolve at once with a success: measure reports an all-zero box and
 * a download ends with status 200.
 */
export const host = {
  device: {
    getSystemInfo: vi.fn(() => ({ windowHeight: 800, windowWidth: 375 })),
    measure: vi.fn(async (_el: unknown) => ({ top: 0, left: 0, width: 0, height: 0 })),
    // An address starting with http: or https: passes unchanged; anything else is appended
    // directly to a made-up origin, so a path needs its leading slash.
    resolveUrl: (address: string) => (/^https?:/.test(address) ? address : `https://app.example${address}`),
    saveImageToPhotosAlbum: vi.fn(async (_path: string) => undefined),
  },
  navigation: { navigateTo: vi.fn(async (_url: string) => undefined) },
  network: { downloadFile: vi.fn(async (_o: { url: string }) => ({ statusCode: 200, tempFilePath: 'blob:poster' })) },
  share: { shareToWeChat: vi.fn(async (_o: Record<string, unknown>) => undefined) },
  events: { emit: vi.fn() },
  feedback: { showToast: vi.fn() },
  // Components under test see no surrounding page.
  usePageContext: () => null,
  usePageOverlay: () => undefined,
  onPageScroll: vi.fn(),
  onBackPress: vi.fn(),
}

/** Every toast text shown so far. */
export function toasts(): string[] {
  // Read from the spy's recorded calls, so clearing the mocks also empties this list. The cast is
  // needed because the spy is declared without parameters.
  return host.feedback.showToast.mock.calls.map((call: unknown[]) => String((call[0] as { title: string }).title))
}
