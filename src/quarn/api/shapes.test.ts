// @vitest-environment node
// Every operation of the API catalogue, sent to the stand-in back-end as the app sends it: the
// shape the operation declares must take the stand-in's reply whole. A record dropped from a list,
// a field of another kind or a reply refused is a screen that would lose what the server sent.
import { createCipheriv } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { createApp } from '../../../server/app'
import { codes } from '../../../server/http'
import { createState, type State } from '../../../server/state'
import type { Envelope, RequestDescription } from '@/quarn/request'

// The base URL includes the /api prefix. The calls made by `outside` further down use the same
// host without it, so a change of host here has to be made there too.
vi.mock('@/config/settings', () => ({ settings: { baseUrl: 'http://stand-in.test/api' } }))
/**
 * Mock factories are hoisted above ordinary declarations, so what they close over has to come from
 * vi.hoisted. The token sits in an object rather than in a plain variable: `login` writes the
 * field and the storage mock below reads it at the time of each lookup.
 */
const session = vi.hoisted(() => ({ token: '' }))
// An empty token reads as undefined, the same answer a key other than "token" gets, so clearing
// session.token is enough to become signed out.
vi.mock('@/host/storage', () => ({ storage: { get: (key: string) => (key === 'token' && session.token ? session.token : undefined) } }))
// the request client hands each description to the stand-in below and gives back its envelope
const client = vi.hoisted(() => ({ send: (_desc: unknown): Promise<unknown> => Promise.reject(new Error('no stand-in')) }))
// The arrow looks up client.send at call time. Both test groups replace that field after the API
// modules are loaded; passing client.send itself would pin the rejecting default for good.
vi.mock('@/quarn/request', () => ({ sendRequest: (desc: unknown) => client.send(desc) }))

/**
 * The modules are loaded with the mocks in place, so the builders in define.ts bind the replaced
 * sendRequest. The shape, wire and network modules are not mocked, which is why the tests exercise
 * the real checking and sending code.
 */
const { api: modules } = await import('./index')
const { default: thirdParty } = await import('./thirdParty')
const { conform } = await import('@/quarn/request/shape')
const { sessionHeaders, wireOptions } = await import('@/quarn/request/wire')
const { network } = await import('@/host/network')
/**
 * The catalogue leaves the sign-in endpoints out, so they are added here; without this, the
 * `thirdParty.*` rows would name operations that the walk in `operations` cannot find.
 */
const api = { ...modules, thirdParty }

/** One clock for the stand-in and its twin, so both seed the same shop. */
const NOW = Date.UTC(2027, 0, 4, 2, 30)
/**
 * A row without a third element logs in with this phone. The default is applied in the parameter
 * list of the row test.
 */
const OWNER = '13800138000'
/** the seeded shop the stand-in starts from: the ids the calls below name */
const seed: State = createState({ now: () => NOW })
/**
 * Keeps one user's records. The rows send ids found this way under the OWNER login, and the cart
 * and subscription rows read the seed under the same user id, so the id and that phone have to
 * stay a pair.
 */
const owner = <T extends { userId: string }>(records: T[]) => records.filter((r) => r.userId === '880001')
/**
 * Takes the first of the user's orders in a status. The `!` is a promise to the type checker, not
 * a run-time test: if the seed holds no such order, reading `id` throws inside the row that asked.
 */
const orderIn = (status: number) => owner(seed.orders).find((o) => o.status === status)!.id
/**
 * This is looked up once, when the file loads, and many rows take their spuId, supplierId or first
 * SKU from it. The seed therefore has to keep at least one item with publishStatus 1.
 */
const listedSpu = seed.goods.find((g) => g.publishStatus === 1)!
const brand = seed.brands[0]

/**
 * Pairs a request with the envelope exactly as it came back, before a shape has touched it. The
 * row test needs the raw data, as it runs the shape itself and compares the result with this.
 */
interface Sent {
  desc: RequestDescription
  envelope: Envelope
}

