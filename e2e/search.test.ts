// The search page and the goods list as a visitor and a shop owner use them: a keyword search
// with its history, the goods and brand tabs, a sort, the search within one brand, and a goods
// list opened from a content entry with its banner, title and paging.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phones, settled, shot, startStack, until, type Stack } from './harness.ts'

let stack: Stack
// One stack serves the whole file, so its request log and server data carry over from test to
// test. That is why the tests below either clear the log before the step they check or remember
// how long it was.
before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack rejects, stack is still undefined here. The optional call keeps this hook from
  // throwing a second error over the first one.
  await stack?.stop()
})

/**
 * Selectors are rooted in the page's route because a deep link leaves the home page mounted
 * beneath, and an unrooted class could match elements of both pages.
 */
const SEARCH = '.host-page[data-route="pages/login/search"]'
const LIST = '.host-page[data-route="pages/goods/list"]'

type Body = Record<string, unknown>

/**
 * Returns the bodies in log order, counted from the last clearLog. Only the path is compared, not
 * the method, and a request without a body shows up as an empty object instead of being dropped.
 */
async function bodiesOf(path: string): Promise<Body[]> {
  const log = await stack.requestLog()
  return log.filter((r) => r.path === path).map((r) => (r.body ?? {}) as Body)
}

async function typeAndSearch(page: Page, text: string): Promise<void> {
  await page.locator(`${SEARCH} .su-search-bar__box`).click()
  // fill replaces the whole text, so a second search does not append to the first keyword. The
  // helper does not wait for results, so each caller waits for what it expects to see.
  await page.locator(`${SEARCH} .su-search-bar__input`).fill(text)
  await page.locator(`${SEARCH} .su-search-bar__btn`).click()
}

/**
 * The locator is looked up again at every use, so it can be built before a card exists. A count on
 * it reads the page at that moment and does not wait.
 */
const cards = (page: Page, root: string) => page.locator(`${root} .s-goods-column`)

/** A deep link opens the home page beneath; its advert popup may come up over our page. */
async function closeHomeAdvert(page: Page): Promise<void> {
  const close = page.locator('[data-test="advert-close"]').locator('visible=true')
  // count does not wait, so a page without the popup goes straight on to settled instead of
  // running into a timeout.
  if (await close.count()) await close.first().click()
  await settled(page)
}

