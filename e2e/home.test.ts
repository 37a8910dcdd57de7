// The home page as a visitor and as a shop owner see it: channels, content rows, the goods feed
// with its paging, the bars above the tab bar, the advert popup and the way into a goods detail.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phones, settled, shot, startStack, until, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
// The optional chaining covers a start that threw before `stack` was assigned; the hook would
// otherwise add a second error to the real one.
after(async () => {
  await stack?.stop()
})

/**
 * Pages stay in a stack, so a page underneath can still be in the document. Scoping by route keeps
 * locators and card counts on the home page.
 */
const HOME = '.host-page[data-route="pages/index/index"]'
const CARD = `${HOME} .goods-feed .s-goods-column`

/**
 * Returns once a feed card is visible, so a test that expects the feed to fail has to navigate by
 * itself.
 */
async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`${stack.origin}/${query}`)
  await page.waitForSelector(CARD, { timeout: 20000 })
}

/** Scrolls the home page to its end (up a little first, as a finger would) until the feed holds more than `count` cards. */
async function scrollFeedPast(page: Page, count: number): Promise<number> {
  // Kept outside the poll so that the count which ended the wait is the one returned.
  let shown = 0
  await until(
    async () => {
      // The callback runs in the browser and cannot see this module's constants, so both selectors
      // are passed in as arguments.
      shown = await page.evaluate(
        async ([home, card]) => {
          const scroller = document.querySelector<HTMLElement>(home)!
          // Backing off 300 px makes the next jump a real movement even when the feed already
          // stands at its end. With a scrollHeight of 3000 and a clientHeight of 800 this goes to
          // 1900, and the jump below is clamped to 2200.
          scroller.scrollTo({ top: scroller.scrollHeight - scroller.clientHeight - 300 })
          // let the page see the finger's first move before it reaches the end
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          scroller.scrollTo({ top: scroller.scrollHeight })
          // Counted right after the jump, so cards that arrive in answer to it are seen by a later
          // poll.
          return document.querySelectorAll(card).length
        },
        [HOME, CARD],
      )
      // Strictly more: with a `count` of 10, ten cards keep the poll going and eleven end it.
      return shown > count
    },
    `the feed to grow past ${count} cards`,
    24000,
  )
  return shown
}

/**
 * Reads the page numbers out of the logged request bodies, in log order. The list covers what came
 * since the last `clearLog`, so callers clear first when they want the requests of one action.
 */
async function feedPages(): Promise<number[]> {
  const log = await stack.requestLog()
  return log.filter((r) => r.path === '/sku-info/home/spu/page').map((r) => Number((r.body as { pageNum: number }).pageNum))
}

