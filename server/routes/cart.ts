// The purchase cart: its lines by brand, adding, quantities, the selection and its totals.
import type { App, Ctx, Json } from '../http.ts'
import { authed, body, codes, fail, ids, int, money, ok, text } from '../http.ts'
import { byBrand, discountOf, recommend, type PricedLine } from '../pricing.ts'
import { nextId, type State } from '../state.ts'
import { buyingRefusal, cartOf, findAddress, isValidLine, resolvedCart, type ResolvedLine } from '../trade.ts'
import type { UserRecord } from '../types.ts'
import { brandOf, inventoryOf, labelVOS, picture } from '../views.ts'

export function mountCart(app: App, state: State) {
  const totals = (u: UserRecord) => {
    const address = findAddress(state, u, state.cartAddress.get(u.userId))
    const chosen: PricedLine[] = resolvedCart(state, u)
      .filter((r) => r.line.checked && isValidLine(r))
      .map((r) => ({ sku: r.sku, goods: r.goods, quantity: r.line.quantity }))
    const groups = byBrand(chosen, address)
    const bill = groups.reduce((n, g) => n + g.billCents, 0)
    return {
      orderTotalBillAmount: money(bill),
      orderTotalFreightAmount: money(groups.reduce((n, g) => n + g.freightCents, 0)),
      couponTotalAmount: money(discountOf(recommend(state, u, bill), bill)),
    }
  }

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
    if (!id) return undefined
    if (!findAddress(state, u, id)) return fail(c, '收货地址不存在')
    state.cartAddress.set(u.userId, id)
    return undefined
  }

  app.get(
    '/sell-shopping-cart/_list',
    authed((c, u) => {
      // a loaded cart starts with nothing selected, as the app shows it
      for (const line of cartOf(state, u)) line.checked = false
      const rows = resolvedCart(state, u).sort((a, b) => b.line.addedAt - a.line.addedAt)
      return ok(c, { validList: cartGroups(rows.filter(isValidLine)), invalidList: cartGroups(rows.filter((r) => !isValidLine(r))) })
    }),
  )
  app.post(
    '/sell-shopping-cart',
    authed(async (c, u) => {
      const refusal = buyingRefusal(u)
      if (refusal) return fail(c, refusal, codes.forbidden)
      const b = await body(c)
      const skus = Array.isArray(b.skus) ? (b.skus as Json[]) : []
      const wanted = skus.map((s) => ({ sku: state.skuIndex.get(text(s.skuId)), quantity: int(s.quantity, 0) })).filter((w) => w.quantity > 0)
      if (!wanted.length) return fail(c, '请选择商品')
      const lines = cartOf(state, u)
      for (const w of wanted) {
        if (!w.sku || state.goodsIndex.get(w.sku.spuId)?.publishStatus !== 1) return fail(c, '商品已下架')
        const existing = lines.find((l) => l.skuId === w.sku!.skuId)
        if ((existing?.quantity ?? 0) + w.quantity > w.sku.inventory) return fail(c, `${w.sku.color} ${w.sku.size} 库存不足`)
      }
      const shareUserId = text(b.shareUserId) || undefined
      for (const w of wanted) {
        const existing = lines.find((l) => l.skuId === w.sku!.skuId)
        if (existing) {
          existing.quantity += w.quantity
          existing.addedAt = state.now()
        } else {
          const sku = w.sku!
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
      const lines = cartOf(state, u)
      state.carts.set(u.userId, lines.filter((l) => !gone.includes(l.id)))
      for (const line of cartOf(state, u)) line.checked = false
      return ok(c, totals(u), {}, '删除成功')
    }),
  )
  app.delete(
    '/sell-shopping-cart/_clean',
    authed((c, u) => {
      const keep = new Set(resolvedCart(state, u).filter(isValidLine).map((r) => r.line.id))
      state.carts.set(u.userId, cartOf(state, u).filter((l) => keep.has(l.id)))
      return ok(c, null, {}, '已清空失效商品')
    }),
  )
  app.put(
    '/sell-shopping-cart/_modify/quantity',
    authed(async (c, u) => {
      const b = await body(c)
      const refused = withAddress(c, u, b.addressId)
      if (refused) return refused
      const r = resolvedCart(state, u).find((x) => x.line.id === text(b.cartId))
      if (!r) return fail(c, '进货车中没有该商品')
      const next = b.quantity !== undefined && b.quantity !== null ? int(b.quantity, NaN) : r.line.quantity + (int(b.type, 1) === 0 ? -1 : 1)
      if (!Number.isFinite(next) || next < 1) return fail(c, '数量不能少于1件')
      if (next > r.sku.inventory && next > r.line.quantity) return fail(c, '超出商品库存')
      r.line.quantity = next
      return ok(c, totals(u))
    }),
  )
  app.get(
    '/sell-shopping-cart/_count/_valid',
    authed((c, u) => ok(c, resolvedCart(state, u).filter(isValidLine).length)),
  )
  app.put(
    '/sell-shopping-cart/_check',
    authed(async (c, u) => {
      const b = await body(c)
      const refused = withAddress(c, u, b.addressId)
      if (refused) return refused
      const chosen = ids(b.cartId)
      for (const r of resolvedCart(state, u)) r.line.checked = chosen.includes(r.line.id) && isValidLine(r)
      return ok(c, totals(u))
    }),
  )
  // select-all clears a selection that holds anything, and otherwise selects every line in stock
  app.put(
    '/sell-shopping-cart/_check_all',
    authed((c, u) => {
      const refused = withAddress(c, u, c.req.query('addressId'))
      if (refused) return refused
      const rows = resolvedCart(state, u)
      const anyChecked = rows.some((r) => r.line.checked && isValidLine(r))
      for (const r of rows) r.line.checked = !anyChecked && isValidLine(r)
      return ok(c, totals(u))
    }),
  )
  app.put(
    '/sell-shopping-cart/_modify/adr',
    authed(async (c, u) => {
      const b = await body(c)
      if (!text(b.addressId)) return fail(c, '请选择收货地址')
      const refused = withAddress(c, u, b.addressId)
      if (refused) return refused
      return ok(c, totals(u))
    }),
  )
}
