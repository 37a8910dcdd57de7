// @vitest-environment node
// The purchase cart as the server keeps it: totals, selection, invalid lines; then a buy-now
// quote through to prepay.
import { beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

/**
 * Exercises the cart and then a purchase on one server instance with one newly registered shop.
 * The tests are a sequence, not independent: the cart one leaves behind is the starting point of
 * the next, so running one alone or reordering them breaks the expected quantities. Setup picks
 * two SKUs, a and b, and expected totals are worked out in cents from their catalogue prices
 * rather than written down as fixed figures.
 */
interface SkuRow {
  skuId: string
  buyingPrice: string
  inventory: number
}
/**
 * Amounts arrive as text in yuan with two decimals, hence the comparisons with strings built by
 * yuan().
 */
interface Totals {
  orderTotalBillAmount: string
  orderTotalFreightAmount: string
  couponTotalAmount: string
}
interface Group {
  spuList: Array<{ skuList: Array<{ id: string; skuId: string; quantity: number }> }>
}

/**
 * Turns cents into the text form of the replies: 2500 becomes "25.00".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)
const cents = (text: string) => Math.round(Number(text) * 100)
// freight per brand: ¥10 below ¥300 of goods, free from there (addresses outside remote regions)
const freight = (bill: number) => (bill === 0 || bill >= 30000 ? 0 : 1000)

describe('the purchase cart', () => {
  // Created once for the whole suite, so the stock, cart and account are shared by the tests
  // below.
  const { call } = standIn()
  let token = ''
  let addressId = ''
  let a: SkuRow
  let b: SkuRow
  const cart = (method: string, path: string, payload?: unknown) => call(method, `/api/sell-shopping-cart${path}`, payload, token)
  const list = async () => (await cart('GET', '/_list')).json.data as { validList: Group[]; invalidList: Group[] }
  // Finds a cart line by its SKU in whichever group holds it, or undefined. The line's own id, not
  // the skuId, is what the cart routes take as cartId.
  const lineOf = (groups: Group[], skuId: string) => groups.flatMap((g) => g.spuList.flatMap((s) => s.skuList)).find((l) => l.skuId === skuId)
  const totals = (reply: { json: { data?: unknown } }) => reply.json.data as Totals

  beforeAll(async () => {
    // A fresh registration gives an empty cart, which the exact counts below depend on.
    const reg = await call('POST', '/api/auth/_shop/_register', { mobile: '13700001111', referralCode: '', smsCode: '888888', terminalType: 1 })
    token = (reg.json.data as { tokenValue: string }).tokenValue
    // The pricing calls pass this address along, since freight depends on where the goods go.
    const address = await call('POST', '/api/addresses', { name: '陈晨', phone: '13700001111', address: '延安路 1 号', regionId: '330106', defaultFlag: 1 }, token)
    addressId = (address.json.data as { id: string }).id
    // a goods whose first colour has two sizes well in stock, cheap enough to cross the freight line
    const page = await call('POST', '/api/sku-info/commodity_search', { pageNum: 1, pageSize: 50, priceSort: 1 })
    for (const card of page.json.data as Array<{ spuId: string }>) {
      const detail = await call('GET', `/api/sku-info/commodity_detail?spuId=${card.spuId}`, undefined, token)
      // Only sizes with at least 20 pieces count, which covers the largest quantity successfully
      // ordered below, 12.
      const rows = (detail.json.data as { appCommodityGroupColorVOS: Array<{ skuVOS: SkuRow[] }> }).appCommodityGroupColorVOS[0].skuVOS.filter((s) => s.inventory >= 20)
      // A price under 150.00 keeps two pieces below the 300.00 line, so the first priced selection
      // has to show a freight of 10.00. At 40.00, for example, 2 pieces make 80.00 and pay
      // freight, while 10 make 400.00 and go free.
      if (rows.length >= 2 && cents(rows[0].buyingPrice) < 15000) {
        ;[a, b] = rows
        break
      }
    }
    // Stops the suite here with a clear cause if the catalogue has no fitting goods, instead of
    // failing later on an undefined SKU.
    expect(a).toBeDefined()
  })

  it('adds SKU rows and lists them as one valid brand group', async () => {
    const added = await cart('POST', '', { skus: [{ ...a, quantity: 2 }, { ...b, quantity: 1 }] })
    expect(added.json).toMatchObject({ code: '00000', msg: '加入进货车成功' })
    const { validList, invalidList } = await list()
    expect(validList).toHaveLength(1)
    expect(lineOf(validList, a.skuId)?.quantity).toBe(2)
    expect(invalidList).toEqual([])
    // Counts lines, not pieces: the cart holds 3 pieces in 2 lines.
    expect((await cart('GET', '/_count/_valid')).json.data).toBe(2)
  })

  it('prices the selection it holds, and reprices on quantity changes', async () => {
    const lineA = lineOf((await list()).validList, a.skuId)!
    const pa = cents(a.buyingPrice)
    const checked = totals(await cart('PUT', '/_check', { cartId: lineA.id, addressId }))
    // Only a is selected, so b is in the cart but adds nothing to the bill or the freight.
    expect(checked).toEqual({ orderTotalBillAmount: yuan(pa * 2), orderTotalFreightAmount: yuan(freight(pa * 2)), couponTotalAmount: '0.00' })

    const ten = totals(await cart('PUT', '/_modify/quantity', { cartId: lineA.id, addressId, quantity: 10 }))
    expect(ten.orderTotalBillAmount).toBe(yuan(pa * 10))
    expect(ten.orderTotalFreightAmount).toBe(yuan(freight(pa * 10)))

    // With type 0 and no quantity the call takes one piece off, from 10 to 9. Later tests rely on
    // the 9 that stays in the cart.
    const nine = totals(await cart('PUT', '/_modify/quantity', { cartId: lineA.id, addressId, type: 0 }))
    expect(nine.orderTotalBillAmount).toBe(yuan(pa * 9))
  })

  it('lets select-all clear a selection that holds anything, then select every line', async () => {
    const lineA = lineOf((await list()).validList, a.skuId)!
    // Makes sure the selection holds something, so that the first select-all has something to
    // clear.
    await cart('PUT', '/_check', { cartId: lineA.id, addressId })
    const cleared = totals(await cart('PUT', `/_check_all?addressId=${addressId}`))
    expect(cleared.orderTotalBillAmount).toBe('0.00')
    const all = totals(await cart('PUT', `/_check_all?addressId=${addressId}`))
    // Nine of a come from the quantity test and one of b from the first add.
    expect(all.orderTotalBillAmount).toBe(yuan(cents(a.buyingPrice) * 9 + cents(b.buyingPrice)))
  })

  // Both requests must leave the line as it was, since the next test still expects 9 pieces of a.
  it.each([
    ['a quantity of 0', { quantity: 0 }, '数量不能少于1件'],
    ['more than the stock', { quantity: 100000 }, '超出商品库存'],
  ])('refuses %s', async (_, change, msg) => {
    const lineA = lineOf((await list()).validList, a.skuId)!
    expect((await cart('PUT', '/_modify/quantity', { cartId: lineA.id, addressId, ...change })).json).toMatchObject({ code: 'A0400', msg })
  })

  it('moves a line whose stock ran out to the invalid goods, out of counts and select-all', async () => {
    // Empties b's stock through the test switch while its line is in the cart, as if other buyers
    // had taken the last pieces.
    await call('POST', '/__test/stock', { skuId: b.skuId, inventory: 0 })
    const { validList, invalidList } = await list()
    expect(lineOf(validList, b.skuId)).toBeUndefined()
    // The line is kept and shown as invalid; it leaves the cart only with the clean call further
    // down.
    expect(lineOf(invalidList, b.skuId)).toBeDefined()
    expect((await cart('GET', '/_count/_valid')).json.data).toBe(1)
    const all = totals(await cart('PUT', `/_check_all?addressId=${addressId}`))
    expect(all.orderTotalBillAmount).toBe(yuan(cents(a.buyingPrice) * 9))

    await cart('DELETE', '/_clean')
    expect((await list()).invalidList).toEqual([])
  })

  it('clears the selection with a delete and answers the totals without it', async () => {
    const lineA = lineOf((await list()).validList, a.skuId)!
    await cart('PUT', '/_check', { cartId: lineA.id, addressId })
    // The reply already holds the totals after the delete, so the client needs no second request.
    // This was the last line, so the cart is empty afterwards.
    const after = totals(await cart('DELETE', '/_del', { addressId, id: lineA.id }))
    expect(after.orderTotalBillAmount).toBe('0.00')
    expect((await list()).validList).toEqual([])
  })

  it.each([
    ['an overdue shop profile', '13800138005', '平台仅批发不零售，完善店铺资料后将恢复看款拿货权限'],
    ['a supplier account', '13800138004', '供应商账号不能进货'],
  ])('refuses goods from %s', async (_, phone, msg) => {
    const login = await call('POST', '/api/auth/sms-login', { account: phone, credentials: '123456' })
    // The requests go through call with this token because the cart helper would send the
    // registered shop's own.
    const other = (login.json.data as { tokenValue: string }).tokenValue
    expect((await call('POST', '/api/sell-shopping-cart', { skus: [{ ...a, quantity: 1 }] }, other)).json).toMatchObject({ code: 'A0301', msg })
  })

  it('quotes a buy-now selection, creates the order and prepays it both ways', async () => {
    // Buying now sends the SKU directly and does not touch the cart, which is empty by this point.
    // Twelve pieces stay within the stock ensured in setup.
    const quote = await call('POST', '/api/sell-order/_confirm', { details: [{ ...a, quantity: 12 }], terminalType: 1, shareUserId: '880001' }, token)
    const q = quote.json.data as { orderToken: string; orderTotalBillAmount: string; orders: unknown[] }
    expect(q.orderTotalBillAmount).toBe(yuan(cents(a.buyingPrice) * 12))
    expect(q.orders).toHaveLength(1)

    // The order is created from the token of the quote; no SKU, quantity or price is sent again.
    const created = await call('POST', '/api/sell-order', { orderToken: q.orderToken, remarkMap: {}, usedCouponIdList: [] }, token)
    const ticket = created.json.data as { paymentToken: string; paymentRemainingTime: number; orderTotalPayAmount: string }
    expect(ticket.paymentRemainingTime).toBeGreaterThan(0)

    // The same payment token is prepaid twice, because asking for one payment method must not use
    // it up for the other.
    const wechat = await call('POST', '/api/payment/_prepay', { paymentToken: ticket.paymentToken, payment: 'wechat', tradeType: 'APP' }, token)
    expect(Object.keys(wechat.json.data as object)).toEqual(expect.arrayContaining(['appid', 'noncestr', 'packageValue', 'partnerId', 'prepayId', 'timestamp', 'sign']))
    const alipay = await call('POST', '/api/payment/_prepay', { paymentToken: ticket.paymentToken, payment: 'alipay', tradeType: 'ALI_APP' }, token)
    // Alipay gets one signed query string, unlike the WeChat reply, which is an object of separate
    // fields.
    expect(alipay.json.data).toMatch(/^app_id=.+&sign=[0-9A-F]{64}$/)

    // Marks the payment as done through the test switch; from then on the same token must be
    // refused.
    await call('POST', '/__test/pay', { paymentToken: ticket.paymentToken })
    const paidAgain = await call('POST', '/api/payment/_prepay', { paymentToken: ticket.paymentToken, payment: 'wechat', tradeType: 'APP' }, token)
    expect(paidAgain.json).toMatchObject({ code: 'A0400', msg: '订单已支付' })
  })
})
