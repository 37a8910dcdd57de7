// Confirming an order as a shop owner does it: the stored quote with the delivery address, the
// goods per brand and the recommended coupon and red packet; choosing in the coupon picker,
// writing a brand remark, changing the address (which re-prices), and submitting, which hands
// over to the cashier. A visitor is sent to the login; an owner without a quote is told it lapsed.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, settled, shot, phones, squash, topPage, type Stack } from './harness.ts'

/**
 * Only the stock decides which row is quoted; the id is what the quote request sends back.
 */
interface Row {
  skuId: string
  inventory: number
}
interface Detail {
  minWholeSaleCount: number
  appCommodityGroupColorVOS: Array<{ skuVOS: Row[] }>
}
/**
 * Amounts arrive as decimal strings, so each sum below goes through `Number` first; a bare `+`
 * would join the texts instead of adding.
 */
interface Quote {
  orderToken: string
  orderTotalBillAmount: string
  orderTotalFreightAmount: string
  orders: Array<{ supplierId: string; brandName: string; spuList: Array<{ spuName: string }> }>
  couponResponse?: { discountDetailList: Array<{ couponType: number; couponInstanceId: string; discountAmount: string }> }
}

let stack: Stack
let token: string

/**
 * Reads `stack` and `token` when called, not when defined, so it may stand above the `before` hook
 * that fills them.
 */
const api = <T>(method: string, path: string, body?: unknown) => stack.api<T>(token, method, path, body)

/** A buy-now quote of one size of two goods, enough to pass the 500 threshold of a coupon. */
async function bigQuote(): Promise<Quote> {
  const cards = await api<Array<{ spuId: string }>>('POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 30 })
  const details: Array<{ skuId: string; quantity: number }> = []
  for (const card of cards) {
    const detail = await api<Detail>('GET', `/sku-info/commodity_detail?spuId=${card.spuId}`)
    // At least six pieces, or the wholesale minimum when that is higher: a minimum of 3 gives 6, a
    // minimum of 10 gives 10. A value that is no number turns into 0 and also ends at 6.
    const quantity = Math.max(6, Number(detail.minWholeSaleCount) || 0)
    // The sizes of all colours are laid out as one list and the first with enough stock wins;
    // goods without such a row are passed over.
    const row = detail.appCommodityGroupColorVOS.flatMap((c) => c.skuVOS).find((r) => r.inventory >= quantity)
    if (row) details.push({ skuId: row.skuId, quantity })
    // Two goods are enough. If the list runs out earlier the quote is made with what was found,
    // and the threshold check below decides whether it will do.
    if (details.length === 2) break
  }
  // Quoted for address 1, so that picking address 2 later is a real change.
  const quote = await api<Quote>('POST', '/sell-order/_confirm', { details, terminalType: 1, addressId: '1' })
  // Stops here with the amount in the message, instead of failing later on a coupon that was never
  // offered.
  assert.ok(Number(quote.orderTotalBillAmount) >= 500, `quote of ${quote.orderTotalBillAmount} is below the coupon threshold`)
  return quote
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  // `stack` is still undefined when the start failed; the `?.` keeps this hook from adding a
  // second error to the first.
  await stack?.stop()
})

