/*
 * Runs the WeChat and Apple sign-in providers against a fake host and a fake `sendRequest`, with
 * the API layer between them left real. Each case arranges what the OAuth call and the request
 * answer, calls a provider, then checks the result and often, through `sent()`, what went out. The
 * mocks are shared by the whole file, so they are reset before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { oauth } from '@/host/testing'
import { ok } from '@/quarn/api/testing'

/**
 * `vi.mock` calls are lifted above the imports; `vi.hoisted` lifts this function with them, so the
 * factory below finds it initialised.
 */
const sendRequest = vi.hoisted(() => vi.fn())
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/request', () => ({ sendRequest }))

const { wechatProvider } = await import('./wechat')
const { appleProvider } = await import('./apple')

const signedIn = ok({ tokenValue: 'tok' }, { msg: '登录成功' })
const appleInfo = { identityToken: 'apple-id-token', user: 'u-1', email: 'a@b.c', fullName: { givenName: '小' } }
const refused = { errMsg: 'login:fail cancel' }

/**
 * Reduces each request to url and data, so the other fields of a descriptor cannot break an
 * expectation.
 */
function sent() {
  return sendRequest.mock.calls.map(([desc]) => ({ url: desc.url, data: desc.data }))
}

describe('sign-in providers', () => {
  beforeEach(() => {
    oauth.login.mockReset()
    oauth.logout.mockReset()
    sendRequest.mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  describe('WeChat', () => {
    it('swaps the authorisation code for the login envelope', async () => {
      oauth.login.mockResolvedValue({ code: 'wx-code' })
      sendRequest.mockResolvedValue(signedIn)
      await expect(wechatProvider.login()).resolves.toEqual(signedIn)
      expect(oauth.login).toHaveBeenCalledWith({ provider: 'weixin' })
      expect(sent()).toEqual([{ url: 'auth/wechat-oauth-login', data: { code: 'wx-code' } }])
    })

    // Both rows leave `authorise()` with undefined, one through its catch and one through the
    // missing `code`, so login returns before it reaches the API.
    it.each([
      ['the person refuses', () => oauth.login.mockRejectedValue(refused)],
      ['the host gives no code', () => oauth.login.mockResolvedValue({})],
    ])('resolves false and sends nothing when %s', async (_case, arrange) => {
      // The answers are set here, inside the case, because the reset in `beforeEach` would wipe
      // any set while the table was built.
      arrange()
      await expect(wechatProvider.login()).resolves.toBe(false)
      expect(sendRequest).not.toHaveBeenCalled()
    })

    // The two rows take different ways to false: a rejection lands in login's catch, while a
    // resolved envelope fails the comparison with '00000'.
    it.each([
      ['a failed envelope', () => sendRequest.mockRejectedValue('账号已冻结')],
      ['an envelope that is not a success', () => sendRequest.mockResolvedValue({ code: 'A0001', msg: '', data: null })],
    ])('resolves false on %s', async (_case, arrange) => {
      oauth.login.mockResolvedValue({ code: 'wx-code' })
      arrange()
      await expect(wechatProvider.login()).resolves.toBe(false)
    })
  })

  describe('Apple', () => {
    it('signs in with the whole user-info record', async () => {
      oauth.login.mockResolvedValue({ appleInfo })
      sendRequest.mockResolvedValue(signedIn)
      await expect(appleProvider.login()).resolves.toEqual(signedIn)
      expect(oauth.login).toHaveBeenCalledWith({ provider: 'apple' })
      expect(sent()).toEqual([{ url: 'auth/apple-login', data: appleInfo }])
    })

    // `bind()` delegates to `login('bind')`, so both rows must send the same request, without the
    // user, email and name that `appleInfo` also holds.
    it.each([
      ['login("bind")', () => appleProvider.login('bind')],
      ['bind()', () => appleProvider.bind()],
    ])('%s sends the identity token alone', async (_case, call) => {
      oauth.login.mockResolvedValue({ appleInfo })
      sendRequest.mockResolvedValue({ code: '00000', msg: '', data: null })
      await expect(call()).resolves.toMatchObject({ code: '00000' })
      expect(sent()).toEqual([{ url: '_app-user/apple/_bind', data: { identityToken: 'apple-id-token' } }])
    })

    // The last row has a record, but without `identityToken` it fails the string test and counts
    // as no user info.
    it.each([
      ['the person refuses', () => oauth.login.mockRejectedValue(refused)],
      ['no user info comes back', () => oauth.login.mockResolvedValue({})],
      ['the user info has no identity token', () => oauth.login.mockResolvedValue({ appleInfo: { user: 'u-1' } })],
    ])('resolves false and sends nothing when %s', async (_case, arrange) => {
      arrange()
      await expect(appleProvider.login()).resolves.toBe(false)
      expect(sendRequest).not.toHaveBeenCalled()
    })

    it('resolves false when the server refuses the login', async () => {
      oauth.login.mockResolvedValue({ appleInfo })
      sendRequest.mockRejectedValue('')
      await expect(appleProvider.login()).resolves.toBe(false)
    })

    // Covers both failing paths in one case: first the server refuses after the host has handed
    // over the token, then the host itself refuses. Turning all recorded calls into one string
    // also finds a token nested inside an argument.
    it('never writes the user-info record to the log', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      oauth.login.mockResolvedValue({ appleInfo })
      sendRequest.mockRejectedValue('')
      await appleProvider.login()
      oauth.login.mockRejectedValue(refused)
      await appleProvider.login()
      expect(JSON.stringify(warn.mock.calls)).not.toContain('apple-id-token')
    })

    it('unbinds after signing out of Apple', async () => {
      oauth.logout.mockResolvedValue(undefined)
      sendRequest.mockResolvedValue({ code: '00000', msg: '', data: null })
      await expect(appleProvider.unbind()).resolves.toMatchObject({ code: '00000' })
      expect(oauth.logout).toHaveBeenCalledWith({ provider: 'apple' })
      expect(sent()).toEqual([{ url: '_app-user/apple/_unbind', data: undefined }])
    })

    // Unlike login, which resolves with false, unbind rejects, and the value is false itself: the
    // original error is replaced whichever of the two steps failed.
    it.each([
      ['the sign-out fails', () => oauth.logout.mockRejectedValue({ errMsg: 'logout:fail' })],
      ['the request fails', () => {
        oauth.logout.mockResolvedValue(undefined)
        sendRequest.mockRejectedValue('解绑失败')
      }],
    ])('unbind rejects with false when %s', async (_case, arrange) => {
      arrange()
      await expect(appleProvider.unbind()).rejects.toBe(false)
    })

    // The rejection is swallowed because only the order matters here: sign-out is awaited first,
    // so its failure must stop the server call.
    it('does not unbind on the server when the sign-out fails', async () => {
      oauth.logout.mockRejectedValue({ errMsg: 'logout:fail' })
      await appleProvider.unbind().catch(() => {})
      expect(sendRequest).not.toHaveBeenCalled()
    })
  })
})
