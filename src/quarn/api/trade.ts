// API module `trade`: balance recharge.
import { get, page, post } from './define'
import { RECHARGE_RULES } from './shapes'
import type { LegacyPageQuery } from './types/common'
import type { RechargePage, RechargeRules } from './types/pay'

export type { RechargeEntry, RechargePage, RechargeRules } from './types/pay'

const trade = {
  // The two undefined arguments hold the query slot and the one after it, so that RECHARGE_RULES
  // lands fourth, where orderLog passes page().
  rechargeRules: () => get<RechargeRules>('recharge/rules', undefined, undefined, RECHARGE_RULES),
  /** a new recharge order; `data.order_sn` is its number */
  recharge: (data: { recharge_money: string | number }) => post<{ order_sn: string }>('recharge', data),
  // Pages by `page` and `list_rows`, not `pageNum` and `pageSize`; the entries sit in the page's
  // own `data`, beside `current_page` and `last_page`.
  orderLog: (query: LegacyPageQuery & { type: 'recharge' | string }) => get<RechargePage>('trade-order/page', query, undefined, page()),
}

export default trade
