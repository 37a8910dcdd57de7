import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { device, events, fakeHost, navigation, storage } from '@/host/testing'
import { fakeApi, ok } from '@/quarn/api/testing'
import { useUserStore } from '@/quarn/store/user'

const sms = vi.hoisted(() => ({ sendSmsCode: vi.fn(), smsCountdownText: vi.fn() }))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/hooks/useModal', () => ({ ...sms }))

const { default: SAuthLogin } = await import('./index.vue')

const SIGNED_IN = { msg: '登录成功' }
const toasts = () => fakeHost.toasts()
let setToken: MockInstance

function mountForm(agreeStatus = true) {
  return mount(SAuthLogin, { props: { agreeStatus }, slots: { protocol: '<p class="consent">consent</p>' } })
}

async function toCodeStep(wrapper: ReturnType<typeof mountForm>, phone = '13800138000') {
  await wrapper.get('[data-test="account"]').setValue(phone)
  await wrapper.get('[data-test="send"]').trigger('click')
  await flushPromises()
}

async function typeCode(wrapper: ReturnType<typeof mountForm>, code: string) {
  await wrapper.get('.s-code-input__field').setValue(code)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  fakeHost.setPages('pages/index/index', 'pages/login/loginIn', 'pages/login/login')
  device.resolveUrl.mockImplementation((address: string) => `http://127.0.0.1${address}`)
  setToken = vi.spyOn(useUserStore(), 'setToken').mockReturnValue(true)
  sms.sendSmsCode.mockReset().mockResolvedValue(true)
  sms.smsCountdownText.mockReset().mockReturnValue('59 秒后重新获取')
  fakeApi.user.smsLogin.mockReset().mockResolvedValue(ok({ tokenValue: 'tok-9' }, SIGNED_IN))
  fakeApi.user.profile.mockReset().mockResolvedValue(ok({ userId: '880001', shopType: 1 }, SIGNED_IN))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone step', () => {
  it('shows the logo, the +86 prefix, the page\'s consent slot and the registration link', async () => {
    const wrapper = mountForm()
    expect(wrapper.text()).toContain('欢迎登录Brivane')
    expect(wrapper.text()).toContain('+86')
    expect(wrapper.find('.consent').exists()).toBe(true)
    await wrapper.get('[data-test="register"]').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/signIn')
  })

  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号码格式不正确'],
    ['12800138000', '手机号码格式不正确'],
  ])('refuses the number "%s" with "%s" and sends nothing', async (phone, message) => {
    const wrapper = mountForm()
    await toCodeStep(wrapper, phone)
    expect(toasts()).toEqual([message])
    expect(sms.sendSmsCode).not.toHaveBeenCalled()
  })

  it('without consent asks the page and sends nothing', async () => {
    const wrapper = mountForm(false)
    await toCodeStep(wrapper)
    expect(wrapper.emitted('selectCondim')).toHaveLength(1)
    expect(sms.sendSmsCode).not.toHaveBeenCalled()
  })

  it('sends a login code and moves to the code step', async () => {
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    expect(sms.sendSmsCode).toHaveBeenCalledWith('smsRegister', '13800138000', 1)
    expect(wrapper.text()).toContain('输入6位验证码')
    expect(wrapper.text()).toContain('验证码已发送至 13800138000')
    expect(wrapper.text()).toContain('遇到问题？您可以联系客服')
  })

  it('sends one request for two quick taps on "获取验证码"', async () => {
    let sent!: (value: true) => void
    sms.sendSmsCode.mockReturnValueOnce(new Promise((resolve) => (sent = resolve)))
    const wrapper = mountForm()
    await wrapper.get('[data-test="account"]').setValue('13800138000')
    await wrapper.get('[data-test="send"]').trigger('click')
    await wrapper.get('[data-test="send"]').trigger('click')
    sent(true)
    await flushPromises()
    expect(sms.sendSmsCode).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('输入6位验证码')
  })

  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86 138-0013-8000', '13800138000'],
  ])('keeps every digit of a pasted "%s"', async (pasted, phone) => {
    const wrapper = mountForm()
    await toCodeStep(wrapper, pasted)
    expect((wrapper.vm as unknown as { state: { model: { account: string } } }).state.model.account).toBe(phone)
    expect(sms.sendSmsCode).toHaveBeenCalledWith('smsRegister', phone, 1)
  })

  it.each([
    ['refused locally', () => sms.sendSmsCode.mockReturnValue(undefined)],
    ['failed on the server', () => sms.sendSmsCode.mockRejectedValue(false)],
  ])('stays in the phone step when the send is %s', async (_case, arrange) => {
    arrange()
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    expect(wrapper.find('[data-test="send"]').exists()).toBe(true)
  })
})

