// Goods posters and goods comments as a shop owner meets them: ordering a marked-up poster from
// the goods detail's share sheet (the poster page draws it in its web view and hands it back to
// the popup), reading a goods' comments page by page and by tab, and rating a finished order.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'
import { sentFrom, sentSoFar, startStack, settled, shot, phones, topPage, type Stack } from './harness.ts'

let stack: Stack
let token: string

/** A plain square PNG of one colour, as a phone's album would hand over a picture. */
function squarePng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // One checksum entry for each possible byte value. XOR in JavaScript gives a signed number, and
  // `>>> 0` makes it unsigned again.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    // One round per bit: a set lowest bit shifts and mixes in the constant, a clear one only
    // shifts.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Starts from all ones and inverts at the end, as PNG's checksum requires. The final `>>> 0`
  // matters because `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, but the
  // checksum covers type and data, hence `subarray(4)`, which skips the length. An empty chunk
  // such as IEND comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'ascii')
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0)
    return Buffer.concat([head, data, tail])
  }
  // Width and height take four bytes each and the five settings one byte each, 13 in all.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, truecolour
  // Each PNG row starts with a filter byte, here 0 for none, followed by three bytes per pixel; `i
  // % 3` repeats red, green, blue. At size 96 a row has 1 + 288 = 289 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).map((_, i) => [r, g, b][i % 3])])
  // Every row is the same, so one buffer is repeated: 96 rows of 289 bytes make 27744 before
  // compression.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  // The fixed PNG signature comes first, and the chunks must follow in this sequence.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}


/**
 * `address` starts with its `#`, without a slash. The caller gets both page and context and has to
 * close the context.
 */
async function ownerPhone(address: string) {
  const phone = await stack.newPhone({ storage: { token } })
  await phone.page.goto(`${stack.origin}/${address}`)
  return phone
}

/**
 * Opens the user centre, lets the launch's requests settle, then pushes `address` on top of it,
 * so the page's own toasts are not covered by the launch's loading indicator.
 */
async function ownerPhoneOver(address: string) {
  const phone = await ownerPhone('#/pages/index/user')
  await topPage(phone.page).getByText('我的订单').first().waitFor()
  await settled(phone.page)
  // Changing only the hash moves the app on without a reload, so the user centre stays underneath.
  // The rating test counts on that when it expects to land there again.
  await phone.page.evaluate((hash) => (location.hash = hash), address)
  return phone
}

before(async () => {
  stack = await startStack()
  token = await stack.tokenFor(phones.shopOwner)
})
after(async () => {
  await stack?.stop()
})

