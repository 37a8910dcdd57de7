// The Velmora programme and the service requests as a shop owner goes through them: from the user
// centre to the intro and the form (consent asked for first), the result page, the programme's
// approval and the details, with a picture the file server did not store on the way; then a
// display video well above 6 MB on the approved application's form; then a feedback with a
// picture found in the records.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appReady, settled, shot, phones, startStack, topPage, until, type Stack } from './harness.ts'

/**
 * Every picture pick hands these bytes to the file chooser from memory, so the tests need no
 * picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** An MP4 of the given size: the file-type box, then filler. */
function mp4(bytes: number): Buffer {
  // Buffer.alloc fills with zeros, so everything after the twelve bytes set below stays zero. The
  // size has to be at least 12, because set throws when its source does not fit.
  const video = Buffer.alloc(bytes)
  video.set([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])
  return video
}

/**
 * Both suites share this one stack, so what one test changes on the server is still there for the
 * next.
 */
let stack: Stack
let token: string

/**
 * Each call starts a new phone with the shop owner's token already stored and returns once the app
 * is ready. The path needs its leading slash because it is put straight after the #. The caller
 * closes the page's context.
 */
async function open(path: string): Promise<Page> {
  const { page } = await stack.newPhone({ storage: { token } })
  await page.goto(`${stack.origin}/#${path}`)
  await appReady(page)
  return page
}

const toast = (page: Page, text: string) => page.locator('.host-toast').getByText(text, { exact: true }).waitFor({ timeout: 5000 })
/**
 * Counts logged requests whose method and path both match exactly. A count that should cover one
 * step alone needs clearLog before that step.
 */
const sent = async (method: string, path: string) => (await stack.requestLog()).filter((r) => r.method === method && r.path === path).length

/**
 * The last wait accepts any picture under the field, so the field has to be empty beforehand for
 * it to prove that this upload arrived.
 */
async function upload(page: Page, field: string): Promise<void> {
  const screen = topPage(page)
  // The wait for the chooser is set up before the click and awaited after it; awaiting it here
  // would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await screen.locator(`[data-test="${field}"] [data-test="add-image"]`).click()
  await (await chooser).setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: PNG })
  await screen.locator(`[data-test="${field}"] img`).waitFor()
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  // If startStack throws, stack is still undefined here, and the optional call keeps the teardown
  // from adding a second error.
  await stack?.stop()
})

