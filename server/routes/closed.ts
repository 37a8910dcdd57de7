// Paths of the catalogue that this stand-in does not serve yet. Each answers a clear failed
// envelope ("暂未开放"), or HTTP 401 first when the path needs a login and none came.
import type { App } from '../http.ts'
import { codes, fail, unauthorized } from '../http.ts'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

// [method, path, needs login]
export const closedPaths: Array<[Method, string, boolean]> = [
  // account
  ['POST', '/user/api/user/update', true],
  ['POST', '/auth/login', false],
  ['POST', '/auth/wechat/_register', false],
  ['POST', '/user/api/user/smsRegister', false],
  ['POST', '/user/api/user/resetPassword', false],
  ['POST', '/user/api/user/changePassword', true],
  ['POST', '/user/api/user/changeMobile', true],
  ['POST', '/user/api/user/changeUsername', true],
  ['GET', '/user/api/user/thirdOauth', true],
  ['GET', '/share/list', true],
  // wallet, payout accounts, accounts
  ['GET', '/shopkeeper', true],
  // field staff
  ['POST', '/gs-audit-opinion-info/page', true],
  ['GET', '/gs-audit-opinion-info/:id', true],
  ['POST', '/gs-audit-opinion-info/audit/:id', true],
  ['GET', '/gs-user-info/_list', true],
  ['POST', '/gs-shopkeeper-info/page', true],
  ['GET', '/gs-shopkeeper-info/:id', true],
  ['PUT', '/gs-shopkeeper-info/batchUpdate', true],
  ['GET', '/gs-user-info/_me', true],
  ['GET', '/gs-user-info/_home', true],
  ['PUT', '/supplier-user/pwd', true],
  ['POST', '/gs-user-info/_modify/avatar', true],
  ['POST', '/gs-callback-history', true],
  ['POST', '/gs-callback-history/page', true],
  ['POST', '/gs-label-info/page', true],
  ['POST', '/gs-visit-detail-stat/page', true],
  ['GET', '/gs-visit-detail-stat/today/:id', true],
  ['GET', '/gs-stat/_transaction/:id', true],
  // third-party sign-in paths nothing calls
  ['POST', '/auth/wechat-login', false],
  ['GET', '/third/wechat/oauthLogin', false],
  ['POST', '/third/wechat/getSessionId', false],
  ['POST', '/third/wechat/bindUserPhoneNumber', true],
  ['GET', '/third/wechat/subscribeTemplate', false],
  ['GET', '/third/wechat/wxacode', false],
  // app
  ['GET', '/init', false],
  ['POST', '/pageSync', false],
  ['POST', '/feedback', true],
  ['GET', '/app/scoreShop', false],
  ['GET', '/app/scoreShop/ids', false],
  ['GET', '/app/scoreShop/:id', false],
  ['GET', '/app/mplive/getRoomList', false],
  ['GET', '/app/mplive/getMpLink', false],
  ['GET', '/goods/goods/activity', false],
  ['GET', '/goods/goods/activityList', false],
  // coupon centre
  // endorsement, withdrawal, recharge
]

export function mountClosed(app: App) {
  for (const [method, path, login] of closedPaths) {
    app.on(method, path, (c) => (login && !c.get('user') ? unauthorized(c) : fail(c, '该功能暂未开放，敬请期待', codes.notOpen)))
  }
}
