// Taps and addresses as a person's fingers and browser deliver them: a double or triple tap that
// outruns the page it opens, a page address reloaded or typed in (its query values as the app
// gave them, and the profile gate still holding), the customer-service chat of the endorsement
// result, and a goods detail that could not load while offline.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { appReady, phones, settled, shot, squash, startStack, topPage, type Stack } from './harness.ts'

/**
 * Replays hasty taps, reloads, typed addresses and a lost network, and checks that each leaves the
 * right page and no surplus request. The tap tests combine tapRepeatedly, which clicks at fixed
 * coordinates, with stackRoutes, which reads the pages the app holds in the DOM, and with the
 * stack's request log. The stack and the shop owner's token are shared by the file, while each
 * test has its own phone. Pages settle before a tap, so that the measured spot is right, and again
 * before a count, so that a late duplicate would be seen.
 */
let stack: Stack
let token: string

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

/** Taps the middle of what `target` covers `count` times, `gapMs` apart, wherever the taps land. */
async function tapRepeatedly(page: Page, target: Locator, count: number, gapMs: number): Promise<void> {
  // Measured once for all taps, so later ones hit the same spot even when another page has covered
  // it.
  const box = await target.boundingBox()
  // boundingBox gives null for an element that is not visible; the assertion also narrows the type
  // for the lines below.
  assert.ok(box, 'the target is drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  for (let i = 0; i < count; i++) {
    // The pause comes between taps and not before the first: three taps with a gap of 60 start at
    // roughly 0, 60 and 120 ms, plus the time the clicks take.
    if (i > 0) await page.waitForTimeout(gapMs)
    // A click on the locator would wait for the target to be ready again; a click on coordinates
    // goes to whatever lies there.
    await page.mouse.click(x, y)
  }
}

/**
 * Lists the routes in document order, pages kept beneath the top one included. The tests read the
 * end of the list as the newest page.
 */
const stackRoutes = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.host-page')].map((el) => el.getAttribute('data-route')))

