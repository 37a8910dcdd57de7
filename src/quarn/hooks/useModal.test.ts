import { createCipheriv } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effect, ref } from 'vue'
import { fakeHost, navigation } from '@/host/testing'

const sendSms = vi.hoisted(() => vi.fn())
const collectionPage = vi.hoisted(() => vi.fn())
const go = vi.hoisted(() => vi.fn())
const user = vi.hoisted(() => ({ isLogin: true }))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => ({ api: { app: { sendSms }, user: { collection: { page: collectionPage } } } }))
vi.mock('@/quarn/router', () => ({ router: { go } }))
vi.mock('@/quarn/store/user', () => ({ useUserStore: () => user }))
const settings = vi.hoisted(() => ({ smsKey: 'brivane-sms-key1' }))
vi.mock('@/config/settings', () => ({ settings }))

import { useModalStore } from '@/quarn/store/modal'
import {
  encryptSmsRequest,
  openLoginPage,
  openShareModal,
  rateLimit,
  releaseAfterPageChange,
  sendSmsCode,
  smsCountdownText,
  throttle,
} from './useModal'

const T0 = new Date('2025-03-01T08:00:00Z').getTime()

function toasts(): string[] {
  return fakeHost.toasts()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  setActivePinia(createPinia())
  vi.clearAllMocks()
  user.isLogin = true
  settings.smsKey = 'brivane-sms-key1'
})

afterEach(() => {
  // lets the app-wide throttle lock and any countdown redraw run out between tests
  vi.advanceTimersByTime(5000)
  vi.useRealTimers()
})