describe('home page', () => {
  it('a visitor sees the content, the login bar and hidden prices', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    // Attached before navigation, so an exception thrown during start-up is collected too; the
    // list is checked at the end.
    page.on('pageerror', (e) => errors.push(e.message))
    await openHome(page)
    const home = page.locator(HOME)
    await home.getByRole('tab', { name: '推荐' }).waitFor()
    assert.equal(await home.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected'), 'true')
    await home.getByText('热卖品类').waitFor()
    await home.getByText('优势品牌').waitFor()
    await home.getByText('登录后可查看进货价').waitFor()
    assert.match(await home.locator('[data-test=notice-bar]').innerText(), /市.+（拿货\d+次）刚刚下单.+品牌\d+件/)
    assert.match(await page.locator(`${CARD} [data-test=price]`).first().innerText(), /\?\?/)
    await shot(page, 'home-visitor-top')

    await home.locator('.goods-feed').scrollIntoViewIfNeeded()
    await settled(page)
    await shot(page, 'home-visitor-feed')

    await home.getByRole('button', { name: '立即登录' }).click()
    await page.waitForURL(/#\/pages\/login\/loginIn/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('on a slow link the start asks the channel list and each content group once, for a visitor and for an owner', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    // The empty storage seeds nothing and stands for the visitor.
    for (const storage of [{}, { token }]) {
      const { context, page } = await stack.newPhone({ storage })
      // The link is slowed through the DevTools protocol, and this must be in place before the
      // page opens or the start would run at full speed.
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      // the app's script takes long enough that the head script's requests go first
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200 * 1024, uploadThroughput: 90 * 1024 })
      // Marks where this start begins in the log. If 12 rows are there already, `slice(12)` leaves
      // just the rows of this round.
      const before = (await stack.requestLog()).length
      await openHome(page)
      await page.locator(HOME).getByText('热卖品类').waitFor()
      const start = (await stack.requestLog()).slice(before)
      const asked = (path: string, group?: string) =>
        start.filter((r) => r.path === path && (group === undefined || r.query?.group === group)).length
      const who = storage.token ? 'owner' : 'visitor'
      assert.equal(asked('/home-info/list'), 1, `${who}: the channel list`)
      // Exactly one catches both a group that was never asked for and one that was asked for
      // twice.
      for (const group of ['SKU', 'BANNER', 'kingKong', 'ACTIVITY', 'CATEGORY', 'BRAND']) assert.equal(asked('/forward-config/list', group), 1, `${who}: the ${group} group`)
      await context.close()
    }
  })

  it('a shop owner sees prices, switches a channel, pages the feed and opens a goods card', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await stack.clearLog()
    await openHome(page)

    // the advert of this login session counts down and can be closed
    const advert = page.locator('[data-test=advert-popup]')
    await advert.waitFor({ timeout: 10000 })
    assert.match(await advert.innerText(), /\ds 自动关闭/)
    await shot(page, 'home-owner-advert')
    await page.locator('[data-test=advert-close]').click()
    // The popup has to be gone before the taps on the page beneath it.
    await advert.waitFor({ state: 'hidden' })

    const home = page.locator(HOME)
    assert.equal(await home.getByText('登录后可查看进货价').count(), 0)
    assert.match(await page.locator(`${CARD} [data-test=price]`).first().innerText(), /￥\s*\d+/)
    await shot(page, 'home-owner-top')

    // Drops the requests of the opening, which were for another channel and would break the
    // `parentId` check.
    await stack.clearLog()
    await home.getByRole('tab', { name: '女装' }).click()
    await until(async () => (await feedPages()).length > 0)
    await page.waitForSelector(CARD)
    const asked = (await stack.requestLog()).filter((r) => r.path === '/forward-config/list').map((r) => r.query?.parentId)
    // The length check is needed because `every` is true for an empty list.
    assert.ok(asked.length > 0 && asked.every((id) => id === '2'), 'the content of the chosen channel was asked for')
    assert.equal(await home.getByRole('tab', { name: '女装' }).getAttribute('aria-selected'), 'true')
    await shot(page, 'home-owner-channel')

    await stack.clearLog()
    await scrollFeedPast(page, 10)
    assert.ok((await feedPages()).includes(2), 'the second feed page was asked for')
    await shot(page, 'home-owner-second-page')

    const first = page.locator(CARD).first()
    await first.scrollIntoViewIfNeeded()
    // Taken after the first card is in view, so the later tap need not scroll and this offset can
    // be compared exactly on return.
    const place = await home.evaluate((el) => el.scrollTop)
    // a page the scroll asked for is on its way 300 ms later: let the feed come to rest first
    let pagesSeen = -1
    // Counts polls in a row with an unchanged number of feed requests. The first poll differs from
    // -1 and gives 0, ten equal polls then reach 10, about a second at 100 ms apart; a new request
    // starts the count again.
    let quiet = 0
    await until(async () => {
      const now = (await feedPages()).length
      quiet = now === pagesSeen ? quiet + 1 : 0
      pagesSeen = now
      return quiet >= 10
    }, 'the feed to come to rest')
    // Cleared after the feed has come to rest, so a late page from the scrolling is not blamed on
    // the time under the detail.
    await stack.clearLog()
    await first.click()
    await page.waitForURL(/#\/pages\/goods\/index\?id=[^&]+&clickIndex=0&clickDirection=left/)
    await page.locator('.goods-detail [data-test="title"]').waitFor()

    // back on the home page, the feed is where it was left, and nothing was asked for meanwhile
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/index/)
    await settled(page)
    assert.equal(await home.evaluate((el) => el.scrollTop), place)
    assert.deepEqual(await feedPages(), [], 'no feed page was asked for while the home page was under the detail')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a shop owner with an overdue profile gets the overdue bar, no prices, and the profile page from a card', async () => {
    const token = await stack.tokenFor(phones.overdue)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await openHome(page)
    const home = page.locator(HOME)
    await home.getByText('平台仅批发不零售，完善店铺资料后将恢复看款拿货权限!').waitFor({ timeout: 10000 })
    assert.match(await page.locator(`${CARD} [data-test=price]`).first().innerText(), /\?\?/)
    const close = page.locator('[data-test=advert-close]')
    // The advert may not appear, so a timed-out wait is swallowed. The two-argument `then`
    // swallows that alone: a click that fails still fails the test.
    await close.waitFor({ timeout: 5000 }).then(() => close.click(), () => undefined)
    await page.locator('[data-test=advert-popup]').waitFor({ state: 'hidden' }).catch(() => undefined)
    await shot(page, 'home-overdue')
    await page.locator(CARD).first().click()
    await page.waitForURL(/#\/pages\/login\/datum/)
    await context.close()
  })

  it('a failed content load leaves plain cells, no broken pictures, and offers to load the goods again', async () => {
    // Set before the page opens and without `once`, so it holds for repeated requests until it is
    // cleared.
    await stack.fault({ path: '/forward-config/list', kind: 'status', status: 500 })
    const { context, page } = await stack.newPhone()
    try {
      await page.goto(`${stack.origin}/`)
      const home = page.locator(HOME)
      await home.getByText('商品加载失败').waitFor({ timeout: 20000 })
      await page.locator('.host-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
      const broken = await page.evaluate((root) => {
        const shown = [...document.querySelectorAll<HTMLImageElement>(`${root} img`)].filter((img) => img.getBoundingClientRect().height > 0)
        // A finished picture with no natural width failed to load; one still loading is not
        // counted. Returning the markup makes a failed comparison show which pictures they were.
        return shown.filter((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth === 0)).map((img) => img.outerHTML)
      }, HOME)
      assert.deepEqual(broken, [])
      assert.equal(await home.locator('.s-image-cube [data-test="cell"]').count(), 3)
      await shot(page, 'home-content-failed')
    } finally {
      await stack.clearFaults()
      await context.close()
    }
  })

  it('the launch query "page" opens its page through the router; other schemes open nothing', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(`${stack.origin}/?page=${encodeURIComponent('/pages/brand/index')}`)
    await page.waitForURL(/#\/pages\/brand\/index/, { timeout: 15000 })
    await context.close()

    const second = await stack.newPhone()
    await second.page.goto(`${stack.origin}/?page=${encodeURIComponent('javascript:alert(1)')}`)
    // Waits for the feed first, so the address is checked after the app has started and not while
    // it is still loading.
    await second.page.waitForSelector(CARD, { timeout: 20000 })
    assert.match(second.page.url(), /#\/pages\/index\/index/)
    await second.context.close()
  })
})
