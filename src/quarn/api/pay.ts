// API module `pay`: prepay and withdrawal.
import { get, page, post, RECORD } from './define'
import type { LegacyPageQuery } from './types/common'
import type { PrepayReply, PrepayRequest, WithdrawPage, WithdrawRequest, WithdrawRules } from './types/pay'

export type * from './types/pay'

const pay = {
  /** the pay parameters: WeChat's record, or Alipay's signed order text */
  prepay: (data: PrepayRequest) => post<PrepayReply>('payment/_prepay', data),
  withdraw: {
    rules: () => get<WithdrawRules>('withdraw/rules', undefined, undefined, RECORD),
    /** a refusal rejects with the whole envelope: `error` -1 asks for the WeChat account to be bound first */
    apply: (data: WithdrawRequest) => post('withdraw', data, { keepEnvelope: true }),
    list: (query: LegacyPageQuery) => get<WithdrawPage>('withdraw/page', query, undefined, page()),
  },
}

export default pay
