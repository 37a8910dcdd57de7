// After-sale service: the settings (reasons, return-freight rules, carriers), the application,
// the list by status group, the detail with its progress, cancelling and the owner's return
// parcel. The test switch moves a case on as the platform would (approve, refuse, refund, ship).
import type { Context, Hono } from 'hono'
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, formatTime, money, ok, okPage, paginate, signedIn, valid } from '../http.ts'
import { id, page, pageSize, pictureAddress, required, whole, words } from '../schemas.ts'
import {
  CARRIERS,
  REASONS,
  RETURN_ADDRESS,
  RETURN_FREIGHT_RULES,
  TYPE_TEXT,
  advance,
  capCents,
  caseOfLine,
  newCase,
  type Step,
} from '../aftersale.ts'
import type { State } from '../state.ts'
import { findOrder } from '../trade.ts'
import { AFTER_SALE_DAYS } from './orders.ts'
import type { AfterSale, AfterSaleItem, UserRecord } from '../types.ts'
import { brandOf } from '../views.ts'

/**
 * Takes after-sale applications, shows them and moves them along, with state.afterSales as the
 * shared store. An application is checked against the caller's order line by line before newCase
 * builds the record; later status changes go through advance, which answers with a refusal text or
 * nothing. Owner routes find cases through casesOf, so another owner's case looks absent, while
 * the test switch searches the whole store. caseView joins a case with its order each time it is
 * read.
 */
const DAY = 86_400_000
const REMARK_MAX = 200

/** The list's tabs: status groups the app sends, as the statuses they hold. */
const GROUPS: Record<string, number[]> = { '1': [1, 4, 5], '2': [2], '3': [6, -1, -2] }

/** The case as the app reads it: the list fields, the detail's and its progress entries. */
export function caseView(state: State, c: AfterSale) {
  // A case keeps just the order's id, so the order must stay in state.orders for as long as the
  // case does; without it the next line would throw.
  const order = state.orders.find((o) => o.id === c.orderId)!
  const supplierId = order.lines[0]?.supplierId ?? ''
  const brand = brandOf(state, supplierId)
  // Items store the SKU id and quantity, while name, price and colour come from the order line. An
  // item whose line cannot be found is dropped here, so the sums below never meet an undefined
  // line.
  const lines = c.items.map((item) => ({ item, line: order.lines.find((l) => l.skuId === item.skuId)! })).filter((x) => x.line)
  // Counts the pieces claimed, not those bought: 2 claimed out of 3 at 50.00 give 10000 cents.
  const goodsCents = lines.reduce((n, { item, line }) => n + line.priceCents * item.quantity, 0)
  // The order's whole freight is shown even when the case covers some of the lines; an exchange
  // shows none.
  const freightCents = c.type === 3 ? 0 : order.freightCents
  const refunded = c.status === 6 && c.type !== 3
  // payAmount is the goods claimed plus freight, while amount is what the owner asked for, so the
  // two can differ. The Set leaves one picture per goods when two sizes of the same goods are in
  // the case.
  return {
    id: c.id,
    code: c.code,
    supplierId,
    supplierName: brand?.name ?? '',
    status: c.status,
    type: c.type,
    typeValue: TYPE_TEXT[c.type],
    sellOrderId: order.id,
    sellOrderCode: order.code,
    newSellOrderCode: c.newSellOrderCode,
    imgUrls: [...new Set(lines.map(({ line }) => `/cdn/goods/${line.spuId}/0.svg`))],
    payAmount: money(goodsCents + freightCents),
    amount: money(c.amountCents),
    reason: c.reason,
    rejectReason: c.rejectReason,
    remarks: c.remarks,
    images: c.images,
    createTime: formatTime(c.createdAt),
    totalBillAmount: money(goodsCents),
    totalFreightAmount: money(freightCents),
    couponAmount: '0.00',
    totalCouponAmount: '0.00',
    quantitySum: lines.reduce((n, { item }) => n + item.quantity, 0),
    ...RETURN_ADDRESS,
    carrierName: c.carrierName,
    deliveryCode: c.deliveryCode,
    logisticsList: c.logisticsList.map(({ carrierName, deliveryCode }) => ({ carrierName, deliveryCode })),
    items: lines.map(({ item, line }) => ({
      skuId: line.skuId,
      spuId: line.spuId,
      spuName: line.spuName,
      imgUrl: `/cdn/goods/${line.spuId}/0.svg`,
      brandName: brand?.name ?? '',
      color: line.color,
      size: line.size,
      price: money(line.priceCents),
      quantity: item.quantity,
      ...(item.exchange ? { item: { ...item.exchange } } : {}),
    })),
    refundOrderInfoVO: refunded
      ? { channel: '微信支付', userReceivedAccount: '原支付账户（微信零钱）', successTime: formatTime(c.refundedAt ?? c.createdAt) }
      : null,
    logs: c.logs.map((l) => ({ log_type_text: l.title, content: l.content, images: l.images, create_time: formatTime(l.time) })),
  }
}

