// Sign-in (SMS code, one-click, WeChat, Apple), registration, the profile and its status, the
// service person, share records and account cancellation.
import type { App } from '../http.ts'
import { authed, body, fail, mobilePattern, money, ok, text } from '../http.ts'
import { decryptSmsRequest } from '../sms.ts'
import { newToken, type State } from '../state.ts'
import type { UserRecord } from '../types.ts'

export interface AccountOptions {
  smsKey: string
  sdkKeys: { ios: string; android: string }
}

export function userInfo(state: State, u: UserRecord) {
  const gs = state.gsUsers.find((g) => g.gsUserId === u.gsUserId)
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
    shopInfoVO: { shopName: u.terminal.shopName, addressStr: u.terminal.addressStr, addressDetail: u.terminal.addressDetail },
  }
}

function login(state: State, user: UserRecord): string {
  const token = newToken()
  state.sessions.set(token, user.userId)
  return token
}

function register(state: State, mobile: string, referralCode: string, shop: Record<string, unknown> | null): UserRecord {
  const gs = state.gsUsers.find((g) => g.referralCode === referralCode) ?? state.gsUsers[state.users.length % state.gsUsers.length]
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
      addressIds: text(shop?.regionId),
      addressDetail: text(shop?.addressDetail),
      topImg: text(shop?.topImg),
      businessLicenseImg: text(shop?.businessLicenseImg),
      demand: text(shop?.demand),
    },
    createdAt: state.now(),
  }
  state.users.push(user)
  return user
}

const DAY = 86_400_000
/** orders that are neither finished nor cancelled: to pay, to ship, shipped, packed */
const OPEN_ORDER = new Set([0, 1, 2, 5, 6])
const FINISHED = 3
const QUIET_DAYS = 15

/** Why the account may not be cancelled yet, or '' when it may. */
export function logoffBlocker(state: State, u: UserRecord): string {
  const now = state.now()
  const mine = state.orders.filter((o) => o.userId === u.userId)
  if (mine.some((o) => OPEN_ORDER.has(o.status))) return '账号近期存在交易，暂时无法注销'
  const recent = mine.some((o) => o.status === FINISHED && now - (o.finishedAt ?? o.createdAt) < QUIET_DAYS * DAY)
  if (recent) return '账号近期存在交易，暂时无法注销'
  if (u.commissionCents > 0 || u.moneyCents > 0) return '账号存在未提现的余额，暂时无法注销'
  return ''
}

