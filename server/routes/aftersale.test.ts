// @vitest-environment node
// An after-sale case from application to its end as the stand-in runs it, what it refuses, and
// the parcels of shipped orders with their traces.
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

/**
 * Drives the after-sale and parcel routes through requests and checks the replies, never the state
 * behind them. In the first suite a fresh server, a login and the detail of the first finished
 * order are set up before each test, and the helpers read those shared variables: apply files a
 * case, detail reads it back, move plays the platform's part. The parcel suite does its own setup
 * inside its single test.
 */
interface Line {
  skuId: string
  color: string
  size: string
  price: string
  quantity: number
  isAfterOrder?: boolean
  skuAfterSalesType?: number
}
interface OrderView {
  id: string
  status: number
  totalFreightAmount: string
  detailInfo: { spuList: Array<{ spuId: string; skuInventoryList: Array<{ colorId: string; sizeId: string; inventory: number }>; skuList: Line[] }> }
}
interface CaseView {
  code: string
  id: string
  status: number
  type: number
  logs: Array<{ log_type_text: string; content: string }>
  logisticsList: unknown[]
  refundOrderInfoVO: unknown
}

/**
 * Rounds because the product can fall just short: 19.99 * 100 gives 1998.9999999999998, which must
 * count as 1999.
 */
const cents = (text: string) => Math.round(Number(text) * 100)

describe('after-sale cases', () => {
  let s: ReturnType<typeof standIn>
  let token = ''
  let order: OrderView
  // The default for as is evaluated at call time, so it picks up the token that beforeEach has
  // just set. Another owner's token can be passed instead.
  const call = (method: string, path: string, body?: unknown, as = token) => s.call(method, `/api${path}`, body, as)
  const lines = (o: OrderView) => o.detailInfo.spuList.flatMap((x) => x.skuList)
  // The body is spread last, so a test states only the fields it cares about and can override any
  // default, including the type and the amount.
  const apply = (body: Record<string, unknown>, as = token) =>
    call('POST', '/after-sales', { type: 1, reason: '商品质量问题', amount: '1.00', remarks: '', images: [], sellOrderId: order.id, supplierId: '', ...body }, as)
  const detail = async (code: string) => (await call('GET', `/after-sales/${code}`)).json.data as CaseView
  // Goes straight to the app because the switch lives outside the /api prefix. It yields the raw
  // response, so callers look at its HTTP status rather than at a parsed json.
  const move = (code: string, step: string) => s.app.request('/__test/aftersale', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code, step }) })

  beforeEach(async () => {
    // A new instance for each test keeps a case filed in one from holding the line that the next
    // one asks for.
    s = standIn()
    token = await s.login()
    const finished = (await call('POST', '/sell-order/page', { pageNum: 1, pageSize: 50, status: 3 })).json.data as OrderView[]
    order = (await call('GET', `/sell-order/${finished[0].id}`)).json.data as OrderView
  })

  it('runs a return from application to refund, with a progress entry per step', async () => {
    const line = lines(order)[0]
    const reply = await apply({ type: 2, amount: line.price, orderItems: [{ skuId: line.skuId, quantity: 1 }] })
    expect(reply.json).toMatchObject({ code: '00000', msg: '提交成功，请等待审核' })
    const { code } = reply.json.data as { code: string }
    expect((await detail(code)).status).toBe(1)

    // the line is now held by the case
    const held = lines((await call('GET', `/sell-order/${order.id}`)).json.data as OrderView).find((l) => l.skuId === line.skuId)
    expect(held).toMatchObject({ isAfterOrder: true, skuAfterSalesType: 3 })

    expect((await move(code, 'approve')).status).toBe(200)
    expect((await detail(code)).status).toBe(2)
    const ship = await call('PUT', `/after-sales/${code}/_ship`, { code, carrierName: '中通快递', deliveryCode: 'ZT1234567' })
    expect(ship.json.code).toBe('00000')
    expect((await detail(code)).status).toBe(5)
    // The parameter is called orderId, but for a return parcel it takes the id of the case.
    const trace = await call('GET', '/after-sales/parcel/_trace?' + new URLSearchParams({ orderId: (await detail(code)).id, traceCode: 'ZT1234567' }))
    expect(trace.json.data).toMatchObject({ carrierName: '中通快递', traceCode: 'ZT1234567' })

    await move(code, 'refund')
    const done = await detail(code)
    expect(done.status).toBe(6)
    expect(done.refundOrderInfoVO).toBeTruthy()
    // Progress is listed newest first, so the four steps read backwards from the refund to the
    // application.
    expect(done.logs.map((l) => l.log_type_text)).toEqual(['退款成功', '买家已寄回', '审核通过', '提交申请'])
  })

  it('cancels only while under review, and a refused case frees its line', async () => {
    const [a, b] = lines(order)
    const first = ((await apply({ amount: a.price, orderItems: [{ skuId: a.skuId, quantity: 1 }] })).json.data as { code: string }).code
    expect((await call('PUT', `/after-sales/${first}/_cancel`)).json.code).toBe('00000')
    // The first cancel has already taken the case out of review, so repeating it must be refused,
    // not silently accepted.
    expect((await call('PUT', `/after-sales/${first}/_cancel`)).json.msg).toBe('当前状态不能撤销申请')
    // a cancelled case holds nothing: the line may be asked for again
    const again = ((await apply({ amount: a.price, orderItems: [{ skuId: a.skuId, quantity: 1 }] })).json.data as { code: string }).code
    await move(again, 'refuse')
    expect((await detail(again)).status).toBe(-2)
    // An order with a single line leaves b undefined, and this step is then skipped.
    if (b) expect((await apply({ amount: b.price, orderItems: [{ skuId: b.skuId, quantity: 1 }] })).json.code).toBe('00000')
  })

  // The rows hold functions because the order exists only once beforeEach has run; the test calls
  // them with the order and its first line. The first row asks for one cent above price plus
  // freight: for a price of 100.00 and freight of 10.00 that is 10000 + 1000 + 1 cents, sent as
  // 110.01. The other rows are refused before the amount is compared with the cap, so the default
  // 1.00 does not matter there.
  it.each([
    ['an amount above the cap', (o: OrderView, l: Line) => ({ amount: ((cents(l.price) + cents(o.totalFreightAmount) + 1) / 100).toFixed(2), orderItems: [{ skuId: l.skuId, quantity: 1 }] }), /^申请金额不能超过最大售后金额￥\d+\.\d\d$/],
    ['more pieces than bought', (_o: OrderView, l: Line) => ({ orderItems: [{ skuId: l.skuId, quantity: l.quantity + 1 }] }), /^售后数量不能超过购买数量$/],
    ['a line of another order', () => ({ orderItems: [{ skuId: 'nope', quantity: 1 }] }), /^售后商品不在该订单中$/],
    ['no line', () => ({ orderItems: [] }), /^请选择售后商品$/],
    ['no reason', (_o: OrderView, l: Line) => ({ reason: ' ', orderItems: [{ skuId: l.skuId, quantity: 1 }] }), /^请选择申请原因$/],
  ])('refuses %s', async (_name, body, msg) => {
    const reply = await apply(body(order, lines(order)[0]))
    expect(reply.json.code).not.toBe('00000')
    expect(reply.json.msg).toMatch(msg)
  })

  it('refuses a line already under after-sale, another owner’s order and an exchange without stock', async () => {
    const line = lines(order)[0]
    expect((await apply({ amount: line.price, orderItems: [{ skuId: line.skuId, quantity: 1 }] })).json.code).toBe('00000')
    // The message opens with the goods name, colour and size, which depend on the seeded order, so
    // just its ending is matched.
    expect((await apply({ amount: line.price, orderItems: [{ skuId: line.skuId, quantity: 1 }] })).json.msg).toMatch(/已在售后中，请勿重复申请$/)

    const other = await s.login('13800138003')
    // The order does exist, but under the first owner; the reply is a plain "not found" and does
    // not reveal that.
    expect((await apply({ orderItems: [{ skuId: line.skuId, quantity: 1 }] }, other)).json).toMatchObject({ code: 'A0404', msg: '订单不存在' })
    expect((await call('GET', `/after-sales/${'AS0'}`, undefined, other)).json.msg).toBe('售后单不存在')

    const free = lines(order)[1] ?? line
    const spu = order.detailInfo.spuList.find((x) => x.skuList.includes(free))!
    const empty = spu.skuInventoryList.find((r) => r.inventory === 0)
    // Runs only if the goods have a size with no stock left. The request names a colour that no
    // SKU carries, so the refusal is about the missing specification.
    if (empty) {
      // the stock rows name ids; the exchange names the colour and size themselves
      const reply = await apply({ type: 3, amount: 0, orderItems: [{ skuId: free.skuId, quantity: 1, newItem: { color: '不存在的颜色', size: free.size, quantity: 1 } }] })
      expect(reply.json.msg).toBe('所选换货规格不存在')
    }
  })

  it('lists cases by status group, ten a page', async () => {
    const page = (status: string | null, pageNum = 1) => call('POST', '/after-sales/page', { status, pageNum, pageSize: 10 })
    const all = await page(null)
    expect((all.json.data as unknown[]).length).toBe(10)
    expect(all.json.total).toBeGreaterThan(10)
    const statuses = async (group: string) => ((await page(group)).json.data as CaseView[]).map((x) => x.status)
    // Compares exact sets on the first page of ten, so the seeded cases must show each status of a
    // group there, and none from outside it.
    expect(new Set(await statuses('1'))).toEqual(new Set([1, 4, 5]))
    expect(new Set(await statuses('2'))).toEqual(new Set([2]))
    expect(new Set(await statuses('3'))).toEqual(new Set([6, -1, -2]))
  })
})