/** A fresh seeded stand-in; the app's requests reach it through the host's own network code. */
function standIn() {
  const app = createApp({ now: () => NOW, testSwitches: true })
  // Entries are added in the order the replies arrive and include the login and any steps that
  // lead up to a call. The row test relies on this order when it takes the last one.
  const sent: Sent[] = []
  // Hands the request straight to the app's own fetch handler, so no port is opened and no network
  // is needed.
  const fetchFrom = (url: string, init?: RequestInit) => app.fetch(new Request(url, init))
  // There is one shared sender, so the newest peer takes over from the one before it. Two peers
  // cannot be used side by side; a test creates its own and works with that.
  client.send = async (desc) => {
    const d = desc as RequestDescription
    const reply = await network.request(wireOptions(d, sessionHeaders(d, '')))
    const envelope = reply.data as Envelope
    // The entry is recorded after the reply has arrived. A request that throws on the way leaves
    // nothing here, which the coverage test sees as an undefined reply.
    sent.push({ desc: d, envelope })
    // An envelope with a failure code is returned, not thrown. A refused preparation step
    // therefore does not stop a row by itself; it shows up later, in the code of the last reply or
    // in a missing id.
    return envelope
  }
  // Points the global fetch at this peer's server, replacing the one the previous peer set, so
  // that the app's requests and the `outside` calls work on the same state.
  vi.stubGlobal('fetch', fetchFrom)
  /** the outside parties' stand-ins (a carrier token, a WeChat code) and the platform's side (a decision) */
  const outside = async (path: string, body?: object) => {
    // These calls skip client.send and so add nothing to `sent`. They can run between the steps of
    // a row without being mistaken for the operation under test. With no body given, an empty JSON
    // object is posted.
    const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }
    return (await (await fetchFrom(`http://stand-in.test/${path}`, init)).json()) as Record<string, string>
  }
  const login = async (phone: string) => {
    // The old token goes first, so the sign-in request does not carry an earlier session.
    session.token = ''
    const reply = await api.user.smsLogin({ loginType: 'APP', isLastingCookie: true, account: phone, credentials: '123456' })
    // From here on the storage mock returns the new token. A reply without tokenValue leaves it
    // empty, and the following calls then go out as nobody.
    session.token = String((reply.data as { tokenValue?: string }).tokenValue ?? '')
  }
  return { sent, outside, login }
}

type Peer = ReturnType<typeof standIn>
/** [operation, what it sends (after any steps that lead up to it), the phone logged in (null: nobody)] */
type Row = [string, (peer: Peer) => Promise<unknown>, (string | null)?]

/**
 * Encrypts the record's JSON with AES-128 in ECB mode and returns base64. ECB takes no
 * initialisation vector, hence the null. The JSON for an 11-digit phone and type 1 is 32 bytes,
 * exactly two blocks, so `final` adds a whole block of padding: 48 bytes, or 64 base64 characters.
 */
function encipher(record: unknown): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from('brivane-sms-key1', 'utf8'), null)
  // The two buffers are joined before encoding. Encoding them separately could put padding
  // characters in the middle of the text.
  return Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString('base64')
}

/**
 * The API has two paging conventions, with different field names. This one is spread into newer
 * queries, while `legacyPage` serves the operations that read `page` and `list_rows`.
 */
const page = { pageNum: 1, pageSize: 10 }
const legacyPage = { page: 1, list_rows: 10 }
const newPhone = '13912345678'
const address = { name: '林夕', phone: OWNER, address: '文三路 259 号', postalCode: '310000', region: '浙江省,杭州市,西湖区', regionId: '330106', defaultFlag: 0 }
const card = { accountName: '林夕', cardNum: '6222020000000007', confirm: '6222020000000007' }
/**
 * A second card number lets the delete row hold two different accounts, so it can remove the one
 * that is not the default.
 */
const otherCard = { accountName: '林夕', cardNum: '6228480000000007', confirm: '6228480000000007' }
/**
 * Waits for the envelope and takes the first record of its list. On an empty list it yields
 * undefined in spite of the type, so a row that reads a field from it fails at that point.
 */
const firstOf = async <T>(reply: Promise<Envelope<T[]>>): Promise<T> => (await reply).data[0]
/** the case of an exchange the brand has shipped: every nested list of the record is filled */
const exchanged = () => owner(seed.afterSales).find((c) => c.type === 3 && c.logisticsList.length > 0)!
/**
 * A case of type 2 in status 2, the one the row for `order.aftersale.back` sends a return shipment
 * for.
 */
const returned = () => owner(seed.afterSales).find((c) => c.type === 2 && c.status === 2)!
const waiting = () => owner(seed.afterSales).find((c) => c.status === 1)!

/**
 * A row's name must equal the dotted path that `operations` builds, such as
 * "order.aftersale.apply". The named operation has to be the last request its function sends,
 * because the last reply is the one checked; preparation goes before it. A new operation that the
 * server answers needs a row here, or the coverage test reports it.
 */
