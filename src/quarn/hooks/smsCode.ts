// The SMS verification-code sender with its 60-second resend guard per event key, kept in the
// modal store's `lastTimer`, and the countdown text of the control that asks for a code.
import { ref } from 'vue'
import { feedback } from '@/host'
import { api } from '@/quarn/api'
import { isMobileNumber } from '@/quarn/helper/phone'
import { createLog } from '@/quarn/helper/log'
import { encryptSmsRequest } from '@/quarn/helper/sms-cipher'
import { useModalStore } from '@/quarn/store/modal'

const log = createLog('sms-code')

function toast(title: string): void {
  feedback.showToast({ title, icon: 'none' })
}

const RESEND_SECONDS = 60
const EVENT_ERROR = '短信发送事件错误'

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
