/*
 * Drives the cancellation page from the outside, by clicks on `data-test` marks and events of
 * stubbed child components, and checks both the visible text and the calls that reach the API,
 * store and router fakes. The mounted page sits in one shared variable, so `open` has to run
 * before `tap`, `modal` or `has`. Each test starts at the notice and walks forward through the
 * steps it needs, waiting for pending promises after every click.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import LogoffPage from '../logoff.vue'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useUserStore } from '@/quarn/store/user'

/**
 * Vitest lifts `vi.mock` calls above the imports, so mocks that the factories refer to must be
 * created in `vi.hoisted` to exist by then.
 */
const h = vi.hoisted(() => ({
  sendSmsCode: vi.fn(),
  countdown: vi.fn(),
  visit: { sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn() },
}))

// The factory hands out the same testing module that this test imports, so `fakeHost.page.load`
// and `unload` reach the hooks the page registered through `@/host`.
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/hooks/useModal', () => ({ sendSmsCode: h.sendSmsCode, smsCountdownText: h.countdown }))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => h.visit }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/helper/metrics', () => ({ safeAreaBottomCss: () => '0px' }))

/**
 * A function declaration is hoisted, so the lifted `vi.mock` calls below can already use it. The
 * render function gives the title only while `show` is truthy, which is why an empty dialog text
 * means a closed dialog.
 */
function stub(name: string, props: string[], emits: string[]) {
  return async () => (await import('@/quarn/components/testing')).stubModule(name, { props, emits, render: (p) => (p.show ? String(p.title) : '') })
}
vi.mock('@/quarn/components/s-layout/index.vue', stub('SLayout', ['title'], ['clickLeft']))
vi.mock('@/quarn/components/s-custom-modal/index.vue', stub('SCustomModal', ['show', 'title', 'showCancel'], ['confirm', 'cancel']))
vi.mock('@/quarn/components/s-code-input/index.vue', stub('SCodeInput', ['modelValue', 'type'], ['update:modelValue']))

let wrapper: VueWrapper | undefined

/**
 * Mounting comes first because the page registers its load hook during setup; firing the load
 * earlier would find no hook.
 */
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

// Call records are wiped before the default replies are set, so call counts and
// `not.toHaveBeenCalled` concern a single test. `isLogin` must be true, since the unload hook logs
// out only a session that is still open.
beforeEach(() => {
  vi.clearAllMocks()
  const user = useUserStore()
  user.$patch({ isLogin: true, userInfo: { mobile: '13800138002' } })
  vi.spyOn(user, 'logout').mockResolvedValue(true)
  fakeApi.user.checkLogoff.mockResolvedValue({ code: '00000' })
  fakeApi.user.logoff.mockResolvedValue({ code: '00000' })
  h.sendSmsCode.mockReturnValue(Promise.resolve(true))
  // This text differs from '重新获取', so `canResend` is false throughout these tests.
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
    // Only the first check is refused; the second tap on the same button falls back to the passing
    // reply from `beforeEach`.
    fakeApi.user.checkLogoff.mockRejectedValueOnce('busy')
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

  // The code field must appear whatever the send returns, because `sendCode` sets its flag without
  // waiting. An undefined reply is skipped by the optional call to `catch`, and a rejection is
  // swallowed there, so neither stops the flag.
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
    // The refusal covers one request and leaves the step at 2, so the same button can be tapped
    // again below with a code filled in.
    fakeApi.user.logoff.mockRejectedValueOnce('验证码错误')
    await tap('logoff-agree')
    expect(fakeApi.user.logoff).toHaveBeenLastCalledWith({ smsCode: '' })
    expect(has('logoff-verify')).toBe(true)

    // Emitting the model event stands in for typing. The count of one that follows is the earlier
    // refused request, so a complete code of six digits does not submit by itself.
    wrapper!.getComponent({ name: 'SCodeInput' }).vm.$emit('update:modelValue', '246810')
    await flushPromises()
    expect(fakeApi.user.logoff).toHaveBeenCalledTimes(1)
    await tap('logoff-agree')
    expect(fakeApi.user.logoff).toHaveBeenLastCalledWith({ smsCode: '246810' })
    expect(wrapper!.text()).toContain('注销成功')
  })

  it('the back button leaves the first steps without logging out', async () => {
    await open()
    wrapper!.getComponent({ name: 'SLayout' }).vm.$emit('clickLeft')
    await flushPromises()
    expect(router.back).toHaveBeenCalledOnce()
    expect(useUserStore().logout).not.toHaveBeenCalled()
  })

  it('after the cancellation the back button logs out locally and opens the user centre', async () => {
    await open()
    await tap('logoff-next')
    await tap('logoff-send')
    await tap('logoff-agree')
    // On the done step `back` awaits the logout before it switches to the user tab, so the
    // promises are flushed before the route is checked.
    wrapper!.getComponent({ name: 'SLayout' }).vm.$emit('clickLeft')
    await flushPromises()
    expect(useUserStore().logout).toHaveBeenCalledWith(true)
    expect(router.switchGo).toHaveBeenCalledWith('/pages/index/user')
    expect(router.back).not.toHaveBeenCalled()
  })

  it('leaving the done screen another way still ends the local session before the visit report', async () => {
    await open()
    await tap('logoff-next')
    await tap('logoff-send')
    await tap('logoff-agree')
    // No flush is needed here: the unload hook starts the logout without awaiting it and reports
    // the visit in the same synchronous run.
    fakeHost.page.unload()
    expect(useUserStore().logout).toHaveBeenCalledWith(true)
    expect(h.visit.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '注销账号', url: '/pages/login/logoff' })
  })
})
