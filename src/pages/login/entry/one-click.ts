// One-click login of the login entry: launches the carrier number authentication on every show of
// the page, answers the auth page's results, events and custom views, and finishes the one-click,
// WeChat and Apple logins.
//
// Two guards keep the auth page from coming back by itself: after a quit with suppression the
// next two shows within 1.2 s are swallowed (never later than 1.7 s after the quit), and while a
// launch is in progress further shows are ignored for 8 s (the lock drops by itself after 15 s).
import { ref } from 'vue'
import { feedback, navigation, type PnsResult } from '@/host'
import { api } from '@/quarn/api'
import type { LoginResult } from '@/quarn/api/user'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { platform } from '@/quarn/platform'
import {
  announceLogin,
  goBack,
  HOME_TAB,
  isSupplierAccount,
  keepLogin,
  openPage,
  openSupplierBrand,
  openTab,
  SIGN_IN_PAGE,
  SMS_LOGIN_PAGE,
  stackSize,
  USER_TAB,
  USER_TAB_ROUTE,
} from '@/quarn/components/s-auth-login/finish-login'
import { authUiConfig, type AuthUiConfig } from './auth-ui-config'

const log = createLog('login-entry')

/** The calls of the number-authentication plugin this page makes. */
export interface NumberAuth {
  accelerateLoginPage(timeout: number, callback: (result: PnsResult) => void): void
  getCurrentCarrierName(callback: (name: string) => void): void
  getLoginToken(
    timeout: number,
    config: AuthUiConfig,
    onResult: (result: PnsResult) => void,
    onUiEvent: (result: PnsResult) => void,
    onWidget: (tap: { widgetId: string }) => void,
  ): void
  setCheckboxIsChecked(checked: boolean): void
  closeAuthPageReturnBack(value: boolean): void
  closePrivactAlertView(): void
  quitLoginPage(): void
}

export interface OneClickOptions {
  plugin: NumberAuth
  /** "android" or "ios" */
  os: string
  /** the system's name and version as text ("iOS 16.2") */
  system: string
  /** route of the bottom page of the stack when the login page was set up */
  firstRoute: string
}

export type ThirdParty = 'wechat' | 'apple'

export const SKIP_RESET_MS = 1200
export const SKIP_EXPIRY_MS = 1700
export const LOCK_STALE_MS = 8000
export const LOCK_RELEASE_MS = 15000
export const FALLBACK_DELAY_MS = 500
const PLUGIN_TIMEOUT_MS = 5000

const CAN_SHOW = '600000'
const PAGE_UP = '600001'
const ENDED = '700020'

const SERVICE_FAILED = '一键登录服务异常，跳转手机号码登录页面'
const NO_SIM = '无sm卡,获取不到运营商，跳转手机号码登录页面'
const ASK_CONSENT = '请勾选并同意用户协议'

/** The native toasts of this page sit in the middle of the screen. */
function centredToast(title: string): void {
  feedback.showToast({ title, icon: 'none', position: 'center' })
}

/** The OS version as a number, or null when the text names none. */
function osVersion(system: string): number | null {
  const digits = String(system ?? '').replace(/[^\d.]/g, '')
  if (digits === '') return null
  const version = Number.parseFloat(digits)
  return Number.isNaN(version) ? null : version
}

