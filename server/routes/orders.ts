// Orders: creating them from a quote, the list and the detail, cancelling, paying again,
// receipt, parcels and their trace, comments, and whether after-sale service may be asked.
import { randomBytes } from 'node:crypto'
import { z } from 'zod'
import type { App } from '../http.ts'
import { fail, formatTime, money, ok, okPage, paginate, signedIn, valid } from '../http.ts'
import { id, page, pageSize, pictureAddress, required, whole, words } from '../schemas.ts'
import { byBrand, discountOf, usableCoupons } from '../pricing.ts'
import { nextId, type State } from '../state.ts'
import {
  PAY_WINDOW_S,
  cancelOrder,
  cartOf,
  expireOrder,
  findAddress,
  ordersOf,
  ownOrder,
  payableCents,
  quoteLines,
  remaining,
  statusText,
} from '../trade.ts'
import type { Order } from '../types.ts'
import { brandOf } from '../views.ts'
import { lineMarks } from '../aftersale.ts'

/** The longest remark per brand and comment text the app lets a person type. */
const REMARK_MAX = 200
const COMMENT_MAX = 120

/** After-sale service may be asked for this long after the receipt was confirmed. */
export const AFTER_SALE_DAYS = 15
/**
 * Milliseconds in a day, the unit of state.now(); the 15-day period comes to 1,296,000,000.
 */
const DAY = 86_400_000

/**
 * An order starts at status 0, unpaid. Receipt can be confirmed from 2 or 5 and leads to 3,
 * finished, which opens comments and after-sale service; 4 is cancelled. Handlers that deal with
 * unpaid orders call expireOrder before reading the status, so a lapsed payment window takes
 * effect on the next access.
 */
