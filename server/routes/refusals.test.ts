// @vitest-environment node
// What a real back-end refuses, the stand-in refuses too: each bad request gets the failed
// envelope with a message that says what is wrong, and nothing of it is kept.
import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

/**
 * One character is one byte here, so this text alone is 1 MB and any JSON body around it is
 * larger.
 */
const huge = 'x'.repeat(1024 * 1024)
/**
 * A form the server accepts as it stands. Each refusal case spreads it and spoils a single field,
 * so the expected message can be tied to that field.
 */
const address = { name: '陈晨', phone: '13700001111', address: '延安路 1 号', regionId: '330106', postalCode: '310000', defaultFlag: 0 }

describe('addresses', () => {
  const { call, login } = standIn()

  // The two 1 MB rows expect B0001, the answer to an oversized body, while the rest expect A0400
  // with the message of the field. The 21-character name sits just past the limit of 20.
  it.each([
    ['a 1 MB name', { ...address, name: huge }, 'B0001', '请求内容过大'],
    ['a 1 MB street', { ...address, address: huge }, 'B0001', '请求内容过大'],
    ['a name past 20 characters', { ...address, name: '陈'.repeat(21) }, 'A0400', '收货人不能超过20个字'],
    ['an object for a name', { ...address, name: { first: '陈' } }, 'A0400', '收货人格式不正确'],
    ['a postal code "abcdef"', { ...address, postalCode: 'abcdef' }, 'A0400', '邮政编码应为6位数字'],
    ['a phone of ten digits', { ...address, phone: '1370000111' }, 'A0400', '手机号码格式不正确'],
    ['no name', { ...address, name: '' }, 'A0400', '请输入收货人'],
    ['a region nobody has', { ...address, regionId: '999999' }, 'A0400', '请选择所在地区'],
  ])('refuses %s', async (_, form, code, msg) => {
    const token = await login()
    // The total is read before and after the bad request. Comparing the two, instead of expecting
    // a fixed number, keeps the test independent of the addresses the account starts with.
    const before = (await call('POST', '/api/addresses/page', { pageNum: 1, pageSize: 50 }, token)).json.total
    expect((await call('POST', '/api/addresses', form, token)).json).toMatchObject({ code, msg })
    expect((await call('POST', '/api/addresses/page', { pageNum: 1, pageSize: 50 }, token)).json.total).toBe(before)
  })

  it('takes what the editor sends, its extra fields and a number id included', async () => {
    const token = await login()
    // The regionId is a number here and text in the base form, and the additional keys are ones
    // the refusal cases never send; both must be tolerated.
    const editor = { ...address, regionId: 330106, is_default: false, region: '浙江省-杭州市-西湖区', province_name: '浙江省', district_id: '330106' }
    expect((await call('POST', '/api/addresses', editor, token)).json).toMatchObject({ code: '00000', msg: '地址添加成功' })
  })
})

describe('the cart', () => {
  const { call, login } = standIn()
  // Finds a real SKU by searching and then opening the first article, so a refused quantity cannot
  // be confused with an unknown SKU.
  const sku = async (token: string) => {
    const page = await call('POST', '/api/sku-info/commodity_search', { pageNum: 1, pageSize: 5 })
    const spuId = (page.json.data as Array<{ spuId: string }>)[0].spuId
    const detail = await call('GET', `/api/sku-info/commodity_detail?spuId=${spuId}`, undefined, token)
    return (detail.json.data as { appCommodityGroupColorVOS: Array<{ skuVOS: Array<{ skuId: string }> }> }).appCommodityGroupColorVOS[0].skuVOS[0].skuId
  }

  it.each([
    ['a quantity of 1.5', 1.5, '数量必须是整数'],
    ['a quantity as an object', { n: 2 }, '数量必须是整数'],
    ['a negative quantity', -3, '数量不能少于1件'],
  ])('refuses %s', async (_, quantity, msg) => {
    const token = await login()
    expect((await call('POST', '/api/sell-shopping-cart', { skus: [{ skuId: await sku(token), quantity }] }, token)).json).toMatchObject({ code: 'A0400', msg })
  })

  // Both accounts live on the same server, so the line id sent by the second one does exist. The
  // refusal has to come from ownership, and the owner's list is read again to show the line
  // survived.
  it("refuses to delete another account's cart line, which stays", async () => {
    const owner = await login('13800138000')
    const other = await login('13800138003')
    const lines = (await call('GET', '/api/sell-shopping-cart/_list', undefined, owner)).json.data as { validList: Array<{ spuList: Array<{ skuList: Array<{ id: string }> }> }> }
    const lineId = lines.validList[0].spuList[0].skuList[0].id
    expect((await call('DELETE', '/api/sell-shopping-cart/_del', { addressId: '', id: lineId }, other)).json).toMatchObject({ code: 'A0404', msg: '进货车中没有该商品' })
    const after = (await call('GET', '/api/sell-shopping-cart/_list', undefined, owner)).json.data as typeof lines
    // The list is nested as brand groups, then articles, then SKU rows; it is flattened to plain
    // ids before looking for the line.
    expect(after.validList.flatMap((g) => g.spuList.flatMap((s) => s.skuList)).map((l) => l.id)).toContain(lineId)
  })

  // The same endpoint is used in two ways: a step given by type, or an exact quantity, here the
  // text '2'. Both need a line already in this account's cart.
  it('takes a quantity step and a typed quantity sent as text', async () => {
    const token = await login('13800138000')
    const lines = (await call('GET', '/api/sell-shopping-cart/_list', undefined, token)).json.data as { validList: Array<{ spuList: Array<{ skuList: Array<{ id: string }> }> }> }
    const cartId = lines.validList[0].spuList[0].skuList[0].id
    expect((await call('PUT', '/api/sell-shopping-cart/_modify/quantity', { cartId, addressId: '', type: 1 }, token)).json.code).toBe('00000')
    expect((await call('PUT', '/api/sell-shopping-cart/_modify/quantity', { cartId, addressId: '', quantity: '2' }, token)).json.code).toBe('00000')
  })
})

