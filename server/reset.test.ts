// @vitest-environment node
// A reset gives a fresh shop: after a walk that changes every area, each area answers as a
// server that was never touched does.
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { standIn } from './testing.ts'

/**
 * Months count from 0, so this is 2 June 2025, 02:00 UTC, or 10:00 shop time. The clock stands
 * still: both servers stamp their records with the same moment, and no waiting time runs out
 * during the test.
 */
const NOW = Date.UTC(2025, 5, 2, 2, 0, 0)
const options = { now: () => NOW, paySignKey: 'reset-test-sign-key' }
const OWNER = '13800138000'

/**
 * Builds the encrypted body that the SMS route takes: the JSON text under AES-128 in ECB mode,
 * which has no initialisation vector (hence null), then base64. The key must be the one the server
 * decrypts with, or the route refuses the request.
 */
function smsRequest(phone: string, type: number): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from('brivane-sms-key1', 'utf8'), null)
  return Buffer.concat([cipher.update(JSON.stringify({ phone, type }), 'utf8'), cipher.final()]).toString('base64')
}

/** What a shop owner reads of every area. */
const reads: Array<[string, string, unknown?]> = [
  ['GET', '/_app-user/_me'],
  ['GET', '/_app-user/_me/order_statistics'],
  ['POST', '/addresses/page', { pageNum: 1, pageSize: 10 }],
  ['GET', '/sell-shopping-cart/_list'],
  ['POST', '/product-favorite/list', { pageNum: 1, pageSize: 10 }],
  ['GET', '/user/goodsLog/views?page=1&list_rows=10'],
  ['POST', '/supplier-brand-subscriber/page', { pageNum: 1, pageSize: 10 }],
  ['POST', '/search-history/list'],
  ['POST', '/sell-order/page', { pageNum: 1, pageSize: 10 }],
  ['POST', '/after-sales/page', { pageNum: 1, pageSize: 10 }],
  ['GET', '/coupon-instance/_list?couponType=2&status=0'],
  ['GET', '/coupon/_claimable?couponType=2'],
  ['GET', '/rebate-order'],
  ['POST', '/payment-account/page', { pageNum: 1, pageSize: 10 }],
  ['GET', '/withdraw/page?page=1&list_rows=6'],
  ['GET', '/trade-order/page?type=recharge&page=1&list_rows=5'],
  ['POST', '/wallet-log/page', { type: 'money', tab: 'all', page: 1, list_rows: 8 }],
  ['GET', '/user/account?type=bank'],
  ['GET', '/endorse/shopkeeper/770001'],
  ['GET', '/shopkeeper/terminal/770001'],
  ['POST', '/gs-audit-opinion-info/app/page', { pageNum: 1, pageSize: 10, status: 0 }],
  ['GET', '/home-info/home_version'],
]

/**
 * Reads the areas one after another and files each reply under its method and path, so a failed
 * comparison names the area that differs. Two entries with the same method and path would
 * overwrite each other, even with different bodies.
 */
async function snapshot(shop: ReturnType<typeof standIn>, token: string) {
  const out: Record<string, unknown> = {}
  for (const [method, path, body] of reads) out[`${method} ${path}`] = (await shop.call(method, `/api${path}`, body, token)).json
  return out
}

describe('a reset', () => {
  it('leaves every area as a new server holds it', async () => {
    // Both servers get the same options. A different clock or signing key could make replies
    // differ for reasons that have nothing to do with the reset.
    const fresh = standIn(options)
    const used = standIn(options)
    const token = async (shop: ReturnType<typeof standIn>) => ((await shop.call('GET', `/__test/token?phone=${OWNER}`)).json as { token: string }).token

    // a walk through the areas: a code, the cart, an address, favourites, the wallet, an application
    let t = await token(used)
    // Each step must succeed. A refused step would leave its area unchanged, and the comparison
    // after the reset would then prove nothing about it. The token is read from t at the time of
    // the call.
    const act = async (method: string, path: string, body?: unknown) => {
      const reply = await used.call(method, `/api${path}`, body, t)
      expect(reply.json.code, `${method} ${path}: ${reply.text}`).toBe('00000')
    }
    await act('POST', '/auth/_sms-code/_send', { data: smsRequest(OWNER, 1) })
    // Takes a SKU from the owner's own cart instead of naming one, so the seeded cart must hold at
    // least one valid line.
    const cart = (await used.call('GET', '/api/sell-shopping-cart/_list', undefined, t)).json.data as { validList: Array<{ spuList: Array<{ skuList: Array<{ skuId: string }> }> }> }
    await act('POST', '/sell-shopping-cart', { skus: [{ skuId: cart.validList[0].spuList[0].skuList[0].skuId, quantity: 1 }] })
    await act('POST', '/addresses', { name: '王五', phone: '13900001111', address: '人民路 1 号', postalCode: '310000', region: '浙江省,杭州市,西湖区', regionId: '330106', defaultFlag: 0 })
    await act('POST', '/product-favorite/add', { spuIds: ['30009'] })
    await act('POST', '/search-history', { keywords: '风衣' })
    await act('POST', '/payment-account', { accountName: '林夕', cardNum: '6225880012345675', confirm: '6225880012345675' })
    const account = { type: 'bank', account_name: '林夕', account_header: '招商银行杭州分行', account_no: '6225880012345675' }
    await act('POST', '/user/account', account)
    await act('POST', '/withdraw', { money: '10', ...account })
    await act('POST', '/recharge', { recharge_money: '100' })
    await act('POST', '/supplier-brand-subscriber', { supplierId: '1020' })
    await act('POST', '/endorse', {
      shopName: '林夕女装集合店',
      contacts: '林夕',
      addressStr: '浙江省,杭州市,西湖区',
      addressCode: '330000,330100,330106',
      addressDetail: '文三路 259 号 1 楼',
      topImg: '/cdn/shop/top-1.svg',
      businessLicenseImg: '/cdn/shop/license-1.svg',
    })
    // This switch lies outside /api, so it cannot go through act, which puts that prefix before
    // the path. The last entry of reads covers the home version.
    await used.call('POST', '/__test/home-version')
    expect((await used.call('POST', '/__test/reset')).status).toBe(200)

    // The walk's token was issued before the reset, so the reads sign in again.
    t = await token(used)
    expect(await snapshot(used, t)).toEqual(await snapshot(fresh, await token(fresh)))
    // the code sent before the reset does not hold back the next one
    const again = await used.call('POST', '/api/auth/_sms-code/_send', { data: smsRequest(OWNER, 1) })
    // The clock has not moved since the first code. If the reset kept the time of that sending,
    // the wait would be a full 60 seconds and this request would be refused.
    expect(again.json).toMatchObject({ code: '00000', msg: '发送成功' })
  })
})