export function mountOrders(app: App, state: State) {
  // The client sends only the token, remarks and coupon choices. Goods, quantities and address
  // come from the stored quote, so amounts in the request have no influence.
  const createForm = z.object({
    orderToken: required(64, '订单', '订单已失效，请重新下单'),
    // the remark of each brand, by supplier id
    remarkMap: z.record(z.string().max(64), words(REMARK_MAX, '备注'), { error: '备注格式不正确' }).nullish(),
    usedCouponIdList: z.array(z.looseObject({ couponInstanceId: id }), { error: '优惠券选择不正确' }).max(50, '优惠券选择不正确').nullish(),
  })
  app.post(
    '/sell-order',
    signedIn,
    valid('json', createForm),
    (c) => {
      const u = c.var.me
      const b = c.req.valid('json')
      // A quote of another account gets the same answer as an unknown one.
      const quote = state.quotes.get(b.orderToken)
      if (!quote || quote.userId !== u.userId) return fail(c, '订单已失效，请重新下单')
      const address = findAddress(state, u, quote.addressId)
      if (!address) return fail(c, '请选择收货地址')
      // A string from quoteLines is the refusal message itself; anything else is the list of
      // lines.
      const lines = quoteLines(state, quote)
      if (typeof lines === 'string') return fail(c, lines)
      // One order is made per brand. The bill below is the goods total over all brands, without
      // freight, and coupon thresholds and the discount are measured against it.
      const groups = byBrand(lines, address)
      const bill = groups.reduce((n, g) => n + g.billCents, 0)
      // only the account's own usable instances count, each once
      const wanted = new Set((b.usedCouponIdList ?? []).map((x) => x.couponInstanceId))
      // Ids that are unknown, spent or someone else's drop out silently rather than failing the
      // order.
      const used = usableCoupons(state, u).filter((x) => wanted.has(x.couponInstanceId))
      // The limit concerns type 2 only, so red packets can be combined with one coupon.
      if (used.filter((x) => x.couponType === 2).length > 1) return fail(c, '每笔订单限用一张优惠券')
      const tooHigh = used.find((x) => bill < x.thresholdCents)
      if (tooHigh) return fail(c, `未达到${tooHigh.couponName}的使用门槛`)
      const discount = discountOf(used, bill)
      const remarks = b.remarkMap ?? {}
      // All orders of this checkout share the token, which is how the pay route later finds the
      // siblings to be paid together.
      const paymentToken = `PT${randomBytes(9).toString('hex')}`
      let left = discount
      groups.forEach((g, i) => {
        // Each brand bears the discount in proportion to its bill, and the last takes what is left
        // so that rounding loses no cent. A discount of 1000 over bills of 3333, 3333 and 3334
        // gives 333, 333 and 334.
        const share = i === groups.length - 1 ? left : Math.round((discount * g.billCents) / bill)
        left -= share
        const order: Order = {
          id: nextId(state),
          code: `BV${formatTime(state.now()).slice(0, 10).replace(/-/g, '')}${String(state.seq).padStart(6, '0')}`,
          userId: u.userId,
          status: 0,
          lines: g.lines.map((l) => ({
            itemId: nextId(state),
            skuId: l.sku.skuId,
            spuId: l.goods.spuId,
            supplierId: l.goods.supplierId,
            spuName: l.goods.spuName,
            color: l.sku.color,
            size: l.sku.size,
            priceCents: l.sku.priceCents,
            quantity: l.quantity,
            commented: false,
          })),
          freightCents: g.freightCents,
          couponCents: share,
          couponInstanceIds: used.map((x) => x.couponInstanceId),
          address: { ...address },
          remarks: { [g.supplierId]: remarks[g.supplierId] ?? '' },
          paymentToken,
          createdAt: state.now(),
        }
        // New orders go to the front, so the list runs from newest to oldest.
        state.orders.unshift(order)
      })
      // Stock, coupons, cart and quote change only after the last refusal, so a rejected request
      // leaves them as they were. The handler has no await, so no other request can run between
      // the checks and these writes.
      for (const l of lines) l.sku.inventory -= l.quantity
      for (const x of used) x.status = 1
      // Only the cart lines named in the quote are removed; a quote without cart ids leaves the
      // cart alone.
      if (quote.cartIds.length) state.carts.set(u.userId, cartOf(state, u).filter((l) => !quote.cartIds.includes(l.id)))
      // Removing the quote makes its token good for one order: submitting the same form twice gets
      // the expired answer the second time.
      state.quotes.delete(quote.orderToken)
      // Bills of 30000 and 20000 cents, freight of 1000 in total and a discount of 2000 make 49000
      // to pay.
      const payable = groups.reduce((n, g) => n + g.billCents + g.freightCents, 0) - discount
      return ok(c, { paymentToken, paymentRemainingTime: PAY_WINDOW_S, orderTotalPayAmount: money(payable) })
    },
  )

  const orderView = (o: Order) => {
    // Expiry runs first because the status, the buttons and the remaining time below all depend on
    // it. Building a view can therefore change the stored order.
    expireOrder(state, o)
    // The first line is enough to find the brand, since checkout puts one brand in each order.
    const brand = brandOf(state, o.lines[0]?.supplierId ?? '')
    const bill = o.lines.reduce((n, l) => n + l.priceCents * l.quantity, 0)
    const spus = [...new Set(o.lines.map((l) => l.spuId))]
    const canComment = o.status === 3 && o.lines.some((l) => !l.commented)
    // Buttons by status; a status not in the table, such as 4, gets none. "comment" is added
    // separately, as it also depends on a line still without a comment.
    const btns = ({ 0: ['cancel', 'pay'], 2: ['express', 'confirm'], 5: ['express', 'confirm'], 3: ['express', 'aftersale'] } as Record<number, string[]>)[o.status] ?? []
    const remark = Object.values(o.remarks).join(' ')
    return {
      id: o.id,
      code: o.code,
      status: o.status,
      statusText: statusText[o.status] ?? '',
      supplierId: brand?.supplierId ?? '',
      brandName: brand?.name ?? '',
      urls: spus.map((id) => `/cdn/goods/${id}/0.svg`),
      spuSum: spus.length,
      quantitySum: o.lines.reduce((n, l) => n + l.quantity, 0),
      totalBillAmount: money(bill),
      totalFreightAmount: money(o.freightCents),
      totalPayPrice: money(bill + o.freightCents),
      totalCouponAmount: money(o.couponCents),
      couponList: o.couponCents > 0 ? [{ couponType: 2, couponAmount: money(o.couponCents) }] : [],
      createTime: formatTime(o.createdAt),
      name: o.address.name,
      mobile: o.address.phone,
      addressStr: [o.address.provinceName, o.address.cityName, o.address.districtName].filter(Boolean).join(','),
      addressDetail: o.address.address,
      remark,
      paymentRemainingTime: remaining(state, o),
      btns: canComment ? [...btns, 'comment'] : btns,
      detailInfo: {
        supplierId: brand?.supplierId ?? '',
        brandName: brand?.name ?? '',
        remark,
        spuList: spus.map((spuId) => {
          // Each spuId was taken from these same lines, so at least one matches and own[0] exists.
          const own = o.lines.filter((l) => l.spuId === spuId)
          // Name, price and quantity come from the order's own copy, while stock and publish
          // status are current. Goods no longer in the index show status 0 and an empty stock
          // list.
          const goods = state.goodsIndex.get(spuId)
          const stock = (goods?.colours ?? []).flatMap((g) => g.skus).map((k) => ({ spuId, colorId: k.colorId, sizeId: k.sizeId, inventory: k.inventory }))
          return {
            spuId,
            spuName: own[0].spuName,
            imgUrl: `/cdn/goods/${spuId}/0.svg`,
            publishStatus: goods?.publishStatus ?? 0,
            inventorySum: stock.reduce((n, r) => n + r.inventory, 0),
            // what an exchange may ask for: the goods' stock by colour and size
            skuInventoryList: stock,
            skuList: own.map((l) => ({ itemId: l.itemId, skuId: l.skuId, spuId, color: l.color, size: l.size, price: money(l.priceCents), quantity: l.quantity, ...lineMarks(state, o, l) })),
          }
        }),
      },
      items: o.lines.map((l) => ({
        id: l.itemId,
        goods_id: l.spuId,
        goods_image: `/cdn/goods/${l.spuId}/0.svg`,
        goods_title: l.spuName,
        goods_sku_text: `${l.color}；${l.size}`,
        goods_price: money(l.priceCents),
        goods_num: l.quantity,
        btns: o.status === 3 && !l.commented ? ['comment'] : [],
      })),
    }
  }
  // Takes nothing, a date, or a date with a time. The fixed-width form lets the list compare times
  // as plain text.
  const day = z
    .string({ error: '时间格式不正确' })
    .trim()
    .regex(/^(\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?)?$/, '时间格式不正确')
    .nullish()
    .transform((v) => v ?? '')
  const listQuery = z.object({
    pageNum: page,
    pageSize,
    // the tab's status; none for every order
    status: z.union([whole('订单状态'), z.literal(''), z.null()]).optional(),
    createTimeStart: day,
    createTimeEnd: day,
    keyword: words(50, '搜索内容').nullish(),
  })
  app.post('/sell-order/page', signedIn, valid('json', listQuery), (c) => {
      const u = c.var.me
      const q = c.req.valid('json')
      // 0 is a real status, so the test is on the type; a truthiness check would turn the unpaid
      // tab into the full list.
      const status = typeof q.status === 'number' ? q.status : undefined
      const keyword = q.keyword ?? ''
      const from = q.createTimeStart
      const to = q.createTimeEnd
      // Views are built before filtering so that an order whose payment time has just run out is
      // filtered by its new status. A bare end date gets 23:59:59 appended; otherwise text
      // comparison would put every order of that day after it and leave the day out.
      const list = ordersOf(state, u)
        .map(orderView)
        .filter((o) => status === undefined || o.status === status)
        .filter((o) => !keyword || o.code.includes(keyword) || o.brandName.includes(keyword) || o.detailInfo.spuList.some((s) => s.spuName.includes(keyword)))
        .filter((o) => (!from || o.createTime >= from) && (!to || o.createTime <= (to.length === 10 ? `${to} 23:59:59` : to)))
      return okPage(c, paginate(list, q.pageNum, q.pageSize))
  })
  app.get(
    '/sell-order/:id/_mini',
    signedIn,
    ownOrder(state),
    (c) => ok(c, orderView(c.var.order)),
  )
  app.get(
    '/sell-order/:id',
    signedIn,
    ownOrder(state),
    (c) => ok(c, orderView(c.var.order)),
  )
  app.put(
    '/sell-order/:id/_cancel',
    signedIn,
    ownOrder(state),
    (c) => {
      const o = c.var.order
      // Without this an order past its payment time would still read as 0 here.
      expireOrder(state, o)
      if (o.status !== 0) return fail(c, '该订单不能取消')
      return ok(c, cancelOrder(state, o))
    },
  )
  app.post(
    '/sell-order/:id/_pay',
    signedIn,
    ownOrder(state),
    (c) => {
      const o = c.var.order
      expireOrder(state, o)
      if (o.status !== 0) return fail(c, o.status === 4 ? '订单已超时取消' : '订单已支付')
      // Sums the orders of the same checkout that are still unpaid, so a sibling already cancelled
      // no longer counts. The route hands back the existing token and amount and marks nothing as
      // paid.
      const same = state.orders.filter((x) => x.paymentToken === o.paymentToken && x.status === 0)
      const amount = same.reduce((n, x) => n + payableCents(x), 0)
      return ok(c, { paymentToken: o.paymentToken, paymentRemainingTime: remaining(state, o), orderTotalPayAmount: money(amount) })
    },
  )
  app.put(
    '/sell-order/:id/_receive',
    signedIn,
    ownOrder(state),
    (c) => {
      const o = c.var.order
      if (o.status !== 2 && o.status !== 5) return fail(c, '该订单不能确认收货')
      o.status = 3
      // The after-sale period is counted from this moment.
      o.finishedAt = state.now()
      return ok(c, null, {}, '已确认收货')
    },
  )
  const commentForm = z.object({
    comments: z
      .array(
        z.object({
          item_id: id,
          level: whole('评分').pipe(z.number().min(1, '评分应为1到5星').max(5, '评分应为1到5星')),
          content: words(COMMENT_MAX, '评价内容').nullish().transform((v) => v ?? ''),
          images: z.array(pictureAddress).max(9, '每条评价最多9张图片').nullish().transform((v) => (v ?? []).filter(Boolean)),
        }),
        { error: '没有可评价的商品' },
      )
      .max(200, '没有可评价的商品'),
  })
  app.post(
    '/sell-order/:id/comment',
    signedIn,
    ownOrder(state),
    valid('json', commentForm),
    (c) => {
      const o = c.var.order
      const u = c.var.me
      if (o.status !== 3) return fail(c, '订单完成后才能评价')
      let count = 0
      for (const e of c.req.valid('json').comments) {
        // The flag is set as soon as a line is matched, so an item named twice in one request
        // takes the first comment only. Unknown or already commented items are skipped, and the
        // request fails only if none was taken.
        const line = o.lines.find((l) => l.itemId === e.item_id && !l.commented)
        if (!line) continue
        line.commented = true
        count++
        state.comments.push({
          id: nextId(state),
          spuId: line.spuId,
          userNickname: u.shopName || u.nickName,
          userAvatar: u.avatar,
          level: e.level,
          content: e.content,
          images: e.images,
          createTime: state.now(),
        })
      }
      return count ? ok(c, null, {}, '评价成功') : fail(c, '没有可评价的商品')
    },
  )

  // Whether an after-sale application may be made: only for a finished order of one's own,
  // within the after-sale period.
  app.get('/sell-order/:id/_can-after-sale', signedIn, ownOrder(state), (c) => {
    const order = c.var.order
    if (order.status !== 3) return fail(c, '订单完成后才能申请售后')
    // An order without a confirmation time is counted from its creation. Exactly 15 days is still
    // within the period, as the comparison is strict.
    const finished = order.finishedAt ?? order.createdAt
    if (state.now() - finished > AFTER_SALE_DAYS * DAY) return fail(c, `已超过${AFTER_SALE_DAYS}天售后期限`)
    return ok(c, true)
  })
}
