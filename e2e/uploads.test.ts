// Uploads as a shop owner meets them on the endorsement form: the form fills itself in from the
// shop record, a picture the file server did not store is named under its tile, and a display
// video well above 6 MB is stored and shown in the grid.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { appReady, settled, shot, phones, startStack, topPage, until, type Stack } from './harness.ts'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/** An MP4 of 20 MB: the file-type box, then filler. */
function mp4(bytes: number): Buffer {
  const video = Buffer.alloc(bytes)
  video.set([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])
  return video
}

let stack: Stack
let token: string

async function open(path: string): Promise<Page> {
  const { page } = await stack.newPhone({ storage: { token } })
  await page.goto(`${stack.origin}/#${path}`)
  await appReady(page)
  return page
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('endorsement uploads', () => {
  it('opens with the shop record filled in and names a picture the file server did not store', async () => {
    const page = await open('/pages/endorse/index')
    const form = topPage(page)
    await form.getByText('上市公司智能枕代言申请').waitFor()
    await settled(page)
    assert.equal(await form.locator('[data-test="contacts"] input').inputValue(), '林夕')
    assert.equal(await form.locator('[data-test="shop-name"] input').inputValue(), '林夕女装集合店')

    assert.equal(await form.locator('[data-test="top-img"] img').count(), 1, 'the shop-front photo of the shop record')

    // a new shop-front photo, which the file server fails to store
    await form.locator('[data-test="top-img"] [data-test="remove-image"]').click()
    await stack.fault({ path: '/files', kind: 'status', status: 500, once: true })
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="top-img"] [data-test="add-image"]').click()
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
    const failed = form.locator('[data-test="top-img"] [data-test="upload-failed"]')
    await failed.waitFor()
    assert.equal(await failed.textContent(), '图片上传失败，请重新添加')
    assert.equal(await form.locator('[data-test="top-img"] img').count(), 0)
    await settled(page)
    await shot(page, 'uploads-failed')

    // the next pick stores it and the line goes
    const again = page.waitForEvent('filechooser')
    await form.locator('[data-test="top-img"] [data-test="add-image"]').click()
    await (await again).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('[data-test="top-img"] img').waitFor()
    assert.equal(await failed.count(), 0)
    await page.context().close()
  })

  it('stores a 20 MB display video and shows it in the grid', async () => {
    await stack.api(token, 'POST', '/endorse', {
      shopName: '林夕女装集合店',
      contacts: '林夕',
      addressStr: '浙江省,杭州市,西湖区',
      addressCode: '330000,330100,330106',
      addressDetail: '文三路 259 号 1 楼',
      topImg: '/cdn/shop/top-1.svg',
      businessLicenseImg: '/cdn/shop/license-1.svg',
    })
    const decided = await fetch(`${stack.origin}/__test/endorse`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: phones.shopOwner, decision: 'approve' }) })
    assert.equal(decided.status, 200)
    // the form reads the status of the profile the launch loads
    const page = await open('/pages/index/user')
    await until(async () => (await page.evaluate(() => localStorage.getItem('user-store') ?? '')).includes('"qelEndorseStatus":2'), 'the approved status in the profile')
    await page.evaluate(() => (location.hash = '#/pages/endorse/index?mode=edit'))
    const form = topPage(page)
    await form.getByText('编辑店铺信息').waitFor()
    await settled(page)
    await form.locator('[data-test="add-media"]').click()
    await settled(page)
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('上传视频', { exact: true }).click()
    await (await chooser).setFiles({ name: 'shop.mp4', mimeType: 'video/mp4', buffer: mp4(20 * 1024 * 1024) })
    await form.locator('[data-test="media-entry"]', { hasText: '视频' }).waitFor({ timeout: 30_000 })
    const [sent] = await stack.waitForRequest('POST', '/files')
    assert.ok(sent)
    await settled(page)
    await shot(page, 'uploads-video')
    await page.context().close()
  })
})
