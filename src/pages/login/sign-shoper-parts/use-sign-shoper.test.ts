import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, fakeHost, navigation } from '@/host/testing'
import { defineComponent } from 'vue'
import type { ShopOwnerModel } from './shop-form'
import { fakeApi } from '@/quarn/api/testing'
import { useUserStore } from '@/quarn/store/user'

const h = vi.hoisted(() => ({
  toast: vi.fn(),
      sendSmsCode: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/hooks/useModal', async (original) => ({
  ...(await original<typeof import('@/quarn/hooks/useModal')>()),
  sendSmsCode: h.sendSmsCode,
  smsCountdownText: () => '58 秒后重新获取',
  isMobileNumber: (phone: string) => /^1[3-9]\d{9}$/.test(phone),
}))

const { useSignShoper } = await import('./use-sign-shoper')

function open(query: Record<string, string> = {}) {
  let page!: ReturnType<typeof useSignShoper>
  mount(defineComponent({ setup: () => ((page = useSignShoper()), () => null) }))
  fakeHost.page.load(query)
  return page
}

function fill(model: ShopOwnerModel) {
  Object.assign(model, {
    shopName: '然然童装',
    contacts: '李然',
    region: '江苏省-苏州市-姑苏区',
    regionId: '320508',
    addressDetail: '观前街 99 号',
    topImg: ['/cdn/uploads/a.png'],
    businessLicenseImg: ['/cdn/uploads/b.png'],
    mobile: '13700002222',
    smsCode: '123456',
  })
}

/** lets the app-wide submit lock run out */
const afterLock = () => vi.advanceTimersByTime(500)

beforeEach(() => {
  vi.useFakeTimers()
  fakeHost.setPages('pages/index/index', 'pages/login/sign-shoper')
  h.toast.mockReset()
  vi.spyOn(useUserStore(), 'setToken').mockReturnValue(true)
  fakeApi.user.shopRegister.mockReset().mockResolvedValue({ code: '00000', data: { tokenValue: 'tok-shop' } })
  fakeApi.data.area.mockReset().mockResolvedValue({ code: '00000', data: [{ id: '32', name: '江苏省', children: [] }] })
  h.sendSmsCode.mockReset().mockResolvedValue(true)
})
afterEach(() => {
  afterLock()
  vi.useRealTimers()
})

describe('code button', () => {
  it('asks for the number first, then sends a registration code and counts down even when refused', () => {
    const page = open()
    page.sendCode()
    expect(h.toast).toHaveBeenCalledWith('请输入手机号')
    expect(page.codeText.value).toBe('获取验证码')
    h.sendSmsCode.mockReturnValue(undefined)
    page.model.mobile = '13700002222'
    page.sendCode()
    expect(h.sendSmsCode).toHaveBeenCalledWith('smsRegister', '13700002222', 2)
    expect(page.codeText.value).toBe('58 秒后重新获取')
  })
})

describe('submit', () => {
  it('without consent only toasts', () => {
    const page = open()
    fill(page.model)
    page.submit()
    expect(h.toast).toHaveBeenCalledWith('请勾选并同意用户协议')
    expect(fakeApi.user.shopRegister).not.toHaveBeenCalled()
  })

  it('a failing rule toasts its message and sends nothing', () => {
    const page = open()
    page.flipConsent()
    fill(page.model)
    page.model.businessLicenseImg = []
    page.submit()
    expect(h.toast).toHaveBeenCalledWith('请上传营业执照')
    expect(fakeApi.user.shopRegister).not.toHaveBeenCalled()
  })

  it('registers once per lock, keeps the token and tells the pages', async () => {
    const page = open()
    page.flipConsent()
    fill(page.model)
    page.submit()
    page.submit()
    await flushPromises()
    expect(fakeApi.user.shopRegister).toHaveBeenCalledTimes(1)
    expect(fakeApi.user.shopRegister.mock.calls[0][0]).toMatchObject({ shopName: '然然童装', referralCode: '0909', terminalType: 1, topImg: '/cdn/uploads/a.png' })
    expect(useUserStore().setToken).toHaveBeenCalledWith('tok-shop')
    expect(events.emit).toHaveBeenCalledWith('updatePage')
  })

  it.each([
    ['from a stack of one page lands on the user centre', [{}], '', { tab: '/pages/index/user', back: undefined }],
    ['opened from the login returns two pages', [{}, {}, {}], 'login', { tab: undefined, back: 2 }],
    ['otherwise returns one page', [{}, {}], '', { tab: undefined, back: 1 }],
  ])('%s', async (_case, pages, fromPage, expected) => {
    fakeHost.setPages(...pages.map(() => 'pages/login/sign-shoper'))
    const page = open({ fromPage })
    page.flipConsent()
    fill(page.model)
    page.submit()
    await flushPromises()
    expect(navigation.switchTab.mock.calls[0]?.[0]).toBe(expected.tab)
    expect(navigation.navigateBack.mock.calls[0]?.[0]).toBe(expected.back)
  })

  it('a refused registration keeps the form, and a retry sends the default code again', async () => {
    fakeApi.user.shopRegister.mockRejectedValueOnce('验证码错误')
    const page = open()
    page.flipConsent()
    fill(page.model)
    page.submit()
    await flushPromises()
    expect(useUserStore().setToken).not.toHaveBeenCalled()
    expect(page.model.referralCode).toBe('0909')
    afterLock()
    page.submit()
    await flushPromises()
    expect(fakeApi.user.shopRegister.mock.calls.map(([b]) => b.referralCode)).toEqual(['0909', '0909'])
    expect(useUserStore().setToken).toHaveBeenCalledWith('tok-shop')
  })
})