const served: Row[] = [
  // user: sign-in and the account
  ['user.profile', () => api.user.profile()],
  ['user.smsLogin', () => api.user.smsLogin({ loginType: 'APP', isLastingCookie: true, account: OWNER, credentials: '123456' }), null],
  ['user.shopRegister', () => api.user.shopRegister({ shopName: '小满女装', contacts: '张小满', region: '浙江省,杭州市,西湖区', regionId: '330106', addressDetail: '文三路 1 号', businessLicenseImg: '', topImg: '', demand: '', mobile: newPhone, smsCode: '123456', referralCode: 'ZT8821', terminalType: 1 }), null],
  ['user.registerApi', () => api.user.registerApi({ mobile: newPhone, referralCode: 'ZT8821', smsCode: '123456', terminalType: 1 }), null],
  ['user.getMobilApi', async ({ outside }) => api.user.getMobilApi({ token: (await outside('__provider/carrier/token')).token }), null],
  ['user.oneClickApi', async ({ outside }) => {
    await api.user.getMobilApi({ token: (await outside('__provider/carrier/token')).token })
    return api.user.oneClickApi({ account: OWNER, isLastingCookie: true, loginType: 'APP' })
  }, null],
  ['user.getStatusApi', () => api.user.getStatusApi()],
  ['user.getSdkKey', () => api.user.getSdkKey('ios'), null],
  ['user.getWindowApi', () => api.user.getWindowApi()],
  ['user.getExistsApi', () => api.user.getExistsApi({ referralCode: 'ZT8821' }), null],
  ['user.addShareLog', () => api.user.addShareLog({ spm: '880001.2.id=1.1.1', shareId: '880001', page: '2', query: 'id=1', platform: '1', from: '1' })],
  ['user.logout', () => api.user.logout()],
  ['user.checkLogoff', () => api.user.checkLogoff(), '13800138002'],
  ['user.logoff', () => api.user.logoff({ smsCode: '123456' }), '13800138002'],
  ['user.data', () => api.user.data()],
  ['user.getMessage', () => api.user.getMessage()],
  ['user.readMessage', () => api.user.readMessage()],
  ['user.address.default', () => api.user.address.default()],
  ['user.address.list', () => api.user.address.list(page)],
  ['user.address.create', () => api.user.address.create(address)],
  ['user.address.update', () => api.user.address.update('2', address)],
  ['user.address.detail', () => api.user.address.detail('1')],
  ['user.address.delete', () => api.user.address.delete('3')],
  ['user.favorite.list', () => api.user.favorite.list(page)],
  ['user.favorite.do', () => api.user.favorite.do({ spuIds: [seed.goods[10].spuId] })],
  ['user.favorite.cancel', () => api.user.favorite.cancel({ spuIds: [seed.goods[0].spuId] })],
  ['user.view.list', () => api.user.view.list(legacyPage)],
  ['user.view.delete', async () => api.user.view.delete({ goods_id: String((await api.user.view.list(legacyPage)).data.data[0].goods_id) })],
  ['user.wallet.page', () => api.user.wallet.page(page)],
  ['user.wallet.detail', () => api.user.wallet.detail()],
  ['user.wallet.log', () => api.user.wallet.log({ type: 'money', tab: 'all', list_rows: 8, page: 1, date: ['2026-12-01 00:00:00', '2027-01-31 23:59:59'] })],
  ['user.collection.page', async () => {
    // Adding an account first gives the page a record, so that its fields are compared and not
    // merely an empty list.
    await api.user.collection.add(card)
    return api.user.collection.page(page)
  }],
  ['user.collection.queryBank', () => api.user.collection.queryBank(card.cardNum)],
  ['user.collection.add', () => api.user.collection.add(card)],
  ['user.collection.detail', async () => api.user.collection.detail((await api.user.collection.add(card)).data.id!)],
  ['user.collection.edit', async () => api.user.collection.edit({ ...card, accountName: '林小夕' }, (await api.user.collection.add(card)).data.id!)],
  ['user.collection.setDefault', async () => api.user.collection.setDefault((await api.user.collection.add(card)).data.id!)],
  // the first account is the default one, which stays
  ['user.collection.delete', async () => {
    await api.user.collection.add(card)
    return api.user.collection.delete((await api.user.collection.add(otherCard)).data.id!)
  }],
  ['user.account.info', async () => {
    // Saves an account of the same type first, so that the lookup has something to return.
    await api.user.account.save({ type: 'alipay', account_name: '林夕', account_no: OWNER })
    return api.user.account.info({ type: 'alipay' })
  }],
  ['user.account.save', () => api.user.account.save({ type: 'alipay', account_name: '林夕', account_no: OWNER })],
  ['user.brandSubscribe.subscribeList', () => api.user.brandSubscribe.subscribeList(page)],
  ['user.brandSubscribe.subscribeDel', async () => api.user.brandSubscribe.subscribeDel({ supplierId: (await firstOf(api.user.brandSubscribe.subscribeList(page))).supplierId })],
  ['user.brandSubscribe.dynamicList', () => api.user.brandSubscribe.dynamicList(page)],
  ['user.brandSubscribe.update', () => api.user.brandSubscribe.update('2', address)],
  // the service person, the shop-owner data and the statistics
  ['groundPush.processCreate', () => api.groundPush.processCreate({ shopkeeperId: '770001', name: '周婷', phone: '13900139001', reason: '想找一款米色开衫', imageList: [], type: 2 })],
  ['groundPush.recordList', () => api.groundPush.recordList({ ...page, status: 1 })],
  ['groundPush.getShopkeeperTerminal', () => api.groundPush.getShopkeeperTerminal('770001', { shopName: '林夕女装', contacts: '林夕' })],
  ['groundPush.getShopkeeperTerminalDetail', () => api.groundPush.getShopkeeperTerminalDetail('770001')],
  ['groundPush.shopkeeperBind', () => api.groundPush.shopkeeperBind({ referralCode: 'CL3306' })],
  ['groundPush.statisticsBrandViewDuration', () => api.groundPush.statisticsBrandViewDuration({ supplierId: brand.supplierId, brandName: brand.name, duration: 3 })],
  ['groundPush.statisticsGoodsViewDuration', () => api.groundPush.statisticsGoodsViewDuration({ spuId: listedSpu.spuId, goodsName: listedSpu.spuName, supplierId: listedSpu.supplierId, duration: 3 })],
  ['groundPush.statisticsVisitDuration', () => api.groundPush.statisticsVisitDuration({ menuName: '首页', url: '/pages/index/index', duration: 3 })],
  ['groundPush.getGsLabelInfo', () => api.groundPush.getGsLabelInfo('2')],
  ['groundPush.getShopkeeperPortrait', () => api.groundPush.getShopkeeperPortrait('660001', '2')],
  ['groundPush.getVersionCodeVer', () => api.groundPush.getVersionCodeVer(456), null],
  // WeChat and Apple
  ['thirdParty.wechat.bind', async ({ outside }) => api.thirdParty.wechat.bind({ code: (await outside('__provider/wechat/authorize')).code })],
  ['thirdParty.wechat.appWxLogin', async ({ outside }) => {
    // Binding comes first, so that the login has an account to lead to. Each of the two calls
    // fetches a code of its own.
    await api.thirdParty.wechat.bind({ code: (await outside('__provider/wechat/authorize')).code })
    return api.thirdParty.wechat.appWxLogin({ code: (await outside('__provider/wechat/authorize')).code })
  }],
  ['thirdParty.wechat.unbind', () => api.thirdParty.wechat.unbind()],
  ['thirdParty.apple.bind', () => api.thirdParty.apple.bind({ identityToken: 'apple-identity' })],
  ['thirdParty.apple.login', async () => {
    await api.thirdParty.apple.bind({ identityToken: 'apple-identity' })
    return api.thirdParty.apple.login({ identityToken: 'apple-identity', user: 'apple-user' })
  }],
  ['thirdParty.apple.unbind', () => api.thirdParty.apple.unbind()],
  // app
  ['app.sendSms', () => api.app.sendSms({ data: encipher({ phone: OWNER, type: 1 }) }), null],
  ['app.newestVersion', () => api.app.newestVersion('IOS'), null],
  ['app.homeVersion', () => api.app.homeVersion()],
  ['app.page', () => api.app.page(1)],
  // brand
  ['brand.index', () => api.brand.index()],
  ['brand.list', () => api.brand.list({ supplierIdList: seed.brands.slice(0, 3).map((b) => b.supplierId) })],
  ['brand.detail', () => api.brand.detail(brand.supplierId)],
  ['brand.infoDetail', () => api.brand.infoDetail(brand.id)],
  ['brand.recommend', () => api.brand.recommend({ supplierId: brand.supplierId })],
  ['brand.story', () => api.brand.story({ supplierIdList: [brand.supplierId], ...page, uppedNew: true })],
  // category
  ['category.list', () => api.category.list()],
  ['category.forward', () => api.category.forward([...seed.forwards.keys()][0])],
  // goods
  ['goods.detail', () => api.goods.detail({ spuId: listedSpu.spuId })],
  ['goods.skuDetail', () => api.goods.skuDetail({ spuId: listedSpu.spuId })],
  ['goods.list', () => api.goods.list({ category_id: '', ...legacyPage })],
  ['goods.ids', () => api.goods.ids({ ids: seed.goods.slice(0, 3).map((g) => g.spuId).join(',') })],
  ['goods.comment', () => api.goods.comment(seed.comments[0].spuId, { type: 0, ...legacyPage })],
  ['goods.getType', () => api.goods.getType(seed.comments[0].spuId)],
  ['goods.ruleDetail', () => api.goods.ruleDetail(brand.supplierId)],
  ['goods.putShare', () => api.goods.putShare({ requestKey: '1700000000001', spuId: listedSpu.spuId, addPrice: 0 })],
  ['goods.getShare', async () => {
    // The request key links the two calls: the poster is asked for under the same key it was
    // generated with.
    await api.goods.putShare({ requestKey: '1700000000001', spuId: listedSpu.spuId, addPrice: 0 })
    return api.goods.getShare({ requestKey: '1700000000001' })
  }],
  ['goods.getImg', () => api.goods.getImg({ spuId: listedSpu.spuId })],
  ['goods.newGoods', () => api.goods.newGoods({ spuIds: seed.goods.slice(0, 4).map((g) => g.spuId) })],
  // home
  ['home.navList', () => api.home.navList()],
  ['home.content', () => api.home.content({ parentId: seed.home.channels[0].id, group: 'BANNER', status: 1 })],
  ['home.homePopup', () => api.home.homePopup()],
  ['home.homePopupInfo', () => api.home.homePopupInfo({ id: seed.home.popup.id })],
  ['home.getImgUrl', () => api.home.getImgUrl()],
  ['home.goodsSearch', () => api.home.goodsSearch({ ...page, spuName: '' })],
  ['home.goodsSkuInfo', () => api.home.goodsSkuInfo(page)],
  ['home.brand', () => api.home.brand({ supplierIdList: seed.brands.slice(0, 3).map((b) => b.supplierId) })],
  ['home.platformAdvertisingList', () => api.home.platformAdvertisingList()],
  // search
  ['search.add', () => api.search.add({ keywords: '外套' })],
  ['search.list', () => api.search.list()],
  ['search.clear', () => api.search.clear()],
  ['search.brandSearch', () => api.search.brandSearch({ ...page, brandName: '' })],
  ['search.goodsSearch', () => api.search.goodsSearch({ ...page, spuName: '' })],
  ['search.goodsSkuInfo', () => api.search.goodsSkuInfo({ ...page, twoCategoryIds: [listedSpu.twoCategoryId] })],
  ['search.searchOptions', () => api.search.searchOptions({ spuName: '' })],
  // cart
  ['cart.list', () => api.cart.list()],
  ['cart.append', () => api.cart.append({ skus: [{ skuId: listedSpu.colours[0].skus[0].skuId, quantity: 1 }] })],
  ['cart.delete', () => api.cart.delete({ addressId: '1', id: seed.carts.get('880001')![0].id })],
  ['cart.clear', () => api.cart.clear()],
  ['cart.update', () => api.cart.update({ cartId: seed.carts.get('880001')![0].id, addressId: '1', type: 1 })],
  ['cart.cartGoodsCount', () => api.cart.cartGoodsCount()],
  ['cart.check', () => api.cart.check({ cartId: seed.carts.get('880001')![0].id, addressId: '1' })],
  ['cart.checkAll', () => api.cart.checkAll({ addressId: '1' })],
  ['cart.updateCartAddress', () => api.cart.updateCartAddress({ addressId: '2' })],
  // order: quotes, orders and parcels
  ['order.confirmOrder', async () => {
    // A quote by addressId covers the lines selected in the cart, so they are selected first.
    await api.cart.checkAll({ addressId: '1' })
    return api.order.confirmOrder({ addressId: '1', terminalType: 1 })
  }],
  ['order.confirmAddressOrder', async () => {
    await api.cart.checkAll({ addressId: '1' })
    // The first quote supplies the order token. The second call passes it on with address 2,
    // asking for a new quote of the same token.
    const quote = await api.order.confirmOrder({ addressId: '1', terminalType: 1 })
    return api.order.confirmAddressOrder({ addressId: '2', orderToken: quote.data.orderToken })
  }],
  ['order.create', async () => {
    await api.cart.checkAll({ addressId: '1' })
    // An order is created from a quote, so its token has to be fetched within the same row; the
    // seed has none to offer.
    const quote = await api.order.confirmOrder({ addressId: '1', terminalType: 1 })
    return api.order.create({ orderToken: quote.data.orderToken, remarkMap: {}, usedCouponIdList: [] })
  }],
  ['order.list', () => api.order.list(page)],
  ['order.detail', () => api.order.detail(orderIn(3))],
  ['order.miniDetail', () => api.order.miniDetail(orderIn(3))],
  ['order.cancelOrder', () => api.order.cancelOrder(orderIn(0))],
  ['order.toPay', () => api.order.toPay(orderIn(0))],
  ['order.express', () => api.order.express(orderIn(5))],
  ['order.expressTrack', async () => api.order.expressTrack({ orderId: orderIn(3), traceCode: (await firstOf(api.order.express(orderIn(3)))).traceCode })],
  ['order.expressGoodsInfo', async () => api.order.expressGoodsInfo({ orderId: orderIn(3), traceCode: (await firstOf(api.order.express(orderIn(3)))).traceCode })],
  ['order.confirm', () => api.order.confirm(orderIn(2))],
  ['order.canAftersale', () => api.order.canAftersale(orderIn(3))],
  ['order.comment', () => {
    // The whole record is needed here, not just the id from `orderIn`, because item_id has to
    // belong to the order being commented on.
    const order = owner(seed.orders).find((o) => o.status === 3)!
    return api.order.comment(order.id, { comments: [{ item_id: order.lines[0].itemId, level: 5, content: '版型很正', images: [] }] })
  }],
  ['order.itemDetail', () => {
    const order = owner(seed.orders).find((o) => o.status === 3)!
    return api.order.itemDetail(order.id, order.lines[0].itemId)
  }],
  ['order.getAfterSellConfig', () => api.order.getAfterSellConfig()],
  // after-sale service
  ['order.aftersale.apply', () => {
    const order = owner(seed.orders).find((o) => o.status === 3)!
    const line = order.lines[0]
    // The supplier and the SKU are read from the same order line, which keeps the application
    // consistent with the order it names.
    return api.order.aftersale.apply({ type: 1, reason: '少件/漏发', amount: '1.00', remarks: '', images: [], sellOrderId: order.id, supplierId: line.supplierId, orderItems: [{ skuId: line.skuId, quantity: 1 }] })
  }],
  ['order.aftersale.list', () => api.order.aftersale.list({ status: null, ...page })],
  ['order.aftersale.detail', () => api.order.aftersale.detail(exchanged().code)],
  ['order.aftersale.cancel', () => api.order.aftersale.cancel(waiting().code)],
  ['order.aftersale.express', () => api.order.aftersale.express()],
  ['order.aftersale.back', async () => {
    // The carrier's name comes from the server's own list, so the row does not depend on a
    // particular name being in it.
    const carrier = await firstOf(api.order.aftersale.express())
    return api.order.aftersale.back({ code: returned().code, carrierName: carrier.carrierName, deliveryCode: 'SF1234567890' })
  }],
  ['order.afterExpressTrack', () => api.order.afterExpressTrack({ orderId: exchanged().id, traceCode: exchanged().logisticsList[0].deliveryCode })],
  // coupons
  ['coupon.statistics', () => api.coupon.statistics()],
  ['coupon.list', () => api.coupon.list({ couponType: 2, status: 0 })],
  ['coupon.availableList', () => api.coupon.availableList({ couponType: 2 })],
  ['coupon.receive', () => api.coupon.receive(seed.claimables[0].couponId)],
  ['coupon.getScopeDetail', () => api.coupon.getScopeDetail(seed.claimables.find((c) => c.couponScopeType === 1)!.couponId)],
  ['coupon.getSpuCouponList', () => api.coupon.getSpuCouponList({ couponType: 2, spuList: [{ spuId: listedSpu.spuId, spuTotalPrice: '9999.00' }] })],
  ['coupon.getCouponRuleConfig', () => api.coupon.getCouponRuleConfig(2)],
  // data
  ['data.area', () => api.data.area()],
  ['data.getProtocol', () => api.data.getProtocol(1)],
  ['data.richtext', () => api.data.richtext(1)],
  ['data.setPointSave', () => api.data.setPointSave({ type: 'GOODS_ADD', data: { spuId: listedSpu.spuId } })],
  // endorsement
  ['endorse.apply', () => api.endorse.apply(endorsement())],
  ['endorse.update', async ({ outside }) => {
    await api.endorse.apply(endorsement())
    // The decision is made from the platform's side, outside the app's API. It sits between the
    // application and the update, so the update sends a rejected application again.
    await outside('__test/endorse', { phone: OWNER, decision: 'reject' })
    // The application's id is assigned by the server, so it is read back before the update can
    // name it in its path.
    const mine = await api.endorse.detail('770001')
    return api.endorse.update({ ...endorsement(), id: String(mine.data?.id), showInfoList: [] })
  }],
  ['endorse.detail', async () => {
    // Without an application the reply may be nothing, and a null would leave no fields to
    // compare.
    await api.endorse.apply(endorsement())
    return api.endorse.detail('770001')
  }],
  // pay
  ['pay.prepay', async () => api.pay.prepay({ paymentToken: (await api.order.toPay(orderIn(0))).data.paymentToken, payment: 'wechat', tradeType: 'APP' })],
  ['pay.withdraw.rules', () => api.pay.withdraw.rules()],
  ['pay.withdraw.apply', () => api.pay.withdraw.apply({ money: '10', type: 'alipay', account_name: '林夕', account_no: OWNER })],
  ['pay.withdraw.list', async () => {
    // Makes a withdrawal first, so the list has a row whose fields can be checked. The recharge
    // log below is prepared the same way.
    await api.pay.withdraw.apply({ money: '10', type: 'alipay', account_name: '林夕', account_no: OWNER })
    return api.pay.withdraw.list({ list_rows: 6, page: 1 })
  }],
  // subscriptions
  ['subscribe.on', () => api.subscribe.on({ supplierId: brand.supplierId })],
  ['subscribe.off', () => api.subscribe.off({ supplierId: seed.subscriptions.get('880001')![0] })],
  // recharge
  ['trade.rechargeRules', () => api.trade.rechargeRules()],
  ['trade.recharge', () => api.trade.recharge({ recharge_money: '100' })],
  ['trade.orderLog', async () => {
    await api.trade.recharge({ recharge_money: '100' })
    return api.trade.orderLog({ type: 'recharge', list_rows: 5, page: 1 })
  }],
]

