// Addresses, the purchase cart, quotes, orders and prepay.
import { createHmac, randomBytes } from 'node:crypto'
import type { App, Ctx, Json } from '../http.ts'
import { authed, body, codes, fail, formatTime, ids, int, mobilePattern, money, ok, okPage, paginate, text } from '../http.ts'
import { byBrand, couponView, discountOf, recommend, usableCoupons, type PricedLine } from '../pricing.ts'
import { regionNames } from '../seed/regions.ts'
import { newToken, nextId, type State } from '../state.ts'
import type { Address, CartLine, Order, Quote, UserRecord } from '../types.ts'
import { addressView, brandOf, inventoryOf, labelVOS, picture } from '../views.ts'

/**
 * Takes a purchase from address and cart to a payable order, all on the shared in-memory state. A
 * checked cart or a direct list of SKUs becomes a quote, placing the quote makes one order per
 * brand under a common payment token, and prepay signs the amount still open for that token.
 * Prices, stock and publication are read again at each step, since a quote stores just SKU ids and
 * quantities. Unpaid orders have no timer: they are expired when something reads or acts on them.
 * Amounts stay in integer cents until they are formatted for a reply.
 */
export interface TradeOptions {
  /** key of the stand-in's payment signatures */
  paySignKey: string
}

/**
 * Seconds, so 1800 in all. The same value limits an order's life and is sent to the client as its
 * starting countdown, which keeps the two in step.
 */
const PAY_WINDOW_S = 30 * 60
/**
 * Status 0 is the one state that can be paid, cancelled or expired. Here settlePayment moves it to
 * 1, cancel to 4, and confirming receipt takes 2 or 5 to 3. The keys are also used for the buttons
 * and parcels further down.
 */
const statusText: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已取消', 5: '供应商已发货', 6: '平台已打包' }

/** Whether the account may buy: supplier accounts never, overdue shop profiles not until completed. */
function buyingRefusal(user: UserRecord): string | undefined {
  // The supplier test comes first, so a supplier whose profile is overdue as well is given the
  // permanent reason. Undefined means the account may buy.
  if (user.shopType === 4) return '供应商账号不能进货'
  if (user.status.isExceedDays) return '平台仅批发不零售，完善店铺资料后将恢复看款拿货权限'
  return undefined
}

