// Who is using the app: the login token's presence, the shop owner's profile, the counters of
// the user centre and whether the shop profile is overdue. Owns the after-login chain and the
// two ways of logging out. Only userInfo and numData are kept across launches ("user-store").
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { device, storage } from '@/host'
import { api } from '@/quarn/api'
import type { NumData, UserInfo } from '@/quarn/api/user'
import { log } from '@/quarn/helper/log'
import type { Session } from '@/quarn/request/session'
import { getShareInfo } from '@/quarn/platform/share-code'
import { useAppStore } from './app'
import { useCartStore } from './cart'
import { useCommonStore } from './common'

type UnreadCounts = NumData['custom_num']
type OrderCounts = NumData['order_num']

/** A fresh default profile; every reset takes a new one, so none is ever shared. */
export function defaultUserInfo(): UserInfo {
  return {
    userId: '',
    avatar: '',
    shopName: '',
    nickname: '',
    name: '',
    gender: 0,
    mobile: '',
    money: '--',
    commission: '--',
    score: '--',
    verification: {},
    isBindWechat: 0,
    isBindAppleId: 0,
  } as UserInfo
}

/** Fresh default counters. */
export function defaultNumData(): NumData {
  return {
    coupons_num: '--',
    order_num: {
      afterSaleCount: 0,
      deliveringCount: 0,
      pendingShippedCount: 0,
      pendingPaymentCount: 0,
      finishCount: 0,
    },
    custom_num: { visitorUnreadMessageCount: 0 },
    addressTotal: 0,
  } as NumData
}

function hasStoredToken(): boolean {
  return !!storage.get<string>('token')
}

function toInt(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return typeof value === 'object' && Object.keys(value as object).length === 0
}

/** The unread counts arrive as JSON text; anything unreadable counts as nothing unread. */
function readUnread(data: unknown): UnreadCounts | 0 {
  if (isEmpty(data)) return 0
  if (typeof data === 'object') return data as UnreadCounts
  try {
    const parsed: unknown = JSON.parse(String(data))
    return typeof parsed === 'object' && parsed !== null ? (parsed as UnreadCounts) : 0
  } catch {
    log.warn('user', 'unread counts are not JSON')
    return 0
  }
}

const quiet = (what: string) => (err: unknown) => log.warn('user', `${what} failed`, err)

