// The shop owner's wallet as the stand-in starts it: balance and points journals, commission
// entries, one payout card and the withdrawal accounts. Amounts are kept in cents (money) or
// whole points (score).
export interface WalletLogRow {
  id: string
  userId: string
  type: 'money' | 'score'
  event_text: string
  memo: string
  /** cents for money, points for score; below 0 is an expense */
  amount: number
  time: number
}

export interface RebateRow {
  id: string
  userId: string
  time: number
  /** 1 unsettled, 2 settled */
  status: 1 | 2
  spuName: string
  quantity: number
  cents: number
}

export interface PayoutCard {
  id: string
  userId: string
  bankName: string
  bankCode: string
  bankType: string
  cardNum: string
  accountName: string
  /** 1 the default card */
  status: 0 | 1
}

export interface WithdrawAccountRow {
  type: 'wechat' | 'alipay' | 'bank'
  account_header: string
  account_name: string
  account_no: string
}

export interface WithdrawalRow {
  id: string
  userId: string
  withdraw_sn: string
  withdraw_type: WithdrawAccountRow['type']
  cents: number
  feeCents: number
  /** 0 under review, 1 paying out, 2 paid out, -1 refused */
  status: -1 | 0 | 1 | 2
  account: WithdrawAccountRow
  time: number
}

export interface RechargeRow {
  order_sn: string
  userId: string
  cents: number
  giftCents: number
  /** 0 waiting for payment, 2 paid */
  status: 0 | 2
  platform: string
  time: number
  paidAt: number
}

export interface WalletState {
  logs: WalletLogRow[]
  rebates: RebateRow[]
  cards: PayoutCard[]
  /** per user, per method */
  accounts: Map<string, Partial<Record<WithdrawAccountRow['type'], WithdrawAccountRow>>>
  withdrawals: WithdrawalRow[]
  recharges: RechargeRow[]
}

const HOUR = 3_600_000
const OWNER = '880001'

/** Midnight of the day `now` falls on, in shop time (Beijing). */
function shopMidnight(now: number): number {
  const offset = 8 * HOUR
  return Math.floor((now + offset) / (24 * HOUR)) * 24 * HOUR - offset
}

export function seedWallet(now: number): WalletState {
  let seq = 0
  const id = () => `w${++seq}`
  // entries meant for today stay on today's date even just after midnight
  const today = shopMidnight(now) + 1000
  const at = (hoursAgo: number) => (hoursAgo < 1 ? Math.max(now - hoursAgo * HOUR, today) : now - hoursAgo * HOUR)
  const log = (type: WalletLogRow['type'], event_text: string, memo: string, amount: number, hoursAgo: number): WalletLogRow => ({
    id: id(),
    userId: OWNER,
    type,
    event_text,
    memo,
    amount,
    time: at(hoursAgo),
  })
  const rebate = (spuName: string, quantity: number, cents: number, status: 1 | 2, hoursAgo: number): RebateRow => ({
    id: id(),
    userId: OWNER,
    time: now - hoursAgo * HOUR,
    status,
    spuName,
    quantity,
    cents,
  })
  return {
    logs: [
      log('money', '订单支付', '', -45600, 0.2),
      log('money', '余额充值', '微信支付', 100000, 0.5),
      log('money', '售后退款', '订单 SO20261228001', 12800, 26),
      log('money', '订单支付', '', -89900, 50),
      log('money', '余额充值', '支付宝', 200000, 120),
      log('score', '下单奖励', '', 456, 0.2),
      log('score', '签到', '', 5, 0.4),
      log('score', '积分抵扣', '订单 SO20261228001', -100, 30),
      log('score', '下单奖励', '', 899, 52),
    ],
    rebates: [
      rebate('羊毛混纺双面呢大衣', 6, 5400, 1, 3),
      rebate('真丝印花衬衫', 10, 3800, 1, 28),
      rebate('高腰阔腿西装裤', 12, 4680, 2, 75),
      rebate('法式碎花连衣裙', 8, 2960, 2, 140),
    ],
    cards: [],
    accounts: new Map(),
    withdrawals: [],
    recharges: [],
  }
}
