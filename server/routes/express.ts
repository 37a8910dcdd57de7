// Parcels: the parcels of a shipped order (one per goods when it holds several, the second one
// of a brand-shipped order picked up at the shop), their goods and carrier traces, the trace of
// an after-sale shipment, and the dispatch content of one order item.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, formatTime, money, ok, signedIn, valid } from '../http.ts'
import { id, required } from '../schemas.ts'
import { RETURN_ADDRESS, lineMarks } from '../aftersale.ts'
import type { State } from '../state.ts'
import { findOrder, ownOrder } from '../trade.ts'
import type { Address, Order } from '../types.ts'
import { brandOf } from '../views.ts'
import { casesOf } from './aftersale.ts'

/**
 * Works out an order's parcels from its status and goods on each request instead of storing them.
 * The parcel list, trace, goods and single-item routes all go through parcelsOf, and trace codes
 * are built from the order id and the goods' position, so a code given out by one route can be
 * found again by another. A trace is a fixed timeline measured from the shipping time against
 * state.now(). After-sale traces differ: they use the shipments recorded on the case and can run
 * in either direction.
 */
const HOUR = 3_600_000
/** logisticsType of a parcel picked up at the shop: no carrier, no trace */
const SELF_PICKUP = 4

interface ParcelOf {
  logisticsType: number
  traceCode: string
  carrierName: string
  spuIds: string[]
}

/** The parcels of an order: none before it ships; one per goods once it holds several. */
export function parcelsOf(o: Order): ParcelOf[] {
  if (![2, 3, 5].includes(o.status)) return []
  // Two colours of one goods share a spuId and count once. The set keeps the order of first
  // appearance, which fixes each goods' index and so its trace code.
  const spus = [...new Set(o.lines.map((l) => l.spuId))]
  // a delivered order travels as one parcel; a finished or brand-shipped one per goods
  const split = o.status !== 2 && spus.length > 1
  if (!split) return [{ logisticsType: 1, traceCode: `SF${o.id}8830`, carrierName: '顺丰速运', spuIds: spus }]
  // For order "7" with two goods, status 3 gives SF78830 and YT7881; status 5 makes the second one
  // the pick-up parcel ZT71. The first parcel has the same code as the unsplit one, so a code seen
  // at status 2 still resolves after the split.
  return spus.map((spuId, i) =>
    o.status === 5 && i === 1
      ? { logisticsType: SELF_PICKUP, traceCode: `ZT${o.id}${i}`, carrierName: '门店自提', spuIds: [spuId] }
      : { logisticsType: 1, traceCode: i === 0 ? `SF${o.id}8830` : `YT${o.id}88${i}`, carrierName: i === 0 ? '顺丰速运' : '圆通速递', spuIds: [spuId] },
  )
}

/**
 * Empty parts are dropped, so a missing district leaves no stray comma.
 */
const regionOf = (a: Address) => [a.provinceName, a.cityName, a.districtName].filter(Boolean).join(',')

/** A carrier's steps since `shipped`, newest first, up to now (all of them once delivered). */
function steps(state: State, shipped: number, carrier: string, fromCity: string, toCity: string, receiver: string, delivered: boolean) {
  // Each entry is hours after shipping, status and text. Keep the hours ascending, because the
  // newest-first order comes from simply reversing the list.
  const all: Array<[number, string, string]> = [
    [0, '揽收', `【${fromCity}】${carrier} 已收取快件`],
    [8, '在途', `快件已发往【${toCity}】`],
    [20, '在途', `快件已到达【${toCity}转运中心】`],
    [30, '派件', `【${toCity}】快件交给快递员，正在派送途中`],
    ...(delivered ? ([[36, '签收', `快件已签收，签收人：${receiver}`]] as Array<[number, string, string]>) : []),
  ]
  // Ten hours after shipping only the entries at 0 and 8 hours pass, and the 8-hour one comes
  // first. A delivered parcel skips the clock test.
  return all
    .filter(([h]) => delivered || shipped + h * HOUR <= state.now())
    .reverse()
    .map(([h, status, context]) => ({ status, ftime: formatTime(shipped + h * HOUR), context }))
}