describe('tracking and bodies', () => {
  const { app } = standIn()
  // The body is passed as raw text because one case sends JSON that is cut off, which a helper
  // that serialises objects could not produce.
  const post = (path: string, body: string, type = 'application/json') => app.request(path, { method: 'POST', headers: { 'content-type': type }, body })

  // The HTTP status differs while the envelope stays: 1 MB gives 413 but 5 KB gives 200, both with
  // B0001, and broken JSON gives 400. Field errors come back with status 200.
  it.each([
    ['a 1 MB anonymous tracking point', '/api/tracking-point', JSON.stringify({ type: 'GOODS_CLICK', data: { note: huge } }), 413, 'B0001'],
    ['a tracking point of 5 KB', '/api/tracking-point', JSON.stringify({ type: 'GOODS_CLICK', data: { note: 'x'.repeat(5000) } }), 200, 'B0001'],
    ['a tracking point without a type', '/api/tracking-point', JSON.stringify({ data: {} }), 200, 'A0400'],
    ['a visit of an object duration', '/api/gs-visit-detail-stat', JSON.stringify({ menuName: '首页', url: '/pages/index/index', duration: {} }), 200, 'A0400'],
    ['a body that is not the JSON it says', '/api/sku-info/commodity_search', '{"pageNum": 1,', 400, 'A0400'],
  ])('refuses %s', async (_, path, body, status, code) => {
    const res = await post(path, body)
    expect(res.status).toBe(status)
    // The wording is left open; the pattern only asks for at least one Chinese character, so a
    // bare English error text would fail.
    expect(await res.json()).toMatchObject({ code, msg: expect.stringMatching(/[\u4e00-\u9fff]/) })
  })
})

describe('uploads', () => {
  const { app } = standIn()
  const MB = 1024 * 1024
  // No content-type is set by hand, since the multipart boundary has to be generated from the
  // form.
  const upload = (bytes: Uint8Array<ArrayBuffer>, name: string) => {
    const form = new FormData()
    form.append('file', new File([bytes], name))
    return app.request('/api/files', { method: 'POST', body: form })
  }
  const png = (size: number) => {
    const bytes = new Uint8Array(size)
    bytes.set([0x89, 0x50, 0x4e, 0x47])
    return bytes
  }
  // As with png, only the leading bytes are set and the rest are zero, so size can be varied
  // freely while the kind of file stays the same.
  const mp4 = (size: number) => {
    const bytes = new Uint8Array(size)
    bytes.set([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70])
    return bytes
  }

  // Limits are inclusive: 5 MB, or 5,242,880 bytes, passes and one byte more fails. At 50 MB plus
  // one byte the video message appears, while 51 MB meets the general limit on the form and gets
  // B0001.
  it.each([
    ['a 1 MB picture', png(MB), 'a.png', { error: 0 }],
    ['a picture of 5 MB', png(5 * MB), 'a.png', { error: 0 }],
    ['a picture one byte over 5 MB', png(5 * MB + 1), 'a.png', { error: 1, msg: '上传失败，图片不能超过5MB' }],
    ['a 20 MB video', mp4(20 * MB), 'a.mp4', { error: 0 }],
    ['a video of 50 MB', mp4(50 * MB), 'a.mp4', { error: 0 }],
    ['a video one byte over 50 MB', mp4(50 * MB + 1), 'a.mp4', { error: 1, msg: '上传失败，视频不能超过50MB' }],
    ['a form over what any file may weigh, before reading it whole', mp4(51 * MB), 'a.mp4', { error: 1, code: 'B0001', msg: '上传失败，文件不能超过50MB' }],
  ])('answers %s', async (_, bytes, name, reply) => {
    const res = await upload(bytes, name)
    // Refused uploads also answer with 200; success or failure is told by the error field.
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject(reply)
  })
})
