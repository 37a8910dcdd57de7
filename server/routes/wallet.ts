// The wallet: balance and points journals, commission, payout cards, withdrawal accounts,
// withdrawals and recharges. Money is kept in cents; card and account numbers leave the server
// masked, except where the owner types them.
import { z } from 'zod'
import type { App, Ctx } from '../http.ts'
import { codes, fail, formatTime, money, ok, okPage, okPageB, paginate, signedIn, text, valid } from '../http.ts'
import { id, page, pageSize, record, words } from '../schemas.ts'
import type { State } from '../state.ts'
import type { UserRecord } from '../types.ts'
import type { PayoutCard, RechargeRow, WalletLogRow, WithdrawAccountRow, WithdrawalRow } from '../seed/wallet.ts'

/** Card BINs the lookup knows: [prefix, bank, bank code]. */
const BANKS: Array<[string, string, string]> = [
  ['622202', '中国工商银行', 'ICBC'],
  ['622848', '中国农业银行', 'ABC'],
  ['621700', '中国建设银行', 'CCB'],
  ['621661', '中国银行', 'BOC'],
  ['622588', '招商银行', 'CMB'],
  ['622262', '交通银行', 'COMM'],
  ['621483', '中国邮政储蓄银行', 'PSBC'],
]

/**
 * The amounts are whole yuan and are multiplied by 100 before they are compared with cents. The
 * rate is a percentage. The same object is sent to the client and used by the withdrawal route, so
 * a change here affects both.
 */
export const WITHDRAW_RULES = {
  min_amount: 10,
  max_amount: 5000,
  max_num: 3,
  num_unit: 'day',
  charge_rate_format: 0.6,
  auto_arrival: 0,
  methods: ['wechat', 'alipay', 'bank'] as Array<WithdrawAccountRow['type']>,
}

/**
 * A gift is in yuan and belongs to one exact amount: 500 yuan earns 20, while 600 yuan earns
 * nothing.
 */
export const RECHARGE_RULES = {
  status: 1,
  custom_status: 1,
  gift_type: 'money',
  quick_amounts: [
    { money: '100.00', gift: 0 },
    { money: '500.00', gift: 20 },
    { money: '1000.00', gift: 60 },
    { money: '3000.00', gift: 240 },
  ],
}

/**
 * One to seven whole digits and at most two decimals. Signs, exponents and separators do not
 * match, so negative amounts are refused here too.
 */
const MONEY = /^\d{1,7}(\.\d{1,2})?$/
const NAME = /^[\u4e00-\u9fa5A-Za-z·. ]{2,30}$/
/**
 * Either an 11-digit mobile number starting with 13 to 19, or an e-mail address.
 */
const ALIPAY = /^(1[3-9]\d{9}|[\w.+-]{1,64}@[\w-]+(\.[\w-]+)+)$/

