// The shop owner's orders: the list by state tab with its cards and actions (cancel, search),
// and the detail of an order in each of the states a person acts on: paying an unpaid order,
// following the parcel and confirming the receipt of a delivered one, and asking for after-sale
// service on a finished one.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, settled, shot, phones, squash, topPage, type Stack } from './harness.ts'

/**
 * `id` goes into addresses and is compared with the backend's rows; `code` is the number shown on
 * a card and typed into the search.
 */
interface Row {
  id: string
  code: string
  status: number
  brandName: string
}

let stack: Stack
let token: string

/**
 * The status is tested against undefined because 0 is a real one, the unpaid orders: `orders(0)`
 * sends status 0, while `orders()` leaves the key out and gets every state. At most 50 rows come
 * back.
 */
const orders = (status?: number) => stack.api<Row[]>(token, 'POST', '/sell-order/page', { pageNum: 1, pageSize: 50, ...(status === undefined ? {} : { status }) })

/**
 * `screen` belongs to the page opened here; tests that move on to another page call `topPage`
 * again. The caller closes the context.
 */
async function openPage(path: string) {
  const { context, page } = await stack.newPhone({ storage: { token } })
  await page.goto(`${stack.origin}/#${path}`)
  return { context, page, screen: topPage(page) }
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('the order list of a shop owner', () => {
  it('shows the orders by tab, cancels an unpaid one and finds an order by its number', async () => {
    const all = await orders()
    const unpaid = await orders(0)
    // Two are needed because the tests share one backend: this one cancels the first, and the
    // payment test further down opens another.
    assert.ok(unpaid.length >= 2, 'the seed has unpaid orders')

    const { context, page, screen } = await openPage('/pages/order/list')
    const cards = screen.locator('[data-test="order-card"]')
    await cards.first().waitFor({ timeout: 15000 })
    // The list asks for ten orders at a time, so a longer history still shows ten cards at first.
    assert.equal(await cards.count(), Math.min(10, all.length))
    await screen.locator('.su-load-more', { hasText: '上拉加载更多' }).waitFor()
    const first = cards.first()
    // The first card must be the backend's first row, which ties the order on screen to the order
    // of the answer.
    assert.equal(await first.locator('[data-test="code"]').innerText(), all[0].code)
    await settled(page)
    await shot(page, 'orderlist-all')

    // 待付款: every card waits for payment and offers 取消订单, 详情, 去付款
    await screen.locator('.van-tab', { hasText: '待付款' }).click()
    await screen.locator('[data-test="order-card"] [data-test="state"]', { hasText: '待付款' }).first().waitFor()
    // Runs inside the browser, so the expected number is handed over as an argument. Hidden pages
    // stay in the document and would be counted too without the `:not`. The first matching label
    // above does not yet prove that the old cards are gone; the exact count does.
    await page.waitForFunction((n) => document.querySelectorAll('.host-page:not(.host-page--hidden) [data-test="order-card"]').length === n, unpaid.length)
    // Found by its number and not by its place, since the places shift once an order leaves the
    // tab.
    const target = cards.filter({ hasText: unpaid[0].code })
    // The texts are compared in sequence, so the order of the buttons counts as well.
    assert.deepEqual(await target.locator('button[data-action]').allInnerTexts(), ['取消订单', '详情', '去付款'])

    await target.locator('[data-action="cancel"]').click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确定要取消订单吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    // Either wording is taken as success.
    await page.locator('.host-toast', { hasText: /订单取消成功|已返还红包\/平台优惠券/ }).waitFor()
    // The card has to leave the open tab without a reload, which makes one fewer than before.
    await page.waitForFunction((n) => document.querySelectorAll('.host-page:not(.host-page--hidden) [data-test="order-card"]').length === n, unpaid.length - 1)
    // Asks the backend too, because a card can vanish from the screen without the order being
    // cancelled.
    assert.equal((await orders(0)).some((o) => o.id === unpaid[0].id), false)

    // 已取消 holds the cancelled order with 详情 alone
    await screen.locator('.van-tab', { hasText: '已取消' }).click()
    const cancelled = cards.filter({ hasText: unpaid[0].code })
    await cancelled.waitFor()
    assert.deepEqual(await cancelled.locator('button[data-action]').allInnerTexts(), ['详情'])

    // a search by the order number combines with the tab
    const wanted = all.find((o) => o.status === 3)!
    // Back to all states first, so that the search goes out without a status.
    await screen.locator('.van-tab', { hasText: '全部' }).click()
    await stack.clearLog()
    await screen.locator('.su-search-bar__box').click()
    const box = screen.locator('.su-search-bar__input')
    await box.fill(wanted.code)
    await box.press('Enter')
    await page.waitForFunction(() => document.querySelectorAll('.host-page:not(.host-page--hidden) [data-test="order-card"]').length === 1)
    assert.equal(await first.locator('[data-test="code"]').innerText(), wanted.code)
    // The one remaining card shows that the answer is in, so the request is already in the log.
    // The comparison covers the whole body: a leftover status from an earlier tab would fail it.
    const sent = (await stack.requestLog()).find((r) => r.path === '/sell-order/page')
    assert.deepEqual(sent?.body, { pageNum: 1, pageSize: 10, createTimeStart: '', createTimeEnd: '', keyword: wanted.code })
    // the bar's order-time filter: 近3天 sends a range of three days
    await screen.locator('[data-test="filter"]').click()
    const panel = page.locator('.filter-panel')
    await panel.getByText('下单时间').waitFor()
    await settled(page)
    await shot(page, 'orderlist-filter')
    await panel.locator('[data-test="chip"]').first().click()
    // Emptied after the choice and before confirming, so the request found below can only come
    // from the confirmation.
    await stack.clearLog()
    await panel.locator('[data-test="confirm"]').click()
    await panel.waitFor({ state: 'hidden' })
    const [ranged] = await stack.waitForRequest('POST', '/sell-order/page')
    const range = ranged.body as { createTimeStart: string; createTimeEnd: string; keyword: string }
    // The keyword typed earlier must go along with the range.
    assert.equal(range.keyword, wanted.code)
    assert.match(range.createTimeStart, /^\d{4}-\d{2}-\d{2} 00:00:00$/)
    assert.match(range.createTimeEnd, /^\d{4}-\d{2}-\d{2} 23:59:59$/)
    // Both end days count, so three days lie two apart: the 1st to the 3rd gives 2. Cut to the
    // bare date, each text is parsed as midnight UTC, so a change to summer time cannot bend the
    // result.
    assert.equal((Date.parse(range.createTimeEnd.slice(0, 10)) - Date.parse(range.createTimeStart.slice(0, 10))) / 86_400_000, 2)

    // The keyword still applies and belongs to an order of status 3, so the unpaid tab has to come
    // up empty.
    await screen.locator('.van-tab', { hasText: '待付款' }).click()
    await screen.locator('[data-test="orders-empty"]', { hasText: '这里还没有内容' }).waitFor()
    await screen.getByText('先去首页逛逛吧').waitFor()
    assert.equal(await screen.locator('.su-load-more').count(), 0)
    await settled(page)
    await shot(page, 'orderlist-empty')
    await context.close()
  })
})

describe('the order detail of a shop owner', () => {
  it('pays an unpaid order from its detail through the cashier', async () => {
    // Asked for afresh, as the list test has cancelled an unpaid order by now.
    const order = (await orders(0))[0]
    const { context, page, screen } = await openPage('/pages/order/list?type=1')
    await screen.locator('[data-test="order-card"]', { hasText: order.code }).locator('[data-action="detail"]').click()
    // The detail's `type` is the order's status, 0 for unpaid, and not the `type=1` the list was
    // opened with.
    await page.waitForURL(/#\/pages\/order\/detail\?orderSN=\d+&type=0/)
    const detail = topPage(page)
    await detail.locator('.su-navbar', { hasText: '待付款' }).waitFor()
    await detail.locator('[data-test="code"]', { hasText: order.code }).waitFor()
    // Anchored at both ends, so the countdown may hold nothing else; the bar below is anchored
    // only at its end and may start with other text.
    assert.match(squash(await detail.locator('[data-test="countdown"]').innerText()), /^剩余付款时间：\d+小时\d+分\d+秒$/)
    assert.match(squash(await detail.locator('[data-test="bottom-bar"]').innerText()), /应付总额¥\d+\.\d{2}付款$/)
    await settled(page)
    await shot(page, 'orderdetail-unpaid')

    await detail.locator('[data-test="pay"]').click()
    await page.waitForURL(/#\/pages\/pay\/index\?orderId=PT\d+&time=\d+&price=/)
    await context.close()
  })

  it('follows the parcel of a delivered order and confirms its receipt', async () => {
    const order = (await orders(2))[0]
    const { context, page } = await openPage(`/pages/order/detail?orderSN=${order.id}&type=2`)
    const detail = topPage(page)
    await detail.locator('.su-navbar', { hasText: '待收货' }).waitFor({ timeout: 15000 })
    await detail.locator('[data-test="code"]', { hasText: order.code }).waitFor()
    // Read after the waits above, because `count` answers at once and would give 0 on a page still
    // loading.
    assert.equal(await detail.locator('[data-test="countdown"]').count(), 0)
    assert.equal(squash(await detail.locator('[data-test="bottom-bar"]').innerText()), '查看物流确认收货')
    await detail.locator('[data-test="pay-total"]').waitFor()
    await detail.locator('.s-order-item').first().waitFor()
    await settled(page)
    await shot(page, 'orderdetail-delivered')

    await detail.locator('[data-test="express"]').click()
    // Inside a string the backslash is doubled so that the pattern gets `\?`, a literal question
    // mark. An order with id 42 must give the trace code SF428830.
    await page.waitForURL(new RegExp(`#/pages/order/express/log\\?traceCode=SF${order.id}8830&logisticsType=1&orderId=${order.id}`))
    await page.goBack()
    await page.waitForURL(/#\/pages\/order\/detail/)

    // The page is asked for again, since the parcel page was on top in between.
    await topPage(page).locator('[data-test="receive"]').click()
    const modal = page.locator('.s-custom-modal', { hasText: '是否确认收货' })
    await modal.waitFor()
    await settled(page)
    await shot(page, 'orderdetail-receipt')
    // `exact` leaves out longer texts that merely contain the word.
    await modal.getByText('确定', { exact: true }).click()
    await page.waitForURL(/#\/pages\/order\/list$/)
    // Receipt moves the order from status 2 to 3, checked at the backend. It then counts among the
    // finished orders the next test picks from.
    assert.equal((await orders(3)).some((o) => o.id === order.id), true)
    await context.close()
  })

  it('asks for after-sale service on a finished order', async () => {
    const order = (await orders(3))[0]
    const { context, page } = await openPage(`/pages/order/detail?orderSN=${order.id}&type=3`)
    const detail = topPage(page)
    await detail.locator('.su-navbar', { hasText: '已完成' }).waitFor({ timeout: 15000 })
    assert.equal(squash(await detail.locator('[data-test="bottom-bar"]').innerText()), '申请售后')
    await detail.locator('[data-test="aftersale"]').click()
    // The `$` allows nothing after the order's id.
    await page.waitForURL(new RegExp(`#/pages/order/aftersale/select\\?orderSN=${order.id}$`))
    await context.close()
  })
})
