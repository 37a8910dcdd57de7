// State and handlers of the shop-owner registration: the region tree filled before the picker is
// drawn, the code button, the region picker, and the submit that registers, keeps the new token
// and returns to where the owner came from.
import { computed, reactive, ref } from 'vue'
import { events, navigation, onLoad, onPageScroll, storage } from '@/host'
import { api } from '@/quarn/api'
import { helper } from '@/quarn/helper'
import { sendSmsCode, smsCountdownText, throttle } from '@/quarn/hooks/useModal'
import { useUserStore } from '@/quarn/store/user'
import type { RegionIndexes, RegionPick } from '@/quarn/helper/region-pick'
import { settle, stackSize, USER_TAB } from '@/quarn/components/s-auth-login/finish-login'
import { applyRegionPick, emptyModel, submission, validate } from './shop-form'

const SMS_EVENT = 'smsRegister'
/** SMS type of a registration code. */
const REGISTER_SMS = 2
/** Opened from the login screens, which sit two pages below. */
const FROM_LOGIN = 'login'
/** scroll distance over which the transparent bar turns white */
const BAR_FADE_PX = 80

export function useSignShoper() {

  const model = reactive(emptyModel())
  const protocol = ref(false)
  const isGetSmsCode = ref(false)
  const selectAddressIndexs = ref<RegionIndexes>([0, 0, 0])
  const fromPage = ref('')
  /** set once the region tree is cached (or could not be had): the picker reads it when created */


  // the bar lies transparent over the picture and turns white as the form scrolls under it
  const scrollTop = ref(0)
  onPageScroll((event) => {
    scrollTop.value = Number(event?.scrollTop) || 0
  })
  const barBackground = computed(() => {
    const fraction = Math.min(1, Math.max(0, scrollTop.value / BAR_FADE_PX))
    return fraction === 0 ? '' : `rgba(255, 255, 255, ${fraction.toFixed(2)})`
  })

  onLoad((query) => {
    const value = query?.fromPage
    fromPage.value = typeof value === 'string' ? value : ''
  })

  const codeText = computed(() => (isGetSmsCode.value ? (smsCountdownText(SMS_EVENT) ?? '获取验证码') : '获取验证码'))

  function sendCode(): void {
    if (model.mobile.trim() === '') {
      helper.toast('请输入手机号')
      return
    }
    // the button counts down even when the send was refused; the refusal shows its own toast
    sendSmsCode(SMS_EVENT, model.mobile, REGISTER_SMS)?.catch(() => undefined)
    isGetSmsCode.value = true
  }

  function flipConsent(): void {
    protocol.value = !protocol.value
  }

  function pickRegion(pick: RegionPick): void {
    applyRegionPick(model, pick)
  }

  function submit(): void {
    throttle(() => {
      if (!protocol.value) {
        helper.toast('请勾选并同意用户协议')
        return
      }
      const failure = validate(model)
      if (failure) {
        helper.toast(failure)
        return
      }
      api.user
        .shopRegister(submission(model))
        .then((reply) => finish(reply.data?.tokenValue))
        .catch(() => undefined) // refused: the request client has shown why, the form keeps its values
    })
  }

  function finish(token: unknown): void {
    if (typeof token !== 'string' || token === '') {
      helper.toast('注册失败，请稍后重试')
      return
    }
    useUserStore().setToken(token)
    storage.remove('versionData')
    events.emit('updatePage')
    if (stackSize() === 1) settle(navigation.switchTab(USER_TAB), USER_TAB)
    else settle(navigation.navigateBack(fromPage.value === FROM_LOGIN ? 2 : 1), 'back')
  }

  return {
    model,
    protocol,
    selectAddressIndexs,
    fromPage,
    barBackground,
    codeText,
    sendCode,
    flipConsent,
    pickRegion,
    submit,
  }
}
