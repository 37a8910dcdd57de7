// The customer-service chat, opened in the app's web view. The link is a setting; anything that
// does not resolve to a web address is not opened.
import { device } from '@/host'
import { settings } from '@/config/settings'
import { createLog } from '@/quarn/helper/log'
import { openPage } from '@/quarn/components/s-auth-login/finish-login'

const log = createLog('service-chat')

export function openServiceChat(): void {
  const address = device.resolveUrl(settings.chatUrl)
  if (!/^https?:\/\//i.test(address)) {
    log.warn('the customer-service link is not a web address')
    return
  }
  openPage(`/pages/public/webview?url=${encodeURIComponent(address)}`)
}
