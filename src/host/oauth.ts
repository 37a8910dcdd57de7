// WeChat and Apple sign-in. The person allows or refuses on the stand-in sheet; a refusal
// rejects, it is never turned into a sign-in.
import { askPerson } from './stand-in-sheet'
import { randomId } from './ids'
import { askProvider } from './providers'

export type OAuthProvider = 'weixin' | 'apple'

export interface AppleInfo {
  identityToken: string
  authorizationCode: string
  user: string
  email?: string
  fullName?: { familyName?: string; givenName?: string }
}

export interface OAuthResult {
  errMsg: string
  /** WeChat: the authorisation code */
  code?: string
  /** Apple: the user-info record */
  appleInfo?: AppleInfo
}

const TITLES: Record<OAuthProvider, { title: string; line: string }> = {
  weixin: { title: '微信登录', line: 'Brivane 申请获得你的公开信息（昵称、头像）' },
  apple: { title: '通过 Apple 登录', line: '使用你的 Apple ID 登录 Brivane' },
}

export const oauth = {
  async login(options: { provider: OAuthProvider }): Promise<OAuthResult> {
    const text = TITLES[options.provider]
    if (!text) throw { errMsg: `login:fail unknown provider "${String(options.provider)}"` }
    const choice = await askPerson({
      title: text.title,
      lines: [text.line],
      choices: [
        { value: 'allow', label: '允许', primary: true },
        { value: 'deny', label: '拒绝' },
      ],
    })
    if (choice !== 'allow') throw { errMsg: 'login:fail cancel' }
    if (options.provider === 'weixin') {
      // WeChat issues the authorisation code the back-end exchanges
      const reply = await askProvider<{ code?: unknown }>('wechat/authorize')
      if (typeof reply?.code !== 'string' || !reply.code) throw { errMsg: 'login:fail authorize failed' }
      return { errMsg: 'login:ok', code: reply.code }
    }
    return {
      errMsg: 'login:ok',
      appleInfo: {
        identityToken: `apple-id-${randomId(24)}`,
        authorizationCode: `apple-code-${randomId(12)}`,
        user: `apple-user-${randomId(8)}`,
      },
    }
  },

  async logout(options: { provider: OAuthProvider }): Promise<{ errMsg: string }> {
    if (!TITLES[options.provider]) throw { errMsg: `logout:fail unknown provider "${String(options.provider)}"` }
    return { errMsg: 'logout:ok' }
  },
}