/**
 * Builds a new record per call, so a row may spread or change it freely. The three comma-separated
 * codes in addressCode run parallel to the three names in addressStr: province, city, district.
 */
function endorsement() {
  return {
    mobile: OWNER,
    shopName: '林夕女装',
    contacts: '林夕',
    addressStr: '浙江省,杭州市,西湖区',
    addressCode: '330000,330100,330106',
    addressDetail: '文三路 259 号',
    topImg: '/cdn/shop/top.jpg',
    businessLicenseImg: '/cdn/shop/licence.jpg',
    idCardFrontImg: '',
    idCardReverseImg: '',
    showType: '1',
    shopkeeperId: '770001',
    oldAuditId: '',
  }
}

/** Where `received` lost or changed what `sent` holds; fields the shape added (an absent list made empty) are fine. */
function losses(sent: unknown, received: unknown, where = 'data'): string[] {
  // Walks both values together along the keys and indexes of `sent`, collecting one line per
  // difference with its path. An empty result means that nothing was lost.
  if (Array.isArray(sent)) {
    if (!Array.isArray(received)) return [`${where} is no longer a list`]
    // Stops at a different length, because after a dropped entry the indexes no longer match and
    // each later entry would be reported too. Three entries reduced to two give the single line
    // "data kept 2 of 3 entries".
    if (received.length !== sent.length) return [`${where} kept ${received.length} of ${sent.length} entries`]
    return sent.flatMap((entry, i) => losses(entry, received[i], `${where}[${i}]`))
  }
  if (typeof sent === 'object' && sent !== null) {
    // Null and arrays also have the type "object" in JavaScript, so both are ruled out by name.
    if (typeof received !== 'object' || received === null || Array.isArray(received)) return [`${where} is no longer a record`]
    const kept = received as Record<string, unknown>
    // A missing key is told apart from a changed value. With {a: 1, b: 2} sent and {a: 1, c: []}
    // received, the result is "data.b was dropped"; the added c is not looked at.
    return Object.entries(sent).flatMap(([key, value]) => (key in kept ? losses(value, kept[key], `${where}.${key}`) : [`${where}.${key} was dropped`]))
  }
  // Compares without conversion, so a number turned into text counts as a change: 1 and "1" give
  // `data 1 became "1"`.
  return Object.is(sent, received) ? [] : [`${where} ${JSON.stringify(sent)} became ${JSON.stringify(received)}`]
}

