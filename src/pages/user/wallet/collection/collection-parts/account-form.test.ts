/*
 * Tests the payout card form through its input, blur, load and save calls, with the API mocked and
 * the clock faked. The main rule under test is that the bank shown must belong to the card number
 * shown: a lookup starts 500 ms after a blur, a changed number drops the bank, and a late reply is
 * ignored. Masked numbers from a saved account, the order of the rules and the guard against
 * double saving are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '@/quarn/api/testing'

const queryBank = fakeApi.user.collection.queryBank
const add = fakeApi.user.collection.add
const edit = fakeApi.user.collection.edit
const detail = fakeApi.user.collection.detail
const toast = vi.fn()
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
// The arrow reads `toast` only when it is called, because `vi.mock` is lifted above the constant.
vi.mock('@/quarn/helper', () => ({ helper: { toast: (t: string) => toast(t) } }))

/**
 * Imported here, after the constants above exist, so the mocked helper has its `toast` by the time
 * the form runs.
 */
const { cardDigits, firstBrokenRule, useAccountForm } = await import('./account-form')

const bank = (name: string) => ({ code: '00000', msg: '', data: { bankName: name, bankCode: 'X', bankType: '储蓄卡' } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('payout card form', () => {
  it('drops a bank reply that comes back after a later lookup started, so the bank belongs to the number shown', async () => {
    let answerFirst: (v: unknown) => void = () => undefined
    // The first lookup stays open until `answerFirst` is called, while the second is answered
    // straight away.
    queryBank.mockImplementationOnce(() => new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(bank('招商银行'))
    const form = useAccountForm()
    form.onCardInput('6222 0200 0000 0000')
    form.onCardBlur()
    // Lets the 500 ms pass so the first lookup really starts; without it `answerFirst` would still
    // be the empty function.
    await vi.advanceTimersByTimeAsync(500)
    form.onCardInput('6225880000000000')
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    // This reply is for the 6222 number, but the form already shows the 6225 one, so it must not
    // overwrite that bank.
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
    // The second blur came before the first one's 500 ms were over, so only the number ending in 1
    // is looked up.
    await vi.advanceTimersByTimeAsync(500)
    expect(queryBank.mock.calls).toEqual([['6217000000000001']])
  })

  // the server sends an edited account's number masked, with its bank
  const saved = { id: 'pa7', cardNum: '6216 **** **** 2220', bankName: '中国银行', bankCode: 'BOC', bankType: '储蓄卡', accountName: '林夕', status: 1 }

  it('keeps an edited account\'s masked number as sent, with its bank and no lookup, and saves it with a new name', async () => {
    detail.mockResolvedValue({ code: '00000', data: saved })
    edit.mockResolvedValue({ code: '00000' })
    const form = useAccountForm()
    await form.loadDetail('pa7')
    // the field hands its loaded text back through its formatter and its input event
    form.onCardInput(form.cardText(form.model.cardNum))
    // Reduced to digits, the masked text would lose its stars and become 62162220. Text equal to
    // the loaded number must therefore be kept exactly as the server sent it.
    form.onConfirmInput(form.cardText(form.model.confirm))
    form.onCardBlur()
    // Runs out every pending timer, so a lookup that was merely delayed would be caught by the
    // next check.
    await vi.runAllTimersAsync()
    expect(queryBank).not.toHaveBeenCalled()
    expect(form.model).toMatchObject({ cardNum: '6216 **** **** 2220', confirm: '6216 **** **** 2220', bankName: '中国银行' })
    form.model.accountName = '林夕雨'
    expect(await form.save()).toBe(true)
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ cardNum: '6216 **** **** 2220', confirm: '6216 **** **** 2220', bankCode: 'BOC', accountName: '林夕雨' }), 'pa7')
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks a new number typed over a masked one to be looked up and confirmed again', async () => {
    detail.mockResolvedValue({ code: '00000', data: saved })
    queryBank.mockResolvedValue(bank('招商银行'))
    const form = useAccountForm()
    await form.loadDetail('pa7')
    // This differs from the loaded number, so it is treated as newly typed: spaces go, and the old
    // confirmation and bank are cleared.
    form.onCardInput('6225 8800 1234 5675')
    expect(form.model).toMatchObject({ cardNum: '6225880012345675', confirm: '', bankName: '' })
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    expect(queryBank.mock.calls).toEqual([['6225880012345675']])
    // The lookup has filled in the bank again, so the rule that fails here is the empty
    // confirmation, which shares its message with an empty card number.
    expect(firstBrokenRule(form.model)).toBe('请输入银行卡号')
  })

  // The first sample has 19 digits but 23 characters, so cutting before removing the spaces would
  // lose digits. The second has 21 digits and loses its last two.
  it.each([
    ['6222 0212 3456 7890 128', '6222021234567890128'],
    ['6222021234567890128 77', '6222021234567890128'],
    ['6217 **** 0001', '62170001'],
    ['', ''],
  ])('a typed or pasted number %j is kept as %j (spaces go before the 19-digit limit)', (typed, kept) => {
    expect(cardDigits(typed)).toBe(kept)
    const form = useAccountForm()
    form.onCardInput(typed)
    form.onConfirmInput(typed)
    expect([form.model.cardNum, form.model.confirm]).toEqual([kept, kept])
  })

  it('takes the bank away when the number changes after a lookup', async () => {
    queryBank.mockResolvedValue(bank('中国建设银行'))
    const form = useAccountForm()
    form.onCardInput('6217000000000000')
    form.onCardBlur()
    await vi.advanceTimersByTimeAsync(500)
    expect(form.model.bankName).toBe('中国建设银行')
    // One digit is deleted with no blur afterwards: the bank goes on the input itself, not on the
    // next lookup.
    form.onCardInput('621700000000000')
    expect(form.model.bankName).toBe('')
  })

  // Each row mends the failure of the row before it, so the next rule in the order is the one to
  // answer, down to the row that passes.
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
    // The empty form is refused before anything is sent, and the refusal must not block the later
    // save.
    await form.save()
    expect(toast).toHaveBeenCalledWith('请输入银行卡号')
    Object.assign(form.model, { cardNum: '6217000000000000', confirm: '6217000000000000', bankName: '建行', accountName: '林夕' })
    const first = form.save()
    // Called while the first save still waits for its answer, so it resolves to false and adds no
    // second request.
    const second = form.save()
    answer({ code: '00000' })
    expect([await first, await second]).toEqual([true, false])
    expect(add).toHaveBeenCalledTimes(1)
  })
})
