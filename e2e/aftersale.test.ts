// After-sale service through the screens, from the order list: a refund (its cap, its list tabs,
// its detail and cancelling it), a return with its return parcel and progress log, an exchange
// to another colour and size, and the parcels and trace of a shipped order.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { phones, settled, shot, squash, startStack, topPage, until, type Stack } from './harness.ts'

/**
 * One colour and size of an article in an order. `price` is text and needs `Number` before any
 * sum; `isAfterOrder` marks a line that already has an after-sale case and cannot be picked for
 * another.
 */
interface Line {
  skuId: string
  color: string
  size: string
  price: string
  quantity: number
  isAfterOrder?: boolean
}
/**
 * An order as the API answers it. Its lines are nested below their articles, and `tickFreeLine`
 * flattens them to match the check boxes on the screen.
 */
interface Row {
  id: string
  code: string
  status: number
  spuSum: number
  totalFreightAmount: string
  detailInfo: { spuList: Array<{ spuId: string; skuList: Line[] }> }
}

let stack: Stack
let token: string

/**
 * The tests ask the API for the finished orders and then look for the same order on the screen by
 * its code, so no order number is written into them.
 */
const finished = async () => stack.api<Row[]>(token, 'POST', '/sell-order/page', { pageNum: 1, pageSize: 50, status: 3 })
/**
 * Reads one order afresh, so its `isAfterOrder` marks reflect the cases that earlier tests made.
 */
const orderOf = (id: string) => stack.api<Row>(token, 'GET', `/sell-order/${id}`)
/**
 * Without an argument the status is null, which asks for cases of every status. The tests take the
 * first one as the case just sent, so they rely on the newest coming first.
 */
const cases = (status: string | null = null) => stack.api<Array<{ code: string; status: number; type: number }>>(token, 'POST', '/after-sales/page', { status, pageNum: 1, pageSize: 50 })
/**
 * Moves a case on from the merchant's side through an endpoint of the test stack. The status is
 * asserted here so that a refused step is reported with its name and case, not as a timeout on
 * some later screen.
 */
