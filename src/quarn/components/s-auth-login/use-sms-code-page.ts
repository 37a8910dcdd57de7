// What the SMS login page and the registration page do alike around their form: the consent
// flag, the consent popup that sends the code once agreed, and the leave dialog that guards a
// code already sent. `leave` is the page's own way out.
import { nextTick, ref, type Ref } from 'vue'

/** What a page needs of its form component (exposed by `s-auth-login` and `LoginSgin`). */
export interface SmsCodeFormHandle {
  accountSendSms: () => Promise<void>
  state: { isGetSmsCode: boolean }
}

export function useSmsCodePage(form: Ref<SmsCodeFormHandle | undefined>, leave: () => void) {
  const protocol = ref(false)
  const modalShow = ref(false)
  const showBackConfirmModal = ref(false)

  function flipConsent(): void {
    protocol.value = !protocol.value
  }

  /** The consent popup's "确认": consent is given and the code goes out at once. */
  async function agreeAndSend(): Promise<void> {
    protocol.value = true
    modalShow.value = false
    // the form reads consent from its prop, which follows on the next render
    await nextTick()
    await form.value?.accountSendSms()
  }

  /** The bar's back button: in the code step ask first, else leave. */
  function onBack(): void {
    if (form.value?.state.isGetSmsCode) showBackConfirmModal.value = true
    else leave()
  }

  /** The leave dialog's "确认退出": the form goes back to the phone step and the page leaves. */
  function confirmLeave(): void {
    showBackConfirmModal.value = false
    if (form.value) form.value.state.isGetSmsCode = false
    leave()
  }

  return { protocol, modalShow, showBackConfirmModal, flipConsent, agreeAndSend, onBack, confirmLeave }
}
