// The brand pages as a visitor and as a shop owner walk them: the brand centre with its letters
// (kept for a second visit), a brand list from a content entry, a brand's detail with its tabs,
// main goods, goods columns and subscription, and the brand introduction with its story feed.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { failThenRetry, phones, settled, shot, startStack, topPage, type Stack } from './harness.ts'

/**
 * Both are set by the before hook, so they can be read only inside hooks and test bodies; while
 * the describe blocks are being registered they are still undefined.
 */
let stack: Stack
let token: string

before(async () => {
  stack = await startStack()
  // Needs the running stack, so it comes second. The one token serves the owner tests below, while
  // visitor tests open a phone without it.
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  // If startStack threw, stack is still undefined; the optional call keeps a TypeError here from
  // being reported on top of the real failure.
  await stack?.stop()
})


/**
 * Asks the server directly, past the page and without a token, to get the values the screens are
 * compared with. Whether a body is given decides the method: leaving it out sends a GET, so an
 * endpoint that takes a POST without criteria has to be given {}.
 */
async function api<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${stack.origin}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Unwraps the data field of the reply. T is only a cast: a reply of another shape is not noticed
  // here but where the caller uses it.
  return ((await res.json()) as { data: T }).data
}

describe('the brand centre and a brand list', () => {
  it('lists the brands under their letters, and reuses them on the next visit', async () => {
    const { context, page } = await stack.newPhone()
    await stack.clearLog()
    await page.goto(`${stack.origin}/#/pages/brand/index`)
    const screen = topPage(page)
    await screen.locator('.su-navbar', { hasText: '品牌' }).waitFor()
    await screen.locator('[data-test="brand-centre"] [data-test="section"]').first().waitFor({ timeout: 10000 })
    const groups = await api<Array<{ prefix: string }>>('/supplier-brand/shop-brand/all', {})
    // The comparison covers order and number as well: a letter that is missing, doubled or out of
    // place fails it.
    assert.deepEqual(await screen.locator('[data-test="letter"]').allInnerTexts(), groups.map((g) => g.prefix))
    // a visitor sees the strip prices hidden
    assert.match(await screen.locator('[data-test="strip-price"]').first().innerText(), /\?\?/)
    await settled(page)
    await shot(page, 'brand-centre')

    // a second visit within 30 minutes asks nothing
    await stack.clearLog()
    // A reload drops what the page's scripts hold in memory but keeps the browser context, so the
    // list has to come from something that outlives the page.
    await page.reload()
    await topPage(page).locator('[data-test="brand-centre"] [data-test="section"]').first().waitFor({ timeout: 10000 })
    // The wait for a section comes first: a zero counted before the list is drawn would not show
    // that it was drawn without a request.
    assert.equal((await stack.requests('POST', '/supplier-brand/shop-brand/all')).length, 0)

    // a card opens the brand detail
    await topPage(page).locator('[data-test="brand"] [data-test="info"]').first().click()
    await page.waitForURL(/#\/pages\/brand\/detail\?id=\d+/)
    await context.close()
  })

  it('shows the brands of an entry sent encoded twice, under its banner', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    const entry = { type: 1, resultImage: '/cdn/brand/1001/story-1.svg', itemList: [{ value: '1001' }, { value: '1002' }, { value: '1003' }] }
    await stack.clearLog()
    // Encoding twice turns a quote into %22 and then into %2522, so after one decoding the value
    // is still encoded and the page has to decode it once more before parsing the JSON.
    await page.goto(`${stack.origin}/#/pages/brand/list?dataInfo=${encodeURIComponent(encodeURIComponent(JSON.stringify(entry)))}`)
    const screen = topPage(page)
    await screen.locator('[data-test="brand-list"] [data-test="brand"]').first().waitFor({ timeout: 10000 })
    // count() reads at once and does not wait, which is why the first card is awaited above. The
    // three entries of itemList must give exactly three cards.
    assert.equal(await screen.locator('[data-test="brand"]').count(), 3)
    await screen.locator('[data-test="banner"]').waitFor()
    // the home page below asks for its own brand row meanwhile: the list's request is the one of its entry
    const entryIds = JSON.stringify({ supplierIdList: ['1001', '1002', '1003'] })
    const sent = await stack.waitForRequest('POST', '/supplier-brand/shop-brand/search', (body) => JSON.stringify(body) === entryIds)
    assert.equal(sent.length, 1)
    // a logged-in owner sees the strip prices
    assert.match(await screen.locator('[data-test="strip-price"]').first().innerText(), /￥\d/)
    await settled(page)
    await shot(page, 'brand-list')
    await context.close()
  })
})