export function mountExpress(app: App, state: State) {
  app.get('/sell-order/:id/parcels', signedIn, ownOrder(state), (c) => {
    const o = c.var.order
    return ok(
      c,
      parcelsOf(o).map((p) => {
        // Lines are matched by goods, so one goods bought as 2 red and 3 blue gives a spuSum of 1
        // and a quantitySum of 5.
        const lines = o.lines.filter((l) => p.spuIds.includes(l.spuId))
        return {
          logisticsType: p.logisticsType,
          traceCode: p.traceCode,
          carrierName: p.carrierName,
          urls: p.spuIds.map((spuId) => `/cdn/goods/${spuId}/0.svg`),
          spuSum: p.spuIds.length,
          quantitySum: lines.reduce((n, l) => n + l.quantity, 0),
        }
      }),
    )
  })

  const parcelQuery = z.object({ orderId: id, traceCode: required(64, '运单号', '暂无物流信息') })
  // Finds the order for this user, then rebuilds its parcels to look for the code. An unknown
  // order and an unknown code both give undefined, so callers cannot tell them apart.
  const parcelOf = (me: Parameters<typeof findOrder>[1], q: { orderId: string; traceCode: string }) => {
    const o = findOrder(state, me, q.orderId)
    const parcel = o && parcelsOf(o).find((p) => p.traceCode === q.traceCode)
    return o && parcel ? { o, parcel } : undefined
  }

  app.get('/sell-order/parcel/_trace', signedIn, valid('query', parcelQuery), (c) => {
    const found = parcelOf(c.var.me, c.req.valid('query'))
    // A pick-up parcel has no carrier steps to show and gets the same answer as an unknown one;
    // the goods route still opens it.
    if (!found || found.parcel.logisticsType === SELF_PICKUP) return fail(c, '暂无物流信息')
    const { o, parcel } = found
    // Without a shipping time the timeline starts at the order's creation. Status 3 is what counts
    // as delivered here.
    return ok(c, {
      carrierName: parcel.carrierName,
      traceCode: parcel.traceCode,
      tackList: steps(state, o.shippedAt ?? o.createdAt, parcel.carrierName, '杭州市', o.address.cityName, o.address.name, o.status === 3),
      name: o.address.name,
      mobile: o.address.phone,
      addressStr: regionOf(o.address),
      addressDetail: o.address.address,
    })
  })

  app.get('/sell-order/parcel/_goods', signedIn, valid('query', parcelQuery), (c) => {
    const found = parcelOf(c.var.me, c.req.valid('query'))
    if (!found) return fail(c, '包裹不存在', codes.notFound)
    const { o, parcel } = found
    // The brand is taken from the first line only, and its fields stay empty if it is not found.
    const brand = brandOf(state, o.lines[0]?.supplierId ?? '')
    return ok(c, {
      supplierId: brand?.supplierId ?? '',
      brandName: brand?.name ?? '',
      spuList: parcel.spuIds.map((spuId) => {
        // Never empty, since the parcel's spuIds were collected from these same lines; the own[0]
        // below relies on that.
        const own = o.lines.filter((l) => l.spuId === spuId)
        return {
          spuId,
          spuName: own[0].spuName,
          imgUrl: `/cdn/goods/${spuId}/0.svg`,
          skuList: own.map((l) => ({ skuId: l.skuId, color: l.color, size: l.size, price: money(l.priceCents), quantity: l.quantity, ...lineMarks(state, o, l) })),
        }
      }),
    })
  })

  // the trace of an after-sale shipment: `orderId` names the case, `traceCode` one of its parcels
  app.get('/after-sales/parcel/_trace', signedIn, valid('query', parcelQuery), (c) => {
    const q = c.req.valid('query')
    // The case is searched among this user's cases first, and only then is its order fetched by
    // id.
    const found = casesOf(state, c.var.me).find((x) => x.id === q.orderId)
    const order = found && state.orders.find((o) => o.id === found.orderId)
    if (!found || !order) return fail(c, '暂无物流信息')
    const brandParcel = found.logisticsList.find((p) => p.deliveryCode === q.traceCode)
    // A shipment towards the owner, so the receiver is the order's address. It is never treated as
    // delivered, so its trace ends at 派件 at the latest.
    if (brandParcel) {
      const a = order.address
      return ok(c, {
        carrierName: brandParcel.carrierName,
        traceCode: brandParcel.deliveryCode,
        tackList: steps(state, brandParcel.shippedAt, brandParcel.carrierName, '杭州市', a.cityName, a.name, false),
        name: a.name,
        mobile: a.phone,
        addressStr: regionOf(a),
        addressDetail: a.address,
      })
    }
    // Past this point the code can only be the owner's own return shipment; a case without a
    // return number has none to show.
    if (!found.deliveryCode || found.deliveryCode !== q.traceCode) return fail(c, '暂无物流信息')
    const back = RETURN_ADDRESS
    // The direction is reversed: from the owner's city to the return address. Status 6 adds the
    // signed-for step.
    return ok(c, {
      carrierName: found.carrierName,
      traceCode: found.deliveryCode,
      tackList: steps(state, found.returnedAt ?? found.createdAt, found.carrierName, order.address.cityName, '杭州市', back.concat, found.status === 6),
      name: back.concat,
      mobile: back.concatPhone,
      addressStr: '浙江省,杭州市,余杭区',
      addressDetail: back.address,
    })
  })

  // one shipped item with what came with it: the parcel's carrier and number as parameters
  const itemParams = z.object({ id, itemId: id })
  app.get('/sell-order/:id/items/:itemId', signedIn, valid('param', itemParams), ownOrder(state), (c) => {
    const o = c.var.order
    const line = o.lines.find((l) => l.itemId === c.req.valid('param').itemId)
    if (!line) return fail(c, '订单商品不存在', codes.notFound)
    // A goods is in at most one parcel, so the first match is enough. Before shipping there is
    // none, and the answer falls back to a plain text instead of the carrier details.
    const parcel = parcelsOf(o).find((p) => p.spuIds.includes(line.spuId))
    return ok(c, {
      goods_image: `/cdn/goods/${line.spuId}/0.svg`,
      goods_title: line.spuName,
      goods_sku_text: [line.color, line.size],
      goods_price: money(line.priceCents),
      goods_num: line.quantity,
      status_text: parcel ? '已发货' : '',
      ext: parcel
        ? {
            dispatch_content_type: 'params',
            dispatch_content: [
              { title: '物流公司', content: parcel.carrierName },
              { title: '物流单号', content: parcel.traceCode },
              { title: '发货时间', content: formatTime(o.shippedAt ?? o.createdAt) },
            ],
          }
        : { dispatch_content_type: 'text', dispatch_content: '商品尚未发货' },
    })
  })
}