const move = async (code: string, step: string) => {
  const res = await fetch(`${stack.origin}/__test/aftersale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code, step }) })
  assert.equal(res.status, 200, `${step} of ${code}`)
}

/**
 * Starts a new phone that is already signed in through its stored token. `path` needs its leading
 * slash, since it goes right behind the `#`; the caller closes the returned context.
 */
async function openPage(path: string) {
  const { context, page } = await stack.newPhone({ storage: { token } })
  await page.goto(`${stack.origin}/#${path}`)
  return { context, page }
}

/** From the finished orders' tab of the order list to the application of one type. */
async function applyFor(page: Page, order: Row, typeText: string) {
  const list = topPage(page)
  const card = list.locator('[data-test="order-card"]', { hasText: order.code })
  await card.waitFor({ timeout: 15000 })
  await card.locator('[data-action="aftersale"]').click()
  // The address has to change before `topPage` is asked again, or the next locator could still
  // meet the order list.
  await page.waitForURL(/#\/pages\/order\/aftersale\/select\?orderSN=/)
  await topPage(page).locator('[data-test="type-row"]').first().waitFor()
  // All three kinds of application pass this screen; the picture is taken in one of them only.
  if (typeText === '仅退款') {
    await settled(page)
    await shot(page, 'aftersale-select')
  }
  await topPage(page).locator('[data-test="type-row"]', { hasText: typeText }).click()
  await page.waitForURL(/#\/pages\/order\/aftersale\/apply\?/)
  const apply = topPage(page)
  // Lines are picked by their index later on, so the form is handed over only once its check boxes
  // are there.
  await apply.locator('[data-test="line-check"]').first().waitFor()
  return apply
}

async function chooseReason(page: Page, reason: string) {
  await topPage(page).locator('[data-test="reason"]').click()
  const sheet = page.locator('[data-test="reason-sheet"]')
  await sheet.getByText(reason).click()
  await sheet.locator('[data-test="reason-confirm"]').click()
  // Waits until the sheet is gone, because it would take the next tap meant for the form below.
  await sheet.waitFor({ state: 'hidden' })
}

/** Ticks the first line that is free of after-sale service; answers its index among all lines. */
async function tickFreeLine(page: Page, order: Row) {
  const lines = order.detailInfo.spuList.flatMap((s) => s.skuList)
  // The index counts over all articles of the order, so the flattened order of the lines must be
  // the order of the check boxes on the form.
  const index = lines.findIndex((l) => !l.isAfterOrder)
  assert.ok(index >= 0, 'the order has a free line')
  await topPage(page).locator('[data-test="line-check"]').nth(index).click()
  // The caller gets the line itself, for its price, quantity and colour.
  return lines[index]
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

// The tests share one stack and build on its state: cases made by one are still there for the
// next. That is why each test finds its own case by code, and empties the request log before it
// counts.
describe('after-sale service of a shop owner', () => {
  it('applies for a refund within its cap, finds it under the tabs and cancels it from its detail', async () => {
    const order = await orderOf((await finished())[0].id)
    // The tab number in the address is not the API's status: tab 4 lists the orders that
    // `finished` asks for with status 3.
    const { context, page } = await openPage('/pages/order/list?type=4')
    const apply = await applyFor(page, order, '仅退款')
    await settled(page)
    await shot(page, 'aftersale-apply-refund')

    // "完成" checks the reason first, then the lines
    await apply.locator('[data-test="submit"]').click()
    await page.locator('.host-toast', { hasText: '请选择申请原因' }).waitFor()
    await chooseReason(page, '商品质量问题')
    await apply.locator('[data-test="submit"]').click()
    await page.locator('.host-toast', { hasText: '请选择售后商品' }).waitFor()

    const line = await tickFreeLine(page, order)
    const amount = apply.locator('[data-test="amount"]')
    // The amount is compared as text with two decimals: a price of 59.00 and 3 pieces give
    // "177.00".
    const goods = (Number(line.price) * line.quantity).toFixed(2)
    await until(async () => (await amount.inputValue()) === goods, `the amount to become ${goods}`)
    // The freight comes on top for the cap only, not for the proposed amount: 177.00 with a
    // freight of 10.00 may go up to "187.00".
    const cap = (Number(goods) + Number(order.totalFreightAmount)).toFixed(2)
    await amount.fill('99999')
    await page.locator('.host-toast', { hasText: `申请金额不能超过最大售后金额￥${cap}` }).waitFor()
    // An amount over the cap is not left standing or cleared; the field falls back to the cap.
    assert.equal(await amount.inputValue(), cap)
    // The toast is kept, as the picture is meant to show it.
    await settled(page, { keepToasts: true })
    await shot(page, 'aftersale-apply-cap')
    // only a number goes in: a letter typed after a digit leaves the digit
    await amount.fill('')
    // `fill` would set the whole text at once; typed key by key, the "x" reaches the field when it
    // already holds "1".
    await amount.pressSequentially('1x')
    assert.equal(await amount.inputValue(), '1')
    // The price of one piece is never above the goods amount, so it stays under the cap, and it
    // shows that the request carries the typed amount rather than the proposed one when the line
    // has several pieces.
    await amount.fill(line.price)

    await apply.locator('[data-test="remark"]').click()
    const remarkSheet = page.locator('[data-test="remark-sheet"]')
    await remarkSheet.locator('textarea').fill('外箱破损，两件有污渍')
    await settled(page)
    await shot(page, 'aftersale-apply-remark')
    await remarkSheet.locator('[data-test="remark-confirm"]').click()
    await remarkSheet.waitFor({ state: 'hidden' })

    // a second tap while the first is on its way sends nothing more
    await stack.clearLog()
    await apply.locator('[data-test="submit"]').dblclick()
    await page.waitForURL(/#\/pages\/order\/aftersale\/list$/)
    const sent = await stack.requests('POST', '/after-sales')
    assert.equal(sent.length, 1)
    // `orderItems` is blanked on both sides and `supplierId` is copied from the request, so the
    // comparison is about the remaining fields. An unexpected extra field fails it too.
    assert.deepEqual(
      { ...(sent[0].body as Record<string, unknown>), orderItems: undefined },
      { type: 1, reason: '商品质量问题', amount: line.price, remarks: '外箱破损，两件有污渍', images: [], sellOrderId: order.id, supplierId: (sent[0].body as { supplierId: string }).supplierId, orderItems: undefined },
    )
    // The code of the new case is what the list, the detail's address and the later lookups are
    // matched against.
    const [made] = await cases()

    const list = topPage(page)
    const row = list.locator('[data-test="aftersale-row"]').first()
    await row.waitFor()
    assert.equal(await row.getAttribute('data-code'), made.code)
    assert.equal(await row.locator('[data-test="state"]').innerText(), '待审核')
    await settled(page)
    await shot(page, 'aftersale-list')
    // under "进行中", not under "待处理"
    await list.locator('.van-tab', { hasText: '待处理' }).click()
    // Both conditions are needed: the case is also missing while the tab is still loading, so
    // other rows have to be present as well.
    await until(async () => (await list.locator(`[data-code="${made.code}"]`).count()) === 0 && (await list.locator('[data-test="aftersale-row"]').count()) > 0, 'the waiting tab')
    await list.locator('.van-tab', { hasText: '进行中' }).click()
    const mine = list.locator(`[data-code="${made.code}"]`)
    await mine.waitFor()
    await mine.locator('[data-action="detail"]').click()

    await page.waitForURL(new RegExp(`#/pages/order/aftersale/detail\\?id=${made.code}$`))
    const detail = topPage(page)
    await detail.locator('[data-test="status"]', { hasText: '待审核' }).waitFor()
    assert.equal(await detail.locator('[data-test="amount"]').innerText(), `¥${line.price}`)
    await settled(page)
    await shot(page, 'aftersale-detail-review')
    await detail.locator('[data-test="cancel"]').click()
    const modal = page.locator('.s-custom-modal', { hasText: '确定要取消此申请吗？' })
    await modal.waitFor()
    // The match must be exact because the question itself begins with 确定; a loose match would find
    // the question as well as the button.
    await modal.getByText('确定', { exact: true }).click()
    await page.locator('.host-toast', { hasText: '操作成功' }).waitFor()
    await detail.locator('[data-test="status"]', { hasText: '已取消' }).waitFor()
    assert.equal(await detail.locator('[data-test="cancel"]').count(), 0)

    // back on the list, the tab shows the case as it now stands
    await page.goBack()
    // `list` is a Playwright locator, which looks its element up again at each use, so it still
    // works after the trip to the detail page and back.
    await list.locator('.van-tab', { hasText: '已完成' }).click()
    await list.locator(`[data-code="${made.code}"] [data-test="state"]`, { hasText: '已取消' }).waitFor()
    await context.close()
  })

  it('sends the goods of an approved return back and sees the progress log move', async () => {
    // Takes the second finished order, as the refund test works on the first.
    const order = await orderOf((await finished())[1].id)
    const { context, page } = await openPage('/pages/order/list?type=4')
    const apply = await applyFor(page, order, '退货退款')
    await chooseReason(page, '尺码不合适')
    await tickFreeLine(page, order)
    await apply.locator('[data-test="submit"]').click()
    await page.waitForURL(/#\/pages\/order\/aftersale\/list$/)
    const [made] = await cases()
    assert.equal(made.type, 2)
    // A case under review is not in the 待处理 tab, as the refund test shows; approval puts it there
    // and brings the button for the parcel number.
    await move(made.code, 'approve')

    // the progress log before the parcel goes back
    const log = await stack.newPhone({ storage: { token } })
    // The log is opened on a second phone of the same user and stays open, so it can be reloaded
    // after the parcel is sent while the first phone keeps its place.
    await log.page.goto(`${stack.origin}/#/pages/order/aftersale/log?id=${made.code}`)
    const entries = topPage(log.page).locator('[data-test="log-item"]')
    await entries.first().waitFor({ timeout: 15000 })
    // The newest entry stands first, which is why `entries.first()` is enough to see the log move
    // on.
    assert.deepEqual((await entries.locator('.log-item__title').allInnerTexts()), ['审核通过', '提交申请'])
    await settled(log.page)
    await shot(log.page, 'aftersale-log-approved')

    // "待处理" holds it with "填写单号"
    const list = topPage(page)
    await list.locator('.van-tab', { hasText: '待处理' }).click()
    const row = list.locator(`[data-code="${made.code}"]`)
    await row.waitFor()
    assert.deepEqual(await row.locator('button[data-action]').allInnerTexts(), ['售后详情', '填写单号'])
    await row.locator('[data-action="send"]').click()
    await page.waitForURL(new RegExp(`#/pages/order/aftersale/send\\?id=${made.code}$`))

    const send = topPage(page)
    // An empty form complains about the carrier first; the parcel number is checked only once a
    // carrier is chosen.
    await send.locator('[data-test="submit"]').click()
    await page.locator('.host-toast', { hasText: '请选择物流公司' }).waitFor()
    await send.locator('[data-test="carrier"]').click()
    const picker = page.locator('[data-test="carrier-sheet"]')
    await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    // The tapped carrier has to come to rest on the wheel before the choice is confirmed.
    await settled(page)
    await picker.locator('.van-picker__confirm').click()
    await send.locator('[data-test="carrier"]', { hasText: '中通快递' }).waitFor()
    const code = send.locator('[data-test="delivery-code"]')
    // Three spaces must count as no number at all.
    await code.fill('   ')
    await send.locator('[data-test="submit"]').click()
    await page.locator('.host-toast', { hasText: '请输入物流单号' }).waitFor()
    await code.fill('ZT7736410021998877665544')
    // The text filled in has 24 characters, and the field keeps 20 of them.
    assert.equal((await code.inputValue()).length, 20)
    await code.fill('ZT77364100219')
    await settled(page)
    await shot(page, 'aftersale-send')
    await stack.clearLog()
    // Two quick taps must lead to a single request, which the count below checks after the page
    // has moved on.
    await send.locator('[data-test="submit"]').dblclick()
    await page.locator('.host-toast', { hasText: '操作成功' }).waitFor()
    await page.waitForURL(/#\/pages\/order\/aftersale\/list$/)
    assert.equal((await stack.requests('PUT', `/after-sales/${made.code}/_ship`)).length, 1)

    // back on the list the case waits for its refund; the log has moved on
    await list.locator('.van-tab', { hasText: '进行中' }).click()
    await list.locator(`[data-code="${made.code}"] [data-test="state"]`, { hasText: '待退款' }).waitFor()
    await log.page.reload()
    // During the reload there may be no entry to read; the error is turned into an empty text, so
    // `until` tries again instead of failing.
    await until(async () => (await entries.first().locator('.log-item__title').innerText().catch(() => '')) === '买家已寄回', 'the log to show the return parcel')
    assert.match(squash(await entries.first().locator('[data-test="log-content"]').innerText()), /中通快递.*ZT77364100219/)
    await settled(log.page)
    await shot(log.page, 'aftersale-log-returned')

    // its detail lists the parcel, whose trace opens from there
    await list.locator(`[data-code="${made.code}"] [data-action="detail"]`).click()
    const detail = topPage(page)
    await detail.locator('[data-test="parcels"]', { hasText: '买家已寄回' }).waitFor()
    await settled(page)
    await shot(page, 'aftersale-detail-returned')
    await detail.locator('[data-test="trace"]').click()
    await page.waitForURL(/#\/pages\/order\/express\/log\?traceCode=ZT77364100219&orderId=\d+&type=aftersale$/)
    await topPage(page).locator('[data-test="trace-code"]', { hasText: 'ZT77364100219' }).waitFor()
    await log.context.close()
    await context.close()
  })

  it('applies for an exchange to another colour and size', async () => {
    const order = await orderOf((await finished())[0].id)
    const { context, page } = await openPage('/pages/order/list?type=4')
    const apply = await applyFor(page, order, '我要换货')
    // An exchange moves no money, so the form has no amount field, and the request further down
    // carries 0.
    assert.equal(await apply.locator('[data-test="amount"]').count(), 0)
    await chooseReason(page, '颜色/款式与描述不符')
    const line = await tickFreeLine(page, order)
    await apply.locator('[data-test="exchange-open"]').first().click()
    const sheet = page.locator('[data-test="exchange-sheet"]')
    const colours = sheet.locator('[data-group="COLOR"] button')
    await colours.first().waitFor()
    await settled(page)
    // another colour that has stock, then a size of it that has stock
    const other = sheet.locator('[data-group="COLOR"] button:not([disabled])', { hasNotText: line.color }).first()
    // The names are read off the buttons, since which colours and sizes have stock is up to the
    // data; they are compared with the form and the request later.
    const colour = (await other.innerText()).trim()
    await other.click()
    // The size is looked up after the colour is tapped, because the sizes left open depend on the
    // stock of the chosen colour.
    const size = sheet.locator('[data-group="SIZE"] button:not([disabled])').last()
    const sizeText = (await size.innerText()).trim()
    await size.click()
    await shot(page, 'aftersale-exchange-menu')
    await sheet.locator('[data-test="exchange-confirm"]').click()
    await sheet.waitFor({ state: 'hidden' })
    await apply.locator('[data-test="exchange-choice"]', { hasText: `${colour}；${sizeText}` }).waitFor()
    await settled(page)
    await shot(page, 'aftersale-apply-exchange')

    // opened again, with no colour chosen yet, the sizes are marked by their stock over all colours
    await apply.locator('[data-test="exchange-open"]').first().click()
    await sheet.locator('[data-group="SIZE"] button').first().waitFor()
    await settled(page)
    await shot(page, 'aftersale-exchange-reopened')
    // Reopening starts without a chosen colour, even though the form already shows a choice.
    assert.equal(await sheet.locator('[data-group="COLOR"] .is-active').count(), 0)
    assert.ok(await sheet.locator('[data-group="SIZE"] button:not([disabled])').count() > 0, 'sizes with stock stay open')
    await sheet.locator('.van-popup__close-icon').click()
    await sheet.waitFor({ state: 'hidden' })

    // Earlier tests posted cases to the same path, so the log is emptied to make the first request
    // found the exchange.
    await stack.clearLog()
    await apply.locator('[data-test="submit"]').click()
    await page.waitForURL(/#\/pages\/order\/aftersale\/list$/)
    const [sent] = await stack.requests('POST', '/after-sales')
    const body = sent.body as { type: number; amount: number; orderItems: Array<{ skuId: string; newItem: { color: string; size: string; quantity: number } }> }
    assert.equal(body.type, 3)
    assert.equal(body.amount, 0)
    assert.equal(body.orderItems.length, 1)
    // The sheet was confirmed without touching a quantity, so a single piece is expected.
    assert.deepEqual({ color: body.orderItems[0].newItem.color, size: body.orderItems[0].newItem.size, quantity: body.orderItems[0].newItem.quantity }, { color: colour, size: sizeText, quantity: 1 })
    await context.close()
  })

  it('shows the seeded cases by status: a refused one, a refund and an exchange done', async () => {
    const all = await cases()
    const { context, page } = await openPage('/pages/order/aftersale/list')
    const list = topPage(page)
    await list.locator('[data-test="aftersale-row"]').first().waitFor({ timeout: 15000 })
    // `as const` keeps each row a pair of a name and a test function; as a plain array, both would
    // be typed as a mix of the two.
    for (const [name, pick] of [
      ['refused', (c: { status: number }) => c.status === -2],
      ['refunded', (c: { status: number; type: number }) => c.status === 6 && c.type !== 3],
      ['exchanged', (c: { status: number; type: number }) => c.status === 6 && c.type === 3],
    ] as const) {
      // The `!` rests on the stack's data holding a case of each kind; the first match is used.
      const found = all.find(pick)!
      // a first load that fails offers a retry, which brings the case
      if (name === 'refused') await stack.fault({ path: `/after-sales/${found.code}`, kind: 'status', status: 502, once: true })
      await page.goto(`${stack.origin}/#/pages/order/aftersale/detail?id=${found.code}`)
      const detail = topPage(page)
      if (name === 'refused') {
        // The fault strikes once, so the first load shows the failure and the retry gets the real
        // answer.
        await detail.locator('[data-test="load-failed"]').waitFor({ timeout: 15000 })
        await detail.locator('[data-test="load-failed-retry"]').click()
      }
      await detail.locator('[data-test="order-box"]').waitFor({ timeout: 15000 })
      // Any reason will do as long as it is not empty; the words around it are fixed.
      if (name === 'refused') assert.match(await detail.locator('[data-test="reject"]').innerText(), /^审核未通过，原因为“.+”，如需继续售后，请联系客服。$/)
      if (name === 'refunded') await detail.locator('[data-test="refund"]', { hasText: '退款金额' }).waitFor()
      if (name === 'exchanged') {
        // Checked only after the order box has appeared, since a count of 0 would also hold on a
        // page still loading.
        assert.equal(await detail.locator('[data-test="refund"]').count(), 0)
        assert.equal(await detail.locator('[data-test="amounts"]').count(), 0)
        await detail.locator('[data-test="parcel-status"]', { hasText: '卖家已发货' }).waitFor()
      }
      await settled(page)
      await shot(page, `aftersale-detail-${name}`)
    }
    await context.close()
  })
})

describe('parcels and traces', () => {
  it('opens the parcels of an order shipped in several, the goods of one and its trace', async () => {
    // An order of more than one article is needed, as the stack ships each article in its own
    // parcel: an `spuSum` of 3 means three parcels on the screen.
    const order = (await finished()).find((o) => o.spuSum > 1)!
    const { context, page } = await openPage('/pages/order/list?type=4')
    const card = topPage(page).locator('[data-test="order-card"]', { hasText: order.code })
    await card.waitFor({ timeout: 15000 })
    await card.locator('[data-action="express"]').click()
    await page.waitForURL(/#\/pages\/order\/express\/list\?/)
    const parcels = topPage(page).locator('[data-test="parcel"]')
    await parcels.first().waitFor()
    assert.equal(await parcels.count(), order.spuSum)
    assert.match(squash(await parcels.first().innerText()), /顺丰速运:SF\d+8830复制已完成/)
    await settled(page)
    await shot(page, 'express-list')

    await parcels.nth(1).locator('[data-test="goods"]').click()
    await page.waitForURL(/#\/pages\/order\/express\/detail\?/)
    await topPage(page).locator('[data-test="order-line"]').first().waitFor()
    await settled(page)
    await shot(page, 'express-detail')
    // Back to the parcel list, where the `parcels` locator finds its rows again for the trace of
    // the first one.
    await page.goBack()

    await parcels.first().locator('[data-test="trace"]').click()
    await page.waitForURL(/#\/pages\/order\/express\/log\?/)
    const trace = topPage(page)
    await trace.locator('[data-test="trace-entry"]').first().waitFor()
    // one title per run of one status: 签收, 派件, 在途 (two entries), 揽收
    assert.deepEqual(
      (await trace.locator('[data-test="trace-title"]').allInnerTexts()).map((t) => t.split(' ')[0]),
      ['签收', '派件', '在途', '揽收'],
    )
    // Five entries under four titles: the two entries of 在途 share one.
    assert.equal(await trace.locator('[data-test="trace-entry"]').count(), 5)
    // The receiver's place is awaited for the picture only; the test goes on without it.
    await trace.locator('[data-test="receiver"]', { hasText: '杭州' }).waitFor().catch(() => undefined)
    await settled(page)
    await shot(page, 'express-log')
    await context.close()
  })

  it('shows the failure, not an empty page, for parcel goods answered "ok" with nothing to show', async () => {
    const path = '/sell-order/parcel/_goods'
    // Both replies carry the code of success. The first has no fields at all; the second looks
    // right at the top, but its article has no `skuList`, so there are no lines to show.
    for (const [name, data] of [
      ['empty', {}],
      ['half', { supplierId: '1', brandName: '澜朵', spuList: [{ spuId: '1', spuName: '衬衫' }] }],
    ] as const) {
      await stack.fault({ path, kind: 'body', body: { code: '00000', msg: '', data } })
      const { context, page } = await openPage('/pages/order/express/detail?traceCode=SF1&orderId=1')
      const failed = topPage(page).locator('[data-test="load-failed"]')
      await failed.getByText('加载失败').waitFor({ timeout: 15000 })
      // The half reply must not leave a group with a heading and no goods beside the failure
      // message.
      assert.equal(await topPage(page).locator('[data-test="order-group"]').count(), 0)
      await settled(page)
      await shot(page, `express-detail-${name}-reply`)
      // This fault is not limited to one request, so it has to be lifted before the next round and
      // the tests that share the stack.
      await stack.clearFaults()
      await context.close()
    }
  })

  it('shows a parcel picked up at the shop as "自提" without asking for a trace, and the dispatch content by its path', async () => {
    const { context, page } = await openPage('/pages/order/express/log?traceCode=ZT1&orderId=1&logisticsType=4')
    await stack.clearLog()
    await topPage(page).locator('[data-test="pickup"]', { hasText: '自提' }).waitFor({ timeout: 15000 })
    await settled(page)
    assert.equal((await stack.requests('GET', '/sell-order/parcel/_trace')).length, 0)
    await shot(page, 'express-pickup')

    const order = (await finished())[0]
    // The page needs the id of an item besides that of the order, and the item ids are read from
    // the order's own detail.
    const item = (await stack.api<{ items: Array<{ id: string }> }>(token, 'GET', `/sell-order/${order.id}`)).items[0]
    await page.goto(`${stack.origin}/#/pages/order/dispatch/content?id=${order.id}&item_id=${item.id}`)
    const content = topPage(page)
    await content.locator('[data-test="dispatch"]', { hasText: '物流单号' }).waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'dispatch-content')

    await page.goto(`${stack.origin}/#/pages/order/aftersale/intro`)
    await topPage(page).locator('[data-test="rules"] p').first().waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'aftersale-intro')
    await context.close()
  })
})