describe('taps that outrun the page they open', () => {
  it('"确认充值" tapped twice 40 ms apart makes one recharge order and one cashier', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/pay/recharge`)
    const screen = topPage(page)
    await screen.locator('[data-test="quick-amount"]', { hasText: '500.00元' }).click()
    await settled(page)
    await stack.clearLog()
    await tapRepeatedly(page, screen.getByRole('button', { name: '确认充值' }), 2, 40)
    await page.waitForURL(/pay\/index\?orderId=RC/)
    await topPage(page).getByRole('button', { name: '去付款' }).waitFor()
    await settled(page)
    assert.equal((await stack.requests('POST', '/recharge')).length, 1, 'one recharge order')
    // Filtering keeps duplicates, so a second cashier would show up as a second entry.
    assert.deepEqual(
      (await stackRoutes(page)).filter((r) => r === 'pages/pay/index'),
      ['pages/pay/index'],
      'one cashier',
    )
    await shot(page, 'nav-recharge-double-tap')
    // one back leaves the cashier
    await page.goBack()
    await topPage(page).getByRole('button', { name: '确认充值' }).waitFor()
    await context.close()
  })

  it('a triple tap on "提交订单" makes one order, and no tap reaches the cashier that has just opened', async () => {
    const cards = await stack.api<Array<{ spuId: string }>>(token, 'POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 10 })
    let sku: { skuId: string; quantity: number } | undefined
    // Goes through the goods one at a time and stops at the first that has a sku with enough stock
    // for its minimum order.
    for (const card of cards) {
      const detail = await stack.api<{ minWholeSaleCount: number; appCommodityGroupColorVOS: Array<{ skuVOS: Array<{ skuId: string; inventory: number }> }> }>(
        token,
        'GET',
        `/sku-info/commodity_detail?spuId=${card.spuId}`,
      )
      // A missing or unreadable minimum becomes NaN, then 0, then 1; 0 also becomes 1, and 3 stays
      // 3.
      const quantity = Math.max(1, Number(detail.minWholeSaleCount) || 0)
      // The skus of all colour groups are put in one list. With a quantity of 3 and inventories of
      // 2 and 5, the second is taken.
      const row = detail.appCommodityGroupColorVOS.flatMap((c) => c.skuVOS).find((r) => r.inventory >= quantity)
      if (row) {
        sku = { skuId: row.skuId, quantity }
        break
      }
    }
    assert.ok(sku, 'a goods in stock')
    const quote = await stack.api<{ orderToken: string }>(token, 'POST', '/sell-order/_confirm', { details: [sku], terminalType: 1, addressId: '1' })
    // The quote made through the API is put into storage, and its token goes into the address
    // below, so the confirm page opens without a walk through the cart.
    const { context, page } = await stack.newPhone({ storage: { token, cartDataInfo: quote } })
    await page.goto(`${stack.origin}/#/pages/order/confirm?orderToken=${quote.orderToken}`)
    const submit = topPage(page).locator('[data-test="confirm-footer"]').getByText('提交订单')
    await submit.waitFor({ timeout: 15000 })
    await settled(page)
    await stack.clearLog()
    await tapRepeatedly(page, submit, 3, 60)
    await page.waitForURL(/pay\/index\?orderId=/)
    await topPage(page).getByRole('button', { name: '去付款' }).waitFor()
    await settled(page)
    assert.equal((await stack.requests('POST', '/sell-order')).length, 1, 'one order')
    // The second and third tap may land after the cashier has opened, at the same spot on the
    // screen; a prepay request would mean that one of them was taken for a payment.
    assert.equal((await stack.requests('POST', '/payment/_prepay')).length, 0, 'no prepay from a tap meant for the order')
    assert.equal(await page.locator('[data-host-sheet]').count(), 0, 'no payment sheet')
    assert.equal(await topPage(page).getAttribute('data-route'), 'pages/pay/index')
    await shot(page, 'nav-order-triple-tap')
    await context.close()
  })

  it('a double tap on "充值记录" opens the page once, and one back leaves it', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/pay/recharge`)
    const link = topPage(page).getByText('充值记录')
    await link.waitFor()
    await settled(page)
    await tapRepeatedly(page, link, 2, 40)
    await page.waitForURL(/pay\/recharge-log/)
    await settled(page)
    // Only the top two pages matter here. Had the records opened twice, both entries would be the
    // recharge log.
    assert.deepEqual((await stackRoutes(page)).slice(-2), ['pages/pay/recharge', 'pages/pay/recharge-log'])
    await page.goBack()
    // Without the $ the address being left, pay/recharge-log, would match as well and the wait
    // would prove nothing.
    await page.waitForURL(/pay\/recharge$/)
    await context.close()
  })
})

describe('page addresses reloaded or typed in', () => {
  it('a query value the app wrote reads the same after a reload and from a typed link', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/`)
    // The app must be running before the hash is changed, since a new hash does not load the
    // document again.
    await appReady(page)
    const reason = topPage(page).locator('[data-test="terminate-reason"]')
    // the app's own push, with the reason as it was written
    await page.evaluate(() => (location.hash = '#/pages/endorse/submitted?status=terminate&terminateReason=合作到期'))
    await reason.waitFor()
    assert.equal(squash(await reason.innerText()), '终止原因：合作到期')
    // The browser percent-encodes the Chinese text in the address, so after a reload the app
    // starts from the encoded form and has to arrive at the same words.
    await page.reload()
    await topPage(page).locator('[data-test="terminate-reason"]').waitFor({ timeout: 15000 })
    assert.equal(squash(await topPage(page).locator('[data-test="terminate-reason"]').innerText()), '终止原因：合作到期')
    await settled(page)
    await shot(page, 'nav-reload-reason')
    await context.close()
  })

  it('an overdue profile that reloads a gated page lands on the shop-data form', async () => {
    // This test needs an account of its own, as the shared token belongs to the shop owner.
    const { context, page } = await stack.newPhone({ storage: { token: await stack.tokenFor(phones.overdue) } })
    await page.goto(`${stack.origin}/#/pages/user/goods-collect`)
    await topPage(page).getByText('完善店铺资料').waitFor({ timeout: 20000 })
    await page.waitForURL(/#\/pages\/login\/datum/)
    // The gated page must be gone, not just covered by the form. The wait is also met if that page
    // was never put up.
    await page.locator('.host-page[data-route="pages/user/goods-collect"]').waitFor({ state: 'detached' })

    // and an address typed in while the app runs
    await page.evaluate(() => (location.hash = '#/pages/user/goods-log'))
    await page.waitForURL(/#\/pages\/login\/datum/)
    await page.locator('.host-page[data-route="pages/user/goods-log"]').waitFor({ state: 'detached' })
    await settled(page)
    await shot(page, 'nav-overdue-reload')
    await context.close()
  })
})

