// @vitest-environment node
// The wallet as the stand-in keeps it: what it refuses, what a withdrawal and a recharge change,
// and what never leaves it unmasked.
import { beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'
import { bankOf, cents } from './wallet.ts'

/**
 * The digits pass the Luhn check (their sum is 60) and start with 622588, a prefix in BANKS. With
 * a last digit of 0 the sum is 55, which is how the refused twin in the tables is made.
 */
const GOOD_CARD = '6225880012345675'

describe('the wallet', () => {
  const { call, login } = standIn()
  let token = ''
  let other = ''
  // The default for `as` is read at each call, so requests use the token that beforeAll has stored
  // by then. Pass `other` to act as the second account.
  const api = (method: string, path: string, payload?: unknown, as = token) => call(method, `/api${path}`, payload, as)
  const profile = async () => (await api('GET', '/_app-user/_me')).json.data as { money: string; commission: string }

  beforeAll(async () => {
    token = await login('13800138000')
    other = await login('13800138003')
  })

  // The rows follow the order of the checks. The withdrawal rows can leave out the account details
  // because the amount is judged first, and the mismatched confirmation needs a valid first
  // number, or the card check would answer instead. '1.5e3' is a number to JavaScript but not
  // plain yuan text, so it must be refused.
  it.each([
    ['POST', '/wallet-log/page', { type: 'coins', page: 1 }, '参数错误：type'],
    ['POST', '/wallet-log/page', { type: 'money', date: ['yesterday', 'today'] }, '日期格式不正确'],
    ['POST', '/payment-account', { cardNum: '6225880012345670', confirm: '6225880012345670', accountName: '林夕' }, '请输入正确的银行卡号'],
    ['POST', '/payment-account', { cardNum: GOOD_CARD, confirm: '6222021234567894', accountName: '林夕' }, '两次输入的卡号不一致'],
    ['POST', '/payment-account', { cardNum: GOOD_CARD, confirm: GOOD_CARD, accountName: 'x'.repeat(31) }, '账户名不能超过30个字'],
    ['POST', '/payment-account', { cardNum: { n: 1 }, confirm: GOOD_CARD, accountName: '林夕' }, '银行卡号格式不正确'],
    ['POST', '/user/account', { type: 'paypal', account_name: '林夕' }, '请选择提现方式'],
    ['POST', '/user/account', { type: 'alipay', account_name: '林夕', account_no: 'not-an-account' }, '请输入正确的支付宝账号'],
    ['POST', '/withdraw', { money: '12.345', type: 'bank' }, '请输入正确的提现金额'],
    ['POST', '/withdraw', { money: '5', type: 'bank' }, '单次提现金额最少 10 元'],
    ['POST', '/withdraw', { money: '400', type: 'bank' }, '可提现金额不足'],
    ['POST', '/recharge', { recharge_money: '-1' }, '请输入正确的充值金额'],
    ['POST', '/recharge', { recharge_money: '1.5e3' }, '请输入正确的充值金额'],
    ['GET', '/trade-order/page?type=withdraw', undefined, '参数错误：type'],
  ])('%s %s %j is refused with "%s"', async (method, path, payload, msg) => {
    const reply = await api(method, path, payload)
    // A refusal travels as HTTP 200 with its own code in the body, so the status alone does not
    // show it.
    expect([reply.status, reply.json.code, reply.json.msg]).toEqual([200, 'A0400', msg])
  })

  it('answers 401 to a caller without a session', async () => {
    expect((await call('GET', '/api/rebate-order')).status).toBe(401)
  })

  it('keeps cards per owner: another account can neither see, change nor delete them', async () => {
    const added = await api('POST', '/payment-account', { cardNum: GOOD_CARD, confirm: GOOD_CARD, accountName: '林夕' })
    const card = added.json.data as { id: string; cardNum: string; status: number }
    // Status 1 marks the default card, which an owner's first card becomes on being added.
    expect([card.cardNum, card.status]).toEqual(['6225 **** **** 5675', 1])
    // Reading, making default and deleting must all give the same answer as for an id that does
    // not exist, so the reply does not reveal the card.
    for (const [method, path] of [['GET', `/payment-account/${card.id}`], ['PUT', `/payment-account/${card.id}`], ['DELETE', `/payment-account/${card.id}`]]) {
      expect((await api(method, path, undefined, other)).json.msg).toBe('收款账户不存在')
    }
    expect((await api('DELETE', `/payment-account/${card.id}`)).json.msg).toBe('默认账户不能删除')
    const summary = (await api('GET', '/rebate-order')).json.data as { bankName: string; cardNum: string }
    expect(summary).toMatchObject({ bankName: '招商银行', cardNum: '6225 **** **** 5675' })
  })

  it('lowers the commission by a withdrawal, charges its fee and refuses a fourth one of the day', async () => {
    const account = { type: 'bank', account_name: '林夕', account_header: '招商银行杭州分行', account_no: GOOD_CARD }
    expect((await api('POST', '/user/account', account)).json.code).toBe('00000')
    // The account is spread into each withdrawal because the route checks the details in the body
    // and does not fall back on the saved account.
    for (let i = 0; i < 3; i++) expect((await api('POST', '/withdraw', { money: '10', ...account })).json.code).toBe('00000')
    expect((await api('POST', '/withdraw', { money: '10', ...account })).json.msg).toBe('每天最多可提现 3 次')
    // Three withdrawals of 10 yuan take 30.00 from 356.80. The fee is recorded on the row and not
    // taken from the commission as well.
    expect((await profile()).commission).toBe('326.80')
    const log = (await api('GET', '/withdraw/page?page=1&list_rows=6')).json.data as { data: Array<Record<string, unknown>> }
    expect(log.data[0]).toMatchObject({ amount: '10.00', charge_fee: '0.06', withdraw_info_hidden: { 银行卡号: '6225 **** **** 5675' } })
    expect(JSON.stringify(log)).not.toContain(GOOD_CARD)
  })

  it('asks for WeChat to be bound before a withdrawal to WeChat', async () => {
    // The amount and the name are valid, so the request gets as far as the binding check, whose
    // reply carries the extra `error` field.
    const reply = await api('POST', '/withdraw', { money: '10', type: 'wechat', account_name: '林夕' })
    expect(reply.json).toMatchObject({ code: 'A0400', error: -1 })
  })

  it('raises the balance by a paid recharge and its gift, and prepays it only once', async () => {
    const order = (await api('POST', '/recharge', { recharge_money: '500.00' })).json.data as { order_sn: string }
    const prepay = () => api('POST', '/payment/_prepay', { paymentToken: order.order_sn, payment: 'wechat', tradeType: 'APP' })
    expect((await prepay()).json).toMatchObject({ code: '00000', data: { totalFee: '500.00' } })
    expect((await api('POST', '/payment/_prepay', { paymentToken: order.order_sn, payment: 'wechat', tradeType: 'APP' }, other)).json.msg).toBe('订单不存在')
    expect((await call('POST', '/__test/pay', { paymentToken: order.order_sn })).status).toBe(200)
    // The 500.00 paid and its gift of 20 raise the balance by 520.00, from 2680.50.
    expect((await profile()).money).toBe('3200.50')
    expect((await prepay()).json.msg).toBe('订单已支付')
  })
})

describe('card numbers and amounts', () => {
  // The last three numbers fail for different reasons: a wrong check digit, a valid checksum with
  // a prefix that is not in BANKS, and too few digits.
  it.each([
    [GOOD_CARD, '招商银行'],
    ['6222021234567894', '中国工商银行'],
    ['6225880012345670', undefined],
    ['4111111111111111', undefined],
    ['62258800', undefined],
  ])('%s belongs to %s', (number, bank) => {
    expect(bankOf(number)?.bankName).toBe(bank)
  })

  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['100', 10000],
    ['12.345', Number.NaN],
    ['-3', Number.NaN],
    ['', Number.NaN],
  ])('%s yuan is %s cents', (text, value) => {
    // toBe compares with Object.is, so NaN matches NaN here, which === would not do.
    expect(cents(text)).toBe(value)
  })
})
