// The three steps of cancelling the account: the notice with the server's check, the SMS proof
// and the done screen. Steps only move forward.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload } from '@/host'
import { api } from '@/quarn/api'
import { useApp } from '@/quarn/hooks/useApp'
import { sendSmsCode, smsCountdownText } from '@/quarn/hooks/useModal'
import { router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'

export const SMS_KEY = 'smsRegister'
/** the SMS type of a cancellation */
const SMS_LOGOFF = 0
export const REFUSED_TITLE = '账号近期存在交易，暂时无法注销'
export const USER_TAB = '/pages/index/user'
const VISIT = { menuName: '注销账号', url: '/pages/login/logoff' }

export type Step = 1 | 2 | 3

export function useLogoff() {
  const user = useUserStore()
  const { sumVisitDuration, saveVisitPageDuration } = useApp()

  const step = ref<Step>(1)
  const modalShow = ref(false)
  const modalTitle = ref('')
  const isGetSmsCode = ref(false)
  const model = reactive({
    account: computed(() => String(user.userInfo.mobile ?? '')),
    credentials: '',
  })

  const countdown = computed(() => smsCountdownText(SMS_KEY) ?? '')
  const canResend = computed(() => countdown.value === '重新获取')
  const dialogVisible = computed(() => modalShow.value)

  onLoad(() => sumVisitDuration())
  onUnload(() => {
    // leaving the done screen by any way (the host's back too) ends the dead session here
    if (step.value === 3 && user.isLogin) void user.logout(true)
    saveVisitPageDuration(VISIT)
  })

  function next(): void {
    api.user.checkLogoff().then(
      () => {
        step.value = 2
      },
      () => {
        modalTitle.value = REFUSED_TITLE
        modalShow.value = true
      },
    )
  }

  /** Asks for a code without waiting; a refused send has already said why in its toast. */
  function sendCode(): void {
    sendSmsCode(SMS_KEY, model.account, SMS_LOGOFF)?.catch(() => undefined)
    isGetSmsCode.value = true
  }

  function agree(): void {
    api.user.logoff({ smsCode: model.credentials }).then(
      () => {
        step.value = 3
      },
      // the request client has shown the server's message; the page stays on the proof step
      () => undefined,
    )
  }

  function confirmModal(): void {
    modalTitle.value = ''
    modalShow.value = false
  }

  function closeModal(): void {
    modalShow.value = false
  }

  async function back(): Promise<void> {
    if (step.value !== 3) {
      router.back()
      return
    }
    await user.logout(true)
    router.switchGo(USER_TAB)
  }

  return { step, model, isGetSmsCode, countdown, canResend, modalTitle, dialogVisible, next, sendCode, agree, confirmModal, closeModal, back }
}
