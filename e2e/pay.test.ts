// Paying an order as a shop owner does it: the cart badge survives a restart, and the cashier
// pays, cancels and fails through the payment sheet that stands in for WeChat Pay and Alipay.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appReady, startStack, settled, shot, phones, topPage, type Stack } from './harness.ts'

interface Row {
  skuId: string
  inventory: number
}
interface Detail {
  spuId: string
  minWholeSaleCount: number
  appCommodityGroupColorVOS: Array<{ skuVOS: Row[] }>
}
/**
 * The answer to a created order; its three values are exactly what the cashier's address needs.
 */
interface Ticket {
  paymentToken: string
  paymentRemainingTime: number
  orderTotalPayAmount: string
}

let stack: Stack
let token: string

const api = <T>(method: string, path: string, body?: unknown) => stack.api<T>(token, method, path, body)

/** SKU rows of different goods that each hold enough stock for the goods' minimum wholesale count. */
async function pickSkus(count: number): Promise<Array<{ skuId: string; quantity: number }>> {
  const cards = await api<Array<{ spuId: string }>>('POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 30 })
  const picked: Array<{ skuId: string; quantity: number }> = []
  for (const card of cards) {
    const detail = await api<Detail>('GET', `/sku-info/commodity_detail?spuId=${card.spuId}`)
    // One piece at least, or the wholesale minimum if it is higher; a missing minimum counts as 0
    // and gives 1.
    const quantity = Math.max(1, Number(detail.minWholeSaleCount) || 0)
    // Asks for two pieces more than will be bought: a minimum of 3 needs a stock of 5. `find`
    // yields one row per goods, so the picks are never two sizes of the same goods.
    const row = detail.appCommodityGroupColorVOS.flatMap((c) => c.skuVOS).find((r) => r.inventory >= quantity + 2)
    if (row) picked.push({ skuId: row.skuId, quantity })
    if (picked.length === count) return picked
  }
  // Throws instead of returning a short list, so callers can take the first entry without
  // checking.
  throw new Error('not enough goods in stock')
}

/** A new unpaid order of the shop owner, bought at once. */
async function newOrder(): Promise<Ticket> {
  const [sku] = await pickSkus(1)
  // Ordering takes two steps: the quote gives a token, and the order is created from that token
  // alone, with no remark and no coupon.
  const quote = await api<{ orderToken: string }>('POST', '/sell-order/_confirm', { details: [sku], terminalType: 1 })
  return api<Ticket>('POST', '/sell-order', { orderToken: quote.orderToken, remarkMap: {}, usedCouponIdList: [] })
}

/** The status of the newest order of the shop owner, as the order list answers it. */
async function newestOrderStatus(): Promise<number> {
  // Counts on the list putting the newest order first. Each cashier test makes its own order
  // before asking, so the status read is that order's.
  const [newest] = await api<Array<{ status: number }>>('POST', '/sell-order/page', { pageNum: 1, pageSize: 10 })
  return newest.status
}

/**
 * Returns the page only; the tests close the phone through `page.context()`.
 */
async function openCashier(ticket: Ticket): Promise<Page> {
  const { page } = await stack.newPhone({ storage: { token } })
  const query = `orderId=${ticket.paymentToken}&time=${ticket.paymentRemainingTime}&price=${ticket.orderTotalPayAmount}`
  await page.goto(`${stack.origin}/#/pages/pay/index?${query}`)
  await page.waitForURL(/#\/pages\/pay\/index\?/, { timeout: 15000 })
  await appReady(page)
  await page.getByText('去付款').waitFor()
  await settled(page)
  return page
}

/** Taps the pay button and answers the payment sheet with a choice. */
async function payWith(page: Page, method: '微信支付' | '支付宝', choice: 'pay' | 'cancel' | 'fail', shotName?: string) {
  // The method is chosen before the log is emptied, so the log holds what the pay button itself
  // set off.
  await topPage(page).getByText(method, { exact: true }).click()
  await stack.clearLog()
  await page.getByRole('button', { name: '去付款' }).click()
  const sheet = page.locator('[data-host-sheet]')
  await sheet.waitFor()
  // Taken while the sheet is open, since the choice on the next line answers it.
  if (shotName) await shot(page, shotName)
  await sheet.locator(`[data-choice="${choice}"]`).click()
}

/**
 * Covers the time since `payWith` last emptied the log, so the length tells how many payments were
 * started.
 */
async function prepayBodies() {
  return (await stack.requestLog()).filter((r) => r.path === '/payment/_prepay').map((r) => r.body)
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('cart badge', () => {
  it('shows the count of the cart after a restart', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(stack.origin + '/')
    await appReady(page)
    await page.locator('.s-tabbar').waitFor()

    // The cart is filled behind the back of the open page, so after the reload the badge has to
    // come from a fresh count.
    await api('POST', '/sell-shopping-cart', { skus: await pickSkus(2) })
    const count = await api<number>('GET', '/sell-shopping-cart/_count/_valid')
    // Two different goods were added, but the cart may have held more, hence no exact number.
    assert.ok(count >= 2)

    await page.reload()
    await appReady(page)
    const badge = page.locator('.s-tabbar .s-badge')
    await badge.waitFor()
    // Worked out here and passed in as text, because the function runs in the browser: a count of
    // 99 stays '99', while 120 becomes '99+'.
    await page.waitForFunction((expected) => document.querySelector('.s-tabbar .s-badge')?.textContent?.trim() === expected, String(count > 99 ? '99+' : count), { timeout: 10000 })
    await settled(page)
    await shot(page, 'pay-cart-badge')
    await context.close()
  })
})

describe('cashier', () => {
  it('pays an order with WeChat Pay and lands on the result page', async () => {
    const ticket = await newOrder()
    const page = await openCashier(ticket)
    // The amount is drawn in pieces that may have white space between them, so it is stripped
    // before comparing; '128.50' must read ￥128.50.
    const [integer, decimal] = ticket.orderTotalPayAmount.split('.')
    const amount = page.locator('[data-test="amount"]')
    assert.equal((await amount.innerText()).replace(/\s/g, ''), `￥${integer}.${decimal}`)
    // The order has just been made, but the clock is running: the minutes read 30 or 29 depending
    // on how long the page took to open.
    await page.getByText(/^请在 0 小时 (29|30) 分 \d+ 秒 内完成付款$/).waitFor()
    await shot(page, 'pay-cashier')

    await payWith(page, '微信支付', 'pay', 'pay-sheet')
    await page.waitForURL(/#\/pages\/pay\/result\?/, { timeout: 10000 })
    // The query stands behind the `#`, where `URL.searchParams` does not see it, so it is cut off
    // after the last question mark.
    const result = new URLSearchParams(page.url().split('?').pop())
    assert.equal(result.get('payState'), 'success')
    assert.equal(result.get('orderSN'), ticket.paymentToken)
    await page.getByText('支付成功').waitFor()
    await page.getByText('货品准备中').waitFor()
    // One entry exactly: a single tap must not start two payments.
    assert.deepEqual(await prepayBodies(), [{ paymentToken: ticket.paymentToken, payment: 'wechat', tradeType: 'APP' }])
    assert.equal(await newestOrderStatus(), 1, 'the paid order waits for shipping')
    await settled(page)
    await shot(page, 'pay-result-success')
    await page.context().close()
  })

  it('stays on the cashier with a toast when the payment is cancelled', async () => {
    const ticket = await newOrder()
    const page = await openCashier(ticket)
    await payWith(page, '支付宝', 'cancel')
    await page.getByText('支付已取消').waitFor()
    // The toast is the subject of the picture, so it has to stay.
    await settled(page, { keepToasts: true })
    await shot(page, 'pay-cancelled')
    // The cashier must still be open; a cancelled payment does not lead to the result page.
    assert.match(page.url(), /#\/pages\/pay\/index\?/)
    assert.deepEqual(await prepayBodies(), [{ paymentToken: ticket.paymentToken, payment: 'alipay', tradeType: 'ALI_APP' }])
    assert.equal(await newestOrderStatus(), 0, 'a cancelled payment leaves the order to pay')

    // no show follows the sheet: the button stays locked, and is drawn so, until the lock ends
    const button = page.locator('[data-test="pay"]')
    assert.equal(await button.getAttribute('aria-disabled'), 'true')
    // Sends the event straight to the button; a normal `click` would first wait for it to be ready
    // to take one, and the lock would never be put to the test.
    await button.dispatchEvent('click')
    // The `undefined` fills the place of the function's argument; without it the timeout would be
    // taken for that argument.
    await page.waitForFunction(() => document.querySelector('[data-test="pay"]')?.getAttribute('aria-disabled') === 'false', undefined, { timeout: 12000 })
    // Counted only after the lock has ended, which gives a payment wrongly started by the tap
    // above time to show up.
    assert.equal((await prepayBodies()).length, 1, 'a tap while drawn locked starts nothing')
    assert.doesNotMatch((await button.getAttribute('class')) ?? '', /is-disabled/)
    await button.click()
    // This second sheet is left unanswered; that it opens is enough.
    await page.locator('[data-host-sheet]').waitFor()
    assert.equal((await prepayBodies()).length, 2, 'drawn free, a tap pays again')
    await page.context().close()
  })

  it('shows the failed result when the payment fails, and goes back home from it', async () => {
    const ticket = await newOrder()
    const page = await openCashier(ticket)
    await payWith(page, '微信支付', 'fail')
    // The failure is read from the address, as it leads to the same result page as a success.
    await page.waitForURL(/#\/pages\/pay\/result\?.*payState=fail/, { timeout: 10000 })
    await page.getByText('支付失败').waitFor()
    await settled(page)
    await shot(page, 'pay-result-failed')
    await page.getByRole('button', { name: '返回首页' }).click()
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 10000 })
    await page.context().close()
  })
})