/**
 * Keeps the order of the store, where new applications are put at the front, so the list shows
 * them first without sorting.
 */
export function casesOf(state: State, u: UserRecord): AfterSale[] {
  return state.afterSales.filter((c) => c.userId === u.userId)
}

/** The caller's own case by its code; another owner's case is not found either. */
function ownCase(state: State, u: UserRecord, code: string): AfterSale | undefined {
  return casesOf(state, u).find((c) => c.code === code)
}

export function mountAftersale(app: App, state: State) {
  app.get('/after-sales/config', signedIn, (c) => ok(c, { afterSellReasons: REASONS, returnFreightRulesDesc: RETURN_FREIGHT_RULES }))
  app.get('/after-sales/carriers', signedIn, (c) => ok(c, CARRIERS.map((carrierName) => ({ carrierName }))))

  // Accepts a number or a text with up to two decimals and yields whole cents: "12.5" becomes
  // 1250. Zero and negative numbers can get through here and are refused later, where the type of
  // the case is known.
  const amount = z
    .union([z.number(), z.string().trim().regex(/^\d+(\.\d{1,2})?$/, '申请金额格式不正确')], { error: '申请金额格式不正确' })
    .transform((v) => Math.round(Number(v) * 100))
  // Checks shape and limits only; whatever depends on the order, such as quantities bought or the
  // refund cap, is left to the handler. Pictures are reduced to a plain list of addresses without
  // empty ones.
  const applyForm = z.object({
    type: whole('售后类型').pipe(z.union([z.literal(1), z.literal(2), z.literal(3)], { error: '售后类型不正确' })),
    reason: required(50, '申请原因', '请选择申请原因'),
    amount,
    remarks: words(REMARK_MAX, '售后说明').nullish().transform((v) => v ?? ''),
    images: z
      .array(z.object({ imgUrl: pictureAddress, sort: whole('图片顺序').optional() }), { error: '图片格式不正确' })
      .max(9, '最多上传9张图片')
      .nullish()
      .transform((v) => (v ?? []).map((x) => x.imgUrl).filter(Boolean)),
    sellOrderId: id,
    supplierId: id.nullish(),
    orderItems: z
      .array(
        z.looseObject({
          skuId: id,
          quantity: whole('售后数量').pipe(z.number().min(1, '售后数量不能少于1件')),
          newItem: z.looseObject({ color: words(30, '换货颜色').nullish(), size: words(30, '换货尺码').nullish(), quantity: whole('换货数量').nullish() }).nullish(),
        }),
        { error: '请选择售后商品' },
      )
      .min(1, '请选择售后商品')
      .max(200, '售后商品过多'),
  })
  app.post('/after-sales', signedIn, valid('json', applyForm), (c) => {
    const me = c.var.me
    const form = c.req.valid('json')
    const order = findOrder(state, me, form.sellOrderId)
    if (!order) return fail(c, '订单不存在', codes.notFound)
    if (order.status !== 3) return fail(c, '订单完成后才能申请售后')
    // An order without finishedAt is measured from its creation. The comparison is strict, so an
    // application exactly AFTER_SALE_DAYS days later still passes.
    if (state.now() - (order.finishedAt ?? order.createdAt) > AFTER_SALE_DAYS * DAY) return fail(c, `已超过${AFTER_SALE_DAYS}天售后期限`)
    // Accepted lines gather here, and the case is stored only after all checks, so a refusal
    // halfway leaves no partial case.
    const items: AfterSaleItem[] = []
    for (const wanted of form.orderItems) {
      const line = order.lines.find((l) => l.skuId === wanted.skuId)
      if (!line) return fail(c, '售后商品不在该订单中')
      // Without this check, two entries of 2 pieces for a line of 2 would each pass the quantity
      // test and together claim 4.
      if (items.some((i) => i.skuId === line.skuId)) return fail(c, '同一商品请勿重复选择')
      if (caseOfLine(state, order, line.skuId)) return fail(c, `${line.spuName}（${line.color}；${line.size}）已在售后中，请勿重复申请`)
      if (wanted.quantity > line.quantity) return fail(c, '售后数量不能超过购买数量')
      const item: AfterSaleItem = { skuId: line.skuId, quantity: wanted.quantity }
      if (form.type === 3) {
        // An absent or empty colour or size means the one bought, so the owner can change the size
        // alone. A missing count takes the quantity sent back.
        const color = wanted.newItem?.color || line.color
        const size = wanted.newItem?.size || line.size
        const count = wanted.newItem?.quantity ?? wanted.quantity
        const goods = state.goodsIndex.get(line.spuId)
        // Looks in the current catalogue, not in the order, because the replacement has to be on
        // sale now. Goods that are gone leave sku undefined and end in the next refusal.
        const sku = goods?.colours.flatMap((g) => g.skus).find((s) => s.color === color && s.size === size)
        if (!sku) return fail(c, '所选换货规格不存在')
        if (!goods?.publishStatus) return fail(c, '商品已下架，不能换货')
        if (sku.inventory < count) return fail(c, `${color}；${size} 库存不足`)
        item.exchange = { color, size, quantity: count }
      }
      items.push(item)
    }
    // An exchange pays nothing back, so any amount sent with it is ignored.
    const amountCents = form.type === 3 ? 0 : form.amount
    if (form.type !== 3) {
      if (amountCents <= 0) return fail(c, '请输入申请金额')
      // The cap depends on the accepted items, so it can be worked out only after the loop. An
      // amount equal to the cap is allowed.
      const cap = capCents(order, items)
      if (amountCents > cap) return fail(c, `申请金额不能超过最大售后金额￥${money(cap)}`)
    }
    const made = newCase(state, order, { type: form.type, reason: form.reason, amountCents, remarks: form.remarks, images: form.images, items }, state.now())
    state.afterSales.unshift(made)
    return ok(c, { code: made.code }, {}, '提交成功，请等待审核')
  })

  const listForm = z.object({
    status: z.union([z.enum(['1', '2', '3'], { error: '售后状态不正确' }), z.literal(''), z.null()]).optional(),
    pageNum: page,
    pageSize,
  })
  app.post('/after-sales/page', signedIn, valid('json', listForm), (c) => {
    const q = c.req.valid('json')
    // Null, an empty string and a missing status all mean no filter.
    const wanted = q.status ? GROUPS[q.status] : undefined
    const list = casesOf(state, c.var.me).filter((x) => !wanted || wanted.includes(x.status))
    const paged = paginate(list, q.pageNum, q.pageSize)
    // Cases are turned into views after paging, so the order lookups run for one page, while the
    // total still counts the whole filtered list.
    return okPage(c, { ...paged, list: paged.list.map((x) => caseView(state, x)) })
  })

  // Must be registered after the config and carriers routes: handlers match in order of
  // registration, and this pattern would take "config" for a case code.
  app.get('/after-sales/:code', signedIn, (c) => {
    const found = ownCase(state, c.var.me, c.req.param('code'))
    return found ? ok(c, caseView(state, found)) : fail(c, '售后单不存在', codes.notFound)
  })

  app.put('/after-sales/:code/_cancel', signedIn, (c) => {
    const found = ownCase(state, c.var.me, c.req.param('code'))
    if (!found) return fail(c, '售后单不存在', codes.notFound)
    // advance changes the found case in place and returns a text when the current status does not
    // allow the step.
    const refusal = advance(found, 'cancel', state.now())
    return refusal ? fail(c, refusal) : ok(c, null, {}, '操作成功')
  })

  // The body may carry a code, but the handler picks the case by the one in the path.
  const shipForm = z.object({
    code: words(64, '售后单号').nullish(),
    carrierName: required(30, '物流公司', '请选择物流公司'),
    deliveryCode: required(20, '物流单号').pipe(z.string().regex(/^[A-Za-z0-9-]+$/, '物流单号只能包含字母和数字')),
  })
  app.put('/after-sales/:code/_ship', signedIn, valid('json', shipForm), (c) => {
    const found = ownCase(state, c.var.me, c.req.param('code'))
    if (!found) return fail(c, '售后单不存在', codes.notFound)
    const form = c.req.valid('json')
    // The name must match an entry of CARRIERS exactly, the same list that the carriers route
    // hands out.
    if (!CARRIERS.includes(form.carrierName)) return fail(c, '请选择物流公司')
    const refusal = advance(found, 'ship-back', state.now(), form)
    return refusal ? fail(c, refusal) : ok(c, null, {}, '操作成功')
  })
}

/** The platform's side of a case, for the browser tests: {code, step, reason?}. */
export function mountAftersaleSwitch(app: Hono, state: State) {
  // Cancelling and sending back are left out because they are the owner's steps and have their own
  // routes above.
  const steps: Step[] = ['approve', 'refuse', 'refund', 'exchange']
  app.post('/__test/aftersale', async (c: Context) => {
    // A body that is not JSON becomes an empty object and so ends in the 404 below instead of an
    // exception.
    const b = (await c.req.json().catch(() => ({}))) as { code?: string; step?: Step; reason?: string }
    const found = state.afterSales.find((x) => x.code === b.code)
    if (!found || !b.step || !steps.includes(b.step)) return c.json({ code: codes.notFound, msg: 'code of a case and step (approve, refuse, refund, exchange) are needed' }, 404)
    const refusal = advance(found, b.step, state.now(), { reason: b.reason })
    // 409 tells a step that the case's status forbids from an unknown case or step, which gets
    // 404. On success the reply carries the status after the move.
    return refusal ? c.json({ code: codes.badInput, msg: refusal }, 409) : c.json({ status: found.status })
  })
}
