// Coupons and red packets: the owner's instances, their counts, those a selection may use, the
// rules and a coupon's scope.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, money, ok, signedIn, valid } from '../http.ts'
import { id } from '../schemas.ts'
import { couponView, usableCoupons } from '../pricing.ts'
import type { State } from '../state.ts'

const couponType = z.union([z.literal(1), z.literal(2), z.enum(['1', '2']).transform(Number)], { error: '券的种类不正确' })

export function mountCoupons(app: App, state: State) {
  app.get('/coupon-instance/_statistics', signedIn, (c) => {
    const usable = usableCoupons(state, c.var.me)
    const packets = usable.filter((x) => x.couponType === 1)
    return ok(c, {
      availableCount: usable.length,
      couponCount: usable.filter((x) => x.couponType === 2).length,
      redPacketCount: packets.length,
      redPacketAmount: money(packets.reduce((n, x) => n + x.discountCents, 0)),
    })
  })

  // 1 red packets, 2 coupons; 0 usable, 1 used, 2 expired
  const listQuery = z.object({
    couponType: couponType.optional(),
    status: z.union([z.literal(0), z.literal(1), z.literal(2), z.enum(['0', '1', '2']).transform(Number)], { error: '券的状态不正确' }).optional(),
  })
  app.get('/coupon-instance/_list', signedIn, valid('query', listQuery), (c) => {
    const q = c.req.valid('query')
    const type = q.couponType ?? 2
    const status = q.status ?? 0
    const now = state.now()
    const records = state.coupons
      .filter((x) => x.userId === c.var.me.userId && x.couponType === type)
      .filter((x) => (status === 2 ? x.status === 2 || (x.status === 0 && x.endTime <= now) : x.status === status && (status !== 0 || x.endTime > now)))
      .map((x) => ({ ...couponView(x), startTime: new Date(x.startTime).toISOString().slice(0, 10), endTime: new Date(x.endTime).toISOString().slice(0, 10) }))
    return ok(c, { records })
  })

  // the coupons a selection of goods may use, by the goods' totals
  const spuForm = z.object({
    couponType: couponType.optional(),
    spuList: z
      .array(
        z.looseObject({
          spuId: id,
          spuTotalPrice: z.union([z.number().nonnegative(), z.string().trim().regex(/^\d+(\.\d+)?$/).transform(Number)], { error: '商品金额不正确' }),
        }),
        { error: '商品列表不正确' },
      )
      .max(500, '商品过多')
      .optional(),
  })
  app.post('/coupon-instance/_spu', signedIn, valid('json', spuForm), (c) => {
    const b = c.req.valid('json')
    const type = b.couponType ?? 2
    const totalCents = Math.round((b.spuList ?? []).reduce((n, s) => n + s.spuTotalPrice, 0) * 100)
    const mine = usableCoupons(state, c.var.me).filter((x) => x.couponType === type)
    return ok(c, {
      availableList: mine.filter((x) => totalCents >= x.thresholdCents).map(couponView),
      unavailableList: mine.filter((x) => totalCents < x.thresholdCents).map((x) => ({ ...couponView(x), reason: '未达到使用门槛' })),
    })
  })

  app.get('/coupon-rule-config/:kind', (c) =>
    ok(c, {
      rulesDesc:
        c.req.param('kind') === '1'
          ? '1. 红包可与优惠券同时使用。\n2. 红包不设门槛，下单时自动抵扣。\n3. 订单取消后红包自动退回。'
          : '1. 每笔订单限用一张优惠券。\n2. 商品金额达到门槛后方可使用。\n3. 订单取消后优惠券自动退回。',
    }),
  )

  app.get('/coupon/:couponId/scope', (c) => {
    const u = c.get('user')
    const instance = u ? state.coupons.find((x) => x.userId === u.userId && x.couponId === c.req.param('couponId')) : undefined
    if (!state.coupons.some((x) => x.couponId === c.req.param('couponId'))) return fail(c, '优惠券不存在', codes.notFound)
    return ok(c, { couponScopeType: 0, couponScopeObjectIdList: [], couponInstanceVO: instance ? couponView(instance) : null })
  })
}
