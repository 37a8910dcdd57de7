// @vitest-environment node
// The storefront's replies: searches and their filters, the home feed, lookups that the app
// opens a detail for when they find exactly one, the poster round trip and the update switch.
import { describe, expect, it } from 'vitest'
import { noticeTexts } from '../src/pages/index/home/notices.ts'
import { seedCatalogue } from './seed/catalogue.ts'
import { standIn } from './testing.ts'

/**
 * The fields of a goods card that these tests compare. The price arrives as a string, so the
 * predicates below pass it through Number(); compared as text, "99.00" would sort after "100.00".
 */
interface Card {
  spuId: string
  spuName: string
  minBuyingPrice: string
  saleCount: number
  supplierId: string
  labelVOS: Array<{ attributeValue: string[] }>
}

describe('the goods search', () => {
  const { call } = standIn()
  const search = async (q: Record<string, unknown>) => {
    // The query is spread last, so a row could override the paging. The predicates see at most the
    // 50 cards asked for here, while total counts matches beyond that page.
    const reply = await call('POST', '/api/sku-info/commodity_search', { pageNum: 1, pageSize: 50, ...q })
    return { list: reply.json.data as Card[], total: reply.json.total as number }
  }

  // Each row pairs a query with a predicate that must hold for the cards it returns. The label row
  // filters by id but checks the label's text, so it also ties id 503 to that text in the seed.
  it.each([
    ['a keyword', { spuName: '连衣裙' }, (c: Card) => c.spuName.includes('连衣裙')],
    ['a brand', { supplierIds: ['1003'] }, (c: Card) => c.supplierId === '1003'],
    ['a label', { labelIds: ['503'] }, (c: Card) => c.labelVOS.some((v) => v.attributeValue.includes('清仓特惠'))],
    ['a price range', { minBuyingPrice: 100, maxBuyingPrice: 200 }, (c: Card) => Number(c.minBuyingPrice) >= 100 && Number(c.minBuyingPrice) <= 200],
  ])('narrows by %s', async (_, q, holds) => {
    const { list, total } = await search(q)
    // every() is true for an empty list, so without this bound a filter that matched nothing would
    // pass.
    expect(total).toBeGreaterThan(0)
    // A filter that was ignored would give the unfiltered total; this bound notices that as long
    // as the catalogue holds 300 goods or more.
    expect(total).toBeLessThan(300)
    expect(list.every(holds)).toBe(true)
  })

  it.each([
    ['sales, descending', { saleCountSort: 0 }, (a: Card, b: Card) => a.saleCount >= b.saleCount],
    ['price, ascending', { priceSort: 1 }, (a: Card, b: Card) => Number(a.minBuyingPrice) <= Number(b.minBuyingPrice)],
  ])('sorts by %s', async (_, q, inOrder) => {
    const { list } = await search(q)
    // slice(1) shifts the index by one, so list[i] is the card just before `card`: at i = 0 it
    // compares list[0] with list[1]. Equal neighbours pass, since both comparisons allow ties.
    expect(list.slice(1).every((card, i) => inOrder(list[i], card))).toBe(true)
  })

  it('pages with the total beside the data', async () => {
    const first = await call('POST', '/api/sku-info/commodity_search', { pageNum: 1, pageSize: 10, spuName: '衬衫' })
    const third = await call('POST', '/api/sku-info/commodity_search', { pageNum: 3, pageSize: 10, spuName: '衬衫' })
    expect(first.json.data).toHaveLength(10)
    // Two pages of 10 come before the third. A total of 25 leaves 5 cards, 40 is capped at 10, and
    // 18 would give -2, which max() turns into an empty page.
    expect((third.json.data as Card[]).length).toBe(Math.max(0, Math.min(10, (first.json.total as number) - 20)))
  })

  it('offers the filter choices of the scope, grouped where the menu groups them', async () => {
    const reply = await call('POST', '/api/sku-info/search_options', { supplierIds: ['1001'] })
    const data = reply.json.data as Record<string, { searchOptionsItemVOList: Array<{ desc?: string; childItemVOS: Array<{ desc: string; attrItemId: string }> }> }>
    // toEqual on the key list checks order as well as presence, so adding or moving a filter group
    // fails here.
    expect(Object.keys(data)).toEqual(['DELIVERY_TIME', 'CATEGORY', 'BASE_ATTRIBUTE', 'BRAND', 'LABEL', 'COLOR', 'SIZE'])
    expect(data.BRAND.searchOptionsItemVOList[0].childItemVOS).toEqual([{ desc: 'Aurelle 奥瑞尔', attrItemId: '1001' }])
    // arrayContaining accepts further groups and any order, unlike the exact checks above.
    expect(data.BASE_ATTRIBUTE.searchOptionsItemVOList.map((e) => e.desc)).toEqual(expect.arrayContaining(['风格', '季节', '版型']))
  })
})