export function mountTrade(app: App, state: State, options: TradeOptions) {
  // The array is new on every call but the addresses in it are the stored objects, so it can be
  // sorted freely while setting a field on an element changes the state.
  const addressesOf = (u: UserRecord) => state.addresses.filter((a) => a.userId === u.userId)
  // The search covers just the account's own addresses, so somebody else's id looks the same as
  // one that does not exist.
  const findAddress = (u: UserRecord, id: unknown) => addressesOf(u).find((a) => a.id === text(id))
  // Creates and stores the cart on first use, then returns the stored array itself, so pushing to
  // it is enough to save a line. Once a handler replaces the array through state.carts.set, an
  // earlier reference is stale and cartOf must be called again.
  const cartOf = (u: UserRecord) => {
    let lines = state.carts.get(u.userId)
    if (!lines) state.carts.set(u.userId, (lines = []))
    return lines
  }

  // ---- addresses

  app.post(
    '/addresses/_default',
    authed((c, u) => {
      const mine = addressesOf(u)
      const found = mine.find((a) => a.defaultFlag === 1) ?? null
      return ok(c, found && addressView(found))
    }),
  )
  app.post(
    '/addresses/page',
    authed(async (c, u) => {
      const q = await body(c)
      // Subtracting the flags puts the default address first. The sort is stable, so the others
      // keep the order in which they were added.
      const mine = [...addressesOf(u)].sort((a, b) => b.defaultFlag - a.defaultFlag)
      return okPage(c, paginate(mine.map(addressView), q.pageNum, q.pageSize))
    }),
  )
  // Returns either the cleaned fields or the message for the first problem found, and callers tell
  // the two apart by typeof. It leaves out id and userId, so a form can never set them.
  const readAddress = (b: Json): Omit<Address, 'id' | 'userId'> | string => {
    const name = text(b.name)
    const phone = text(b.phone)
    const street = text(b.address)
    if (!name) return '请输入收货人'
    if (!mobilePattern.test(phone)) return '手机号码格式不正确'
    // The most specific region id that was sent is used: regionId, then the district, then the
    // city. An id the region table does not know is refused.
    const region = regionNames(text(b.regionId) || text(b.district_id) || text(b.city_id))
    if (!region) return '请选择所在地区'
    if (!street) return '请输入详细地址'
    const isDefault = Number(b.defaultFlag) === 1 || b.is_default === true
    return { ...region, name, phone, address: street, postalCode: text(b.postalCode), defaultFlag: isDefault ? 1 : 0 }
  }
  // Keeps exactly one default per account. A chosen default clears the flag on the others; if
  // nobody holds it afterwards, the first address gets it. So clearing the flag on an account's
  // single address has no effect. The address must already be stored when this runs, because
  // mine[0] is used without a check.
  const keepOneDefault = (u: UserRecord, chosen: Address) => {
    const mine = addressesOf(u)
    if (chosen.defaultFlag === 1) for (const a of mine) if (a !== chosen) a.defaultFlag = 0
    if (!mine.some((a) => a.defaultFlag === 1)) mine[0].defaultFlag = 1
  }
  app.post(
    '/addresses',
    authed(async (c, u) => {
      const form = readAddress(await body(c))
      if (typeof form === 'string') return fail(c, form)
      const address: Address = { ...form, id: nextId(state), userId: u.userId }
      state.addresses.push(address)
      keepOneDefault(u, address)
      return ok(c, addressView(address), {}, '地址添加成功')
    }),
  )
  app.get(
    '/addresses/:id',
    authed((c, u) => {
      const a = findAddress(u, c.req.param('id'))
      return a ? ok(c, addressView(a)) : fail(c, '收货地址不存在', codes.notFound)
    }),
  )
  app.put(
    '/addresses/:id',
    authed(async (c, u) => {
      const a = findAddress(u, c.req.param('id'))
      if (!a) return fail(c, '收货地址不存在', codes.notFound)
      const form = readAddress(await body(c))
      if (typeof form === 'string') return fail(c, form)
      // The stored object is changed in place and not replaced. keepOneDefault compares by
      // identity and would otherwise clear the flag on the very address being saved.
      Object.assign(a, form)
      keepOneDefault(u, a)
      return ok(c, addressView(a), {}, '地址保存成功')
    }),
  )
  app.delete(
    '/addresses/:id',
    authed((c, u) => {
      const a = findAddress(u, c.req.param('id'))
      if (!a) return fail(c, '收货地址不存在', codes.notFound)
      state.addresses.splice(state.addresses.indexOf(a), 1)
      // Read after the removal, so the deleted address cannot be handed the default flag again.
      const rest = addressesOf(u)
      if (a.defaultFlag === 1 && rest.length) rest[0].defaultFlag = 1
      // The cart must not keep pointing at a deleted address, so its choice is forgotten along
      // with it.
      if (state.cartAddress.get(u.userId) === a.id) state.cartAddress.delete(u.userId)
      return ok(c, null, {}, '删除成功')
    }),
  )

  // ---- cart

  const resolve = (line: CartLine) => {
    const sku = state.skuIndex.get(line.skuId)
    const goods = state.goodsIndex.get(line.spuId)
    return sku && goods ? { line, sku, goods } : undefined
  }
  // Being valid means published and with at least one piece in stock. It does not compare the
  // line's quantity with that stock, which is done when the quantity is changed or a quote is
  // made.
  const isValid = (r: NonNullable<ReturnType<typeof resolve>>) => r.goods.publishStatus === 1 && r.sku.inventory > 0
  const resolved = (u: UserRecord) => cartOf(u).map(resolve).filter((r) => r !== undefined)

  // Prices the lines that are both checked and valid, using the address remembered for the cart.
  // The goods bill leaves out freight, and the coupon amount is what the recommended coupons would
  // take off that bill. With nothing checked there are no groups and the bill is 0.
  const totals = (u: UserRecord) => {
    const address = findAddress(u, state.cartAddress.get(u.userId))
    const chosen: PricedLine[] = resolved(u)
      .filter((r) => r.line.checked && isValid(r))
      .map((r) => ({ sku: r.sku, goods: r.goods, quantity: r.line.quantity }))
    const groups = byBrand(chosen, address)
    const bill = groups.reduce((n, g) => n + g.billCents, 0)
    return {
      orderTotalBillAmount: money(bill),
      orderTotalFreightAmount: money(groups.reduce((n, g) => n + g.freightCents, 0)),
      couponTotalAmount: money(discountOf(recommend(state, u, bill), bill)),
    }
  }

  const cartGroups = (rows: ReturnType<typeof resolved>) => {
    const groups: Json[] = []
    // Two nested maps group the rows by supplier and then by goods. Maps keep insertion order, so
    // the groups follow the first appearance of each supplier in the rows: A, B, A gives A with
    // two rows, then B. The caller's sorting therefore decides the order shown.
    const bySupplier = new Map<string, Map<string, ReturnType<typeof resolved>>>()
    for (const r of rows) {
      const spus = bySupplier.get(r.goods.supplierId) ?? new Map()
      const list = spus.get(r.goods.spuId) ?? []
      list.push(r)
      // Both maps are written back on every row, which is what stores a list or inner map just
      // created; for existing ones it changes nothing.
      spus.set(r.goods.spuId, list)
      bySupplier.set(r.goods.supplierId, spus)
    }
    for (const [supplierId, spus] of bySupplier) {
      const brand = brandOf(state, supplierId)
      groups.push({
        id: supplierId,
        supplierId,
        brandName: brand?.name ?? '',
        brandLogo: `/cdn/brand/${supplierId}/logo.svg`,
        spuList: [...spus.values()].map((list) => {
          // A list is created together with its first row, so index 0 is present.
          const g = list[0].goods
          return {
            spuId: g.spuId,
            spuName: g.spuName,
            imgUrl: picture(g, 0),
            image: picture(g, 0),
            publishStatus: g.publishStatus,
            spuLabelNames: labelVOS(g).flatMap((v) => v.attributeValue),
            spuCouponList: [],
            stock: inventoryOf(g),
            minWholeSaleCount: g.minWholeSaleCount,
            skuList: list.map(({ line, sku }) => ({
              id: line.id,
              skuId: sku.skuId,
              color: sku.color,
              size: sku.size,
              price: money(sku.priceCents),
              joinCartPrice: money(line.joinPriceCents),
              quantity: line.quantity,
              stock: sku.inventory,
              checked: line.checked,
            })),
          }
        }),
      })
    }
    return groups
  }

  // replies carrying totals also take the address they name as the cart's address
  const withAddress = (c: Ctx, u: UserRecord, addressId: unknown): Response | undefined => {
    const id = text(addressId)
    // Undefined tells the caller to go on, a Response is the refusal to return. A request naming
    // no address leaves the remembered one alone, and an unknown one is refused before anything is
    // stored, so handlers call this ahead of their own changes.
    if (!id) return undefined
    if (!findAddress(u, id)) return fail(c, '收货地址不存在')
    state.cartAddress.set(u.userId, id)
    return undefined
  }

  app.get(
    '/sell-shopping-cart/_list',
    authed((c, u) => {
      // a loaded cart starts with nothing selected, as the app shows it
      for (const line of cartOf(u)) line.checked = false
      // The most recently added or increased line comes first. Sorting works on a new array, so
      // the stored cart keeps its own order.
      const rows = resolved(u).sort((a, b) => b.line.addedAt - a.line.addedAt)
      return ok(c, { validList: cartGroups(rows.filter(isValid)), invalidList: cartGroups(rows.filter((r) => !isValid(r))) })
    }),
  )
  app.post(
    '/sell-shopping-cart',
    authed(async (c, u) => {
      const refusal = buyingRefusal(u)
      if (refusal) return fail(c, refusal, codes.forbidden)
      const b = await body(c)
      const skus = Array.isArray(b.skus) ? (b.skus as Json[]) : []
      // A quantity that cannot be read becomes 0 and is dropped with the zero and negative ones.
      // The SKU may still be undefined here; the loop below refuses that.
      const wanted = skus.map((s) => ({ sku: state.skuIndex.get(text(s.skuId)), quantity: int(s.quantity, 0) })).filter((w) => w.quantity > 0)
      if (!wanted.length) return fail(c, '请选择商品')
      const lines = cartOf(u)
      // Every row is checked before any is written, so a refusal halfway through leaves the cart
      // as it was.
      for (const w of wanted) {
        if (!w.sku || state.goodsIndex.get(w.sku.spuId)?.publishStatus !== 1) return fail(c, '商品已下架')
        const existing = lines.find((l) => l.skuId === w.sku!.skuId)
        // The quantity already in the cart counts too: with 82 there, adding 82 against a stock of
        // 161 makes 164 and is refused. Reaching the stock exactly is allowed.
        if ((existing?.quantity ?? 0) + w.quantity > w.sku.inventory) return fail(c, `${w.sku.color} ${w.sku.size} 库存不足`)
      }
      const shareUserId = text(b.shareUserId) || undefined
      for (const w of wanted) {
        // Looked up again because an earlier row of this same request may have added the line.
        // Reusing the old lookup would give one SKU two cart lines.
        const existing = lines.find((l) => l.skuId === w.sku!.skuId)
        if (existing) {
          existing.quantity += w.quantity
          // The refreshed time moves the line to the top of the cart list. Its id, join price and
          // sharer stay those of the first add.
          existing.addedAt = state.now()
        } else {
          const sku = w.sku!
          // The price at this moment is kept beside the line so the list can show it next to the
          // current one. Totals and orders do not use it; they read the SKU's own price.
          lines.push({ id: nextId(state), skuId: sku.skuId, spuId: sku.spuId, quantity: w.quantity, checked: false, joinPriceCents: sku.priceCents, shareUserId, addedAt: state.now() })
        }
      }
      return ok(c, null, {}, '加入进货车成功')
    }),
  )
  app.delete(
    '/sell-shopping-cart/_del',
    authed(async (c, u) => {
      const b = await body(c)
      const refused = withAddress(c, u, b.addressId)
      if (refused) return refused
      const gone = ids(b.id)
      if (!gone.length) return fail(c, '请选择要删除的商品')
      const lines = cartOf(u)
      // Filtering by id removes the named lines, and ids that match nothing are ignored. This
      // installs a new array, so the lines variable above no longer refers to the stored cart.
      state.carts.set(u.userId, lines.filter((l) => !gone.includes(l.id)))
      // Deleting clears the whole selection, so the totals in the reply are those of an empty
      // choice.
      for (const line of cartOf(u)) line.checked = false
      return ok(c, totals(u), {}, '删除成功')
    }),
  )
  app.delete(
    '/sell-shopping-cart/_clean',
    authed((c, u) => {
      // Keeps just the lines that resolve and are in stock, which also drops lines whose SKU or
      // goods no longer exist.
      const keep = new Set(resolved(u).filter(isValid).map((r) => r.line.id))
      state.carts.set(u.userId, cartOf(u).filter((l) => keep.has(l.id)))
      return ok(c, null, {}, '已清空失效商品')
    }),
  )
  app.put(
    '/sell-shopping-cart/_modify/quantity',
    authed(async (c, u) => {
      const b = await body(c)
      const refused = withAddress(c, u, b.addressId)
      if (refused) return refused
      const r = resolved(u).find((x) => x.line.id === text(b.cartId))
      if (!r) return fail(c, '进货车中没有该商品')
      // An explicit quantity wins. Without one, type 0 takes a piece off and any other or missing
      // type adds one. Unreadable input becomes NaN, which the next line turns into a refusal and
      // not a silent change.
      const next = b.quantity !== undefined && b.quantity !== null ? int(b.quantity, NaN) : r.line.quantity + (int(b.type, 1) === 0 ? -1 : 1)
      if (!Number.isFinite(next) || next < 1) return fail(c, '数量不能少于1件')
      // Stock limits increases but not decreases, so a line can be brought down after the stock
      // has shrunk beneath it. With 10 in the cart and 6 in stock, 9 is accepted and 11 refused.
      if (next > r.sku.inventory && next > r.line.quantity) return fail(c, '超出商品库存')
      r.line.quantity = next
      return ok(c, totals(u))
    }),
  )
  // Counts lines and not pieces, so three lines of 10 pieces give 3.
  app.get(
    '/sell-shopping-cart/_count/_valid',
    authed((c, u) => ok(c, resolved(u).filter(isValid).length)),
  )
  app.put(
    '/sell-shopping-cart/_check',
    authed(async (c, u) => {
      const b = await body(c)
      const refused = withAddress(c, u, b.addressId)
      if (refused) return refused
      const chosen = ids(b.cartId)
      // The request carries the complete selection: a line it does not name is unchecked, and a
      // line that is sold out or unpublished stays unchecked even when named.
      for (const r of resolved(u)) r.line.checked = chosen.includes(r.line.id) && isValid(r)
      return ok(c, totals(u))
    }),
  )
  // select-all clears a selection that holds anything, and otherwise selects every line in stock
  app.put(
    '/sell-shopping-cart/_check_all',
    authed((c, u) => {
      const refused = withAddress(c, u, c.req.query('addressId'))
      if (refused) return refused
      const rows = resolved(u)
      // A checked line that has become invalid does not count, since the user cannot see it as
      // selected. With one of three valid lines checked, the first call clears all and the next
      // selects all three.
      const anyChecked = rows.some((r) => r.line.checked && isValid(r))
      for (const r of rows) r.line.checked = !anyChecked && isValid(r)
      return ok(c, totals(u))
    }),
  )
  app.put(
    '/sell-shopping-cart/_modify/adr',
    authed(async (c, u) => {
      const b = await body(c)
      // Here the address is the whole point of the call, so a missing one is refused. The other
      // cart routes treat it as optional.
      if (!text(b.addressId)) return fail(c, '请选择收货地址')
      const refused = withAddress(c, u, b.addressId)
      if (refused) return refused
      return ok(c, totals(u))
    }),
  )

  // ---- quotes and orders

  const quoteLines = (q: Quote): PricedLine[] | string => {
    const lines: PricedLine[] = []
    for (const l of q.lines) {
      const sku = state.skuIndex.get(l.skuId)
      const goods = sku && state.goodsIndex.get(sku.spuId)
      if (!sku || !goods || goods.publishStatus !== 1) return '部分商品已下架，请重新选择'
      if (l.quantity > sku.inventory) return `${goods.spuName} ${sku.color} ${sku.size} 库存不足`
      lines.push({ sku, goods, quantity: l.quantity })
    }
    // The wholesale minimum applies to the goods as a whole and not to each size or colour. With a
    // minimum of 5, three pieces of one size and two of another pass together.
    const perSpu = new Map<string, number>()
    for (const l of lines) perSpu.set(l.goods.spuId, (perSpu.get(l.goods.spuId) ?? 0) + l.quantity)
    for (const [spuId, count] of perSpu) {
      const g = state.goodsIndex.get(spuId)!
      if (count < g.minWholeSaleCount) return `${g.spuName} ${g.minWholeSaleCount}件起批`
    }
    return lines
  }

  // Formats a quote without changing it. The discount shown is that of the recommended coupons;
  // placing the order uses the coupon ids the client sends, so the amount finally due can differ
  // from this one.
  const quoteView = (u: UserRecord, q: Quote, lines: PricedLine[]) => {
    const address = findAddress(u, q.addressId)
    // The address goes into the grouping that yields the freight, so the view has to be built
    // again whenever the address changes. It may still be undefined here.
    const groups = byBrand(lines, address)
    const bill = groups.reduce((n, g) => n + g.billCents, 0)
    const freight = groups.reduce((n, g) => n + g.freightCents, 0)
    const recommended = recommend(state, u, bill)
    return {
      orderToken: q.orderToken,
      orders: groups.map((g) => {
        const brand = brandOf(state, g.supplierId)
        return {
          supplierId: g.supplierId,
          brandName: brand?.name ?? '',
          billAmount: money(g.billCents),
          freightAmount: money(g.freightCents),
          spuList: [...new Set(g.lines.map((l) => l.goods))].map((goods) => ({
            spuId: goods.spuId,
            spuName: goods.spuName,
            imgUrl: picture(goods, 0),
            image: picture(goods, 0),
            spuLabelNames: labelVOS(goods).flatMap((v) => v.attributeValue),
            publishStatus: goods.publishStatus,
            inventorySum: inventoryOf(goods),
            skuList: g.lines
              .filter((l) => l.goods === goods)
              .map((l) => ({ skuId: l.sku.skuId, color: l.sku.color, size: l.sku.size, price: money(l.sku.priceCents), supplyPrice: money(Math.round(l.sku.priceCents * 0.8)), quantity: l.quantity })),
          })),
        }
      }),
      orderTotalBillAmount: money(bill),
      orderTotalFreightAmount: money(freight),
      orderTotalPayAmount: money(Math.max(0, bill + freight - discountOf(recommended, bill))),
      couponResponse: recommended.length ? { discountDetailList: recommended.map(couponView) } : undefined,
      address: address ? addressView(address) : null,
    }
  }

  app.post(
    '/sell-order/_confirm',
    authed(async (c, u) => {
      const refusal = buyingRefusal(u)
      if (refusal) return fail(c, refusal, codes.forbidden)
      const b = await body(c)
      // The quote is filled in step by step but stored after all the checks, so a refused request
      // leaves no token behind.
      const quote: Quote = { orderToken: newToken(), userId: u.userId, lines: [], cartIds: [], addressId: '', createdAt: state.now() }
      // A details list means buying directly, without the cart. Otherwise the quote is taken from
      // the cart lines that are checked and still valid.
      if (Array.isArray(b.details)) {
        quote.lines = (b.details as Json[]).map((d) => ({ skuId: text(d.skuId), quantity: int(d.quantity, 0) })).filter((l) => l.quantity > 0)
        quote.shareUserId = text(b.shareUserId) || undefined
        // A direct purchase falls back on the account's default address, while the cart branch
        // below falls back on the address chosen in the cart. An address named in the request
        // comes first in both.
        quote.addressId = text(b.addressId) || (addressesOf(u).find((a) => a.defaultFlag === 1)?.id ?? '')
      } else {
        const chosen = resolved(u).filter((r) => r.line.checked && isValid(r))
        quote.lines = chosen.map((r) => ({ skuId: r.sku.skuId, quantity: r.line.quantity }))
        // The line ids are remembered so the cart can be cleared of them once the order exists. A
        // direct purchase has none and leaves the cart untouched.
        quote.cartIds = chosen.map((r) => r.line.id)
        quote.addressId = text(b.addressId) || (state.cartAddress.get(u.userId) ?? '')
      }
      if (!quote.lines.length) return fail(c, '请选择要结算的商品')
      // A quote may go without an address, so that prices can be shown first, but an address that
      // is given must belong to the account. Placing the order does require one.
      if (quote.addressId && !findAddress(u, quote.addressId)) return fail(c, '收货地址不存在')
      const lines = quoteLines(quote)
      if (typeof lines === 'string') return fail(c, lines)
      state.quotes.set(quote.orderToken, quote)
      return ok(c, quoteView(u, quote, lines))
    }),
  )
  app.post(
    '/sell-order/_confirm/_address',
    authed(async (c, u) => {
      const b = await body(c)
      const quote = state.quotes.get(text(b.orderToken))
      // A token belonging to another account gets the same answer as one that is used up or
      // unknown.
      if (!quote || quote.userId !== u.userId) return fail(c, '订单已失效，请重新下单')
      if (!findAddress(u, b.addressId)) return fail(c, '收货地址不存在')
      // The quote in the map is this same object, so the new address is saved at once, even if the
      // stock check that follows then refuses.
      quote.addressId = text(b.addressId)
      const lines = quoteLines(quote)
      if (typeof lines === 'string') return fail(c, lines)
      return ok(c, quoteView(u, quote, lines))
    }),
  )
  app.post(
    '/sell-order',
    authed(async (c, u) => {
      const b = await body(c)
      const quote = state.quotes.get(text(b.orderToken))
      if (!quote || quote.userId !== u.userId) return fail(c, '订单已失效，请重新下单')
      const address = findAddress(u, quote.addressId)
      if (!address) return fail(c, '请选择收货地址')
      // Checked again because stock, prices or publication may have changed since the quote. From
      // here to the reply nothing is awaited, so no other request can run between this check and
      // the lowering of the stock.
      const lines = quoteLines(quote)
      if (typeof lines === 'string') return fail(c, lines)
      const groups = byBrand(lines, address)
      const bill = groups.reduce((n, g) => n + g.billCents, 0)
      // only the account's own usable instances count, each once
      const wanted = new Set((Array.isArray(b.usedCouponIdList) ? (b.usedCouponIdList as Json[]) : []).map((x) => text(x.couponInstanceId)))
      const used = usableCoupons(state, u).filter((x) => wanted.has(x.couponInstanceId))
      // Coupons of type 2 are limited to one per purchase; other types may be combined with it.
      if (used.filter((x) => x.couponType === 2).length > 1) return fail(c, '每笔订单限用一张优惠券')
      // The threshold is compared with the goods total over all brands, without freight. A
      // purchase split over two brands can therefore reach it together.
      const tooHigh = used.find((x) => bill < x.thresholdCents)
      if (tooHigh) return fail(c, `未达到${tooHigh.couponName}的使用门槛`)
      const discount = discountOf(used, bill)
      const remarks = b.remarkMap && typeof b.remarkMap === 'object' ? (b.remarkMap as Json) : {}
      const paymentToken = `PT${randomBytes(9).toString('hex')}`
      // Holds the part of the discount not yet handed out. The last order takes whatever is left,
      // so the shares add up to the discount despite rounding: 1000 over three equal bills gives
      // 333, 333 and 334.
      let left = discount
      // Every refusal lies above this point. From here on the state is written, one order per
      // brand, all with the same payment token.
      groups.forEach((g, i) => {
        const share = i === groups.length - 1 ? left : Math.round((discount * g.billCents) / bill)
        left -= share
        // The price, colour, size and name are copied into the lines and the address is spread
        // into a new object, so later edits do not alter a placed order. The properties are
        // evaluated in order, so the code reads the sequence after nextId has run for the id; a
        // sequence of 42 is padded to 000042. Each order lists all the coupons of the payment, not
        // just its own share.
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
          remarks: { [g.supplierId]: text(remarks[g.supplierId]).slice(0, 200) },
          paymentToken,
          createdAt: state.now(),
        }
        state.orders.unshift(order)
      })
      // The priced lines hold the live SKU objects, so this lowers the real stock. cancel is the
      // counterpart that puts it back.
      for (const l of lines) l.sku.inventory -= l.quantity
      // Status 1 marks a coupon as spent; cancel sets it back to 0.
      for (const x of used) x.status = 1
      if (quote.cartIds.length) state.carts.set(u.userId, cartOf(u).filter((l) => !quote.cartIds.includes(l.id)))
      // A quote is good for one purchase. Sending the same token again finds nothing and is
      // refused, so a double tap does not order twice.
      state.quotes.delete(quote.orderToken)
      const payable = groups.reduce((n, g) => n + g.billCents + g.freightCents, 0) - discount
      return ok(c, { paymentToken, paymentRemainingTime: PAY_WINDOW_S, orderTotalPayAmount: money(payable) })
    }),
  )

  const ordersOf = (u: UserRecord) => state.orders.filter((o) => o.userId === u.userId)
  // Seconds left, never below 0, and 0 for any order that is not waiting for payment. Times are in
  // milliseconds, hence the division: an order placed 100 seconds ago has 1700 left.
  const remaining = (o: Order) => (o.status === 0 ? Math.max(0, PAY_WINDOW_S - Math.floor((state.now() - o.createdAt) / 1000)) : 0)
  // an unpaid order whose time ran out is cancelled and its stock and coupons go back
  const expire = (o: Order) => {
    // Does nothing unless the order is still unpaid, so it can be called freely and stock is
    // returned once. Handlers call it before they look at the status.
    if (o.status === 0 && remaining(o) === 0) cancel(o)
  }
  // Callers make sure the order is unpaid first, since this does not check. The result says
  // whether coupons went back, and the cancel route passes it on to the client.
  const cancel = (o: Order): boolean => {
    // Set before the search for other open orders below, which would otherwise find this very
    // order and hold the coupons back.
    o.status = 4
    for (const l of o.lines) {
      const sku = state.skuIndex.get(l.skuId)
      if (sku) sku.inventory += l.quantity
    }
    const spent = o.couponInstanceIds ?? []
    if (!spent.length) return false
    // the coupons of a payment go back with its last open order
    if (state.orders.some((x) => x.paymentToken === o.paymentToken && x.status === 0)) return false
    for (const x of state.coupons) if (spent.includes(x.couponInstanceId) && x.status === 1) x.status = 0
    return true
  }
  const orderView = (o: Order) => {
    // Expiring comes first so the status, buttons and remaining time below agree with each other.
    // Reading an order can therefore cancel it and return its stock.
    expire(o)
    const brand = brandOf(state, o.lines[0]?.supplierId ?? '')
    const bill = o.lines.reduce((n, l) => n + l.priceCents * l.quantity, 0)
    const spus = [...new Set(o.lines.map((l) => l.spuId))]
    // The order offers commenting while at least one line has not been reviewed, and each item
    // below carries its own button for the same reason.
    const canComment = o.status === 3 && o.lines.some((l) => !l.commented)
    // A status without an entry, such as 1 or 4, has no buttons.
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
      paymentRemainingTime: remaining(o),
      btns: canComment ? [...btns, 'comment'] : btns,
      detailInfo: {
        supplierId: brand?.supplierId ?? '',
        brandName: brand?.name ?? '',
        remark,
        spuList: spus.map((spuId) => {
          // The spu ids come from these same lines, so there is at least one match and own[0]
          // exists.
          const own = o.lines.filter((l) => l.spuId === spuId)
          return {
            spuId,
            spuName: own[0].spuName,
            imgUrl: `/cdn/goods/${spuId}/0.svg`,
            skuList: own.map((l) => ({ skuId: l.skuId, color: l.color, size: l.size, price: money(l.priceCents), quantity: l.quantity, skuAfterSalesType: 0 })),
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
  // Searches the account's own orders, so another customer's order id is reported as not found.
  const findOrder = (u: UserRecord, id: string | undefined) => ordersOf(u).find((o) => o.id === id)

  app.post(
    '/sell-order/page',
    authed(async (c, u) => {
      const q = await body(c)
      // A missing, null or empty status means no filter, while 0 is a real one, which is why these
      // are compared explicitly. An unreadable value becomes -1 and matches no order.
      const status = q.status === undefined || q.status === null || q.status === '' ? undefined : int(q.status, -1)
      const keyword = text(q.keyword)
      const from = text(q.createTimeStart)
      const to = text(q.createTimeEnd)
      // Orders are turned into views before filtering, so one whose time has just run out is
      // already counted as cancelled. The date limits compare formatted text. An end of ten
      // characters is a bare day and is stretched to 23:59:59, so orders from that last day are
      // included.
      const list = ordersOf(u)
        .map(orderView)
        .filter((o) => status === undefined || o.status === status)
        .filter((o) => !keyword || o.code.includes(keyword) || o.brandName.includes(keyword) || o.detailInfo.spuList.some((s) => s.spuName.includes(keyword)))
        .filter((o) => (!from || o.createTime >= from) && (!to || o.createTime <= (to.length === 10 ? `${to} 23:59:59` : to)))
      return okPage(c, paginate(list, q.pageNum, q.pageSize))
    }),
  )
  app.get(
    '/sell-order/:id/_mini',
    authed((c, u) => {
      const o = findOrder(u, c.req.param('id'))
      return o ? ok(c, orderView(o)) : fail(c, '订单不存在', codes.notFound)
    }),
  )
  app.get(
    '/sell-order/:id',
    authed((c, u) => {
      const o = findOrder(u, c.req.param('id'))
      return o ? ok(c, orderView(o)) : fail(c, '订单不存在', codes.notFound)
    }),
  )
  app.put(
    '/sell-order/:id/_cancel',
    authed((c, u) => {
      const o = findOrder(u, c.req.param('id'))
      if (!o) return fail(c, '订单不存在', codes.notFound)
      // An order whose time has run out is cancelled here, and the next line then refuses the
      // request. Without this step order the stock could be looked at as still held by an open
      // order.
      expire(o)
      if (o.status !== 0) return fail(c, '该订单不能取消')
      return ok(c, cancel(o))
    }),
  )
  app.post(
    '/sell-order/:id/_pay',
    authed((c, u) => {
      const o = findOrder(u, c.req.param('id'))
      if (!o) return fail(c, '订单不存在', codes.notFound)
      expire(o)
      if (o.status !== 0) return fail(c, o.status === 4 ? '订单已超时取消' : '订单已支付')
      // Payment covers the whole purchase, so the amount takes in every order with this token that
      // is still open, not just the one asked for. Cancelled siblings are left out.
      const same = state.orders.filter((x) => x.paymentToken === o.paymentToken && x.status === 0)
      // Goods plus freight minus the order's coupon share, in cents. Orders of 6000 + 800 - 200
      // and 4000 + 0 - 100 come to 10500.
      const amount = same.reduce((n, x) => n + x.lines.reduce((m, l) => m + l.priceCents * l.quantity, 0) + x.freightCents - x.couponCents, 0)
      return ok(c, { paymentToken: o.paymentToken, paymentRemainingTime: remaining(o), orderTotalPayAmount: money(amount) })
    }),
  )
  app.put(
    '/sell-order/:id/_receive',
    authed((c, u) => {
      const o = findOrder(u, c.req.param('id'))
      if (!o) return fail(c, '订单不存在', codes.notFound)
      // Both shipped states can be confirmed. An order that is already finished is refused, so
      // finishedAt is not overwritten by a second call.
      if (o.status !== 2 && o.status !== 5) return fail(c, '该订单不能确认收货')
      o.status = 3
      o.finishedAt = state.now()
      return ok(c, null, {}, '已确认收货')
    }),
  )
  // Derived from the order on each call and not stored. Orders in status 2, 3 or 5 have one parcel
  // holding everything, and the others have none. The trace code is built from the order id, so it
  // stays the same between calls.
  const parcels = (o: Order) =>
    [2, 3, 5].includes(o.status)
      ? [
          {
            logisticsType: 1,
            traceCode: `SF${o.id}8830`,
            carrierName: '顺丰速运',
            urls: [...new Set(o.lines.map((l) => `/cdn/goods/${l.spuId}/0.svg`))],
            spuSum: new Set(o.lines.map((l) => l.spuId)).size,
            quantitySum: o.lines.reduce((n, l) => n + l.quantity, 0),
          },
        ]
      : []
  app.get(
    '/sell-order/:id/parcels',
    authed((c, u) => {
      const o = findOrder(u, c.req.param('id'))
      return o ? ok(c, parcels(o)) : fail(c, '订单不存在', codes.notFound)
    }),
  )
  app.get(
    '/sell-order/parcel/_trace',
    authed((c, u) => {
      const o = findOrder(u, text(c.req.query('orderId')))
      // The trace code has to belong to the account's own order, so knowing a code alone is not
      // enough to read the delivery details.
      const parcel = o && parcels(o).find((p) => p.traceCode === text(c.req.query('traceCode')))
      if (!o || !parcel) return fail(c, '暂无物流信息')
      // Falls back to the creation time when no shipping time is recorded, so the steps have a
      // starting point.
      const shipped = o.shippedAt ?? o.createdAt
      const city = o.address.cityName
      // The first value of each step is the number of hours after shipping. The signed-for step is
      // added for a finished order alone.
      const steps = [
        [0, '已揽收', `【杭州市】顺丰速运 已收取快件`],
        [8, '运输中', `快件已发往【${city}】`],
        [20, '运输中', `快件已到达【${city}转运中心】`],
        [30, '派送中', `【${city}】快件交给快递员，正在派送途中`],
        ...(o.status === 3 ? [[36, '已签收', `快件已签收，签收人：${o.address.name}`]] : []),
      ] as Array<[number, string, string]>
      // Steps whose hour has come are listed newest first. Ten hours after shipping that means the
      // steps at 8 and at 0. A finished order shows them all, even if it was confirmed sooner than
      // the hours suggest.
      return ok(c, {
        carrierName: parcel.carrierName,
        traceCode: parcel.traceCode,
        tackList: steps
          .filter(([h]) => shipped + h * 3_600_000 <= state.now() || o.status === 3)
          .reverse()
          .map(([h, status, context]) => ({ status, ftime: formatTime(shipped + h * 3_600_000), context })),
        name: o.address.name,
        mobile: o.address.phone,
        addressStr: [o.address.provinceName, o.address.cityName, o.address.districtName].join(','),
        addressDetail: o.address.address,
      })
    }),
  )
  app.post(
    '/sell-order/:id/comment',
    authed(async (c, u) => {
      const o = findOrder(u, c.req.param('id'))
      if (!o) return fail(c, '订单不存在', codes.notFound)
      if (o.status !== 3) return fail(c, '订单完成后才能评价')
      const b = await body(c)
      const entries = Array.isArray(b.comments) ? (b.comments as Json[]) : []
      let count = 0
      for (const e of entries) {
        // Only a line not yet commented matches, so the same item sent twice in one request is
        // stored once. Entries that match nothing are skipped without failing the rest.
        const line = o.lines.find((l) => l.itemId === text(e.item_id) && !l.commented)
        if (!line) continue
        line.commented = true
        count++
        state.comments.push({
          id: nextId(state),
          spuId: line.spuId,
          userNickname: u.shopName || u.nickName,
          userAvatar: u.avatar,
          level: Math.min(5, Math.max(1, int(e.level, 5))),
          content: text(e.content).slice(0, 120),
          images: (Array.isArray(e.images) ? e.images : []).map(text).filter((x) => /^(https?:\/\/|\/cdn\/)/.test(x)).slice(0, 9),
          createTime: state.now(),
        })
      }
      // Counting what was stored lets a request in which no line matched be reported as a failure.
      return count ? ok(c, null, {}, '评价成功') : fail(c, '没有可评价的商品')
    }),
  )

  // ---- prepay

  const sign = (fields: Record<string, string>) =>
    createHmac('sha256', options.paySignKey)
      .update(Object.keys(fields).sort().map((k) => `${k}=${fields[k]}`).join('&'))
      .digest('hex')
      .toUpperCase()

  app.post(
    '/payment/_prepay',
    authed(async (c, u) => {
      const b = await body(c)
      const token = text(b.paymentToken)
      const orders = state.orders.filter((o) => o.userId === u.userId && o.paymentToken === token)
      // Expiring has to come before the open orders are picked, or a payment could be started for
      // an order whose time is up.
      orders.forEach(expire)
      if (!orders.length) return fail(c, '订单不存在', codes.notFound)
      const open = orders.filter((o) => o.status === 0)
      // With nothing open, one cancelled order is enough to report the timeout; otherwise the
      // purchase counts as paid.
      if (!open.length) return fail(c, orders.some((o) => o.status === 4) ? '订单已超时取消' : '订单已支付')
      const amount = open.reduce((n, o) => n + o.lines.reduce((m, l) => m + l.priceCents * l.quantity, 0) + o.freightCents - o.couponCents, 0)
      const payment = text(b.payment)
      const tradeType = text(b.tradeType)
      const noncestr = randomBytes(8).toString('hex')
      const timestamp = String(Math.floor(state.now() / 1000))
      if (payment === 'wechat' && tradeType === 'APP') {
        // The prepay id combines the second and a random part, so two calls within the same second
        // still get different ids.
        const fields = { appid: 'wxb1a2c3d4e5f60718', noncestr, packageValue: 'Sign=WXPay', partnerId: '1650012345', prepayId: `wx${timestamp}${noncestr}`, timestamp }
        // The signature covers the six fields above. The amount and the payment token are added
        // afterwards and are not part of it.
        return ok(c, { ...fields, sign: sign(fields), totalFee: money(amount), orderRef: token })
      }
      if (payment === 'alipay' && tradeType === 'ALI_APP') {
        const fields: Record<string, string> = {
          app_id: '2021004112345678',
          method: 'alipay.trade.app.pay',
          charset: 'utf-8',
          timestamp: formatTime(state.now()),
          biz_content: JSON.stringify({ out_trade_no: token, total_amount: money(amount), subject: 'Brivane 进货订单' }),
        }
        // Signing uses the raw values and encoding follows, so a check of the signature must
        // decode first. This reply is one query string, unlike the object returned in the other
        // branch.
        return ok(c, Object.entries({ ...fields, sign: sign(fields) }).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'))
      }
      return fail(c, '不支持的支付方式')
    }),
  )
}

/** What the payment provider's notification would do: the orders of the payment are paid. */
export function settlePayment(state: State, paymentToken: string): number {
  // Taking just the unpaid orders means a cancelled one is not revived, and a second call for the
  // same token changes nothing and returns 0. A purchase from two brands is settled in one go and
  // returns 2.
  const open = state.orders.filter((o) => o.paymentToken === paymentToken && o.status === 0)
  for (const o of open) {
    o.status = 1
    o.paidAt = state.now()
  }
  return open.length
}
