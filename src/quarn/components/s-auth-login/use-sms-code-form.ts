// The SMS-code form that login and registration share: the phone step (number, consent, send),
// the six-box code step and the resend countdown. One send and one submit at a time: a second
// tap while either runs is ignored. The screens supply what differs: the SMS type, an optional
// check before the send (the registration's referral code), and what the six digits do.
import { reactive } from 'vue'
import { feedback } from '@/host'
import { phoneDigits } from '@/quarn/helper/phone'
import { sendSmsCode, smsCountdownText } from '@/quarn/hooks/useModal'
import { firstFailure, mobileRule, type FieldRule } from './rules'

/** The resend guard's key, shared by every screen that sends a code. */
export const SMS_EVENT = 'smsRegister'
export const READY_TO_RESEND = '重新获取'

/** What every SMS-code form model holds; screens add their own fields. */
export interface SmsCodeModel {
  /** the phone number without "+86" */
  account: string
  /** the six-digit code */
  credentials: string
}

export interface SmsCodeFormState<M extends SmsCodeModel> {
  model: M
  rules: { mobile: FieldRule[] }
  /** the code step is shown */
  isGetSmsCode: boolean
  /** the send (with its check) is running */
  isSendingSms: boolean
  /** the submit of the code is running */
  isSubmitting: boolean
  /** a code has been sent once: the help line offers customer service */
  showHelp: boolean
}

export interface SmsCodeFormOptions<M extends SmsCodeModel> {
  model: M
  /** SMS type: 1 login, 2 registration */
  smsType: number
  /** the page's consent */
  agreed: () => boolean
  /** consent is missing: the page asks */
  askConsent: () => void
  /** runs after the number and consent pass; false stops the send (it has said why) */
  beforeSend?: () => Promise<boolean>
  /** the resend text sends only once it reads "重新获取" (else the 60 s rule answers with its toast) */
  resendOnlyWhenReady?: boolean
  /** the code as it stands is submitted */
  submit: (code: string) => Promise<void>
}

export function useSmsCodeForm<M extends SmsCodeModel>(options: SmsCodeFormOptions<M>) {
  const state = reactive({
    model: options.model,
    rules: { mobile: [mobileRule] },
    isGetSmsCode: false,
    isSendingSms: false,
    isSubmitting: false,
    showHelp: false,
  }) as SmsCodeFormState<M>

  function toast(title: string): void {
    feedback.showToast({ title, icon: 'none' })
  }

  /** Sends the code; the code step opens once the server has sent it. */
  async function send(): Promise<void> {
    try {
      if ((await sendSmsCode(SMS_EVENT, state.model.account, options.smsType)) === true) {
        state.isGetSmsCode = true
        state.showHelp = true
      }
    } catch {
      // the send has shown why; the form stays where it is
    }
  }

  /** Runs one step of sending at a time; a tap while one runs is dropped. */
  async function guarded(step: () => Promise<void>): Promise<void> {
    if (state.isSendingSms) return
    state.isSendingSms = true
    try {
      await step()
    } finally {
      state.isSendingSms = false
    }
  }

  /** The phone step's button: checks the number, asks for consent when it is missing, runs the check, sends. */
  function accountSendSms(): Promise<void> {
    return guarded(async () => {
      const failure = firstFailure(state.model.account, state.rules.mobile)
      if (failure) {
        toast(failure)
        return
      }
      if (!options.agreed()) {
        options.askConsent()
        return
      }
      if (options.beforeSend && !(await options.beforeSend())) return
      await send()
    })
  }

  const countdownText = (): string => smsCountdownText(SMS_EVENT) ?? ''
  const readyToResend = (): boolean => countdownText() === READY_TO_RESEND

  function resend(): Promise<void> {
    if (options.resendOnlyWhenReady && !readyToResend()) return Promise.resolve()
    return guarded(send)
  }

  /** Submits the code as it stands; one submit at a time. */
  async function submit(): Promise<void> {
    if (state.isSubmitting) return
    state.isSubmitting = true
    try {
      await options.submit(state.model.credentials)
    } finally {
      state.isSubmitting = false
    }
  }

  /** The code input reports six digits: keep them and submit. */
  function onCode(code: string): void {
    state.model.credentials = code
    void submit()
  }

  /** The phone input: a pasted number keeps every digit (separators and +86 go first). */
  function onAccountInput(text: string): void {
    state.model.account = phoneDigits(text)
  }

  /** Back to the phone step (the leave dialog's "确认退出"). */
  function backToPhoneStep(): void {
    state.isGetSmsCode = false
  }

  return { state, accountSendSms, resend, submit, onCode, onAccountInput, backToPhoneStep, countdownText, readyToResend }
}

export type SmsCodeForm = ReturnType<typeof useSmsCodeForm<SmsCodeModel>>
