// API module `thirdParty`: the WeChat and Apple sign-in endpoints. Only the sign-in providers
// call it.
import { settings } from '@/config/settings'
import { get, post, NO_LOADING, NO_SUCCESS, type Payload } from './define'
import type { LoginResult } from './types/user'

/** The Apple user-info record the host hands over; only the back-end ever sees it. */
export interface AppleUserInfo {
  identityToken: string
  [field: string]: unknown
}

const thirdParty = {
  wechat: {
    login: (data: Payload) => post<LoginResult>('auth/wechat-login', data, { showSuccess: true, loadingMsg: '登录中' }),
    appWxLogin: (data: { code: string }) =>
      post<LoginResult>('auth/wechat-oauth-login', data, { showSuccess: true, loadingMsg: '登录中' }),
    bind: (data: Payload) => post('_app-user/wechat/_bind', data, { ...NO_SUCCESS, loadingMsg: '绑定中' }),
    unbind: (data?: Payload) => post('_app-user/wechat/_unbind', data, { ...NO_SUCCESS, loadingMsg: '解除绑定' }),
    oauthLogin: (query: Payload) =>
      get<LoginResult>('third/wechat/oauthLogin', query, { showSuccess: true, loadingMsg: '登陆中' }),
    getSessionId: (data: Payload) => post('third/wechat/getSessionId', data, NO_LOADING),
    bindUserPhoneNumber: (data: Payload) =>
      post('third/wechat/bindUserPhoneNumber', data, { showSuccess: true, loadingMsg: '获取中' }),
    subscribeTemplate: () =>
      get('third/wechat/subscribeTemplate', { platform: 'miniProgram' }, { showError: false, showLoading: false }),
    /** the address of the mini-program code picture for a page path; sends no request */
    getWxacode: (path: string): string =>
      `${settings.baseUrl}/third/wechat/wxacode?platform=miniProgram&payload=${encodeURIComponent(JSON.stringify({ path }))}`,
  },
  apple: {
    login: (data: AppleUserInfo) => post<LoginResult>('auth/apple-login', data, { showSuccess: true, loadingMsg: '登录中' }),
    bind: (data: { identityToken: string }) => post('_app-user/apple/_bind', data, { ...NO_SUCCESS, loadingMsg: '绑定中' }),
    unbind: () => post('_app-user/apple/_unbind', undefined, { ...NO_SUCCESS, loadingMsg: '解除绑定' }),
  },
}

export default thirdParty