/**
 * The coverage test judges an operation by the envelope of the request it sends through the
 * client. These are skipped there, since they offer no such envelope.
 */
const NO_REQUEST = ['app.upload', 'app.shareUpload', 'thirdParty.wechat.getWxacode']

/**
 * Flattens the nested API record into pairs of dotted path and function. Nested groups are
 * followed to any depth, so `order` yields both "order.list" and "order.aftersale.list".
 */
function operations(): [string, (...args: unknown[]) => unknown][] {
  const found: [string, (...args: unknown[]) => unknown][] = []
  const walk = (record: object, path: string) => {
    for (const [key, value] of Object.entries(record)) {
      if (typeof value === 'function') found.push([`${path}.${key}`, value as (...args: unknown[]) => unknown])
      else if (value && typeof value === 'object') walk(value, `${path}.${key}`)
    }
  }
  for (const [name, module] of Object.entries(api)) walk(module, name)
  return found
}

describe('the declared reply shapes take the stand-in replies whole', () => {
  // The default applies when a row leaves the phone out, which is undefined. An explicit null
  // stays null, and the call is then made with nobody logged in.
  it.each(served)('%s', async (name, call, phone = OWNER) => {
    const peer = standIn()
    // Rows with a null phone skip `login`, so the token left by the row before has to be cleared
    // here.
    session.token = ''
    if (phone) await peer.login(phone)
    await call(peer)
    const { desc, envelope } = peer.sent[peer.sent.length - 1]
    // The code is checked before the shape, since a refused request has no useful data. The
    // server's message goes into the failure text.
    expect(envelope.code, `${name}: ${envelope.msg}`).toBe('00000')
    // Operations such as `order.confirm` declare no shape; for them a successful code is the whole
    // test.
    if (!desc.reply) return
    const checked = conform(envelope.data, desc.reply)
    // The outcome is put into a list so that a failing test prints the reason for the refusal, not
    // just false against true.
    expect(checked.ok ? [] : [`refused: ${checked.why}`], name).toEqual([])
    if (checked.ok) expect(losses(envelope.data, checked.value), name).toEqual([])
  })

  // Checks both directions: each row names an existing operation, and an operation without a row
  // answers with the notOpen code, unless it is in NO_REQUEST.
  it('covers every operation the stand-in serves; the others are closed', async () => {
    const listed = new Set(served.map(([name]) => name))
    const all = operations()
    expect([...listed].filter((name) => !all.some(([op]) => op === name)), 'rows naming no operation').toEqual([])
    const peer = standIn()
    // Logged in, so that a closed operation is not refused merely for lack of a session.
    await peer.login(OWNER)
    const open: string[] = []
    for (const [name, fn] of all) {
      if (listed.has(name) || NO_REQUEST.includes(name)) continue
      // One peer serves the whole loop, so the count before the call marks where this operation's
      // first request will land.
      const before = peer.sent.length
      // The same two arguments must suit any signature. As an id, [1] becomes "1" in a path, so
      // `groundPush.processDetail` asks for gs-audit-opinion-info/1; elsewhere it travels as the
      // query or body. A rejection is ignored because the recorded reply is what counts.
      await Promise.resolve(fn([1], {})).catch(() => undefined)
      const reply = peer.sent[before]?.envelope
      // An operation that recorded no request has an undefined code and is listed as well, so one
      // that sends nothing belongs in NO_REQUEST.
      if (reply?.code !== codes.notOpen) open.push(`${name} (${reply?.code} ${reply?.msg})`)
    }
    // Comparing the list with an empty one makes the failure name all the open operations at once,
    // with their codes and messages.
    expect(open).toEqual([])
  })
})

