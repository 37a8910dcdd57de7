/*
 * Drives the registration form through its two steps: phone number and referral code first, then
 * the six-digit sms code. The helpers fill the fields by their test hooks and flush promises, so
 * each case reads as user actions followed by checks on the api, toasts, navigation and events.
 * The defaults set before each case describe a run where everything succeeds, and a case overrides
 * just the reply it is about. Cases about double input hold a request open with a promise they
 * settle by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { device, events, fakeHost, navigation, storage } from '@/host/testing'
import { fakeApi, ok } from '@/quarn/api/testing'
import { useUserStore } from '@/quarn/store/user'

/**
 * vi.mock calls are moved to the top of the module, and the factory below spreads this object, so
 * it must be created through vi.hoisted to exist by then.
 */
const sms = vi.hoisted(() => ({ sendSmsCode: vi.fn(), smsCountdownText: vi.fn() }))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
// The number check is a working rule, not a stub: eleven digits, a 1 followed by 3 to 9. "1370000"
// fails it with seven digits.
vi.mock('@/quarn/hooks/useModal', () => ({ ...sms, isMobileNumber: (phone: string) => /^1[3-9]\d{9}$/.test(phone) }))

const { default: LoginSgin } = await import('./index.vue')

let setToken: MockInstance
const toasts = () => fakeHost.toasts()

/**
 * The default replaces the whole props object, so a caller that passes its own props must include
 * agreeStatus if it wants consent given.
 */
function mountForm(props: { agreeStatus?: boolean; code?: string } = { agreeStatus: true }) {
  return mount(LoginSgin, { props, slots: { protocol: '<p class="consent">consent</p>' } })
}
type Form = ReturnType<typeof mountForm>

/**
 * Completes the phone step. Without a referral argument the field is left untouched, so a code
 * handed in as a prop survives.
 */
async function next(wrapper: Form, phone = '13700001111', referral?: string) {
  await wrapper.get('[data-test="account"]').setValue(phone)
  if (referral !== undefined) await wrapper.get('[data-test="referral"]').setValue(referral)
  await wrapper.get('[data-test="send"]').trigger('click')
  await flushPromises()
}

/**
 * Sets the whole value in one input event, not digit by digit.
 */
async function typeCode(wrapper: Form, code: string) {
  await wrapper.get('.s-code-input__field').setValue(code)
  await flushPromises()
}

// mockReset also drops one-time replies left over from an earlier case, which clearing the calls
// would not do.
beforeEach(() => {
  fakeHost.setPages()
  device.resolveUrl.mockImplementation((address: string) => `http://127.0.0.1${address}`)
  setToken = vi.spyOn(useUserStore(), 'setToken').mockReturnValue(true)
  fakeApi.user.getExistsApi.mockReset().mockResolvedValue(ok(true))
  fakeApi.user.registerApi.mockReset().mockResolvedValue(ok({ tokenValue: 'tok-new' }))
  sms.sendSmsCode.mockReset().mockResolvedValue(true)
  // A running countdown, so resending is blocked unless a case changes the text.
  sms.smsCountdownText.mockReset().mockReturnValue('59 秒后重新获取')
})

