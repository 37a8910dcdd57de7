// Sign-in (SMS code, one-click, WeChat, Apple), registration, the profile and its status, the
// service person, share records and account cancellation.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, mobilePattern, money, ok, signedIn, text, valid } from '../http.ts'
import { redeemCarrierToken, redeemWechatCode } from '../providers.ts'
import { mobile, optionalId, pictureList, required, words } from '../schemas.ts'
import { decryptSmsRequest } from '../sms.ts'
import { regionIdPath } from '../seed/regions.ts'
import { newToken, type State } from '../state.ts'
import type { UserRecord } from '../types.ts'

/** One SMS code per phone in this time, as the app's own resend guard waits. */
export const SMS_INTERVAL_MS = 60_000
/** How long a number the one-click service confirmed may log in without a code. */
const CONFIRMED_MS = 5 * 60_000

/**
 * Both are settled when the server starts: smsKey decrypts the requests for a code, and sdkKeys
 * are handed to the app by system.
 */
export interface AccountOptions {
  smsKey: string
  sdkKeys: { ios: string; android: string }
}

/**
 * Builds the profile afresh on each call. The service person and the endorsement are looked up by
 * id, so a changed binding shows on the next read. Without a matching service person gsUserInfo is
 * null, and without an endorsement both reasons are ''. Amounts are stored in cents and go out
 * through money().
 */
export function userInfo(state: State, u: UserRecord) {
  const gs = state.gsUsers.find((g) => g.gsUserId === u.gsUserId)
  const endorsement = state.endorsements.find((e) => e.userId === u.userId)
  const gsInfo = gs ? { gsUserId: gs.gsUserId, nickName: gs.nickName, name: gs.nickName, mobile: gs.mobile, wechat: gs.wechat, avatar: gs.avatar } : null
  return {
    userId: u.userId,
    avatar: u.avatar,
    nickName: u.nickName,
    nickname: u.nickName,
    name: u.nickName,
    gender: 0,
    shopName: u.shopName,
    mobile: u.mobile,
    money: money(u.moneyCents),
    commission: money(u.commissionCents),
    score: String(u.score),
    verification: {},
    shopType: u.shopType,
    supplierId: u.supplierId,
    referralCode: u.referralCode,
    shopkeeperId: u.shopkeeperId,
    gsShopkeeperId: u.gsShopkeeperId,
    gsUserInfo: gsInfo,
    shopTypeGsUserInfo: u.shopType === 3 ? { nickName: u.nickName, mobile: u.mobile, avatar: u.avatar } : null,
    isBindWechat: u.isBindWechat,
    isBindAppleId: u.isBindAppleId,
    qelEndorseStatus: u.qelEndorseStatus,
    // the shop as the endorsement form fills itself in from it
    shopInfoVO: {
      shopName: u.terminal.shopName,
      contacts: u.terminal.contacts,
      mobile: u.terminal.mobile,
      addressStr: u.terminal.addressStr,
      addressCode: u.terminal.addressIds,
      addressDetail: u.terminal.addressDetail,
      topImg: u.terminal.topImg,
      businessLicenseImg: u.terminal.businessLicenseImg,
      idCardFrontImg: '',
      idCardReverseImg: '',
    },
    rejectReason: endorsement?.rejectReason ?? '',
    terminateReason: endorsement?.terminateReason ?? '',
  }
}

/**
 * Adds a session and leaves earlier ones alone, so one user can be signed in several times. Logout
 * removes one of these entries, cancellation all entries of the user.
 */
function login(state: State, user: UserRecord): string {
  const token = newToken()
  state.sessions.set(token, user.userId)
  return token
}

/**
 * Checks nothing itself: the caller must have made sure that the phone is free and that a given
 * referral code exists. If no service person has the code, they are dealt out in turn by the
 * number of users: with 3 of them and 7 users, 7 % 3 = 1 picks the second. The list must not be
 * empty.
 */
