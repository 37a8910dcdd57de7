// The settings road of a shop owner: the settings rows, the shop-owner information, clearing the
// cache and logging out; the certification form's rule and region; and account cancellation,
// refused for an owner with open orders and carried through for one without.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, settled, shot, phones, squash, topPage, type Stack } from './harness.ts'

let stack: Stack

/**
 * Picking the dialog by its title keeps a button tap from landing in another dialog that is still
 * on its way out.
 */
const dialog = (page: Page, title: string) => page.locator('.s-custom-modal [role="dialog"]', { hasText: title })

/** A small region tree as the app caches it after its first visit to an address form. */
const AREA = [
  { id: '330000', name: '浙江省', children: [{ id: '330100', name: '杭州市', children: [{ id: '330106', name: '西湖区', regionFullName: '浙江省,杭州市,西湖区' }] }] },
  { id: '310000', name: '上海市', children: [{ id: '310100', name: '上海市', children: [{ id: '310104', name: '徐汇区', regionFullName: '上海市,上海市,徐汇区' }] }] },
]

/**
 * Token and region tree are put into storage with the new phone, before the app first loads, so it
 * starts logged in with something in its cache. The helper returns after the navigation without
 * waiting for content, so each test first waits for a text of its page.
 */
async function openAs(phone: string, address: string) {
  const token = await stack.tokenFor(phone)
  const { context, page } = await stack.newPhone({ storage: { token, areaData: AREA } })
  await page.goto(`${stack.origin}/#${address}`)
  // The token is handed back for the cancellation test, which tries it against the server after
  // the page has forgotten it.
  return { context, page, token }
}

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.stop()
})

describe('settings of a shop owner', () => {
  it('lists the rows, shows the shop-owner information, clears the cache and logs out', async () => {
    const { context, page } = await openAs(phones.shopOwner, '/pages/public/setting')
    const settings = topPage(page)
    await settings.getByText('当前版本').waitFor()
    await settings.getByText('V3.0.156').waitFor()
    const rows = await settings.locator('.van-cell__title').allInnerTexts()
    // Comparing the whole list fixes the order of the rows and rules out extra ones. Logging out
    // and cancelling the account are not among these cells, so they are looked for separately.
    assert.deepEqual(rows, ['店主信息', '隐私协议', '用户协议', '关于Brivane', '当前版本', '清空缓存'])
    assert.ok(await settings.getByText('退出登录').isVisible())
    assert.ok(await settings.getByText('注销账号').isVisible())
    // A count of 0 would also be true on a page not yet drawn. It means something here because the
    // rows have just been read.
    assert.equal(await settings.getByText('Apple ID').count(), 0, 'no Apple ID row on Android')
    const cacheRow = settings.locator('[data-test="row-cache"]')
    // The size must hold a digit from 1 to 9 and end the row's text: 1.2K passes, 0B does not.
    // This is the state that the clearing below has to change to 0B.
    assert.match(await cacheRow.innerText(), /[1-9][\d.]*[BKMG]$/, 'the cached region tree counts')
    await settled(page)
    await shot(page, 'settings-owner')

    await settings.getByText('店主信息').click()
    const info = topPage(page)
    await info.locator('[data-test="shop-name"]', { hasText: '林夕女装集合店' }).waitFor()
    const infoText = squash(await info.innerText())
    for (const part of ['林夕', '文三路259号1楼', '注册时间：', '门头照', '营业执照', '进货需求', '女装通勤连衣裙', '编辑']) {
      assert.ok(infoText.includes(part), `the information page shows ${part}`)
    }
    // Waits until the photo is loaded and decoded, so that the picture taken next does not show an
    // empty frame. A photo that fails to decode is let through, as this step only serves the
    // screenshot.
    await info.locator('[data-test="shop-photo"]').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    await settled(page)
    await shot(page, 'settings-shopkeeper')
    await info.locator('[data-test="back"]').click()
    await settings.getByText('清空缓存').waitFor()

    await settings.getByText('清空缓存').click()
    await dialog(page, '确定清除缓存？').getByRole('button', { name: '确定', exact: true }).click()
    await page.locator('.host-toast', { hasText: '清除成功' }).waitFor()
    await cacheRow.getByText('0B').waitFor()
    await settled(page)

    await settings.getByText('退出登录').click()
    await dialog(page, '确认退出登录？').waitFor()
    await settled(page)
    await shot(page, 'settings-logout-dialog')
    await dialog(page, '确认退出登录？').getByRole('button', { name: '确定', exact: true }).click()
    // The server must hear of the logout too. The checks that follow only look at the page and its
    // storage.
    await stack.waitForRequest('PUT', '/auth/logout')
    await topPage(page).getByText('注册/登录').first().waitFor()
    // getItem gives null only for a missing key, so a token merely overwritten with an empty text
    // would fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
    await context.close()
  })

  it('the certification form asks for the shop name and shows the picked region', async () => {
    const { context, page } = await openAs(phones.shopOwner, '/pages/user/shoper-auth')
    const form = topPage(page)
    await form.getByText('营业执照').waitFor()
    // Submitting the untouched form brings up the rule on the shop name.
    await form.getByText('提交').click()
    await page.locator('.host-toast', { hasText: '请输入店铺名称' }).waitFor()
    await settled(page)

    await form.locator('[data-test="auth-region"]').click()
    const picker = page.locator('.van-popup', { hasText: '省市区' }).last()
    await picker.getByText('确定').waitFor()
    await settled(page)
    // Nothing is scrolled in the picker, so confirming takes whatever region it stands on. The
    // test therefore checks the shape of the result and not a certain name.
    await picker.getByRole('button', { name: '确定', exact: true }).click()
    await picker.waitFor({ state: 'hidden' })
    const region = await form.locator('[data-test="auth-region"] input').inputValue()
    // Two or three names joined by hyphens: 浙江省-杭州市-西湖区 passes, while an empty field or 浙江省 alone
    // does not.
    assert.match(region, /^[^-]+-[^-]+(-[^-]+)?$/, `the region row shows the pick (${region})`)
    await form.locator('[data-test="auth-account"] input').fill('林夕女装集合店')
    await shot(page, 'settings-shoper-auth')
    await context.close()
  })
})

