// Coupons and red packets: the owner's instances, their counts, those a selection may use, the
// rules and a coupon's scope.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, money, ok, signedIn, valid } from '../http.ts'
import { id } from '../schemas.ts'
import { couponView, isoShopTime, usableCoupons } from '../pricing.ts'
import type { State } from '../state.ts'
import type { ClaimableTemplate } from '../seed/claimables.ts'

/**
 * Serves coupons from two collections: state.coupons holds the instances users own,
 * state.claimables the offers they can claim. Claiming copies an offer into a new instance, which
 * the wallet, count and checkout routes then read. Expiry is judged by comparing times with
 * state.now() on reading. Amounts are kept in cents and turned into display values on the way out.
 */
const couponType = z.union([z.literal(1), z.literal(2), z.enum(['1', '2']).transform(Number)], { error: '券的种类不正确' })

/**
 * The rules and scope routes work without a login; the others need one and use c.var.me.
 */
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
    // With no query the wallet lists usable coupons of type 2.
    const type = q.couponType ?? 2
    const status = q.status ?? 0
    const now = state.now()
    // Expired covers both status 2 and instances still at status 0 whose endTime has come, so no
    // write is needed when a coupon runs out. An endTime equal to now counts as expired, and the
    // usable list demands a later one, so no instance appears in both.
    const records = state.coupons
      .filter((x) => x.userId === c.var.me.userId && x.couponType === type)
      .filter((x) => (status === 2 ? x.status === 2 || (x.status === 0 && x.endTime <= now) : x.status === status && (status !== 0 || x.endTime > now)))
      .map(couponView)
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
    // Prices arrive in whole currency units and thresholds are in cents. Rounding after the
    // multiplication removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which
    // becomes 1999. A missing list totals 0.
    const totalCents = Math.round((b.spuList ?? []).reduce((n, s) => n + s.spuTotalPrice, 0) * 100)
    const mine = usableCoupons(state, c.var.me).filter((x) => x.couponType === type)
    // The threshold is inclusive: a total of 10000 cents meets a threshold of 10000. The two
    // filters are opposites, so each coupon of the type lands in exactly one list.
    return ok(c, {
      availableList: mine.filter((x) => totalCents >= x.thresholdCents).map(couponView),
      unavailableList: mine.filter((x) => totalCents < x.thresholdCents).map((x) => ({ ...couponView(x), reason: '未达到使用门槛' })),
    })
  })

  // Kind "1" gets the red packet rules; any other value gets the coupon rules.
  app.get('/coupon-rule-config/:kind', (c) =>
    ok(c, {
      rulesDesc:
        c.req.param('kind') === '1'
          ? '1. 红包可与优惠券同时使用。\n2. 红包不设门槛，下单时自动抵扣。\n3. 订单取消后红包自动退回。'
          : '1. 每笔订单限用一张优惠券。\n2. 商品金额达到门槛后方可使用。\n3. 订单取消后优惠券自动退回。',
    }),
  )

  app.get('/coupon/:couponId/scope', (c) => {
    // Read with get because signedIn does not run on this route; without a user the lookup of an
    // own instance is skipped.
    const u = c.get('user')
    const couponId = c.req.param('couponId')
    const instance = u ? state.coupons.find((x) => x.userId === u.userId && x.couponId === couponId) : undefined
    const offer = state.claimables.find((x) => x.couponId === couponId)
    if (!instance && !offer && !state.coupons.some((x) => x.couponId === couponId)) return fail(c, '优惠券不存在', codes.notFound)
    // The caller's own instance comes first, then the offer. An id known only from other users'
    // instances gets scope 0, an empty list and a null label.
    const scopeType = instance?.scopeType ?? offer?.couponScopeType ?? 0
    const spuIds = instance?.scopeSpuIds ?? offer?.spuIds ?? []
    const label = instance ? couponView(instance) : offer ? { couponLabel: offer.couponLabel, couponName: offer.couponName } : null
    return ok(c, { couponScopeType: scopeType, couponScopeObjectIdList: spuIds.map((value) => ({ value })), couponInstanceVO: label })
  })

  // ---- the coupon centre: offers the owner has not claimed yet, claimed once each

  const claimed = (userId: string, couponId: string) => state.coupons.some((x) => x.userId === userId && x.couponId === couponId)
  // The deadline is sent only when durationDays is 0, since otherwise validity runs from the
  // moment of claiming.
  const offerView = (o: ClaimableTemplate) => ({
    couponId: o.couponId,
    couponName: o.couponName,
    couponType: o.couponType,
    discountAmount: money(o.discountCents),
    discountThreshold: money(o.thresholdCents),
    durationDays: o.durationDays,
    ...(o.durationDays ? {} : { durationDeadline: isoShopTime(o.deadline) }),
    couponScopeType: o.couponScopeType,
    claimLimitType: o.claimLimitType,
    couponLabel: o.couponLabel,
  })

  const claimableQuery = z.object({ couponType })
  app.get('/coupon/_claimable', signedIn, valid('query', claimableQuery), (c) => {
    const type = c.req.valid('query').couponType
    const now = state.now()
    // An offer with durationDays above 0 stays claimable whatever its deadline says. An instance
    // already owned hides the offer even when used or expired, because claimed looks at the ids
    // only.
    const offers = state.claimables.filter((o) => o.couponType === type && !claimed(c.var.me.userId, o.couponId) && (o.durationDays > 0 || o.deadline > now))
    return ok(c, offers.map(offerView))
  })

  const byCoupon = z.object({ couponId: id })
  app.post(
    '/coupon/:couponId/_receive',
    signedIn,
    valid('param', byCoupon),
    (c) => {
      const u = c.var.me
      const offer = state.claimables.find((o) => o.couponId === c.req.valid('param').couponId)
      if (!offer) return fail(c, '优惠券不存在', codes.notFound)
      const now = state.now()
      // Repeats the listing's conditions, since an offer may have expired or been claimed after
      // the list was loaded.
      if (!offer.durationDays && offer.deadline <= now) return fail(c, '该券已过期')
      if (claimed(u.userId, offer.couponId)) return fail(c, '您已领取过该券')
      if (offer.claimLimitType === 1 && !u.status.isComplete) return fail(c, '完善店铺资料后可领取')
      // The terms are copied into the instance at claim time. With durationDays 7 it ends
      // 604,800,000 ms after now; with 0 it ends at the offer's deadline. Nothing is awaited
      // between the claimed check and this push, so two requests cannot both pass the check.
      state.coupons.push({
        couponInstanceId: String(++state.seq),
        couponId: offer.couponId,
        userId: u.userId,
        couponName: offer.couponName,
        couponType: offer.couponType,
        discountCents: offer.discountCents,
        thresholdCents: offer.thresholdCents,
        status: 0,
        startTime: now,
        endTime: offer.durationDays ? now + offer.durationDays * 86_400_000 : offer.deadline,
        scopeType: offer.couponScopeType,
        scopeSpuIds: offer.spuIds,
        label: offer.couponLabel,
      })
      return ok(c, null, {}, '领取成功')
    },
  )
}
