import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, navigation } from '@/host/testing'
import { defineComponent, h } from 'vue'
import { useUserStore } from '@/quarn/store/user'

const sendSmsCode = vi.hoisted(() => vi.fn())

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ lookProtocol: vi.fn() }) }))
vi.mock('@/quarn/hooks/useModal', () => ({
  sendSmsCode,
  smsCountdownText: () => '59 秒后重新获取',
  isMobileNumber: (phone: string) => /^1[3-9]\d{9}$/.test(phone),
}))
vi.mock('@/quarn/helper/metrics', () => ({ statusBarCss: () => '0px' }))
// the frame is drawn elsewhere; here it only hands back the bar's back tap
vi.mock('@/quarn/components/s-layout/index.vue', () => ({
  default: defineComponent({
    emits: ['clickLeft'],
    setup(_props, { emit, slots }) {
      return () => h('div', [h('button', { class: 'bar-back', onClick: () => emit('clickLeft') }), slots.default?.()])
    },
  }),
}))

const { default: LoginPage } = await import('../login.vue')

function open(query: Record<string, string> = {}) {
  const wrapper = mount(LoginPage, { attachTo: document.body })
  fakeHost.page.load(query)
  return wrapper
}

const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)

async function tap(selector: string) {
  inBody(selector)!.click()
  await flushPromises()
}

async function askForCode(wrapper: ReturnType<typeof open>) {
  await wrapper.get('[data-test="account"]').setValue('13800138000')
  await tap('[data-test="send"]')
}

beforeEach(() => {
  document.body.innerHTML = ''
  fakeHost.setPages('pages/index/index', 'pages/login/loginIn', 'pages/login/login')
  sendSmsCode.mockReset().mockResolvedValue(true)
  vi.spyOn(useUserStore(), 'setToken').mockReturnValue(true)
})

describe('SMS login page', () => {
  it('without consent opens the consent popup; "确认" ticks consent and sends at once', async () => {
    const wrapper = open()
    await askForCode(wrapper)
    expect(sendSmsCode).not.toHaveBeenCalled()
    expect(inBody('[data-test="consent-popup"]')?.textContent).toContain('《Brivane平台协议》')
    await tap('[data-test="consent-confirm"]')
    expect(sendSmsCode).toHaveBeenCalledWith('smsRegister', '13800138000', 1)
    expect(wrapper.text()).toContain('输入6位验证码')
  })

  it('the consent line flips what it shows on every tap', async () => {
    const wrapper = open()
    await askForCode(wrapper)
    await tap('[data-test="consent-cancel"]')
    await wrapper.get('.s-protocol').trigger('click')
    expect(wrapper.get('[data-test="mark"]').classes()).toContain('is-checked')
    await wrapper.get('.s-protocol').trigger('click')
    expect(wrapper.get('[data-test="mark"]').classes()).not.toContain('is-checked')
  })

  it('back in the code step asks first; "继续登录" stays, "确认退出" resets the form and leaves', async () => {
    const wrapper = open()
    await wrapper.get('.s-protocol').trigger('click')
    await askForCode(wrapper)
    await wrapper.get('.bar-back').trigger('click')
    expect(inBody('[data-test="leave-popup"]')?.textContent).toContain('退出后验证码将失效，需要等待60秒才能重新获取验证码。确定要退出吗？')
    await tap('[data-test="leave-stay"]')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    await wrapper.get('.bar-back').trigger('click')
    await tap('[data-test="leave-confirm"]')
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="send"]').exists()).toBe(true)
  })

  it.each([
    ['without type', {}, ['pages/index/index'], { back: 1, tab: undefined }],
    ['with type 2 over the user centre', { type: '2' }, ['pages/index/user'], { back: 0, tab: '/pages/index/user' }],
    ['with type 2 over another page', { type: '2' }, ['pages/index/index'], { back: 0, tab: '/pages/index/index' }],
  ])('back in the phone step, opened %s, leaves at once', async (_case, query, below, expected) => {
    fakeHost.setPages(...below, 'pages/login/login')
    const wrapper = open(query)
    await wrapper.get('.bar-back').trigger('click')
    expect(inBody('[data-test="leave-popup"]')).toBeNull()
    expect(navigation.navigateBack).toHaveBeenCalledTimes(expected.back)
    expect(navigation.switchTab.mock.calls[0]?.[0]).toBe(expected.tab)
  })
})
