// The life of an after-sale case, shared by its routes, the seed and the test switch: each step
// moves the case on and writes its progress entry; the texts and the return warehouse.
import { formatTime, money } from './http.ts'
import type { State } from './state.ts'
import type { AfterSale, Order, OrderLine } from './types.ts'

export const TYPE_TEXT: Record<AfterSale['type'], string> = { 1: '仅退款', 2: '退货退款', 3: '换货' }

/** Where the goods of a return or an exchange go back to. */
export const RETURN_ADDRESS = {
  concat: '何师傅（Brivane售后仓）',
  concatPhone: '0571-88867290',
  address: '浙江省杭州市余杭区仓前街道文一西路1288号 Brivane 售后仓 3号门',
}

export const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', 'EMS']

export const REASONS = ['商品质量问题', '尺码不合适', '颜色/款式与描述不符', '商家发错货', '少件/漏发', '其他原因']

/** Whitespace parts the app shows one per line. */
export const RETURN_FREIGHT_RULES = [
  '1.因商品质量问题、发错货产生的退换货，寄回运费由品牌承担，请先垫付，退款时一并退还。',
  '2.非质量问题的退换货，寄回运费由店主承担。',
  '3.请勿使用到付方式寄回，到付包裹仓库将拒收。',
  '4.寄回时请在包裹内附上纸条，写明售后单号与联系电话。',
].join('\n')

/** Statuses of a case that still holds its lines (not cancelled, not refused). */
const HOLDS = new Set([1, 2, 4, 5, 6])

/** Text to be placed into HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)
}

export function logEntry(c: AfterSale, title: string, content: string, time: number, images: string[] = []) {
  c.logs.unshift({ title, content, images, time })
}

/** The case that holds this line of the order, if any. */
export function caseOfLine(state: State, order: Order, skuId: string): AfterSale | undefined {
  return state.afterSales.find((c) => c.orderId === order.id && HOLDS.has(c.status) && c.items.some((i) => i.skuId === skuId))
}

/** The order line's after-sale marks as the order card reads them. */
export function lineMarks(state: State, order: Order, line: OrderLine) {
  const held = caseOfLine(state, order, line.skuId)
  if (!held) return { isAfterOrder: false, skuAfterSalesType: 0 }
  const item = held.items.find((i) => i.skuId === line.skuId)
  // 1 refunded, 2 exchanged, 3 under way
  const type = held.status === 6 ? (held.type === 3 ? 2 : 1) : 3
  return { isAfterOrder: true, skuAfterSalesType: type, afterSalesAmount: item?.quantity ?? 0 }
}

/** The amount a case may ask for: what its pieces cost, plus the order's freight. */
export function capCents(order: Order, items: Array<{ skuId: string; quantity: number }>): number {
  const goods = items.reduce((n, i) => n + (order.lines.find((l) => l.skuId === i.skuId)?.priceCents ?? 0) * i.quantity, 0)
  return goods + order.freightCents
}

export function newCase(state: State, order: Order, fields: Pick<AfterSale, 'type' | 'reason' | 'amountCents' | 'remarks' | 'images' | 'items'>, at: number): AfterSale {
  state.seq += 1
  const c: AfterSale = {
    id: String(state.seq),
    code: `AS${formatTime(at).slice(0, 10).replace(/-/g, '')}${String(state.seq).padStart(6, '0')}`,
    userId: order.userId,
    orderId: order.id,
    status: 1,
    rejectReason: '',
    createdAt: at,
    carrierName: '',
    deliveryCode: '',
    logisticsList: [],
    newSellOrderCode: '',
    logs: [],
    ...fields,
  }
  const amount = c.type === 3 ? '' : `，申请金额￥${money(c.amountCents)}`
  logEntry(c, '提交申请', `<p>店主提交了<b>${TYPE_TEXT[c.type]}</b>申请，原因：${escapeHtml(c.reason)}${amount}</p>`, at, c.images)
  return c
}

export type Step = 'approve' | 'refuse' | 'ship-back' | 'refund' | 'exchange' | 'cancel'

/**
 * Moves a case one step on; answers the refusal's text when the case is not in a state for it.
 * `ship-back` takes the owner's parcel, `refuse` a reason.
 */
export function advance(c: AfterSale, step: Step, at: number, extra: { reason?: string; carrierName?: string; deliveryCode?: string } = {}): string | undefined {
  switch (step) {
    case 'approve':
      if (c.status !== 1) return '该售后申请不在审核中'
      if (c.type === 1) {
        c.status = 5
        logEntry(c, '审核通过', '<p>平台已同意退款申请，退款将原路退回。</p>', at)
      } else {
        c.status = 2
        const a = RETURN_ADDRESS
        logEntry(c, '审核通过', `<p>平台已同意申请，请将商品寄回：</p><p>${a.concat} ${a.concatPhone}</p><p>${a.address}</p>`, at)
      }
      return
    case 'refuse':
      if (c.status !== 1) return '该售后申请不在审核中'
      c.status = -2
      c.rejectReason = extra.reason || '商品吊牌已拆除，不符合售后条件'
      logEntry(c, '审核未通过', `<p>原因：${escapeHtml(c.rejectReason)}</p>`, at)
      return
    case 'cancel':
      if (c.status !== 1) return '当前状态不能撤销申请'
      c.status = -1
      logEntry(c, '撤销申请', '<p>店主已撤销本次售后申请。</p>', at)
      return
    case 'ship-back':
      if (c.status !== 2 || c.type === 1) return '当前状态不能填写物流单号'
      c.carrierName = extra.carrierName ?? ''
      c.deliveryCode = extra.deliveryCode ?? ''
      c.returnedAt = at
      c.status = c.type === 2 ? 5 : 4
      logEntry(c, '买家已寄回', `<p>物流公司：${escapeHtml(c.carrierName)}</p><p>物流单号：${escapeHtml(c.deliveryCode)}</p>`, at)
      return
    case 'refund':
      if (c.status !== 5) return '该售后申请不在待退款'
      c.status = 6
      c.refundedAt = at
      logEntry(c, '退款成功', `<p>￥${money(c.amountCents)} 已原路退回支付账户，预计1-3个工作日到账。</p>`, at)
      return
    case 'exchange': {
      if (c.status !== 4 || c.type !== 3) return '该售后申请不在待发货'
      const n = c.logisticsList.length + 1
      c.logisticsList.push({ carrierName: '顺丰速运', deliveryCode: `SF${c.id}66${n}`, shippedAt: at })
      c.newSellOrderCode = c.newSellOrderCode || `BV${formatTime(at).slice(0, 10).replace(/-/g, '')}${c.id.padStart(6, '0')}`
      c.status = 6
      logEntry(c, '卖家已发货', `<p>换货商品已发出，顺丰速运 ${c.logisticsList[n - 1].deliveryCode}</p>`, at)
      return
    }
  }
}
