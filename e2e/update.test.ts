// The app update as a person meets it on the home page: the offer with its release notes, the
// download with its progress, a package from the app's own origin, and a forced update whose
// download fails.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { settled, shot, startStack, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.stop()
})

const NOTES = '1. 首页新增品牌馆入口，进货车支持批量修改数量\n2. 安装包地址：https://dl.brivane.com/app/android/brivane-release-3.1.0-build20270101.apk\n3. 修复已知问题，提升稳定性'

async function offer(body: Record<string, unknown>) {
  const res = await fetch(`${stack.origin}/__test/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ os: 'Android', versionCode: 999, versionName: '3.1.0', upgradeRemarks: NOTES, ...body }),
  })
  assert.equal(res.ok, true)
}

const view = (page: Page, id: string) => page.locator(`[data-native-view="${id}"]`)
const texts = (page: Page, id: string) => view(page, id).locator('[data-item]').allInnerTexts()

/** Taps the popup's button by the text it draws (the view reports taps by place). */
async function tapButton(page: Page, id: string, text: string) {
  const item = view(page, id).locator('[data-item]', { hasText: new RegExp(`^${text}$`) }).last()
  const box = (await item.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

async function openHome(page: Page) {
  await page.goto(`${stack.origin}/?platform=android`)
  await view(page, 'update-popup').waitFor({ timeout: 20000 })
}

describe('the app update', () => {
  after(async () => {
    await fetch(`${stack.origin}/__test/app-version`, { method: 'DELETE' })
  })

  it('offers the update with its notes in full and downloads a package from the app\'s own origin', async () => {
    await offer({ downloadPath: `${stack.origin}/cdn/app/brivane-999.apk` })
    const { context, page } = await stack.newPhone()
    await openHome(page)
    const lines = await texts(page, 'update-popup')
    assert.ok(lines.includes('发现新版本 3.1.0'))
    // the long address is cut into lines that each fit the popup
    const notes = view(page, 'update-popup').locator('[data-item^="note-"]')
    for (const el of await notes.all()) {
      const fits = await el.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)
      assert.ok(fits, `note line cut: ${await el.innerText()}`)
    }
    assert.equal((await notes.allInnerTexts()).join('').replace(/\s/g, ''), NOTES.replace(/\s/g, ''))
    await settled(page)
    await shot(page, 'update-offer')

    await tapButton(page, 'update-popup', '立即升级')
    // the package comes from the app's own origin, so it downloads and the install is asked for
    await page.locator('[data-choice="install"]').waitFor({ timeout: 10000 })
    assert.equal(await view(page, 'update-progress-mask').count(), 1)
    await shot(page, 'update-install')
    await context.close()
  })

  it('offers another download, never a restart, when a forced update cannot download', async () => {
    await offer({ upgradeFlag: 1, downloadPath: 'http://downloads.example.invalid/brivane.apk' })
    const { context, page } = await stack.newPhone()
    await openHome(page)
    await tapButton(page, 'update-popup', '立即升级')
    await view(page, 'update-progress').getByText('文件下载失败...').waitFor()
    assert.ok((await texts(page, 'update-progress')).includes('重新下载'))
    await settled(page)
    await shot(page, 'update-forced-failed')

    let reloaded = false
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloaded = true
    })
    await tapButton(page, 'update-progress', '重新下载')
    await view(page, 'update-progress').getByText('文件下载失败...').waitFor()
    assert.equal(reloaded, false)
    await context.close()
  })
})