/** Yuan text ("12.5") in cents, or NaN when it is not a plain amount. */
export function cents(value: unknown): number {
  const t = text(value)
  // NaN makes every < and > comparison false, so callers must test the result with Number.isFinite
  // before they check limits.
  if (!MONEY.test(t)) return Number.NaN
  // Working on the text avoids floating-point errors such as 0.29 * 100 giving 28.999999999999996.
  // The padding gives a single decimal its weight: "12.5" splits into 12 and "5", which becomes
  // "50", so the result is 1250.
  const [whole, fraction = ''] = t.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/**
 * The Luhn checksum. An empty string sums to 0 and would pass, so the caller has to check the
 * length first, as bankOf does.
 */
export function luhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    // Counting starts at the last digit, so the same digits are doubled whether the number has 16
    // or 19 of them.
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      // Subtracting 9 equals adding the two digits of the product: 7 doubles to 14, which counts
      // as 5.
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The bank of a card number, when it is a valid card of a bank we know. */
export function bankOf(cardNum: string): { bankName: string; bankCode: string; bankType: string } | undefined {
  if (!/^\d{16,19}$/.test(cardNum) || !luhn(cardNum)) return undefined
  // The prefixes are distinct and equally long, so at most one can match and their order in BANKS
  // does not matter.
  const bank = BANKS.find(([prefix]) => cardNum.startsWith(prefix))
  return bank ? { bankName: bank[1], bankCode: bank[2], bankType: '储蓄卡' } : undefined
}

export function maskCard(cardNum: string): string {
  // With eight digits or fewer, the first and last four would show the whole number, so only stars
  // are returned.
  return cardNum.length > 8 ? `${cardNum.slice(0, 4)} **** **** ${cardNum.slice(-4)}` : '****'
}

function maskAccount(no: string): string {
  if (!no) return ''
  const at = no.indexOf('@')
  // An e-mail address keeps its first character and everything from the @ on. Text that starts
  // with @ has nothing before it to shorten and falls to the length rule below.
  if (at > 0) return `${no.slice(0, 1)}***${no.slice(at)}`
  // Three leading and four trailing characters stay visible, so seven or fewer would be shown in
  // full and are hidden entirely.
  return no.length > 7 ? `${no.slice(0, 3)}****${no.slice(-4)}` : '****'
}

function dayText(ms: number): string {
  return formatTime(ms).slice(0, 10)
}

/**
 * The form in which a card is sent out: the owner's id is dropped and the number masked. Return
 * cards through this function, because the stored record holds the full number.
 */
function cardView(card: PayoutCard) {
  const { userId: _owner, cardNum, ...rest } = card
  return { ...rest, cardNum: maskCard(cardNum) }
}

// ---- what each route takes

const day = z.string({ error: '日期格式不正确' }).trim().regex(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/, '日期格式不正确')
const journalQuery = z.object({
  type: z.enum(['money', 'score'], { error: '参数错误：type' }),
  tab: z.enum(['all', 'income', 'expense'], { error: '参数错误：tab' }).optional(),
  list_rows: pageSize,
  page,
  date: z.array(day).length(2, '日期格式不正确').optional(),
})
const formAPage = z.object({ pageNum: page, pageSize })
const formBPage = z.object({ page, list_rows: pageSize })
const byId = z.object({ id })
/**
 * A number that is too short still passes here and gets the lookup's own "not found" answer from
 * bankOf.
 */
const cardNumber = z.object({ cardNum: z.string().regex(/^\d{1,19}$/, '银行卡号格式不正确') })
/**
 * The limit of 40 is well above the 19 digits of the longest card because cardInput strips spaces
 * only after this check.
 */
const cardForm = record({
  cardNum: words(40, '银行卡号'),
  confirm: words(40, '确认银行卡号').optional(),
  accountName: words(30, '账户名'),
})
const methodQuery = z.object({ type: z.string().trim().max(10, '不支持的提现方式').optional() })
/**
 * Only the method is required at this stage. Which of the other fields must be filled depends on
 * it, and accountInput decides that.
 */
const accountForm = record({
  type: z.string({ error: '请选择提现方式' }).trim().max(10, '不支持的提现方式'),
  account_name: words(30, '姓名').optional(),
  account_header: words(40, '开户行').optional(),
  account_no: words(64, '账号').optional(),
})
/**
 * Numbers are turned into text so that cents() applies the same pattern to both forms: 12.5 and
 * "12.5" give the same amount.
 */
const moneyText = z.union([z.string().trim().max(20, '金额不正确'), z.number()], { error: '金额不正确' }).transform(String)
const withdrawForm = accountForm.extend({ money: moneyText })
const rechargeForm = z.object({ recharge_money: moneyText })
const rechargeLogQuery = formBPage.extend({ type: z.literal('recharge', { error: '参数错误：type' }) })

const withdrawStatusText: Record<WithdrawalRow['status'], string> = { 0: '待审核', 1: '打款中', 2: '已到账', '-1': '已驳回' }

export function mountWallet(app: App, state: State) {
  // The filter makes a new array, so callers may sort it without reordering the stored cards. Its
  // elements are the stored records themselves, so changing one changes the state.
  const cardsOf = (u: UserRecord) => state.wallet.cards.filter((c) => c.userId === u.userId)
  // A card of another user gives undefined, just like an unknown id, so the routes answer both
  // alike.
  const ownCard = (c: Ctx, u: UserRecord) => state.wallet.cards.find((x) => x.id === c.req.param('id') && x.userId === u.userId)

  // ---- balance and points journals

  app.post(
    '/wallet-log/page',
    signedIn,
    valid('json', journalQuery),
    (c) => {
      const b = c.req.valid('json')
      const u = c.var.me
      const type = b.type
      const tab = b.tab ?? 'all'
      // Without a date range both bounds are empty, and inRange treats an empty bound as open.
      const [from, to] = b.date ?? ['', '']
      const inRange = (row: WalletLogRow) => {
        const t = formatTime(row.time)
        // Times are compared as text, which works because the year comes first and each part has a
        // fixed width.
        return (!from || t >= from) && (!to || t <= to)
      }
      const rows = state.wallet.logs.filter((r) => r.userId === u.userId && r.type === type && inRange(r)).sort((a, b2) => b2.time - a.time)
      // The totals are taken from all rows of the type and date range, before the tab and the page
      // are applied, so switching tabs does not change them. An amount of zero counts as income,
      // and the expense total keeps its minus sign.
      const income = rows.filter((r) => r.amount >= 0).reduce((n, r) => n + r.amount, 0)
      const expense = rows.filter((r) => r.amount < 0).reduce((n, r) => n + r.amount, 0)
      const shown = rows.filter((r) => tab === 'all' || (tab === 'income' ? r.amount >= 0 : r.amount < 0))
      const paged = paginate(shown, b.page, b.list_rows, 8)
      // sums are numbers; a money entry's amount is decimal text with its sign
      const figure = (n: number) => (type === 'money' ? Number(money(n)) : n)
      // An empty journal still reports one last page, because the page count is raised to at least
      // 1.
      return ok(c, {
        list: {
          data: paged.list.map((r) => ({ id: r.id, event_text: r.event_text, memo: r.memo, amount: type === 'money' ? money(r.amount) : r.amount, create_time: formatTime(r.time) })),
          current_page: paged.page,
          last_page: Math.max(1, Math.ceil(paged.total / paged.size)),
          total: paged.total,
        },
        income: figure(income),
        expense: figure(expense),
      })
    },
  )

  // ---- commission

  app.get(
    '/rebate-order/page',
    signedIn,
    valid('query', formAPage),
    (c) => {
      const q = c.req.valid('query')
      const rows = state.wallet.rebates.filter((r) => r.userId === c.var.me.userId).sort((a, b) => b.time - a.time)
      const paged = paginate(rows, q.pageNum, q.pageSize)
      // The mapped list must come after the spread, or the raw rows in `paged` would replace it.
      return okPage(c, {
        ...paged,
        list: paged.list.map((r) => ({ id: r.id, createTime: formatTime(r.time), status: r.status, spuName: r.spuName, quantity: r.quantity, totalAmount: money(r.cents) })),
      })
    },
  )

  app.get('/rebate-order', signedIn, (c) => {
      const u = c.var.me
      const mine = state.wallet.rebates.filter((r) => r.userId === u.userId)
      const sum = (status: 1 | 2) => mine.filter((r) => r.status === status).reduce((n, r) => n + r.cents, 0)
      // The default card is the one shown with the totals. Without one, the card fields are left
      // out of the reply altogether.
      const card = cardsOf(u).find((x) => x.status === 1)
      return ok(c, {
        uncollectedAmount: money(sum(1)),
        receivedAmount: money(sum(2)),
        ...(card ? { id: card.id, bankName: card.bankName, accountName: card.accountName, cardNum: maskCard(card.cardNum) } : {}),
      })
  })

  // ---- payout cards

  app.post('/payment-account/page', signedIn, valid('json', formAPage), (c) => {
    const b = c.req.valid('json')
    // The default card has status 1 and comes first. The sort is stable, so the others keep the
    // order in which they are stored.
    const rows = cardsOf(c.var.me).sort((a, b2) => b2.status - a.status)
    const paged = paginate(rows, b.pageNum, b.pageSize)
    return okPage(c, { ...paged, list: paged.list.map(cardView) })
  })

  app.get('/payment-account/bankCardInfo/:cardNum', signedIn, valid('param', cardNumber), (c) => {
    const bank = bankOf(c.req.valid('param').cardNum)
    return bank ? ok(c, bank) : fail(c, '未查询到该银行卡信息，请核对卡号')
  })

  /** The card fields of an add or edit body, checked; `keep` is the number an edit may leave masked. */
  function cardInput(b: Record<string, unknown>, keep?: PayoutCard): { error: string } | Omit<PayoutCard, 'id' | 'userId' | 'status'> {
    let cardNum = text(b.cardNum).replace(/\s+/g, '')
    let confirm = text(b.confirm).replace(/\s+/g, '')
    // Clients receive only masked numbers, so an edit that leaves the number alone sends the mask
    // back. It must equal the mask of this very card, for example 6225********5675 without spaces.
    // The stored number then replaces both fields, so the checks below run on real digits. When a
    // card is added there is no `keep`, and a star fails in bankOf.
    if (keep && cardNum.includes('*')) {
      if (cardNum !== maskCard(keep.cardNum).replace(/\s+/g, '')) return { error: '请输入正确的银行卡号' }
      if (confirm && confirm !== cardNum) return { error: '两次输入的卡号不一致' }
      cardNum = keep.cardNum
      confirm = keep.cardNum
    }
    if (!cardNum) return { error: '请输入银行卡号' }
    const bank = bankOf(cardNum)
    if (!bank) return { error: '请输入正确的银行卡号' }
    // The confirmation is optional in the form only for the sake of masked edits. With a full
    // number, an empty one is refused here.
    if (confirm !== cardNum) return { error: '两次输入的卡号不一致' }
    const accountName = text(b.accountName)
    if (!NAME.test(accountName)) return { error: '请输入正确的账户名' }
    // No id, owner or status is returned, so neither an add nor an edit can set them from the
    // body.
    return { ...bank, cardNum, accountName }
  }

  app.post(
    '/payment-account',
    signedIn,
    valid('json', cardForm),
    (c) => {
      const u = c.var.me
      const input = cardInput(c.req.valid('json'))
      if ('error' in input) return fail(c, input.error)
      const mine = cardsOf(u)
      // Duplicates are looked for only among the user's own cards, so two users may hold the same
      // number.
      if (mine.some((x) => x.cardNum === input.cardNum)) return fail(c, '该银行卡已添加')
      if (mine.length >= 10) return fail(c, '最多可添加 10 个收款账户')
      // The first card becomes the default and later ones do not. The id comes from the counter
      // that withdrawals, recharges and journal entries also use.
      const card: PayoutCard = { id: `pa${++state.seq}`, userId: u.userId, status: mine.length ? 0 : 1, ...input }
      state.wallet.cards.push(card)
      return ok(c, cardView(card), {}, '添加成功')
    },
  )

  app.get('/payment-account/:id', signedIn, valid('param', byId), (c) => {
    const card = ownCard(c, c.var.me)
    return card ? ok(c, cardView(card)) : fail(c, '收款账户不存在', codes.notFound)
  })

  app.put(
    '/payment-account/modify/:id',
    signedIn,
    valid('param', byId),
    valid('json', cardForm),
    (c) => {
      const u = c.var.me
      const card = ownCard(c, u)
      if (!card) return fail(c, '收款账户不存在', codes.notFound)
      const input = cardInput(c.req.valid('json'), card)
      if ('error' in input) return fail(c, input.error)
      // The card being edited is left out of the comparison, or saving it with its number
      // unchanged would count as a duplicate.
      if (cardsOf(u).some((x) => x !== card && x.cardNum === input.cardNum)) return fail(c, '该银行卡已添加')
      // This writes into the stored record, which keeps its id, owner and status.
      Object.assign(card, input)
      return ok(c, cardView(card), {}, '保存成功')
    },
  )

  app.put('/payment-account/:id', signedIn, valid('param', byId), (c) => {
    const card = ownCard(c, c.var.me)
    if (!card) return fail(c, '收款账户不存在', codes.notFound)
    // Every card of the user is rewritten, so exactly one is the default afterwards.
    for (const x of cardsOf(c.var.me)) x.status = x === card ? 1 : 0
    return ok(c, null, {}, '设置成功')
  })

  app.delete('/payment-account/:id', signedIn, valid('param', byId), (c) => {
    const card = ownCard(c, c.var.me)
    if (!card) return fail(c, '收款账户不存在', codes.notFound)
    // To delete this card, the owner must first make another one the default, so a deletion cannot
    // leave the remaining cards without one.
    if (card.status === 1) return fail(c, '默认账户不能删除')
    state.wallet.cards.splice(state.wallet.cards.indexOf(card), 1)
    return ok(c, null, {}, '删除成功')
  })

  // ---- withdrawal accounts, one per method

  const accountsOf = (u: UserRecord) => {
    let mine = state.wallet.accounts.get(u.userId)
    // The new object is stored before it is returned, so what the save route writes into it is
    // kept.
    if (!mine) state.wallet.accounts.set(u.userId, (mine = {}))
    return mine
  }
  const isMethod = (v: string): v is WithdrawAccountRow['type'] => (WITHDRAW_RULES.methods as string[]).includes(v)

  app.get('/user/account', signedIn, valid('query', methodQuery), (c) => {
      const type = c.req.valid('query').type ?? ''
      const mine = accountsOf(c.var.me)
      if (type && !isMethod(type)) return fail(c, '不支持的提现方式')
      // Without a type, the first saved account is returned in the order of
      // WITHDRAW_RULES.methods: WeChat, then Alipay, then bank.
      const found = type ? mine[type as WithdrawAccountRow['type']] : WITHDRAW_RULES.methods.map((m) => mine[m]).find(Boolean)
      return found ? ok(c, found) : fail(c, '暂无提现账户', codes.notFound)
  })

  /** The account fields a method needs, checked. */
  function accountInput(b: Record<string, unknown>): { error: string } | WithdrawAccountRow {
    const type = text(b.type)
    if (!isMethod(type)) return { error: '请选择提现方式' }
    const account_name = text(b.account_name)
    if (!NAME.test(account_name)) return { error: type === 'bank' ? '请输入正确的持卡人姓名' : '请输入正确的真实姓名' }
    // WeChat needs only a name. The other two fields are set to empty text, so each account has
    // the same shape.
    if (type === 'wechat') return { type, account_name, account_header: '', account_no: '' }
    const account_no = text(b.account_no).replace(/\s+/g, '')
    if (type === 'alipay') return ALIPAY.test(account_no) ? { type, account_name, account_header: '', account_no } : { error: '请输入正确的支付宝账号' }
    const account_header = text(b.account_header)
    if (account_header.length < 2 || account_header.length > 40) return { error: '请输入正确的开户行' }
    if (!bankOf(account_no)) return { error: '请输入正确的银行卡号' }
    return { type, account_name, account_header, account_no }
  }

  app.post('/user/account', signedIn, valid('json', accountForm), (c) => {
    const input = accountInput(c.req.valid('json'))
    if ('error' in input) return fail(c, input.error)
    // Each method has one slot, so saving again replaces the earlier account of that method.
    accountsOf(c.var.me)[input.type] = input
    return ok(c, input, {}, '保存成功')
  })

  // ---- withdrawals

  app.get('/withdraw/rules', signedIn, (c) => ok(c, WITHDRAW_RULES))

  app.post(
    '/withdraw',
    signedIn,
    valid('json', withdrawForm),
    (c) => {
      const b = c.req.valid('json')
      const u = c.var.me
      const amount = cents(b.money)
      // This test has to come first: NaN would slip through all three comparisons that follow.
      if (!Number.isFinite(amount) || amount <= 0) return fail(c, '请输入正确的提现金额')
      if (amount < WITHDRAW_RULES.min_amount * 100) return fail(c, `单次提现金额最少 ${WITHDRAW_RULES.min_amount} 元`)
      if (amount > WITHDRAW_RULES.max_amount * 100) return fail(c, `单次提现金额最多 ${WITHDRAW_RULES.max_amount} 元`)
      if (amount > u.commissionCents) return fail(c, '可提现金额不足')
      const account = accountInput(b)
      if ('error' in account) return fail(c, account.error)
      if (account.type === 'wechat' && u.isBindWechat !== 1) {
        // The reply is built by hand because it carries `error: -1` beside the usual fields.
        return c.json({ code: codes.badInput, msg: '请先绑定微信', data: null, error: -1 })
      }
      const today = dayText(state.now())
      // The count covers the calendar day, not the last 24 hours, and includes withdrawals of
      // every status.
      const count = state.wallet.withdrawals.filter((x) => x.userId === u.userId && dayText(x.time) === today).length
      if (count >= WITHDRAW_RULES.max_num) return fail(c, `每天最多可提现 ${WITHDRAW_RULES.max_num} 次`)
      // Cents times a percentage, rounded to a whole cent: 1000 * 0.6 / 100 is 6, and 1050 gives
      // 6.3, also stored as 6.
      const feeCents = Math.round((amount * WITHDRAW_RULES.charge_rate_format) / 100)
      // Nothing is awaited between the balance check and this line, so two requests cannot both
      // spend the same commission. Keep it that way if the handler becomes asynchronous.
      u.commissionCents -= amount
      // The id raises the counter first, and withdraw_sn then reuses that value's last four digits
      // after the time. The account is a fresh object from this request, so saving another account
      // later does not alter the row.
      const row: WithdrawalRow = {
        id: `wd${++state.seq}`,
        userId: u.userId,
        withdraw_sn: `W${formatTime(state.now()).replace(/\D/g, '')}${String(state.seq).slice(-4)}`,
        withdraw_type: account.type,
        cents: amount,
        feeCents,
        status: 0,
        account,
        time: state.now(),
      }
      state.wallet.withdrawals.push(row)
      return c.json({ code: codes.ok, msg: '提现申请已提交', data: { withdraw_sn: row.withdraw_sn }, error: 0 })
    },
  )

  app.get(
    '/withdraw/page',
    signedIn,
    valid('query', formBPage),
    (c) => {
      const q = c.req.valid('query')
      const rows = state.wallet.withdrawals.filter((x) => x.userId === c.var.me.userId).sort((a, b) => b.time - a.time)
      const paged = paginate(rows, q.page, q.list_rows, 6)
      // The stored rows hold full account numbers, and the masking happens here. A WeChat
      // withdrawal has no number to show and gets an empty object.
      return okPageB(c, {
        ...paged,
        list: paged.list.map((x) => ({
          withdraw_type: x.withdraw_type,
          amount: money(x.cents),
          status: x.status,
          status_text: withdrawStatusText[x.status],
          withdraw_info_hidden:
            x.withdraw_type === 'bank'
              ? { 开户行: x.account.account_header, 银行卡号: maskCard(x.account.account_no) }
              : x.withdraw_type === 'alipay'
                ? { 支付宝账户: maskAccount(x.account.account_no) }
                : {},
          withdraw_sn: x.withdraw_sn,
          charge_fee: money(x.feeCents),
          create_time: formatTime(x.time),
        })),
      })
    },
  )

  // ---- recharges

  app.get('/recharge/rules', signedIn, (c) => ok(c, RECHARGE_RULES))

  app.post(
    '/recharge',
    signedIn,
    valid('json', rechargeForm),
    (c) => {
      const u = c.var.me
      const amount = cents(c.req.valid('json').recharge_money)
      if (!Number.isFinite(amount) || amount <= 0) return fail(c, '请输入正确的充值金额')
      // The limit is in cents: 5,000,000 is 50,000 yuan.
      if (amount > 5_000_000) return fail(c, '单次充值金额最多 50000 元')
      // Comparing in cents lets "500" and "500.00" earn the same gift.
      const quick = RECHARGE_RULES.quick_amounts.find((q) => cents(q.money) === amount)
      // The gift is fixed when the order is made, so a later change to the rules does not touch
      // it. The balance stays as it is until settleRecharge finds this row with status 0.
      const row: RechargeRow = {
        order_sn: `RC${formatTime(state.now()).replace(/\D/g, '')}${String(++state.seq).slice(-4)}`,
        userId: u.userId,
        cents: amount,
        giftCents: quick ? quick.gift * 100 : 0,
        status: 0,
        platform: '',
        time: state.now(),
        paidAt: 0,
      }
      state.wallet.recharges.push(row)
      return ok(c, { order_sn: row.order_sn })
    },
  )

  app.get(
    '/trade-order/page',
    signedIn,
    valid('query', rechargeLogQuery),
    (c) => {
      const q = c.req.valid('query')
      const rows = state.wallet.recharges.filter((x) => x.userId === c.var.me.userId).sort((a, b) => b.time - a.time)
      const paged = paginate(rows, q.page, q.list_rows, 5)
      return okPageB(c, {
        ...paged,
        list: paged.list.map((x) => ({
          pay_fee: money(x.cents),
          status: x.status,
          status_text: x.status === 2 ? '已支付' : '待支付',
          platform_text: x.platform || '--',
          order_sn: x.order_sn,
          paid_time: x.paidAt ? formatTime(x.paidAt) : '--',
        })),
      })
    },
  )
}

/** The amount due of an unpaid recharge order of this user, in cents. */
export function rechargeDue(state: State, userId: string, orderSn: string): { cents: number } | { error: string } | undefined {
  const row = state.wallet.recharges.find((x) => x.order_sn === orderSn && x.userId === userId)
  if (!row) return undefined
  // The caller can tell three cases apart: undefined for an order that is unknown or belongs to
  // someone else, an error for one already settled, and the amount otherwise. The gift is not part
  // of the amount due.
  return row.status === 0 ? { cents: row.cents } : { error: '订单已支付' }
}

/** What the provider's notice does for a recharge: the balance rises by the amount and the gift. */
export function settleRecharge(state: State, orderSn: string, platform: string): boolean {
  // Only an unpaid order matches, so a repeated notice finds nothing, returns false and does not
  // raise the balance twice.
  const row = state.wallet.recharges.find((x) => x.order_sn === orderSn && x.status === 0)
  const user = row && state.users.find((u) => u.userId === row.userId)
  // This return comes before any change, so an order whose user is not found stays unpaid.
  if (!row || !user) return false
  row.status = 2
  row.platform = platform === 'alipay' ? '支付宝' : '微信支付'
  row.paidAt = state.now()
  // For the 500 yuan recharge this adds 50000 + 2000 = 52000 cents.
  user.moneyCents += row.cents + row.giftCents
  state.wallet.logs.push({ id: `w${++state.seq}`, userId: user.userId, type: 'money', event_text: '余额充值', memo: row.platform, amount: row.cents, time: state.now() })
  // The gift gets its own journal entry, so the entries add up to the rise in the balance. Without
  // a gift, no zero entry is written.
  if (row.giftCents) {
    state.wallet.logs.push({ id: `w${++state.seq}`, userId: user.userId, type: 'money', event_text: '充值赠送', memo: '', amount: row.giftCents, time: state.now() })
  }
  return true
}