describe('search page', () => {
  it('a visitor searches, sorts, switches to brands and manages the history', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(`${stack.origin}/#/pages/login/search`)
    await page.locator(`${SEARCH} .su-search-bar`).waitFor({ timeout: 20000 })
    // a fresh visitor has no history yet
    assert.equal(await page.locator(`${SEARCH} [data-test="history-item"]`).count(), 0)

    await stack.clearLog()
    // a brand's name finds its goods and the brand itself
    await typeAndSearch(page, '素青')
    // A card on screen means the search has been answered, so its request is already in the log
    // and the reads below need no polling.
    await cards(page, SEARCH).first().waitFor()
    assert.deepEqual(await page.locator(`${SEARCH} .van-tab`).allInnerTexts(), ['商品', '品牌'])
    const [first] = await bodiesOf('/sku-info/commodity_search')
    assert.deepEqual(first, { pageNum: 1, pageSize: 10, spuName: '素青' })
    // The whole list is compared, so one search must record its keyword exactly once.
    assert.deepEqual(await bodiesOf('/search-history'), [{ keywords: '素青' }])
    // prices stay hidden from visitors
    assert.match(await cards(page, SEARCH).first().innerText(), /\?\?/)
    // the search caps its pictures at 600 rpx (312 px on this 390 px screen)
    await page.locator(`${SEARCH} .s-goods-column[data-measured]`).first().waitFor()
    // The callback runs in the browser, where the constants of this test do not exist, so the root
    // selector is passed in as an argument. Only cards already marked as measured count.
    const tallest = await page.evaluate((root) => {
      const boxes = [...document.querySelectorAll(`${root} .s-goods-column[data-measured] .s-goods-column__picture`)]
      return Math.max(...boxes.map((box) => box.getBoundingClientRect().height))
    }, SEARCH)
    // A screen is 750 rpx wide, so 600 rpx on 390 px is 600 * 390 / 750 = 312, and the extra 0.5
    // allows for fractions of a pixel. With no picture found Math.max gives -Infinity, which the
    // lower bound turns into a failure.
    assert.ok(tallest > 0 && tallest <= 312.5, `picture box ${tallest} px`)
    await settled(page)
    await shot(page, 'search-goods-visitor')

    await stack.clearLog()
    await page.locator(`${SEARCH} [data-test="sort-sale"]`).click()
    // The click returns before the request has reached the server, so the log is polled. It was
    // emptied just before the tap, so entry 0 can only come from the sort.
    await until(async () => (await bodiesOf('/sku-info/commodity_search')).length > 0)
    assert.equal((await bodiesOf('/sku-info/commodity_search'))[0].saleCountSort, 0)
    // A function and not a stored text, because the marked sort is read again after the filter is
    // confirmed.
    const activeSort = () => page.locator(`${SEARCH} .su-filter-menu__sort.is-active`).innerText()
    assert.equal(await activeSort(), '销量')

    // the panel's confirmation puts only the panel in force: the sort is dropped, and so is its mark
    await page.locator(`${SEARCH} [data-test="filter"]`).click()
    const panel = page.locator('.filter-panel').locator('visible=true')
    await panel.locator('[data-group="PRICE"]').waitFor()
    // The panel must have stopped moving before it is measured, or the boxes would give a position
    // from the middle of its opening.
    await settled(page)
    // the whole panel, its 重置 / 确定 bar included, stands within the screen
    const actions = (await panel.locator('.filter-panel__actions').boundingBox())!
    const viewport = page.viewportSize()!
    assert.ok(actions.y + actions.height <= viewport.height, `the buttons end at ${actions.y + actions.height} of ${viewport.height}`)
    // A bounding box keeps its full size even where a scrolling or clipping parent hides part of
    // it. The check against the screen alone would miss buttons cut off by the panel, so the
    // bottom edge is compared with the panel's content as well.
    const content = (await page.locator('.van-dropdown-item__content').locator('visible=true').boundingBox())!
    assert.ok(actions.y + actions.height <= content.y + content.height + 0.5, 'the buttons are not cut by the panel')
    await shot(page, 'search-filter-panel')
    // Without this the wait below would be met at once by the sort's request, and the test would
    // read the wrong body.
    await stack.clearLog()
    await panel.locator('[data-test="confirm"]').click()
    await until(async () => (await bodiesOf('/sku-info/commodity_search')).length > 0)
    // The key itself must be absent. Testing the value for truth would not do, since the sort in
    // force sent 0.
    assert.equal('saleCountSort' in (await bodiesOf('/sku-info/commodity_search'))[0], false)
    assert.equal(await activeSort(), '综合')

    await page.locator(`${SEARCH} .van-tab`, { hasText: '品牌' }).click()
    await page.locator(`${SEARCH} .s-brand-block`).getByText('Suqing 素青').waitFor()
    assert.equal(await page.locator(`${SEARCH} .su-filter-menu`).count(), 0)
    await settled(page)
    await shot(page, 'search-brands')

    // a keyword nothing matches says so
    await typeAndSearch(page, '不存在的商品zz')
    await page.locator(`${SEARCH} [data-test="search-empty"]`).waitFor()
    assert.match(await page.locator(`${SEARCH} [data-test="search-empty"]`).innerText(), /没搜到？把你想拿货的商品或品牌告诉我们吧/)
    await settled(page)
    await shot(page, 'search-empty')

    // clearing the box brings the history back, newest first
    await page.locator(`${SEARCH} .su-search-bar__box`).click()
    await page.locator(`${SEARCH} .su-search-bar__clear`).click()
    await page.locator(`${SEARCH} [data-test="history"]`).getByText('历史搜索').waitFor()
    // allInnerTexts does not wait, hence the wait for the heading first. The sort and the
    // confirmed filter sent searches of their own in between, yet the history holds just the two
    // typed keywords.
    assert.deepEqual(await page.locator(`${SEARCH} [data-test="history-item"]`).allInnerTexts(), ['不存在的商品zz', '素青'])
    await settled(page)
    await shot(page, 'search-history')

    // cancelling the clear dialog keeps the history; confirming empties it
    await page.locator(`${SEARCH} [data-test="history-clear"]`).click()
    await page.getByText('确认删除历史搜索记录？').waitFor()
    await settled(page)
    await shot(page, 'search-clear-dialog')
    await page.locator('.s-custom-modal').getByText('取消', { exact: true }).click()
    assert.equal(await page.locator(`${SEARCH} [data-test="history-item"]`).count(), 2)
    // The first dialog has to be gone before the second is opened, or the next taps could land on
    // the one that is still closing.
    await page.getByText('确认删除历史搜索记录？').waitFor({ state: 'hidden' })
    await settled(page)
    await page.locator(`${SEARCH} [data-test="history-clear"]`).click()
    await page.locator('.s-custom-modal').getByText('确定', { exact: true }).click()
    await until(async () => (await page.locator(`${SEARCH} [data-test="history-item"]`).count()) === 0)
    // The emptied list and the server's deletion are waited for separately, because the rows
    // vanishing on screen does not prove that the request was sent.
    await until(async () => (await stack.requestLog()).some((r) => r.method === 'DELETE' && r.path === '/search-history'))
    await context.close()
  })

  it('a shop owner finds the history the server keeps, also after a reload', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    const seeded = ['连衣裙', '针织衫', 'Aurelle']
    // The steps are functions so that each navigation starts only when its turn comes. As plain
    // calls in the array, both would start at once.
    for (const open of [() => page.goto(`${stack.origin}/#/pages/login/search`), () => page.reload()]) {
      await open()
      await page.locator(`${SEARCH} [data-test="history"]`).getByText('历史搜索').waitFor({ timeout: 20000 })
      // Joining makes one comparison of content, number and order. It is polled because the
      // heading may stand before all rows do.
      await until(async () => (await page.locator(`${SEARCH} [data-test="history-item"]`).allInnerTexts()).join() === seeded.join(), 'the seeded history')
    }
    await closeHomeAdvert(page)
    await shot(page, 'search-history-owner')
    await context.close()
  })

  it('a shop owner sees results at once, pages on, opens a goods and searches within a brand', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    // Cleared before the page opens, so that the requests of the loading itself are counted: one
    // history load here and the page numbers further down.
    await stack.clearLog()
    await page.goto(`${stack.origin}/#/pages/login/search?spuName=${encodeURIComponent('卫衣')}`)
    await cards(page, SEARCH).first().waitFor({ timeout: 20000 })
    assert.equal(await page.locator(`${SEARCH} .su-search-bar__input`).inputValue(), '卫衣')
    assert.doesNotMatch(await cards(page, SEARCH).first().innerText(), /\?\?/)
    assert.ok((await bodiesOf('/search-history/list')).length === 1, 'history is loaded behind the results')

    // reaching the bottom loads the last 7 of 17; the columns may still be growing as the first
    // cards are placed, so the finger goes on to the end as a person's would
    await until(async () => {
      // The page element scrolls, not the window. Its height is read afresh on every attempt, so a
      // column that grew since the last one is still followed to its end.
      await page.locator(SEARCH).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return (await cards(page, SEARCH).count()) === 17
    }, 'the last 7 of the 17 results')
    // The first page brings 10 cards and the second 7. Exactly two requests also shows that
    // scrolling to the bottom again and again asks neither twice for page 2 nor for a page 3.
    assert.deepEqual((await bodiesOf('/sku-info/commodity_search')).map((b) => b.pageNum), [1, 2])
    await page.locator(`${SEARCH} .su-load-more`).getByText('没有更多数据了').waitFor()

    const card = cards(page, SEARCH).first()
    await page.locator(SEARCH).evaluate((el) => el.scrollTo({ top: 0 }))
    await card.click()
    await page.waitForURL(/#\/pages\/goods\/index\?id=\d+&clickIndex=0&clickDirection=left/)
    await context.close()

    // from a brand: no tabs, and every goods search keeps to the brand
    const { context: second, page: brandPage } = await stack.newPhone({ storage: { token } })
    // The log is not cleared here, so its length marks where the next search will stand: with two
    // entries so far, the new one is at index 2. The first phone is already closed and cannot slip
    // a late request into that place.
    const found = (await bodiesOf('/sku-info/commodity_search')).length
    await brandPage.goto(`${stack.origin}/#/pages/login/search?supplierId=1036&spuName=${encodeURIComponent('卫衣')}`)
    await cards(brandPage, SEARCH).first().waitFor({ timeout: 20000 })
    assert.equal(await brandPage.locator(`${SEARCH} [data-test="tabs"]`).count(), 0)
    const body = (await bodiesOf('/sku-info/commodity_search'))[found]
    assert.deepEqual(body.supplierIds, ['1036'])
    await closeHomeAdvert(brandPage)
    await settled(brandPage)
    await shot(brandPage, 'search-in-brand')
    await second.close()
  })
})

