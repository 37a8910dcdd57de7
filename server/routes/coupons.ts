// Coupons and red packets: the owner's instances, their counts, those a selection may use, the
// rules and a coupon's scope.
import type { App } from '../http.ts'
import { authed, body, codes, fail, int, money, ok } from '../http.ts'
import { couponView, usableCoupons } from '../pricing.ts'
import type { State } from '../state.ts'

export function mountCoupons(app: App, state: State) {
  app.get(
    '/coupon-instance/_statistics',
    authed((c, u) => {
      const usable = usableCoupons(state, u)
      const packets = usable.filter((x) => x.couponType === 1)
      return ok(c, {
        availableCount: usable.length,
        couponCount: usable.filter((x) => x.couponType === 2).length,
        redPacketCount: packets.length,
        redPacketAmount: money(packets.reduce((n, x) => n + x.discountCents, 0)),
      })
    }),
  )
  app.get(
    '/coupon-instance/_list',
    authed((c, u) => {
      const type = int(c.req.query('couponType'), 2)
      const status = int(c.req.query('status'), 0)
      const now = state.now()
      const records = state.coupons
        .filter((x) => x.userId === u.userId && x.couponType === type)
        .filter((x) => (status === 2 ? x.status === 2 || (x.status === 0 && x.endTime <= now) : x.status === status && (status !== 0 || x.endTime > now)))
        .map((x) => ({ ...couponView(x), startTime: new Date(x.startTime).toISOString().slice(0, 10), endTime: new Date(x.endTime).toISOString().slice(0, 10) }))
      return ok(c, { records })
    }),
  )
  app.post(
    '/coupon-instance/_spu',
    authed(async (c, u) => {
      const b = await body(c)
      const type = int(b.couponType, 2)
      const spuList = Array.isArray(b.spuList) ? (b.spuList as Array<Record<string, unknown>>) : []
      const totalCents = Math.round(spuList.reduce((n, s) => n + (Number(s.spuTotalPrice) || 0), 0) * 100)
      const mine = usableCoupons(state, u).filter((x) => x.couponType === type)
      return ok(c, {
        availableList: mine.filter((x) => totalCents >= x.thresholdCents).map(couponView),
        unavailableList: mine.filter((x) => totalCents < x.thresholdCents).map((x) => ({ ...couponView(x), reason: '未达到使用门槛' })),
      })
    }),
  )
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
