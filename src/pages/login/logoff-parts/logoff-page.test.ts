import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { reactive } from 'vue'
import LogoffPage from '../logoff.vue'

const h = vi.hoisted(() => ({
  user: {} as Record<string, unknown>,
  api: { user: { checkLogoff: vi.fn(), logoff: vi.fn() } },
  sendSmsCode: vi.fn(),
  countdown: vi.fn(),
  router: { back: vi.fn(), switchGo: vi.fn() },
  visit: { sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn() },
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => ({ api: h.api }))
vi.mock('@/quarn/hooks/useModal', () => ({ sendSmsCode: h.sendSmsCode, smsCountdownText: h.countdown }))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => h.visit }))
vi.mock('@/quarn/router', () => ({ router: h.router }))
vi.mock('@/quarn/store/user', () => ({ useUserStore: () => h.user }))
vi.mock('@/quarn/helper/metrics', () => ({ safeAreaBottomCss: () => '0px' }))

function stub(name: string, props: string[], emits: string[]) {
  return async () => {
    const { defineComponent, h: draw } = await import('vue')
    return {
      __esModule: true,
      default: defineComponent({
        name,
        props,
        emits,
        setup: (p: Record<string, unknown>, { slots }) => () => draw('div', { class: name }, [p.show ? String(p.title) : '', slots.default?.()]),
      }),
    }
  }
}
vi.mock('@/quarn/components/s-layout/index.vue', stub('SLayout', ['title'], ['clickLeft']))
vi.mock('@/quarn/components/s-custom-modal/index.vue', stub('SCustomModal', ['show', 'title', 'showCancel'], ['confirm', 'cancel']))
vi.mock('@/quarn/components/s-code-input/index.vue', stub('SCodeInput', ['modelValue', 'type'], ['update:modelValue']))

let wrapper: VueWrapper | undefined

async function open() {
  wrapper = mount(LogoffPage)
  fakeHost.page.load({})
  await flushPromises()
  return wrapper
}
const tap = async (test: string) => {
  await wrapper!.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}
const modal = () => wrapper!.getComponent({ name: 'SCustomModal' })
const has = (test: string) => wrapper!.find(`[data-test="${test}"]`).exists()

beforeEach(() => {
  vi.clearAllMocks()
  h.user = reactive({ isLogin: true, userInfo: { mobile: '13800138002' }, logout: vi.fn(() => Promise.resolve(true)) })
  h.api.user.checkLogoff.mockResolvedValue({ code: '00000' })
  h.api.user.logoff.mockResolvedValue({ code: '00000' })
  h.sendSmsCode.mockReturnValue(Promise.resolve(true))
  h.countdown.mockReturnValue('59 秒后重新获取')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('account cancellation page', () => {
  it('stays on the notice with the dialog when the check refuses, and moves on when it passes', async () => {
    await open()
    expect(wrapper!.text()).toContain('注销后，您将放弃以下权益：')
    h.api.user.checkLogoff.mockRejectedValueOnce('busy')
    await tap('logoff-next')
    expect(modal().text()).toBe('账号近期存在交易，暂时无法注销')
    expect(modal().props('showCancel')).toBe(false)
    modal().vm.$emit('confirm')
    await flushPromises()
    expect(modal().text()).toBe('')
    expect(has('logoff-notice')).toBe(true)

    await tap('logoff-next')
    expect(wrapper!.text()).toContain('继续注销，请完成验证')
    expect(wrapper!.text()).toContain('+8613800138002')
  })

  it.each([
    ['sent', () => Promise.resolve(true)],
    ['refused locally', () => undefined],
    ['failed on the server', () => Promise.reject(false)],
  ])('shows the code field after a send that was %s', async (_case, reply) => {
    h.sendSmsCode.mockImplementationOnce(reply)
    await open()
    await tap('logoff-next')
    await tap('logoff-send')
    expect(h.sendSmsCode).toHaveBeenCalledWith('smsRegister', '13800138002', 0)
    expect(wrapper!.text()).toContain('6位验证码')
    expect(has('logoff-agree')).toBe(true)
  })

  it('sends the typed code only on "同意注销", stays on a refusal and shows the done screen', async () => {
    await open()
    await tap('logoff-next')
    await tap('logoff-send')
    h.api.user.logoff.mockRejectedValueOnce('验证码错误')
    await tap('logoff-agree')
    expect(h.api.user.logoff).toHaveBeenLastCalledWith({ smsCode: '' })
    expect(has('logoff-verify')).toBe(true)

    wrapper!.getComponent({ name: 'SCodeInput' }).vm.$emit('update:modelValue', '246810')
    await flushPromises()
    expect(h.api.user.logoff).toHaveBeenCalledTimes(1)
    await tap('logoff-agree')
    expect(h.api.user.logoff).toHaveBeenLastCalledWith({ smsCode: '246810' })
    expect(wrapper!.text()).toContain('注销成功')
  })

  it('the back button leaves the first steps without logging out', async () => {
    await open()
    wrapper!.getComponent({ name: 'SLayout' }).vm.$emit('clickLeft')
    await flushPromises()
    expect(h.router.back).toHaveBeenCalledOnce()
    expect(h.user.logout).not.toHaveBeenCalled()
  })

  it('after the cancellation the back button logs out locally and opens the user centre', async () => {
    await open()
    await tap('logoff-next')
    await tap('logoff-send')
    await tap('logoff-agree')
    wrapper!.getComponent({ name: 'SLayout' }).vm.$emit('clickLeft')
    await flushPromises()
    expect(h.user.logout).toHaveBeenCalledWith(true)
    expect(h.router.switchGo).toHaveBeenCalledWith('/pages/index/user')
    expect(h.router.back).not.toHaveBeenCalled()
  })

  it('leaving the done screen another way still ends the local session before the visit report', async () => {
    await open()
    await tap('logoff-next')
    await tap('logoff-send')
    await tap('logoff-agree')
    fakeHost.page.unload()
    expect(h.user.logout).toHaveBeenCalledWith(true)
    expect(h.visit.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '注销账号', url: '/pages/login/logoff' })
  })
})