describe('account cancellation', () => {
  it('refuses an owner with recent trade and keeps the notice', async () => {
    const { context, page } = await openAs(phones.shopOwner, '/pages/login/logoff')
    const logoff = topPage(page)
    await logoff.getByText('注销后，您将放弃以下权益：').waitFor()
    await settled(page)
    await logoff.getByText('下一步').click()
    await dialog(page, '账号近期存在交易，暂时无法注销').waitFor()
    await settled(page)
    await shot(page, 'logoff-refused')
    await dialog(page, '账号近期存在交易，暂时无法注销').getByRole('button', { name: '确定', exact: true }).click()
    await dialog(page, '账号近期存在交易，暂时无法注销').waitFor({ state: 'hidden' })
    // The button of the first step is still there, so the refusal did not move the page on to the
    // SMS code.
    assert.ok(await logoff.getByText('下一步').isVisible())
    await context.close()
  })

  it('cancels a quiet account with an SMS code and leaves it logged out', async () => {
    // The cancellation is carried out on the stack this file shares, so a test added after this
    // one cannot count on the account still being there.
    const { context, page, token } = await openAs('13800138002', '/pages/login/logoff')
    const logoff = topPage(page)
    await logoff.getByText('下一步').click()
    await logoff.getByText('继续注销，请完成验证').waitFor()
    assert.ok(squash(await logoff.innerText()).includes('+8613800138002'))
    await logoff.getByText('发送验证码').click()
    await page.locator('.host-toast', { hasText: '验证码已发送' }).waitFor()
    const [sent] = await stack.waitForRequest('POST', '/auth/_sms-code/_send')
    assert.ok(sent)
    await logoff.getByText('6位验证码').waitFor()
    // Typed key by key, so the field gets an input event for each digit as from a keyboard. fill
    // would set all six at once.
    await logoff.locator('.s-code-input input').pressSequentially('246810')
    await settled(page)
    await shot(page, 'logoff-verify')
    await logoff.getByText('同意注销').click()
    await logoff.getByText('注销成功').waitFor()
    const [cancel] = await stack.waitForRequest('POST', '/_app-user/_me/logout-account')
    // The body carries the code and nothing else, so the account to cancel is not named in it.
    assert.deepEqual(cancel.body, { smsCode: '246810' })
    await settled(page)
    await shot(page, 'logoff-done')

    await logoff.locator('[data-test="back"]').click()
    await topPage(page).getByText('注册/登录').first().waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
    // An empty storage only shows that the page forgot the token. Sending the old token from
    // outside the page shows that the server refuses it as well.
    const again = await fetch(`${stack.origin}/api/_app-user/_me`, { headers: { lstoken: token } })
    assert.equal(again.status, 401)
    await context.close()
  })
})
