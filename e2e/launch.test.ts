// Start-up as a person sees it: the entry page, the launch requests, launch and wake-up queries.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { appReady, startStack, settled, shot, phones, until, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.stop()
})


describe('launch', () => {
  it('a visitor cold start shows the entry page and asks the two SDK keys, ios first', async () => {
    // Earlier starts may have left key requests in the shared log, which would upset the order
    // checked below.
    await stack.clearLog()
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(stack.origin + '/')
    await appReady(page)
    await page.getByText('首页').first().waitFor()
    // A timeout is swallowed here so that the comparison below fails instead and shows which paths
    // did arrive.
    await until(async () => (await stack.requestLog()).filter((r) => r.path.includes('/auth/getSdkKey/')).length >= 2, 'the two SDK keys').catch(() => undefined)
    const log = await stack.requestLog()
    const keys = log.filter((r) => r.path.includes('/auth/getSdkKey/')).map((r) => r.path)
    // Pins the order of the first two; further key requests would not fail the test.
    assert.deepEqual(keys.slice(0, 2), ['/auth/getSdkKey/ios', '/auth/getSdkKey/android'])
    assert.equal(log.filter((r) => r.path === '/_app-user/_me').length, 0, 'no profile request for a visitor')
    assert.match(page.url(), /#\/pages\/index\/index/)
    assert.deepEqual(errors, [])
    await shot(page, 'launch-visitor')
    await context.close()
  })

  it('keeps the referral code that came with the launch address', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(stack.origin + '/?referralCode=RC2027')
    await appReady(page)
    await until(async () => (await page.evaluate(() => localStorage.getItem('referralCode'))) !== null, 'the stored referral code').catch(() => undefined)
    const stored = await page.evaluate(() => localStorage.getItem('referralCode'))
    // The app stores JSON, so the raw value has quotes around the code. A missing value stays null
    // and fails the comparison instead of being parsed.
    assert.equal(stored && JSON.parse(stored), 'RC2027')
    await context.close()
  })

  it('a wake-up record opens the goods detail with its id and sharer', async () => {
    const { context, page } = await stack.newPhone()
    const bindData = encodeURIComponent(JSON.stringify({ id: 7, shareId: 12 }))
    await page.goto(`${stack.origin}/?bindData=${bindData}`)
    await page.waitForURL(/#\/pages\/goods\/index\?/, { timeout: 15000 })
    // The route and its query sit behind the `#`, where `URL.search` does not look. Taking what
    // follows the last `?` turns `#/pages/goods/index?id=7&shareId=12` into `id=7&shareId=12`.
    const query = new URLSearchParams(page.url().split('?').pop())
    // The record held numbers, but query values are read back as strings.
    assert.equal(query.get('id'), '7')
    assert.equal(query.get('shareId'), '12')
    await context.close()
  })

  it('a wake-up record that is not JSON is ignored', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`${stack.origin}/?bindData=${encodeURIComponent('{not json')}`)
    await appReady(page)
    await settled(page)
    assert.match(page.url(), /#\/pages\/index\/index/)
    // A parse error that escaped the app's start-up would be in this list.
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a logged-in supplier account lands on its brand page and stays there on the system back', async () => {
    // The session is seeded into storage before the app's scripts run, so the start already finds
    // the account logged in.
    const token = await stack.tokenFor(phones.supplier)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(stack.origin + '/')
    await page.waitForURL(/#\/pages\/brand\/detail\?id=/, { timeout: 15000 })
    await appReady(page)
    await settled(page)
    await shot(page, 'launch-supplier')

    const brandPage = page.locator('.host-page[data-route="pages/brand/detail"]')
    await page.goBack()
    await page.waitForURL(/#\/pages\/brand\/detail\?id=/)
    await settled(page)
    // The address alone would not show a second copy of the brand page stacked on the first, or
    // one left hidden; the count and the class check do.
    assert.equal(await brandPage.count(), 1)
    assert.equal(await brandPage.evaluate((el) => el.classList.contains('host-page--hidden')), false)
    assert.match(page.url(), /#\/pages\/brand\/detail\?id=/)
    await context.close()
  })

  it('with the back-end unreachable it says so and does not crash', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await context.route('**/api/**', (route) => route.abort('connectionrefused'))
    await page.goto(stack.origin + '/')
    await page.getByText('网络请求出错').first().waitFor({ timeout: 15000 })
    await shot(page, 'launch-offline')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