describe('the endorsement result', () => {
  it('"联系客服" opens the customer-service chat of the app\'s own origin', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/endorse/submitted?status=terminate`)
    const button = topPage(page).getByRole('button', { name: '联系客服' })
    await button.waitFor({ timeout: 15000 })
    await settled(page)
    // The wait is set up before the click and awaited after it; set up later, it could miss a tab
    // that opens quickly.
    const opened = context.waitForEvent('page')
    await button.click()
    const chat = await opened
    assert.equal(new URL(chat.url()).pathname, '/h5/chat')
    assert.equal(new URL(chat.url()).origin, stack.origin)
    // the web view goes back to the result after half a second
    await page.waitForURL(/endorse\/submitted/)
    // The address alone could change before the page is shown, so the result's own text is awaited
    // too.
    await topPage(page).getByText('合作已终止').waitFor()
    await context.close()
  })
})

describe('a goods detail opened offline', () => {
  // Any goods will do for the offline test, so one card is requested and its id used.
  async function firstGoods(): Promise<string> {
    const cards = await stack.api<Array<{ spuId: string; spuName: string }>>(token, 'POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 1 })
    return cards[0].spuId
  }

  it('loads once the network is back, and again on a pull-down', async () => {
    const spuId = await firstGoods()
    const { context, page } = await stack.newPhone({ storage: { token } })
    // Only the detail request is cut off, so the app itself still loads. The closing * covers the
    // query string, and the route must be set before goto.
    await page.route('**/api/sku-info/commodity_detail*', (route) => route.abort('internetdisconnected'))
    await page.goto(`${stack.origin}/#/pages/goods/index?id=${spuId}`)
    const failed = topPage(page).locator('[data-test="load-failed"]')
    await failed.getByText('加载失败').waitFor({ timeout: 15000 })
    // Lifted before the connection comes back, or the new attempt would be aborted too.
    await page.unroute('**/api/sku-info/commodity_detail*')
    // Going offline and back makes the browser raise its offline and online events. Nothing is
    // tapped, so the title can only come from a reload the page starts itself.
    await context.setOffline(true)
    await context.setOffline(false)
    await topPage(page).locator('.goods-detail__title').waitFor()
    assert.equal(await failed.count(), 0)

    // a pull-down on a detail that failed loads it again
    await page.reload()
    await topPage(page).locator('.goods-detail__title').waitFor({ timeout: 15000 })
    // Asked for once, so that the reload fails and the pull-down after it can succeed.
    await stack.fault({ path: '/sku-info/commodity_detail', kind: 'status', status: 500, once: true })
    await page.reload()
    await topPage(page).locator('[data-test="load-failed"]').getByText('加载失败').waitFor({ timeout: 15000 })
    await settled(page)
    // Without this, the wait for the detail request below could be met by the one that has just
    // failed.
    await stack.clearLog()
    // from beside the picture, which the mouse would drag instead
    await page.mouse.move(30, 200)
    await page.mouse.down()
    // The pull runs straight down at x 30, from 200 to 320 and on to 420, 220 px in all. The steps
    // break it into intermediate moves, as a real drag has.
    await page.mouse.move(30, 320, { steps: 8 })
    await page.mouse.move(30, 420, { steps: 8 })
    await page.mouse.up()
    await stack.waitForRequest('GET', '/sku-info/commodity_detail')
    await topPage(page).locator('.goods-detail__title').waitFor()
    await settled(page)
    await shot(page, 'nav-goods-detail-back-online')
    await context.close()
  })
})
