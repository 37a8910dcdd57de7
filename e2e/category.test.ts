// The category tab as a visitor and as a shop owner sees it: the empty state for a visitor; for
// a shop owner the two panes, the highlight that follows taps and scrolling, and the pages that
// category items lead to. Also the custom page drawn from the server's blocks.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { nextFrames, startStack, settled, shot, phones, topPage, until, type Stack } from './harness.ts'

let stack: Stack
let token: string

const menuItem = (page: Page, name: string) => topPage(page).locator('.category-panes__menu-item', { hasText: name })
const activeMenu = async (page: Page) => (await topPage(page).locator('.category-panes__menu-item.is-active').innerText()).trim()

const treeLoads = async () => (await stack.requests('GET', '/category-info/list')).length


before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('the category tab', () => {
  it('shows a visitor the empty state with the way to the home page', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(`${stack.origin}/#/pages/index/category`)
    const screen = topPage(page)
    await screen.getByText('这里还没有内容').waitFor()
    await screen.getByText('先去首页逛逛吧').waitFor()
    assert.equal(await screen.locator('.category-panes').count(), 0)
    await settled(page)
    await shot(page, 'category-visitor')
    await screen.getByRole('button', { name: '去首页逛逛' }).click()
    await page.waitForURL(/#\/pages\/index\/index/)
    await context.close()
  })

  it('lets a shop owner browse the panes and open what an item leads to', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    // the page's clock runs as usual and is moved on past the scroll-spy's wait below
    await page.clock.install()
    await page.goto(`${stack.origin}/`)
    await topPage(page).locator('.s-tabbar .s-tabbar__item', { hasText: '分类' }).click()
    await page.waitForURL(/#\/pages\/index\/category/)
    const screen = topPage(page)

    // the tree: every first-level category on the left, the first highlighted, its items on the right
    await screen.locator('.category-panes').waitFor()
    for (const name of ['女装', '男装', '童装', '鞋靴', '运动户外', '内衣家居']) await menuItem(page, name).waitFor()
    assert.equal(await activeMenu(page), '女装')
    await screen.locator('#scroll-item-0 .category-panes__title', { hasText: '女装' }).waitFor()
    await screen.locator('#scroll-item-0 .category-panes__name', { hasText: '连衣裙' }).waitFor()
    await screen.locator('.su-navbar [data-test="search"]').waitFor()
    assert.equal(await screen.locator('.su-navbar [data-test="service"]').count(), 0)
    await settled(page)
    await shot(page, 'category-owner')

    // a menu tap highlights the item and brings its section to the top of the right pane
    await menuItem(page, '内衣家居').click()
    assert.equal(await activeMenu(page), '内衣家居')
    const sectionTop = () =>
      page.evaluate(() => {
        const pane = document.querySelector('#rightContent')!.getBoundingClientRect().top
        return document.querySelector('#scroll-item-5')!.getBoundingClientRect().top - pane
      })
    await until(async () => Math.abs(await sectionTop()) <= 12, 'the last section at the top')
    await page.clock.fastForward(500)
    await nextFrames(page)
    assert.equal(await activeMenu(page), '内衣家居', 'the last section keeps the highlight once scrolled to')
    await shot(page, 'category-last-section')

    // scrolling the right pane moves the highlight once the scrolling stops
    await page.evaluate(() => {
      const pane = document.querySelector<HTMLElement>('#rightContent')!
      const third = document.querySelector<HTMLElement>('#scroll-item-2')!
      pane.scrollTop = third.offsetTop - 20
    })
    await until(async () => (await activeMenu(page)) === '童装', 'the highlight to follow the scrolling')
    await page.evaluate(() => (document.querySelector<HTMLElement>('#rightContent')!.scrollTop = 0))
    await until(async () => (await activeMenu(page)) === '女装', 'the highlight back on the first item')

    // a second-level category opens the goods list with the entry and searches its goods
    await stack.clearLog()
    await screen.locator('#scroll-item-0 .category-panes__cell', { hasText: '连衣裙' }).click()
    await page.waitForURL(/#\/pages\/goods\/list\?dataInfo=/)
    const dataInfo = decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('dataInfo') ?? '')
    assert.equal(JSON.parse(decodeURIComponent(dataInfo)).type, 5)
    const log = await stack.requestLog()
    assert.ok(log.some((r) => r.path === '/forward-config/1101'))
    const search = log.find((r) => r.path === '/sku-info/commodity_search' && 'twoCategoryIds' in ((r.body ?? {}) as object))
    assert.deepEqual((search?.body as Record<string, unknown>).twoCategoryIds, ['1101'])

    // back on the tab the tree stays as it was, without a new request
    await page.goBack()
    await page.waitForURL(/#\/pages\/index\/category/)
    await menuItem(page, '女装').waitFor()
    assert.equal(await treeLoads(), 0)

    // the brand hall of a category is a brand collection: a brand list or a single brand
    await screen.locator('#scroll-item-0 .category-panes__cell', { hasText: '女装品牌馆' }).click()
    await page.waitForURL(/#\/pages\/brand\/(list\?dataInfo=|detail\?id=)/)
    assert.ok((await stack.requestLog()).some((r) => r.path === '/supplier-brand/shop-brand/search'))
    await context.close()
  })

  it('puts the skeleton in place of the tree during a pull-down', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/index/category`)
    const screen = topPage(page)
    await screen.locator('.category-panes').waitFor()
    await stack.fault({ path: '/category-info/list', kind: 'timeout', once: true })
    const menu = await screen.locator('.category-panes__menu').boundingBox()
    await page.mouse.move(menu!.x + 40, menu!.y + 20)
    await page.mouse.down()
    await page.mouse.move(menu!.x + 40, menu!.y + 260, { steps: 8 })
    await page.mouse.up()
    await screen.locator('[data-test="category-skeleton"]').waitFor()
    await shot(page, 'category-skeleton')
    await stack.clearFaults()
    await context.close()
  })
})

describe('the custom page', () => {
  it('draws the server blocks in order under the page title', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(`${stack.origin}/#/pages/login/page?id=1`)
    const screen = topPage(page)
    await screen.locator('.s-custom-navbar', { hasText: '新店主专享' }).waitFor()
    await screen.getByText('新店主三步开张').waitFor()
    await screen.getByText('逛品牌中心').waitFor()
    await screen.getByText('新注册店主首单满 500 元立减 20 元').waitFor()
    const order = await screen.locator('.custom-page > .s-block').evaluateAll((els) => els.map((el) => el.getAttribute('data-block')))
    assert.deepEqual(order, ['imageBanner', 'titleBlock', 'menuList', 'richtext'])
    await settled(page)
    await shot(page, 'custom-page')

    await context.close()

    // a page the server does not know: its message, and the frame without blocks
    const other = await stack.newPhone()
    await other.page.goto(`${stack.origin}/#/pages/login/page?id=404`)
    await other.page.locator('.host-toast', { hasText: '页面不存在' }).waitFor()
    await topPage(other.page).locator('.s-custom-navbar').waitFor()
    assert.equal(await topPage(other.page).locator('.custom-page > .s-block').count(), 0)
    await other.context.close()
  })
})
