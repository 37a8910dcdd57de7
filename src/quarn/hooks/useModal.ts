// The modal hooks as screens take them: the popup openers and closers (kept with the modal
// store), the app-wide `throttle` (helper/repeat-guards.ts), the debounce `rateLimit`
// (helper/debounce.ts), the SMS-code sender (hooks/smsCode.ts) and the login-page opener.
import { router } from '@/quarn/router'

export { closeAddressModal, closeRemarkModal, closeUnLoginModal, openAddressModal, openShareModal } from '@/quarn/store/modal'
export { throttle } from '@/quarn/helper/repeat-guards'
export { rateLimit } from '@/quarn/helper/debounce'
export { sendSmsCode, smsCountdownText } from '@/quarn/hooks/smsCode'

export function openLoginPage(): void {
  router.go('/pages/login/loginIn')
}
