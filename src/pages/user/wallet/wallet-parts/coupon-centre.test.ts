import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '@/quarn/api/testing'

const status = fakeApi.user.getStatusApi
const available = fakeApi.coupon.availableList
const receive = fakeApi.coupon.receive
const toast = vi.fn()
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: (t: string) => toast(t) } }))

const { useCouponCentre } = await import('./coupon-centre')

const offer = (couponId: string) => ({ couponId, couponName: couponId, discountAmount: '8.00', discountThreshold: '0.00', couponScopeType: 0 })

beforeEach(() => {
  vi.clearAllMocks()
  status.mockResolvedValue({ code: '00000', data: { isComplete: true } })
  available.mockResolvedValue({ code: '00000', data: [offer('404')] })
})

describe('coupon centre', () => {
  it('sends one claim while one is under way, and shows the success popup once it is taken', async () => {
    let answer: (v: unknown) => void = () => undefined
    receive.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const centre = useCouponCentre()
    await centre.load()
    const first = centre.claim('404')
    const second = centre.claim('404')
    answer({ code: '00000', msg: '领取成功' })
    await Promise.all([first, second])
    expect(receive).toHaveBeenCalledTimes(1)
    expect(centre.state.success).toBe(true)
    expect(available).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal with its message', { code: 'A0400', msg: '您已领取过该券' }, undefined, '您已领取过该券'],
    ['a refusal without a message', { code: 'A0400', msg: '' }, undefined, '领取失败，请重试'],
    ['a failed request with its text', undefined, '该券今日已领完', '该券今日已领完'],
    ['a failed request without text', undefined, undefined, '领取失败，请重试'],
    ['an HTTP error with the server\'s message', undefined, { statusCode: 409, data: { code: 'B0409', msg: '该券已被领完' }, errMsg: 'request:fail status 409' }, '该券已被领完'],
    ['an HTTP error without a message', undefined, { statusCode: 503, data: { code: 'B0503', msg: '' }, errMsg: 'request:fail status 503' }, '服务不可用'],
    ['an HTTP error of a status without words', undefined, { statusCode: 418, data: 'teapot' }, '领取失败，请重试'],
    ['a request that never reached the server', undefined, { errMsg: 'request:fail timeout' }, '领取失败，请重试'],
  ])('%s toasts its reason and never shows as claimed', async (_case, reply, rejection, text) => {
    if (reply) receive.mockResolvedValueOnce(reply)
    else receive.mockRejectedValueOnce(rejection)
    const centre = useCouponCentre()
    await centre.load()
    await centre.claim('404')
    expect(toast).toHaveBeenCalledWith(text)
    expect(centre.state.success).toBe(false)
    expect(centre.state.list).toHaveLength(1)
  })

  it('keeps the list with the tab shown when the earlier tab answers late', async () => {
    let answerPackets: (v: unknown) => void = () => undefined
    available.mockImplementation((q: { couponType: number }) =>
      q.couponType === 1 ? new Promise((r) => (answerPackets = r)) : Promise.resolve({ code: '00000', data: [offer('401')] }),
    )
    const centre = useCouponCentre()
    const first = centre.load()
    await vi.waitFor(() => expect(available).toHaveBeenCalledTimes(1))
    await centre.changeTab(2)
    answerPackets({ code: '00000', data: [offer('404')] })
    await first
    expect(centre.state.list.map((c) => c.couponId)).toEqual(['401'])
    expect(centre.state.loading).toBe(false)
  })
})
