// Logging in as a person does it: from the cart tab of a visitor to the login entry, where the
// carrier's auth page comes up, then by SMS code, by one click, or (refused) by WeChat.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appReady, startStack, settled, shot, phones, topPage, type Stack } from './harness.ts'

/**
 * Runs the login flows in a browser against one stack that all tests here share. The tests start
 * from visitorToLoginEntry, which leaves the auth sheet open, except the one on pasted numbers,
 * which goes straight to the SMS form by its address. A flow's outcome is read from the page
 * reached, from the stack's request log and from the token in localStorage. The log is kept by the
 * stack and not by a phone, so it is cleared just before the step whose requests are checked.
 */
let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack failed, stack is still undefined here; the optional call keeps the teardown from
  // adding a second error.
  await stack?.stop()
})

/**
 * A locator looks the element up again at each use, so this works both for the sheet appearing and
 * for it being detached. The label tells it from the WeChat sheet, which carries data-host-sheet
 * too.
 */
const authSheet = (page: Page) => page.locator('[data-host-sheet][aria-label="本机号码一键登录"]')
/**
 * getItem gives null for a missing key, which is what the refusal test compares with.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))

/** A visitor on the home page taps "进货车" and the auth page comes up over the login entry. */
async function visitorToLoginEntry(page: Page, errors: string[]): Promise<void> {
  // Listening starts before goto so that errors thrown during the launch are collected too. The
  // array belongs to the caller, who checks at the end that it is empty.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(stack.origin + '/')
  await appReady(page)
  // the launch's own loads are over once the feed shows and no loading toast is left
  await topPage(page).locator('.s-goods-column').first().waitFor({ timeout: 15000 })
  await settled(page)
  await page.locator('.s-tabbar').getByText('进货车').click()
  await page.waitForURL(/#\/pages\/login\/loginIn/, { timeout: 15000 })
  await authSheet(page).waitFor({ timeout: 15000 })
}

describe('login', () => {
  it('a visitor logs in with an SMS code and comes back logged in', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    await visitorToLoginEntry(page, errors)
    await settled(page)
    await shot(page, 'login-auth-page')

    await authSheet(page).locator('[data-choice="other"]').click()
    // The $ is needed: the page being left, /pages/login/loginIn, begins with the same text, so
    // without it the wait would be over at once.
    await page.waitForURL(/#\/pages\/login\/login$/)
    await authSheet(page).waitFor({ state: 'detached' })
    const form = topPage(page)
    await form.getByText('欢迎登录Brivane').waitFor()
    await form.locator('[data-test="account"]').fill(phones.shopOwner)
    await settled(page)
    await shot(page, 'login-sms-phone')

    // no consent yet: the popup asks, and its "确认" sends the code at once
    await form.getByText('获取验证码').click()
    const consent = page.locator('[data-test="consent-popup"]')
    await consent.getByText('请阅读并同意以下条款').waitFor()
    await settled(page)
    await shot(page, 'login-sms-consent')
    // Cleared before the tap that sends the code, so the order checked below is that of this login
    // alone.
    await stack.clearLog()
    await consent.getByText('确认').click()
    await form.getByText('输入6位验证码').waitFor()
    await form.getByText(`验证码已发送至 ${phones.shopOwner}`).waitFor()
    await form.getByText(/秒后重新获取/).waitFor()
    await consent.waitFor({ state: 'hidden' })
    await shot(page, 'login-sms-code')

    // the sixth digit logs in without a tap
    await form.locator('.s-code-input__field').fill('123456')
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 15000 })
    // The new address does not show that the later requests have gone out, so the page settles
    // before the log is read.
    await settled(page)
    const log = await stack.requestLog()
    const paths = log.map((r) => `${r.method} ${r.path}`)
    assert.ok(paths.includes('POST /auth/_sms-code/_send'), 'the code was asked for')
    // the request log masks the password field, so it is left out here
    const { password: _masked, ...loginBody } = (log.find((r) => r.path === '/auth/sms-login')?.body ?? {}) as Record<string, unknown>
    // The comparison is strict, so an extra or missing field fails as well. Without any login
    // request the body is {} and this reports a readable difference.
    assert.deepEqual(loginBody, {
      loginType: 'APP',
      isLastingCookie: true,
      account: phones.shopOwner,
      credentials: '123456',
      isGetSmsCode: false,
    })
    // indexOf finds the first occurrence, so a profile request made before the login fails. So
    // does a missing one: its -1 is never greater than the login's index.
    assert.ok(paths.indexOf('GET /_app-user/_me') > paths.indexOf('POST /auth/sms-login'), 'the profile loads after the login')
    assert.ok(await storedToken(page), 'the token is stored')
    await shot(page, 'login-sms-done')

    // logged in, the cart tab now opens itself
    await topPage(page).locator('.s-tabbar').getByText('进货车').click()
    await page.waitForURL(/#\/pages\/index\/cart/, { timeout: 15000 })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a number pasted in groups keeps its digits, and two quick taps on "获取验证码" send one code', async () => {
    const { context, page } = await stack.newPhone()
    await page.goto(`${stack.origin}/#/pages/login/login`)
    const form = topPage(page)
    await form.getByText('欢迎登录Brivane').waitFor({ timeout: 15000 })
    // Thirteen characters for eleven digits: a field that cut the text at eleven before dropping
    // the spaces would keep "138 0013 80" and lose the last two digits.
    await form.locator('[data-test="account"]').fill('138 0013 8003')
    assert.equal(await form.locator('[data-test="account"]').inputValue(), phones.specialist)
    // With the terms ticked beforehand the consent popup stays away, and both quick taps reach the
    // button itself.
    await form.locator('.s-protocol').click()
    await stack.clearLog()
    await form.getByText('获取验证码').dblclick()
    await form.getByText(`验证码已发送至 ${phones.specialist}`).waitFor()
    // A second request would need time to show up in the log, so the count waits until the page
    // has settled.
    await settled(page)
    assert.equal((await stack.requests('POST', '/auth/_sms-code/_send')).length, 1, 'one SMS request')
    await context.close()
  })

  it('logs in with one click on the auth page', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    await visitorToLoginEntry(page, errors)
    const sheet = authSheet(page)
    await sheet.locator('[data-choice="consent"]').click()
    await stack.clearLog()
    await sheet.locator('[data-choice="login"]').click()
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 15000 })
    await sheet.waitFor({ state: 'detached' })
    // A timeout is swallowed on purpose: the assertion on the profile path below then reports what
    // is missing.
    await stack.waitForRequest('GET', '/_app-user/_me').catch(() => undefined)
    const paths = (await stack.requestLog()).map((r) => `${r.method} ${r.path}`)
    assert.ok(paths.includes('GET /auth/getMobile'))
    assert.ok(paths.includes('POST /auth/one-click'))
    assert.ok(paths.includes('GET /_app-user/_me'))
    assert.ok(await storedToken(page))
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('refusing the WeChat sheet leads to the SMS login, still logged out', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    await visitorToLoginEntry(page, errors)
    const sheet = authSheet(page)

    // WeChat before consent only asks for it
    await sheet.locator('[data-choice="widget:wechat"]').click()
    await page.getByText('请勾选并同意用户协议').waitFor()
    // count() reads the page at once without waiting, so it comes after the prompt, when the tap
    // has had its effect.
    assert.equal(await page.locator('[data-host-sheet][aria-label="微信登录"]').count(), 0)

    await sheet.locator('[data-choice="consent"]').click()
    await sheet.locator('[data-choice="widget:wechat"]').click()
    const wechat = page.locator('[data-host-sheet][aria-label="微信登录"]')
    await wechat.waitFor()
    await settled(page)
    await shot(page, 'login-wechat-sheet')
    // From here the log holds what follows the refusal, which is the stretch the check on the
    // WeChat login path is about.
    await stack.clearLog()
    await wechat.locator('[data-choice="deny"]').click()

    await page.getByText('第三方登录失败,跳转手机验证码登录').waitFor()
    await page.waitForURL(/#\/pages\/login\/login$/)
    await sheet.waitFor({ state: 'detached' })
    await topPage(page).getByText('获取验证码').waitFor()
    await settled(page)
    await shot(page, 'login-wechat-refused')
    const paths = (await stack.requestLog()).map((r) => r.path)
    assert.ok(!paths.includes('/auth/wechat-oauth-login'), 'nothing is sent after a refusal')
    assert.equal(await storedToken(page), null)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the login entry itself offers the same ways in once the auth page is gone', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    await visitorToLoginEntry(page, errors)
    // only to look at the page beneath: hide the stand-in's sheet
    await page.addStyleTag({ content: '.host-sheet-mask{display:none!important}' })
    const entry = topPage(page)
    // waitFor wants the element visible and not merely present, so these four waits are the test's
    // real checks; a missing way in fails by timeout.
    await entry.getByText('本机号码一键登录').waitFor()
    await entry.getByText('其他号码登录').waitFor()
    await entry.getByText('《Brivane平台协议》').waitFor()
    await entry.locator('[data-test="wechat"]').waitFor()
    await settled(page)
    await shot(page, 'login-entry-page')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
