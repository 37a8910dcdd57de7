// What the coupon centre offers: coupons and red packets a shop owner may claim, once each.
export interface ClaimableTemplate {
  couponId: string
  couponName: string
  /** 1 red packet, 2 coupon */
  couponType: 1 | 2
  discountCents: number
  thresholdCents: number
  /** days of validity from the claim; 0 when a fixed deadline applies */
  durationDays: number
  /** fixed end of validity (ms), when durationDays is 0 */
  deadline: number
  couponScopeType: number
  /** SPU ids of a coupon for listed goods (scope 1) */
  spuIds: string[]
  /** 1: only a shop owner with complete shop data may claim it */
  claimLimitType: 0 | 1
  couponLabel: string
}

const DAY = 86_400_000

export function seedClaimables(now: number, spuIds: string[]): ClaimableTemplate[] {
  const t = (over: Partial<ClaimableTemplate> & Pick<ClaimableTemplate, 'couponId' | 'couponName' | 'couponType' | 'discountCents'>): ClaimableTemplate => ({
    thresholdCents: 0,
    durationDays: 0,
    deadline: 0,
    couponScopeType: 0,
    spuIds: [],
    claimLimitType: 0,
    couponLabel: '',
    ...over,
  })
  return [
    t({ couponId: '401', couponName: '新品专享满800减40', couponType: 2, discountCents: 4000, thresholdCents: 80000, durationDays: 15, couponScopeType: 1, spuIds: spuIds.slice(0, 6), couponLabel: '指定新品满800减40' }),
    t({ couponId: '402', couponName: '年货节满1500减100', couponType: 2, discountCents: 10000, thresholdCents: 150000, deadline: now + 20 * DAY, couponLabel: '全场满1500减100' }),
    t({ couponId: '403', couponName: '店主专享满3000减200', couponType: 2, discountCents: 20000, thresholdCents: 300000, durationDays: 30, claimLimitType: 1, couponLabel: '资料完善店主专享' }),
    t({ couponId: '404', couponName: '进货红包', couponType: 1, discountCents: 800, durationDays: 7, couponLabel: '无门槛红包' }),
    t({ couponId: '405', couponName: '周末红包', couponType: 1, discountCents: 1500, thresholdCents: 100000, deadline: now + 3 * DAY, couponLabel: '满1000可用' }),
  ]
}
