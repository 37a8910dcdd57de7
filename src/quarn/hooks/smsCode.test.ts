import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effect } from 'vue'
import { fakeHost } from '@/host/testing'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
/**
 * Mock factories are lifted above the imports, so the object they use must be created there too.
 * It is shared, so a test can change the key by assigning to it.
 */
const settings = vi.hoisted(() => ({ smsKey: 'brivane-sms-key1' }))
vi.mock('@/config/settings', () => ({ settings }))

import { encryptSmsRequest } from '@/quarn/helper/sms-cipher'
import { useModalStore } from '@/quarn/store/modal'
import { sendSmsCode, smsCountdownText } from './smsCode'
import { fakeApi } from '@/quarn/api/testing'

const T0 = new Date('2025-03-01T08:00:00Z').getTime()

function toasts(): string[] {
  return fakeHost.toasts()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // One of the cases below swaps the key, so it is put back for the next test.
  settings.smsKey = 'brivane-sms-key1'
})

afterEach(() => {
  // lets any countdown redraw run out between tests
  vi.advanceTimersByTime(5000)
  // Comes after the advance: dropping a pending fake timer would leave the module's timer handle
  // set, and no later test would get a redraw.
  vi.useRealTimers()
})

describe('SMS code', () => {
  it('counts down after a send and allows the next one after 60 s', async () => {
    fakeApi.app.sendSms.mockResolvedValue({ code: '00000', msg: '', data: null })
    expect(smsCountdownText('smsRegister')).toBe('获取验证码')

    await expect(sendSmsCode('smsRegister', '13800138000', 1)).resolves.toBe(true)
    const body = fakeApi.app.sendSms.mock.calls[0][0] as { data: string }
    // The sender takes the key from the settings, while here it is passed by hand; equal texts
    // show that phone, type and key all went in.
    expect(body).toEqual({ data: await encryptSmsRequest('13800138000', 1, 'brivane-sms-key1') })
    expect(toasts()).toEqual(['验证码已发送'])

    vi.advanceTimersByTime(20_000)
    // The send was stored at the start time, so after 20 s the text shows 0 + 60 - 20 = 40.
    expect(smsCountdownText('smsRegister')).toBe('40 秒后重新获取')
    expect(sendSmsCode('smsRegister', '13800138000', 1)).toBeUndefined()
    expect(toasts()).toContain('请40s后再试')

    // Exactly 60 s have now passed, and the guard already lets go at 60, not at 61.
    vi.advanceTimersByTime(40_000)
    expect(smsCountdownText('smsRegister')).toBe('重新获取')
    await expect(sendSmsCode('smsRegister', '13800138000', 1)).resolves.toBe(true)
    expect(fakeApi.app.sendSms).toHaveBeenCalledTimes(2)
  })

  it('starts one request while one is under way: a second ask shares it, and a failed one frees the key', async () => {
    let answer!: (reply: unknown) => void
    fakeApi.app.sendSms.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const first = sendSmsCode('smsRegister', '13800138000', 1)
    const second = sendSmsCode('smsRegister', '13800138000', 1)
    expect(second).toBe(first)
    // The request goes out only after the encryption has resolved, and `answer` is not set before
    // that.
    await vi.waitFor(() => expect(fakeApi.app.sendSms).toHaveBeenCalledTimes(1))
    // Resolving with a rejected promise makes the pending request fail.
    answer(Promise.reject('网络繁忙'))
    await expect(first).rejects.toBe(false)

    fakeApi.app.sendSms.mockResolvedValue({ code: '00000', msg: '', data: null })
    // The failure stored no send time, so neither the shared promise nor the guard stands in the
    // way of this retry.
    await expect(sendSmsCode('smsRegister', '13800138000', 1)).resolves.toBe(true)
    expect(fakeApi.app.sendSms).toHaveBeenCalledTimes(2)
  })

  it('redraws a shown countdown every second by itself', () => {
    // 58 s of the guard are gone, so the first text says 2 seconds.
    useModalStore().lastTimer.smsRegister = Math.floor(T0 / 1000) - 58
    const shown: Array<string | undefined> = []
    // The effect stands in for a render: it reads the countdown clock, so each tick runs it again,
    // and each run during the guard starts the timer for the next tick.
    effect(() => {
      shown.push(smsCountdownText('smsRegister'))
    })
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['2 秒后重新获取', '1 秒后重新获取', '重新获取'])
  })

  // The key is checked first, then the guard, then the number; in a fresh store the guard is open,
  // so the bad numbers get as far as their own check. The first has ten digits, the second has
  // eleven but starts with 12.
  it.each([
    ['an unknown event key', 'smsLogin', '13800138000', '短信发送事件错误'],
    ['a malformed number', 'smsRegister', '1380013800', '手机号码格式不正确'],
    ['a number that is not mobile', 'smsRegister', '12800138000', '手机号码格式不正确'],
  ])('refuses %s without sending', (_name, key, phone, text) => {
    expect(sendSmsCode(key, phone, 2)).toBeUndefined()
    expect(fakeApi.app.sendSms).not.toHaveBeenCalled()
    expect(toasts()).toEqual([text])
  })

  it('an unknown key gives no countdown text', () => {
    expect(smsCountdownText('nope')).toBeUndefined()
    expect(toasts()).toEqual(['短信发送事件错误'])
  })

  it.each([
    ['a refused envelope', () => Promise.reject('手机号已被限制')],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('rejects with false on %s and keeps the resend guard', async (_name, reply) => {
    fakeApi.app.sendSms.mockImplementation(reply)
    await expect(sendSmsCode('smsRegister', '13800138000', 0)).rejects.toBe(false)
    // Still 0, the value before any send, so the user can ask again at once.
    expect(useModalStore().lastTimer.smsRegister).toBe(0)
    // The sender shows no toast of its own for a failed request.
    expect(toasts()).toEqual([])
  })

  // The two cases fail at different steps: the first in the request, the second in the encryption,
  // before any request is made, since an AES key has 16, 24 or 32 bytes.
  it.each([
    ['a failed send', 'brivane-sms-key1'],
    ['a key setting of the wrong length', 'sms-key-of-20-bytes!'],
  ])('never logs the phone number or the key on %s', async (_name, key) => {
    settings.smsKey = key
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    )
    fakeApi.app.sendSms.mockRejectedValue({ errMsg: 'request:fail' })
    await expect(sendSmsCode('smsRegister', '13800138000', 1)).rejects.toBe(false)
    // Gathers what was written at all five levels into one text, so a single search covers every
    // call.
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    expect(written).not.toContain('13800138000')
    expect(written).not.toContain(key)
  })
})