describe('order confirm of a shop owner', () => {
  it('shows the quote, takes a coupon choice, a remark and another address, and hands over to the cashier', async () => {
    const quote = await bigQuote()
    // A quote without a coupon response becomes an empty list, so the assertion below reports it
    // in words instead of a TypeError.
    const recommended = quote.couponResponse?.discountDetailList ?? []
    // The `!` here and on the next line only quiets the compiler; the assertion after them is what
    // proves both were found.
    const coupon = recommended.find((d) => d.couponType === 2)!
    const packet = recommended.find((d) => d.couponType === 1)!
    assert.ok(coupon && packet, 'the quote recommends a coupon and a red packet')

    // The quote is put into the phone's storage beforehand and its token into the address, so the
    // page opens as if the owner had just come from buying.
    const { context, page } = await stack.newPhone({ storage: { token, cartDataInfo: quote } })
    await page.goto(`${stack.origin}/#/pages/order/confirm?orderToken=${quote.orderToken}`)
    const screen = topPage(page)
    await screen.locator('.su-navbar', { hasText: '确认订单' }).waitFor({ timeout: 15000 })

    // the address, every brand, the totals as quoted, the recommended discounts
    const box = screen.locator('[data-test="address-box"]')
    await box.getByText('当前配送到').waitFor()
    await box.getByText('文三路 259 号 1 楼 林夕女装').waitFor()
    // A brand may match several order items, and Playwright refuses to wait on a locator with more
    // than one match, hence `first()`.
    for (const group of quote.orders) await screen.locator('.s-order-item__brand', { hasText: group.brandName }).first().waitFor()
    assert.equal(await screen.locator('[data-test="remark-row"]').count(), quote.orders.length)
    await screen.locator('[data-test="bill"]', { hasText: `￥${quote.orderTotalBillAmount}` }).waitFor()
    // `Number` drops trailing zeros, as the row does: a discount of '30.00' is looked for as -￥30.
    await screen.locator('[data-test="coupon-row"]', { hasText: `-￥${Number(coupon.discountAmount)}` }).waitFor()
    await screen.locator('[data-test="redPacket-row"]', { hasText: `-￥${Number(packet.discountAmount)}` }).waitFor()
    // Freight comes on top of the bill, then both discounts go off. With a bill of 600, freight
    // 10, coupon 30 and packet 5 the footer must read 575.00.
    const gross = Number(quote.orderTotalBillAmount) + Number(quote.orderTotalFreightAmount)
    const recommendedTotal = (gross - Number(coupon.discountAmount) - Number(packet.discountAmount)).toFixed(2)
    assert.equal(squash(await screen.locator('[data-test="confirm-footer"]').innerText()), `应付总额￥${recommendedTotal}提交订单`)
    await settled(page)
    await shot(page, 'order-confirm')
    await screen.locator('[data-test="redPacket-row"]').scrollIntoViewIfNeeded()
    await shot(page, 'order-confirm-totals')

    // the coupon picker: the recommendation is chosen; untick it and confirm
    await screen.locator('[data-test="coupon-row"]').click()
    // `data-kind` keeps this to the coupons' picker, apart from one of the same class for another
    // kind.
    const picker = page.locator('.coupon-picker[data-kind="coupon"]')
    // The picker writes two decimals where the row behind it writes none: 30 is 30.00 here.
    await picker.getByText(`已选择推荐优惠券1张，共可抵用￥${Number(coupon.discountAmount).toFixed(2)}`).waitFor()
    await settled(page)
    await shot(page, 'order-coupon-picker')
    assert.equal(await screen.locator('.su-navbar__fixed').evaluate((el) => getComputedStyle(el).opacity), '0.25')
    // `has` finds the card whose check is on, wherever it stands in the list; clicking that card
    // takes the choice back.
    await picker.locator('[data-test="coupon-card"]', { has: page.locator('.coupon-card__check.is-on') }).click()
    await picker.getByText('已选择优惠券0张，共可抵用￥0.00').waitFor()
    await picker.getByText('使用推荐优惠券').waitFor()
    await picker.locator('[data-test="picker-confirm"]').click()
    await picker.waitFor({ state: 'hidden' })
    await screen.locator('[data-test="coupon-row"]', { hasText: '张可用' }).waitFor()
    // Only the red packet still counts: in the example above, 600 + 10 - 5 gives 605.00.
    const withoutCoupon = (gross - Number(packet.discountAmount)).toFixed(2)
    await screen.locator('[data-test="pay-total"]', { hasText: withoutCoupon }).waitFor()

    // another address re-prices the quote
    await stack.clearLog()
    await box.click()
    const addressPopup = page.locator('.s-address-modal')
    await addressPopup.getByText('天河路 385 号 太古汇 L2').waitFor()
    await addressPopup.locator('.s-address-item', { hasText: '天河路' }).locator('[data-test="mark"]').click()
    await addressPopup.waitFor({ state: 'hidden' })
    const [reprice] = await stack.waitForRequest('POST', '/sell-order/_confirm/_address')
    // Compared as a whole, so the request may carry nothing beyond the new address and the token
    // of the same quote.
    assert.deepEqual(reprice.body, { addressId: '2', orderToken: quote.orderToken })
    // `box` is looked up again at each use, so it finds the address drawn after the new quote.
    await box.getByText('天河路 385 号 太古汇 L2').waitFor()
    // the owner's choice of no coupon survives the new quote
    await screen.locator('[data-test="coupon-row"]', { hasText: '张可用' }).waitFor()

    // a remark for the first brand, with a quick label
    await screen.locator('[data-test="remark-row"]').first().click()
    const remark = page.locator('.s-remark-modal')
    await remark.getByText('订单备注').waitFor()
    await remark.locator('textarea').fill('周五前发')
    await remark.getByRole('button', { name: '合并发货' }).click()
    // The label is added to the typed text, not put in its place: four characters typed and four
    // from the label make 8.
    await remark.getByText('8 / 200').waitFor()
    await settled(page)
    await shot(page, 'order-remark')
    await remark.locator('[data-test="remark-confirm"]').click()
    await remark.waitFor({ state: 'hidden' })
    await screen.locator('[data-test="remark-row"]').first().getByText('周五前发合并发货').waitFor()

    // submit: the order is created and the cashier replaces the page
    await stack.clearLog()
    await screen.locator('[data-test="submit"]').click()
    // Waiting for the cashier first means the order has been answered before the log is read.
    await page.waitForURL(/#\/pages\/pay\/index\?orderId=PT/, { timeout: 15000 })
    const [created] = await stack.waitForRequest('POST', '/sell-order')
    const body = created.body as { orderToken: string; remarkMap: Record<string, string>; usedCouponIdList: Array<{ couponType: number; couponInstanceId: string }> }
    assert.equal(body.orderToken, quote.orderToken)
    // Keyed by supplier, not by brand name. Only the first brand got a remark, so the map must
    // hold that one key and none for the others.
    assert.deepEqual(body.remarkMap, { [quote.orders[0].supplierId]: '周五前发合并发货' })
    // Type and id are compared as pairs. The red packet must be the only one left; a coupon
    // unticked in the picker but still sent would show up here.
    assert.deepEqual(
      body.usedCouponIdList.map((c) => [c.couponType, c.couponInstanceId]),
      [[1, packet.couponInstanceId]],
    )
    const points = (await stack.requestLog()).filter((r) => r.path.includes('point'))
    assert.ok(points.length >= 2, 'one tracking point per ordered line')
    await topPage(page).getByText('待付款').waitFor()
    // The stored quote must be gone once it has become an order.
    assert.equal(await page.evaluate(() => localStorage.getItem('cartDataInfo')), null)
    // Pages lower in the stack stay in the document, so their routes show the history: had the
    // cashier been pushed on top, the confirm page would still be listed.
    const routes = await page.locator('.host-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))
    assert.ok(!routes.includes('pages/order/confirm'), 'the cashier replaced the confirm page')
    await context.close()
  })
})

describe('order confirm without a quote', () => {
  it('sends a visitor to the login, and tells an owner whose quote is gone that the order has lapsed', async () => {
    const visitor = await stack.newPhone()
    await visitor.page.goto(`${stack.origin}/#/pages/order/confirm?orderToken=gone`)
    await visitor.page.waitForURL(/#\/pages\/login\//, { timeout: 15000 })
    await visitor.context.close()

    // Logged in this time, but with no quote in storage, so the token in the address leads to
    // nothing.
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/order/confirm?orderToken=gone`)
    const screen = topPage(page)
    await screen.getByText('订单信息已失效').waitFor({ timeout: 15000 })
    await screen.getByText('请返回重新下单').waitFor()
    // `count` does not wait, so it is read only after the lapsed message is on screen; before that
    // a zero would prove nothing.
    assert.equal(await screen.locator('[data-test="submit"]').count(), 0)
    await settled(page)
    await shot(page, 'order-confirm-lapsed')
    await context.close()
  })
})
