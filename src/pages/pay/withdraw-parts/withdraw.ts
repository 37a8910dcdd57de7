// The withdrawal's rules as the page shows and applies them. The app computes no fee and applies
// none of the server's limits itself: it shows them as notes, and checks only that the amount is
// above 0 and within the commission, that a method is chosen and that its account is complete.
import type { WithdrawEntry, WithdrawRules } from '@/quarn/api/types/pay'
import type { WithdrawAccount } from '@/quarn/api/types/user'

export type WithdrawMethod = 'wechat' | 'alipay' | 'bank'

export const WITHDRAW_METHODS: Array<{ value: WithdrawMethod; title: string; icon: string }> = [
  { value: 'wechat', title: '微信零钱', icon: '/static/pay/wechat.svg' },
  { value: 'alipay', title: '支付宝账户', icon: '/static/pay/alipay.svg' },
  { value: 'bank', title: '银行卡转账', icon: '/static/pay/bank.svg' },
]

export const NO_RULES: WithdrawRules = { min_amount: 0, max_amount: 0, max_num: 0, num_unit: 'day', charge_rate_format: 0, auto_arrival: 0, methods: [] }

const above0 = (v: unknown) => Number(v) > 0

/** The notes under "提现说明", in their order. */
export function withdrawNotes(rules: WithdrawRules): string[] {
  const notes: string[] = []
  let limits = ''
  if (above0(rules.min_amount)) limits += `最少 ${String(rules.min_amount)}元; `
  if (above0(rules.max_amount)) limits += `最多 ${String(rules.max_amount)}元;`
  if (limits) notes.push(`单次提现金额 ${limits}`)
  if (above0(rules.max_num)) notes.push(`每${rules.num_unit === 'day' ? '天' : '月'}最多可提现 ${String(rules.max_num)} 次;`)
  if (above0(rules.charge_rate_format)) notes.push(`每次收取提现手续费 ${String(rules.charge_rate_format)}%;`)
  notes.push(`提现申请后将${rules.auto_arrival ? '自动' : '审核后'}到账, 到账结果请查收对应渠道服务通知;`)
  notes.push('如有疑问请及时联系客服.')
  return notes
}

/** The page's own refusal of a request, in the order of its checks; empty text lets it go. */
export function withdrawRefusal(amount: string, commission: unknown, account: Partial<WithdrawAccount>): string {
  const value = Number(amount || 0)
  const limit = Number(commission)
  if (!(value > 0) || !Number.isFinite(value) || !(value <= limit)) return '请输入正确的提现金额'
  if (!account.type) return '请选择提现方式'
  if (!account.account_name || !account.account_header || !account.account_no) return '请完善您的账户信息'
  return ''
}

export function withdrawHead(type: unknown): string {
  if (type === 'bank') return '提现至银行卡'
  if (type === 'alipay') return '提现至支付宝'
  return '提现至微信'
}

/** The account of a log row, from the server's masked record. */
export function accountText(row: WithdrawEntry): string {
  const hidden = row.withdraw_info_hidden && typeof row.withdraw_info_hidden === 'object' ? row.withdraw_info_hidden : {}
  const field = (key: string) => String(hidden[key] ?? '')
  if (row.withdraw_type === 'bank') return `${field('开户行')}[${field('银行卡号')}]`
  if (row.withdraw_type === 'alipay') return `支付宝[${field('支付宝账户')}]`
  return '微信零钱'
}

export interface AccountRule {
  field: 'account_name' | 'account_header' | 'account_no'
  label: string
  placeholder: string
  type: 'text' | 'digit'
  /** the message shown under the field while its value breaks the rule; empty text when it passes */
  check: (value: string) => string
}

const NAME = /^[\u4e00-\u9fa5A-Za-z·.\s]{2,30}$/
const ALIPAY = /^(1[3-9]\d{9}|[\w.+-]{1,64}@[\w-]+(\.[\w-]+)+)$/

export function luhnValid(digits: string): boolean {
  if (!/^\d{16,19}$/.test(digits)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

const nameRule = (label: string, empty: string): AccountRule['check'] => (v) =>
  !v.trim() ? empty : NAME.test(v.trim()) ? '' : `${label}应为 2-30 个汉字或字母`

/** The rows of the account popup per method, each with its rule. */
export const ACCOUNT_RULES: Record<WithdrawMethod, AccountRule[]> = {
  bank: [
    { field: 'account_name', label: '持卡人', placeholder: '请输入持卡人', type: 'text', check: nameRule('持卡人', '请输入持卡人') },
    {
      field: 'account_header',
      label: '开户行',
      placeholder: '请输入开户行',
      type: 'text',
      check: (v) => (!v.trim() ? '请输入开户行' : v.trim().length < 2 || v.trim().length > 40 ? '请输入正确的开户行' : ''),
    },
    {
      field: 'account_no',
      label: '银行卡号',
      placeholder: '请输入银行卡号',
      type: 'digit',
      check: (v) => (!v ? '请输入银行卡号' : luhnValid(v.replace(/\s+/g, '')) ? '' : '请输入正确的银行卡号'),
    },
  ],
  wechat: [{ field: 'account_name', label: '真实姓名', placeholder: '请输入您的真实姓名', type: 'text', check: nameRule('真实姓名', '请输入您的真实姓名') }],
  alipay: [
    { field: 'account_name', label: '真实姓名', placeholder: '请输入您的真实姓名', type: 'text', check: nameRule('真实姓名', '请输入您的真实姓名') },
    {
      field: 'account_no',
      label: '支付宝',
      placeholder: '请输入支付宝 邮箱/手机号',
      type: 'text',
      check: (v) => (!v.trim() ? '请输入支付宝账号' : ALIPAY.test(v.trim()) ? '' : '请输入正确的支付宝邮箱或手机号'),
    },
  ],
}

export const ACCOUNT_TITLES: Record<WithdrawMethod, string> = { bank: '绑定银行卡', wechat: '绑定微信', alipay: '绑定支付宝' }

export const isWithdrawMethod = (v: unknown): v is WithdrawMethod => v === 'wechat' || v === 'alipay' || v === 'bank'