export const useUserStore = defineStore(
  'user',
  () => {
    const userInfo = ref<UserInfo>(defaultUserInfo())
    const isLogin = ref(hasStoredToken())
    const isMaterial = ref(false)
    const loginRole = ref<string | null>(storage.get<string>('loginRole') ?? null)
    const numData = ref<NumData>(defaultNumData())
    const agentInfo = ref<Record<string, unknown>>({})
    const lastUpdateTime = ref(0)
    /** a profile reply came in this run: until then `userInfo` is the stored or the default one */
    const profileLoaded = ref(false)

    // The replies to the chain's own requests may carry a renewed lstoken, and every reply with
    // one comes back here. So that this cannot run the chain without end, a token that merely
    // renews a session already held (the same token, or any token while the chain and the loads
    // it started are still running) is stored without running the chain again.
    let chainsRunning = 0

    function setToken(token = ''): boolean {
      if (!token) {
        isLogin.value = false
        storage.remove('token')
        return false
      }
      const renewal = isLogin.value && (chainsRunning > 0 || storage.get<string>('token') === token)
      isLogin.value = true
      storage.set('token', token)
      if (loginRole.value !== 'groundPush') storage.remove('loginRole')
      if (!renewal) loginAfter().catch(quiet('after-login chain'))
      return true
    }

    async function loginAfter(): Promise<void> {
      chainsRunning += 1
      const started: Promise<unknown>[] = []
      try {
        await updateUserData()
        if (loginRole.value !== 'groundPush') {
          const common = useCommonStore()
          common.setAddressInit()
          started.push(Promise.resolve(common.getDefaultAddress()))
          started.push(Promise.resolve(useCartStore().getList()))
        }
        getShareInfo()
        storage.remove('referralCode')
        const pending = storage.get<Record<string, unknown>>('shareLog')
        if (!isEmpty(pending)) started.push(addShareLog(structuredClone(pending) as Parameters<typeof addShareLog>[0]))
      } catch (err) {
        chainsRunning -= 1
        throw err
      }
      // The chain does not wait for its loads, but the guard above stays up until they are done.
      void Promise.allSettled(started).then(() => {
        chainsRunning -= 1
      })
    }

    async function updateUserData(): Promise<UserInfo | undefined> {
      if (!isLogin.value) {
        resetUserData()
        return undefined
      }
      const now = Date.now()
      if (lastUpdateTime.value + 1000 > now) return undefined
      await getInfo()
      getNumData().catch(quiet('order counters'))
      lastUpdateTime.value = now
      return userInfo.value
    }

    async function getInfo(skipExtras = false): Promise<UserInfo> {
      const profile = await api.user.profile()
      if (profile.code === '00000' && profile.data && typeof profile.data === 'object') {
        userInfo.value = profile.data as UserInfo
        profileLoaded.value = true
      }
      if (!skipExtras) {
        const message = await api.user.getMessage()
        updateUnreadNumber(message.code === '00000' ? readUnread(message.data) : 0)
        getHomeSave()
      }
      return profile.data as UserInfo
    }

    async function getNumData(): Promise<void> {
      const res = await api.user.data()
      if (res.code !== '00000') return
      const reply = (res.data ?? {}) as Record<string, unknown>
      numData.value.order_num = {
        ...reply,
        afterSaleCount: toInt(reply.afterSaleCount),
        deliveringCount: toInt(reply.deliveringCount),
        pendingShippedCount: toInt(reply.pendingShippedCount),
        pendingPaymentCount: toInt(reply.pendingPaymentCount),
        finishCount: 0,
      } as OrderCounts
    }

    function getHomeSave(): void {
      const visitor = isLogin.value
        ? { userId: userInfo.value.userId, userType: 0 as const }
        : { userId: device.getSystemInfo().deviceId, userType: 1 as const }
      useCommonStore().savePoint('SHOPKEEPER_VISITS', visitor)
    }

    async function addShareLog(record: Parameters<typeof api.user.addShareLog>[0]): Promise<void> {
      const res = await api.user.addShareLog(record)
      if (res.code === '00000') storage.remove('shareLog')
    }

    function resetUserData(): void {
      setToken('')
      userInfo.value = defaultUserInfo()
      profileLoaded.value = false
      numData.value = defaultNumData()
      agentInfo.value = {}
      useCartStore().emptyList()
    }

    async function logout(localOnly = false): Promise<true> {
      if (!localOnly) await api.user.logout()
      resetUserData()
      useAppStore().setTabbarCartBadge(0)
      return true
    }

    function setIsMaterial(flag: boolean): void {
      isMaterial.value = flag
    }

    function changeBindStatus(key: 'isBindWechat' | 'isBindAppleId', value: 0 | 1): void {
      userInfo.value[key] = value
    }

    function updateAddressNumber(count: number): void {
      numData.value.addressTotal = count
    }

    function updateUnreadNumber(counts: UnreadCounts | 0): void {
      numData.value.custom_num = counts === 0 ? { visitorUnreadMessageCount: 0 } : counts
    }

    return {
      userInfo,
      isLogin,
      isMaterial,
      loginRole,
      numData,
      agentInfo,
      lastUpdateTime,
      profileLoaded,
      setToken,
      loginAfter,
      updateUserData,
      getInfo,
      getNumData,
      getHomeSave,
      addShareLog,
      resetUserData,
      logout,
      setIsMaterial,
      changeBindStatus,
      updateAddressNumber,
      updateUnreadNumber,
    }
  },
  {
    persist: { key: 'user-store', pick: ['userInfo', 'numData'] },
  },
)

/** The user store as the session of the core under it, which installCore hands over. */
export function userSession(): Session {
  const user = useUserStore()
  return {
    isLogin: () => user.isLogin,
    userId: () => String(user.userInfo?.userId ?? ''),
    setToken: (token) => void user.setToken(token),
    logout: () => user.logout(true),
  }
}
