// The core as a person meets it: sessions that survive a restart, the tab bar and its gates,
// the error page when the phone is offline.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, settled, shot, phones, topPage, until, type Stack } from './harness.ts'

/**
 * Runs the app in a browser against one stack that is started before the suites and stopped after
 * them. A test opens its own phone, signs in by seeding the storage with a token rather than
 * through the login form, and closes the context at its end. Results are read from three places:
 * the page, the app's localStorage and the stack's request log. The log belongs to the shared
 * stack, so the restart test clears it before the step whose requests it looks for.
 */
let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack rejects, stack is still undefined here; the optional call keeps this hook from
  // adding a second error to the real one.
  await stack?.stop()
})

const tab = (page: Page, text: string) => topPage(page).locator('.s-tabbar .s-tabbar__item', { hasText: text })

describe('sessions', () => {
  it('a stored session loads the profile, counters and unread count again after a restart', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(stack.origin + '/')
    await topPage(page).waitFor()
    // Cleared after the first page is up and before the reload, so the paths found below come from
    // the restart and not from the first launch.
    await stack.clearLog()
    await page.reload()
    await topPage(page).waitFor()
    const restartLoads = ['/_app-user/_me', '/_app-user/_me/order_statistics', '/supplier-user/getMessage']
    // A timeout is swallowed on purpose: the loop below then fails with the name of the path that
    // was not asked.
    await until(async () => {
      const asked = (await stack.requestLog()).map((r) => r.path)
      return restartLoads.every((path) => asked.includes(path))
    }, 'the loads of a restart').catch(() => undefined)
    await until(async () => (await page.evaluate(() => localStorage.getItem('user-store') ?? '')).includes('userInfo'), 'the stored profile').catch(() => undefined)
    const paths = (await stack.requestLog()).map((r) => r.path)
    for (const path of restartLoads) {
      assert.ok(paths.includes(path), `${path} was asked after the restart`)
    }
    // With no stored entry this parses to an empty object, so the key comparison fails with a
    // readable difference instead of throwing on null.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('user-store'))) ?? '{}')
    // The comparison is exact, so a further field written to the stored profile fails the test as
    // much as a lost one.
    assert.deepEqual(Object.keys(stored).sort(), ['numData', 'userInfo'])
    assert.equal(stored.userInfo.mobile, phones.shopOwner)
    await context.close()
  })
})

describe('stored cart', () => {
  it('a cart stored with its group of unavailable goods is taken back whole at the next start', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/index/cart`)
    const storedCart = () => page.evaluate(() => localStorage.getItem('cart-store') ?? '')
    await until(async () => (await storedCart()).includes('"listType":"invalid"'), 'the stored cart with its unavailable goods')
    const before = await storedCart()
    const warnings: string[] = []
    // Listening starts before the reload, because a warning about dropped fields would come while
    // the app starts; the listener stays on the page through the reload.
    page.on('console', (msg) => {
      if (msg.type() === 'warning') warnings.push(msg.text())
    })
    // Only the hash changes here, which does not restart the app. The reload on the next line
    // does, with the home page open instead of the cart.
    await page.goto(`${stack.origin}/#/pages/index/index`)
    await page.reload()
    await topPage(page).waitFor()
    await settled(page)
    assert.deepEqual(warnings.filter((w) => w.includes('dropped stored fields')), [])
    // Compares the raw text, so even a changed key order counts as a difference.
    assert.equal(await storedCart(), before)
    await context.close()
  })
})

describe('tab bar', () => {
  it('shows the four tabs with the home tab active', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(stack.origin + '/')
    for (const text of ['首页', '分类', '进货车', '我的']) await tab(page, text).waitFor()
    assert.match((await tab(page, '首页').getAttribute('class')) ?? '', /is-active/)
    await context.close()
  })

  it('sends a visitor to the login page from 分类 and 进货车, and lets 我的 open', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(stack.origin + '/')
    // Each round ends on the home page, where the next tab can be tapped.
    for (const text of ['分类', '进货车']) {
      await tab(page, text).click()
      await page.waitForURL(/#\/pages\/login\/loginIn/)
      // the one-click sign-in screen covers the app; its own back button leaves the login page
      await page.locator('[data-host-sheet] [data-choice="widget:back"]').click()
      await page.waitForURL(/#\/pages\/index\/index/)
    }
    await tab(page, '我的').click()
    await page.waitForURL(/#\/pages\/index\/user/)
    assert.match((await tab(page, '我的').getAttribute('class')) ?? '', /is-active/)
    await shot(page, 'tab-user')
    await context.close()
  })

  it('lets a logged-in shop owner walk every tab', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(stack.origin + '/')
    // The home tab comes last because the app starts on it; only after another tab does tapping it
    // change the address.
    for (const [text, path] of [['分类', 'category'], ['进货车', 'cart'], ['我的', 'user'], ['首页', 'index']]) {
      await tab(page, text).click()
      await page.waitForURL(new RegExp(`#/pages/index/${path}`))
    }
    await shot(page, 'tab-home-logged-in')
    await context.close()
  })
})

describe('error page', () => {
  it('says "加载失败" when the phone goes offline before the core starts', async () => {
    const { context, page } = await stack.newPhone()
    // answer the last launch request ourselves, then take the phone off the network
    await page.route('**/auth/getSdkKey/android', async (route) => {
      // Going offline before the answer is given means that whatever the app requests next fails;
      // the other order would leave a race. The answer itself comes from the route handler and
      // needs no network.
      await context.setOffline(true)
      await route.fulfill({ json: { code: '00000', msg: '', data: 'sdk-key' } })
    })
    await page.goto(stack.origin + '/')
    await page.waitForURL(/#\/pages\/public\/error\?errCode=NetworkError/, { timeout: 15000, waitUntil: 'commit' })
    // the home page below may show a failure of its own by now
    await topPage(page).getByText('加载失败', { exact: true }).waitFor()
    await topPage(page).getByText('网络开小差咯，刷新一下吧～').waitFor()
    await settled(page)
    await shot(page, 'error-offline')
    // The network has to be back before the tap, since the refresh is expected to reach the home
    // page.
    await context.setOffline(false)
    await page.getByRole('button', { name: '刷新' }).click()
    await page.waitForURL(/#\/pages\/index\/index/)
    await context.close()
  })
})
