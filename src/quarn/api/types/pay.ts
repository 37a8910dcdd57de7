// Records of payment, withdrawal and recharge.
import type { Id, LegacyPage, Money } from './common'

export type PaymentKind = 'wechat' | 'alipay'

/** Prepay request. */
export interface PrepayRequest {
  paymentToken: string
  payment: PaymentKind
  /** "APP" for WeChat, "ALI_APP" for Alipay */
  tradeType: string
  jsCode?: string
  openid?: string
}

/** WeChat app-pay parameters. */
export interface WechatPayParams {
  appid: string
  noncestr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timestamp: string | number
  sign: string
  [field: string]: unknown
}

/** What prepay answers: WeChat parameters, or Alipay's signed order text. */
export type PrepayReply = WechatPayParams | string

/** Withdrawal rules. */
export interface WithdrawRules {
  min_amount: number | string
  max_amount: number | string
  max_num: number | string
  /** "day", else month */
  num_unit: string
  charge_rate_format: number | string
  auto_arrival: boolean | number
  methods?: string[]
  [field: string]: unknown
}

/** Withdrawal request: the amount and the fields of the chosen account. */
export interface WithdrawRequest {
  money: string
  type: string
  account_name: string
  account_header?: string
  account_no?: string
  [field: string]: unknown
}

/** One withdrawal of the log. */
export interface WithdrawEntry {
  withdraw_type?: string
  amount?: Money
  status?: number
  status_text?: string
  /** the account as the server masks it, keyed "开户行", "银行卡号" and "支付宝账户" */
  withdraw_info_hidden?: Record<string, string> | string
  withdraw_sn?: string
  charge_fee?: Money
  create_time?: string
  [field: string]: unknown
}

/** A quick amount of the recharge rules; `gift` empty or 0 for nothing. */
export interface RechargeAmount {
  money?: Money
  gift?: Money
  [field: string]: unknown
}

/** Recharge rules. */
export interface RechargeRules {
  status: number | boolean
  custom_status: number | boolean
  quick_amounts: RechargeAmount[]
  gift_type?: string | number
  [field: string]: unknown
}

/** One recharge order of the log. */
export interface RechargeEntry {
  pay_fee?: Money
  status?: number
  status_text?: string
  platform_text?: string
  order_sn?: string
  paid_time?: string
  [field: string]: unknown
}

export type WithdrawPage = LegacyPage<WithdrawEntry>
export type RechargePage = LegacyPage<RechargeEntry>

/** Subscription request of a brand. */
export interface SubscribeRequest {
  supplierId: Id
}
