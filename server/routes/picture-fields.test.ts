// @vitest-environment node
// Picture fields take only files of this server, as the uploads give them: the after-sale
// application, the endorsement, the shop data and the feedback refuse pictures of any other host.
import { beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

/**
 * Only the first four bytes are set and the other 60 stay zero, so this is no drawable picture,
 * just enough for the upload in beforeAll to be taken as one.
 */
const png = () => {
  const bytes = new Uint8Array(64)
  bytes.set([0x89, 0x50, 0x4e, 0x47])
  return bytes
}

describe('picture fields', () => {
  // One server serves the whole suite. The four variables below are filled by beforeAll, and the
  // helpers read them when called, not when defined.
  const s = standIn()
  let token = ''
  let stored = ''
  let orderId = ''
  let skuId = ''
  const call = (method: string, path: string, body?: unknown) => s.call(method, `/api${path}`, body, token)

  // The four senders put the same picture into four differently shaped forms. Their other fields
  // are acceptable, as the upload test shows, so a refusal can be put down to the picture alone.
  const endorse = (picture: string) =>
    call('POST', '/endorse', { shopName: '林夕女装集合店', contacts: '林夕', addressStr: '浙江省,杭州市,西湖区', addressDetail: '文三路 259 号', topImg: picture, businessLicenseImg: picture })
  const aftersale = (picture: string) =>
    call('POST', '/after-sales', { type: 1, reason: '商品质量问题', amount: '1.00', images: [{ imgUrl: picture, sort: 0 }], sellOrderId: orderId, orderItems: [{ skuId, quantity: 1 }] })
  const terminal = (picture: string) => call('PUT', '/shopkeeper/terminal/770001', { topImg: picture })
  const feedback = (picture: string) => call('POST', '/gs-audit-opinion-info', { type: 2, reason: '想找驼色大衣', imageList: [picture] })

  // The order matters: the login token is needed by the upload and by call, and the SKU can only
  // be read once a finished order is known. The after-sale form must name an order and a SKU that
  // belong together.
  beforeAll(async () => {
    token = await s.login()
    const form = new FormData()
    form.append('file', new File([png()], 'shop.png'))
    stored = ((await (await s.app.request('/api/files', { method: 'POST', body: form, headers: { lstoken: token } })).json()) as { data: string }).data
    const finished = (await call('POST', '/sell-order/page', { pageNum: 1, pageSize: 50, status: 3 })).json.data as Array<{ id: string }>
    orderId = finished[0].id
    const detail = (await call('GET', `/sell-order/${orderId}`)).json.data as { detailInfo: { spuList: Array<{ skuList: Array<{ skuId: string }> }> } }
    skuId = detail.detailInfo.spuList[0].skuList[0].skuId
  })

  // Every row goes through all four senders, which makes 32 refusals. The escaped rows matter
  // because URL parsing treats %2e as a dot: /cdn/%2e%2e/__test/reset resolves to /__test/reset,
  // although the text starts with /cdn/.
  it.each([
    ['a picture of another host', 'https://evil.example/x.png'],
    ['a file-server path on another host', 'https://evil.example/cdn/uploads/x.png'],
    ['another scheme', 'javascript:alert(1)'],
    ['a path outside the file server', '/static/img/logo.png'],
    ['a path that climbs out of it', '/cdn/../__test/reset'],
    ['a path that climbs out of it, escaped', '/cdn/%2e%2e/__test/reset'],
    ['a path that climbs out of it, half escaped', '/cdn/.%2E/api/x'],
    ['a path with a dot segment', '/cdn/./goods/1.jpg'],
  ])('refuse %s', async (_, picture) => {
    for (const send of [endorse, aftersale, terminal, feedback]) {
      expect((await send(picture)).json).toMatchObject({ code: 'A0400', msg: '图片地址不正确' })
    }
  })

  it('take an upload as the file server gave it, and give it back on the origin it is read on', async () => {
    expect(stored).toMatch(/^http:\/\/localhost\/cdn\/uploads\/\w+\.png$/)
    for (const send of [endorse, aftersale, terminal, feedback]) expect((await send(stored)).json.code).toBe('00000')
    const application = (await call('GET', '/endorse/shopkeeper/770001')).json.data as { topImg: string }
    expect(application.topImg).toBe(stored)
    // The same record is read through another host and port. Only the origin of the picture may
    // change, its path staying the same, so a client gets an address on the server it is talking
    // to.
    const elsewhere = await s.app.request('http://shop.test:8080/api/endorse/shopkeeper/770001', { headers: { lstoken: token } })
    expect(((await elsewhere.json()) as { data: { topImg: string } }).data.topImg).toBe(stored.replace('http://localhost', 'http://shop.test:8080'))
  })
})
