// The "我的" tab as a visitor and as shop owners with a complete, an incomplete and an overdue
// shop profile see it: the member card, the coupon totals, the order shortcuts and tools, the
// service person or the customer service, the profile bar and the ways out of the page.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { failThenRetry, phones, settled, shot, startStack, topPage, until, type Stack } from './harness.ts'

let stack: Stack
// One stack serves all the tests in this file, so its request log carries over from test to test.
// Tests that count requests therefore clear the log first.
before(async () => {
  stack = await startStack()
})
after(async () => {
  // The optional call covers a start that failed: stack is then still undefined, and stopping it
  // would add a second error to the first.
  await stack?.stop()
})

/**
 * Lookups start from the host page of this route, so an element with the same data-test on another
 * page cannot match.
 */
const USER = '.host-page[data-route="pages/index/user"]'

/**
 * The tools are drawn for visitors and owners alike, which makes them a usable sign that the page
 * is there. They say nothing about the profile, so callers wait for the profile-dependent parts
 * themselves.
 */
async function openUserCentre(page: Page): Promise<void> {
  await page.goto(`${stack.origin}/#/pages/index/user`)
  await page.locator(`${USER} [data-test="tools"]`).waitFor({ timeout: 20000 })
}

describe('the user centre', () => {
  it('a visitor sees the way in, the tools and the customer service, and reaches the programme intro', async () => {
    const { context, page } = await stack.newPhone()
    await openUserCentre(page)
    const screen = page.locator(USER)
    await screen.getByText('注册/登录').waitFor()
    await screen.getByText('我的订单').waitFor()
    // allInnerTexts() reads at once without waiting, which works because openUserCentre has
    // already waited for the tools. The comparison fixes the order of the entries as well as their
    // names.
    assert.deepEqual(await screen.locator('[data-test="tools"] [data-entry]').allInnerTexts(), ['商品喜欢', '品牌订阅', 'Velmora', '领券中心'])
    await screen.getByText('您的专属开店客服').waitFor()
    await screen.getByText('百万服装店主信赖的开店进货平台').waitFor()
    // count() does not wait either, so a zero proves something only once the page is drawn. The
    // waits for the customer service texts above come first for that reason.
    assert.equal(await screen.locator('[data-test="coupons"]').count(), 0)
    assert.equal(await screen.locator('[data-test="profile-bar"]').count(), 0)
    await settled(page)
    await shot(page, 'user-visitor')

    await screen.locator('[data-entry="Velmora"]').click()
    await page.waitForURL(/#\/pages\/user\/toImgDetails/)
    await context.close()
  })

  it('a shop owner sees the shop, the coupon totals, the counters and the service person, and every show refreshes', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await stack.clearLog()
    await openUserCentre(page)
    const screen = page.locator(USER)
    await screen.getByText('林夕女装集合店').waitFor()
    await screen.locator('[data-test="service-box"]', { hasText: '周婷' }).waitFor()
    await screen.locator('[data-test="service-box"] [data-test="wechat"]', { hasText: 'brivane_zhouting' }).waitFor()
    // the seeded owner has one pending feedback record
    await screen.locator('[data-test="records"] .s-badge--dot').waitFor()

    // The expected totals come from the server rather than from fixed numbers. This request goes
    // out ahead of the "before" count below, so it cannot pass for the page's own refresh.
    const stats = (await (
      await fetch(`${stack.origin}/api/coupon-instance/_statistics`, { headers: { lstoken: token } })
    ).json()) as { data: { couponCount: number; redPacketAmount: string } }
    await screen.locator('[data-test="coupons"]', { hasText: `${stats.data.couponCount}张` }).waitFor()
    await screen.locator('[data-test="red-packets"]', { hasText: `${stats.data.redPacketAmount}元` }).waitFor()
    assert.equal(await screen.locator('[data-test="profile-bar"]').count(), 0)
    assert.equal(await screen.locator('[data-entry="已完成"] .s-badge').count(), 0)
    await settled(page)
    await shot(page, 'user-owner')

    // a shortcut opens the order list on its tab; coming back shows the page again and refreshes it
    const before = (await stack.requests('GET', '/coupon-instance/_statistics')).length
    await screen.locator('[data-entry="待付款"]').click()
    await page.waitForURL(/#\/pages\/order\/list\?type=1/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/user/)
    // The request can arrive after the URL has changed, so the count is polled. With 2 requests
    // logged before the shortcut, the wait ends at the third.
    await until(async () => (await stack.requests('GET', '/coupon-instance/_statistics')).length > before)
    assert.ok((await stack.requests('POST', '/gs-visit-detail-stat')).some((r) => (r.body as { menuName?: string }).menuName === '我的'))

    // the WeChat id goes to the clipboard
    await topPage(page).locator('[data-test="wechat"]').click()
    await page.locator('.host-toast', { hasText: '已复制' }).waitFor()
    await context.close()
  })

  it('a profile that fails to load offers no binding: the box shows the failure, and its retry shows the service person', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    // The fault is in place before the phone opens the page, so the first profile load already
    // meets it.
    await stack.fault({ path: '/_app-user/_me', method: 'GET', kind: 'status', status: 500 })
    const { context, page } = await stack.newPhone({ storage: { token } })
    await stack.clearLog()
    await openUserCentre(page)
    const box = page.locator(`${USER} [data-test="service-box"]`)
    await failThenRetry(page, stack, {
      failed: box.locator('[data-test="load-failed"]'),
      loaded: box.locator('[data-test="nick"]'),
      name: 'user-profile-failed',
      // A failed load must not look like an owner who has no service person yet, so the text and
      // both binding controls have to be absent.
      check: async () => {
        assert.equal(await box.getByText('尚未选择').count(), 0)
        assert.equal(await box.locator('[data-test="assign"], [data-test="code"]').count(), 0)
      },
    })
    // The log was cleared before the page opened, so this covers the failed load and the retry
    // together.
    assert.equal((await stack.requests('PUT', '/gs-shopkeeper-info/binding')).length, 0)
    await settled(page)
    await shot(page, 'user-profile-retried')
    await context.close()
  })

  it("keeps the service person's name whole beside a long WeChat id, and copies the whole id", async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    const longId = 'brivane_service_zhouting_2027_hangzhou'
    // the same profile, with a service person whose WeChat id is long
    await context.route('**/api/_app-user/_me', async (route) => {
      // The real reply is fetched and only the service person's two id fields are replaced, so the
      // rest of the profile, the name included, stays as the server sent it.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { gsUserInfo: Record<string, unknown> } }
      body.data.gsUserInfo = { ...body.data.gsUserInfo, wechat: longId, wxNumber: longId }
      await route.fulfill({ response: reply, json: body })
    })
    // The route has to be registered before this, or the first profile request would go through
    // unchanged.
    await openUserCentre(page)
    const box = page.locator(`${USER} [data-test="service-box"]`)
    // The seeded id is brivane_zhouting, so this text shows that the altered profile has reached
    // the box before anything is measured.
    await box.locator('[data-test="wechat"]', { hasText: 'brivane_service' }).waitFor()
    const name = box.locator('[data-test="nick"]')
    const nameBox = (await name.boundingBox())!
    // one line, as wide as the name needs
    assert.ok(nameBox.height < 30, `the name runs over ${Math.round(nameBox.height)} px`)
    // The height rules out a wrapped name; this rules out a cut one. Text wider than its element
    // makes scrollWidth exceed clientWidth.
    assert.equal(await name.evaluate((el) => el.scrollWidth <= el.clientWidth), true)
    await settled(page)
    await box.scrollIntoViewIfNeeded()
    await shot(page, 'user-long-wechat')
    await box.locator('[data-test="wechat"]').click()
    await page.locator('.host-toast', { hasText: '已复制' }).waitFor()
    await context.close()
  })

  it('an incomplete profile shows the days left, an overdue one the customer service and "立即填写"', async () => {
    const incomplete = await stack.newPhone({ storage: { token: await stack.tokenFor('13800138002') } })
    await openUserCentre(incomplete.page)
    const bar = incomplete.page.locator(`${USER} [data-test="profile-bar"]`)
    await bar.waitFor()
    // innerText can put spaces and line breaks between the parts of the bar, so whitespace is
    // dropped first: "将于 5 天后" becomes "将于5天后".
    assert.match((await bar.innerText()).replace(/\s+/g, ''), /将于5天后失去看款拿货权限!立即完善/)
    await incomplete.page.locator(`${USER} [data-test="service-box"]`).waitFor()
    await settled(incomplete.page)
    await shot(incomplete.page, 'user-incomplete')
    await bar.getByText('立即完善').click()
    await incomplete.page.waitForURL(/#\/pages\/login\/datum$/)
    await incomplete.context.close()

    const overdue = await stack.newPhone({ storage: { token: await stack.tokenFor(phones.overdue) } })
    await openUserCentre(overdue.page)
    const screen = overdue.page.locator(USER)
    await screen.locator('[data-test="profile-bar"]', { hasText: '立即填写' }).waitFor()
    await screen.locator('[data-test="contact-box"]').waitFor()
    assert.equal(await screen.locator('[data-test="service-box"]').count(), 0)
    await settled(overdue.page)
    await shot(overdue.page, 'user-overdue')
    await overdue.context.close()
  })

  it('an overdue profile launched with a link to a gated page lands on the shop-data form once the profile is known', async () => {
    const { context, page } = await stack.newPhone({ storage: { token: await stack.tokenFor(phones.overdue) } })
    // The target travels in the query string ahead of any hash, so it is encoded: each slash
    // becomes %2F.
    await page.goto(`${stack.origin}/?page=${encodeURIComponent('/pages/user/goods-collect')}`)
    const screen = topPage(page)
    await screen.getByText('完善店铺资料').waitFor({ timeout: 20000 })
    await page.waitForURL(/#\/pages\/login\/datum/, { timeout: 5000 })
    // the favourites gave way to the form
    await page.locator('.host-page[data-route="pages/user/goods-collect"]').waitFor({ state: 'detached', timeout: 5000 })
    await settled(page)
    await shot(page, 'user-overdue-launch-link')
    await context.close()
  })
})
