// The goods detail, the SKU picker and the goods popup page as a shop owner and a visitor use
// them: sizes chosen by stepper and by the quantity dialog reach the cart, buy-now ends on the
// order confirm page with its quote, and a visitor is sent to the login page.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appReady, openSkuPicker, startStack, settled, shot, phones, squash, typeSkuQuantity, until, type Stack } from './harness.ts'

interface Row {
  skuId: string
  size: string
  inventory: number
}
interface Colour {
  color: string
  /**
   * A row's index in this list is also the number in the picker's row-N hook, so code that filters
   * rows has to keep their original indexes.
   */
  skuVOS: Row[]
}
interface Detail {
  spuId: string
  spuName: string
  minWholeSaleCount: number
  appCommodityGroupColorVOS: Colour[]
}
interface CartLine {
  skuId?: string
  size: string
  color: string
  quantity: number
}

let stack: Stack
let token: string

/**
 * The token is read when a call is made, not when this line runs, so the helper can be defined
 * before the setup has fetched it. Calls made earlier would go out without one.
 */
const api = <T>(method: string, path: string, body?: unknown) => stack.api<T>(token, method, path, body)

/** A goods with a colour of two sizes that each hold 5 pieces and the minimum wholesale count. */
async function pickGoods(): Promise<{ detail: Detail; colourIndex: number; rows: [number, number] }> {
  // Looks at one page of at most 30 cards and fetches their details one after another, stopping at
  // the first goods that fits.
  const cards = await api<Array<{ spuId: string }>>('POST', '/sku-info/commodity_search', { pageNum: 1, pageSize: 30 })
  for (const card of cards) {
    const detail = await api<Detail>('GET', `/sku-info/commodity_detail?spuId=${card.spuId}`)
    // A minimum of 3 gives 5, a minimum of 8 gives 8, and a value that is not a number falls back
    // to 0 and so gives 5.
    const enough = Math.max(5, Number(detail.minWholeSaleCount) || 0)
    const colourIndex = detail.appCommodityGroupColorVOS.findIndex((c) => c.skuVOS.filter((r) => r.inventory >= enough).length >= 2)
    if (colourIndex < 0) continue
    // Unfit rows become -1 before filtering, so the survivors keep their original positions. With
    // 5 needed, stocks of 9, 0 and 6 give 0, -1, 2 and then [0, 2].
    const rows = detail.appCommodityGroupColorVOS[colourIndex].skuVOS
      .map((r, i) => (r.inventory >= enough ? i : -1))
      .filter((i) => i >= 0)
    // The colour was chosen for having at least two such rows, so both entries exist.
    return { detail, colourIndex, rows: [rows[0], rows[1]] }
  }
  throw new Error('no goods with two sizes in stock')
}

/**
 * Flattens the cart's groups into the lines of one goods, looking at the valid list alone. Ids are
 * compared as strings, so a numeric id matches its text form. A goods that is not in the cart
 * gives an empty array.
 */
async function cartLinesOf(spuId: string): Promise<CartLine[]> {
  const list = await api<{ validList: Array<{ spuList: Array<{ spuId: string; skuList: CartLine[] }> }> }>('GET', '/sell-shopping-cart/_list')
  return list.validList.flatMap((g) => g.spuList.filter((s) => String(s.spuId) === String(spuId)).flatMap((s) => s.skuList))
}

/**
 * Pages lower in the stack can remain in the document, so a plain selector may also match elements
 * the user cannot see.
 */
const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true')

/**
 * Returns only when the title has been drawn, so a test whose detail request is made to fail
 * navigates by itself instead.
 */
