// @vitest-environment node
// The SMS-code request and the SMS login, with ciphers made by Node's own crypto.
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { standIn } from './testing.ts'

/**
 * Mirrors decryptSmsRequest: JSON text to UTF-8, AES-ECB with Node's default PKCS7 padding, then
 * Base64. The cipher name is fixed at 128 bits, so the key must be exactly 16 bytes. The IV is
 * null because ECB takes none. The default key has to equal the one standIn() uses when given no
 * smsKey, or the rows expecting 00000 would fail.
 */
function encipher(record: unknown, key = 'brivane-sms-key1'): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString('base64')
}

describe('the SMS-code request', () => {
  const { call } = standIn()
  const send = (data: unknown) => call('POST', '/api/auth/_sms-code/_send', { data })

  it.each([
    ['a login code for a seeded phone', encipher({ phone: '13800138000', type: 1 }), '00000', '发送成功'],
    ['a registration code for a new phone', encipher({ phone: '13912345678', type: 2 }), '00000', '发送成功'],
    ['a malformed phone', encipher({ phone: '1380013', type: 1 }), 'A0400', '手机号码格式不正确'],
    ['an unknown type', encipher({ phone: '13800138000', type: 9 }), 'A0400', '短信类型错误'],
    ['a cancellation code for a phone without account', encipher({ phone: '13912345678', type: 0 }), 'A0400', '该手机号未注册'],
    ['a cipher made with another key', encipher({ phone: '13800138000', type: 1 }, 'another-key-1234'), 'A0400', '请求无效，请重试'],
    ['text that is not Base64', 'not base64!', 'A0400', '请求无效，请重试'],
    ['a plain JSON text', JSON.stringify({ phone: '13800138000', type: 1 }), 'A0400', '请求无效，请重试'],
  ])('answers %s', async (_, data, code, msg) => {
    const reply = await send(data)
    // Refusals also travel as HTTP 200; only the code in the body tells them apart.
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ code, msg })
  })

  it('uses the key it was given', async () => {
    const custom = standIn({ smsKey: 'another-key-1234' })
    const reply = await custom.call('POST', '/api/auth/_sms-code/_send', { data: encipher({ phone: '13800138000', type: 1 }, 'another-key-1234') })
    expect(reply.json.code).toBe('00000')
  })

  it('refuses a key that AES cannot use', () => {
    expect(() => standIn({ smsKey: 'short' })).toThrow(/16, 24 or 32 bytes/)
  })
})

describe('the SMS resend guard', () => {
  it('sends one code per phone a minute, as the app waits, whatever the type', async () => {
    let now = Date.UTC(2026, 11, 30, 2)
    const { call } = standIn({ now: () => now })
    const send = (phone: string, type = 1) => call('POST', '/api/auth/_sms-code/_send', { data: encipher({ phone, type }) })
    expect((await send('13800138000')).json.code).toBe('00000')
    now += 20_000
    // 20 of the 60 seconds have passed, which leaves 40. The type differs from the first send,
    // showing that the wait is counted per phone alone.
    expect((await send('13800138000', 0)).json).toMatchObject({ code: 'B0100', msg: '验证码已发送，请40秒后再试' })
    expect((await send('13800138003')).json.code).toBe('00000')
    // 20 + 40 makes exactly 60 seconds since the first code, and that is already enough. The
    // refused attempt at 20 seconds must not restart the minute.
    now += 40_000
    expect((await send('13800138000')).json.code).toBe('00000')
  })

  it('lets 1 of 20 quick sends to one phone through', async () => {
    const { call } = standIn()
    // The calls start together without awaiting one another, so checking and recording the last
    // send must leave no gap between them.
    const replies = await Promise.all(Array.from({ length: 20 }, () => call('POST', '/api/auth/_sms-code/_send', { data: encipher({ phone: '13800138000', type: 1 }) })))
    expect(replies.filter((r) => r.json.code === '00000')).toHaveLength(1)
  })
})

describe('SMS login and registration', () => {
  const { call } = standIn()
  const smsLogin = (account: string, credentials: string) =>
    call('POST', '/api/auth/sms-login', { loginType: 'APP', isLastingCookie: true, account, password: '', credentials, isGetSmsCode: false })

  it('logs a seeded phone in with any six-digit code and issues a working token', async () => {
    const reply = await smsLogin('13800138003', '654321')
    const token = (reply.json.data as { tokenValue: string }).tokenValue
    expect(reply.json.code).toBe('00000')
    const me = await call('GET', '/api/_app-user/_me', undefined, token)
    expect(me.json.data).toMatchObject({ mobile: '13800138003', shopType: 3, referralCode: 'ZT8821' })
  })

  it.each([
    ['a five-digit code', '13800138000', '12345', { code: 'A0400', msg: '验证码错误' }],
    ['an unknown phone', '13912345678', '123456', { code: '00000', data: { tag: 'accountNotExist' } }],
  ])('answers %s', async (_, phone, code, expected) => {
    expect((await smsLogin(phone, code)).json).toMatchObject(expected)
  })

  it('registers a new phone with any code, and tells an existing one apart', async () => {
    const first = await call('POST', '/api/auth/_shop/_register', { mobile: '13912345678', referralCode: '', smsCode: '1', terminalType: 1 })
    const token = (first.json.data as { tokenValue: string }).tokenValue
    expect(token).toBeTruthy()
    const status = await call('GET', '/api/auth/complete/status', undefined, token)
    expect(status.json.data).toMatchObject({ isComplete: false, isExceedDays: false, isPromptWindow: true })
    const again = await call('POST', '/api/auth/_shop/_register', { mobile: '13912345678', referralCode: '', smsCode: '1', terminalType: 1 })
    // toEqual is strict, so the reply for an existing account may hold the tag only and no token.
    expect(again.json.data).toEqual({ tag: 'accountExist' })
  })

  it('refuses a referral code nobody holds', async () => {
    // This phone is not registered by the tests above, so the referral code is what decides the
    // answer.
    const reply = await call('POST', '/api/auth/_shop/_register', { mobile: '13912340000', referralCode: 'NOPE', smsCode: '1', terminalType: 1 })
    expect(reply.json).toMatchObject({ code: 'A0400', msg: '推荐码不存在' })
  })

  it('lets one-click log in only a number the one-click service confirmed', async () => {
    const unconfirmed = await call('POST', '/api/auth/one-click', { account: '13800138000', isLastingCookie: true, loginType: 'APP' })
    expect(unconfirmed.json.code).not.toBe('00000')
    const issued = (await call('POST', '/__provider/carrier/token')).json.token as string
    const phone = await call('GET', `/api/auth/getMobile?token=${encodeURIComponent(issued)}`)
    expect(phone.json.data).toBe('13800138000')
    // The same body as the refused first call; what changed is that getMobile has meanwhile
    // exchanged the issued token for this phone.
    const confirmed = await call('POST', '/api/auth/one-click', { account: '13800138000', isLastingCookie: true, loginType: 'APP' })
    expect((confirmed.json.data as { tokenValue: string }).tokenValue).toBeTruthy()
  })
})
