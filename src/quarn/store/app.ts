// The app's information, the share settings of the share sheet and the goods posters, and the
// page templates (the tab bar the app draws itself, the user centre's blocks). All of it comes
// from the built-in template; the cart badge is written into that template, and `template` is
// the same record, so the tab bar shows every badge change.
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { ref } from 'vue'
import { builtInTemplate, type AppInfo, type AppTemplate, type BuiltInTemplate } from '@/config/template'
import { createLog } from '@/quarn/helper/log'
import { checkNetwork } from '@/quarn/helper/network'
import { openErrorPage } from '@/quarn/router/error-page'
import { useSysStore } from '@/quarn/store/sys'

const log = createLog('app-store')

/** The share action last chosen in the share sheet. */
export type ShareBtnType = '' | 'img' | 'poster'

export interface ForwardInfo {
  title?: string
  image?: string
  subtitle?: string
}

export interface ShareSettings {
  /** mark-up price chosen for the goods poster */
  addPrice: number
  /** the share sheet's buttons, in order */
  methods: string[]
  forwardInfo: ForwardInfo
  posterInfo: Record<string, unknown>
  /** base of share links */
  linkAddress: string
  /** address of the last goods poster the server made */
  posterImg: string
  shareBtnType: ShareBtnType
}

export interface PlatformSettings {
  payment: unknown[]
  recharge_payment: unknown[]
  share: ShareSettings
}

function emptyInfo(): AppInfo {
  return {
    name: '',
    logo: '',
    version: '',
    cdnurl: '',
    filesystem: '',
    user_protocol: {},
    privacy_protocol: {},
    about_us: {},
  }
}

function emptyTemplate(): AppTemplate {
  return { basic: {}, home: { style: {}, data: [] }, user: { style: {}, data: [] } }
}

function startPlatform(): PlatformSettings {
  return {
    payment: [],
    recharge_payment: [],
    share: {
      addPrice: 0,
      methods: ['forward', 'poster'],
      forwardInfo: {},
      posterInfo: {},
      linkAddress: '',
      posterImg: '',
      shareBtnType: '',
    },
  }
}

const CART_TAB = 2

export const useAppStore = defineStore(
  'app',
  () => {
    const info = ref<AppInfo>(emptyInfo())
    const platformSettings = ref<PlatformSettings>(startPlatform())
    const template = ref<AppTemplate>(emptyTemplate())
    const initTemplate = ref<BuiltInTemplate>(builtInTemplate())

    function cartItem() {
      return initTemplate.value.template.basic.tabbar?.list[CART_TAB]
    }

    /** Makes `template` the built-in template's own record again (one record, not a copy). */
    function linkTemplate(): void {
      template.value = initTemplate.value.template
    }

    /**
     * Checks the network (the error page opens with "NetworkError" when offline) and fills the
     * information, the templates and the theme from the built-in template. The filling does not
     * wait for the check, so the tab bar has its items at once.
     */
    async function init(_templateId?: string | number): Promise<void> {
      const online = checkNetwork()

      // Take the built-in template as this build ships it, keeping the badge already shown.
      const badge = cartItem()?.badge
      const fresh = builtInTemplate()
      const freshCart = fresh.template.basic.tabbar?.list[CART_TAB]
      if (freshCart && badge !== undefined) freshCart.badge = badge
      initTemplate.value = fresh
      info.value = initTemplate.value.app
      linkTemplate()
      useSysStore().setTheme()

      let connected = true
      try {
        connected = await online
      } catch (err) {
        log.debug('network check failed', err)
      }
      if (!connected) openErrorPage('NetworkError')
    }

    function setAddPrice(price: number): void {
      platformSettings.value.share.addPrice = price
    }

    function setPosterImg(address: string): void {
      platformSettings.value.share.posterImg = address
    }

    function setShareBtnType(type: ShareBtnType): void {
      platformSettings.value.share.shareBtnType = type
    }

    function setPosterParams(params: Record<string, unknown>): void {
      platformSettings.value.share.posterInfo = params
    }

    /** The cart item's badge, written into the built-in template (which `template` is). */
    function setTabbarCartBadge(count: number | string): void {
      const item = cartItem()
      if (item) item.badge = count
    }

    function getTabbarCartBadge(): number | string | undefined {
      return cartItem()?.badge
    }

    return {
      info,
      platform: platformSettings,
      template,
      initTemplate,
      init,
      linkTemplate,
      setAddPrice,
      setPosterImg,
      setShareBtnType,
      setPosterParams,
      setTabbarCartBadge,
      getTabbarCartBadge,
    }
  },
  {
    persist: {
      key: 'app-store',
      // The stored copies of `template` and of the built-in template are one record again.
      afterHydrate: ({ store }) => {
        ;(store as unknown as { linkTemplate: () => void }).linkTemplate()
      },
    },
  },
)