function register(state: State, mobile: string, referralCode: string, shop: ShopForm | null): UserRecord {
  const gs = state.gsUsers.find((g) => g.referralCode === referralCode) ?? state.gsUsers[state.users.length % state.gsUsers.length]
  // The new ids come from the length of the user list: with 4 users n is 5, which gives 880105,
  // 770105 and 660105. Records must therefore stay in the list, or a later registration would get
  // an id that is already in use.
  const n = state.users.length + 1
  const user: UserRecord = {
    userId: String(880000 + n + 100),
    mobile,
    nickName: `店主${mobile.slice(-4)}`,
    avatar: '',
    shopName: text(shop?.shopName),
    shopType: 1,
    supplierId: '',
    referralCode: '',
    shopkeeperId: String(770000 + n + 100),
    gsShopkeeperId: String(660000 + n + 100),
    gsUserId: gs.gsUserId,
    moneyCents: 0,
    commissionCents: 0,
    score: 0,
    isBindWechat: 0,
    isBindAppleId: 0,
    qelEndorseStatus: 0,
    // the shop-owner registration collects the shop data; the short one leaves 7 days for it
    status: shop
      ? { isComplete: true, exceedDays: 0, isExceedDays: false, isPromptWindow: false }
      : { isComplete: false, exceedDays: 7, isExceedDays: false, isPromptWindow: true },
    terminal: {
      shopName: text(shop?.shopName),
      contacts: text(shop?.contacts),
      mobile,
      addressStr: text(shop?.region).replace(/-/g, ','),
      addressIds: regionIdPath(text(shop?.regionId)),
      addressDetail: text(shop?.addressDetail),
      topImg: text(shop?.topImg),
      businessLicenseImg: text(shop?.businessLicenseImg),
      demand: text(shop?.demand),
    },
    createdAt: state.now(),
  }
  // From here on the phone counts as registered, and the next registration gets the next number.
  state.users.push(user)
  return user
}

/** What the shop-owner registration adds to the short one. */
interface ShopForm {
  shopName?: string
  contacts?: string
  /**
   * Names joined by hyphens, stored with commas: 江苏省-苏州市-姑苏区 becomes 江苏省,苏州市,姑苏区.
   */
  region?: string
  /**
   * The id of the district alone; regionIdPath turns it into the stored path of ids.
   */
  regionId?: string
  addressDetail?: string
  topImg?: string
  businessLicenseImg?: string
  demand?: string
}

/**
 * Milliseconds, the unit of state.now() and of the order times.
 */
const DAY = 86_400_000
/** orders that are neither finished nor cancelled: to pay, to ship, shipped, packed */
const OPEN_ORDER = new Set([0, 1, 2, 5, 6])
/**
 * Kept out of OPEN_ORDER because a finished order blocks only for the quiet days after it.
 */
const FINISHED = 3
const QUIET_DAYS = 15

/** Why the account may not be cancelled yet, or '' when it may. */
export function logoffBlocker(state: State, u: UserRecord): string {
  const now = state.now()
  const mine = state.orders.filter((o) => o.userId === u.userId)
  // The order of the checks decides which message the owner sees when several apply. An open order
  // blocks whatever its age.
  if (mine.some((o) => OPEN_ORDER.has(o.status))) return '账号近期存在交易，暂时无法注销'
  // An order without a finishing time counts from its creation. One finished 14 days ago still
  // blocks; at exactly 15 days the difference is no longer below the limit and it stops blocking.
  const recent = mine.some((o) => o.status === FINISHED && now - (o.finishedAt ?? o.createdAt) < QUIET_DAYS * DAY)
  if (recent) return '账号近期存在交易，暂时无法注销'
  // Either balance is enough to block, down to a single cent.
  if (u.commissionCents > 0 || u.moneyCents > 0) return '账号存在未提现的余额，暂时无法注销'
  return ''
}

/**
 * All handlers work on the one state object passed in. On routes with signedIn, c.var.me is the
 * stored user record itself, so assigning to its fields changes the account.
 */
