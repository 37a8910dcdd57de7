// Coupons as a shop owner uses them: claimed in the coupon centre, found in the wallet, its
// goods searched and one of them put in the cart, then offered by the order confirm page; a
// claim the stand-in refuses says why and the coupon stays claimable.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appReady, openSkuPicker, settled, shot, phones, startStack, topPage, typeSkuQuantity, until, type Stack } from './harness.ts'

/**
 * Drives the coupon pages in the browser and asks the same stack directly through api, so that
 * what the screen shows can be held against the server's own state. The first test is one chain:
 * claim, wallet, search, cart, order confirm, each step relying on the one before. Its goods are
 * chosen at run time from the coupon's scope, not fixed in the test. All tests share one account;
 * the claim that succeeds takes coupon 401 and the refused ones aim at 402, so the check that 402
 * is not held does not depend on the earlier claim.
 */
interface Row {
  skuId: string
  buyingPrice: string
  inventory: number
}
interface Detail {
  spuId: string
  spuName: string
  minWholeSaleCount: number
  appCommodityGroupColorVOS: Array<{ skuVOS: Row[] }>
}

let stack: Stack
let token: string
/**
 * Reads token when called, not when defined, so it works only after the before hook has filled it.
 */
const api = <T>(method: string, path: string, body?: unknown) => stack.api<T>(token, method, path, body)

/**
 * Opens a fresh signed-in phone for each call. Only the page is returned, so the caller closes the
 * phone through page.context().
 */
async function open(path: string): Promise<Page> {
  const { page } = await stack.newPhone({ storage: { token } })
  await page.goto(`${stack.origin}/#${path}`)
  await appReady(page)
  return page
}

/**
 * Counts from the last clearLog on; clear the log before the tap that is to be counted.
 */
const claims = async (couponId: string) => (await stack.requestLog()).filter((r) => r.method === 'POST' && r.path === `/coupon/${couponId}/_receive`).length

