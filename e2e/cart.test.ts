// The purchase cart as a shop owner uses it: the brand groups with the server's totals,
// selecting lines and changing quantities (the totals follow the server), choosing the delivery
// address in the popup, deleting a line and going on to the order confirm page. A visitor sees
// the empty cart.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, settled, shot, phones, topPage, squash, until, type Stack } from './harness.ts'

/**
 * Amounts are strings and are compared as text with the footer, so no rounding or number
 * formatting in the test can hide a difference.
 */
interface Totals {
  orderTotalBillAmount: string
  orderTotalFreightAmount: string
}
/**
 * id names the line in the cart: it goes out as cartId and is found on the row as data-line. skuId
 * names the size and is what the cart is filled with.
 */
interface Line {
  id: string
  skuId: string
  quantity: number
  stock: number
}
interface Group {
  brandName: string
  spuList: Array<{ spuId: string; spuName: string; skuList: Line[] }>
}

let stack: Stack
let token: string

/**
 * The token is read when the function is called, not when it is defined, so calls work only once
 * the before hook has finished.
 */
const api = <T>(method: string, path: string, body?: unknown) => stack.api<T>(token, method, path, body)

/** Puts two pieces of an in-stock size of a goods that is not in the cart yet into the cart. */
async function putGoodsInCart(): Promise<{ spuId: string; skuId: string }> {
  const cart = await api<{ validList: Group[] }>('GET', '/sell-shopping-cart/_list')
  // A Set tells 1001 from '1001', so ids are turned into strings both here and at the lookup.
  const inCart = new Set(cart.validList.flatMap((g) => g.spuList.map((s) => String(s.spuId))))
  const cards = await api<Array<{ spuId: string }>>('POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 30 })
  for (const card of cards) {
    // Skipping goods already in the cart ensures that the added goods have a single line there,
    // which the test relies on when it takes skuList[0].
    if (inCart.has(String(card.spuId))) continue
    const detail = await api<{ minWholeSaleCount: number; appCommodityGroupColorVOS: Array<{ skuVOS: Array<{ skuId: string; inventory: number }> }> }>(
      'GET',
      `/sku-info/commodity_detail?spuId=${card.spuId}`,
    )
    // Two pieces are added below, so goods with a larger minimum are passed over: a minimum of 3
    // is skipped, 2 is accepted.
    if (Number(detail.minWholeSaleCount) > 2) continue
    // Ten pieces leave room for the quantities the test goes through: 2, then 3, then 6 and a
    // refused step to 7.
    const row = detail.appCommodityGroupColorVOS.flatMap((c) => c.skuVOS).find((r) => r.inventory >= 10)
    if (!row) continue
    await api('POST', '/sell-shopping-cart', { skus: [{ skuId: row.skuId, quantity: 2 }] })
    return { spuId: String(card.spuId), skuId: row.skuId }
  }
  // Fails here with a clear message; otherwise the missing goods would only show up later as a
  // line that cannot be found.
  throw new Error('no goods in stock to put in the cart')
}

const footerTotal = async (page: Page) => squash(await topPage(page).locator('[data-test="total"]').innerText())
const yuan = (amount: string) => `￥${amount}`

/** Waits until the footer reads the given text (spaces aside). */
async function untilTotal(page: Page, text: string) {
  let last = ''
  // last keeps the latest reading. When the wait runs out, its error is replaced by an assertion
  // on that reading, so the failure shows the actual footer next to the expected one.
  await until(async () => (last = await footerTotal(page)) === text, `the footer to read ${text}`, 5000).catch(() => assert.equal(last, text))
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('the cart of a shop owner', () => {
  it('shows the groups, follows the server on selection, quantity, address and delete, and goes on to the order', async () => {
    // Done before the page opens, so that the first cart it loads already has the line.
    const added = await putGoodsInCart()
    const { context, page } = await stack.newPhone({ storage: { token } })
    // the page's clock runs as usual and is moved on past the stepper's repeat window below
    await page.clock.install()
    await page.goto(stack.origin + '/')
    await topPage(page).locator('.s-tabbar .s-tabbar__item', { hasText: '进货车' }).click()
    await page.waitForURL(/#\/pages\/index\/cart/)
    const screen = topPage(page)

    // the groups as the server lists them, nothing selected, the default address in the bar
    const listed = await api<{ validList: Group[]; invalidList: Group[] }>('GET', '/sell-shopping-cart/_list')
    await screen.locator('[data-group="valid"]').first().waitFor()
    // Counted after the first group has appeared, as count() does not wait. The expected number
    // comes from the server because the cart's content is not fixed.
    assert.equal(await screen.locator('[data-group="valid"]').count(), listed.validList.length)
    for (const group of listed.validList) await screen.locator('.s-cart-item__brand', { hasText: group.brandName }).first().waitFor()
    await screen.locator('[data-group="invalid"]', { hasText: '失效商品' }).waitFor()
    await screen.locator('[data-test="address-bar"]', { hasText: '文三路 259 号' }).waitFor()
    assert.equal(await footerTotal(page), '0款0件，合计：￥0.00')
    assert.match(await screen.locator('.su-navbar').innerText(), /管理/)

    // select the added line: the footer shows the server's totals for it
    const addedLine = listed.validList.flatMap((g) => g.spuList).find((s) => String(s.spuId) === added.spuId)!.skuList[0]
    const row = screen.locator(`[data-line="${addedLine.id}"]`)
    await stack.clearLog()
    await row.locator('[data-test="line-check"]').click()
    await stack.waitForRequest('PUT', '/sell-shopping-cart/_check', (b) => b.cartId === addedLine.id)
    // Once the page's own request is seen, the same one is sent directly to learn the totals, so
    // the footer is held against the server's amount and not against a price worked out in the
    // test.
    let totals = await api<Totals>('PUT', '/sell-shopping-cart/_check', { cartId: addedLine.id, addressId: '1' })
    // One kind of goods with the two pieces that putGoodsInCart added.
    await untilTotal(page, `1款2件，合计：${yuan(totals.orderTotalBillAmount)}`)
    assert.equal(await row.locator('[role="checkbox"]').getAttribute('data-mark'), 'full')

    // one more piece goes as a one-step change, and the totals follow the server's reply
    await stack.clearLog()
    await row.locator('[data-test="plus"]').click()
    const [step] = await stack.waitForRequest('PUT', '/sell-shopping-cart/_modify/quantity')
    assert.deepEqual(step.body, { cartId: addedLine.id, addressId: '1', type: 1 })
    // The amount for two pieces no longer holds, so the totals are asked for again; 2 and one step
    // make 3.
    totals = await api<Totals>('PUT', '/sell-shopping-cart/_check', { cartId: addedLine.id, addressId: '1' })
    await untilTotal(page, `1款3件，合计：${yuan(totals.orderTotalBillAmount)}`)

    // a typed quantity goes as the quantity itself
    await stack.clearLog()
    await row.locator('[data-test="value"]').click()
    await page.locator('.s-custom-modal', { hasText: '请输入数量' }).waitFor()
    await page.locator('.s-custom-modal [data-test="input"]').click()
    // Clearing first makes the result 6 whatever the field held; a 3 left in it could become 36.
    for (const key of ['clear', '6']) await page.locator(`.digit-keypad [data-key="${key}"]`).click()
    await page.locator('.s-custom-modal [data-test="confirm"]').click()
    const [typed] = await stack.waitForRequest('PUT', '/sell-shopping-cart/_modify/quantity')
    // Strict comparison keeps the two kinds of change apart: a step carries type and no quantity,
    // a typed value carries quantity and no type.
    assert.deepEqual(typed.body, { cartId: addedLine.id, addressId: '1', quantity: 6 })
    await screen.locator('[data-test="total"]', { hasText: '1款6件' }).waitFor()

    // a refused step puts the line back to what the server holds, so the line and the footer agree
    await stack.fault({ path: '/sell-shopping-cart/_modify/quantity', kind: 'status', status: 500, once: true })
    // This jumps the page's clock without a real wait, and it has to precede the tap, which could
    // otherwise fall into the same window as the change before it.
    await page.clock.fastForward(400) // the stepper's window
    await stack.clearLog()
    await row.locator('[data-test="plus"]').click()
    await stack.waitForRequest('PUT', '/sell-shopping-cart/_modify/quantity')
    // The anchors matter, since a plain '6' would also match 16 or 60. The refused step from 6 to
    // 7 must end at 6.
    await row.locator('[data-test="value"]', { hasText: /^6$/ }).waitFor()
    await screen.locator('[data-test="total"]', { hasText: '1款6件' }).waitFor()
    await stack.clearFaults()

    // the price detail panel dims the bar while it is open
    await screen.locator('[data-test="detail-toggle"]').click()
    await screen.locator('[data-test="detail-panel"]', { hasText: '运费' }).waitFor()
    await settled(page)
    await shot(page, 'cart-detail-panel')
    await screen.locator('[data-test="detail-mask"]').click()
    await screen.locator('[data-test="detail-panel"]').waitFor({ state: 'detached' })
    await settled(page)
    await shot(page, 'cart')
    await screen.locator('[data-group="invalid"]').scrollIntoViewIfNeeded()
    await shot(page, 'cart-invalid')
    // Back to the top after the look at the invalid group, so that the address steps start from
    // there.
    await screen.evaluate((el) => el.scrollTo({ top: 0 }))

    // the address popup lists the stand-in's addresses; choosing one re-prices the cart
    await stack.clearLog()
    await screen.locator('[data-test="address-bar"]').click()
    const popup = page.locator('.s-address-modal')
    await popup.locator('.s-address-item', { hasText: '中山路 18 号' }).waitFor()
    assert.equal(await popup.locator('.s-address-item').count(), 3)
    await settled(page)
    await shot(page, 'cart-address-popup')
    await popup.locator('.s-address-item', { hasText: '中山路 18 号' }).locator('[data-test="mark"]').click()
    await screen.locator('[data-test="address-bar"]', { hasText: '中山路 18 号 仓库 3 号门' }).waitFor()
    // From here on the page works with address '3' in place of '1', as the body of the delete
    // request below shows.
    await stack.waitForRequest('PUT', '/sell-shopping-cart/_modify/adr', (b) => b.addressId === '3')

    // delete the line in manage mode
    await stack.clearLog()
    await screen.locator('.su-navbar [data-test="custom-title"]', { hasText: '管理' }).click()
    // The line is still selected from the steps above, so it can be removed without being ticked
    // again.
    await screen.locator('[data-test="remove"]').click()
    await page.locator('.s-custom-modal', { hasText: '确认删除勾选的商品吗？' }).waitFor()
    await page.locator('.s-custom-modal [data-test="confirm"]').click()
    const [removed] = await stack.waitForRequest('DELETE', '/sell-shopping-cart/_del')
    assert.deepEqual(removed.body, { addressId: '3', id: addedLine.id })
    await row.waitFor({ state: 'detached' })
    // The footer has no total in manage mode. Leaving that mode through 完成 is therefore needed
    // before the total can be awaited again below.
    await screen.locator('[data-test="total"]').waitFor({ state: 'detached' })
    await screen.locator('.su-navbar [data-test="custom-title"]', { hasText: '完成' }).click()

    // select a whole brand and go on: the quote is stored and the order confirm page opens
    await screen.locator('[data-test="brand-check"]').first().click()
    await stack.waitForRequest('PUT', '/sell-shopping-cart/_check')
    // 0款 does not match, so this holds the checkout back until the selection has been counted.
    await screen.locator('[data-test="total"]', { hasText: /[1-9]款/ }).waitFor()
    await settled(page)
    await screen.locator('[data-test="checkout"]').click()
    // The two alternatives accept the query parameters in either order.
    await page.waitForURL(/#\/pages\/order\/confirm\?.*orderToken=[^&]+.*from=cart|#\/pages\/order\/confirm\?.*from=cart.*orderToken=/)
    // A missing entry becomes an empty object, so the assertion below fails with its own message
    // and not with an error on null.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('cartDataInfo'))) ?? '{}')
    assert.ok(stored.orderToken, 'the quote is stored')
    // The token in the address may be percent-encoded or plain, and either form is accepted.
    assert.ok(page.url().includes(encodeURIComponent(stored.orderToken)) || page.url().includes(stored.orderToken))
    await context.close()
  })
})

describe('the cart page', () => {
  it('sits on the bottom edge without a tab bar, and keeps its selection when the owner comes back', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(stack.origin + '/#/pages/car/cartPage')
    await page.waitForURL(/#\/pages\/car\/cartPage/)
    const screen = topPage(page)
    await screen.locator('[data-group="valid"]').first().waitFor()
    await screen.locator('.su-navbar [data-test="back"]').waitFor()
    // The group and the back button are awaited first; a zero read before the page is drawn would
    // say nothing about the tab bar.
    assert.equal(await screen.locator('.s-tabbar').count(), 0)
    const footer = (await screen.locator('[data-test="cart-footer"]').boundingBox())!
    // y is measured from the top of the viewport, so y plus height is the footer's lower edge.
    // Rounding absorbs fractions of a pixel: 787.6 and 56.5 still give 844.
    assert.equal(Math.round(footer.y + footer.height), 844)

    await stack.clearLog()
    await screen.locator('[data-test="line-check"]').first().click()
    await stack.waitForRequest('PUT', '/sell-shopping-cart/_check')
    await screen.locator('[data-test="total"]', { hasText: '1款' }).waitFor()
    await settled(page)
    // Holds the whole footer text, amount included, so the later comparison covers the price as
    // well as the counts. Here too the name hides the imported hook.
    const before = await footerTotal(page)
    await settled(page)
    await shot(page, 'cart-page')

    // Opening the page had to load the cart, so the log is emptied before leaving; only the trip
    // to the brand and back is judged.
    await stack.clearLog()
    await screen.locator('[data-test="brand-link"]').first().click()
    await page.waitForURL(/#\/pages\/brand\/detail/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/car\/cartPage/)
    // Read once, without waiting, so the selection has to be there as soon as the cart is back and
    // may not be filled in later.
    assert.equal(await footerTotal(page), before)
    const paths = (await stack.requestLog()).map((r) => r.path)
    assert.ok(!paths.includes('/sell-shopping-cart/_list'), 'the cart is not reloaded on a return')
    await context.close()
  })
})

describe('the cart of a visitor', () => {
  it('is empty, asks for an address and sends a tap on it to the login page', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(stack.origin + '/#/pages/index/cart')
    const screen = topPage(page)
    await screen.locator('.s-empty', { hasText: '进货车里还没有商品' }).waitFor()
    await screen.locator('[data-test="address-bar"]', { hasText: '点击新增收货地址' }).waitFor()
    // The empty state is awaited above, so the missing 管理 is judged on a page that has been drawn.
    assert.doesNotMatch(await screen.locator('.su-navbar').innerText(), /管理/)
    await shot(page, 'cart-visitor')
    await screen.locator('[data-test="address-bar"]').click()
    await page.waitForURL(/#\/pages\/login\/loginIn/)
    await context.close()
  })
})