describe('phone step', () => {
  it('starts the referral field with the code handed in and takes a later non-empty one', async () => {
    const wrapper = mountForm({ agreeStatus: true, code: 'ZT8821' })
    const field = () => (wrapper.get('[data-test="referral"]').element as HTMLInputElement).value
    expect(field()).toBe('ZT8821')
    // An empty prop must not erase the code already in the field; the next non-empty one replaces
    // it.
    await wrapper.setProps({ code: '' })
    expect(field()).toBe('ZT8821')
    await wrapper.setProps({ code: 'CL3306' })
    expect(field()).toBe('CL3306')
    expect(wrapper.get('[data-test="referral"]').attributes('maxlength')).toBe('10')
  })

  it('checks the referral code, then sends a registration code and shows the code step', async () => {
    const wrapper = mountForm()
    await next(wrapper, '13700001111', 'WF5150')
    expect(fakeApi.user.getExistsApi).toHaveBeenCalledWith({ referralCode: 'WF5150' })
    expect(sms.sendSmsCode).toHaveBeenCalledWith('smsRegister', '13700001111', 2)
    expect(wrapper.text()).toContain('验证码已发送至 13700001111')
    expect(wrapper.text()).toContain('遇到问题？您可以联系客服')
  })

  // Both rows stop before the referral check. A bad number shows a toast, while missing consent
  // shows none and emits selectCondim so the parent can ask for it.
  it.each([
    ['an invalid number', { phone: '1370000', agree: true }, { toast: '手机号码格式不正确', checked: false, asked: false }],
    ['no consent', { phone: '13700001111', agree: false }, { toast: undefined, checked: false, asked: true }],
  ])('sends nothing for %s', async (_case, given, expected) => {
    const wrapper = mountForm({ agreeStatus: given.agree })
    await next(wrapper, given.phone)
    expect(toasts()[0]).toBe(expected.toast)
    expect(fakeApi.user.getExistsApi).toHaveBeenCalledTimes(expected.checked ? 1 : 0)
    expect(Boolean(wrapper.emitted('selectCondim'))).toBe(expected.asked)
    expect(sms.sendSmsCode).not.toHaveBeenCalled()
  })

  // An empty referral field is no shortcut: the request goes out with an empty code, and a false
  // answer blocks the sms.
  it('asks the server about an empty code too, and an unknown code keeps the phone step', async () => {
    fakeApi.user.getExistsApi.mockResolvedValue(ok(false))
    const wrapper = mountForm()
    await next(wrapper)
    expect(fakeApi.user.getExistsApi).toHaveBeenCalledWith({ referralCode: '' })
    expect(toasts()).toEqual(['推荐码不存在,请修改后重试！'])
    expect(sms.sendSmsCode).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="send"]').exists()).toBe(true)
  })

  it('ignores a second "下一步" while the check runs, and takes one after a failed check', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Holds only the first check open; the second call falls back to the default reply.
    fakeApi.user.getExistsApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountForm()
    await wrapper.get('[data-test="account"]').setValue('13700001111')
    await wrapper.get('[data-test="send"]').trigger('click')
    await wrapper.get('[data-test="send"]').trigger('click')
    expect(fakeApi.user.getExistsApi).toHaveBeenCalledTimes(1)
    // Resolving with a rejected promise makes the held promise reject, so this plays a failed
    // check. The button has to work again afterwards.
    answer(Promise.reject('服务繁忙'))
    await flushPromises()
    await wrapper.get('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(fakeApi.user.getExistsApi).toHaveBeenCalledTimes(2)
  })
})

describe('code step', () => {
  it('registers on the sixth digit, keeps the token and opens the shop data', async () => {
    const wrapper = mountForm()
    await next(wrapper, '13700001111', 'ZT8821')
    // Five digits must not register; the sixth triggers it without a button.
    await typeCode(wrapper, '12345')
    expect(fakeApi.user.registerApi).not.toHaveBeenCalled()
    await typeCode(wrapper, '123456')
    expect(fakeApi.user.registerApi).toHaveBeenCalledWith({ mobile: '13700001111', referralCode: 'ZT8821', smsCode: '123456', terminalType: 1 })
    expect(setToken).toHaveBeenCalledWith('tok-new')
    expect(storage.remove).toHaveBeenCalledWith('versionData')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/datum')
    expect(events.emit).toHaveBeenCalledWith('updatePage')
  })

  it('a registered number opens the "already registered" page and keeps no token', async () => {
    // The reply succeeds but carries a tag instead of a token, so the form has to look at the data
    // and not just at success.
    fakeApi.user.registerApi.mockResolvedValue(ok({ tag: 'accountExist' }))
    const wrapper = mountForm()
    await next(wrapper, '13800138000')
    await typeCode(wrapper, '123456')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/registered?phone=13800138000')
    expect(setToken).not.toHaveBeenCalled()
    expect(events.emit).not.toHaveBeenCalled()
  })

  it('ignores a code reported while the registration runs', async () => {
    let answer: (v: unknown) => void = () => undefined
    fakeApi.user.registerApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountForm()
    await next(wrapper)
    await typeCode(wrapper, '123456')
    // The second code arrives while the first request is still open and must not start another
    // one.
    await typeCode(wrapper, '654321')
    expect(fakeApi.user.registerApi).toHaveBeenCalledTimes(1)
    answer({ code: '00000', data: { tokenValue: 'tok-new' } })
    await flushPromises()
    expect(setToken).toHaveBeenCalledTimes(1)
  })

  it('resends only once the text reads "重新获取"', async () => {
    const wrapper = mountForm()
    await next(wrapper)
    // The text still reads as a countdown, so this click sends nothing and the count stays at the
    // one code of the phone step.
    await wrapper.get('[data-test="resend"]').trigger('click')
    expect(sms.sendSmsCode).toHaveBeenCalledTimes(1)
    sms.smsCountdownText.mockReturnValue('重新获取')
    // The mocked countdown function is not reactive, so the component has to be re-rendered by
    // hand to read the new text.
    wrapper.vm.$forceUpdate()
    await flushPromises()
    expect(wrapper.get('[data-test="resend"]').classes()).toContain('is-ready')
    await wrapper.get('[data-test="resend"]').trigger('click')
    expect(sms.sendSmsCode).toHaveBeenLastCalledWith('smsRegister', '13700001111', 2)
    // One code from the phone step plus one resend.
    expect(sms.sendSmsCode).toHaveBeenCalledTimes(2)
  })
})
