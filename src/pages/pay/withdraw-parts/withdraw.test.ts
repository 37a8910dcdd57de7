/*
 * Checks the withdrawal helpers as plain functions: the notes made from the rules, the refusal of
 * a request, the field rules of the account popup and the account text of a log row. Expected
 * texts are compared whole, so punctuation and spacing count.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_RULES, NO_RULES, accountText, withdrawNotes, withdrawRefusal } from './withdraw'

describe('withdrawal notes', () => {
  it('reads the rules as notes in their order', () => {
    // A limit or fee of 0 means no note for it. The first note ends in a space because the
    // minimum's text leaves room for a maximum after it.
    expect(withdrawNotes({ ...NO_RULES, min_amount: 10, max_amount: 0, max_num: 3, num_unit: 'day', charge_rate_format: 0, auto_arrival: 0 })).toEqual([
      '单次提现金额 最少 10元; ',
      '每天最多可提现 3 次;',
      '提现申请后将审核后到账, 到账结果请查收对应渠道服务通知;',
      '如有疑问请及时联系客服.',
    ])
  })

  it('counts per month for any other period, and names the fee and automatic payout', () => {
    expect(withdrawNotes({ ...NO_RULES, min_amount: 10, max_amount: 5000, max_num: 2, num_unit: 'month', charge_rate_format: 0.6, auto_arrival: 1 })).toEqual([
      '单次提现金额 最少 10元; 最多 5000元;',
      '每月最多可提现 2 次;',
      '每次收取提现手续费 0.6%;',
      '提现申请后将自动到账, 到账结果请查收对应渠道服务通知;',
      '如有疑问请及时联系客服.',
    ])
  })
})

describe('the page\'s own checks, in their order', () => {
  const bank = { type: 'bank', account_header: '招商银行杭州分行', account_name: '林夕', account_no: '6225880000000000' }
  // The first failing check decides the message. `--` becomes NaN, which no amount is within, and
  // an amount equal to the commission passes. The last row passes with a card number that fails
  // the checksum, since only its presence is checked here.
  it.each([
    ['', 356.8, bank, '请输入正确的提现金额'],
    ['0', 356.8, bank, '请输入正确的提现金额'],
    ['400', '356.80', bank, '请输入正确的提现金额'],
    ['100', '--', bank, '请输入正确的提现金额'],
    ['100', '356.80', {}, '请选择提现方式'],
    ['100', '356.80', { type: 'wechat', account_name: '林夕' }, '请完善您的账户信息'],
    ['356.80', '356.80', bank, ''],
  ])('%s of %s with %j → "%s"', (amount, commission, account, toast) => {
    expect(withdrawRefusal(amount, commission, account)).toBe(toast)
  })
})

describe('account rules', () => {
  const check = (method: keyof typeof ACCOUNT_RULES, field: string, value: string) =>
    ACCOUNT_RULES[method].find((r) => r.field === field)!.check(value)

  // With the checksum's doubling from the right, the number ending in 5 sums to 60 and passes,
  // while the one ending in 0 sums to 55. `linxi@example` fails for want of a dot in its domain.
  it.each([
    ['bank', 'account_no', '', '请输入银行卡号'],
    ['bank', 'account_no', '6225880012345670', '请输入正确的银行卡号'],
    ['bank', 'account_no', '6225880012345675', ''],
    ['bank', 'account_header', '招', '请输入正确的开户行'],
    ['bank', 'account_name', '林', '持卡人应为 2-30 个汉字或字母'],
    ['alipay', 'account_no', 'linxi@example', '请输入正确的支付宝邮箱或手机号'],
    ['alipay', 'account_no', '13800138000', ''],
    ['wechat', 'account_name', '林夕', ''],
  ] as const)('%s %s "%s" → "%s"', (method, field, value, message) => {
    expect(check(method, field, value)).toBe(message)
  })
})

describe('log rows', () => {
  // A masked record that is not an object is read as an empty one, so the bank row keeps only its
  // brackets.
  it.each([
    [{ withdraw_type: 'bank', withdraw_info_hidden: { 开户行: '招商银行', 银行卡号: '6225 **** **** 0000' } }, '招商银行[6225 **** **** 0000]'],
    [{ withdraw_type: 'alipay', withdraw_info_hidden: { 支付宝账户: '138****8000' } }, '支付宝[138****8000]'],
    [{ withdraw_type: 'wechat', withdraw_info_hidden: {} }, '微信零钱'],
    [{ withdraw_type: 'bank', withdraw_info_hidden: 'oops' }, '[]'],
  ])('%j reads %s', (row, text) => {
    expect(accountText(row)).toBe(text)
  })
})
