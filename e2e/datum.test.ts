// The shop data page as owners use it: a new owner completes the data (the rules stop an
// incomplete form, a region is picked, the shop-front photo uploaded, labels ticked) and lands on
// the home tab, after looking at the skip popup; an owner edits the data from the user centre
// and comes back to it with the change kept.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, settled, shot, phones, topPage, type Stack } from './harness.ts'

/**
 * Takes the shop data page through a first completion, an edit and two failures, entering from the
 * user centre. What is typed or picked on the page is followed into the PUT body and then read
 * back from the server with a GET. Record 770002 belongs to the account with incomplete data and
 * 770001 to the shop owner, so the completion does not disturb the other tests. The edit changes
 * only the demand text, which leaves the shop name valid for the last test.
 */
let stack: Stack

/**
 * This account already has a shop name but no region or shop-front photo, which is why the two
 * rules can be met one after the other.
 */
const incomplete = '13800138002'
/** a 1×1 PNG, enough for the file server to take it as a picture */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')


/**
 * Waits for the toast to appear and then to go, so that the next step does not meet an old one. A
 * toast that outlasts the four seconds is tolerated.
 */
async function toast(page: Page, text: string) {
  await page.locator('.host-toast', { hasText: text }).waitFor()
  await page.locator('.host-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
}

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.stop()
})

describe('shop data of a new owner', () => {
  it('refuses an incomplete form, then saves the completed data and opens the home tab', async () => {
    const token = await stack.tokenFor(incomplete)
    const { context, page } = await stack.newPhone({ storage: { token } })
    // pushed over the user centre, as the profile gate does, so the bar has its back button
    await page.goto(`${stack.origin}/#/pages/index/user`)
    await page.locator('[data-test="profile"]').first().waitFor({ timeout: 15000 })
    await page.evaluate(() => {
      location.hash = '#/pages/login/datum'
    })
    const screen = topPage(page)
    await screen.getByText('完善店铺资料').waitFor({ timeout: 15000 })
    // inputValue does not wait for a value to arrive, so the label rows serve as the sign that the
    // form is filled.
    await screen.locator('[data-test="label-row"]').first().waitFor()
    assert.equal(await screen.locator('[data-test="shop-name"] input').inputValue(), '然然童装')

    // the skip popup, from the bar's back button, with the days left filled in
    await screen.locator('.su-navbar [data-test="back"]').click()
    const skip = page.locator('[data-test="skip-popup"]')
    await skip.getByText('是否确认跳过').waitFor()
    await skip.getByText('5天后').waitFor()
    await settled(page)
    await shot(page, 'datum-skip')
    await skip.getByText('继续补充').click()
    // The popup has to be gone before the next tap, or it could still cover the form.
    await skip.waitFor({ state: 'hidden' })

    // The count of PUT requests further down starts here and so spans both refused attempts.
    await stack.clearLog()
    await screen.getByText('补充完毕，前往首页').click()
    await toast(page, '请输入省市区')

    await screen.locator('[data-test="region"]').click()
    const picker = page.locator('.van-popup:visible', { hasText: '省市区' })
    await picker.getByText('确定').waitFor()
    await settled(page)
    // Confirms whatever region the picker offers first, so the check after it looks at the form of
    // the text and not at names: two or three parts joined by hyphens.
    await picker.getByText('确定').click()
    await picker.waitFor({ state: 'hidden' })
    assert.match(await screen.locator('[data-test="region"] input').inputValue(), /^[^-]+-[^-]+(-[^-]+)?$/)
    await screen.locator('[data-test="address-detail"] textarea').fill('观前街 99 号 然然童装')

    // With the region and address given, the same button now stops at the next rule, the missing
    // photo.
    await screen.getByText('补充完毕，前往首页').click()
    await toast(page, '请上传门头照片')
    assert.equal((await stack.requestLog()).filter((r) => r.method === 'PUT').length, 0, 'nothing is sent while a rule fails')

    // The wait is set up before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('[data-test="top-img"] [data-test="add-image"]').click()
    await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG })
    await screen.locator('[data-test="top-img"] img').waitFor()
    // The add tile leaves the page once a picture is in, so the field holds one photo.
    await screen.locator('[data-test="top-img"] [data-test="add-image"]').waitFor({ state: 'detached' })

    const mainRow = screen.locator('[data-test="label-row"]', { hasText: '主营品类' })
    await mainRow.click()
    const labels = page.locator('.multiple-picker')
    await labels.getByText('童装').click()
    await labels.getByText('鞋靴').click()
    await settled(page)
    await shot(page, 'datum-labels')
    await labels.getByText('确认').click()
    // The row joins the ticked names with a comma; the same two ticks go to the server as the ids
    // 103 and 105.
    assert.equal(await mainRow.locator('input').inputValue(), '童装,鞋靴')
    await shot(page, 'datum-first')

    await screen.getByText('补充完毕，前往首页').click()
    await page.locator('.host-toast', { hasText: '编辑成功' }).waitFor()
    // No PUT was logged before this save, as checked above, so the first match is the completed
    // form.
    const [put] = await stack.waitForRequest('PUT', '/shopkeeper/terminal/770002')
    const body = put.body as { region: string; regionId: string; topImg: unknown; businessLicenseImg: unknown; gsLabelIds: string[]; addressIndexList: number[] }
    // Declared as unknown in the type above, so that the test itself proves the photo is sent as a
    // single string. The path checked next shows that it is the uploaded file's address and not a
    // local one.
    assert.equal(typeof body.topImg, 'string')
    assert.match(String(body.topImg), /\/cdn\/uploads\//)
    assert.equal(body.businessLicenseImg, '')
    assert.deepEqual(body.gsLabelIds, ['103', '105'])
    assert.equal(body.addressIndexList.length, 3)
    assert.ok(body.regionId, 'the picked region id is sent')
    await page.waitForURL(/#\/pages\/index\/index/, { timeout: 5000 })

    const stored = await stack.api<{ addressStr: string; addressDetail: string }>(token, 'GET', '/shopkeeper/terminal/770002')
    // The region text is sent as region but comes back as addressStr.
    assert.equal(stored.addressStr, body.region)
    assert.equal(stored.addressDetail, '观前街 99 号 然然童装')
    await context.close()
  })
})