describe('the home page content', () => {
  it('feeds the top group in the order it names, then the label groups', async () => {
    const { call } = standIn()
    const sku = await call('GET', '/api/forward-config/list?parentId=1&group=SKU&status=1')
    const [top] = sku.json.data as Array<{ itemList: Array<{ value: string }> }>
    const spuIds = top.itemList.map((i) => i.value)
    // The ids come from the configuration reply, so the test follows the seed instead of repeating
    // its ids.
    const page = await call('POST', '/api/sku-info/home/spu/page', { pageNum: 1, pageSize: 10, isIndex: 1, spuIds, labelIds: [] })
    // Comparing against the slice proves that the page keeps the order of the requested ids rather
    // than a sort of its own.
    expect((page.json.data as Card[]).map((c) => c.spuId)).toEqual(spuIds.slice(0, 10))
    expect(page.json.total).toBe(spuIds.length)
  })

  it.each([
    ['a dictionary item of one brand', '/api/supplier-brand/shop-brand/search', { dictItemIdList: ['908'] }],
    ['a label of one goods', '/api/sku-info/home/spu/page', { labelIds: ['509'] }],
  ])('finds exactly one for %s', async (_, path, q) => {
    const { call } = standIn()
    // Neither row sends pageNum or pageSize, so these lookups also rely on the routes answering
    // without them.
    expect((await call('POST', path, q)).json.data).toHaveLength(1)
  })

  it('shows the advert popup once per login session', async () => {
    const { call, login } = standIn()
    const token = await login()
    // The order of these three calls matters: the first uses up the popup for this token, the
    // second repeats it with the same token, and the last shows that a request without a token
    // gets none.
    expect((await call('GET', '/api/popup-config-info/home/popup', undefined, token)).json.data).toMatchObject({ seconds: 5 })
    expect((await call('GET', '/api/popup-config-info/home/popup', undefined, token)).json.data).toBeNull()
    expect((await call('GET', '/api/popup-config-info/home/popup')).json.data).toBeNull()
  })

  it('answers an unknown or withdrawn goods with no data', async () => {
    const { call } = standIn()
    // A missing goods is still a success code with null data, so callers have to test the data and
    // not the code.
    expect((await call('GET', '/api/sku-info/commodity_detail?spuId=99999')).json).toMatchObject({ code: '00000', data: null })
  })

  it('builds picture addresses on the origin the request came to', async () => {
    const { app } = standIn()
    // A full URL is passed because the origin is what is being tested; a bare path would run under
    // the framework's default host.
    const res = await app.request('http://127.0.0.1:5173/api/sku-info/commodity_detail?spuId=30001')
    const detail = ((await res.json()) as { data: { image: string; introduce: string } }).data
    expect(detail.image).toBe('http://127.0.0.1:5173/cdn/goods/30001/0.jpg')
    expect(detail.introduce).toContain('src="http://127.0.0.1:5173/cdn/goods/30001/detail-1.jpg"')
  })
})

describe('posters and updates', () => {
  it('keeps a generated poster under its request key for the app to fetch', async () => {
    const { app, call, login } = standIn()
    const key = '1735700000123'
    // Asking before generating shows that the address read later was put there by the _gen call.
    expect((await call('POST', `/api/sku-share/_get?requestKey=${key}`)).json.data).toBeNull()
    await call('POST', '/api/sku-share/_gen', { requestKey: key, spuId: '30001', addPrice: 20 }, await login())
    const address = (await call('POST', `/api/sku-share/_get?requestKey=${key}`)).json.data as string
    // The address must be absolute, or new URL() throws. Only its path is requested again, which
    // keeps the fetch inside the in-memory app.
    const svg = await (await app.request(new URL(address).pathname)).text()
    expect(svg).toContain('<svg')
    expect(svg).toMatch(/￥\d+\.\d{2}/)
  })

  it('offers a newer version only after the test switch asks for it', async () => {
    const { call } = standIn()
    const before = (await call('GET', '/api/app-version/str/Android')).json.data as { versionCode: number }
    // The new version is the current one plus one, so the test survives a change of the seeded
    // version.
    await call('POST', '/__test/app-version', { os: 'Android', versionCode: before.versionCode + 1, upgradeFlag: 1 })
    expect((await call('GET', '/api/app-version/str/Android')).json.data).toMatchObject({ versionCode: before.versionCode + 1, upgradeFlag: 1 })
    // The switch must touch the named system only. Comparing with Android's earlier number also
    // requires both systems to start from the same version.
    expect((await call('GET', '/api/app-version/str/IOS')).json.data).toMatchObject({ versionCode: before.versionCode })
  })

  it('hands test code a working session for a seeded phone', async () => {
    const { call } = standIn()
    const { token } = (await call('GET', '/__test/token?phone=13800138004')).json as unknown as { token: string }
    // shopType 4 is the supplier type that buyingRefusal in trade.ts turns away.
    expect((await call('GET', '/api/_app-user/_me', undefined, token)).json.data).toMatchObject({ shopType: 4, supplierId: '1001' })
  })
})

describe("the home's order notices", () => {
  it('name brands of the seeded catalogue, by their Latin or Chinese name', () => {
    const names = new Set(seedCatalogue(0).brands.flatMap((b) => [b.latin, b.cn]))
    // A notice that does not fit the pattern yields undefined, which lands in the set and fails
    // the loop below, so the wording is checked along with the brand.
    const named = new Set(noticeTexts().map((text) => /刚刚下单(.+)品牌\d+件$/.exec(text)?.[1]))
    // Guards the loop against passing on a handful of names or none.
    expect(named.size).toBeGreaterThan(10)
    for (const brand of named) expect(names, String(brand)).toContain(brand)
  })
})