describe('a null entry of a nested list is dropped before a screen draws it', () => {
  // Well-formed entries that have to survive. The cases place them beside nulls and expect them
  // back unchanged.
  const entries = { quick: { money: '100', gift: '10' }, log: { log_type_text: '审核通过', content: '<p>ok</p>', images: ['/cdn/a.jpg'] } }
  // [operation: the list, what it sends, the reply's data, what the caller receives]
  const cases: [string, () => Promise<unknown>, unknown, unknown][] = [
    ['trade.rechargeRules: quick_amounts', () => api.trade.rechargeRules(), { status: 1, quick_amounts: [null, entries.quick] }, { status: 1, quick_amounts: [entries.quick] }],
    ['trade.orderLog: the rows', () => api.trade.orderLog({ type: 'recharge', list_rows: 5, page: 1 }), { data: [null, { order_sn: 'R1' }], last_page: 1 }, { data: [{ order_sn: 'R1' }], last_page: 1 }],
    ['groundPush.recordList: the records and their pictures', () => api.groundPush.recordList({ ...page, status: 0 }), [null, { id: '1', type: 2, imageList: [null, '/cdn/p.jpg'] }], [{ id: '1', type: 2, imageList: ['/cdn/p.jpg'] }]],
    ['order.aftersale.detail: items', () => api.order.aftersale.detail('AS1'), { items: [null, { skuId: '1', item: { size: 'M' } }, { skuId: '2', item: 'M' }] }, { items: [{ skuId: '1', item: { size: 'M' } }] }],
    ['order.aftersale.detail: the brand\'s parcels', () => api.order.aftersale.detail('AS1'), { logisticsList: [null, { deliveryCode: 'SF1' }] }, { logisticsList: [{ deliveryCode: 'SF1' }] }],
    ['order.aftersale.detail: logs and their pictures', () => api.order.aftersale.detail('AS1'), { logs: [null, { ...entries.log, images: [null, '/cdn/a.jpg'] }] }, { logs: [entries.log] }],
    ['order.aftersale.list: the cases and their lists', () => api.order.aftersale.list({ status: null, ...page }), [null, { code: 'AS1', imgUrls: [null, '/cdn/g.jpg'], items: [null] }], [{ code: 'AS1', imgUrls: ['/cdn/g.jpg'], items: [] }]],
  ]

  it.each(cases)('%s', async (_name, call, data, received) => {
    // Filled in by the sender below. The operation is called just to learn which shape it
    // declares, so these cases need neither a server nor a login.
    let shape: RequestDescription['reply']
    client.send = async (desc) => {
      shape = (desc as RequestDescription).reply
      return { code: '00000', msg: '', data }
    }
    await call()
    // The sender returns the data as it stands, so the shape is applied here by hand, to the same
    // data the operation was answered with.
    const checked = conform(data, shape!)
    expect(checked.ok).toBe(true)
    // toMatchObject permits extra fields, such as an absent list made empty, but arrays must match
    // in length, so a null left in a list fails. In the items case three entries become one: the
    // null goes, and so does SKU 2, whose `item` is text instead of a record.
    expect(checked.ok && checked.value).toMatchObject(received as object)
  })
})