describe('shop data of an owner editing it', () => {
  it('opens from the user centre with the stored data, saves a change and goes back', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    await page.goto(`${stack.origin}/#/pages/index/user`)
    await page.locator('[data-test="profile"]').first().click({ timeout: 15000 })
    const screen = topPage(page)
    await screen.getByText('编辑店铺资料').waitFor()
    await screen.getByText('保存').waitFor()
    const styleRow = screen.locator('[data-test="label-row"]', { hasText: '风格定位' })
    await styleRow.waitFor()
    assert.equal(await styleRow.locator('input').inputValue(), '通勤,休闲')
    assert.equal(await screen.locator('[data-test="region"] input').inputValue(), '浙江省-杭州市-西湖区')
    assert.equal(await screen.locator('[data-test="shop-name"] input').inputValue(), '林夕女装集合店')
    await screen.locator('[data-test="top-img"] img').waitFor()
    await settled(page)
    await shot(page, 'datum-edit')

    await screen.locator('[data-test="demand"] textarea').fill('春季新款连衣裙，通勤西装')
    // Cleared after the form has loaded and right before the save, so the PUT found below is this
    // one.
    await stack.clearLog()
    await screen.getByText('保存').click()
    // the centre's own loading indicator takes the place of the success toast as it shows again
    const [put] = await stack.waitForRequest('PUT', '/shopkeeper/terminal/770001')
    // Only the demand text was changed, yet all five stored label ids must be in the body; a form
    // that sent just the touched groups would fail here.
    assert.deepEqual((put.body as { gsLabelIds: string[] }).gsLabelIds, ['101', '201', '202', '302', '401'], 'untouched groups send their stored ids again')
    await page.waitForURL(/#\/pages\/index\/user/, { timeout: 5000 })

    const stored = await stack.api<{ demand: string }>(token, 'GET', '/shopkeeper/terminal/770001')
    assert.equal(stored.demand, '春季新款连衣裙，通勤西装')
    await context.close()
  })
})

describe('shop data that fails', () => {
  it('offers a retry in place of an edit whose record did not load, and shows why a save was refused', async () => {
    const token = await stack.tokenFor(phones.shopOwner)
    const { context, page } = await stack.newPhone({ storage: { token } })
    // Limited to one GET, so the retry below gets the record and the later save is not affected.
    await stack.fault({ path: '/shopkeeper/terminal/770001', method: 'GET', kind: 'status', status: 500, once: true })
    await page.goto(`${stack.origin}/#/pages/index/user`)
    await page.locator('[data-test="profile"]').first().click({ timeout: 15000 })
    const screen = topPage(page)
    await screen.getByText('编辑店铺资料').waitFor()
    const failed = screen.locator('[data-test="load-failed"]')
    await failed.getByText('店铺资料没有加载出来，点击重试').waitFor()
    // Checked after the failure notice is showing, because count() looks once and does not wait
    // for the page to settle.
    assert.equal(await screen.getByText('保存').count(), 0, 'no save over a record that never loaded')
    await page.locator('.host-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined)
    await shot(page, 'datum-load-failed')

    await failed.getByText('重新加载').click()
    // The photo comes with the record, so seeing it means the retry has filled the form and the
    // name can be read.
    await screen.locator('[data-test="top-img"] img').waitFor()
    assert.equal(await screen.locator('[data-test="shop-name"] input').inputValue(), '林夕女装集合店')

    // Aimed at the PUT alone; the refusal carries its reason in msg, which the page must show word
    // for word.
    await stack.fault({ path: '/shopkeeper/terminal/770001', method: 'PUT', kind: 'envelope', msg: '店铺名称已存在', once: true })
    await screen.getByText('保存').click()
    await toast(page, '店铺名称已存在')
    // The toast helper has waited for the message to go by now, which gives a page that wrongly
    // left time to do so before the address is read.
    assert.match(page.url(), /#\/pages\/login\/datum/, 'a refused save stays on the page')
    await stack.clearFaults()
    await context.close()
  })
})