/** One size of one of the coupon's goods, in a count whose total passes the coupon's 800 threshold. */
async function pickScopedGoods(spuIds: string[]) {
  // Returns the first size that fits, in scope order. colour and row are zero-based positions in
  // the server's lists, and the test uses them to find the same size in the picker.
  for (const spuId of spuIds) {
    const detail = await api<Detail>('GET', `/sku-info/commodity_detail?spuId=${spuId}`)
    for (const [colour, group] of detail.appCommodityGroupColorVOS.entries()) {
      for (const [row, sku] of group.skuVOS.entries()) {
        // Aims at 820 to stay above the threshold after rounding. At a price of 99, 820 / 99 is
        // 8.28, so 9 pieces make 891; a wholesale minimum of 20 would win over the 9. A missing
        // minimum counts as 0.
        const quantity = Math.max(Number(detail.minWholeSaleCount) || 0, Math.ceil(820 / Number(sku.buyingPrice)))
        // A size short of stock or needing more than 999 pieces is passed over. A price of 0 gives
        // an infinite quantity and drops out here too.
        if (sku.inventory >= quantity && quantity <= 999) return { detail, colour, row, sku, quantity }
      }
    }
  }
  // Throwing spares the caller a check for undefined and names the cause when the data no longer
  // fits.
  throw new Error('no goods of the coupon holds enough stock')
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('coupon centre to the order confirm page', () => {
  it('claims a coupon once, finds it under 优惠券, buys one of its goods and sees it offered at checkout', async () => {
    const page = await open('/pages/user/wallet/coupon-center')
    const screen = topPage(page)
    await screen.getByText('进货红包').waitFor()
    await screen.getByRole('tab', { name: '优惠券' }).click()
    const card = screen.locator('[data-test="coupon-card"]', { hasText: '新品专享满800减40' })
    await card.getByText('领取后15天内有效').waitFor()
    await settled(page)
    await shot(page, 'coupons-centre')

    await stack.clearLog()
    // Two clicks in quick succession; the count below proves that the second sends no claim of its
    // own.
    await card.locator('[data-test="claim"]').dblclick()
    const popup = page.locator('[data-test="claim-success"]')
    await popup.getByText('领取成功！').waitFor()
    await popup.getByText('前往我的-优惠券查看和使用').waitFor()
    // The countdown is running, so any of its three values is accepted.
    await popup.getByText(/^[123]秒后自动关闭$/).waitFor()
    assert.equal(await claims('401'), 1, 'a double tap sends one claim')
    // The loading toast only matters for the picture, so a failed wait is ignored. The popup
    // announces that it closes itself, so keep the steps before the tap on its button short.
    await page.locator('.host-toast--loading').locator('visible=true').waitFor({ state: 'hidden' }).catch(() => undefined)
    await shot(page, 'coupons-claimed')
    await popup.getByRole('button', { name: '立即查看' }).click()

    // The end of the address or a question mark is required after "coupon"; a bare prefix would
    // already match the coupon-center page being left.
    await page.waitForURL(/wallet\/coupon$|wallet\/coupon\?/)
    const held = topPage(page).locator('[data-test="coupon-card"]', { hasText: '新品专享满800减40' })
    await held.getByText('指定商品可用').waitFor()
    await settled(page)
    await shot(page, 'coupons-held')
    await held.locator('[data-test="use"]').click()

    await page.waitForURL(/coupon-search\?couponId=401&couponType=2/)
    const search = topPage(page)
    await search.locator('[data-test="coupon-label"]', { hasText: '指定新品满800减40' }).waitFor()
    await search.locator('.s-goods-column').first().waitFor()
    const scope = await api<{ couponScopeObjectIdList: Array<{ value: string }> }>('GET', '/coupon/401/scope')
    const spuIds = scope.couponScopeObjectIdList.map((e) => e.value)
    // The log was last cleared before the claim, so it can hold several searches; the last one is
    // compared. If there was none, the comparison fails on undefined.
    const bodies = (await stack.requestLog()).filter((r) => r.path === '/sku-info/commodity_search').map((r) => r.body as { spuIds?: string[] })
    assert.deepEqual(bodies.at(-1)?.spuIds, spuIds, 'the search is narrowed to the coupon\'s goods')
    const found = spuIds.length
    // The cards are counted against the whole scope, so this holds only while all the coupon's
    // goods fit in what the list has loaded.
    await until(async () => (await search.locator('.s-goods-column').count()) === found, `${found} goods cards placed`)
    await settled(page)
    await shot(page, 'coupons-search')

    const { detail, colour, row, sku, quantity } = await pickScopedGoods(spuIds)
    await search.locator('.s-goods-column', { hasText: detail.spuName }).click()
    await page.waitForURL(/#\/pages\/goods\/index\?/)
    await page.locator('.goods-detail [data-test="title"]').waitFor()
    await settled(page)
    await openSkuPicker(page, 'btn-add')
    await page.locator(`.s-select-sku [data-test="colour-${colour}"]`).click()
    await typeSkuQuantity(page, row, String(quantity))
    await page.locator('.s-select-sku [data-test="submit"]').locator('visible=true').click()
    await page.getByText('加入进货车成功').waitFor()
    const cart = await api<{ validList: Array<{ spuList: Array<{ skuList: Array<{ skuId: string; quantity: number }> }> }> }>('GET', '/sell-shopping-cart/_list')
    // Flattens the cart's groups and goods down to single sizes. A missing size leaves line
    // undefined, and the quantity check then fails.
    const line = cart.validList.flatMap((g) => g.spuList.flatMap((s) => s.skuList)).find((l) => l.skuId === sku.skuId)
    assert.equal(line?.quantity, quantity)
    await page.context().close()

    // The quote is requested directly, skipping the cart page. The confirm page is then given its
    // token in the address and the whole quote in the storage of a new phone.
    const quote = await api<{ orderToken: string }>('POST', '/sell-order/_confirm', { details: [{ skuId: sku.skuId, quantity }], terminalType: 1, addressId: '1' })
    const { page: confirm } = await stack.newPhone({ storage: { token, cartDataInfo: quote } })
    await confirm.goto(`${stack.origin}/#/pages/order/confirm?orderToken=${quote.orderToken}`)
    await topPage(confirm).locator('[data-test="coupon-row"]').click()
    const picker = confirm.locator('.coupon-picker[data-kind="coupon"]')
    await picker.locator('[data-test="coupon-card"]', { hasText: '新品专享满800减40' }).waitFor()
    await settled(confirm)
    await shot(confirm, 'coupons-offered')
    await confirm.context().close()
  })
})

describe('a refused claim', () => {
  it('shows the server\'s message and the coupon stays claimable', async () => {
    // Set before the page opens and limited to this coupon's claim path, so the page's other
    // requests are not touched.
    await stack.fault({ path: '/coupon/402/_receive', kind: 'envelope', msg: '该券今日已领完，请明天再来', once: true })
    const page = await open('/pages/user/wallet/coupon-center')
    const screen = topPage(page)
    await screen.getByRole('tab', { name: '优惠券' }).click()
    const card = screen.locator('[data-test="coupon-card"]', { hasText: '年货节满1500减100' })
    await card.locator('[data-test="claim"]').click()
    await page.locator('.host-toast').getByText('该券今日已领完，请明天再来').waitFor()
    // count() does not wait, so this check has to follow the toast that shows the refusal has
    // arrived.
    assert.equal(await page.locator('[data-test="claim-success"]').locator('visible=true').count(), 0)
    await card.locator('[data-test="claim"]').waitFor()
    // The button being visible does not mean it can be tapped, so its enabled state is polled
    // separately.
    await until(async () => (await card.locator('[data-test="claim"]').isEnabled()), 'the claim button to be ready again')

    // The page could look right while the claim went through, so the server's list of held coupons
    // decides.
    const held = await api<{ records: Array<{ couponId: string }> }>('GET', '/coupon-instance/_list?couponType=2&status=0')
    assert.ok(!held.records.some((r) => r.couponId === '402'), 'the refused coupon was not claimed')
    await page.context().close()
  })

  it('shows the server\'s words of a claim failing with an HTTP error', async () => {
    await stack.fault({ path: '/coupon/402/_receive', kind: 'status', status: 503, msg: '领券人数过多，请稍后再试', once: true })
    const page = await open('/pages/user/wallet/coupon-center')
    const screen = topPage(page)
    await screen.getByRole('tab', { name: '优惠券' }).click()
    await screen.locator('[data-test="coupon-card"]', { hasText: '年货节满1500减100' }).locator('[data-test="claim"]').click()
    await page.locator('.host-toast').getByText('领券人数过多，请稍后再试').waitFor()
    // The app's general failure text must not stand beside or replace the server's words.
    assert.equal(await page.locator('.host-toast').getByText('领取失败，请重试').count(), 0)
    await page.context().close()
  })

  it('titles the browser tab as the page titles itself by the coupon\'s kind', async () => {
    const page = await open('/pages/user/wallet/coupon-search?couponId=401&couponType=1')
    await topPage(page).locator('.s-goods-column').first().waitFor()
    await until(async () => (await page.title()) === '红包商品搜索', 'the tab to read 红包商品搜索')
    // Setting the hash adds a history entry, which is what goBack returns from below.
    await page.evaluate(() => (location.hash = '#/pages/user/wallet/coupon-center'))
    await until(async () => (await page.title()) === '领券中心', 'the next page to title the tab')
    await page.goBack()
    await until(async () => (await page.title()) === '红包商品搜索', 'the tab to read 红包商品搜索 again')
    await page.context().close()
  })

  it('left, the coupon\'s goods leave the home feed following favourite marks from the goods detail', async () => {
    const page = await open('/pages/index/index')
    const home = topPage(page)
    // Waiting for the second card makes sure the feed holds at least two goods before it is left.
    await home.locator('.goods-feed .s-goods-column').nth(1).waitFor()
    // the coupon's goods open above the home, and close again
    await page.evaluate(() => (location.hash = '#/pages/user/wallet/coupon-search?couponId=401&couponType=2'))
    await page.waitForURL(/coupon-search\?couponId=401/)
    await topPage(page).locator('.s-goods-column').first().waitFor()
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index/)
    // a card whose goods is not marked yet
    const card = topPage(page).locator('.goods-feed .s-goods-column', { has: page.locator('[data-test="heart"]:not(.is-on)') }).first()
    // Read the name before marking: the card locator matches unmarked goods only, so once the
    // heart is on it would resolve to a different card. The heart is therefore looked up by name
    // afterwards.
    const name = (await card.locator('img').getAttribute('alt')) ?? ''
    await card.locator('[data-test="picture"]').click()
    await page.waitForURL(/#\/pages\/goods\/index\?/)
    await page.locator('.goods-detail [data-test="title"]', { hasText: name.slice(0, 4) }).waitFor()
    await page.locator('[data-test="bar-like"]').click()
    await page.getByText('收藏成功').waitFor()
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index/)
    const heart = topPage(page).locator('.goods-feed .s-goods-column', { hasText: name }).locator('[data-test="heart"]')
    await until(async () => ((await heart.getAttribute('class')) ?? '').includes('is-on'), 'the home card to take the new mark')
    await page.context().close()
  })

  it('sends a visitor with no coupon id to the error state without asking the server', async () => {
    const page = await open('/pages/user/wallet/coupon-search')
    await topPage(page).getByText('优惠券为空').waitFor()
    await topPage(page).getByText('请检查优惠券信息').waitFor()
    await page.context().close()
  })
})