export function createOneClickLogin(options: OneClickOptions) {
  const { plugin } = options
  const isIos = options.os === 'ios'

  const protocol = ref(false)
  const isGetLoginTokenFlag = ref(false)
  const provider = ref<ThirdParty | ''>('')

  let skipOnShowCount = 0
  let quitTime = 0
  let skipTimer: ReturnType<typeof setTimeout> | undefined
  let launchLocked = false
  let lockTime = 0
  let lockTimer: ReturnType<typeof setTimeout> | undefined
  let config: AuthUiConfig | null = null

  function cancelSkipTimer(): void {
    if (skipTimer !== undefined) clearTimeout(skipTimer)
    skipTimer = undefined
  }

  function releaseLock(): void {
    launchLocked = false
    lockTime = 0
    if (lockTimer !== undefined) clearTimeout(lockTimer)
    lockTimer = undefined
  }

  function takeLock(): void {
    launchLocked = true
    lockTime = Date.now()
    if (lockTimer !== undefined) clearTimeout(lockTimer)
    lockTimer = setTimeout(() => {
      lockTimer = undefined
      launchLocked = false
      lockTime = 0
    }, LOCK_RELEASE_MS)
  }

  /** Closes the auth page; the next show launches it again. */
  function quitAuthPage(): void {
    releaseLock()
    isGetLoginTokenFlag.value = false
    plugin.quitLoginPage()
  }

  /** Closes the auth page and swallows the shows that the closing brings about. */
  function quitAndSuppress(): void {
    skipOnShowCount = 2
    quitTime = Date.now()
    cancelSkipTimer()
    skipTimer = setTimeout(() => {
      skipTimer = undefined
      skipOnShowCount = 0
      quitTime = 0
    }, SKIP_RESET_MS)
    quitAuthPage()
  }

  /** Leaves for the SMS login, as the one-click service cannot be used. */
  function fallBackToSms(message: string): void {
    centredToast(message)
    quitAndSuppress()
    setTimeout(() => openPage(`${SMS_LOGIN_PAGE}?type=2`), FALLBACK_DELAY_MS)
  }

  /** Whether this show is one of those swallowed after a quit. */
  function swallowShow(): boolean {
    if (skipOnShowCount <= 0) return false
    if (quitTime && Date.now() - quitTime > SKIP_EXPIRY_MS) {
      skipOnShowCount = 0
      quitTime = 0
      cancelSkipTimer()
      return false
    }
    skipOnShowCount -= 1
    return true
  }

  function onShow(): void {
    protocol.value = false
    if (swallowShow()) return
    launch()
  }

  /** Brings up the auth page unless a launch is already in progress or the page is up. */
  function launch(): void {
    if (launchLocked) {
      if (!(lockTime && Date.now() - lockTime > LOCK_STALE_MS)) return
      releaseLock()
    }
    takeLock()
    protocol.value = false
    if (isGetLoginTokenFlag.value) return
    plugin.accelerateLoginPage(PLUGIN_TIMEOUT_MS, (result) => {
      if (result?.resultCode !== CAN_SHOW) {
        fallBackToSms(SERVICE_FAILED)
        return
      }
      config = authUiConfig(options.os)
      feedback.showLoading({ title: '', mask: true })
      plugin.getCurrentCarrierName((name) => {
        if (name !== 'unknown') return
        feedback.hideLoading()
        fallBackToSms(NO_SIM)
      })
      plugin.getLoginToken(PLUGIN_TIMEOUT_MS, config, onTokenResult, onUiEvent, onWidget)
    })
  }

  function onTokenResult(result: PnsResult): void {
    feedback.hideLoading()
    switch (result?.resultCode) {
      case PAGE_UP:
        isGetLoginTokenFlag.value = true
        plugin.setCheckboxIsChecked(false)
        if (!isIos) plugin.closeAuthPageReturnBack(true)
        protocol.value = false
        return
      case CAN_SHOW:
        void loginWithCarrierToken(String(result.token ?? ''))
        return
      case ENDED:
        quitAndSuppress()
        return
      default:
        fallBackToSms(SERVICE_FAILED)
    }
  }

  function onUiEvent(result: PnsResult): void {
    switch (result?.resultCode) {
      case '700000': // back
      case '700011': // closed
        quitAndSuppress()
        return
      case '700001': // "其他号码登录"
        openPage(SMS_LOGIN_PAGE)
        quitAuthPage()
        return
      case '700002': // login button
        if (!result.isChecked && !config?.uiConfig.setPrivacyAlertIsNeedShow) centredToast(ASK_CONSENT)
        return
      case '700003': // consent box
        protocol.value = !protocol.value
        return
      default:
    }
  }

  function onWidget(tap: { widgetId: string }): void {
    switch (tap?.widgetId) {
      case 'back':
        closeByBack()
        return
      case 'wechat':
      case 'apple':
        tapThirdParty(tap.widgetId)
        return
      case 'zhuce':
        openPage(SIGN_IN_PAGE)
        quitAuthPage()
        return
      case 'user_agreement':
      case 'privacy_policy':
        openPage(`/pages/login/preview?type=${tap.widgetId === 'user_agreement' ? 2 : 1}`)
        plugin.closePrivactAlertView()
        quitAuthPage()
        return
      default:
    }
  }

  function closeByBack(): void {
    quitAndSuppress()
    const pages = navigation.getCurrentPages()
    if (pages.length !== 2) return
    if (pages[0].route === USER_TAB_ROUTE) openTab(USER_TAB)
    else goBack()
  }

  /** A tap on WeChat or Apple, on the auth page or on the page itself. */
  function tapThirdParty(name: ThirdParty): void {
    if (!protocol.value) {
      centredToast(ASK_CONSENT)
      return
    }
    void thirdPartyLogin(name)
    if (name === 'apple' || isIos) quitAndSuppress()
  }

  async function loginWithCarrierToken(token: string): Promise<void> {
    let phone: string
    try {
      phone = String((await api.user.getMobilApi({ token })).data ?? '')
    } catch {
      // the request client has shown why; the auth page stays up for another try
      return
    }
    let result: LoginResult | undefined
    try {
      result = (await api.user.oneClickApi({ account: phone, isLastingCookie: true, loginType: 'APP' })).data
    } catch {
      centredToast('一键登录失败,跳转手机验证码登录')
      quitAndSuppress()
      openPage(SMS_LOGIN_PAGE)
      return
    }
    if (result?.tag === 'accountNotExist') {
      centredToast('手机号未注册')
      quitAndSuppress()
      openPage(SIGN_IN_PAGE)
      return
    }
    const profile = await keepLogin(result)
    if (!profile) return
    quitAndSuppress()
    if (isSupplierAccount(profile)) openSupplierBrand(profile)
    else openTab(options.firstRoute === USER_TAB_ROUTE ? USER_TAB : HOME_TAB)
    announceLogin()
  }

  async function thirdPartyLogin(name: ThirdParty): Promise<void> {
    provider.value = name
    if (name === 'apple') {
      const version = osVersion(options.system)
      if (version !== null && version < 13) {
        helper.toast('您的手机系统暂不支持苹果登录，请先升级')
        return
      }
    }
    const signIn = platform.useProvider(name)
    const answer = signIn ? await signIn.login() : false
    if (!answer) {
      feedback.showToast({ title: '第三方登录失败,跳转手机验证码登录', icon: 'none' })
      quitAndSuppress()
      openPage(SMS_LOGIN_PAGE)
      return
    }
    quitAndSuppress()
    const pagesBefore = stackSize()
    const profile = await keepLogin(answer.data as LoginResult)
    if (!profile) return
    quitAndSuppress()
    if (isSupplierAccount(profile)) openSupplierBrand(profile)
    else if (pagesBefore === 1) openTab(USER_TAB)
    else goBack()
    announceLogin()
  }

  /** The page is going away: an auth page still up would otherwise cover the page below. */
  function dispose(): void {
    if (isGetLoginTokenFlag.value || launchLocked) {
      log.debug('closing the auth page with the login page')
      quitAuthPage()
    }
  }

  return {
    protocol,
    isGetLoginTokenFlag,
    provider,
    onShow,
    launch,
    tapThirdParty,
    quitAuthPage,
    dispose,
  }
}

export type OneClickLogin = ReturnType<typeof createOneClickLogin>
