// The navigation bar on a pushed page: back, share; and the search box of the home bar.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, settled, shot, phones, topPage, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.stop()
})


describe('navigation bar', () => {
  it('goes back, and opens the share sheet, on a pushed goods page', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    // the page's clock runs as usual and is moved on past the bar's repeat guard below
    await page.clock.install()
    await page.goto(stack.origin + '/')
    await topPage(page).locator('.s-goods-column').first().waitFor({ timeout: 15000 })
    await topPage(page).locator('.s-goods-column').first().click()
    await page.waitForURL(/#\/pages\/goods\/index\?/)
    const detail = topPage(page)
    await detail.getByRole('button', { name: '分享' }).first().waitFor()
    await settled(page)
    await shot(page, 'navbar-pushed-page')

    await detail.getByRole('button', { name: '分享' }).first().click()
    // the sheet is the goods page's own, drawn in that page's overlay
    const sheet = page.locator('.host-overlay[data-overlay="pages/goods/index"] .s-share-modal__sheet')
    await sheet.locator('[data-test="wechat"]').waitFor()
    await page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
    await shot(page, 'navbar-share-sheet')
    // the home tab kept alive below holds a sheet of its own, which the flag never opens
    const homeSheet = page.locator('.host-overlay[data-overlay="pages/index/index"] .s-share-modal__sheet')
    assert.equal(await homeSheet.count(), 0)
    assert.equal(await page.locator('.s-share-modal__sheet:visible').count(), 1)
    await sheet.locator('[data-test="cancel"]').click()
    await sheet.waitFor({ state: 'hidden' })

    await page.clock.fastForward(400) // the bar's repeat guard must run out before the next tap counts
    await detail.getByRole('button', { name: '返回' }).first().click()
    await page.waitForURL(/#\/pages\/index\/index/)
    await topPage(page).locator('.s-goods-column').first().waitFor()
    assert.equal(await homeSheet.count(), 0)
    assert.equal(await page.locator('.s-share-modal__sheet:visible').count(), 0)
    await context.close()
  })

  it('hands the customer-service chat to a new browser tab and returns to the page', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(stack.origin + '/')
    const home = topPage(page)
    await home.locator('.s-goods-column').first().waitFor({ timeout: 15000 })
    const [chat] = await Promise.all([context.waitForEvent('page'), home.getByRole('button', { name: '客服' }).first().click()])
    await chat.waitForLoadState()
    assert.equal(chat.url(), `${stack.origin}/h5/chat`)
    // the web view page returns after half a second, to the home page that opened it
    await page.waitForURL(/#\/pages\/index\/index/)
    await page.locator('.host-page[data-route="pages/public/webview"]').waitFor({ state: 'detached' })
    await context.close()
  })

  it('opens the search page from the home bar', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(stack.origin + '/')
    await topPage(page).locator('.su-search-bar__box').first().click()
    await page.waitForURL(/#\/pages\/login\/search/)
    assert.ok(true)
    await context.close()
  })
})
