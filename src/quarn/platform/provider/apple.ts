// Apple sign-in and binding over the host's OAuth. The user-info record goes to the back-end
// only and is never written to a log. A refusal or any failed step resolves with false.
import { oauth } from '@/host'
import thirdParty, { type AppleUserInfo } from '@/quarn/api/thirdParty'
import type { LoginResult } from '@/quarn/api/user'
import { log } from '@/quarn/helper/log'
import type { Envelope } from '@/quarn/request'

interface AppleAuthReply {
  appleInfo?: AppleUserInfo | null
}

async function askAppleInfo(): Promise<AppleUserInfo | undefined> {
  try {
    const reply = (await oauth.login({ provider: 'apple' })) as AppleAuthReply
    const info = reply?.appleInfo
    return info && typeof info.identityToken === 'string' && info.identityToken !== '' ? info : undefined
  } catch {
    log.warn('provider/apple', 'Apple authorisation refused or failed')
    return undefined
  }
}

export const appleProvider = {
  load(): void {},

  /**
   * Signs in with Apple, or with the mode "bind" binds the Apple account to the logged-in user
   * (sending the identity token alone). Resolves with the envelope, or with false.
   */
  async login(mode?: string): Promise<Envelope<LoginResult> | Envelope<unknown> | false> {
    const info = await askAppleInfo()
    if (!info) return false
    try {
      const envelope =
        mode === 'bind'
          ? await thirdParty.apple.bind({ identityToken: info.identityToken })
          : await thirdParty.apple.login(info)
      return envelope.code === '00000' ? envelope : false
    } catch {
      return false
    }
  },

  bind(): Promise<Envelope<unknown> | false> {
    return appleProvider.login('bind')
  },

  /** Signs out of Apple and unbinds it on the server; rejects with false when either fails. */
  async unbind(): Promise<Envelope<unknown>> {
    try {
      await oauth.logout({ provider: 'apple' })
      return await thirdParty.apple.unbind()
    } catch {
      throw false
    }
  },
}

export default appleProvider