describe('endorsement', () => {
  it('applies from the user centre, asks for consent first, and shows the details once approved', async () => {
    const page = await open('/pages/index/user')
    await topPage(page).locator('[data-test="endorse-banner"]').click()
    await page.waitForURL(/toImgDetails/)
    await settled(page)
    await shot(page, 'endorse-intro')
    await topPage(page).locator('[data-test="apply"]').click()

    await page.waitForURL(/pages\/endorse\/index/)
    const form = topPage(page)
    await form.getByText('上市公司智能枕代言申请').waitFor()
    // Nothing has been typed yet, so these values are prefilled. Each is read once without
    // polling, so they must be in place by the time the heading shows.
    assert.equal(await form.locator('[data-test="mobile"] input').inputValue(), '13800138000')
    assert.equal(await form.locator('[data-test="shop-name"] input').inputValue(), '林夕女装集合店')
    assert.equal(await form.locator('[data-test="region"] input').inputValue(), '浙江省,杭州市,西湖区')
    // the shop record fills in the contact and the two photos too
    assert.equal(await form.locator('[data-test="contacts"] input').inputValue(), '林夕')
    for (const field of ['top-img', 'licence-img']) assert.equal(await form.locator(`[data-test="${field}"] img`).count(), 1, field)
    // Taking away the prefilled photo makes the first submit stop at the missing picture.
    await form.locator('[data-test="top-img"] [data-test="remove-image"]').click()
    await form.locator('[data-test="submit"]').click()
    await toast(page, '请上传门头照片')

    // a new shop-front photo that the file server fails to store is named under its tile
    await stack.fault({ path: '/files', kind: 'status', status: 500, once: true })
    // The upload helper does not fit here: it ends by waiting for a picture, and this pick must
    // leave none.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="top-img"] [data-test="add-image"]').click()
    await (await chooser).setFiles({ name: 'top-img.png', mimeType: 'image/png', buffer: PNG })
    const failed = form.locator('[data-test="top-img"] [data-test="upload-failed"]')
    await failed.waitFor()
    assert.equal(await failed.textContent(), '图片上传失败，请重新添加')
    assert.equal(await form.locator('[data-test="top-img"] img').count(), 0)
    await settled(page)
    await shot(page, 'endorse-upload-failed')
    // the next pick stores it and the line goes
    await upload(page, 'top-img')
    // The locator is looked up afresh on each use, so this counts the failure lines present now,
    // not the one found earlier.
    assert.equal(await failed.count(), 0)
    // The box is already ticked at this point. This click clears it, which is why the submit below
    // is refused, and the second click on it further down ticks it again.
    await form.locator('[data-test="consent-box"]').click()
    await stack.clearLog()
    await form.locator('[data-test="submit"]').click()
    await toast(page, '请先阅读并同意《Velmora计划隐私协议》')
    assert.equal(await sent('POST', '/endorse'), 0, 'nothing is sent without consent')
    await settled(page)
    await shot(page, 'endorse-form')

    await form.locator('[data-test="consent-box"]').click()
    // The log was last cleared before the refused submit, so the count of 1 below covers that
    // attempt (0) and both clicks of this double tap (1).
    await form.locator('[data-test="submit"]').dblclick()
    await page.waitForURL(/pages\/endorse\/submitted/)
    await topPage(page).getByText('您的入驻申请已提交').waitFor()
    assert.equal(await sent('POST', '/endorse'), 1, 'a double tap sends one application')
    await settled(page)
    await shot(page, 'endorse-submitted')

    // the bar's back lands on the user centre, which now routes to the result page
    await topPage(page).locator('.su-navbar').locator('button, .su-navbar__back, [class*="back"]').first().click()
    await page.waitForURL(/pages\/index\/user/)
    // The banner's target follows the stored status: without an application it opened the intro,
    // with 1 it opens the result page and with 2 the details. Tapping before the profile is
    // refreshed could still follow the old status.
    await until(async () => {
      const stored = await page.evaluate(() => localStorage.getItem('user-store') ?? '')
      return stored.includes('"qelEndorseStatus":1')
    }, 'the stored profile to hold the new status')
    await topPage(page).locator('[data-test="endorse-banner"]').click()
    await page.waitForURL(/pages\/endorse\/submitted/)
    await page.context().close()

    // This test endpoint plays the programme's decision for the shop owner's phone number. The
    // user centre is then opened on a new phone, so its profile is loaded after the approval.
    const approved = await fetch(`${stack.origin}/__test/endorse`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: phones.shopOwner, decision: 'approve' }) })
    assert.equal(approved.status, 200)
    const centre = await open('/pages/index/user')
    await until(async () => (await centre.evaluate(() => localStorage.getItem('user-store') ?? '')).includes('"qelEndorseStatus":2'), 'the approved status in the profile')
    await topPage(centre).locator('[data-test="endorse-banner"]').click()
    await centre.waitForURL(/pages\/endorse\/details/)
    const details = topPage(centre)
    await details.getByText('林夕女装集合店').waitFor()
    await details.getByText('枕头+水牌+枕头架').waitFor()
    await details.locator('[data-test="agreement"]', { hasText: '《Omnelle助眠颈枕门店合作协议》' }).waitFor()
    await settled(centre)
    await shot(centre, 'endorse-details')
    await centre.context().close()
  })

  // This test relies on the approval posted by the one before it. Run alone, it would time out
  // waiting for status 2.
  it('once approved, stores a 20 MB display video and shows it in the grid', async () => {
    // the form reads the status of the profile the launch loads
    const page = await open('/pages/index/user')
    await until(async () => (await page.evaluate(() => localStorage.getItem('user-store') ?? '')).includes('"qelEndorseStatus":2'), 'the approved status in the profile')
    // Changing only the hash moves to the form without loading the document again, so the profile
    // waited for above stays in place.
    await page.evaluate(() => (location.hash = '#/pages/endorse/index?mode=edit'))
    const form = topPage(page)
    await form.getByText('编辑店铺信息').waitFor()
    await settled(page)
    await form.locator('[data-test="add-media"]').click()
    await settled(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('上传视频', { exact: true }).click()
    // 20 * 1024 * 1024 is 20,971,520 bytes, hence the longer 30-second wait for the entry.
    await (await chooser).setFiles({ name: 'shop.mp4', mimeType: 'video/mp4', buffer: mp4(20 * 1024 * 1024) })
    await form.locator('[data-test="media-entry"]', { hasText: '视频' }).waitFor({ timeout: 30_000 })
    // Inside this test, sent is the logged upload request and hides the counting helper of the
    // same name.
    const [sent] = await stack.waitForRequest('POST', '/files')
    assert.ok(sent)
    await settled(page)
    await shot(page, 'endorse-video')
    await page.context().close()
  })
})

describe('feedback', () => {
  it('sends a feedback with a picture, once, and finds it among the pending records', async () => {
    // The name and mobile number travel percent-encoded in the address, and the page has to show
    // the decoded name.
    const page = await open('/pages/user/feedback?type=feedback&name=%E5%91%A8%E5%A9%B7&mobile=13900139001')
    const form = topPage(page)
    await form.getByText('周婷').waitFor()
    await form.locator('[data-test="reason"] textarea').fill('想找一款驼色的羊毛大衣，S 到 XL 各 5 件')
    await upload(page, 'feedback-images')
    await settled(page)
    await shot(page, 'feedback-form')
    await stack.clearLog()
    await form.locator('[data-test="submit"]').dblclick()
    await toast(page, '提交成功')
    assert.equal(await sent('POST', '/gs-audit-opinion-info'), 1)
    await page.context().close()

    // The records are read on a new phone, so the entry must come from the server and not from
    // state left on the first page. It is also expected at the top of the list.
    const records = await open('/pages/user/feedback-record')
    const first = topPage(records).locator('[data-test="feedback-record"]').first()
    await first.getByText('想找一款驼色的羊毛大衣，S 到 XL 各 5 件').waitFor()
    await first.getByText('意见或找款').waitFor()
    await first.locator('img').waitFor()
    await settled(records)
    await shot(records, 'feedback-records')
    await records.context().close()
  })
})