describe('parcels of shipped orders', () => {
  it('splits a finished order of several goods into parcels, each with its goods and trace', async () => {
    const s = standIn()
    const token = await s.login()
    const call = (path: string) => s.call('GET', `/api${path}`, undefined, token)
    const finished = (await s.call('POST', '/api/sell-order/page', { pageNum: 1, pageSize: 50, status: 3 }, token)).json.data as Array<{ id: string; spuSum: number }>
    // The assertion relies on the seed holding a finished order with more than one goods.
    const several = finished.find((o) => o.spuSum > 1)!
    const parcels = (await call(`/sell-order/${several.id}/parcels`)).json.data as Array<{ traceCode: string; spuSum: number }>
    // One parcel is expected per goods, so the parcel count equals spuSum and the chosen parcel
    // below lists a single goods.
    expect(parcels.length).toBe(several.spuSum)
    const q = (p: { traceCode: string }) => new URLSearchParams({ orderId: several.id, traceCode: p.traceCode })
    const goods = (await call(`/sell-order/parcel/_goods?${q(parcels[1])}`)).json.data as { spuList: unknown[] }
    expect(goods.spuList.length).toBe(1)
    const trace = (await call(`/sell-order/parcel/_trace?${q(parcels[1])}`)).json.data as { tackList: Array<{ status: string }> }
    expect(trace.tackList[0].status).toBe('签收')
    // another owner sees none of it
    const other = await s.login('13800138003')
    // Uses a real order id and trace code, so the caller's identity is the only thing left to
    // cause the refusal.
    expect((await s.call('GET', `/api/sell-order/parcel/_trace?${q(parcels[0])}`, undefined, other)).json.msg).toBe('暂无物流信息')
  })
})