async function openDetail(page: Page, spuId: string) {
  await page.goto(`${stack.origin}/#/pages/goods/index?id=${spuId}`)
  await appReady(page)
  await page.locator('.goods-detail [data-test="title"]').waitFor({ timeout: 15000 })
  await settled(page)
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('goods detail and SKU picker', () => {
  it('a shop owner adds two sizes of one colour to the cart, one typed through the dialog', async () => {
    const { detail, colourIndex, rows } = await pickGoods()
    const colour = detail.appCommodityGroupColorVOS[colourIndex]
    const [a, b] = rows
    // The final check compares this goods' cart lines exactly, so any line already there would
    // break it.
    assert.deepEqual(await cartLinesOf(detail.spuId), [], 'the goods starts outside the cart')
    // The cart may already hold other goods, so the later checks are relative to this count.
    const countBefore = await api<number>('GET', '/sell-shopping-cart/_count/_valid')

    const { context, page } = await stack.newPhone({ storage: { token } })
    const errors: string[] = []
    // The listener is attached before the first navigation, so uncaught page errors during loading
    // are collected too. The list must still be empty at the end.
    page.on('pageerror', (e) => errors.push(e.message))
    await openDetail(page, detail.spuId)
    assert.equal((await page.locator('.goods-detail [data-test="title"]').textContent())?.trim(), detail.spuName)
    // Question marks stand in for the price when nobody is logged in; the visitor test below
    // expects exactly what is ruled out here.
    assert.doesNotMatch((await page.locator('.goods-detail [data-test="price"]').textContent()) ?? '', /\?\?/)
    await page.getByText('种规格可选').waitFor()
    await shot(page, 'goods-detail')

    await openSkuPicker(page, 'btn-add')
    await page.locator(`.s-select-sku [data-test="colour-${colourIndex}"]`).click()
    // two pieces of the first size by stepper
    const plus = page.locator(`.s-select-sku [data-test="row-${a}"] .van-stepper__plus`)
    await plus.click()
    await plus.click()
    // more than the stock of the second size is refused, then 3 is taken
    const stockB = colour.skuVOS[b].inventory
    await typeSkuQuantity(page, b, String(stockB + 1))
    await page.getByText('超出商品库存').waitFor()
    // A refused quantity is not cut down to the stock: with 12 in stock, typing 13 leaves the row
    // at 0.
    assert.equal(await page.locator(`.s-select-sku [data-test="row-${b}"] .van-stepper__input`).inputValue(), '0')
    await page.getByText('超出商品库存').waitFor({ state: 'hidden' })
    await typeSkuQuantity(page, b, '3')
    assert.equal(await page.locator(`.s-select-sku [data-test="row-${b}"] .van-stepper__input`).inputValue(), '3')
    // The badge adds up the pieces of all sizes of the colour, here 2 by stepper and 3 by dialog.
    assert.equal(
      (await page.locator(`.s-select-sku [data-test="colour-${colourIndex}"] [data-test="colour-count"]`).textContent())?.trim(),
      'x5',
    )
    await shot(page, 'goods-picker')

    await page.locator('.s-select-sku [data-test="submit"]').click()
    await page.getByText('加入进货车成功').waitFor()
    await page.waitForURL(/#\/pages\/goods\/index\?/)
    // Waiting for the picker to leave the document, not just to be hidden, shows that the popup is
    // gone before the detail's cart badge is read.
    await page.locator('.s-select-sku').waitFor({ state: 'detached' })
    // The count goes by cart line, not by piece: five pieces in two sizes raise it by 2.
    const expected = countBefore + 2
    await page.locator('[data-test="bar-cart"] .s-badge').getByText(String(expected)).waitFor()
    await shot(page, 'goods-added')

    const lines = await cartLinesOf(detail.spuId)
    // Each line becomes text such as "red/Mx2", and both lists are sorted, so the order in which
    // the server returns the lines does not matter.
    const got = lines.map((l) => `${l.color}/${l.size}x${l.quantity}`).sort()
    const want = [`${colour.color}/${colour.skuVOS[a].size}x2`, `${colour.color}/${colour.skuVOS[b].size}x3`].sort()
    assert.deepEqual(got, want)
    assert.equal(await api<number>('GET', '/sell-shopping-cart/_count/_valid'), expected)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('buy-now lands on the order confirm page with the quote stored', async () => {
    const { detail, colourIndex, rows } = await pickGoods()
    const { context, page } = await stack.newPhone({ storage: { token } })
    await openDetail(page, detail.spuId)
    await openSkuPicker(page, 'btn-buy')
    assert.equal((await page.locator('.s-select-sku [data-test="submit"]').textContent())?.trim(), '立即进货')
    await page.locator(`.s-select-sku [data-test="colour-${colourIndex}"]`).click()
    // the server holds the minimum wholesale count; the picker only shows it
    const pieces = Math.max(1, Number(detail.minWholeSaleCount) || 0)
    await typeSkuQuantity(page, rows[0], String(pieces))
    await page.locator('.s-select-sku [data-test="submit"]').click()
    await page.waitForURL(/#\/pages\/order\/confirm\?orderToken=/, { timeout: 15000 })
    // The query sits behind the #, where the URL's own search parameters do not reach, so it is
    // cut out of the address by hand.
    const orderToken = new URLSearchParams(page.url().split('?').pop()).get('orderToken')
    const stored = await page.evaluate(() => localStorage.getItem('cartDataInfo'))
    assert.ok(stored, 'the quote is stored')
    const quote = JSON.parse(stored) as { orderToken: string; orders: Array<{ spuList: Array<{ skuList: Array<{ quantity: number }> }> }> }
    assert.equal(quote.orderToken, orderToken)
    // Sums the quantities over all orders and goods in the quote. The total must equal the pieces
    // typed, so an extra line from the cart would show up here.
    assert.equal(quote.orders.flatMap((o) => o.spuList.flatMap((s) => s.skuList)).reduce((n, l) => n + l.quantity, 0), pieces)
    await page.locator('.host-page[data-route="pages/order/confirm"]').waitFor()
    // the popup page went back at once, so the confirm page lies on the goods detail
    await page.locator('.host-page[data-route="pages/goods/popup/popup"]').waitFor({ state: 'detached' })
    const routes = await page.evaluate(() => [...document.querySelectorAll('.host-page')].map((e) => e.getAttribute('data-route')))
    // Pages appear in the document in stack order, and only the top two are compared, so whatever
    // lies beneath them does not matter.
    assert.deepEqual(routes.slice(-2), ['pages/goods/index', 'pages/order/confirm'])
    await settled(page)
    await shot(page, 'goods-buy-confirm')
    await context.close()
  })

  it('the attributes cell opens the attributes sheet over the detail', async () => {
    const { detail } = await pickGoods()
    const { context, page } = await stack.newPhone({ storage: { token } })
    await openDetail(page, detail.spuId)
    await page.locator('[data-test="cell-params"]').click()
    await page.waitForURL(/#\/pages\/goods\/popup\/popup\?type=0/)
    await visible(page, '[data-test="attr-sheet"]').waitFor()
    await settled(page)
    await shot(page, 'goods-popup-attributes')
    // The picker opens on this same popup route, so the test also makes sure that it did not come
    // along with the sheet.
    assert.equal(await page.locator('.s-select-sku').count(), 0)
    await page.getByText('我知道了').click()
    await page.waitForURL(/#\/pages\/goods\/index\?/)
    await context.close()
  })

  it('a detail answered "ok" with an empty record opens a picker that says the goods did not load', async () => {
    const { detail } = await pickGoods()
    // The goods is picked first because pickGoods reads this same path. Without the once flag the
    // fault answers every detail request until clearFaults.
    await stack.fault({ path: '/sku-info/commodity_detail', kind: 'body', body: { code: '00000', msg: '', data: {} } })
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/goods/index?id=${detail.spuId}`)
    await appReady(page)
    await page.locator('[data-test="btn-add"]').click()
    await page.waitForURL(/#\/pages\/goods\/popup\/popup\?/)
    const sheet = page.locator('.s-select-sku').locator('visible=true')
    await sheet.locator('[data-test="load-failed"]', { hasText: '加载失败' }).waitFor()
    assert.equal(await sheet.locator('[data-test="submit"]').count(), 0, 'nothing to add')
    await settled(page)
    await shot(page, 'goods-picker-empty-record')
    await sheet.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/#\/pages\/goods\/index\?/)
    // The stack is shared, so a fault left standing would also reach the detail requests pickGoods
    // makes in the next test.
    await stack.clearFaults()
    await context.close()
  })

  it('a detail that fails to load shows the load failure with a retry, not the skeleton or "not there"', async () => {
    const { detail } = await pickGoods()
    // Set after pickGoods, whose own detail requests would otherwise use up the single failure
    // before the page asks.
    await stack.fault({ path: '/sku-info/commodity_detail', kind: 'status', status: 500, once: true })
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/goods/index?id=${detail.spuId}`)
    await appReady(page)
    const failed = page.locator('[data-test="load-failed"]')
    await failed.getByText('加载失败').waitFor()
    assert.equal(await page.locator('[data-test="skeleton"]').count(), 0)
    assert.equal(await page.getByText('商品不存在或已下架').count(), 0)
    // This wait just keeps the toast out of the screenshot, so a toast that stays too long does
    // not fail the test.
    await page.locator('.host-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
    await shot(page, 'goods-detail-load-failed')
    // the fault was for one request: the retry shows the goods
    await failed.getByRole('button', { name: '重新加载' }).click()
    await page.getByText(detail.spuName).first().waitFor()
    assert.equal(await failed.count(), 0)
    await stack.clearFaults()
    await context.close()
  })

  it('a card tapped in the home feed shows its name and picture at once, until the record replaces them or fails', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    // the detail's reply waits until the test lets it go (or fails it)
    let release: (fail: boolean) => void = () => undefined
    // Each detail request from this page is parked on a promise, and release then holds the
    // resolver of the latest one. Calling release before a request has arrived settles nothing,
    // and that request would stay parked. Requests made through the api helper do not pass through
    // this page, so they are answered while the page's own is held.
    await page.route('**/api/sku-info/commodity_detail*', async (route) => {
      const fail = await new Promise<boolean>((resolve) => (release = resolve))
      if (fail) await route.fulfill({ status: 500, body: '' })
      else await route.continue()
    })
    await page.goto(`${stack.origin}/`)
    await appReady(page)
    const card = page.locator('.host-page[data-route="pages/index/index"] .goods-feed .s-goods-column').first()
    await card.waitFor()
    const detailPage = page.locator('.host-page[data-route="pages/goods/index"]')
    const skeleton = detailPage.locator('[data-test="skeleton"]')

    // The successful round comes first because it ends by going back to the feed, where the same
    // card is tapped again. The failing round stays on the detail page.
    for (const fail of [false, true]) {
      await card.click()
      await skeleton.waitFor()
      const spuId = new URLSearchParams(page.url().split('?').pop()).get('id')
      const detail = await api<Detail>('GET', `/sku-info/commodity_detail?spuId=${spuId}`)
      assert.equal(squash(await skeleton.locator('[data-test="title"]').innerText()), squash(detail.spuName), "the card's name shows while the record is on the way")
      // A broken image also counts as complete, but its natural width is 0, so both conditions are
      // needed to prove that the picture was decoded.
      await until(() => skeleton.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the card picture to show')
      if (!fail) {
        await settled(page)
        await shot(page, 'goods-detail-from-card')
      }
      release(fail)
      if (fail) {
        await detailPage.locator('[data-test="load-failed"]').getByText('加载失败').waitFor()
        assert.equal(await detailPage.locator('[data-test="title"]').count(), 0, 'a failed record leaves no name standing')
      } else {
        // The skeleton's name carries the title test hook as well, so the record's title is found
        // by its class instead.
        const title = detailPage.locator('.goods-detail__title')
        await title.waitFor()
        assert.equal(squash(await title.innerText()), squash(detail.spuName), "the record's own name replaces the card's")
        assert.equal(await skeleton.count(), 0)
        await page.goBack()
        // The old detail page has to be gone before the next round, or its locators could match
        // that page instead of the new one.
        await detailPage.waitFor({ state: 'detached' })
      }
    }
    await context.close()
  })

  it('a like the server refuses goes back, and one it takes stays', async () => {
    const { detail } = await pickGoods()
    const { context, page } = await stack.newPhone({ storage: { token } })
    await openDetail(page, detail.spuId)
    const like = page.locator('[data-test="bar-like"]')
    await stack.fault({ path: '/product-favorite/add', kind: 'envelope', msg: '收藏失败', once: true })
    await like.click()
    // The button switches before the server's refusal is shown. Its label names the next action,
    // so 取消喜欢 means the goods is currently liked.
    await like.getByText('取消喜欢').waitFor()
    await page.getByText('收藏失败').waitFor()
    // The exact match matters: 取消喜欢 contains 喜欢, so a loose match would also pass while the button
    // still showed the liked state.
    await like.getByText('喜欢', { exact: true }).waitFor()
    await page.getByText('收藏失败').waitFor({ state: 'hidden' })
    await like.click()
    await page.getByText('收藏成功').waitFor()
    await like.getByText('取消喜欢').waitFor()
    // The label alone could be the page's own early switch, so the server's list confirms that the
    // like was stored.
    const favourites = await api<Array<{ spuId: string }>>('POST', '/product-favorite/list', { pageNum: 1, pageSize: 50 })
    assert.ok(favourites.some((g) => String(g.spuId) === String(detail.spuId)))
    await stack.clearFaults()
    await context.close()
  })

  it('a long press copies the title, and the download button saves every picture', async () => {
    const { detail } = await pickGoods()
    const { context, page } = await stack.newPhone({ storage: { token } })
    await openDetail(page, detail.spuId)
    // The contextmenu event is dispatched directly in place of holding a finger on the title.
    await page.locator('.goods-detail [data-test="title"]').dispatchEvent('contextmenu')
    await page.getByText('商品标题复制成功').waitFor()
    await page.getByText('商品标题复制成功').waitFor({ state: 'hidden' })

    const full = await api<{ images: string[]; introduce: string }>('GET', `/sku-info/commodity_detail?spuId=${detail.spuId}`)
    // The expected total is the gallery plus the img tags in the description: 4 pictures and 3
    // tags make 7. A description without any gives null from match, which counts as 0.
    const pictures = full.images.length + (full.introduce.match(/<img /g) ?? []).length
    await page.locator('[data-test="download"]').locator('visible=true').first().click()
    await page.getByText('正在保存中...').waitFor()
    // the phone asks for the album permission; the stand-in sheet lets the test allow it
    const done = page.getByText(`保存成功！共${pictures}张图片`)
    const allow = page.locator('[data-choice="allow"]').locator('visible=true')
    // Each poll first looks for the success message and otherwise allows the permission if its
    // sheet is up, so it works whether or not the phone asks. A timeout is swallowed here because
    // the wait after it decides the result.
    await until(async () => {
      if (await done.isVisible()) return true
      if (await allow.count()) await allow.last().click()
      return false
    }, 'the pictures to be saved', 8000).catch(() => undefined)
    await done.waitFor()
    await context.close()
  })

  it('a visitor sees hidden prices and is sent to the login page by the picker', async () => {
    const { detail } = await pickGoods()
    // No token is stored, so this phone is a visitor. The goods itself was still picked with the
    // shop owner's token.
    const { context, page } = await stack.newPhone()
    await openDetail(page, detail.spuId)
    assert.match((await page.locator('.goods-detail [data-test="price"]').textContent()) ?? '', /\?\?/)
    assert.equal((await page.locator('.goods-detail [data-test="discount"]').textContent())?.trim(), '? 折')
    await shot(page, 'goods-detail-visitor')
    await openSkuPicker(page, 'btn-add')
    // A visitor can open the picker and choose a size; the login page comes only on submit.
    await page.locator('.s-select-sku [data-test="row-0"] .van-stepper__plus').click()
    await page.locator('.s-select-sku [data-test="submit"]').click()
    await page.waitForURL(/#\/pages\/login\/loginIn/)
    await context.close()
  })
})
