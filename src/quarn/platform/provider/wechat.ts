// WeChat sign-in: the host's OAuth hands over an authorisation code, the back-end swaps it for a
// session token. A refusal or any failed step resolves with false, never with a success.
import { oauth } from '@/host'
import thirdParty from '@/quarn/api/thirdParty'
import type { LoginResult } from '@/quarn/api/user'
import { log } from '@/quarn/helper/log'
import type { Envelope } from '@/quarn/request'

interface WechatAuthReply {
  code?: string
}

export const wechatProvider = {
  load(): void {},

  /** Resolves with the login envelope, or with false when the person refuses or a step fails. */
  async login(): Promise<Envelope<LoginResult> | false> {
    let code: string | undefined
    try {
      const reply = (await oauth.login({ provider: 'weixin' })) as WechatAuthReply
      code = reply?.code
    } catch {
      log.warn('provider/wechat', 'WeChat authorisation refused or failed')
      return false
    }
    if (!code) return false
    try {
      const envelope = await thirdParty.wechat.appWxLogin({ code })
      return envelope.code === '00000' ? envelope : false
    } catch {
      // the request client has already told the person why
      return false
    }
  },
}

export default wechatProvider