describe('goods list', () => {
  it('opens a label entry encoded twice with its title, banner and paging', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    // The fields drive different parts of the page: name becomes the title, resultImage brings the
    // banner, and type 4 sends the item values as labelIds. The entry of type 5 in the next test
    // sends them as twoCategoryIds.
    const entry = { type: 4, name: '爆款专区', resultImage: 'banner/hot.jpg', itemList: [{ value: '502' }] }
    // An opening brace becomes %7B and then %257B, so one decoding still leaves escaped text. The
    // next test encodes only once, and the page has to read both forms.
    const dataInfo = encodeURIComponent(encodeURIComponent(JSON.stringify(entry)))
    await stack.clearLog()
    await page.goto(`${stack.origin}/#/pages/goods/list?dataInfo=${dataInfo}`)
    await cards(page, LIST).first().waitFor({ timeout: 20000 })
    await page.locator(`${LIST} .su-navbar`).getByText('爆款专区').waitFor()
    assert.equal(await page.locator(`${LIST} [data-test="banner"]`).count(), 1)
    const [first] = await bodiesOf('/sku-info/commodity_search')
    assert.deepEqual(first, { pageNum: 1, pageSize: 10, labelIds: ['502'] })

    // cards are placed one by one, alternating from the left
    await until(async () => (await cards(page, LIST).count()) === 10)
    // These counts do not wait, so they rely on all ten cards standing. Read halfway they could be
    // 3 and 2.
    const left = await page.locator(`${LIST} [data-test="column-left"] .s-goods-column`).count()
    const right = await page.locator(`${LIST} [data-test="column-right"] .s-goods-column`).count()
    assert.deepEqual([left, right], [5, 5])
    await closeHomeAdvert(page)
    await shot(page, 'goods-list')

    // a sort keeps the entry's filter
    await stack.clearLog()
    await page.locator(`${LIST} [data-test="sort-price"]`).click()
    await until(async () => (await bodiesOf('/sku-info/commodity_search')).length > 0)
    assert.deepEqual((await bodiesOf('/sku-info/commodity_search'))[0], { pageNum: 1, pageSize: 10, labelIds: ['502'], priceSort: 0 })
    // At least 10 and not exactly 10, because a short list may fetch its second page by itself and
    // pass 10 between two looks.
    await until(async () => (await cards(page, LIST).count()) >= 10)

    // the open filter panel dims the bar; a tap on the bar closes the panel
    await page.locator(`${LIST} [data-test="filter"]`).click()
    const panel = page.locator('.filter-panel').locator('visible=true')
    await panel.locator('[data-group="LABEL"]').waitFor()
    await settled(page)
    await shot(page, 'goods-list-filter')
    assert.equal(await page.locator(`${LIST} .su-navbar__fixed`).evaluate((el) => getComputedStyle(el).opacity), '0.25')
    await page.locator(`${LIST} .su-navbar__header`).click({ position: { x: 200, y: 20 } })
    // The locator matches only a visible panel, so hiding it is enough to bring the count to 0,
    // whether or not it leaves the document.
    await until(async () => (await panel.count()) === 0)

    // the next page comes at the bottom (a short list may already have asked for it)
    await page.locator(LIST).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await until(async () => (await cards(page, LIST).count()) === 20)
    // Counted from the clearing before the sort, so the 1 is the sorted first page. It also shows
    // that opening the filter panel and closing it without confirming searched nothing.
    assert.deepEqual((await bodiesOf('/sku-info/commodity_search')).map((b) => b.pageNum), [1, 2])
    await context.close()
  })

  it('shows the placeholder while the first page loads and offers a retry when it fails', async () => {
    const { context, page } = await stack.newPhone()
    // Set before the page opens, because the list asks for its goods on opening. With once the
    // fault is spent on that first request, and the retry gets a real answer.
    await stack.fault({ path: '/sku-info/commodity_search', kind: 'timeout', once: true })
    const entry = { type: 5, valueName: '连衣裙', itemList: [{ value: '1101' }] }
    await page.goto(`${stack.origin}/#/pages/goods/list?dataInfo=${encodeURIComponent(JSON.stringify(entry))}`)
    await page.locator(`${LIST} [data-test="search-skeleton"]`).waitFor({ timeout: 20000 })
    assert.equal(await page.locator(`${LIST} [data-test="skeleton-card"]`).count(), 20)
    await page.locator(`${LIST} .su-navbar`).getByText('连衣裙').waitFor()
    await closeHomeAdvert(page)
    await shot(page, 'goods-list-skeleton')

    // the held request now fails
    await stack.clearFaults()
    await page.locator(`${LIST} [data-test="list-failed"]`).getByText('商品加载失败').waitFor()
    assert.equal(await page.locator(`${LIST} [data-test="search-skeleton"]`).count(), 0)
    await page.locator(`${LIST} [data-test="list-failed"]`).click()
    await cards(page, LIST).first().waitFor()
    const bodies = await bodiesOf('/sku-info/commodity_search')
    // This test never clears the log, which still holds searches of earlier tests, so only the
    // last entry is sure to be the retry. It has to repeat page 1 with the same category.
    assert.deepEqual(bodies.at(-1), { pageNum: 1, pageSize: 10, twoCategoryIds: ['1101'] })
    await context.close()
  })
})
