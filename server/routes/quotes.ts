// Quotes: what an order would cost, from the cart's selection or a buy-now choice, and again
// for another delivery address.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, money, ok, signedIn, valid } from '../http.ts'
import { id, optionalId, required, skuRows } from '../schemas.ts'
import { byBrand, couponView, discountOf, recommend, type PricedLine } from '../pricing.ts'
import { newToken, type State } from '../state.ts'
import { addressesOf, buyingRefusal, findAddress, isValidLine, quoteLines, resolvedCart } from '../trade.ts'
import type { Quote, UserRecord } from '../types.ts'
import { addressView, brandOf, inventoryOf, labelVOS, picture } from '../views.ts'

/**
 * Both routes end the same way: quoteLines prices the quote's lines or returns a refusal text, and
 * quoteView turns them into the answer. The first route stores the quote under its orderToken; the
 * second finds it by that token and changes its address.
 */
export function mountQuotes(app: App, state: State) {
  // Lines are grouped by brand for the given address, so bill and freight are totals over the
  // brand groups. Sums stay in whole cents and become text through money only in the answer.
  const quoteView = (u: UserRecord, q: Quote, lines: PricedLine[]) => {
    const address = findAddress(state, u, q.addressId)
    const groups = byBrand(lines, address)
    const bill = groups.reduce((n, g) => n + g.billCents, 0)
    const freight = groups.reduce((n, g) => n + g.freightCents, 0)
    const recommended = recommend(state, u, bill)
    // Within a brand, lines are gathered by goods object, so two sizes of one article appear as
    // one spuList entry with two skuList rows. The amount to pay cannot go below zero: a bill of
    // 5000, freight of 1000 and a discount of 7000 cents give 0.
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

  // from the cart: the lines selected on the server; to buy at once: the chosen SKU rows
  const quoteForm = z.object({
    addressId: optionalId,
    terminalType: z.union([z.number().int(), z.string().max(8)], { error: '参数 terminalType 不正确' }).optional(),
    details: skuRows('一次下单的商品过多').optional(),
    shareUserId: optionalId,
  })
  app.post('/sell-order/_confirm', signedIn, valid('json', quoteForm), (c) => {
    const u = c.var.me
    const refusal = buyingRefusal(u)
    if (refusal) return fail(c, refusal, codes.forbidden)
    const b = c.req.valid('json')
    const quote: Quote = { orderToken: newToken(), userId: u.userId, lines: [], cartIds: [], addressId: '', createdAt: state.now() }
    // Rows sent with the request mean buying at once and leave the cart alone: cartIds stays
    // empty. Without them the checked, valid cart lines are taken and their ids kept in the quote.
    if (b.details) {
      quote.lines = b.details.map((d) => ({ skuId: d.skuId, quantity: d.quantity })).filter((l) => l.quantity > 0)
      quote.shareUserId = b.shareUserId || undefined
      // The address sent wins, then the one flagged as default, then an empty id. The cart branch
      // falls back to the address remembered for the cart instead.
      quote.addressId = b.addressId || (addressesOf(state, u).find((a) => a.defaultFlag === 1)?.id ?? '')
    } else {
      const chosen = resolvedCart(state, u).filter((r) => r.line.checked && isValidLine(r))
      quote.lines = chosen.map((r) => ({ skuId: r.sku.skuId, quantity: r.line.quantity }))
      quote.cartIds = chosen.map((r) => r.line.id)
      quote.addressId = b.addressId || (state.cartAddress.get(u.userId) ?? '')
    }
    if (!quote.lines.length) return fail(c, '请选择要结算的商品')
    // An empty addressId passes, so a buyer without an address still gets a quote; only a named
    // address must exist.
    if (quote.addressId && !findAddress(state, u, quote.addressId)) return fail(c, '收货地址不存在')
    const lines = quoteLines(state, quote)
    if (typeof lines === 'string') return fail(c, lines)
    // Stored only after every check has passed, so a refused request leaves no quote behind.
    state.quotes.set(quote.orderToken, quote)
    return ok(c, quoteView(u, quote, lines))
  })

  const readdressForm = z.object({ orderToken: required(64, '订单', '订单已失效，请重新下单'), addressId: id })
  app.post('/sell-order/_confirm/_address', signedIn, valid('json', readdressForm), (c) => {
    const u = c.var.me
    const b = c.req.valid('json')
    const quote = state.quotes.get(b.orderToken)
    // Another user's token gets the same answer as an unknown one, so the reply does not reveal
    // that the quote exists.
    if (!quote || quote.userId !== u.userId) return fail(c, '订单已失效，请重新下单')
    if (!findAddress(state, u, b.addressId)) return fail(c, '收货地址不存在')
    quote.addressId = b.addressId
    // Lines are priced again from the stored quote, and quoteView groups them for the new address.
    const lines = quoteLines(state, quote)
    if (typeof lines === 'string') return fail(c, lines)
    return ok(c, quoteView(u, quote, lines))
  })
}
