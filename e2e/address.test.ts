// The shop owner's addresses as a person uses them: the list, a new address filled from a pasted
// block of text, editing an address (its region picked on the wheels), and deleting one; a form
// with an empty row sends nothing.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { sentFrom, sentSoFar, startStack, settled, shot, squash, topPage, phones, type Stack } from './harness.ts'

let stack: Stack
let token: string

/**
 * Opens the list by its address and returns once a known address shows, so callers start from a
 * loaded list. The text belongs to an address that no test here changes or deletes.
 */
async function openList(page: Page) {
  await page.goto(`${stack.origin}/#/pages/user/address/list`)
  const screen = topPage(page)
  await screen.getByText('文三路 259 号 1 楼 林夕女装').waitFor({ timeout: 15000 })
  return screen
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  // When the stack failed to start, `stack` is still undefined; the `?.` keeps this hook from
  // adding an error of its own.
  await stack?.stop()
})

/** What the editor's recipient, phone, region and street rows hold. */
async function formFields(screen: Locator) {
  return {
    name: await screen.locator('[data-test="name"] input').inputValue(),
    phone: await screen.locator('[data-test="phone"] input').inputValue(),
    region: await screen.locator('[data-test="region"] input').inputValue(),
    address: await screen.locator('[data-test="address"] textarea').inputValue(),
  }
}

describe('addresses of a shop owner', () => {
  it('adds an address from a pasted text and finds it in the list', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    // `screen` is taken anew with `topPage` after each change of page, since the earlier one was
    // made for the page that was on top then.
    let screen = await openList(page)
    await screen.getByText('收货地址').first().waitFor()
    await screen.getByText('默认').first().waitFor()
    await settled(page)
    await shot(page, 'address-list')

    await screen.getByText('新增收货地址').click()
    screen = topPage(page)
    await screen.getByText('新增收货地址').first().waitFor()
    // The form for a new address has no delete button. Waiting for `detached` passes at once if
    // the button was never there.
    await screen.locator('[data-test="delete"]').waitFor({ state: 'detached' })
    await screen.getByPlaceholder('粘贴信息，自动识别姓名、电话和地址').fill('张三 13912345678 深圳市南山区科技园1号')
    await screen.getByText('自动识别').click()
    // The paste names no province, yet the region row must show 广东省 in front of the city; the
    // street row keeps only what is left after the name, the phone and the region.
    assert.deepEqual(await formFields(screen), { name: '张三', phone: '13912345678', region: '广东省-深圳市-南山区', address: '科技园1号' })
    await shot(page, 'address-recognised')

    // The log is emptied first, so the POST found below can only come from this save.
    await stack.clearLog()
    await screen.getByText('保存').click()
    const [create] = await stack.waitForRequest('POST', '/addresses')
    // The form shows the region by its names, but the request carries its id, as a string.
    assert.equal((create.body as { regionId: string }).regionId, '440305')
    screen = topPage(page)
    await screen.getByText('科技园1号').waitFor()
    assert.match(squash(await screen.locator('.s-address-item', { hasText: '张三' }).innerText()), /广东省-深圳市-南山区科技园1号/)
    await context.close()
  })

  it('reads a labelled paste and keeps every digit of a phone number typed in groups', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    let screen = await openList(page)
    await screen.getByText('新增收货地址').first().click()
    screen = topPage(page)
    await screen.locator('[data-test="delete"]').waitFor({ state: 'detached' })
    await screen
      .getByPlaceholder('粘贴信息，自动识别姓名、电话和地址')
      .fill('收货人：林夕\n手机号码：+86 138 0013 8000\n所在地区：浙江省杭州市西湖区\n详细地址：文三路 259 号 1 楼')
    await screen.getByText('自动识别').click()
    // The labels and the +86 are gone, and so are the spaces inside the phone number and the
    // street: "138 0013 8000" becomes 13800138000.
    assert.deepEqual(await formFields(screen), { name: '林夕', phone: '13800138000', region: '浙江省-杭州市-西湖区', address: '文三路259号1楼' })
    await shot(page, 'address-recognised-labels')

    // The typed text has 13 characters for 11 digits. The spaces must go before any limit on the
    // length applies: the first 11 characters, "139 1234 56", would leave only 139123456.
    await screen.locator('[data-test="phone"] input').fill('139 1234 5678')
    assert.equal(await screen.locator('[data-test="phone"] input').inputValue(), '13912345678')
    await context.close()
  })

  it('edits an address with a region picked on the wheels, then deletes it', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    let screen = await openList(page)
    await screen.getByText('天河路 385 号 太古汇 L2').click()
    screen = topPage(page)
    await screen.getByText('编辑收货地址').waitFor()
    assert.equal(await screen.locator('[data-test="region"] input').inputValue(), '广东省-广州市-天河区')

    await screen.locator('[data-test="region"]').click()
    const picker = page.locator('.van-popup:visible', { hasText: '省市区' })
    await picker.getByText('确定').waitFor()
    await settled(page)
    await shot(page, 'address-region-picker')
    // The wheels are confirmed where they stand, so the test does not name the region it expects,
    // only its form.
    await picker.getByText('确定').click()
    await settled(page)
    const picked = await screen.locator('[data-test="region"] input').inputValue()
    // Two or three non-empty names joined by hyphens, so a region without a third level passes as
    // well.
    assert.match(picked, /^[^-]+-[^-]+(-[^-]+)?$/)
    await screen.locator('[data-test="address"] textarea').fill('天河路 385 号 太古汇 L3')
    await screen.locator('[data-test="default"]').click()
    await shot(page, 'address-edit')

    await stack.clearLog()
    await screen.getByText('保存').click()
    // The id in the path ties the save to the address opened above; the delete further down must
    // name the same one.
    const [update] = await stack.waitForRequest('PUT', '/addresses/2')
    assert.equal((update.body as { defaultFlag: number }).defaultFlag, 1)
    screen = topPage(page)
    await screen.getByText('天河路 385 号 太古汇 L3').waitFor()
    await settled(page)

    await screen.getByText('天河路 385 号 太古汇 L3').click()
    screen = topPage(page)
    await screen.getByText('删除').click()
    // The dialog is looked up by its question, under either of two kinds of markup; `first` keeps
    // the locator to one element if both match.
    const dialog = page.locator('.s-custom-modal, [role="dialog"]', { hasText: '确认删除此收货地址吗？' }).first()
    await dialog.waitFor()
    await settled(page)
    await shot(page, 'address-delete')
    await dialog.getByText('确定').click()
    await stack.waitForRequest('DELETE', '/addresses/2')
    screen = topPage(page)
    // The other address is awaited first, as proof that the list is there. Without it the deleted
    // one would also count as gone while the page is still empty.
    await screen.getByText('文三路 259 号 1 楼 林夕女装').waitFor()
    await screen.getByText('天河路 385 号 太古汇 L3').waitFor({ state: 'detached' })
    await context.close()
  })

  it('sends nothing while a required row is empty', async () => {
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/user/address/edit`)
    const screen = topPage(page)
    await screen.getByText('新增收货地址').first().waitFor({ timeout: 15000 })
    await screen.locator('[data-test="name"] input').fill('王五')
    // Set up before the tap, so that a request sent at once by the tap is not missed.
    const saves = sentFrom(page, '/addresses')
    await screen.getByText('保存').click()
    // The name is filled, so the first complaint is about the phone. The message also shows that
    // the tap has been handled before the requests are compared.
    await page.getByText('请输入手机号码').waitFor()
    await sentSoFar(page)
    assert.deepEqual(saves, [])
    await context.close()
  })
})
