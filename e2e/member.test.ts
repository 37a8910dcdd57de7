// A shop owner's own lists: the liked goods (removed in bulk and by a swipe), the browsing
// history (paged, then mostly deleted at once) and the subscribed brands' feed and cards.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { failThenRetry, startStack, settled, shot, phones, squash, topPage, type Stack } from './harness.ts'

/**
 * Checks the member pages of one shop owner, comparing what the screen shows with what the API
 * returns for the same token. Each test opens its page through open, on a new phone that is
 * already logged in, while the stack and its data are shared by the whole file. Removals therefore
 * last: the history test that expects 25 entries after a retry has to run before the one that
 * deletes 20 of them. Request bodies and counts come from the stack's log, cleared just before the
 * action in question.
 */
let stack: Stack
let token: string

/**
 * The token is in the phone's storage before the first navigation, so the page starts logged in.
 * The caller closes the returned context.
 */
async function open(path: string): Promise<{ context: BrowserContext; page: Page; screen: Locator }> {
  const { context, page } = await stack.newPhone({ storage: { token } })
  await page.goto(`${stack.origin}/#${path}`)
  return { context, page, screen: topPage(page) }
}

/** A finger dragging the element to the left, as a swipe on the phone. */
async function swipeLeft(context: BrowserContext, page: Page, target: Locator) {
  // The box is measured once, in viewport coordinates, so the target must be visible and standing
  // still.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through a
  // DevTools session, which needs a Chromium browser.
  const cdp = await context.newCDPSession(page)
  // One finger at a constant height, which keeps the movement purely horizontal.
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  for (let step = 1; step <= 8; step++) {
    // Eight moves of 20 px make 160 px in all: on a row spanning 0 to 360 the finger goes from 330
    // to 170.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - step * 20) })
  }
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await settled(page)
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('favourites', () => {
  it('lists the liked goods, removes two ticked ones at once and then one by a swipe', async () => {
    // Read before the page opens, as the baseline for everything below: goods 0 and 1 go by ticks,
    // 2 by the swipe, and those from 3 on must remain. The list needs at least three entries.
    const liked = await stack.api<Array<{ spuId: string; spuName: string }>>(token, 'POST', '/product-favorite/list', { pageNum: 1, pageSize: 50 })
    const { context, page, screen } = await open('/pages/user/goods-collect')
    await screen.locator('.su-navbar', { hasText: '我的喜欢' }).waitFor({ timeout: 15000 })
    const rows = screen.locator('[data-test="favourite"]')
    await rows.first().waitFor()
    assert.equal(await rows.count(), liked.length)
    await screen.getByText(liked[0].spuName).waitFor()
    await screen.getByText('没有更多数据了').waitFor()

    // getByText matches parts of a text by default; exact keeps a longer text containing these two
    // characters from matching.
    await screen.getByText('管理', { exact: true }).click()
    await screen.getByText('完成', { exact: true }).waitFor()
    await rows.nth(0).locator('[data-test="tick"]').click()
    await rows.nth(1).locator('[data-test="tick"]').click()
    const bar = screen.locator('[data-test="edit-bar"]')
    assert.equal(squash(await bar.innerText()), '全选已选2件商品删除')
    // Two ticks in a longer list leave "select all" neither empty nor full.
    assert.equal(await bar.locator('[data-test="select-all"] [role="checkbox"]').getAttribute('data-mark'), 'partial')
    await settled(page)
    await shot(page, 'member-favourites-edit')

    await stack.clearLog()
    await bar.locator('[data-test="remove"]').click()
    await page.getByText('取消收藏成功').waitFor()
    await screen.getByText('管理', { exact: true }).waitFor()
    // The count does not wait, so it follows the return of "管理", which shows that editing is over.
    assert.equal(await bar.count(), 0)
    await screen.getByText(liked[0].spuName).waitFor({ state: 'detached' })
    assert.equal(await rows.count(), liked.length - 2)
    const sent = (await stack.requests('DELETE', '/product-favorite/delete'))[0]
    // Both goods go in a single request, and deepEqual also holds the ids to the order of the
    // list.
    assert.deepEqual(sent?.body, { spuIds: [liked[0].spuId, liked[1].spuId] })

    // swipeLeft aims at coordinates measured once, so the list must have stopped moving after the
    // removal.
    await settled(page)
    await swipeLeft(context, page, rows.first())
    await shot(page, 'member-favourites-swipe')
    await rows.first().locator('[data-test="swipe-remove"]').click()
    await screen.getByText(liked[2].spuName).waitFor({ state: 'detached' })
    // Asked of the server again, so the screen's word is not enough: with five liked goods, the
    // ids at positions 3 and 4 must be left, in that order.
    const left = await stack.api<Array<{ spuId: string }>>(token, 'POST', '/product-favorite/list', { pageNum: 1, pageSize: 50 })
    assert.deepEqual(
      left.map((g) => g.spuId),
      liked.slice(3).map((g) => g.spuId),
    )
    await context.close()
  })
})

describe('browsing history', () => {
  it('a failed first page shows the failure alone, with no footer, and its retry brings the history', async () => {
    // The fault has to be in place before open, because the page asks for its first entries while
    // loading.
    await stack.fault({ path: '/user/goodsLog/views', method: 'GET', kind: 'status', status: 500 })
    const { context, page, screen } = await open('/pages/user/goods-log')
    await failThenRetry(page, stack, {
      failed: screen.locator('[data-test="load-failed"]'),
      loaded: screen.locator('[data-test="history-total"]', { hasText: '共25件商品' }),
      name: 'member-history-failed',
      check: async () => {
        assert.equal(await screen.locator('.su-load-more').count(), 0)
        assert.equal(await screen.getByText('上拉加载更多').count(), 0)
      },
    })
    assert.equal(await screen.locator('[data-test="history-entry"]').count(), 10)
    await context.close()
  })

  it('pages the history, selects the loaded entries and deletes them, leaving the rest', async () => {
    const { context, page, screen } = await open('/pages/user/goods-log')
    await screen.locator('.su-navbar', { hasText: '我的足迹' }).waitFor({ timeout: 15000 })
    await screen.locator('[data-test="history-total"]', { hasText: '共25件商品' }).waitFor()
    const rows = screen.locator('[data-test="history-entry"]')
    assert.equal(await rows.count(), 10)
    await settled(page)
    await shot(page, 'member-history')

    // reaching the bottom asks for the next page; the footer offers more once it is in
    await screen.locator('.su-load-more').scrollIntoViewIfNeeded()
    // nth counts from zero, so this is the twentieth row: the first page of ten plus the second.
    await rows.nth(19).waitFor()
    await screen.locator('.su-load-more', { hasText: '上拉加载更多' }).waitFor()
    await screen.getByText('编辑', { exact: true }).click()
    await screen.locator('[data-test="edit-bar"] [data-test="select-all"]').click()
    await screen.getByText('取消', { exact: true }).waitFor()
    // "Select all" reaches the 20 loaded entries and not all 25. Looking inside the row ticks
    // leaves the bar's own checkbox out of the count.
    assert.equal(await screen.locator('[data-test="tick"] [data-mark="full"]').count(), 20)
    await settled(page)
    await shot(page, 'member-history-edit')

    await stack.clearLog()
    await screen.getByText('删除足迹').click()
    // 25 less the 20 deleted. Waiting for the new total first makes the immediate row count below
    // meaningful.
    await screen.locator('[data-test="history-total"]', { hasText: '共5件商品' }).waitFor()
    assert.equal(await rows.count(), 5)
    assert.equal(await screen.locator('[data-test="edit-bar"]').count(), 0)
    const sent = (await stack.requests('DELETE', '/user/goodsLog/viewDel'))[0]
    // The ids travel as one comma-separated string, so they are split before being counted.
    assert.equal(String((sent?.body as { goods_id: string }).goods_id).split(',').length, 20)
    await screen.getByText('没有更多数据了').waitFor()
    await context.close()
  })
})

describe('brand subscriptions', () => {
  it('shows the feed of the subscribed brands, their cards on the second tab, and opens a brand news', async () => {
    // The number of cards is later compared with this length, so the subscriptions must fit into
    // one page of ten.
    const subscribed = await stack.api<Array<{ supplierId: string; name: string }>>(token, 'POST', '/supplier-brand-subscriber/page', { pageNum: 1, pageSize: 10 })
    const { context, page, screen } = await open('/pages/user/brand/subscribe')
    await screen.locator('.su-navbar', { hasText: '品牌订阅' }).waitFor({ timeout: 15000 })
    const stories = screen.locator('[data-test="story-row"]')
    await stories.first().waitFor()
    assert.equal(await stories.count(), 10)
    // Month and day need two digits each: "03月08日 上新" passes, "3月8日 上新" does not.
    assert.match(await stories.first().locator('[data-test="story-when"]').innerText(), /^\d{2}月\d{2}日 (发布动态|上新)$/)
    const names = subscribed.map((b) => b.name)
    assert.ok(names.includes((await stories.first().locator('.story-row__name').innerText()).trim()), 'the feed names a subscribed brand')
    await screen.locator('[data-test="story-goods"] img').first().waitFor()
    await settled(page)
    await shot(page, 'member-subscribe-feed')

    // Drops the requests made while the feed loaded, leaving those caused by switching tabs.
    await stack.clearLog()
    await screen.locator('[data-test="tab"]', { hasText: '订阅列表' }).click()
    const cards = screen.locator('[data-test="brand"]')
    await cards.first().waitFor()
    assert.equal(await cards.count(), subscribed.length)
    await screen.getByText('没有更多数据了').waitFor()
    await settled(page)
    await shot(page, 'member-subscribe-brands')
    await screen.locator('[data-test="tab"]', { hasText: '动态' }).click()
    await stories.first().waitFor()
    const asked = (await stack.requestLog()).filter((r) => r.path.startsWith('/supplier-brand-subscriber/'))
    // The whole list is compared, so the brand page must be asked for exactly once, and going back
    // to the feed must add no request under this prefix.
    assert.deepEqual(
      asked.map((r) => r.path),
      ['/supplier-brand-subscriber/page'],
    )

    await stories.first().click()
    await page.waitForURL(/#\/pages\/brand\/more\?id=\d+&supplierId=\d+&isDynamic=true/, { timeout: 10000 })
    await context.close()
  })
})