export function mountAccount(app: App, state: State, options: AccountOptions) {
  // phones whose number the one-click service confirmed, with the time the confirmation ends
  const confirmedPhones = new Map<string, number>()

  app.post('/auth/_sms-code/_send', async (c) => {
    const request = decryptSmsRequest((await body(c)).data, options.smsKey)
    if (!request) return fail(c, '请求无效，请重试')
    if (!mobilePattern.test(request.phone)) return fail(c, '手机号码格式不正确')
    if (![0, 1, 2].includes(request.type)) return fail(c, '短信类型错误')
    if (request.type === 0 && !state.users.some((u) => u.mobile === request.phone)) return fail(c, '该手机号未注册')
    return ok(c, null, {}, '发送成功')
  })

  app.post('/auth/sms-login', async (c) => {
    const b = await body(c)
    const phone = text(b.account)
    if (!mobilePattern.test(phone)) return fail(c, '手机号码格式不正确')
    if (!/^\d{6}$/.test(text(b.credentials))) return fail(c, '验证码错误')
    const user = state.users.find((u) => u.mobile === phone)
    if (!user) return ok(c, { tag: 'accountNotExist' })
    return ok(c, { tokenValue: login(state, user) }, {}, '登录成功')
  })

  app.get('/auth/getMobile', (c) => {
    const token = text(c.req.query('token'))
    if (!token) return fail(c, '一键登录认证失败')
    const phone = token.match(/1[3-9]\d{9}/)?.[0] ?? '13800138000'
    confirmedPhones.set(phone, state.now() + 5 * 60_000)
    return ok(c, phone)
  })

  // only a number the one-click service has just confirmed may log in without a code
  app.post('/auth/one-click', async (c) => {
    const phone = text((await body(c)).account)
    const until = confirmedPhones.get(phone)
    if (!until || until < state.now()) return fail(c, '一键登录已失效，请重新验证')
    confirmedPhones.delete(phone)
    const user = state.users.find((u) => u.mobile === phone)
    if (!user) return ok(c, { tag: 'accountNotExist' })
    return ok(c, { tokenValue: login(state, user) })
  })

  app.post('/auth/_shop/_register', async (c) => {
    const b = await body(c)
    const mobile = text(b.mobile)
    if (!mobilePattern.test(mobile)) return fail(c, '手机号码格式不正确')
    if (!text(b.smsCode)) return fail(c, '请输入验证码')
    const referralCode = text(b.referralCode)
    if (referralCode && !state.gsUsers.some((g) => g.referralCode === referralCode)) return fail(c, '推荐码不存在')
    if (state.users.some((u) => u.mobile === mobile)) return ok(c, { tag: 'accountExist' })
    const isShopForm = 'shopName' in b || 'contacts' in b
    if (isShopForm && (!text(b.shopName) || !text(b.contacts))) return fail(c, '请填写店铺名称和联系人')
    const user = register(state, mobile, referralCode, isShopForm ? b : null)
    return ok(c, { tokenValue: login(state, user) })
  })

  app.get('/auth/getSdkKey/:os', (c) => {
    const os = c.req.param('os')
    if (os !== 'ios' && os !== 'android') return fail(c, '不支持的系统')
    return ok(c, options.sdkKeys[os])
  })

  app.get('/auth/referral/exists', (c) => {
    const code = text(c.req.query('referralCode'))
    return ok(c, Boolean(code) && state.gsUsers.some((g) => g.referralCode === code))
  })

  app.get('/_app-user/_me', authed((c, u) => ok(c, userInfo(state, u))))

  app.get('/auth/complete/status', authed((c, u) => ok(c, { ...u.status })))

  app.put(
    '/auth/prompt/window',
    authed((c, u) => {
      u.status.isPromptWindow = false
      return ok(c)
    }),
  )

  app.put(
    '/auth/logout',
    authed((c) => {
      state.sessions.delete(c.get('token'))
      return ok(c, null, {}, '退出成功')
    }),
  )

  app.get('/supplier-user/getMessage', authed((c, u) => ok(c, JSON.stringify({ visitorUnreadMessageCount: u.userId === '880001' ? 2 : 0 }))))
  app.get('/supplier-user/readMessage', authed((c) => ok(c)))

  app.put(
    '/gs-shopkeeper-info/binding',
    authed((c, u) => {
      const code = text(c.req.query('referralCode'))
      const gs = code ? state.gsUsers.find((g) => g.referralCode === code) : state.gsUsers[0]
      if (!gs) return ok(c, false)
      u.gsUserId = gs.gsUserId
      return ok(c, true)
    }),
  )

  app.post(
    '/share/add',
    authed(async (c, u) => {
      state.shareLogs.push({ userId: u.userId, body: await body(c) })
      return ok(c)
    }),
  )

  // WeChat and Apple sign-in: a login works for an account that bound the provider before
  const wechatBound: string[] = []
  const appleBound = new Map<string, string>()
  app.post('/auth/wechat-oauth-login', async (c) => {
    if (!text((await body(c)).code)) return fail(c, '微信授权失败')
    const u = state.users.find((x) => x.userId === wechatBound[wechatBound.length - 1] && x.isBindWechat === 1)
    return u ? ok(c, { tokenValue: login(state, u) }, {}, '登录成功') : fail(c, '该微信尚未绑定账号，请先使用手机号登录后绑定')
  })
  app.post(
    '/_app-user/wechat/_bind',
    authed((c, u) => {
      u.isBindWechat = 1
      wechatBound.push(u.userId)
      return ok(c, null, {}, '绑定成功')
    }),
  )
  app.post(
    '/_app-user/wechat/_unbind',
    authed((c, u) => {
      u.isBindWechat = 0
      return ok(c, null, {}, '解绑成功')
    }),
  )
  app.post('/auth/apple-login', async (c) => {
    const identityToken = text((await body(c)).identityToken)
    if (!identityToken) return fail(c, 'Apple 授权失败')
    const u = state.users.find((x) => x.userId === appleBound.get(identityToken) && x.isBindAppleId === 1)
    return u ? ok(c, { tokenValue: login(state, u) }, {}, '登录成功') : fail(c, '该 Apple ID 尚未绑定账号，请先使用手机号登录后绑定')
  })
  app.post(
    '/_app-user/apple/_bind',
    authed(async (c, u) => {
      const identityToken = text((await body(c)).identityToken)
      if (!identityToken) return fail(c, 'Apple 授权失败')
      appleBound.set(identityToken, u.userId)
      u.isBindAppleId = 1
      return ok(c, null, {}, '绑定成功')
    }),
  )
  app.post(
    '/_app-user/apple/_unbind',
    authed((c, u) => {
      u.isBindAppleId = 0
      for (const [k, v] of appleBound) if (v === u.userId) appleBound.delete(k)
      return ok(c, null, {}, '解绑成功')
    }),
  )

  // account cancellation
  app.post(
    '/_app-user/_me/_logout-account/_check',
    authed((c, u) => {
      const blocker = logoffBlocker(state, u)
      return blocker ? fail(c, blocker) : ok(c)
    }),
  )

  app.post(
    '/_app-user/_me/logout-account',
    authed(async (c, u) => {
      const code = text((await body(c)).smsCode)
      if (!code) return fail(c, '请输入验证码')
      // the stand-in takes any six digits as the code sent to a seeded phone
      if (!/^\d{6}$/.test(code)) return fail(c, '验证码错误')
      const blocker = logoffBlocker(state, u)
      if (blocker) return fail(c, blocker)
      for (const [token, userId] of state.sessions) if (userId === u.userId) state.sessions.delete(token)
      // the record stays, so ids handed out later cannot collide with it; its phone is freed
      // for a new registration and no longer signs in
      u.mobile = `cancelled:${u.userId}`
      u.terminal.mobile = ''
      return ok(c, null, {}, '注销成功')
    }),
  )
}
