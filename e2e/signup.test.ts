// Registering as a new shop owner does it: with a service person's referral code and an SMS code
// (on to the shop data), with a number that already has an account (on to the login), and with
// the whole shop form of the shop-owner registration; the agreements open from the consent line.
// A logged-in owner never stays on the registration page.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appReady, startStack, settled, shot, phones, topPage, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.stop()
})

/**
 * The picture is kept in the source as bytes, so the uploads below need no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Gives the stored text as it is, which is JSON. It must be parsed before it can be used as a
 * token in a request.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))
/**
 * A toast goes away by itself, so this has to be called right after the step that raises it. The
 * text may be just a part of the message.
 */
const toast = (page: Page, text: string) => page.locator('.host-toast', { hasText: text }).waitFor({ timeout: 5000 })

async function openApp(page: Page, address: string, errors: string[]) {
  // Listening starts before the navigation so that exceptions thrown while the app loads are
  // caught too. The list comes from the caller, which lets one test gather the errors of two pages
  // and check them at its end.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${stack.origin}/#${address}`)
  await appReady(page)
}

describe('registration with a referral code', () => {
  it('a new owner agrees in the popup, gets a code and lands on the shop data', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    await openApp(page, '/pages/login/signIn?code=ZT8821', errors)
    const form = topPage(page).locator('.login-sgin')
    await form.getByText('欢迎注册Brivane').waitFor()
    // inputValue does not wait for a value, so it relies on the heading above having appeared. The
    // referral code was never typed: it comes from the code parameter of the address.
    assert.equal(await form.locator('[data-test="referral"]').inputValue(), 'ZT8821')
    await form.getByText('输入推荐码，为您匹配专属服务人员').waitFor()
    await form.locator('[data-test="account"]').fill('13700005555')
    await settled(page)
    await shot(page, 'signup-phone-step')

    // The consent line has not been ticked, and that is what brings up the popup. The next test
    // ticks it first and goes on without one.
    await form.getByText('下一步').click()
    const consent = page.locator('[data-test="consent-popup"]')
    await consent.getByText('请阅读并同意以下条款').waitFor()
    await settled(page)
    await shot(page, 'signup-consent')
    // Cleared between the popup and its confirmation, so the referral check read below must have
    // been caused by the confirmation.
    await stack.clearLog()
    await consent.getByText('确认').click()

    await form.getByText('输入6位验证码').waitFor()
    await form.getByText('验证码已发送至 13700005555').waitFor()
    const [check] = await stack.waitForRequest('GET', '/auth/referral/exists')
    assert.deepEqual(check.query, { referralCode: 'ZT8821' })
    await settled(page)
    await shot(page, 'signup-code-step')

    // No button follows: the sixth digit alone sends the registration and moves the page on.
    await form.locator('.s-code-input__field').fill('246810')
    await page.waitForURL(/#\/pages\/login\/datum/, { timeout: 10000 })
    const [register] = await stack.waitForRequest('POST', '/auth/_shop/_register')
    assert.deepEqual(register.body, { mobile: '13700005555', referralCode: 'ZT8821', smsCode: '246810', terminalType: 1 })
    assert.ok(await storedToken(page), 'the new token is stored')
    await topPage(page).getByText('完善店铺资料').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a number with an account is sent to the login, and the leave dialog guards the code step', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    await openApp(page, '/pages/login/signIn', errors)
    const screen = topPage(page)
    const form = screen.locator('.login-sgin')
    await form.locator('[data-test="account"]').fill(phones.shopOwner)
    // An unknown referral code keeps the form on its first step, with the number and the tick in
    // place. Only the code has to be replaced before the second try.
    await form.locator('[data-test="referral"]').fill('NOPE01')
    await screen.locator('.s-protocol').first().click()
    await form.getByText('下一步').click()
    await toast(page, '推荐码不存在,请修改后重试！')

    await form.locator('[data-test="referral"]').fill('CL3306')
    await form.getByText('下一步').click()
    await form.getByText('输入6位验证码').waitFor()

    await screen.locator('[data-test="back"]').click()
    const leave = page.locator('[data-test="leave-popup"]')
    await leave.getByText('退出后验证码将失效，需要等待60秒才能重新获取验证码。确定要退出吗？').waitFor()
    // Only clears the view for the screenshot. The wait ends at once when no toast is there, and
    // one that outlasts four seconds is not held against the test.
    await page.locator('.host-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
    await settled(page)
    await shot(page, 'signup-leave')
    await leave.getByText('继续注册').click()
    // The dialog must be gone before the code is typed. Staying keeps the code step as it was, so
    // no new code is requested.
    await leave.waitFor({ state: 'hidden' })

    await form.locator('.s-code-input__field').fill('135790')
    await page.waitForURL(/#\/pages\/login\/registered\?phone=13800138000/, { timeout: 10000 })
    const done = topPage(page)
    // The number is shown with its first three and last four digits, the four between them
    // replaced by stars.
    await done.getByText('138****8000').waitFor()
    await done.getByText('您已注册成功，请登录').waitFor()
    // The code was accepted and the page speaks of success, but a number that already has an
    // account must still log in, so nothing may be stored yet.
    assert.equal(await storedToken(page), null, 'no token for an existing number')
    await settled(page)
    await shot(page, 'signup-registered')
    await done.getByText('登录账号').click()
    await page.waitForURL(/#\/pages\/login\/loginIn/, { timeout: 10000 })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the platform agreement opens from the consent line, and a logged-in owner is sent home', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    await openApp(page, '/pages/login/signIn', errors)
    await topPage(page).getByText('《Brivane平台协议》').first().click()
    await page.waitForURL(/#\/pages\/login\/preview\?type=2/)
    const doc = topPage(page)
    await doc.locator('.su-navbar__title-text', { hasText: '用户服务协议' }).first().waitFor()
    await doc.getByText('本平台仅面向实体服装店主提供品牌库存批发服务').waitFor()
    await settled(page)
    await shot(page, 'signup-agreement')
    await context.close()

    const token = await stack.tokenFor(phones.shopOwner)
    // The token is in storage before the app first loads, so the registration page meets an owner
    // who is already logged in and has to send them on by itself.
    const owner = await stack.newPhone({ storage: { token } })
    await openApp(owner.page, '/pages/login/signIn', errors)
    await owner.page.waitForURL(/#\/pages\/index\/index/, { timeout: 10000 })
    assert.deepEqual(errors, [])
    await owner.context.close()
  })
})

describe('shop-owner registration', () => {
  it('checks the form, takes the shop data, photos and code, registers and returns to the page below', async () => {
    const { context, page } = await stack.newPhone()
    const errors: string[] = []
    // the page's clock runs as usual and is moved on past the submit lock below
    await page.clock.install()
    // The clock has to be installed before this call. The app's timers, the submit lock among
    // them, then run on it from the start and can be moved on by fastForward.
    await openApp(page, '/pages/login/sign-shoper', errors)
    const screen = topPage(page)
    await screen.getByText('请输入您的手机号码，注册您的账号').waitFor()
    await screen.getByText('已有账号？').waitFor()
    await settled(page)
    await shot(page, 'shoper-empty')

    // Two taps on an empty form show the order of the checks: first the consent, and once that is
    // ticked, the shop name.
    await screen.locator('[data-test="submit"]').click()
    await toast(page, '请勾选并同意用户协议')
    await screen.locator('.s-protocol').click()
    await page.clock.fastForward(600) // the submit lock must run out before the next tap counts
    await screen.locator('[data-test="submit"]').click()
    await toast(page, '请输入店铺名称')

    await screen.locator('[data-test="shop-name"] input').fill('然然童装')
    await screen.locator('[data-test="contacts"] input').fill('李然')
    // Unlike the settings tests, this one seeds no region tree, so the picker has to get its
    // regions by itself.
    await screen.locator('[data-test="region"]').click()
    const picker = page.locator('.van-popup:visible', { hasText: '省市区' })
    await picker.getByText('确定').waitFor()
    await settled(page)
    await picker.getByText('确定').click()
    await picker.waitFor({ state: 'hidden' })
    assert.match(await screen.locator('[data-test="region"] input').inputValue(), /^[^-]+-[^-]+(-[^-]+)?$/)
    await screen.locator('[data-test="address-detail"] textarea').fill('观前街 99 号')

    for (const field of ['top-img', 'license-img']) {
      const row = screen.locator(`[data-test="${field}"]`)
      assert.equal(await row.locator('[data-test="upload-count"]').innerText(), '0/1')
      // The wait for the file chooser is started before the tap and awaited after it. Awaited
      // first, it would block the tap that opens the chooser, and started later it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await row.locator('[data-test="add-image"]').click()
      await (await chooser).setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: PNG })
      // The preview image marks the end of the upload step. The counter is read without waiting,
      // so it is looked at only afterwards.
      await row.locator('img').waitFor()
      assert.equal(await row.locator('[data-test="upload-count"]').innerText(), '1/1')
    }

    // pasted in groups with the country code, the number keeps every digit
    await screen.locator('[data-test="mobile"] input').fill('+86 137 0000 6666')
    // The pasted text has 17 characters for a number of 11 digits. Cutting it to 11 before
    // removing the country code and spaces would leave +86 137 000 and lose the end of the number.
    assert.equal(await screen.locator('[data-test="mobile"] input').inputValue(), '13700006666')
    await screen.locator('[data-test="send-code"]').click()
    await toast(page, '验证码已发送')
    await screen.locator('[data-test="send-code"]', { hasText: '秒后重新获取' }).waitFor()
    await screen.locator('[data-test="sms-code"] input').fill('112233')
    await page.locator('.host-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
    await settled(page)
    await shot(page, 'shoper-filled')

    await stack.clearLog()
    await screen.locator('[data-test="submit"]').click()
    // opened by its address the page sits above the home page, so it returns there
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 10000 })
    const [register] = await stack.waitForRequest('POST', '/auth/_shop/_register')
    // Checked field by field, because the region id and the addresses of the uploaded pictures are
    // not known beforehand.
    const body = register.body as Record<string, unknown>
    // No step of this test enters a referral code, so this value is supplied by the app itself.
    assert.equal(body.referralCode, '0909')
    assert.equal(body.terminalType, 1)
    assert.equal(body.shopName, '然然童装')
    // The photos are sent as addresses of files uploaded earlier, not as picture data inside the
    // registration.
    assert.match(String(body.topImg), /\/cdn\/uploads\//)
    assert.match(String(body.businessLicenseImg), /\/cdn\/uploads\//)
    assert.ok(body.regionId, 'the picked region id is sent')
    const token = await storedToken(page)
    assert.ok(token)
    // Asks the server with the new token, which proves that the token works and that the shop name
    // was saved, not merely sent.
    const me = await stack.api<{ shopName: string }>(JSON.parse(token), 'GET', '/_app-user/_me')
    assert.equal(me.shopName, '然然童装')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
