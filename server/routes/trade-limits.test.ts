// @vitest-environment node
// Stock is counted per SKU over every line of a request, for the cart and for orders, and never
// goes below 0; a payment is settled by the provider's notice of a prepay the back-end issued.
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

interface Row {
  skuId: string
  inventory: number
}

async function shopWithSku() {
  const stand = standIn()
  const { call, login } = stand
  const token = await login()
  const page = await call('POST', '/api/sku-info/commodity_search', { pageNum: 1, pageSize: 20 })
  const spuId = (page.json.data as Array<{ spuId: string }>)[0].spuId
  const detail = await call('GET', `/api/sku-info/commodity_detail?spuId=${spuId}`, undefined, token)
  const sku = (detail.json.data as { appCommodityGroupColorVOS: Array<{ skuVOS: Row[] }> }).appCommodityGroupColorVOS[0].skuVOS[0]
  await call('POST', '/__test/stock', { skuId: sku.skuId, inventory: 158 })
  // Reads the stock afresh from the detail route on each call. It searches all colours for the
  // SKU, and the non-null assertion holds while the goods still list it.
  const stock = async () => {
    const d = await call('GET', `/api/sku-info/commodity_detail?spuId=${spuId}`, undefined, token)
    const rows = (d.json.data as { appCommodityGroupColorVOS: Array<{ skuVOS: Row[] }> }).appCommodityGroupColorVOS.flatMap((g) => g.skuVOS)
    return rows.find((r) => r.skuId === sku.skuId)!.inventory
  }
  return { ...stand, token, skuId: sku.skuId, stock }
}

describe('stock per SKU', () => {
  let shop: Awaited<ReturnType<typeof shopWithSku>>
  // Each test gets its own shop, so stock sold or cart lines added in one cannot affect the next.
  beforeEach(async () => {
    shop = await shopWithSku()
  })

  it('refuses a quote whose lines of one SKU add up past its stock, and leaves the stock alone', async () => {
    const { call, token, skuId, stock } = shop
    const twice = { details: [{ skuId, quantity: 158 }, { skuId, quantity: 158 }], terminalType: 1 }
    expect((await call('POST', '/api/sell-order/_confirm', twice, token)).json).toMatchObject({ code: 'A0400', msg: expect.stringContaining('库存不足') })
    // Quoting takes no stock; it goes down when an order is placed, so the figure has to be the
    // same as before.
    expect(await stock()).toBe(158)
  })

  it('sells the whole stock once: a second order of it is refused, and the stock stays at 0', async () => {
    const { call, token, skuId, stock } = shop
    const quote = async () => (await call('POST', '/api/sell-order/_confirm', { details: [{ skuId, quantity: 158 }], terminalType: 1 }, token)).json.data as { orderToken: string }
    // Both quotes are taken before either order. Each sees 158 in stock, because a quote reserves
    // nothing. The first order then brings 158 down to 0, and the second is refused when placing
    // it checks the stock again.
    const [first, second] = [await quote(), await quote()]
    expect((await call('POST', '/api/sell-order', { orderToken: first.orderToken }, token)).json.code).toBe('00000')
    expect((await call('POST', '/api/sell-order', { orderToken: second.orderToken }, token)).json).toMatchObject({ msg: expect.stringContaining('库存不足') })
    expect(await stock()).toBe(0)
  })

  it.each([
    ['two rows of one SKU in one add', [82, 82], []],
    ['a second add on top of the cart line', [82], [82]],
  ])('refuses the cart %s past the stock', async (_, first, then) => {
    const { call, token, skuId } = shop
    await call('POST', '/__test/stock', { skuId, inventory: 161 })
    const add = (quantities: number[]) => call('POST', '/api/sell-shopping-cart', { skus: quantities.map((quantity) => ({ skuId, quantity })) }, token)
    // The second add is sent just when the row supplies one, so the last reply is the one expected
    // to be refused. In the second row 82 are in the cart already, and 82 more would make 164
    // against a stock of 161.
    const replies = [await add(first), ...(then.length ? [await add(then)] : [])]
    expect(replies.at(-1)!.json).toMatchObject({ code: 'A0400', msg: expect.stringContaining('库存不足') })
    const lines = ((await call('GET', '/api/sell-shopping-cart/_list', undefined, token)).json.data as { validList: Array<{ spuList: Array<{ skuList: Array<{ skuId: string; quantity: number }> }> }> }).validList
      .flatMap((g) => g.spuList.flatMap((s) => s.skuList))
      .filter((l) => l.skuId === skuId)
    expect(lines.reduce((n, l) => n + l.quantity, 0)).toBeLessThanOrEqual(161)
  })
})