describe('a brand detail', () => {
  it('shows the brand to a visitor with prices hidden, and pages its goods', async () => {
    const { context, page } = await stack.newPhone()
    const brand = await api<{ name: string; supplierId: string; id: string; subscriberNum: number; subscriberCount?: number }>('/supplier-brand/1003')
    await stack.clearLog()
    await page.goto(`${stack.origin}/#/pages/brand/detail?id=1003`)
    const screen = topPage(page)
    await screen.locator('[data-test="brand-name"]', { hasText: brand.name }).waitFor({ timeout: 10000 })
    // The page has to show the sum of both counters, a missing one counting as 0: 120 and 5 read
    // 125个订阅, 120 alone reads 120个订阅. Number() keeps counters that arrive as strings from being
    // joined into 1205.
    const count = Number(brand.subscriberNum ?? 0) + Number(brand.subscriberCount ?? 0)
    assert.equal(await screen.locator('[data-test="subscribers"]').innerText(), `${count}个订阅`)
    await screen.locator('[data-test="subscribe"]', { hasText: '+订阅' }).waitFor()
    await screen.locator('[data-test="intro-block"]', { hasText: '查看更多' }).waitFor()
    await screen.locator('[data-test="main-goods"]', { hasText: '主推商品' }).waitFor()
    assert.equal(await screen.locator('[data-test="main-price"]').first().innerText(), '￥??')
    await screen.locator('[data-test="column-left"] .s-goods-column').first().waitFor()
    await screen.locator('[data-test="column-right"] .s-goods-column').first().waitFor()
    // The goods cards are already on screen, so their request has been made and can be read from
    // the log without waiting.
    const [search] = await stack.requests('POST', '/sku-info/commodity_search')
    // The whole body is compared strictly, so the first load may carry neither a sort nor a days
    // field, and the brand id has to be a string.
    assert.deepEqual(search.body, { pageNum: 1, pageSize: 10, supplierIds: ['1003'] })
    await settled(page)
    await shot(page, 'brand-detail-visitor')
    // further down, the sort and filter bar sticks under the bar above the two columns
    await screen.evaluate((el) => el.scrollTo({ top: 1150 }))
    await settled(page)
    await shot(page, 'brand-detail-goods')
    await screen.evaluate((el) => el.scrollTo({ top: 0 }))

    // "上新" asks for the last 7 days
    await stack.clearLog()
    await screen.locator('.brand-detail__tabs .van-tab', { hasText: '上新' }).click()
    // The introduction block belongs to the first tab and must leave the DOM, not just be hidden,
    // once the tab changes.
    await screen.locator('[data-test="intro-block"]').waitFor({ state: 'detached' })
    const [fresh] = await stack.waitForRequest('POST', '/sku-info/commodity_search')
    assert.deepEqual(fresh.body, { pageNum: 1, pageSize: 10, days: 7, supplierIds: ['1003'] })
    await context.close()
  })

  it('lets a shop owner subscribe, sort the goods and open the introduction with its story feed', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/brand/detail?id=1004`)
    const screen = topPage(page)
    await screen.locator('[data-test="column-left"] .s-goods-column').first().waitFor({ timeout: 10000 })
    assert.match(await screen.locator('[data-test="main-price"]').first().innerText(), /^￥\d+/)

    // subscribe and unsubscribe, starting from whatever the owner has now
    const button = screen.locator('[data-test="subscribe"]')
    if ((await button.innerText()).includes('已订阅')) {
      await button.click()
      await page.locator('.host-toast', { hasText: '取消订阅成功' }).waitFor()
      await screen.locator('[data-test="subscribe"]', { hasText: '+订阅' }).waitFor()
      await settled(page)
    }
    // Dropping the non-digits turns 125个订阅 into 125, and the page must then show 126. In this test
    // the name before is this count and hides the imported hook.
    const before = Number((await screen.locator('[data-test="subscribers"]').innerText()).replace(/\D/g, ''))
    await button.click()
    // hasText matches part of a text, and 订阅成功 is also contained in 取消订阅成功, so the toast alone
    // does not tell the two apart; the label and the raised count awaited next do.
    await page.locator('.host-toast', { hasText: '订阅成功' }).waitFor()
    await screen.locator('[data-test="subscribe"]', { hasText: '已订阅' }).waitFor()
    await screen.locator('[data-test="subscribers"]', { hasText: `${before + 1}个订阅` }).waitFor()
    await settled(page)
    await shot(page, 'brand-detail-owner')
    // Unsubscribing again leaves the owner without the subscription, whichever state the test
    // began in.
    await button.click()
    await page.locator('.host-toast', { hasText: '取消订阅成功' }).waitFor()
    await screen.locator('[data-test="subscribe"]', { hasText: '+订阅' }).waitFor()

    // sorting by price asks again with the sort, still for this brand alone
    await stack.clearLog()
    await screen.locator('[data-test="sort-price"]').click()
    const [sorted] = await stack.waitForRequest('POST', '/sku-info/commodity_search')
    // Only the presence of a numeric sort is required; its value, and so the direction, is left
    // open.
    assert.equal(typeof (sorted.body as { priceSort?: number }).priceSort, 'number')
    assert.deepEqual((sorted.body as { supplierIds: string[] }).supplierIds, ['1004'])

    // the introduction block opens the brand introduction
    await screen.locator('[data-test="intro-more"]').click()
    // The address carries two ids: id may be any number, while supplierId has to be the brand
    // opened above.
    await page.waitForURL(/#\/pages\/brand\/more\?id=\d+&supplierId=1004/)
    const more = topPage(page)
    await more.locator('[data-test="brand-intro"] .brand-more__rich img').first().waitFor({ timeout: 10000 })
    await settled(page)
    await shot(page, 'brand-more-intro')

    // "动态" shows the story feed
    await more.locator('.su-navbar .van-tab', { hasText: '动态' }).click()
    await more.locator('[data-test="story-entry"]').first().waitFor({ timeout: 10000 })
    // Month and day need two digits each, as in 05月09日 上新, and nothing but one of the two labels
    // may follow.
    assert.match(await more.locator('[data-test="story-entry"] .story__date').first().innerText(), /^\d{2}月\d{2}日 (发布动态|上新)$/)
    await more.locator('[data-test="story-shop"] .s-goods-column').first().waitFor({ timeout: 10000 })
    await settled(page)
    await shot(page, 'brand-more-story')
    await context.close()
  })

  // [screen, route, the path whose failure leaves nothing to show, what its retry brings]
  const failing: Array<[string, () => string, string, string, string]> = [
    ['the brand centre', () => '/pages/brand/index', 'POST', '/supplier-brand/shop-brand/all', '[data-test="brand-centre"] [data-test="section"]'],
    ['the brand introduction', () => '/pages/brand/more?id=2004&supplierId=1004', 'GET', '/supplier-brand/detail/2004', '[data-test="brand-intro"] .brand-more__descript'],
    ['the first story page', () => '/pages/brand/more?id=2004&supplierId=1004&isDynamic=true', 'POST', '/supplier-brand-story/page', '[data-test="story-entry"]'],
  ]
  // The loop registers the tests before the before hook has run, so it takes only names and paths
  // from the table; stack and token are read inside the test body.
  for (const [name, route, method, path, loaded] of failing) {
    it(`${name}: a failed first load shows the failure with a retry that loads it`, async () => {
      const { context, page } = await stack.newPhone({ storage: { token } })
      // The fault is in place before the page opens, so that the very first request meets it.
      await stack.fault({ path, method, kind: 'status', status: 500 })
      await page.goto(`${stack.origin}/#${route()}`)
      const screen = topPage(page)
      // The spaces in the name become dashes: the brand centre gives
      // brand-failed-the-brand-centre.
      await failThenRetry(page, stack, {
        failed: screen.locator('[data-test="load-failed"]'),
        loaded: screen.locator(loaded),
        name: `brand-failed-${name.replace(/\s+/g, '-')}`,
        check: async () => assert.equal(await screen.locator('[class*="skeleton"]').count(), 0),
      })
      await context.close()
    })
  }

  it('keeps a token from the query to the page: it is sent, never stored', async () => {
    // The phone starts with no stored token, so the one that goes out can only have come from the
    // address.
    const { context, page } = await stack.newPhone()
    await stack.clearLog()
    await page.goto(`${stack.origin}/#/pages/brand/more?id=2004&supplierId=1004&isDynamic=true&token=${encodeURIComponent(token)}`)
    await topPage(page).locator('[data-test="story-entry"]').first().waitFor({ timeout: 10000 })
    const [story] = await stack.requests('POST', '/supplier-brand-story/page')
    assert.equal((story as { lstoken?: boolean }).lstoken, true)
    // Opened on the feed, the page must not ask for the introduction, which the same brand id
    // would load from this path.
    assert.equal((await stack.requests('GET', '/supplier-brand/detail/2004')).length, 0)
    // getItem gives null for a key that was never written. It is read after the feed has loaded,
    // when the token has already been used.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
    await context.close()
  })
})
