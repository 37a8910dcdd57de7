import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const queryBank = vi.fn()
const add = vi.fn()
const edit = vi.fn()
const toast = vi.fn()
vi.mock('@/quarn/api', () => ({ api: { user: { collection: { queryBank: (n: string) => queryBank(n), add: (f: unknown) => add(f), edit: (f: unknown, id: unknown) => edit(f, id), detail: vi.fn() } } } }))
vi.mock('@/quarn/helper', () => ({ helper: { toast: (t: string) => toast(t) } }))

const { firstBrokenRule, useAccountForm } = await import('./account-form')

const bank = (name: string) => ({ code: '00000', msg: '', data: { bankName: name, bankCode: 'X', bankType: '储蓄卡' } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('payout card form', () => {
  it('drops a bank reply that comes back after a later lookup started, so the bank belongs to the number shown', async () => {
    let answerFirst: (v: unknown) => void = () => undefined
    queryBank.mockImplementationOnce(() => new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(bank('招商银行'))
    const form = useAccountForm()
    form.onCardInput('6222 0200 0000 0000')
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    form.onCardInput('6225880000000000')
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    answerFirst(bank('中国工商银行'))
    await vi.runAllTimersAsync()
    expect(form.model.cardNum).toBe('6225880000000000')
    expect(form.model.bankName).toBe('招商银行')
  })

  it('looks up only the last number left within 500 ms, and nothing for a masked number', async () => {
    queryBank.mockResolvedValue(bank('中国建设银行'))
    const form = useAccountForm()
    form.onCardInput('6217000000000000')
    form.onCardBlur()
    form.onCardInput('6217000000000001')
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    form.onCardInput('6217 **** **** 0001')
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    expect(queryBank.mock.calls).toEqual([['6217000000000001']])
  })

  it('takes the bank away when the number changes after a lookup', async () => {
    queryBank.mockResolvedValue(bank('中国建设银行'))
    const form = useAccountForm()
    form.onCardInput('6217000000000000')
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    expect(form.model.bankName).toBe('中国建设银行')
    form.onCardInput('621700000000000')
    expect(form.model.bankName).toBe('')
  })

  it.each([
    [{ cardNum: '', bankName: '', confirm: '', accountName: '' }, '请输入银行卡号'],
    [{ cardNum: '6217000000000000', bankName: '', confirm: '', accountName: '' }, '请输入正确的银行卡号'],
    [{ cardNum: '6217000000000000', bankName: '建行', confirm: '', accountName: '' }, '请输入银行卡号'],
    [{ cardNum: '6217000000000000', bankName: '建行', confirm: '6217000000000001', accountName: '' }, '请输入相同账号'],
    [{ cardNum: '6217000000000000', bankName: '建行', confirm: '6217000000000000', accountName: ' ' }, '请输入账户名'],
    [{ cardNum: '6217000000000000', bankName: '建行', confirm: '6217000000000000', accountName: '林夕' }, ''],
  ])('rules in row order: %j → %s', (fields, message) => {
    expect(firstBrokenRule({ bankCode: '', bankType: '', ...fields })).toBe(message)
  })

  it('sends one save while one is under way, and sends nothing when a rule fails', async () => {
    let answer: (v: unknown) => void = () => undefined
    add.mockImplementation(() => new Promise((r) => (answer = r)))
    const form = useAccountForm()
    await form.save()
    expect(toast).toHaveBeenCalledWith('请输入银行卡号')
    Object.assign(form.model, { cardNum: '6217000000000000', confirm: '6217000000000000', bankName: '建行', accountName: '林夕' })
    const first = form.save()
    const second = form.save()
    answer({ code: '00000' })
    expect([await first, await second]).toEqual([true, false])
    expect(add).toHaveBeenCalledTimes(1)
  })
})