describe('payment', () => {
  // Quotes and places an order for 20 pieces without paying. No address is sent, so the quote
  // falls back on the account's default one. The quantity also has to reach the goods' wholesale
  // minimum.
  async function unpaidOrder() {
    const shop = await shopWithSku()
    const { call, token, skuId } = shop
    const quote = (await call('POST', '/api/sell-order/_confirm', { details: [{ skuId, quantity: 20 }], terminalType: 1 }, token)).json.data as { orderToken: string }
    const ticket = (await call('POST', '/api/sell-order', { orderToken: quote.orderToken }, token)).json.data as { paymentToken: string }
    const prepay = (payment: string, tradeType: string) => call('POST', '/api/payment/_prepay', { paymentToken: ticket.paymentToken, payment, tradeType }, token)
    const status = async () => {
      const page = await call('POST', '/api/sell-order/page', { pageNum: 1, pageSize: 50 }, token)
      // New orders are put at the front of the list, so the first row is the one just placed.
      return (page.json.data as Array<{ code: string; status: number; statusText: string }>)[0]
    }
    return { ...shop, prepay, status }
  }
  const notify = (call: ReturnType<typeof standIn>['call'], body: unknown) => call('POST', '/__provider/pay/notify', body)

  // The two providers answer differently: one returns an object whose prepayId goes into the
  // notice, the other a single signed string that is sent back whole. One SKU means one brand and
  // so one order, hence paid: 1.
  it.each([
    ['WeChat', 'wechat', 'APP', (data: unknown) => ({ provider: 'wxpay', orderInfo: { prepayid: (data as { prepayId: string }).prepayId } })],
    ['Alipay', 'alipay', 'ALI_APP', (data: unknown) => ({ provider: 'alipay', orderInfo: data })],
  ])('settles a %s payment on the provider notice, and refuses to prepay it again', async (_, payment, tradeType, noticeOf) => {
    const { call, prepay, status } = await unpaidOrder()
    const prepaid = await prepay(payment, tradeType)
    expect((await status()).statusText).toBe('待付款')
    expect((await notify(call, noticeOf(prepaid.json.data))).json).toEqual({ ok: true, paid: 1 })
    expect(await status()).toMatchObject({ status: 1, statusText: '待发货' })
    expect((await prepay(payment, tradeType)).json).toMatchObject({ code: 'A0400', msg: '订单已支付' })
  })

  it.each([
    ['a prepay id nobody issued', { provider: 'wxpay', orderInfo: { prepayid: 'wx1700000000made-up' } }, 404],
    ['no order', { provider: 'wxpay' }, 400],
    ['another provider', { provider: 'paypal', orderInfo: 'x' }, 400],
  ])('ignores a notice with %s', async (_, body, httpStatus) => {
    const { call, prepay, status } = await unpaidOrder()
    // A real prepay is opened first, so an unmatched notice has something it could wrongly settle.
    // The order must still have status 0 afterwards.
    await prepay('wechat', 'APP')
    const reply = await notify(call, body)
    expect(reply.status).toBe(httpStatus)
    expect((await status()).status).toBe(0)
  })

  it('settles once: the same notice again finds no prepay', async () => {
    const { call, prepay } = await unpaidOrder()
    // The notice is built once and sent twice unchanged, so the differing replies come from the
    // state left by the first.
    const notice = { provider: 'wxpay', orderInfo: { prepayid: ((await prepay('wechat', 'APP')).json.data as { prepayId: string }).prepayId } }
    expect((await notify(call, notice)).status).toBe(200)
    expect((await notify(call, notice)).status).toBe(404)
  })
})
