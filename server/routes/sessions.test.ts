// @vitest-environment node
// Sessions come only from proof the stand-in issued itself: a carrier token for the one-click
// login, a WeChat code for the WeChat login, each once and in time; the test switches exist only
// when asked for, and browsers on other origins get no CORS grant.
import { describe, expect, it } from 'vitest'
import { createApp } from '../app.ts'
import { ISSUE_TTL_MS, SIM_PHONE } from '../providers.ts'
import { standIn } from '../testing.ts'

function pinned() {
  let now = Date.UTC(2026, 11, 30, 2)
  const stand = standIn({ now: () => now })
  return { ...stand, later: (ms: number) => (now += ms) }
}

/**
 * Asks the provider side for a token or code. These paths lie outside /api, and the value sits at
 * the top of the reply, not under data.
 */
const issued = async (call: ReturnType<typeof standIn>['call'], path: string, key: 'token' | 'code') =>
  (await call('POST', `/__provider/${path}`)).json[key] as string

describe('one-click login', () => {
  const getMobile = (call: ReturnType<typeof standIn>['call'], token: string) => call('GET', `/api/auth/getMobile?token=${encodeURIComponent(token)}`)

  // The same token is sent twice: the first call uses it up, so the second must be refused
  // although no time has passed.
  it('confirms the SIM phone for a token the carrier issued, once', async () => {
    const { call } = pinned()
    const token = await issued(call, 'carrier/token', 'token')
    expect((await getMobile(call, token)).json).toMatchObject({ code: '00000', data: SIM_PHONE })
    expect((await getMobile(call, token)).json).toMatchObject({ code: 'A0400', msg: '一键登录认证失败' })
  })

  // Two of these tokens contain a phone number, which must not be read out of them. The login that
  // follows tries 13900139001, the number in the second token, and must fail because no
  // confirmation went before it.
  it.each([
    ['a forged token naming a phone', 'forged-13800138000'],
    ['a carrier-looking token with an 11-digit run', 'carrier-a13900139001b7f2c'],
    ['an empty token', ''],
  ])('refuses %s, and the phone it names cannot log in', async (_, token) => {
    const { call } = pinned()
    expect((await getMobile(call, token)).json).toMatchObject({ code: 'A0400', msg: '一键登录认证失败' })
    const login = await call('POST', '/api/auth/one-click', { account: '13900139001', isLastingCookie: true, loginType: 'APP' })
    expect(login.json).toMatchObject({ code: 'A0400', msg: '一键登录已失效，请重新验证' })
  })

  it('refuses a token that waited too long', async () => {
    const { call, later } = pinned()
    const token = await issued(call, 'carrier/token', 'token')
    // One millisecond past the lifetime is enough to make the token stale.
    later(ISSUE_TTL_MS + 1)
    expect((await getMobile(call, token)).json.code).toBe('A0400')
  })

  it('hands out session tokens that name no phone', async () => {
    const { login } = pinned()
    const tokens = await Promise.all(Array.from({ length: 20 }, () => login()))
    expect(new Set(tokens).size).toBe(20)
    // The pattern looks for 11 digits in a row shaped like a mobile number: a 1, then 3 to 9, then
    // nine more. A match would mean a session token could give away its account.
    for (const t of tokens) expect(t).not.toMatch(/1[3-9]\d{9}/)
  })
})

describe('WeChat login', () => {
  // Binding uses up its code, so tests that sign in afterwards must have a new one issued. The
  // status is checked here so that a failed binding shows up at once and not as a puzzling login
  // error.
  async function bound() {
    const stand = pinned()
    const owner = await stand.login()
    const code = await issued(stand.call, 'wechat/authorize', 'code')
    expect((await stand.call('POST', '/api/_app-user/wechat/_bind', { code }, owner)).json.code).toBe('00000')
    return stand
  }
  const wxLogin = (call: ReturnType<typeof standIn>['call'], code: string) => call('POST', '/api/auth/wechat-oauth-login', { code })

  it('signs the bound account in with a code WeChat issued, once', async () => {
    const { call } = await bound()
    const code = await issued(call, 'wechat/authorize', 'code')
    const first = await wxLogin(call, code)
    // The session token from the login is used to read the profile, which proves that it belongs
    // to the bound account and not merely that a login succeeded.
    const me = await call('GET', '/api/_app-user/_me', undefined, (first.json.data as { tokenValue: string }).tokenValue)
    expect(me.json.data).toMatchObject({ mobile: '13800138000', isBindWechat: 1 })
    expect((await wxLogin(call, code)).json).toMatchObject({ code: 'A0400', msg: '微信授权失败' })
  })

  // An account is bound first on purpose: a server that ignored the code and picked any bound
  // account would pass without it.
  it.each([['a made-up code', 'wx-made-up-code'], ['a code of another form', '0a1B2c']])('refuses %s even when an account bound WeChat', async (_, code) => {
    const { call } = await bound()
    expect((await wxLogin(call, code)).json).toMatchObject({ code: 'A0400', msg: '微信授权失败' })
  })

  it('binds only with an issued code', async () => {
    const { call, login } = pinned()
    const owner = await login()
    expect((await call('POST', '/api/_app-user/wechat/_bind', { code: 'wx-made-up' }, owner)).json).toMatchObject({ code: 'A0400', msg: '微信授权失败' })
    // The profile is read again to show that the refused binding left nothing behind.
    expect((await call('GET', '/api/_app-user/_me', undefined, owner)).json.data).toMatchObject({ isBindWechat: 0 })
  })
})

describe('test switches and CORS', () => {
  it.each([
    ['GET', '/__test/token?phone=13800138000'],
    ['POST', '/__test/pay'],
    ['GET', '/__test/log'],
  ])('%s %s is not there unless the switches are asked for', async (method, path) => {
    // createApp is called here without options, so what is tested is the default: the switch
    // routes must be absent, hence 404.
    const res = await createApp().request(path, { method })
    expect(res.status).toBe(404)
  })

  // The first row needs no setting because the origin equals the one the request is sent to. The
  // second differs only in its port, which makes it another origin and calls for appOrigins.
  it.each([
    ['the origin the request came to', 'http://127.0.0.1:8787', {}, 'http://127.0.0.1:8787'],
    ['an app origin named in the settings', 'http://127.0.0.1:5173', { appOrigins: ['http://127.0.0.1:5173'] }, 'http://127.0.0.1:5173'],
    ['any other web page', 'http://evil.example', {}, null],
  ])('grants CORS to %s', async (_, origin, options, granted) => {
    const app = createApp(options)
    // This is the preflight a browser sends before a request with the lstoken header. A refusal
    // shows as a missing allow-origin header, which get reports as null.
    const res = await app.request('http://127.0.0.1:8787/api/_app-user/_me', {
      method: 'OPTIONS',
      headers: { origin, host: '127.0.0.1:8787', 'access-control-request-method': 'GET', 'access-control-request-headers': 'lstoken' },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe(granted)
  })
})
