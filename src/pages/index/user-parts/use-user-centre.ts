// The user centre's state and actions: the counters and coupon totals refreshed on every show,
// the profile-completion state that drives the profile gate, the service-person binding, and
// the taps that leave the page. The page component only draws what this hands it. Whether the
// shop has a service person is told only by a profile loaded in this run: before one has come,
// or when loading it failed, the box offers no binding (a failure offers a retry instead).
import { computed, reactive, ref } from 'vue'
import { device, events, hostApp, navigation, onHide, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/host'
import { api } from '@/quarn/api'
import type { CouponStatistics } from '@/quarn/api/coupon'
import type { CompleteStatus, ServicePerson } from '@/quarn/api/user'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { useApp } from '@/quarn/hooks/useApp'
import { useLoadState } from '@/quarn/hooks/useLoadState'
import { closeUnLoginModal, openLoginPage } from '@/quarn/hooks/useModal'
import { DATUM_PAGE, router } from '@/quarn/router'
import { useModalStore } from '@/quarn/store/modal'
import { useUserStore } from '@/quarn/store/user'
import { currentEndorseRoute } from '@/quarn/helper/endorse-status'
import { ENDORSE_ENTRY, orderShortcuts, toolEntries, type Shortcut } from './entries'
import { settings } from '@/config/settings'

const log = createLog('user-centre')

export const USER_CENTRE = '/pages/index/user'
const PULL_DOWN_END_MS = 800
const FEEDBACK_PAGE = '/pages/user/feedback'

/** "1" complete, "2" incomplete within the grace period, "3" overdue. */
export type ProfileState = '1' | '2' | '3'

/**
 * What the service box can say: the person; "none" (this run's profile has none, so binding is
 * offered); "waiting" for the profile; "failed" (it did not load: a retry, never a binding).
 */
export type ServiceView = 'person' | 'none' | 'waiting' | 'failed'

const isTrue = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'
const quiet = (what: string) => (err: unknown) => log.debug(`${what} failed`, err)

export function useUserCentre() {
  const user = useUserStore()
  const modal = useModalStore()
  const { sumVisitDuration, saveVisitPageDuration, callPhone } = useApp()

  // the app draws its own tab bar
  void hostApp.hideTabBar()

  const coupons = reactive<CouponStatistics>({ availableCount: 0, couponCount: 0, redPacketAmount: 0, redPacketCount: 0 })
  const pendingFeedback = ref(0)
  const profileState = ref<ProfileState>('1')
  const exceedDays = ref<number | string>(0)
  const codeModalShow = ref(false)
  const shown = ref(false)
  const profileLoad = useLoadState()

  const orders = computed(() => orderShortcuts(user.numData?.order_num))
  const tools = computed(() => toolEntries(shown.value, coupons.availableCount))

  /** The service person, or null while none is assigned. */
  const servicePerson = computed<ServicePerson | null>(() => {
    const person = user.userInfo?.gsUserInfo
    if (person === null || person === undefined) return null
    return typeof person === 'object' ? person : {}
  })
  const serviceView = computed<ServiceView>(() => {
    if (servicePerson.value) return 'person'
    if (user.profileLoaded) return 'none'
    return profileLoad.failed.value ? 'failed' : 'waiting'
  })
  /** The service-person box, else the customer-service box. */
  const showServiceBox = computed(() => user.isLogin && !user.isMaterial)

  // ---- refreshing

  function applyStatus(status: CompleteStatus | null | undefined): void {
    if (!status) return
    if (isTrue(status.isComplete)) {
      profileState.value = '1'
      user.setIsMaterial(false)
      return
    }
    exceedDays.value = status.exceedDays ?? 0
    const overdue = isTrue(status.isExceedDays)
    profileState.value = overdue ? '3' : '2'
    user.setIsMaterial(overdue)
  }

  /** The profile and counters; a failure is kept for the service box. */
  function refreshUser(): Promise<boolean> {
    return profileLoad.track(async () => {
      await user.updateUserData()
      return true
    })
  }

  function retryProfile(): void {
    if (!profileLoad.loading.value) void refreshUser()
  }

  function loadLoggedIn(): void {
    Promise.resolve(user.getNumData()).catch(quiet('order counters'))
    void refreshUser()
    api.coupon
      .statistics()
      .then((reply) => {
        if (reply.code !== '00000') return
        if (reply.data && typeof reply.data === 'object') Object.assign(coupons, reply.data)
        shown.value = true
      })
      .catch(quiet('coupon statistics'))
    api.groundPush
      .recordList({ pageNum: 1, pageSize: 10, status: 0 })
      .then((reply) => {
        const total = Number(reply.total)
        pendingFeedback.value = Number.isFinite(total) && total > 0 ? total : 0
      })
      .catch(quiet('pending feedback'))
    api.user
      .getStatusApi()
      .then((reply) => applyStatus(reply.data))
      .catch(quiet('profile status'))
  }

  onShow(() => {
    if (user.isLogin) loadLoggedIn()
    shown.value = true
    sumVisitDuration()
    events.emit('updatePage')
  })

  onHide(() => {
    saveVisitPageDuration({ menuName: '我的', url: USER_CENTRE })
  })

  onPullDownRefresh(() => {
    void refreshUser()
    setTimeout(stopPullDownRefresh, PULL_DOWN_END_MS)
  })

  // ---- leaving the page

  function openEndorse(): void {
    router.go(currentEndorseRoute())
  }

  function open(entry: Shortcut): void {
    if (entry.path === ENDORSE_ENTRY) openEndorse()
    else router.go(entry.path, entry.query)
  }

  function openFeedback(type: 'change' | 'feedback'): void {
    const person = servicePerson.value ?? {}
    router.go(FEEDBACK_PAGE, { shopkeeperId: user.userInfo?.shopkeeperId, name: person.name, mobile: person.mobile, type })
  }

  /** "立即完善" goes straight onto the page stack; "立即填写" passes the router. */
  function completeProfile(): void {
    Promise.resolve(navigation.navigateTo(DATUM_PAGE)).catch(quiet('shop data page'))
  }

  function fillProfile(): void {
    router.go(DATUM_PAGE)
  }

  function confirmLogin(): void {
    openLoginPage()
    closeUnLoginModal()
  }

  // ---- service person

  function reloadProfile(): void {
    user.getInfo(true).catch(quiet('profile'))
  }

  async function assignBySystem(): Promise<void> {
    // only a profile of this run that names no service person may lead to a binding
    if (serviceView.value !== 'none') return
    let bound: unknown
    try {
      bound = (await api.groundPush.shopkeeperBind()).data
    } catch {
      return // the request client has said why
    }
    if (bound) reloadProfile()
    else helper.toast('系统分配失败')
  }

  async function bindByCode(code: string): Promise<void> {
    if (!code || serviceView.value !== 'none') return
    let bound: unknown
    try {
      bound = (await api.groundPush.shopkeeperBind({ referralCode: code })).data
    } catch {
      return
    }
    if (!bound) {
      helper.toast('推荐失败，请输入正确的推荐码')
      return
    }
    reloadProfile()
    codeModalShow.value = false
  }

  function call(phone: unknown): void {
    if (phone) void callPhone(String(phone))
  }

  async function copyWechat(id: unknown): Promise<void> {
    if (!id) return
    try {
      await device.setClipboardData(String(id))
      helper.toast('已复制')
    } catch (err) {
      log.warn('clipboard copy failed', err)
      helper.toast('复制失败')
    }
  }

  return {
    user,
    modal,
    settings,
    coupons,
    pendingFeedback,
    profileState,
    exceedDays,
    codeModalShow,
    orders,
    tools,
    servicePerson,
    serviceView,
    profileRetrying: profileLoad.loading,
    retryProfile,
    showServiceBox,
    open,
    openEndorse,
    openFeedback,
    completeProfile,
    fillProfile,
    confirmLogin,
    closeLogin: closeUnLoginModal,
    assignBySystem,
    bindByCode,
    call,
    copyWechat,
  }
}
