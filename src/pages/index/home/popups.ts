// The home page's popups: the advert popup with its countdown, the shop-profile status check
// with its reminder, the first-register welcome and the referral-code dialog.
import { getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { api } from '@/quarn/api'
import type { ContentEntry } from '@/quarn/api/home'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { useUserStore } from '@/quarn/store/user'
import { isOn } from './values'

const log = createLog('home')

/**
 * Used when an entry brings no positive duration of its own.
 */
export const DEFAULT_ADVERT_SECONDS = 3
export const REMINDER_DELAY_MS = 500
export const BIND_FAILED_TEXT = '推荐失败，请输入正确的推荐码'

/**
 * An empty object counts as no entry, just like null or an array.
 */
function isEntry(value: unknown): value is ContentEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/**
 * Must be called while a pinia is active. Created inside a scope, it also clears its countdown
 * when that scope ends; called outside one, the caller has to use the returned stopCountdown.
 */
export function useHomePopups() {
  const user = useUserStore()

  const advert = shallowRef<ContentEntry | null>(null)
  /** the advert popup shows while this is set and an entry is held */
  const ljcgModel = ref(false)
  const seconds = ref(0)
  let countdown: ReturnType<typeof setInterval> | undefined

  const wszlModel = ref(false)
  const exceedDays = ref<string | number>('')
  const firstRegisterModalShow = ref(false)
  const codeModalShow = ref(false)

  // Can be called at any time, also when no countdown runs; clearing the handle marks that none is
  // left.
  function stopCountdown(): void {
    if (countdown !== undefined) clearInterval(countdown)
    countdown = undefined
  }

  // Stops the previous countdown first, so two intervals never lower the same counter. Text is
  // converted, so "5" gives 5, while undefined becomes NaN, fails the comparison and gives 3.
  function startCountdown(from: unknown): void {
    stopCountdown()
    const given = Number(from)
    seconds.value = given > 0 ? given : DEFAULT_ADVERT_SECONDS
    countdown = setInterval(() => {
      seconds.value -= 1
      // From 3, the ticks leave 2, 1 and 0, so the popup closes on the third one; lowering the
      // flag also triggers the watcher's status check.
      if (seconds.value <= 0) {
        ljcgModel.value = false
        stopCountdown()
      }
    }, 1000)
  }

  async function checkAdvert(): Promise<void> {
    let entry: unknown
    try {
      entry = (await api.home.homePopup()).data
    } catch (err) {
      log.debug('advert check failed', err)
      // A failed request leaves the popup as it was and starts no status check.
      return
    }
    if (isEntry(entry)) {
      advert.value = entry
      ljcgModel.value = true
      startCountdown(entry.seconds)
      return
    }
    advert.value = null
    // Without an entry the flag is not touched, so the watcher would not run and the check has to
    // be started here.
    if (user.isLogin) void checkStatus()
  }

  function closeAdvert(): void {
    ljcgModel.value = false
    stopCountdown()
  }

  // The first matching state wins: complete, then overdue, then reminder due. A failed request
  // changes nothing.
  async function checkStatus(): Promise<void> {
    let status: Record<string, unknown>
    try {
      status = ((await api.user.getStatusApi()).data ?? {}) as unknown as Record<string, unknown>
    } catch (err) {
      log.debug('profile status check failed', err)
      return
    }
    if (isOn(status.isComplete)) {
      user.setIsMaterial(false)
      wszlModel.value = false
      return
    }
    // A missing count becomes an empty text, while 0 is kept.
    exceedDays.value = (status.exceedDays as string | number | undefined) ?? ''
    if (isOn(status.isExceedDays)) {
      // no reminder: the overdue bar stands in for it
      user.setIsMaterial(true)
      wszlModel.value = false
      return
    }
    user.setIsMaterial(false)
    if (isOn(status.isPromptWindow)) {
      setTimeout(() => {
        wszlModel.value = true
      }, REMINDER_DELAY_MS)
      // Sent without waiting for the reply; a failure is only logged and the reminder still
      // appears.
      api.user.getWindowApi().catch((err: unknown) => log.debug('reminder mark failed', err))
    }
  }

  // Whenever the advert is closed while somebody is logged in (and once at creation), the
  // profile status is checked.
  watch(
    [ljcgModel, () => user.isLogin],
    ([open, loggedIn]) => {
      // While the advert is open the check waits, so the reminder does not compete with it;
      // closing it runs this watcher again.
      if (open) return
      // Covers a close that only lowers the flag, without going through closeAdvert.
      stopCountdown()
      if (loggedIn) void checkStatus()
    },
    { immediate: true },
  )

  // Without this the interval would go on ticking after the owning scope has ended.
  if (getCurrentScope()) onScopeDispose(stopCountdown)

  function openFirstRegister(): void {
    firstRegisterModalShow.value = true
  }

  function askReferralCode(): void {
    firstRegisterModalShow.value = false
    codeModalShow.value = true
  }

  async function bindReferralCode(code: string): Promise<void> {
    let bound: unknown
    try {
      bound = (await api.groundPush.shopkeeperBind({ referralCode: code })).data
    } catch {
      // the request client has shown why; the dialog stays open
      return
    }
    // The request went through but the code was refused, so the dialog stays open for another try.
    if (!bound) {
      helper.toast(BIND_FAILED_TEXT)
      return
    }
    codeModalShow.value = false
    // Not awaited: the code is already bound, so a failed refresh is logged and does not reopen
    // the dialog.
    user.getInfo(true).catch((err: unknown) => log.debug('profile refresh failed', err))
  }

  return {
    advert,
    ljcgModel,
    seconds,
    wszlModel,
    exceedDays,
    firstRegisterModalShow,
    codeModalShow,
    checkAdvert,
    closeAdvert,
    checkStatus,
    openFirstRegister,
    askReferralCode,
    bindReferralCode,
    stopCountdown,
  }
}

export type HomePopups = ReturnType<typeof useHomePopups>
