// Small shared helpers that screens and stores call without state of their own: the openers and
// closers of the popups kept in the modal store, the one app-wide repeat guard `throttle`, the
// burst collapser `rateLimit`, and the SMS verification-code sender with its resend guard.
import { ref, type Ref } from 'vue'
import { settings } from '@/config/settings'
import { feedback, navigation } from '@/host'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'
import { router } from '@/quarn/router'
import { useModalStore } from '@/quarn/store/modal'

const log = createLog('useModal')

function toast(title: string): void {
  feedback.showToast({ title, icon: 'none' })
}

// ---------------------------------------------------------------------------------------------
// Popups

/** Shows the share sheet and refreshes whether the user has a payout account. */
export function openShareModal(): void {
  const modal = useModalStore()
  modal.$patch({ share: true })
  void modal.getPayAccountInit()
}

export function openAddressModal(): void {
  useModalStore().$patch({ address: true })
}

export function closeAddressModal(): void {
  useModalStore().$patch({ address: false })
}

export function closeRemarkModal(): void {
  useModalStore().$patch({ remark: false })
}

export function closeUnLoginModal(): void {
  useModalStore().$patch({ unLogin: false })
}

export function openLoginPage(): void {
  router.go('/pages/login/loginIn')
}

// ---------------------------------------------------------------------------------------------
// Repeat guards

/** The one throttle lock of the whole app, shared by every caller. */
let throttleLocked = false

/**
 * Runs `fn` unless any throttled action of the app ran less than its wait ago. Immediate: run
 * now and hold the lock for `wait` ms. Otherwise: hold the lock, and run when it is released.
 * Something that is not a function still takes the lock.
 */
export function throttle(fn: unknown, wait = 500, immediate = true): void {
  if (throttleLocked) return
  throttleLocked = true
  const run = (): void => {
    if (typeof fn === 'function') (fn as () => unknown)()
  }
  if (immediate) {
    // The release is armed first, so an action that throws cannot keep the lock for good.
    setTimeout(() => {
      throttleLocked = false
    }, wait)
    run()
  } else {
    setTimeout(() => {
      throttleLocked = false
      run()
    }, wait)
  }
}

/**
 * Lowers a submit button's guard once the page change its submission asked for is over: the next
 * page is on top and done opening, so a second tap that outruns the reply's page change finds the
 * guard still up (and the button's page covered). Without a page change (the request failed,
 * the form stays) it is lowered at once. Call it where the guard used to be lowered:
 * `finally { void releaseAfterPageChange(submitting) }`.
 */
export function releaseAfterPageChange(guard: Ref<boolean>): Promise<void> {
  return Promise.resolve(navigation.settled())
    .catch(() => undefined)
    .then(() => {
      guard.value = false
    })
}

/**
 * Wraps `fn` so that a burst of calls makes one run: each call restarts the window, and once no
 * call has come for `wait` ms the action runs with the arguments of the last call. Every wrapper
 * has its own window.
 */
export function rateLimit<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}

// ---------------------------------------------------------------------------------------------
// SMS verification codes

const RESEND_SECONDS = 60
const EVENT_ERROR = '短信发送事件错误'

/** Mainland mobile number: 11 digits, "1" and a second digit from 3 to 9. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

function unixNow(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * A clock that screens showing a countdown depend on: reading it inside a render makes the
 * render run again when it ticks.
 */
const countdownClock = ref(0)
let countdownTimer: ReturnType<typeof setTimeout> | undefined

function redrawInOneSecond(): void {
  if (countdownTimer !== undefined) return
  countdownTimer = setTimeout(() => {
    countdownTimer = undefined
    countdownClock.value += 1
  }, 1000)
}

/**
 * The text of the control that asks for a code: "获取验证码" before the first send,
 * "N 秒后重新获取" while the resend guard runs (and a redraw a second later), then "重新获取".
 */
export function smsCountdownText(key: string): string | undefined {
  void countdownClock.value
  const last = useModalStore().lastTimer[key]
  if (last === undefined) {
    toast(EVENT_ERROR)
    return undefined
  }
  const now = unixNow()
  if (now - last - RESEND_SECONDS >= 0) return last === 0 ? '获取验证码' : '重新获取'
  redrawInOneSecond()
  return `${last + RESEND_SECONDS - now} 秒后重新获取`
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * The SMS request text: the JSON of {phone, type} under AES-ECB with PKCS7 padding, keyed by the
 * UTF-8 bytes of the key as they stand, as standard Base64.
 */
export async function encryptSmsRequest(phone: string, type: number, key: string = settings.smsKey): Promise<string> {
  // the cipher is loaded with the first code request, not with the app
  const [{ ecb }, { utf8ToBytes }] = await Promise.all([import('@noble/ciphers/aes.js'), import('@noble/ciphers/utils.js')])
  const plain = JSON.stringify({ phone: String(phone), type: Number(type) })
  return toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(plain)))
}

/** The send under way for each event key: a second ask while it runs shares it. */
const sendsUnderWay = new Map<string, Promise<true>>()

/**
 * Sends a verification code to `phone`. Refused before sending (toast, no promise): an unknown
 * event key, a send less than 60 s after the last one for the key, a malformed number. Resolves
 * true once the server has sent the code; rejects with false otherwise, the guard unchanged.
 * While a send for the key is under way, asking again starts no second request: the caller gets
 * the send that runs.
 */
export function sendSmsCode(key: string, phone = '', type = 0): Promise<true> | undefined {
  const running = sendsUnderWay.get(key)
  if (running) return running
  const modal = useModalStore()
  const last = modal.lastTimer[key]
  if (last === undefined) {
    toast(EVENT_ERROR)
    return undefined
  }
  const elapsed = unixNow() - last
  if (elapsed < RESEND_SECONDS) {
    toast(`请${RESEND_SECONDS - elapsed}s后再试`)
    return undefined
  }
  if (!isMobileNumber(String(phone))) {
    toast('手机号码格式不正确')
    return undefined
  }

  const send = encryptSmsRequest(String(phone), type)
    .catch(() => {
      // Only a key of the wrong length gets here; neither the key nor the number is logged.
      log.error('the SMS key setting is not a valid AES key')
      return Promise.reject(false)
    })
    .then((data) => api.app.sendSms({ data }))
    .then(
      (reply) => {
        if (reply?.code !== '00000') return Promise.reject(false)
        toast('验证码已发送')
        modal.$patch({ lastTimer: { ...modal.lastTimer, [key]: unixNow() } })
        return true as const
      },
      () => Promise.reject(false),
    )
    .finally(() => sendsUnderWay.delete(key))
  sendsUnderWay.set(key, send)
  return send
}
