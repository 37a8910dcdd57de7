/*
 * Runs the API operations against a mocked request client and compares the description each one
 * hands over with what the table says it must send. An operation calls sendRequest once; the mock
 * records the argument, lastDescription reads it back, and the assertions compare method, url,
 * custom options, query and body. The mock is shared by the tests, so beforeEach has to clear it
 * before every one, or the single-call check would count earlier calls. Further tests cover
 * declared reply kinds, table completeness, path encoding, copying, rejections, and the operations
 * that bypass sendRequest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestCustom, RequestDescription } from '@/quarn/request'

/**
 * Vitest moves vi.mock calls above the imports, so a factory cannot use an ordinary top-level
 * const that has not been initialised yet. vi.hoisted creates the mock function early enough for
 * the factory below, and the tests then hold the same function that the API modules call.
 */
const sendRequest = vi.hoisted(() => vi.fn())
/**
 * The two upload mocks are not touched by beforeEach. The upload test sets their results itself,
 * so another test that uses them has to do the same rather than count on a default.
 */
const upload = vi.hoisted(() => vi.fn())
const shareUpload = vi.hoisted(() => vi.fn())
// The factory replaces the whole module, so sendRequest is the one runtime export the API modules
// get from it. If they come to import another value from this path, that value has to be added
// here as well; types are erased and need nothing.
vi.mock('@/quarn/request', () => ({ sendRequest }))
vi.mock('@/quarn/request/upload', () => ({ upload, shareUpload }))
// A fixed base address makes the expected mini-program code address further down a constant. The
// urls in the table do not include it, since an operation hands sendRequest a url without the
// base.
vi.mock('@/config/settings', () => ({ settings: { baseUrl: 'https://shop.example/api' } }))

/**
 * The modules are loaded with a dynamic import once the mocks are registered, so the sendRequest
 * they bind to is the mocked one. A real client here would try to send requests, and the mock
 * would record no calls.
 */
const { api: modules } = await import('./index')
/**
 * Loaded separately and then merged under its own key, so that rows can write api.thirdParty and
 * the completeness walk visits it like the other modules. It reaches the same mocked request
 * client, which is why one lastDescription serves both sources.
 */
const { default: thirdParty } = await import('./thirdParty')
// the sign-in endpoints are not in the catalogue: the sign-in providers import them
const api = { ...modules, thirdParty }

/**
 * Strips undefined from the method type, so every row has to spell out its method. Rows titled
 * "names no method" therefore still expect an explicit GET in the description that reaches
 * sendRequest.
 */
type Method = NonNullable<RequestDescription['method']>
/**
 * What one operation must send. A field left out here means that the operation must not send it
 * either, because the comparison fills params and data with undefined before matching.
 */
interface Expected {
  method: Method
  /**
   * Compared as literal text, so a leading slash counts: 'addresses/7' and '/addresses/7' are
   * different urls to this test. The table holds both styles, and a row has to copy the one its
   * operation uses. Ids are already in place here, so user.address.update(7, form) and
   * user.collection.edit(form, 5) also pin down which argument is the id.
   */
  url: string
  /**
   * The query, whatever the method: goods.getShare is a POST and cart.checkAll a PUT, yet both
   * expect params and no data. A value used in the path may also stay in the query, as in
   * home.homePopupInfo, where id 4 ends the url and is still part of params.
   */
  params?: unknown
  /**
   * The body, again independent of the method: goods.getImg is a GET that carries both params and
   * data. An id taken into the url can remain in the body, as with endorse.update, which sends to
   * 'endorse/6' and keeps id 6 in the data. subscribe.off does the opposite: supplierId 9 goes
   * into the path and no body is expected.
   */
  data?: unknown
  custom?: RequestCustom
}
/**
 * Builds an expected description. The custom options default to an empty object and not to
 * undefined, so a row without options still requires the operation to send custom: {}. The parts
 * are spread last and add only the keys they hold: req('GET', 'addresses/7') gives a method, a url
 * and an empty custom, with no params or data key at all.
 */
const req = (method: Method, url: string, custom: RequestCustom = {}, parts: { params?: unknown; data?: unknown } = {}): Expected => ({
  method,
  url,
  custom,
  ...parts,
})

/**
 * Option sets are matched key by key, so an operation that also sent showSuccess: false would not
 * match this one. The report options are spread from it, which means a change here alters the
 * expectation for both groups of rows.
 */
const silent = { showLoading: false, showError: false }
/** a report: silent, sent once the next frame is painted */
const report = { ...silent, afterPaint: true }
/**
 * Both flags are written out as true because the comparison does not know any defaults: an
 * operation that sends an empty custom object does not match this set, even if the client were to
 * treat the two alike.
 */
const loud = { showLoading: true, showError: true }
/**
 * Differs from silent in leaving showError out. An absent key and false are not equal in the
 * comparison, so an operation sending showError: false as well needs silent here, and swapping the
 * two constants makes the row fail.
 */
const noLoading = { showLoading: false }
const noSuccess = { showSuccess: false }
/**
 * The loading text is part of the expectation and is compared character by character.
 * thirdParty.wechat.oauthLogin uses a text that differs from this one by a character, so its row
 * spells out its own options instead of sharing this constant.
 */
const loggingIn = { showSuccess: true, loadingMsg: '登录中' }
const verifying = { showSuccess: true, loadingMsg: '验证中' }
/**
 * Expected by the brand rows for detail, infoDetail, recommend and story. The other brand rows,
 * index and list, expect silent, so the module has no single option set that could be applied to
 * all of it.
 */
const loadingNoError = { showLoading: true, showError: false }
/**
 * Page 2 rather than 1, so that an operation which dropped the argument and sent a first page of
 * its own would be noticed.
 */
const page = { pageNum: 2, pageSize: 10 }
/**
 * The other pair of paging names, taken by operations such as user.view.list, goods.list and
 * goods.comment. The expected value is the same object the call receives, so these rows also
 * require that the names go through untranslated: page: 2 must not turn into pageNum: 2.
 */
const legacyPage = { page: 2, list_rows: 10 }
/**
 * An arbitrary payload for operations that pass their argument through. An operation that picked
 * out known fields would lose the key a and fail its row. Where the parameter type is stricter,
 * the row casts with "as never", so such rows check the forwarding and say nothing about which
 * fields the type demands.
 */