describe('code step', () => {
  it('logs in with the form as it stands once the sixth digit is typed', async () => {
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    await typeCode(wrapper, '12345')
    expect(fakeApi.user.smsLogin).not.toHaveBeenCalled()
    await typeCode(wrapper, '123456')
    expect(fakeApi.user.smsLogin).toHaveBeenCalledWith({
      loginType: 'APP',
      isLastingCookie: true,
      account: '13800138000',
      password: '',
      credentials: '123456',
      isGetSmsCode: false,
    })
    expect(setToken).toHaveBeenCalledWith('tok-9')
    expect(storage.remove).toHaveBeenCalledWith('versionData')
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(events.emit).toHaveBeenCalledWith('updatePage')
  })

  it.each([
    ['from a stack of one page', ['pages/login/login'], { shopType: 1 }, { tab: '/pages/index/user', page: undefined }],
    ['for a supplier account', undefined, { shopType: 4, supplierId: 31 }, { tab: undefined, page: '/pages/brand/detail?id=31' }],
  ])('lands %s', async (_case, pages, profile, landing) => {
    if (pages) fakeHost.setPages(...pages)
    fakeApi.user.profile.mockResolvedValue(ok(profile, SIGNED_IN))
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    await typeCode(wrapper, '123456')
    expect(navigation.switchTab.mock.calls[0]?.[0]).toBe(landing.tab)
    expect(navigation.navigateTo.mock.calls[0]?.[0]).toBe(landing.page)
  })

  it('"登录" before six digits sends an empty code, and after a failure the last complete one', async () => {
    fakeApi.user.smsLogin.mockRejectedValue('验证码错误')
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    await wrapper.get('[data-test="login"]').trigger('click')
    await flushPromises()
    await typeCode(wrapper, '654321')
    await wrapper.get('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(fakeApi.user.smsLogin.mock.calls.map(([form]) => form.credentials)).toEqual(['', '654321', '654321'])
    expect(setToken).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('输入6位验证码')
  })

  it('an unregistered number toasts and opens the registration 500 ms later', async () => {
    fakeApi.user.smsLogin.mockResolvedValue(ok({ tag: 'accountNotExist' }, SIGNED_IN))
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    await typeCode(wrapper, '123456')
    expect(toasts()).toContain('手机号未注册')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/signIn')
    expect(setToken).not.toHaveBeenCalled()
  })

  it('a profile that fails after the token was stored leaves the page where it is', async () => {
    fakeApi.user.profile.mockRejectedValue(undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    await typeCode(wrapper, '123456')
    expect(setToken).toHaveBeenCalled()
    expect(navigation.switchTab).not.toHaveBeenCalled()
    expect(events.emit).not.toHaveBeenCalled()
  })

  it('draws the resend text red once it reads "重新获取", and a tap sends again', async () => {
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    expect(wrapper.get('[data-test="resend"]').classes()).not.toContain('is-ready')
    sms.smsCountdownText.mockReturnValue('重新获取')
    wrapper.vm.$forceUpdate()
    await flushPromises()
    expect(wrapper.get('[data-test="resend"]').classes()).toContain('is-ready')
    await wrapper.get('[data-test="resend"]').trigger('click')
    expect(sms.sendSmsCode).toHaveBeenLastCalledWith('smsRegister', '13800138000', 1)
  })

  it('"联系客服" opens the chat link in the web view', async () => {
    const wrapper = mountForm()
    await toCodeStep(wrapper)
    await wrapper.get('[data-test="service"]').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith(`/pages/public/webview?url=${encodeURIComponent('http://127.0.0.1/h5/chat')}`)
  })
})
