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

/** The authorisation code of the person's WeChat account; undefined when refused or failed. */
async function authorise(): Promise<string | undefined> {
  try {
    const reply = (await oauth.login({ provider: 'weixin' })) as WechatAuthReply
    return reply?.code || undefined
  } catch {
    log.warn('provider/wechat', 'WeChat authorisation refused or failed')
    return undefined
  }
}

export const wechatProvider = {
  load(): void {},

  /** Resolves with the login envelope, or with false when the person refuses or a step fails. */
  async login(): Promise<Envelope<LoginResult> | false> {
    const code = await authorise()
    if (!code) return false
    try {
      const envelope = await thirdParty.wechat.appWxLogin({ code })
      return envelope.code === '00000' ? envelope : false
    } catch {
      // the request client has already told the person why
      return false
    }
  },

  /** Binds the person's WeChat account to the logged-in user; true once the back-end has taken it. */
  async bind(): Promise<boolean> {
    const code = await authorise()
    if (!code) return false
    try {
      return (await thirdParty.wechat.bind({ code })).code === '00000'
    } catch {
      // the request client has already told the person why
      return false
    }
  },
}

export default wechatProvider