describe('goods poster', () => {
  it('is drawn by the poster page with the mark-up and shown in the popup of the goods page', async () => {
    const { page, context } = await stack.newPhone({ storage: { token } })
    // the page's clock runs as usual, and is moved on below to show that the polling has ended
    await page.clock.install()
    const warnings: string[] = []
    // Attached before the page is opened, so that warnings given during loading are caught as
    // well.
    page.on('console', (message) => {
      if (/sandbox|Content Security Policy|Permissions-Policy/i.test(message.text())) warnings.push(message.text())
    })
    await page.goto(`${stack.origin}/#/pages/goods/index?id=30001`)
    await topPage(page).locator('[data-test="share"]').first().click()
    await page.locator('[data-test="poster"]').click()
    await page.getByText('请填写您想要在图片中展示的售价').waitFor()
    const plus = page.locator('.s-share-modal__markup .van-stepper__plus')
    // Each tap raises the mark-up by one; the three of them are the `addPrice: 3` expected in the
    // request below.
    for (let i = 0; i < 3; i++) await plus.click()
    await stack.clearLog()
    await page.locator('[data-test="make-poster"]').click()

    // the poster page shows the H5 poster page full screen while it waits
    const frame = page.locator('[data-test="poster-web"]')
    await frame.waitFor()
    assert.match(page.url(), /#\/pages\/goods\/share-web\?/)
    // the poster page runs sandboxed: an opaque origin that reaches neither the app nor its storage
    const inside = page.frameLocator('[data-test="poster-web"]').locator('body')
    // Waits until the framed page has drawn its text, so the probes below do not run in a frame
    // that is still empty.
    await inside.getByText('海报已生成').waitFor()
    const reach = {
      origin: await inside.evaluate(() => window.origin),
      parent: await inside.evaluate(() => {
        // Touching a parent of another origin throws, which lands in the `catch`. Any value that
        // does come back means the app was reached.
        try {
          return typeof window.parent.document.title === 'string' ? 'reached' : 'refused'
        } catch {
          return 'refused'
        }
      }),
      storage: await inside.evaluate(() => {
        // With an opaque origin the mere access to `localStorage` throws. A length is never below
        // 0, so the comparison only gives the access something to do.
        try {
          return window.localStorage.length >= 0 ? 'reached' : 'refused'
        } catch {
          return 'refused'
        }
      }),
    }
    // An opaque origin is written as the text 'null', not as the value null.
    assert.deepEqual(reach, { origin: 'null', parent: 'refused', storage: 'refused' })
    await settled(page)
    await shot(page, 'posters-web')

    await page.locator('[data-test="poster-img"]').waitFor({ timeout: 8000 })
    // The poster page has closed itself again: the popup belongs to the goods page it was opened
    // from.
    assert.match(page.url(), /#\/pages\/goods\/index\?id=30001/)
    await settled(page)
    await shot(page, 'posters-popup')
    for (const text of ['微信朋友', '微信朋友圈', '保存图片']) assert.ok(await page.getByText(text, { exact: true }).isVisible(), text)

    const [drawn] = await stack.waitForRequest('POST', '/sku-share/_gen')
    // The key differs with each run, so it is blanked on both sides and checked through the polls
    // instead. Strict comparison tells a key holding undefined from a missing one, so both objects
    // need it.
    assert.deepEqual({ ...(drawn.body as object), requestKey: undefined }, { requestKey: undefined, spuId: '30001', addPrice: 3 })
    const key = String((drawn.body as { requestKey: unknown }).requestKey)
    const polls = (await stack.requestLog()).filter((r) => r.path === '/sku-share/_get')
    // `every` is true for an empty list, so at least one poll is asked for as well.
    assert.ok(polls.length >= 1 && polls.every((p) => p.query?.requestKey === key), 'polls name the request key')

    // nothing more is asked once the poster is in, however long the page stays
    const later = sentFrom(page, '/sku-share/_get')
    // Moves the page's clock on by five seconds at once, so a poll still on a timer would go out
    // now without the test waiting that long.
    await page.clock.fastForward(5000)
    await sentSoFar(page)
    assert.deepEqual(later, [])
    assert.deepEqual(warnings, [], 'no sandbox, policy or permissions warning')
    await context.close()
  })
})

describe('goods poster layout', () => {
  it('lays out the pictures, the marked-up price, the sizes and the colours below its loading view', async () => {
    const detail = await stack.api<Record<string, unknown> & { minBuyingPrice: string; maxBuyingPrice: string }>(token, 'GET', '/sku-info/commodity_detail?spuId=30001')
    // Encoded twice, so that after one decoding the value still holds no bare `&` or `=` that
    // could break the query: `{` becomes %7B and then %257B.
    const info = encodeURIComponent(encodeURIComponent(JSON.stringify(detail)))
    await stack.clearLog()
    const { page, context } = await ownerPhone(`#/pages/goods/share?keys=1&token=${token}&spuId=&info=${info}&addPrice=20`)
    const box = topPage(page).locator('[data-test="poster-box"]')
    // Waits for the second picture to be in the document, not to be visible, as the poster is laid
    // out where nobody sees it.
    await box.locator('img').nth(1).waitFor({ state: 'attached' })
    // Raises a price as the poster should, in two decimals: '39.90' becomes 59.90.
    const raise = (price: string) => (Number(price) + 20).toFixed(2)
    const price = (await box.locator('[data-test="poster-price"]').textContent())!.replace(/\s+/g, '')
    assert.equal(price, `￥${raise(detail.minBuyingPrice)}~${raise(detail.maxBuyingPrice)}`)
    assert.match((await box.textContent())!, /尺码：S、M/)
    assert.match((await box.textContent())!, /颜色：藏青/)
    const [pictures] = await stack.waitForRequest('GET', '/sku-share/query_spu_image')
    assert.equal(pictures.query?.spuId, '30001')
    assert.equal(pictures.query?.lstoken, undefined, 'the token travels as the header, not in the address')
    // Passes when the poster is hidden or begins at or below 844 pixels. Visibility is asked first
    // because `boundingBox` gives null for a hidden element.
    assert.ok(!(await box.isVisible()) || (await box.boundingBox())!.y >= 844, 'the poster lies below the visible box')
    await context.close()
  })
})

describe('goods comments', () => {
  it('lists thirteen comments six a page, filters by tab, and says when a goods has none', async () => {
    const { page, context } = await ownerPhone('#/pages/goods/comment/list?id=30001')
    const top = topPage(page)
    await top.getByText('全部评价').waitFor()
    // Index 5 is the sixth comment, so the first page is complete before it is counted.
    await top.locator('[data-test="comment-item"]').nth(5).waitFor()
    assert.equal(await top.locator('[data-test="comment-item"]').count(), 6)
    for (const tab of ['全部', '好评', '中评', '差评', '有图']) assert.ok(await top.getByRole('tab', { name: tab }).isVisible(), tab)
    await settled(page)
    await shot(page, 'posters-comments')

    for (let i = 0; i < 2; i++) {
      await top.locator('.su-load-more').scrollIntoViewIfNeeded()
      await top.locator('.su-load-more').click()
      // Waits for the first comment of the next page: the seventh in the first round, the
      // thirteenth in the second. Without it the second click could come before the first page of
      // more had arrived.
      await top.locator('[data-test="comment-item"]').nth(6 * (i + 1)).waitFor()
    }
    await top.getByText('没有更多数据了').waitFor()
    assert.equal(await top.locator('[data-test="comment-item"]').count(), 13)

    await top.getByRole('tab', { name: '有图' }).click()
    await top.locator('[data-test="comment-image"]').first().waitFor()
    const cards = top.locator('[data-test="comment-item"]')
    const count = await cards.count()
    // Each card in this tab must have a picture of its own; one without would mean the filter let
    // it through.
    for (let i = 0; i < count; i++) assert.ok((await cards.nth(i).locator('[data-test="comment-image"]').count()) > 0)
    await top.locator('[data-test="comment-image"]').first().click()
    await page.locator('.van-image-preview').waitFor()
    await settled(page)
    await shot(page, 'posters-comment-preview')
    await context.close()

    const other = await ownerPhone('#/pages/goods/comment/list?id=30002')
    // A second goods, on a phone of its own, stands for the empty case.
    await topPage(other.page).getByText('暂无数据').waitFor()
    await settled(other.page)
    await shot(other.page, 'posters-comments-empty')
    await other.context.close()
  })

  it('rates the goods of a finished order with stars, text and a picture', async () => {
    // Opened on top of the user centre, because publishing goes back to the page below.
    const { page, context } = await ownerPhoneOver('#/pages/goods/comment/add?id=610004')
    const top = topPage(page)
    await top.locator('[data-test="comment-form"]').first().waitFor()
    const order = await stack.api<{ items: Array<{ id: string; goods_id: string; btns: string[] }> }>(token, 'GET', '/sell-order/610004')
    // The backend says through its buttons which goods may still be rated, and the page must show
    // one form for each.
    const rateable = order.items.filter((i) => i.btns.includes('comment'))
    assert.equal(await top.locator('[data-test="comment-form"]').count(), rateable.length)
    assert.equal(await top.locator('[data-test="level-word"]').first().textContent(), '好评')

    const first = top.locator('[data-test="comment-form"]').first()
    // Index 2 is the third star, which changes the word from 好评 to 一般 and is sent as level 3.
    await first.locator('.van-rate__item').nth(2).click()
    assert.equal(await first.locator('[data-test="level-word"]').textContent(), '一般')
    await first.locator('textarea').fill('面料厚实，版型正，门店顾客很喜欢。')
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser')
    await first.locator('[data-test="add-image"]').click()
    // The picture is handed over from memory, so no file on disk is needed.
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: squarePng(96, [201, 162, 126]) })
    // The thumbnail shows that the form has taken the picture, which must happen before
    // publishing.
    await first.locator('.s-uploader__img').first().waitFor()
    await settled(page)
    await shot(page, 'posters-comment-form')

    await stack.clearLog()
    await top.locator('[data-test="publish"]').click()
    const [sent] = await stack.waitForRequest('POST', '/sell-order/610004/comment')
    const comments = (sent.body as { comments: Array<{ item_id: string; level: number; content: string; images: string[] }> }).comments
    assert.equal(comments.length, rateable.length)
    // Only the number of pictures is compared, as their text is not known beforehand; the later
    // `images` replaces the one copied by the spread.
    assert.deepEqual({ ...comments[0], images: comments[0].images.length }, { item_id: rateable[0].id, level: 3, content: '面料厚实，版型正，门店顾客很喜欢。', images: 1 })
    // Goods nobody touched are sent too, with five stars and no picture. Where only one goods can
    // be rated, there is nothing left to compare here.
    assert.ok(comments.slice(1).every((c) => c.level === 5 && c.content === '' && c.images.length === 0))

    // a published rating goes back to the page below
    await page.waitForURL(/#\/pages\/index\/user/)
    // Hides the imported `after` hook inside this test, so the hook cannot be used below this
    // line.
    const after = await stack.api<{ btns: string[] }>(token, 'GET', '/sell-order/610004')
    assert.ok(!after.btns.includes('comment'), 'the order has been rated')
    // Read without a token, as a visitor would, so the comment must be public.
    const list = await stack.api<{ data: Array<{ content: string }> }>(undefined, 'GET', `/goods/comment/${rateable[0].goods_id}?type=all&list_rows=6&page=1`)
    assert.ok(list.data.some((c) => c.content === '面料厚实，版型正，门店顾客很喜欢。'))
    await context.close()
  })

  it('says so when the order has nothing to rate', async () => {
    // Uses `orderSN` where the test above uses `id`; the page has to take the order from either.
    const { page, context } = await ownerPhoneOver('#/pages/goods/comment/add?orderSN=610001')
    await page.getByText('无待评价订单').waitFor()
    // Counted after the message has shown, so a form that was merely late is not mistaken for
    // none.
    assert.equal(await topPage(page).locator('[data-test="comment-form"]').count(), 0)
    await context.close()
  })
})
