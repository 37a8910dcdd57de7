// The recharge and withdrawal logs: what one record's card shows. The amount and the status take
// the colour of the record's status; every value shows as the server sends it.
import { api } from '@/quarn/api'
import type { RechargeEntry, WithdrawEntry } from '@/quarn/api/types/pay'
import type { PageAsk } from '@/quarn/hooks/usePagedList'
import { accountText, withdrawHead } from '../withdraw-parts/withdraw'

export interface LogRow {
  key: string
  head: string
  amount: string
  status: unknown
  /** the line whose value is the status in words */
  statusLabel: string
  lines: Array<{ label: string; value: string }>
}

/** One log: its title, its empty text, its page and the card of a record. */
export interface LogKind<T> {
  title: string
  emptyText: string
  pageSize: number
  fetch: (ask: PageAsk) => Promise<{ data?: unknown }>
  row: (record: T) => LogRow
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const lines = (pairs: Array<[string, unknown]>) => pairs.map(([label, value]) => ({ label, value: text(value) }))

export function rechargeRow(row: RechargeEntry): LogRow {
  return {
    key: text(row.order_sn),
    head: '充值金额',
    amount: `${text(row.pay_fee)}元`,
    status: row.status,
    statusLabel: '支付状态',
    lines: lines([['支付状态', row.status_text], ['充值渠道', row.platform_text], ['充值单号', row.order_sn], ['充值时间', row.paid_time]]),
  }
}

export function withdrawRow(row: WithdrawEntry): LogRow {
  return {
    key: text(row.withdraw_sn),
    head: withdrawHead(row.withdraw_type),
    amount: `${text(row.amount)}元`,
    status: row.status,
    statusLabel: '申请状态',
    lines: lines([
      ['申请状态', row.status_text],
      ['账户信息', accountText(row)],
      ['提现单号', row.withdraw_sn],
      ['手续费', `${text(row.charge_fee)}元`],
      ['申请时间', row.create_time],
    ]),
  }
}

export const RECHARGE_LOG: LogKind<RechargeEntry> = {
  title: '充值记录',
  emptyText: '暂无充值记录',
  pageSize: 5,
  fetch: ({ pageNum, pageSize }) => api.trade.orderLog({ type: 'recharge', list_rows: pageSize, page: pageNum }),
  row: rechargeRow,
}

export const WITHDRAW_LOG: LogKind<WithdrawEntry> = {
  title: '提现记录',
  emptyText: '暂无提现记录',
  pageSize: 6,
  fetch: ({ pageNum, pageSize }) => api.pay.withdraw.list({ list_rows: pageSize, page: pageNum }),
  row: withdrawRow,
}
