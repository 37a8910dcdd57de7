// @vitest-environment node
// Account routes on the stand-in: registration through the platform's service desk, and
// cancelling an account (the check refuses accounts with recent trade or money left, the
// cancellation wants a code, and a cancelled account can no longer sign in).
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

/**
 * The shop-owner form shared by the registration tests, which add the referral code. The phone
 * must not belong to a seeded user, since registering a known phone answers with a tag and no
 * token.
 */
const shop = {
  shopName: '然然童装',
  contacts: '李然',
  region: '江苏省-苏州市-姑苏区',
  regionId: '320508',
  addressDetail: '观前街 99 号',
  topImg: '/cdn/uploads/a.png',
  businessLicenseImg: '/cdn/uploads/b.png',
  demand: '',
  mobile: '13700003333',
  smsCode: '123456',
  terminalType: 1,
}

describe('registration without a service person', () => {
  it('takes the platform code "0909", and the new shop is served by the service desk', async () => {
    // Each test starts its own server, so the same phone can register again in the next one.
    const { call } = standIn()
    expect((await call('GET', '/api/auth/referral/exists?referralCode=0909')).json.data).toBe(true)
    const reply = await call('POST', '/api/auth/_shop/_register', { ...shop, referralCode: '0909' })
    const token = (reply.json.data as { tokenValue: string }).tokenValue
    expect(token).toBeTruthy()
    const me = await call('GET', '/api/_app-user/_me', undefined, token)
    expect(me.json.data).toMatchObject({ shopName: '然然童装', gsUserInfo: { nickName: 'Brivane 平台客服' } })
  })

  // toEqual demands exactly these fields. The region arrives joined by hyphens and comes back with
  // commas, the district id 320508 comes back as the path of province, city and district, and the
  // picture paths come back as full addresses.
  it("hands the profile the shop record the endorsement form fills itself in from", async () => {
    const { call } = standIn()
    const reply = await call('POST', '/api/auth/_shop/_register', { ...shop, referralCode: '0909' })
    const me = await call('GET', '/api/_app-user/_me', undefined, (reply.json.data as { tokenValue: string }).tokenValue)
    expect((me.json.data as { shopInfoVO: unknown }).shopInfoVO).toEqual({
      shopName: '然然童装',
      contacts: '李然',
      mobile: '13700003333',
      addressStr: '江苏省,苏州市,姑苏区',
      addressCode: '320000,320500,320508',
      addressDetail: '观前街 99 号',
      topImg: 'http://localhost/cdn/uploads/a.png',
      businessLicenseImg: 'http://localhost/cdn/uploads/b.png',
      idCardFrontImg: '',
      idCardReverseImg: '',
    })
  })

  it('draws the registration background on the file server', async () => {
    const { call } = standIn()
    const reply = await call('GET', '/cdn/h5-image/image/shoper-bg.png')
    expect(reply.status).toBe(200)
    // The path ends in .png but the body is a drawing, so the test looks for SVG markup.
    expect(reply.text).toContain('<svg')
  })
})

const CHECK = '/api/_app-user/_me/_logout-account/_check'
const LOGOFF = '/api/_app-user/_me/logout-account'

describe('account cancellation', () => {
  // The owner has both obstacles, yet the message speaks of trade, because logoffBlocker looks at
  // orders before balances.
  it('refuses the owner with open orders and a commission balance, before and at the cancellation', async () => {
    const { call, login } = standIn()
    const token = await login('13800138000')
    expect((await call('POST', CHECK, undefined, token)).json).toMatchObject({ code: 'A0400', msg: '账号近期存在交易，暂时无法注销' })
    // The code is well formed here, so the refusal comes from the blocker and not from the form.
    expect((await call('POST', LOGOFF, { smsCode: '123456' }, token)).json.code).toBe('A0400')
    // A refused cancellation must leave the session usable.
    expect((await call('GET', '/api/_app-user/_me', undefined, token)).status).toBe(200)
  })

  // An empty code and one that is too short fail at different rules of the form, each with its own
  // message. The account itself could be cancelled, so nothing else stands in the way.
  it.each([
    ['', '请输入验证码'],
    ['12345', '验证码错误'],
  ])('refuses the code %j with "%s"', async (smsCode, msg) => {
    const { call, login } = standIn()
    const token = await login('13800138002')
    expect((await call('POST', LOGOFF, { smsCode }, token)).json).toMatchObject({ code: 'A0400', msg })
  })

  it('cancels a quiet account: its sessions end and the phone no longer signs in', async () => {
    const { call, login } = standIn()
    const token = await login('13800138002')
    expect((await call('POST', CHECK, undefined, token)).json.code).toBe('00000')
    expect((await call('POST', LOGOFF, { smsCode: '123456' }, token)).json).toMatchObject({ code: '00000', msg: '注销成功' })
    // The cancellation deletes the very session that asked for it.
    expect((await call('GET', '/api/_app-user/_me', undefined, token)).status).toBe(401)
    const again = await call('POST', '/api/auth/sms-login', { account: '13800138002', credentials: '123456' })
    // The phone was taken off the record, so the login finds nobody and answers with the same tag
    // as for a number that never registered.
    expect(again.json.data).toEqual({ tag: 'accountNotExist' })
  })
})