describe('throttle', () => {
  it('holds one lock for the whole app', () => {
    const save = vi.fn()
    const submitElsewhere = vi.fn()
    throttle(save)
    vi.advanceTimersByTime(300)
    throttle(submitElsewhere)
    expect(save).toHaveBeenCalledTimes(1)
    expect(submitElsewhere).not.toHaveBeenCalled()

    vi.advanceTimersByTime(200)
    throttle(submitElsewhere)
    expect(submitElsewhere).toHaveBeenCalledTimes(1)
  })

  it('takes the lock for something that is not a function, and after an action that throws', () => {
    const later = vi.fn()
    throttle(undefined, 1000)
    throttle(later)
    expect(later).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)

    expect(() =>
      throttle(() => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    vi.advanceTimersByTime(500)
    throttle(later)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('runs a deferred action when its wait is over', () => {
    const action = vi.fn()
    throttle(action, 100, false)
    throttle(vi.fn())
    expect(action).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('rateLimit', () => {
  it('collapses a burst into one run with the last arguments, once the window is quiet', () => {
    const send = vi.fn()
    const limited = rateLimit(send, 300)
    limited(1)
    vi.advanceTimersByTime(100)
    limited(2)
    vi.advanceTimersByTime(100)
    limited(3)
    vi.advanceTimersByTime(299)
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(send).toHaveBeenCalledExactlyOnceWith(3)
  })

  it('gives every wrapper its own window', () => {
    const a = vi.fn()
    const b = vi.fn()
    const limitedA = rateLimit(a, 300)
    const limitedB = rateLimit(b, 100)
    limitedA('a')
    limitedB('b')
    vi.advanceTimersByTime(100)
    expect(b).toHaveBeenCalledOnce()
    expect(a).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(a).toHaveBeenCalledOnce()
  })
})

describe('SMS code', () => {
  it('enciphers the JSON of {phone, type} as Node does with AES-128-ECB and PKCS7', async () => {
    const key = 'brivane-sms-key1'
    const plain = JSON.stringify({ phone: '13800138000', type: 2 })
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
    const expected = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
    expect(await encryptSmsRequest('13800138000', 2, key)).toBe(expected)
  })

  it('counts down after a send and allows the next one after 60 s', async () => {
    sendSms.mockResolvedValue({ code: '00000', msg: '', data: null })
    expect(smsCountdownText('smsRegister')).toBe('获取验证码')

    await expect(sendSmsCode('smsRegister', '13800138000', 1)).resolves.toBe(true)
    const body = sendSms.mock.calls[0][0] as { data: string }
    expect(body).toEqual({ data: await encryptSmsRequest('13800138000', 1, 'brivane-sms-key1') })
    expect(toasts()).toEqual(['验证码已发送'])

    vi.advanceTimersByTime(20_000)
    expect(smsCountdownText('smsRegister')).toBe('40 秒后重新获取')
    expect(sendSmsCode('smsRegister', '13800138000', 1)).toBeUndefined()
    expect(toasts()).toContain('请40s后再试')

    vi.advanceTimersByTime(40_000)
    expect(smsCountdownText('smsRegister')).toBe('重新获取')
    await expect(sendSmsCode('smsRegister', '13800138000', 1)).resolves.toBe(true)
    expect(sendSms).toHaveBeenCalledTimes(2)
  })

  it('starts one request while one is under way: a second ask shares it, and a failed one frees the key', async () => {
    let answer!: (reply: unknown) => void
    sendSms.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const first = sendSmsCode('smsRegister', '13800138000', 1)
    const second = sendSmsCode('smsRegister', '13800138000', 1)
    expect(second).toBe(first)
    await vi.waitFor(() => expect(sendSms).toHaveBeenCalledTimes(1))
    answer(Promise.reject('网络繁忙'))
    await expect(first).rejects.toBe(false)

    sendSms.mockResolvedValue({ code: '00000', msg: '', data: null })
    await expect(sendSmsCode('smsRegister', '13800138000', 1)).resolves.toBe(true)
    expect(sendSms).toHaveBeenCalledTimes(2)
  })

  it('redraws a shown countdown every second by itself', () => {
    useModalStore().lastTimer.smsRegister = Math.floor(T0 / 1000) - 58
    const shown: Array<string | undefined> = []
    effect(() => {
      shown.push(smsCountdownText('smsRegister'))
    })
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual(['2 秒后重新获取', '1 秒后重新获取', '重新获取'])
  })

  it.each([
    ['an unknown event key', 'smsLogin', '13800138000', '短信发送事件错误'],
    ['a malformed number', 'smsRegister', '1380013800', '手机号码格式不正确'],
    ['a number that is not mobile', 'smsRegister', '12800138000', '手机号码格式不正确'],
  ])('refuses %s without sending', (_name, key, phone, text) => {
    expect(sendSmsCode(key, phone, 2)).toBeUndefined()
    expect(sendSms).not.toHaveBeenCalled()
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
    sendSms.mockImplementation(reply)
    await expect(sendSmsCode('smsRegister', '13800138000', 0)).rejects.toBe(false)
    expect(useModalStore().lastTimer.smsRegister).toBe(0)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a failed send', 'brivane-sms-key1'],
    ['a key setting of the wrong length', 'sms-key-of-20-bytes!'],
  ])('never logs the phone number or the key on %s', async (_name, key) => {
    settings.smsKey = key
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    )
    sendSms.mockRejectedValue({ errMsg: 'request:fail' })
    await expect(sendSmsCode('smsRegister', '13800138000', 1)).rejects.toBe(false)
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    expect(written).not.toContain('13800138000')
    expect(written).not.toContain(key)
  })
})

describe('popups', () => {
  it('opening the share sheet also refreshes the payout-account flag', async () => {
    collectionPage.mockResolvedValue({ code: '00000', data: [{ id: 1 }], total: 1 })
    openShareModal()
    const modal = useModalStore()
    expect(modal.share).toBe(true)
    await vi.waitFor(() => expect(modal.hasAccount).toBe(true))
  })

  it('a logged-out user has no payout account and sends nothing', async () => {
    user.isLogin = false
    await expect(useModalStore().getPayAccountInit()).resolves.toBe(false)
    expect(collectionPage).not.toHaveBeenCalled()
  })

  it('openLoginPage goes through the router', () => {
    openLoginPage()
    expect(go).toHaveBeenCalledWith('/pages/login/loginIn')
  })
})

describe('releaseAfterPageChange', () => {
  it('keeps a submit guard up until the page change is over, and lowers it when the change fails', async () => {
    for (const outcome of ['opened', 'failed'] as const) {
      let over!: () => void
      navigation.settled.mockImplementationOnce(() => new Promise<void>((resolve, reject) => (over = outcome === 'opened' ? resolve : () => reject(new Error('gone')))))
      const guard = ref(true)
      const released = releaseAfterPageChange(guard)
      await Promise.resolve()
      expect(guard.value).toBe(true)
      over()
      await released
      expect(guard.value).toBe(false)
    }
  })
})
