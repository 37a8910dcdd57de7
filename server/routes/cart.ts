// The purchase cart: its lines by brand, adding, quantities, the selection and its totals.
import { z } from 'zod'
import type { App, Ctx, Json } from '../http.ts'
import { codes, fail, money, ok, signedIn, valid } from '../http.ts'
import { id, idList, optionalId, quantity, skuRows } from '../schemas.ts'
import { byBrand, discountOf, recommend, type PricedLine } from '../pricing.ts'
import { nextId, type State } from '../state.ts'
import { buyingRefusal, cartOf, findAddress, isValidLine, resolvedCart, type ResolvedLine } from '../trade.ts'
import type { UserRecord } from '../types.ts'
import { brandOf, inventoryOf, labelVOS, picture } from '../views.ts'

/**
 * Registers the cart routes, each behind signedIn and working on the lines of the signed-in user.
 * Reads go through resolvedCart, which pairs a stored line with its SKU and goods; writes change
 * those line objects in place or put a filtered array back into state.carts. Routes that answer
 * with totals first pass the named address to withAddress, then make their change, and call totals
 * last, so the amounts reflect both. The handlers rely on r.line being the stored line itself,
 * since totals resolves the cart afresh.
 */
export function mountCart(app: App, state: State) {
  const totals = (u: UserRecord) => {
    // Nothing may be stored for this user yet, in which case findAddress is asked with undefined
    // and its result goes to byBrand as it is.
    const address = findAddress(state, u, state.cartAddress.get(u.userId))
    // A line that was selected and has since become invalid still has checked set, so both
    // conditions are needed to keep it out of the amounts.
    const chosen: PricedLine[] = resolvedCart(state, u)
      .filter((r) => r.line.checked && isValidLine(r))
      .map((r) => ({ sku: r.sku, goods: r.goods, quantity: r.line.quantity }))
    const groups = byBrand(chosen, address)
    // The discount is looked up against the sum over all brands, not per brand: groups of 12000
    // and 8000 cents ask recommend about 20000. It is reported beside the bill and not subtracted
    // from it.
    const bill = groups.reduce((n, g) => n + g.billCents, 0)
    return {
      orderTotalBillAmount: money(bill),
      orderTotalFreightAmount: money(groups.reduce((n, g) => n + g.freightCents, 0)),
      couponTotalAmount: money(discountOf(recommend(state, u, bill), bill)),
    }
  }

  // Groups rows by supplier, then by SPU. Maps keep insertion order, so a brand stands where its
  // first row stood: rows A1, B1, A2 give brand A with both its rows, then brand B. The caller's
  // sorting therefore decides the order shown.
  const cartGroups = (rows: ResolvedLine[]) => {
    const groups: Json[] = []
    const bySupplier = new Map<string, Map<string, ResolvedLine[]>>()
    for (const r of rows) {
      const spus = bySupplier.get(r.goods.supplierId) ?? new Map()
      const list = spus.get(r.goods.spuId) ?? []
      list.push(r)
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
          // A list is created only to receive a row, so it has a first element, and its rows share
          // one spuId, so the goods of that row can describe the whole group.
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
  const withAddress = (c: Ctx, u: UserRecord, addressId: string): Response | undefined => {
    // Undefined means the handler may go on. An empty id leaves the address stored earlier in
    // place.
    if (!addressId) return undefined
    if (!findAddress(state, u, addressId)) return fail(c, '收货地址不存在')
    // This happens before the handler's own checks, so the address stays set even if the request
    // is refused afterwards.
    state.cartAddress.set(u.userId, addressId)
    return undefined
  }

  app.get('/sell-shopping-cart/_list', signedIn, (c) => {
    const u = c.var.me
    // a loaded cart starts with nothing selected, as the app shows it
    for (const line of cartOf(state, u)) line.checked = false
    // Newest first; adding to an existing line renews addedAt, which moves it and its brand up.
    const rows = resolvedCart(state, u).sort((a, b) => b.line.addedAt - a.line.addedAt)
    return ok(c, { validList: cartGroups(rows.filter(isValidLine)), invalidList: cartGroups(rows.filter((r) => !isValidLine(r))) })
  })

  // the picker sends its whole SKU rows; rows left at 0 are not added
  const appendForm = z.object({
    skus: skuRows('一次加入的商品过多'),
    shareUserId: optionalId,
  })
  app.post('/sell-shopping-cart', signedIn, valid('json', appendForm), (c) => {
    const u = c.var.me
    const refusal = buyingRefusal(u)
    if (refusal) return fail(c, refusal, codes.forbidden)
    const b = c.req.valid('json')
    // rows of one SKU count together, with what the cart already holds of it
    const wanted = new Map<string, number>()
    // Rows of A with 2, A with 3 and B with 0 become one entry, A with 5. Without the merge, each
    // row could pass the stock check alone while their sum exceeds it.
    for (const row of b.skus) if (row.quantity > 0) wanted.set(row.skuId, (wanted.get(row.skuId) ?? 0) + row.quantity)
    if (!wanted.size) return fail(c, '请选择商品')
    const lines = cartOf(state, u)
    // All SKUs are checked before the second loop writes, so one refused SKU leaves the whole cart
    // unchanged.
    for (const [skuId, quantity] of wanted) {
      const sku = state.skuIndex.get(skuId)
      if (!sku || state.goodsIndex.get(sku.spuId)?.publishStatus !== 1) return fail(c, '商品已下架')
      const existing = lines.find((l) => l.skuId === skuId)
      // With 3 in the cart, 4 more wanted and 6 in stock, 7 exceeds 6 and the request is refused.
      if ((existing?.quantity ?? 0) + quantity > sku.inventory) return fail(c, `${sku.color} ${sku.size} 库存不足`)
    }
    const shareUserId = b.shareUserId || undefined
    for (const [skuId, quantity] of wanted) {
      // The loop above has already refused unknown SKUs, and nothing is awaited in between, so the
      // lookup cannot fail here.
      const sku = state.skuIndex.get(skuId)!
      const existing = lines.find((l) => l.skuId === skuId)
      // An existing line keeps its joinPriceCents, shareUserId and selection; only quantity and
      // time change.
      if (existing) {
        existing.quantity += quantity
        existing.addedAt = state.now()
      } else {
        lines.push({ id: nextId(state), skuId, spuId: sku.spuId, quantity, checked: false, joinPriceCents: sku.priceCents, shareUserId, addedAt: state.now() })
      }
    }
    return ok(c, null, {}, '加入进货车成功')
  })

  const deleteForm = z.object({ addressId: optionalId, id: idList })
  app.delete('/sell-shopping-cart/_del', signedIn, valid('json', deleteForm), (c) => {
    const u = c.var.me
    const b = c.req.valid('json')
    const refused = withAddress(c, u, b.addressId)
    if (refused) return refused
    if (!b.id.length) return fail(c, '请选择要删除的商品')
    const lines = cartOf(state, u)
    // only lines of one's own cart go; an id that is not there refuses the whole delete
    if (b.id.some((gone) => !lines.some((l) => l.id === gone))) return fail(c, '进货车中没有该商品', codes.notFound)
    // This stores a new array, so `lines` is out of date from here on and the cart is fetched
    // again below. The remaining lines are then deselected, which leaves totals with no chosen
    // lines.
    state.carts.set(u.userId, lines.filter((l) => !b.id.includes(l.id)))
    for (const line of cartOf(state, u)) line.checked = false
    return ok(c, totals(u), {}, '删除成功')
  })

  app.delete('/sell-shopping-cart/_clean', signedIn, (c) => {
    const u = c.var.me
    // Lines that resolvedCart does not return are missing from this set too, so they are removed
    // along with the invalid ones.
    const keep = new Set(resolvedCart(state, u).filter(isValidLine).map((r) => r.line.id))
    state.carts.set(u.userId, cartOf(state, u).filter((l) => keep.has(l.id)))
    return ok(c, null, {}, '已清空失效商品')
  })

  // a number of pieces, or one step: type 1 one more, 0 one less
  const quantityForm = z.object({
    cartId: id,
    addressId: optionalId,
    quantity: quantity.nullish(),
    type: z.union([z.literal(0), z.literal(1), z.enum(['0', '1']).transform(Number)], { error: '数量变化取值不正确' }).nullish(),
  })
  app.put('/sell-shopping-cart/_modify/quantity', signedIn, valid('json', quantityForm), (c) => {
    const u = c.var.me
    const b = c.req.valid('json')
    const refused = withAddress(c, u, b.addressId)
    if (refused) return refused
    const r = resolvedCart(state, u).find((x) => x.line.id === b.cartId)
    if (!r) return fail(c, '进货车中没有该商品')
    // An explicit quantity wins over type, and a missing type counts as one more. From 3 pieces,
    // type 0 gives 2, while quantity 10 gives 10 whatever the type.
    const next = b.quantity ?? r.line.quantity + (b.type === 0 ? -1 : 1)
    if (next < 1) return fail(c, '数量不能少于1件')
    // Stock limits increases only. If stock fell to 5 while the line holds 8, going down to 7 is
    // accepted and going up to 9 is refused.
    if (next > r.sku.inventory && next > r.line.quantity) return fail(c, '超出商品库存')
    r.line.quantity = next
    return ok(c, totals(u))
  })

  // Counts lines, not pieces: one valid line of 20 pieces adds 1.
  app.get('/sell-shopping-cart/_count/_valid', signedIn, (c) => ok(c, resolvedCart(state, c.var.me).filter(isValidLine).length))

  const checkForm = z.object({ cartId: idList.optional().transform((v) => v ?? []), addressId: optionalId })
  app.put('/sell-shopping-cart/_check', signedIn, valid('json', checkForm), (c) => {
    const u = c.var.me
    const b = c.req.valid('json')
    const refused = withAddress(c, u, b.addressId)
    if (refused) return refused
    // The ids sent are the complete new selection: lines not named are deselected, an empty list
    // clears everything, and an invalid line stays unselected even when named.
    for (const r of resolvedCart(state, u)) r.line.checked = b.cartId.includes(r.line.id) && isValidLine(r)
    return ok(c, totals(u))
  })

  // select-all clears a selection that holds anything, and otherwise selects every line in stock
  const checkAllQuery = z.object({ addressId: optionalId })
  app.put('/sell-shopping-cart/_check_all', signedIn, valid('query', checkAllQuery), (c) => {
    const u = c.var.me
    const refused = withAddress(c, u, c.req.valid('query').addressId)
    if (refused) return refused
    const rows = resolvedCart(state, u)
    // Selected lines that are no longer valid are ignored here; otherwise they could turn a
    // select-all into a clear. With three valid lines and one selected, the first call clears and
    // the second selects all three.
    const anyChecked = rows.some((r) => r.line.checked && isValidLine(r))
    for (const r of rows) r.line.checked = !anyChecked && isValidLine(r)
    return ok(c, totals(u))
  })

  const addressForm = z.object({ addressId: optionalId })
  app.put('/sell-shopping-cart/_modify/adr', signedIn, valid('json', addressForm), (c) => {
    const u = c.var.me
    const { addressId } = c.req.valid('json')
    // Checked here because withAddress takes an empty id as nothing to change and would let it
    // pass.
    if (!addressId) return fail(c, '请选择收货地址')
    const refused = withAddress(c, u, addressId)
    return refused ?? ok(c, totals(u))
  })
}