export function mountAccount(app: App, state: State, options: AccountOptions) {
  // ---- SMS codes and SMS login

  const smsForm = z.object({ data: required(2000, '请求', '请求无效，请重试') })
  // The checks run from the envelope inwards: decryption, phone, type, registration, then the
  // interval. The sending time is noted only after all of them pass, so a refused request does not
  // start a new wait.
  app.post('/auth/_sms-code/_send', valid('json', smsForm), (c) => {
    const request = decryptSmsRequest(c.req.valid('json').data, options.smsKey)
    if (!request) return fail(c, '请求无效，请重试')
    if (!mobilePattern.test(request.phone)) return fail(c, '手机号码格式不正确')
    if (![0, 1, 2].includes(request.type)) return fail(c, '短信类型错误')
    // Type 0 alone needs a registered phone; types 1 and 2 also go to unknown numbers.
    if (request.type === 0 && !state.users.some((u) => u.mobile === request.phone)) return fail(c, '该手机号未注册')
    const last = state.issued.smsSent.get(request.phone)
    // Rounded up to whole seconds: 12.3 seconds after the last code 47.7 remain, and the message
    // says 48. After exactly 60 seconds the result is 0 and the next code may go. A phone with no
    // earlier code does not wait.
    const wait = last === undefined ? 0 : Math.ceil((last + SMS_INTERVAL_MS - state.now()) / 1000)
    if (wait > 0) return fail(c, `验证码已发送，请${wait}秒后再试`, codes.busy)
    state.issued.smsSent.set(request.phone, state.now())
    return ok(c, null, {}, '发送成功')
  })

  const smsLoginForm = z.object({ account: mobile, credentials: z.string({ error: '验证码错误' }).trim().regex(/^\d{6}$/, '验证码错误') })
  app.post('/auth/sms-login', valid('json', smsLoginForm), (c) => {
    const { account } = c.req.valid('json')
    const user = state.users.find((u) => u.mobile === account)
    // An unknown phone is a successful reply with a tag and no token, so a caller has to look at
    // the data and not only at the code. One-click login answers the same way.
    if (!user) return ok(c, { tag: 'accountNotExist' })
    return ok(c, { tokenValue: login(state, user) }, {}, '登录成功')
  })

  // ---- one-click: the carrier's token names the phone; only that phone may then log in

  const mobileQuery = z.object({ token: required(200, '认证', '一键登录认证失败') })
  app.get('/auth/getMobile', valid('query', mobileQuery), (c) => {
    // Redeeming uses the token up even when it has expired, so a repeat with the same token fails.
    const phone = redeemCarrierToken(state, c.req.valid('query').token)
    if (!phone) return fail(c, '一键登录认证失败')
    // Opens the time window that /auth/one-click checks. Confirming the same phone again replaces
    // the old deadline with a later one.
    state.issued.confirmedPhones.set(phone, state.now() + CONFIRMED_MS)
    return ok(c, phone)
  })

  const oneClickForm = z.object({ account: mobile })
  app.post('/auth/one-click', valid('json', oneClickForm), (c) => {
    const phone = c.req.valid('json').account
    const until = state.issued.confirmedPhones.get(phone)
    // Needs an earlier getMobile for this very phone. A deadline equal to the present moment still
    // counts.
    if (!until || until < state.now()) return fail(c, '一键登录已失效，请重新验证')
    // Used up before the user is looked up, so even an accountNotExist reply spends the
    // confirmation and another try needs a new carrier token.
    state.issued.confirmedPhones.delete(phone)
    const user = state.users.find((u) => u.mobile === phone)
    if (!user) return ok(c, { tag: 'accountNotExist' })
    return ok(c, { tokenValue: login(state, user) })
  })

  // ---- registration: the short form, or the shop-owner form with the shop data

  const registerForm = z.object({
    mobile,
    smsCode: required(10, '验证码'),
    referralCode: words(20, '推荐码').nullish(),
    terminalType: z.union([z.number().int(), z.string().max(8)], { error: '参数 terminalType 不正确' }).optional(),
    shopName: words(30, '店铺名称').optional(),
    contacts: words(20, '联系人').optional(),
    region: words(100, '所在地区').nullish(),
    regionId: optionalId,
    addressDetail: words(100, '详细地址').nullish(),
    topImg: pictureList.nullish(),
    businessLicenseImg: pictureList.nullish(),
    demand: words(200, '需求').nullish(),
  })
  app.post('/auth/_shop/_register', valid('json', registerForm), (c) => {
    const b = c.req.valid('json')
    const referralCode = b.referralCode ?? ''
    // A missing code is allowed and leaves the choice of service person to register(); only a code
    // that matches nobody is refused.
    if (referralCode && !state.gsUsers.some((g) => g.referralCode === referralCode)) return fail(c, '推荐码不存在')
    // Stops before anything is created: a known phone gets the tag, without a session and without
    // changes to its record.
    if (state.users.some((u) => u.mobile === b.mobile)) return ok(c, { tag: 'accountExist' })
    // The presence of a field decides, not its content. With neither field sent this is the short
    // form; an empty shopName already makes it the shop-owner form, which the next line then
    // refuses.
    const isShopForm = b.shopName !== undefined || b.contacts !== undefined
    if (isShopForm && (!b.shopName || !b.contacts)) return fail(c, '请填写店铺名称和联系人')
    // The form lets these fields be null, while ShopForm knows only text or undefined, so null
    // becomes ''. The spread also carries the phone and the codes along, but register() reads just
    // the shop fields from it.
    const shop: ShopForm | null = isShopForm
      ? { ...b, region: b.region ?? '', addressDetail: b.addressDetail ?? '', topImg: b.topImg ?? '', businessLicenseImg: b.businessLicenseImg ?? '', demand: b.demand ?? '' }
      : null
    const user = register(state, b.mobile, referralCode, shop)
    return ok(c, { tokenValue: login(state, user) })
  })

  app.get('/auth/getSdkKey/:os', (c) => {
    const os = c.req.param('os')
    // Narrows os to the two keys of sdkKeys. Any other name would look up nothing and send a
    // successful reply without a key.
    if (os !== 'ios' && os !== 'android') return fail(c, '不支持的系统')
    return ok(c, options.sdkKeys[os])
  })

  const referralQuery = z.object({ referralCode: words(20, '推荐码').optional() })
  app.get('/auth/referral/exists', valid('query', referralQuery), (c) => {
    const code = c.req.valid('query').referralCode ?? ''
    // An empty code is never a match, even if a service person had no referral code of their own.
    return ok(c, Boolean(code) && state.gsUsers.some((g) => g.referralCode === code))
  })

  // ---- the profile and its status

  app.get('/_app-user/_me', signedIn, (c) => ok(c, userInfo(state, c.var.me)))

  app.get('/auth/complete/status', signedIn, (c) => ok(c, { ...c.var.me.status }))

  app.put('/auth/prompt/window', signedIn, (c) => {
    // Changes this flag alone; isComplete and the days left stay as they were.
    c.var.me.status.isPromptWindow = false
    return ok(c)
  })

  app.put('/auth/logout', signedIn, (c) => {
    // Ends only the session this request came with; the user's other sign-ins go on.
    state.sessions.delete(c.get('token'))
    return ok(c, null, {}, '退出成功')
  })

  // The data is JSON text inside the JSON reply, so the reader has to parse it a second time.
  app.get('/supplier-user/getMessage', signedIn, (c) => ok(c, JSON.stringify({ visitorUnreadMessageCount: c.var.me.userId === '880001' ? 2 : 0 })))
  app.get('/supplier-user/readMessage', signedIn, (c) => ok(c))

  // a service person by referral code, or one the system assigns
  app.put('/gs-shopkeeper-info/binding', signedIn, valid('query', referralQuery), (c) => {
    const code = c.req.valid('query').referralCode ?? ''
    // Without a code the first service person is assigned. An unknown code does not fall back to
    // that one: the reply is a successful false and the binding stays as it was.
    const gs = code ? state.gsUsers.find((g) => g.referralCode === code) : state.gsUsers[0]
    if (!gs) return ok(c, false)
    c.var.me.gsUserId = gs.gsUserId
    return ok(c, true)
  })

  // a decoded share code the owner arrived through
  const shareForm = z.looseObject({
    spm: words(500, '分享码').nullish(),
    shareId: optionalId,
    page: words(500, '页面').nullish(),
    query: z.unknown().optional(),
    platform: words(50, '平台').nullish(),
    from: words(50, '来源').nullish(),
  })
  app.post('/share/add', signedIn, valid('json', shareForm), (c) => {
    const record = c.req.valid('json')
    // The form lets unknown fields and any query through, so the per-field limits do not bound the
    // record. This caps its serialised length at 4000 characters before it is kept.
    if (JSON.stringify(record).length > 4000) return fail(c, '分享记录过大')
    state.shareLogs.push({ userId: c.var.me.userId, body: record })
    return ok(c)
  })

  // ---- WeChat and Apple: a login works for an account that bound the provider before

  const wechatForm = z.object({ code: required(200, '授权码', '微信授权失败') })
  app.post('/auth/wechat-oauth-login', valid('json', wechatForm), (c) => {
    // The code is spent here whatever follows, so a login refused for want of a binding needs a
    // new authorisation.
    const openid = redeemWechatCode(state, c.req.valid('json').code)
    if (!openid) return fail(c, '微信授权失败')
    // The stored binding and the flag on the record must agree. An unbound openid gives undefined,
    // which matches no user id.
    const u = state.users.find((x) => x.userId === state.issued.wechatBindings.get(openid) && x.isBindWechat === 1)
    return u ? ok(c, { tokenValue: login(state, u) }, {}, '登录成功') : fail(c, '该微信尚未绑定账号，请先使用手机号登录后绑定')
  })
  app.post('/_app-user/wechat/_bind', signedIn, valid('json', wechatForm), (c) => {
    const openid = redeemWechatCode(state, c.req.valid('json').code)
    if (!openid) return fail(c, '微信授权失败')
    const bound = state.issued.wechatBindings.get(openid)
    // Binding again to the same account passes; one WeChat user cannot move to another account
    // until the first unbinds.
    if (bound && bound !== c.var.me.userId) return fail(c, '该微信已绑定其他账号')
    state.issued.wechatBindings.set(openid, c.var.me.userId)
    c.var.me.isBindWechat = 1
    return ok(c, null, {}, '绑定成功')
  })
  app.post('/_app-user/wechat/_unbind', signedIn, (c) => {
    const u = c.var.me
    u.isBindWechat = 0
    // The map runs from openid to user, so the entries are searched by value and every one of this
    // user goes. Deleting the current entry while walking a Map is allowed.
    for (const [openid, userId] of state.issued.wechatBindings) if (userId === u.userId) state.issued.wechatBindings.delete(openid)
    return ok(c, null, {}, '解绑成功')
  })

  // the login sends the whole Apple user-info record, the binding its identity token alone
  const appleForm = z.looseObject({ identityToken: required(4000, '授权', 'Apple 授权失败') })
  app.post('/auth/apple-login', valid('json', appleForm), (c) => {
    const identityToken = c.req.valid('json').identityToken
    // Asks for both the binding and the flag, as the WeChat login does.
    const u = state.users.find((x) => x.userId === state.issued.appleBindings.get(identityToken) && x.isBindAppleId === 1)
    return u ? ok(c, { tokenValue: login(state, u) }, {}, '登录成功') : fail(c, '该 Apple ID 尚未绑定账号，请先使用手机号登录后绑定')
  })
  app.post('/_app-user/apple/_bind', signedIn, valid('json', appleForm), (c) => {
    state.issued.appleBindings.set(c.req.valid('json').identityToken, c.var.me.userId)
    c.var.me.isBindAppleId = 1
    return ok(c, null, {}, '绑定成功')
  })
  app.post('/_app-user/apple/_unbind', signedIn, (c) => {
    const u = c.var.me
    u.isBindAppleId = 0
    // Clears every binding of this user, since each bind adds an entry under the identity token it
    // was sent.
    for (const [k, v] of state.issued.appleBindings) if (v === u.userId) state.issued.appleBindings.delete(k)
    return ok(c, null, {}, '解绑成功')
  })

  // ---- account cancellation

  app.post('/_app-user/_me/_logout-account/_check', signedIn, (c) => {
    // Only reports: it gives the answer the cancellation would get now and changes nothing.
    const blocker = logoffBlocker(state, c.var.me)
    return blocker ? fail(c, blocker) : ok(c)
  })

  // the stand-in takes any six digits as the code sent to a seeded phone
  const logoffForm = z.object({ smsCode: required(10, '验证码').regex(/^\d{6}$/, '验证码错误') })
  app.post('/_app-user/_me/logout-account', signedIn, valid('json', logoffForm), (c) => {
    const u = c.var.me
    // Asked again although the app has a separate check, because an order or a balance may have
    // come in since, and a client can call this route directly.
    const blocker = logoffBlocker(state, u)
    if (blocker) return fail(c, blocker)
    // Signs the user out everywhere, including the session of this request.
    for (const [token, userId] of state.sessions) if (userId === u.userId) state.sessions.delete(token)
    // the record stays, so ids handed out later cannot collide with it; its phone is freed
    // for a new registration and no longer signs in
    u.mobile = `cancelled:${u.userId}`
    // The profile reads the shop's phone from the terminal record, which holds its own copy, so
    // that one is cleared too.
    u.terminal.mobile = ''
    return ok(c, null, {}, '注销成功')
  })
}
