// The wallet as a shop owner uses it: a payout card (a wrong number refused first), a recharge
// paid at the cashier that raises the balance, a withdrawal of commission found in its log, and
// the points with their journal.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, settled, shot, phones, topLayer, until, type Stack } from './harness.ts'

/**
 * The stack, the token and the server's data are shared by the tests below, and they build on one
 * another in file order: the card saved in the first block is the default card of the commission
 * page and the card edited later, and the bank account saved by the withdrawal is the one brought
 * in when that page is opened again. Run alone, those later tests lack their data.
 */
let stack: Stack
let token: string

// the page on top, with the overlay its popups are drawn in

async function open(path: string): Promise<Page> {
  // Each call opens a new phone with the shared token, so a page starts without what an earlier
  // page held in memory, while the server's data stays. The caller closes the context. Only the
  // top layer is awaited here, not its data.
  const { page } = await stack.newPhone({ storage: { token } })
  await page.goto(`${stack.origin}/#${path}`)
  await topLayer(page).waitFor({ timeout: 15000 })
  return page
}

const toast = (page: Page, text: string) => page.locator('.host-toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 })

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('payout cards', () => {
  it('refuses a card number no bank knows, then keeps a good one as the default card', async () => {
    const page = await open('/pages/user/wallet/collection/index')
    await topLayer(page).getByText('这里还没有内容').waitFor()
    await shot(page, 'wallet-accounts-empty')
    await topLayer(page).getByRole('button', { name: '新增收款账户' }).click()
    await page.waitForURL(/collection\/add/)

    const form = topLayer(page)
    // This number and the good one used below differ only in the last digit. By the Luhn sum the
    // one ending in 70 gives 55 and the one ending in 75 gives 60, and a valid number needs a
    // multiple of ten.
    await form.locator('[data-test="card-num"] input').fill('6225880012345670')
    // The click takes the focus out of the number field. The lookup's message is expected right
    // after it, with no save pressed.
    await form.locator('[data-test="card-confirm"] input').click()
    await toast(page, '未查询到该银行卡信息，请核对卡号')
    await form.locator('[data-test="card-confirm"] input').fill('6225880012345670')
    await form.locator('[data-test="account-name"] input').fill('林夕')
    // the lookup's toast goes before the save's shows
    await page.locator('.host-toast').getByText('未查询到该银行卡信息，请核对卡号', { exact: true }).waitFor({ state: 'hidden' })
    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '请输入正确的银行卡号')
    assert.equal((await stack.requests('POST', '/payment-account')).length, 0)

    // The number is typed in groups here and without spaces in the confirmation, so the form has
    // to treat the two as equal for the save to go through.
    await form.locator('[data-test="card-num"] input').fill('6225 8800 1234 5675')
    await form.locator('[data-test="account-name"] input').click()
    // An input's value is a property and not text, so a text locator cannot find it and the check
    // runs in the browser. Waiting for the bank name makes sure the lookup has answered before the
    // save.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLInputElement>('[data-test="bank-name"] input')].some((input) => input.value === '招商银行'))
    await form.locator('[data-test="card-confirm"] input').fill('6225880012345675')
    await shot(page, 'wallet-account-add')
    await form.getByRole('button', { name: '保存' }).click()

    await page.waitForURL(/collection\/index/)
    const card = topLayer(page).locator('[data-test="payout-account"]')
    await card.getByText('默认').waitFor()
    assert.match(await card.innerText(), /招商银行[\s\S]*林夕 6225 \*\*\*\* \*\*\*\* 5675/)
    await shot(page, 'wallet-accounts')
    const log = JSON.stringify(await stack.requestLog())
    assert.ok(!log.includes('6225880012345675'), 'the card number is not kept in the request log')
    await page.context().close()
  })
})

