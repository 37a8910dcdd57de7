/*
 * Checks which message stops the form first, and what a submit sends and resolves to, against a
 * faked API and a silent toast. The form is imported after the mocks are set up, so its submit
 * calls the same `processCreate` mock that the tests inspect.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeApi } from '@/quarn/api/testing'

const processCreate = fakeApi.groundPush.processCreate
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: vi.fn() } }))

const { feedbackRefusal, useFeedbackForm } = await import('./feedback-form')

const filled = { shopkeeperId: '770001', name: '周婷', phone: '13900139001', reason: '想找米色开衫', imageList: ['/cdn/a.png'] }

describe('service request form', () => {
  // Each case overrides one field of a passing form, so the message can only come from that
  // field's rule. A reason of one space counts as empty because it is trimmed.
  it.each([
    [{ name: '' }, 'feedback', '请输入当前服务人员'],
    [{ phone: '1390013' }, 'feedback', '手机号码格式不正确'],
    [{ shopkeeperId: '' }, 'feedback', '缺少店主ID'],
    [{ reason: ' ' }, 'change', '请输入更换原因'],
    [{ reason: '' }, 'feedback', '请输入反馈内容'],
    [{}, 'feedback', ''],
  ] as const)('%j in %s mode → "%s"', (change, mode, refusal) => {
    expect(feedbackRefusal({ ...filled, ...change }, mode)).toBe(refusal)
  })

  it('sends one request while one is under way, and no pictures for a change of service person', async () => {
    let answer: (v: unknown) => void = () => undefined
    processCreate.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const form = useFeedbackForm()
    form.mode.value = 'change'
    Object.assign(form.model, filled)
    const first = form.submit()
    // The first call has already set `sending` and called the mock, as both happen before its
    // first await.
    const second = form.submit()
    answer({ code: '00000' })
    expect([await first, await second]).toEqual([true, false])
    expect(processCreate.mock.calls).toEqual([[{ ...filled, imageList: [], type: 1 }]])
  })

  it('never reports a refused request as sent', async () => {
    processCreate.mockRejectedValueOnce('服务人员信息有误')
    const form = useFeedbackForm()
    Object.assign(form.model, filled)
    expect(await form.submit()).toBe(false)
  })
})