const body = { a: 1 }

// [operation, call, what it must send]
const catalogue: [string, () => unknown, Expected][] = [
  // user: sign-in, registration and account
  ['user.profile', () => api.user.profile(), req('GET', '/_app-user/_me', { ...silent, auth: true })],
  ['user.update', () => api.user.update(body), req('POST', '/user/api/user/update', { showSuccess: false, auth: true }, { data: body })],
  ['user.accountLogin', () => api.user.accountLogin(body), req('POST', '/auth/login', loggingIn, { data: body })],
  ['user.smsLogin', () => api.user.smsLogin({ loginType: 'APP', isLastingCookie: true, account: '13800138000', credentials: '123456' }),
    req('POST', '/auth/sms-login', loggingIn, { data: { loginType: 'APP', isLastingCookie: true, account: '13800138000', credentials: '123456' } })],
  ['user.shopRegister', () => api.user.shopRegister(body as never), req('POST', 'auth/_shop/_register', noSuccess, { data: body })],
  ['user.registerApi', () => api.user.registerApi({ mobile: '1', referralCode: 'R', smsCode: '2', terminalType: 1 }),
    req('POST', '/auth/_shop/_register', noSuccess, { data: { mobile: '1', referralCode: 'R', smsCode: '2', terminalType: 1 } })],
  ['user.wechatRegister', () => api.user.wechatRegister(body), req('POST', 'auth/wechat/_register', noSuccess, { data: body })],
  ['user.smsRegister', () => api.user.smsRegister(body), req('POST', '/user/api/user/smsRegister', { showSuccess: true, loadingMsg: '正在注册' }, { data: body })],
  ['user.resetPassword', () => api.user.resetPassword(body), req('POST', '/user/api/user/resetPassword', verifying, { data: body })],
  ['user.changePassword', () => api.user.changePassword(body), req('POST', '/user/api/user/changePassword', verifying, { data: body })],
  ['user.changeMobile', () => api.user.changeMobile(body), req('POST', '/user/api/user/changeMobile', verifying, { data: body })],
  ['user.changeUsername', () => api.user.changeUsername(body), req('POST', '/user/api/user/changeUsername', verifying, { data: body })],
  ['user.oneClickApi', () => api.user.oneClickApi({ account: '1', isLastingCookie: true, loginType: 'APP' }),
    req('POST', '/auth/one-click', noSuccess, { data: { account: '1', isLastingCookie: true, loginType: 'APP' } })],
  ['user.getMobilApi', () => api.user.getMobilApi({ token: 't' }), req('GET', '/auth/getMobile', noLoading, { params: { token: 't' } })],
  ['user.getStatusApi', () => api.user.getStatusApi(), req('GET', '/auth/complete/status', noLoading)],
  ['user.getSdkKey ios', () => api.user.getSdkKey('ios'), req('GET', '/auth/getSdkKey/ios', silent)],
  ['user.getSdkKey android', () => api.user.getSdkKey('android'), req('GET', '/auth/getSdkKey/android', silent)],
  ['user.getWindowApi', () => api.user.getWindowApi(), req('PUT', '/auth/prompt/window', noLoading)],
  ['user.getExistsApi', () => api.user.getExistsApi({ referralCode: 'R1' }), req('GET', '/auth/referral/exists', noLoading, { params: { referralCode: 'R1' } })],
  ['user.thirdOauthInfo', () => api.user.thirdOauthInfo(), req('GET', '/user/api/user/thirdOauth', noLoading, { params: { provider: '', platform: 'openPlatform' } })],
  ['user.addShareLog', () => api.user.addShareLog(body as never), req('POST', 'share/add', { showError: false }, { data: body })],
  ['user.share.list', () => api.user.share.list(body), req('GET', 'share/list', {}, { params: body })],
  ['user.logout', () => api.user.logout(), req('PUT', '/auth/logout')],
  ['user.checkLogoff', () => api.user.checkLogoff(), req('POST', '_app-user/_me/_logout-account/_check', { showError: false, showLoading: false })],
  ['user.logoff', () => api.user.logoff({ smsCode: '1' }), req('POST', '_app-user/_me/logout-account', {}, { data: { smsCode: '1' } })],
  ['user.data', () => api.user.data(), req('GET', '_app-user/_me/order_statistics', { showLoading: false, auth: true })],
  ['user.getMessage', () => api.user.getMessage(), req('GET', 'supplier-user/getMessage', { showSuccess: false, showLoading: false, auth: true })],
  ['user.readMessage', () => api.user.readMessage(), req('GET', 'supplier-user/readMessage', { showSuccess: false, showLoading: false, auth: true })],
  // user: addresses and the rest
  ['user.address.default sends no body whatever it gets', () => api.user.address.default({ id: 1 }), req('POST', 'addresses/_default', silent)],
  ['user.address.list', () => api.user.address.list(page), req('POST', 'addresses/page', {}, { data: page })],
  ['user.address.create', () => api.user.address.create(body as never), req('POST', 'addresses', noSuccess, { data: body })],
  ['user.address.update (id, form)', () => api.user.address.update(7, body as never), req('PUT', 'addresses/7', { showSuccess: true, successMsg: '地址保存成功' }, { data: body })],
  ['user.address.detail', () => api.user.address.detail(7), req('GET', 'addresses/7')],
  ['user.address.delete', () => api.user.address.delete(7), req('DELETE', 'addresses/7')],
  ['user.favorite.list', () => api.user.favorite.list(page), req('POST', 'product-favorite/list', noLoading, { data: page })],
  ['user.favorite.do', () => api.user.favorite.do({ spuIds: [3] }), req('POST', 'product-favorite/add', { auth: true, showSuccess: true, successMsg: '收藏成功' }, { data: { spuIds: [3] } })],
  ['user.favorite.cancel', () => api.user.favorite.cancel({ spuIds: [3] }), req('DELETE', 'product-favorite/delete', { auth: true, showSuccess: true, successMsg: '取消收藏成功' }, { data: { spuIds: [3] } })],
  ['user.view.list', () => api.user.view.list(legacyPage), req('GET', 'user/goodsLog/views', {}, { params: legacyPage })],
  ['user.view.delete', () => api.user.view.delete({ goods_id: '1,2' }), req('DELETE', 'user/goodsLog/viewDel', noSuccess, { data: { goods_id: '1,2' } })],
  ['user.wallet.page', () => api.user.wallet.page(page), req('GET', '/rebate-order/page', {}, { params: page })],
  ['user.wallet.detail', () => api.user.wallet.detail(), req('GET', '/rebate-order')],
  ['user.wallet.log', () => api.user.wallet.log({ type: 'money', tab: 'all', list_rows: 8, page: 1, date: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] }),
    req('POST', '/wallet-log/page', {}, { data: { type: 'money', tab: 'all', list_rows: 8, page: 1, date: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'] } })],
  ['user.collection.page', () => api.user.collection.page(page), req('POST', '/payment-account/page', {}, { data: page })],
  ['user.collection.queryBank', () => api.user.collection.queryBank('6222'), req('GET', '/payment-account/bankCardInfo/6222')],
  ['user.collection.add', () => api.user.collection.add(body as never), req('POST', '/payment-account', {}, { data: body })],
  ['user.collection.detail', () => api.user.collection.detail(5), req('GET', '/payment-account/5')],
  ['user.collection.edit (form, id)', () => api.user.collection.edit(body as never, 5), req('PUT', '/payment-account/modify/5', {}, { data: body })],
  ['user.collection.setDefault', () => api.user.collection.setDefault(5), req('PUT', '/payment-account/5')],
  ['user.collection.delete', () => api.user.collection.delete(5), req('DELETE', '/payment-account/5')],
  ['user.account.info', () => api.user.account.info({ type: 'bank' }), req('GET', 'user/account', { showError: false, auth: true }, { params: { type: 'bank' } })],
  ['user.account.shopkeeper names no method: GET', () => api.user.account.shopkeeper(), req('GET', '/shopkeeper')],
  ['user.account.save', () => api.user.account.save({ type: 'bank' }), req('POST', 'user/account', { showSuccess: false, auth: true }, { data: { type: 'bank' } })],
  ['user.brandSubscribe.subscribeList', () => api.user.brandSubscribe.subscribeList(page), req('POST', '/supplier-brand-subscriber/page', {}, { data: page })],
  ['user.brandSubscribe.subscribeDel', () => api.user.brandSubscribe.subscribeDel({ supplierId: 9 }), req('DELETE', '/supplier-brand-subscriber/9')],
  ['user.brandSubscribe.dynamicList', () => api.user.brandSubscribe.dynamicList(page), req('POST', '/supplier-brand-subscriber/story-page', {}, { data: page })],
  ['user.brandSubscribe.update', () => api.user.brandSubscribe.update(4, body), req('PUT', 'addresses/4', noSuccess, { data: body })],
  // groundPush
  ['groundPush.processList', () => api.groundPush.processList(body), req('POST', 'gs-audit-opinion-info/page', loud, { data: body })],
  ['groundPush.processCreate', () => api.groundPush.processCreate(body as never), req('POST', 'gs-audit-opinion-info', loud, { data: body })],
  ['groundPush.processDetail', () => api.groundPush.processDetail(3, body), req('GET', 'gs-audit-opinion-info/3', loud, { params: body })],
  ['groundPush.processAudit', () => api.groundPush.processAudit(3, body), req('POST', 'gs-audit-opinion-info/audit/3', loud, { data: body })],
  ['groundPush.getGsUserList', () => api.groundPush.getGsUserList(body), req('GET', 'gs-user-info/_list', loud, { params: body })],
  ['groundPush.getShopkeeperTerminal', () => api.groundPush.getShopkeeperTerminal(8, body),
    req('PUT', '/shopkeeper/terminal/8', { ...silent, showError: true, showSuccess: true, successMsg: '编辑成功' }, { data: body })],
  ['groundPush.recordList', () => api.groundPush.recordList({ ...page, status: 0 }), req('POST', 'gs-audit-opinion-info/app/page', loud, { data: { ...page, status: 0 } })],
  ['groundPush.shopkeeperList', () => api.groundPush.shopkeeperList(body), req('POST', 'gs-shopkeeper-info/page', loud, { data: body })],
  ['groundPush.shopkeeperDetail', () => api.groundPush.shopkeeperDetail(3, body), req('GET', 'gs-shopkeeper-info/3', loud, { params: body })],
  ['groundPush.shopkeeperBind with a code: query of a PUT', () => api.groundPush.shopkeeperBind({ referralCode: 'R' }),
    req('PUT', 'gs-shopkeeper-info/binding', loud, { params: { referralCode: 'R' } })],
  ['groundPush.shopkeeperBind bare', () => api.groundPush.shopkeeperBind(), req('PUT', 'gs-shopkeeper-info/binding', loud)],
  ['groundPush.shopkeeperBatchUpdate', () => api.groundPush.shopkeeperBatchUpdate(body), req('PUT', 'gs-shopkeeper-info/batchUpdate', loud, { data: body })],
  ['groundPush.getGroundPushUserInfo', () => api.groundPush.getGroundPushUserInfo(body), req('GET', 'gs-user-info/_me', silent, { params: body })],
  ['groundPush.getGroundPushHome', () => api.groundPush.getGroundPushHome(body), req('GET', 'gs-user-info/_home', silent, { params: body })],
  ['groundPush.updatePwd', () => api.groundPush.updatePwd(body), req('PUT', 'supplier-user/pwd', loud, { data: body })],
  ['groundPush.updateAvatar', () => api.groundPush.updateAvatar(body), req('POST', 'gs-user-info/_modify/avatar', loud, { data: body })],
  ['groundPush.visitShopkeeperAdd', () => api.groundPush.visitShopkeeperAdd(body), req('POST', 'gs-callback-history', silent, { data: body })],
  ['groundPush.visitShopkeeperList', () => api.groundPush.visitShopkeeperList(body), req('POST', 'gs-callback-history/page', silent, { data: body })],
  ['groundPush.shopkeeperlabelList', () => api.groundPush.shopkeeperlabelList(body), req('POST', 'gs-label-info/page', silent, { data: body })],
  ['groundPush.statisticsBrandViewDuration', () => api.groundPush.statisticsBrandViewDuration({ supplierId: 1, brandName: 'b', duration: 3 }),
    req('POST', 'gs-brand-stat', report, { data: { supplierId: 1, brandName: 'b', duration: 3 } })],
  ['groundPush.statisticsGoodsViewDuration', () => api.groundPush.statisticsGoodsViewDuration({ spuId: 1, goodsName: 'g', supplierId: 2, duration: 3 }),
    req('POST', 'gs-goods-stat', report, { data: { spuId: 1, goodsName: 'g', supplierId: 2, duration: 3 } })],
  ['groundPush.statisticsVisitDuration', () => api.groundPush.statisticsVisitDuration({ menuName: 'm', url: 'u', duration: 3 }),
    req('POST', 'gs-visit-detail-stat', report, { data: { menuName: 'm', url: 'u', duration: 3 } })],
  ['groundPush.statisticsVisitDurationPage', () => api.groundPush.statisticsVisitDurationPage(body), req('POST', 'gs-visit-detail-stat/page', silent, { data: body })],
  ['groundPush.getTodayVisit', () => api.groundPush.getTodayVisit(3, body), req('GET', 'gs-visit-detail-stat/today/3', silent, { params: body })],
  ['groundPush.shoperTransactionData', () => api.groundPush.shoperTransactionData(3, body), req('GET', 'gs-stat/_transaction/3', silent, { params: body })],
  ['groundPush.getGsLabelInfo', () => api.groundPush.getGsLabelInfo('2'), req('POST', '/gs-label-info/app/list/2', silent)],
  ['groundPush.getShopkeeperTerminalDetail', () => api.groundPush.getShopkeeperTerminalDetail(8), req('GET', '/shopkeeper/terminal/8', silent)],
  ['groundPush.getShopkeeperPortrait', () => api.groundPush.getShopkeeperPortrait(6, '2'), req('GET', 'gs-shopkeeper-label/list/6/2', silent)],
  ['groundPush.getVersionCodeVer', () => api.groundPush.getVersionCodeVer(156), req('GET', 'app-version/ver/156', silent)],
  // thirdParty
  ['thirdParty.wechat.login', () => api.thirdParty.wechat.login(body), req('POST', 'auth/wechat-login', loggingIn, { data: body })],
  ['thirdParty.wechat.appWxLogin', () => api.thirdParty.wechat.appWxLogin({ code: 'c' }), req('POST', 'auth/wechat-oauth-login', loggingIn, { data: { code: 'c' } })],
  ['thirdParty.wechat.bind', () => api.thirdParty.wechat.bind(body), req('POST', '_app-user/wechat/_bind', { showSuccess: false, loadingMsg: '绑定中' }, { data: body })],
  ['thirdParty.wechat.unbind', () => api.thirdParty.wechat.unbind(body), req('POST', '_app-user/wechat/_unbind', { showSuccess: false, loadingMsg: '解除绑定' }, { data: body })],
  ['thirdParty.wechat.oauthLogin', () => api.thirdParty.wechat.oauthLogin(body), req('GET', 'third/wechat/oauthLogin', { showSuccess: true, loadingMsg: '登陆中' }, { params: body })],
  ['thirdParty.wechat.getSessionId', () => api.thirdParty.wechat.getSessionId(body), req('POST', 'third/wechat/getSessionId', noLoading, { data: body })],
  ['thirdParty.wechat.bindUserPhoneNumber', () => api.thirdParty.wechat.bindUserPhoneNumber(body), req('POST', 'third/wechat/bindUserPhoneNumber', { showSuccess: true, loadingMsg: '获取中' }, { data: body })],
  ['thirdParty.wechat.subscribeTemplate', () => api.thirdParty.wechat.subscribeTemplate(), req('GET', 'third/wechat/subscribeTemplate', { showError: false, showLoading: false }, { params: { platform: 'miniProgram' } })],
  ['thirdParty.apple.login', () => api.thirdParty.apple.login({ identityToken: 'it', user: 'u' }), req('POST', 'auth/apple-login', loggingIn, { data: { identityToken: 'it', user: 'u' } })],
  ['thirdParty.apple.bind', () => api.thirdParty.apple.bind({ identityToken: 'it' }), req('POST', '_app-user/apple/_bind', { showSuccess: false, loadingMsg: '绑定中' }, { data: { identityToken: 'it' } })],
  ['thirdParty.apple.unbind', () => api.thirdParty.apple.unbind(), req('POST', '_app-user/apple/_unbind', { showSuccess: false, loadingMsg: '解除绑定' })],
  // app
  ['app.init names no method: GET with templateId', () => api.app.init(12), req('GET', 'init', silent, { params: { templateId: 12 } })],
  ['app.pageSync', () => api.app.pageSync(['a']), req('POST', 'pageSync', silent, { data: { pages: ['a'] } })],
  ['app.sendSms', () => api.app.sendSms({ data: 'QkFTRTY0' }), req('POST', 'auth/_sms-code/_send', { showSuccess: false, loadingMsg: '发送中' }, { data: { data: 'QkFTRTY0' } })],
  ['app.feedback', () => api.app.feedback(body), req('POST', 'feedback', {}, { data: body })],
  ['app.newestVersion', () => api.app.newestVersion('IOS'), req('GET', 'app-version/str/IOS')],
  ['app.homeVersion', () => api.app.homeVersion(), req('GET', 'home-info/home_version', noLoading)],
  ['app.page', () => api.app.page(15), req('GET', 'page/15')],
  ['app.scoreShop.list', () => api.app.scoreShop.list(body), req('GET', 'app/scoreShop', {}, { params: body })],
  ['app.scoreShop.ids defaults to an empty query', () => api.app.scoreShop.ids(), req('GET', 'app/scoreShop/ids', {}, { params: {} })],
  ['app.scoreShop.detail', () => api.app.scoreShop.detail(2), req('GET', 'app/scoreShop/2')],
  ['app.mplive.getRoomList joins the ids', () => api.app.mplive.getRoomList([1, 2]), req('GET', 'app/mplive/getRoomList', {}, { params: { ids: '1,2' } })],
  ['app.mplive.getMpLink', () => api.app.mplive.getMpLink(), req('GET', 'app/mplive/getMpLink')],
  // brand
  ['brand.index', () => api.brand.index(), req('POST', '/supplier-brand/shop-brand/all', silent, { data: {} })],
  ['brand.list', () => api.brand.list({ dictItemIdList: [1] }), req('POST', '/supplier-brand/shop-brand/search', silent, { data: { dictItemIdList: [1] } })],
  ['brand.detail: loading, no error toast', () => api.brand.detail(9), req('GET', '/supplier-brand/9', loadingNoError)],
  ['brand.infoDetail', () => api.brand.infoDetail(4), req('GET', '/supplier-brand/detail/4', loadingNoError)],
  ['brand.recommend', () => api.brand.recommend({ supplierId: 9 }), req('GET', '/sku-info/supplier_main_push/', loadingNoError, { params: { supplierId: 9 } })],
  ['brand.story', () => api.brand.story({ supplierIdList: [9], ...page, uppedNew: true }),
    req('POST', '/supplier-brand-story/page', loadingNoError, { data: { supplierIdList: [9], ...page, uppedNew: true } })],
  // category
  ['category.list', () => api.category.list(), req('GET', 'category-info/list')],
  ['category.forward', () => api.category.forward(5), req('GET', 'forward-config/5')],
  // goods
  ['goods.detail', () => api.goods.detail({ spuId: 3 }), req('GET', 'sku-info/commodity_detail', silent, { params: { spuId: 3 } })],
  ['goods.skuDetail', () => api.goods.skuDetail(body), req('GET', 'sku-info/buying_now_detail', {}, { params: body })],
  ['goods.list', () => api.goods.list({ category_id: 1, ...legacyPage }), req('POST', 'sku-info/page', silent, { data: { category_id: 1, ...legacyPage } })],
  ['goods.ids', () => api.goods.ids(), req('GET', 'goods/goods/ids', silent, { params: {} })],
  ['goods.comment', () => api.goods.comment(3, { type: 0, ...legacyPage }), req('GET', 'goods/comment/3', silent, { params: { type: 0, ...legacyPage } })],
  ['goods.getType', () => api.goods.getType(3), req('GET', 'goods/comment/getType/3', silent)],
  ['goods.activity', () => api.goods.activity(), req('GET', 'goods/goods/activity', silent, { params: {} })],
  ['goods.activityList', () => api.goods.activityList(), req('GET', 'goods/goods/activityList', {}, { params: {} })],
  ['goods.ruleDetail', () => api.goods.ruleDetail(9), req('GET', 'after-sales-rule/9')],
  ['goods.getShare: query of a POST', () => api.goods.getShare({ requestKey: 'k' }), req('POST', '/sku-share/_get', noLoading, { params: { requestKey: 'k' } })],
  ['goods.putShare', () => api.goods.putShare(body), req('POST', '/sku-share/_gen', {}, { data: body })],
  ['goods.getImg: the token as request data', () => api.goods.getImg({ spuId: 3 }, { lstoken: 'page-token' }),
    req('GET', '/sku-share/query_spu_image', {}, { params: { spuId: 3 }, data: { lstoken: 'page-token' } })],
  ['goods.newGoods', () => api.goods.newGoods({ spuIds: [1] }), req('POST', '/sku-info/publish_new', {}, { data: { spuIds: [1] } })],
  // home
  ['home.navList', () => api.home.navList(), req('POST', 'home-info/list')],
  ['home.content: query of a GET, never a body', () => api.home.content({ parentId: 1, group: 'BANNER', status: 1 }),
    req('GET', '/forward-config/list', noLoading, { params: { parentId: 1, group: 'BANNER', status: 1 } })],
  ['home.homePopup', () => api.home.homePopup(), req('GET', '/popup-config-info/home/popup', noLoading)],
  ['home.homePopupInfo', () => api.home.homePopupInfo({ id: 4, x: 1 }), req('GET', '/popup-config-info/ignore/home/popup/4', noLoading, { params: { id: 4, x: 1 } })],
  ['home.getImgUrl', () => api.home.getImgUrl(), req('GET', '/shop-rule-config/getImgUrl', noLoading)],
  ['home.goodsSearch', () => api.home.goodsSearch(page), req('POST', '/sku-info/commodity_search', silent, { data: page })],
  ['home.goodsSkuInfo', () => api.home.goodsSkuInfo(page), req('POST', '/sku-info/home/spu/page', silent, { data: page })],
  ['home.brand', () => api.home.brand({ supplierIdList: [1] }), req('POST', '/supplier-brand/shop-brand/search', silent, { data: { supplierIdList: [1] } })],
  ['home.platformAdvertisingList', () => api.home.platformAdvertisingList(), req('GET', '/platform-advertising-info/list', noLoading)],
  // search
  ['search.add', () => api.search.add({ keywords: '外套' }), req('POST', 'search-history', {}, { data: { keywords: '外套' } })],
  ['search.list', () => api.search.list(), req('POST', 'search-history/list')],
  ['search.clear', () => api.search.clear(), req('DELETE', 'search-history')],
  ['search.brandSearch', () => api.search.brandSearch({ ...page, brandName: 'b' }), req('POST', 'supplier-brand/shop-brand/search', silent, { data: { ...page, brandName: 'b' } })],
  ['search.goodsSearch', () => api.search.goodsSearch({ ...page, spuName: '衬衫', days: 7 }), req('POST', 'sku-info/commodity_search', silent, { data: { ...page, spuName: '衬衫', days: 7 } })],
  ['search.goodsSkuInfo', () => api.search.goodsSkuInfo({ labelIds: [2] }), req('POST', '/sku-info/home/spu/page', silent, { data: { labelIds: [2] } })],
  ['search.searchOptions', () => api.search.searchOptions({ supplierIds: [1] }), req('POST', 'sku-info/search_options', {}, { data: { supplierIds: [1] } })],
  // cart
  ['cart.list', () => api.cart.list(), req('GET', 'sell-shopping-cart/_list', { showLoading: false, auth: true })],
  ['cart.append', () => api.cart.append({ skus: [{ skuId: 1, quantity: 2 }], shareUserId: 5 }),
    req('POST', 'sell-shopping-cart', { showSuccess: true, successMsg: '加入进货车成功' }, { data: { skus: [{ skuId: 1, quantity: 2 }], shareUserId: 5 } })],
  ['cart.delete', () => api.cart.delete({ addressId: 1, id: '3,4' }), req('DELETE', 'sell-shopping-cart/_del', {}, { data: { addressId: 1, id: '3,4' } })],
  ['cart.clear', () => api.cart.clear(), req('DELETE', 'sell-shopping-cart/_clean')],
  ['cart.update', () => api.cart.update({ cartId: 3, addressId: 1, type: 1 }), req('PUT', 'sell-shopping-cart/_modify/quantity', {}, { data: { cartId: 3, addressId: 1, type: 1 } })],
  ['cart.cartGoodsCount', () => api.cart.cartGoodsCount(), req('GET', 'sell-shopping-cart/_count/_valid', noLoading)],
  ['cart.check', () => api.cart.check({ cartId: '3,4', addressId: 1 }), req('PUT', 'sell-shopping-cart/_check', {}, { data: { cartId: '3,4', addressId: 1 } })],
  ['cart.checkAll: query of a PUT, no body', () => api.cart.checkAll({ addressId: 1 }), req('PUT', 'sell-shopping-cart/_check_all', {}, { params: { addressId: 1 } })],
  ['cart.updateCartAddress', () => api.cart.updateCartAddress({ addressId: 1 }), req('PUT', 'sell-shopping-cart/_modify/adr', {}, { data: { addressId: 1 } })],
  // order
  ['order.confirmOrder', () => api.order.confirmOrder({ addressId: 1, terminalType: 1 }), req('POST', 'sell-order/_confirm', {}, { data: { addressId: 1, terminalType: 1 } })],
  ['order.confirmAddressOrder', () => api.order.confirmAddressOrder({ addressId: 2, orderToken: 'T' }), req('POST', 'sell-order/_confirm/_address', {}, { data: { addressId: 2, orderToken: 'T' } })],
  ['order.create', () => api.order.create({ orderToken: 'T', remarkMap: {}, usedCouponIdList: [] }), req('POST', 'sell-order', {}, { data: { orderToken: 'T', remarkMap: {}, usedCouponIdList: [] } })],
  ['order.list', () => api.order.list({ ...page, status: 0 }), req('POST', 'sell-order/page', {}, { data: { ...page, status: 0 } })],
  ['order.detail', () => api.order.detail(11), req('GET', 'sell-order/11')],
  ['order.miniDetail', () => api.order.miniDetail(11), req('GET', 'sell-order/11/_mini')],
  ['order.cancelOrder: the page words the failure', () => api.order.cancelOrder(11), req('PUT', 'sell-order/11/_cancel', { showError: false })],
  ['order.toPay', () => api.order.toPay(11), req('POST', 'sell-order/11/_pay')],
  ['order.express', () => api.order.express(11), req('GET', 'sell-order/11/parcels')],
  ['order.expressTrack', () => api.order.expressTrack({ orderId: 11, traceCode: 'SF1' }), req('GET', 'sell-order/parcel/_trace', {}, { params: { orderId: 11, traceCode: 'SF1' } })],
  ['order.afterExpressTrack', () => api.order.afterExpressTrack({ orderId: 11, traceCode: 'SF1' }), req('GET', 'after-sales/parcel/_trace', {}, { params: { orderId: 11, traceCode: 'SF1' } })],
  ['order.expressGoodsInfo', () => api.order.expressGoodsInfo({ orderId: 11, traceCode: 'SF1' }), req('GET', 'sell-order/parcel/_goods', {}, { params: { orderId: 11, traceCode: 'SF1' } })],
  ['order.confirm', () => api.order.confirm(11), req('PUT', 'sell-order/11/_receive')],
  ['order.canAftersale', () => api.order.canAftersale(11), req('GET', 'sell-order/11/_can-after-sale')],
  ['order.comment', () => api.order.comment(11, { comments: [] }), req('POST', 'sell-order/11/comment', {}, { data: { comments: [] } })],
  ['order.itemDetail', () => api.order.itemDetail(11, 22), req('GET', 'sell-order/11/items/22')],
  ['order.getAfterSellConfig', () => api.order.getAfterSellConfig(), req('GET', 'after-sales/config')],
  ['order.aftersale.apply', () => api.order.aftersale.apply(body as never), req('POST', 'after-sales', {}, { data: body })],
  ['order.aftersale.list', () => api.order.aftersale.list({ status: null, ...page }), req('POST', 'after-sales/page', {}, { data: { status: null, ...page } })],
  ['order.aftersale.detail', () => api.order.aftersale.detail('AS1'), req('GET', 'after-sales/AS1')],
  ['order.aftersale.cancel', () => api.order.aftersale.cancel('AS1'), req('PUT', 'after-sales/AS1/_cancel')],
  ['order.aftersale.express', () => api.order.aftersale.express(), req('GET', 'after-sales/carriers')],
  ['order.aftersale.back: the page words the failure', () => api.order.aftersale.back({ code: 'AS1', carrierName: '顺丰', deliveryCode: 'SF2' }),
    req('PUT', 'after-sales/AS1/_ship', { showError: false }, { data: { code: 'AS1', carrierName: '顺丰', deliveryCode: 'SF2' } })],
  // coupon
  ['coupon.statistics', () => api.coupon.statistics(), req('GET', 'coupon-instance/_statistics')],
  ['coupon.list', () => api.coupon.list({ couponType: 2, status: 0 }), req('GET', 'coupon-instance/_list', {}, { params: { couponType: 2, status: 0 } })],
  ['coupon.availableList', () => api.coupon.availableList({ couponType: 1 }), req('GET', 'coupon/_claimable', {}, { params: { couponType: 1 } })],
  ['coupon.receive: the page words the failure', () => api.coupon.receive(30), req('POST', 'coupon/30/_receive', { showError: false })],
  ['coupon.getScopeDetail', () => api.coupon.getScopeDetail(30), req('GET', 'coupon/30/scope')],
  ['coupon.getSpuCouponList', () => api.coupon.getSpuCouponList({ couponType: 2, spuList: [{ spuId: 1, spuTotalPrice: '9.00' }] }),
    req('POST', 'coupon-instance/_spu', {}, { data: { couponType: 2, spuList: [{ spuId: 1, spuTotalPrice: '9.00' }] } })],
  ['coupon.getCouponRuleConfig', () => api.coupon.getCouponRuleConfig(1), req('GET', 'coupon-rule-config/1')],
  // data
  ['data.area: quiet', () => api.data.area(), req('GET', 'region/_tree', silent)],
  ['data.getProtocol', () => api.data.getProtocol(7), req('GET', 'protocol/7')],
  ['data.richtext', () => api.data.richtext(3), req('GET', 'richtext/3')],
  ['data.setPointSave: a report', () => api.data.setPointSave({ type: 'GOODS_ADD', data: { spuId: 1 } }), req('POST', 'tracking-point', report, { data: { type: 'GOODS_ADD', data: { spuId: 1 } } })],
  // endorse
  ['endorse.apply', () => api.endorse.apply(body as never), req('POST', 'endorse', {}, { data: body })],
  ['endorse.update', () => api.endorse.update({ ...body, id: 6 } as never), req('PUT', 'endorse/6', {}, { data: { ...body, id: 6 } })],
  ['endorse.detail', () => api.endorse.detail(8), req('GET', 'endorse/shopkeeper/8')],
  // pay
  ['pay.prepay', () => api.pay.prepay({ paymentToken: 'P', payment: 'wechat', tradeType: 'APP' }), req('POST', 'payment/_prepay', {}, { data: { paymentToken: 'P', payment: 'wechat', tradeType: 'APP' } })],
  ['pay.withdraw.rules', () => api.pay.withdraw.rules(), req('GET', 'withdraw/rules')],
  ['pay.withdraw.apply', () => api.pay.withdraw.apply({ money: '10', type: 'bank', account_name: 'n' }), req('POST', 'withdraw', { keepEnvelope: true }, { data: { money: '10', type: 'bank', account_name: 'n' } })],
  ['pay.withdraw.list', () => api.pay.withdraw.list({ list_rows: 6, page: 1 }), req('GET', 'withdraw/page', {}, { params: { list_rows: 6, page: 1 } })],
  // subscribe
  ['subscribe.on', () => api.subscribe.on({ supplierId: 9 }), req('POST', '/supplier-brand-subscriber', {}, { data: { supplierId: 9 } })],
  ['subscribe.off', () => api.subscribe.off({ supplierId: 9 }), req('DELETE', '/supplier-brand-subscriber/9')],
  // trade
  ['trade.rechargeRules', () => api.trade.rechargeRules(), req('GET', 'recharge/rules')],
  ['trade.recharge', () => api.trade.recharge({ recharge_money: '100' }), req('POST', 'recharge', {}, { data: { recharge_money: '100' } })],
  ['trade.orderLog', () => api.trade.orderLog({ type: 'recharge', list_rows: 5, page: 1 }), req('GET', 'trade-order/page', {}, { params: { type: 'recharge', list_rows: 5, page: 1 } })],
]

/**
 * Returns the description given to sendRequest by the one call made in the current test. It works
 * only after the operation has been invoked, and only once per mocked request: a test that makes
 * two requests cannot use it, because the count check fails first.
 */
function lastDescription(): RequestDescription {
  // Checking the count before indexing gives a readable failure when nothing was sent, where
  // calls[0][0] would throw a TypeError. It also catches an operation that sends twice, which
  // reading the first call alone would miss.
  expect(sendRequest).toHaveBeenCalledTimes(1)
  return sendRequest.mock.calls[0][0] as RequestDescription
}

describe('API catalogue', () => {
  beforeEach(() => {
    // Drops the recorded calls, the resolved value and any queued one-time rejection. It has to
    // come before the next line: in the reverse order the reset would wipe the default reply, and
    // sendRequest would return undefined instead of a promise.
    sendRequest.mockReset()
    // The default reply for every test. With data null, an operation that reached into the reply's
    // data for a field would reject instead of resolving, so the table also shows that operations
    // hand the whole envelope back unread.
    sendRequest.mockResolvedValue({ code: '00000', msg: '', data: null })
  })

  // Each row is spread into the three arguments, and its first element fills the %s in the title.
  // The second is a function and not a ready promise, so the operation runs inside its own test,
  // after beforeEach. Called while the table was being built, the requests would all be made
  // before the first reset and their records lost.
  it.each(catalogue)('%s', async (_name, call, expected) => {
    // The promise is kept so that its outcome can be checked apart from what was sent. A row
    // passes only if both hold: the operation resolves with the mocked envelope, and the
    // description it sent matches.
    const reply = call()
    await expect(reply).resolves.toEqual({ code: '00000', msg: '', data: null })
    // the declared reply shape is checked on the way back, not sent: its own test is below
    const { reply: _shape, ...desc } = lastDescription()
    // no key beyond what is expected (a stray body or query), and each expected key as given
    expect(desc).toEqual({ params: undefined, data: undefined, ...expected })
  })

  // what the main screens read: each such reply reaches them only in its declared shape
  it.each([
    ['goods.detail (none: the goods is gone)', () => api.goods.detail({ spuId: 1 }), 'record'],
    ['goods.list', () => api.goods.list({ category_id: 1, list_rows: 10, page: 1 }), 'page'],
    ['cart.list', () => api.cart.list(), 'record'],
    ['order.list', () => api.order.list(page), 'list'],
    ['order.detail', () => api.order.detail(1), 'record'],
    ['order.confirmOrder', () => api.order.confirmOrder({} as never), 'record'],
    ['user.address.list', () => api.user.address.list(page), 'list'],
    ['user.address.default', () => api.user.address.default(), 'record'],
    ['category.list', () => api.category.list(), 'list'],
    ['home.navList', () => api.home.navList(), 'list'],
    ['home.content', () => api.home.content({ parentId: 1, group: 'SKU', status: 1 }), 'list'],
    ['search.goodsSearch', () => api.search.goodsSearch({} as never), 'list'],
    ['search.list', () => api.search.list(), 'list'],
    ['brand.detail', () => api.brand.detail(1), 'record'],
  ] as [string, () => unknown, string][])('%s declares a %s reply', async (_name, call, kind) => {
    // Awaiting the call makes a rejected operation fail the test here instead of leaving an
    // unhandled rejection. The arguments in these rows are minimal, some of them empty objects
    // cast to never, because only the declared reply is looked at and not what was sent.
    await call()
    // The optional chaining turns a missing declaration into undefined, which then fails against
    // the expected kind with a plain message. This is where a lost declaration shows up, since the
    // table test removes the reply key before it compares.
    expect(lastDescription().reply?.kind).toBe(kind)
  })

  // Guards the table itself: an operation added to a module without a row ends up in the missing
  // list and fails this test. The comparison runs from the modules to the rows, so nested groups
  // such as user.address or order.aftersale are covered as soon as they exist.
  it('covers every operation of every module', () => {
    // Reduces a row title to the operation's path: the text up to the first space, without a
    // trailing colon. "brand.detail: loading, no error toast" becomes brand.detail, and
    // "user.getSdkKey ios" and "user.getSdkKey android" both become user.getSdkKey, which the set
    // holds once. A title therefore has to begin with the exact path, followed by a space or by a
    // colon and a space if there is more text.
    const listed = new Set(catalogue.map(([name]) => name.split(' ')[0].replace(/:$/, '')))
    const missing: string[] = []
    // Descends through a module and builds the dotted path on the way: starting from user, the key
    // address gives user.address, and its function list is then looked up as user.address.list.
    // Functions are the leaves. Null and plain values are neither looked up nor descended into,
    // and the null check is needed because typeof null is also 'object'.
    const walk = (record: object, path: string) => {
      for (const [key, value] of Object.entries(record)) {
        const name = `${path}.${key}`
        if (typeof value === 'function') {
          if (!listed.has(name)) missing.push(name)
        } else if (value && typeof value === 'object') walk(value, name)
      }
    }
    // Starts from the merged api object, so the path begins with the module's key there. Renaming
    // a key changes the names that the row titles must begin with.
    for (const [name, module] of Object.entries(api)) walk(module, name)
    // these two send no API request; they are tested on their own below
    expect(missing.sort()).toEqual(['app.shareUpload', 'app.upload', 'thirdParty.wechat.getWxacode'])
  })

  // Ids containing characters that mean something in a url must arrive percent-encoded. In 'a/b?c'
  // the slash becomes %2F and the question mark %3F; unencoded, the slash would add a path segment
  // and the rest would become a query. In '../admin' the dots stay as they are, but with the slash
  // encoded the text remains one segment. A new operation that puts an argument into its path can
  // get a row here.
  it.each([
    ['user.address.update', () => api.user.address.update('a/b?c', {} as never), 'addresses/a%2Fb%3Fc'],
    ['order.detail', () => api.order.detail('../admin'), 'sell-order/..%2Fadmin'],
    ['user.getSdkKey', () => api.user.getSdkKey('ios#x'), '/auth/getSdkKey/ios%23x'],
    ['order.aftersale.back', () => api.order.aftersale.back({ code: 'AS/1', carrierName: '', deliveryCode: '' }), 'after-sales/AS%2F1/_ship'],
  ])('%s keeps an id inside its own path segment', (_name, call, url) => {
    // The promise is dropped on purpose: the description is recorded during the call itself, so
    // nothing has to be awaited. This holds as long as the operation calls sendRequest
    // synchronously; after an await inside it, the next line would find no call.
    void call()
    expect(lastDescription().url).toBe(url)
  })

  // The mock keeps a reference to the argument and not a snapshot, so a change made after the call
  // would be visible in the recorded data if the operation passed the caller's object along. That
  // is what lets this test tell a copy from the original.
  it('cart.append sends a copy that later changes of the record do not reach', () => {
    const record = { skus: [{ skuId: 1, quantity: 2 }] }
    void api.cart.append(record)
    // Changes a nested value, because copying only the outer object would not be enough: the copy
    // would share the skus array and its items, and the recorded quantity would read 99 instead of
    // 2.
    record.skus[0].quantity = 99
    expect(lastDescription().data).toEqual({ skus: [{ skuId: 1, quantity: 2 }] })
  })

  it('passes a rejection on as the request client gave it', async () => {
    // Applies to the next call only, and the reason is a bare string, not an Error. An operation
    // that wrapped it, replaced it or swallowed it would fail the check below, and callers that
    // show the reason as text depend on getting it unchanged.
    sendRequest.mockRejectedValueOnce('库存不足')
    await expect(api.cart.append({ skus: [] })).rejects.toBe('库存不足')
  })

  it('hands the uploads to the upload helpers', async () => {
    // Results are set inside the test because beforeEach resets sendRequest alone. The false given
    // to shareUpload is deliberate: it must come back as a resolved false, not be turned into a
    // rejection or another value.
    upload.mockResolvedValue('/files/a.png')
    shareUpload.mockResolvedValue(false)
    await expect(api.app.upload('/tmp/a.png')).resolves.toBe('/files/a.png')
    // With one argument the operation fills in 'ugc' as the second, so the helper always receives
    // two here.
    expect(upload).toHaveBeenLastCalledWith('/tmp/a.png', 'ugc')
    await api.app.upload('/tmp/b.png', 'avatar', 'ignored')
    // The call above passes three arguments, and the helper must get the first two. The check
    // compares the full argument list, so a forwarded third one would fail it. An explicit
    // 'avatar' also has to win over the default.
    expect(upload).toHaveBeenLastCalledWith('/tmp/b.png', 'avatar')
    await expect(api.app.shareUpload('data:image/png;base64,AA==', 'tok')).resolves.toBe(false)
    expect(shareUpload).toHaveBeenLastCalledWith('data:image/png;base64,AA==', 'tok')
    expect(sendRequest).not.toHaveBeenCalled()
  })

  it('builds the mini-program code address without a request', () => {
    // Returns a string and not a promise, so there is nothing to await. The sample path carries
    // its own question mark and ampersand to exercise the encoding.
    const address = api.thirdParty.wechat.getWxacode('pages/goods/index?id=1&x=2')
    // The path is wrapped in JSON first and the whole JSON text is then percent-encoded. The order
    // matters: the ampersand in '?id=1&x=2' becomes %26, so x stays inside payload. Left
    // unencoded, it would end payload early and x=2 would be read as a separate parameter of the
    // outer address.
    expect(address).toBe(
      'https://shop.example/api/third/wechat/wxacode?platform=miniProgram&payload=' +
        encodeURIComponent(JSON.stringify({ path: 'pages/goods/index?id=1&x=2' })),
    )
    expect(sendRequest).not.toHaveBeenCalled()
  })
})