describe('recharge', () => {
  it('tops up 500 at the cashier and the balance rises by the amount and its gift', async () => {
    const page = await open('/pages/user/wallet/money')
    await topLayer(page).locator('[data-test="balance"]', { hasText: '*****' }).waitFor()
    await topLayer(page).locator('[data-test="eye"]').click()
    await topLayer(page).locator('[data-test="balance"]', { hasText: '2680.50' }).waitFor()
    await topLayer(page).locator('[data-test="journal-row"]').first().waitFor()
    await settled(page)
    await shot(page, 'wallet-money')

    await topLayer(page).getByRole('button', { name: '充值' }).click()
    await page.waitForURL(/pay\/recharge/)
    await topLayer(page).locator('[data-test="quick-amount"]', { hasText: '500.00元' }).click()
    assert.equal(await topLayer(page).locator('[data-test="amount"] input').inputValue(), '500.00')
    await shot(page, 'wallet-recharge')
    await topLayer(page).getByRole('button', { name: '确认充值' }).click()

    await page.waitForURL(/pay\/index\?orderId=RC/)
    // The route and its query sit in the URL's fragment, where URL.searchParams does not look.
    // Taking the text after the last question mark leaves "orderId=RC...", which can then be
    // parsed as a query.
    const orderSn = new URLSearchParams(page.url().split('?').pop()).get('orderId') ?? ''
    await topLayer(page).getByText('微信支付', { exact: true }).click()
    await topLayer(page).getByRole('button', { name: '去付款' }).click()
    await page.locator('[data-host-sheet] [data-choice="pay"]').click()
    await page.waitForURL(/pay\/result/)
    await topLayer(page).getByText('支付成功').waitFor()
    // what the provider's notice does, where the stand-in has not done it on the sheet's answer
    const paid = await fetch(`${stack.origin}/__test/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ paymentToken: orderSn }) })
    assert.ok(paid.status === 200 || paid.status === 404)

    const after = await open('/pages/user/wallet/money')
    await topLayer(after).locator('[data-test="eye"]').click()
    // The balance was 2680.50 and 500.00 was paid, which leaves 20.00 as the gift: 2680.50 +
    // 500.00 + 20.00 = 3200.50.
    await topLayer(after).locator('[data-test="balance"]', { hasText: '3200.50' }).waitFor()
    await topLayer(after).getByText('余额充值-微信支付').first().waitFor()
    await after.context().close()

    const logPage = await open('/pages/pay/recharge-log')
    const record = topLayer(logPage).locator('[data-test="log-card"]').first()
    await record.getByText('已支付').waitFor()
    // The order number ties the record to this recharge and not just to one of the same amount.
    // Backslashes are doubled because the pattern is built from a string.
    assert.match(await record.innerText(), new RegExp(`500\\.00元[\\s\\S]*${orderSn}`))
    await settled(logPage)
    await shot(logPage, 'wallet-recharge-log')
    await logPage.context().close()
    await page.context().close()
  })
})

describe('withdrawal', () => {
  it('checks the amount first, then withdraws commission to a bank card and shows it in the log', async () => {
    const page = await open('/pages/pay/withdraw')
    const view = topLayer(page)
    await view.locator('[data-test="commission"]', { hasText: '356.80' }).waitFor()
    await view.getByText('1.单次提现金额 最少 10元; 最多 5000元;').waitFor()
    await view.getByRole('button', { name: '确认提现' }).click()
    await toast(page, '请输入正确的提现金额')

    await view.locator('[data-test="amount"] input').fill('100')
    await view.locator('[data-test="method-row"]').click()
    const sheet = view.locator('[data-test="method-popup"]')
    await sheet.getByText('银行卡转账').click()
    await settled(page)
    await shot(page, 'wallet-withdraw-methods')
    await sheet.getByRole('button', { name: '确定' }).click()
    await view.locator('[data-test="account-line"]', { hasText: '暂无提现账户' }).waitFor()
    await view.getByRole('button', { name: '添加' }).click()

    const popup = view.locator('[data-test="account-popup"]')
    await popup.getByText('绑定银行卡').waitFor()
    await popup.locator('[data-test="field-account_name"] input').fill('林夕')
    await popup.locator('[data-test="field-account_header"] input').fill('招商银行杭州分行')
    await popup.locator('[data-test="field-account_no"] input').fill('6225880012345670')
    await popup.getByText('请输入正确的银行卡号').waitFor()
    await popup.getByRole('button', { name: '保存' }).click()
    assert.equal((await stack.requests('POST', '/user/account')).length, 0)
    await popup.locator('[data-test="field-account_no"] input').fill('6225880012345675')
    await shot(page, 'wallet-withdraw-account')
    await popup.getByRole('button', { name: '保存' }).click()
    await view.locator('[data-test="account-line"]', { hasText: '招商银行杭州分行|林夕' }).waitFor()
    await settled(page)
    await shot(page, 'wallet-withdraw')

    await stack.clearLog()
    await view.getByRole('button', { name: '确认提现' }).click()
    // The second press imitates a double tap. The force option skips the checks that would wait
    // for the button to be clickable, and the catch accepts that the button may already be gone or
    // covered. What matters is the single request asserted below.
    await view.getByRole('button', { name: '确认提现' }).click({ force: true }).catch(() => undefined)
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('操作成功').waitFor()
    // Comparing the whole path leaves out others that merely begin with /withdraw, such as
    // /withdraw/rules.
    assert.equal((await stack.requestLog()).filter((r) => r.method === 'POST' && r.path === '/withdraw').length, 1)
    await dialog.getByRole('button', { name: '查看记录' }).click()

    await page.waitForURL(/withdraw-log/)
    const record = topLayer(page).locator('[data-test="log-card"]').first()
    await record.getByText('待审核').waitFor()
    const text = await record.innerText()
    assert.match(text, /提现至银行卡[\s\S]*100\.00元/)
    assert.match(text, /招商银行杭州分行\[6225 \*\*\*\* \*\*\*\* 5675\]/)
    assert.match(text, /手续费[\s\S]*0\.60元/)
    await settled(page)
    await shot(page, 'wallet-withdraw-log')

    await topLayer(page).locator('.su-navbar').getByRole('button').first().click().catch(() => page.goBack())
    // Both alternatives end the path at withdraw. A plain match would also accept withdraw-log and
    // return before the page had changed.
    await page.waitForURL(/pages\/pay\/withdraw$|pages\/pay\/withdraw\?/)
    // 356.80 - 100.00 = 256.80: the commission falls by the amount alone, and the 0.60 fee shown
    // in the log is not taken from it on top.
    await topLayer(page).locator('[data-test="commission"]', { hasText: '256.80' }).waitFor()
    await page.context().close()
  })
})

describe('commission and points', () => {
  it('shows the commission with its default card, and the points with today\'s journal', async () => {
    const page = await open('/pages/user/wallet/commission')
    const view = topLayer(page)
    await view.locator('[data-test="uncollected"]', { hasText: '¥ 92.00' }).waitFor()
    await view.locator('[data-test="default-card"]', { hasText: '招商银行' }).waitFor()
    assert.equal(await view.locator('[data-test="commission-entry"]').count(), 4)
    await settled(page)
    await shot(page, 'wallet-commission')
    await page.context().close()

    const points = await open('/pages/user/wallet/score')
    await topLayer(points).locator('[data-test="score"]', { hasText: '1200' }).waitFor()
    await topLayer(points).getByText('下单奖励').first().waitFor()
    assert.equal(await topLayer(points).locator('[data-test="journal-row"]').count(), 2)
    await topLayer(points).getByRole('tab', { name: '支出' }).click()
    await topLayer(points).getByText('暂无数据').waitFor()
    await settled(points)
    await shot(points, 'wallet-score')
    await points.context().close()
  })
})

describe('journal filters', () => {
  /** The picker's days of a range ending today: the day before and today. */
  async function pickTwoDays(page: Page): Promise<void> {
    const calendar = topLayer(page).locator('.van-calendar')
    await calendar.waitFor()
    const months = calendar.locator('.van-calendar__month')
    // Disabled days are left out, so the last open day of the last month drawn is today. This
    // local open hides the file's page-opening function inside the helper.
    const open = (month: ReturnType<typeof months.last>) => month.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    const current = open(months.last())
    const count = await current.count()
    // nth counts from zero. On the 15th there are 15 open days, so the start is nth(13), the 14th,
    // and the end is nth(14), the 15th. On the 1st only one day is open, and the start is the last
    // open day of the month before.
    const first = count > 1 ? current.nth(count - 2) : open(months.nth((await months.count()) - 2)).last()
    await first.click()
    await current.nth(count - 1).click()
  }

  const paint = (locator: ReturnType<typeof topLayer>) =>
    locator.evaluate((el) => {
      // Computed colours come back in rgb() form here, so they can be compared as strings. The two
      // values are copied into a plain object because the result has to be serialised on its way
      // out of the browser.
      const style = getComputedStyle(el)
      return { background: style.backgroundColor, color: style.color }
    })

  it('draws the picker\'s confirm and chosen days in the theme colour, and the range comes back to the list', async () => {
    const page = await open('/pages/user/wallet/money')
    await topLayer(page).locator('[data-test="journal-row"]').first().waitFor()
    await topLayer(page).locator('[data-test="date-button"]').click()
    await pickTwoDays(page)
    await settled(page)
    await shot(page, 'wallet-money-date-picker')
    const red = 'rgb(210, 60, 60)'
    const calendar = topLayer(page).locator('.van-calendar')
    assert.deepEqual(await paint(calendar.locator('.van-calendar__confirm')), { background: red, color: 'rgb(255, 255, 255)' })
    assert.equal((await paint(calendar.locator('.van-calendar__day--start'))).background, red)
    assert.equal((await paint(calendar.locator('.van-calendar__day--end'))).background, red)

    await stack.clearLog()
    await calendar.getByRole('button', { name: '确认' }).click()
    const [sent] = await stack.waitForRequest('POST', '/wallet-log/page')
    const [from, to] = (sent.body as { date: string[] }).date
    assert.match(from, / 00:00:00$/)
    assert.match(to, / 23:59:59$/)
    // The first ten characters are the date. Two different dates prove that both clicks counted,
    // also when the range crosses into a new month.
    assert.notEqual(from.slice(0, 10), to.slice(0, 10))
    await topLayer(page).locator('[data-test="date-button"]', { hasText: `${from.slice(0, 10)}~${to.slice(0, 10)}` }).waitFor()
    await page.context().close()
  })

  it('keeps the points filter below the bar\'s height as the balance filter, and its picker readable', async () => {
    // a long journal, so the page scrolls under the filter
    const rows = Array.from({ length: 16 }, (_, i) => ({ id: `s${i}`, event_text: '下单奖励', memo: '', amount: 10 + i, create_time: '2026-01-08 10:00:00' }))
    // The answer is replaced with 16 rows that claim a second page. It is not limited to one use,
    // so reloads during the test get the same rows.
    await stack.fault({ path: '/wallet-log/page', kind: 'body', body: { code: '00000', msg: '', data: { list: { data: rows, current_page: 1, last_page: 2, total: 32 }, income: 240, expense: 0 } } })
    try {
      const points = await open('/pages/user/wallet/score')
      const filter = topLayer(points).locator('.journal-filter')
      await topLayer(points).locator('[data-test="journal-row"]').nth(15).waitFor()
      await topLayer(points).locator('[data-test="journal-row"]').nth(15).scrollIntoViewIfNeeded()
      // The box is measured from the top of the viewport and polled, since the filter sticks only
      // after the scroll. A missing box gives undefined and keeps the wait going.
      await until(async () => (await filter.boundingBox())?.y === 44, 'the points filter to stick 44 px from the top')
      await settled(points)
      await shot(points, 'wallet-score-sticky')
      await topLayer(points).locator('[data-test="date-button"]').click()
      await pickTwoDays(points)
      await settled(points)
      await shot(points, 'wallet-score-date-picker')
      assert.equal((await paint(topLayer(points).locator('.van-calendar__confirm'))).background, 'rgb(210, 60, 60)')
      await points.context().close()
    } finally {
      // Cleared even when a check fails, because the balance page reads the same path and would
      // otherwise get these rows.
      await stack.clearFaults()
    }
    const money = await open('/pages/user/wallet/money')
    const top = await topLayer(money).locator('.journal-filter').evaluate((el) => getComputedStyle(el).top)
    assert.equal(top, '44px')
    await money.context().close()
  })
})

describe('editing a payout card', () => {
  it('saves a card as loaded, masked number and bank kept, with a new account name; a pasted number keeps all its digits', async () => {
    const list = await stack.api<Array<{ id: string; cardNum: string }>>(token, 'POST', '/payment-account/page', { pageNum: 1, pageSize: 10 })
    const card = list.find((c) => c.cardNum.endsWith('5675'))
    assert.ok(card, 'the card added above is listed')

    const page = await open('/pages/user/wallet/collection/index')
    await stack.clearLog()
    await topLayer(page).locator('[data-test="payout-account"]', { hasText: '5675' }).locator('.accounts__edit').click()
    await page.waitForURL(new RegExp(`collection/add\\?id=${card.id}`))
    const form = topLayer(page)
    const value = (test: string) => form.locator(`[data-test="${test}"] input`).inputValue()
    // inputValue() returns what is there at that moment, so the loaded state has to be polled
    // before the other fields are compared.
    await until(async () => (await value('bank-name')) === '招商银行', 'the card to be loaded')
    assert.equal(await value('card-num'), '6225 **** **** 5675')
    assert.equal(await value('card-confirm'), '6225 **** **** 5675')
    await settled(page)
    await shot(page, 'wallet-account-edit')

    // Entering and leaving the number field is what started the lookup on the add form. Doing so
    // here without a change must start none, since the field holds asterisks.
    await form.locator('[data-test="card-num"] input').click()
    await form.locator('[data-test="account-name"] input').fill('林夕雨')
    await form.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(/collection\/index/)
    await topLayer(page).locator('[data-test="payout-account"]', { hasText: '林夕雨 6225 **** **** 5675' }).waitFor()
    assert.equal((await stack.requestLog()).filter((r) => r.path.includes('bankCardInfo')).length, 0, 'a masked number is not looked up')
    await page.context().close()

    const add = await open('/pages/user/wallet/collection/add')
    const pasted = topLayer(add).locator('[data-test="card-num"] input')
    // 19 digits and 4 spaces make 23 characters, so a length limit applied before the spaces are
    // removed would cut off digits.
    await pasted.fill('6222 0212 3456 7890 128')
    assert.equal(await pasted.inputValue(), '6222021234567890128')
    await add.context().close()
  })
})

describe('withdrawal, opened again', () => {
  it('brings in the saved account even when the rules answer after it', async () => {
    // The open helper would load the page straight away; the listener and the route below have to
    // be attached before that.
    const { page } = await stack.newPhone({ storage: { token } })
    // hold the rules until the saved account has been answered
    let accountAnswered: () => void = () => undefined
    // The promise's function runs at once, so the real resolve is in place before a response can
    // arrive. Calling it again for a later response has no effect.
    const answered = new Promise<void>((resolve) => (accountAnswered = resolve))
    page.on('response', (res) => {
      if (/\/api\/user\/account(\?|$)/.test(res.url())) accountAnswered()
    })
    // The order is forced: the rules go out only once the account has been answered. This needs a
    // page that asks for the account without waiting for the rules; otherwise both would hang
    // until a wait below times out.
    await page.route(/\/api\/withdraw\/rules/, async (route) => {
      await answered
      await route.continue()
    })
    await page.goto(`${stack.origin}/#/pages/pay/withdraw`)
    const view = topLayer(page)
    await view.locator('[data-test="method-row"]', { hasText: '银行卡转账' }).waitFor()
    await view.locator('[data-test="account-line"]', { hasText: '招商银行杭州分行|林夕' }).waitFor()
    await view.getByText('1.单次提现金额 最少 10元; 最多 5000元;').waitFor()
    await settled(page)
    await shot(page, 'wallet-withdraw-saved')
    await page.context().close()
  })
})

describe('a recharge answered without an order', () => {
  it('says the order was not made and stays on the page', async () => {
    // The answer has the same code as the journal answer above but carries empty data, so the page
    // has to look for the order itself and not rely on the code.
    await stack.fault({ path: '/recharge', method: 'POST', kind: 'body', body: { code: '00000', msg: '', data: {} }, once: true })
    const page = await open('/pages/pay/recharge')
    await topLayer(page).locator('[data-test="quick-amount"]', { hasText: '100.00元' }).click()
    await topLayer(page).getByRole('button', { name: '确认充值' }).click()
    await toast(page, '充值订单创建失败，请稍后再试')
    assert.match(page.url(), /pay\/recharge$/)
    await page.context().close()
  })
})
