// Records of coupons and red packets.
import type { Id, Money } from './common'

/** 1 red packet ("红包"), 2 coupon ("优惠券") */
export type CouponType = 1 | 2

/** 0 all goods, 1 listed goods, 2 listed brands, 3 listed categories, -1 to -3 the same excluded */
export type CouponScopeType = 0 | 1 | 2 | 3 | -1 | -2 | -3

/** A coupon or red packet the shop owner holds. */
export interface CouponInstance {
  id: Id
  couponId: Id
  couponInstanceId: Id
  couponName?: string
  couponLabel?: string
  couponType: CouponType | number
  couponScopeType: CouponScopeType | number
  couponScopeObjectId?: Id[]
  discountAmount: Money
  discountThreshold: Money
  startTime?: string
  endTime?: string
  /** 0 usable, 1 used, 2 expired */
  status?: number
  [field: string]: unknown
}

/** Counters of the wallet's coupon card. */
export interface CouponStatistics {
  availableCount: number
  couponCount: number
  redPacketAmount: Money
  redPacketCount: number
}

/** A coupon that can be claimed now. */
export interface ClaimableCoupon {
  couponId: Id
  couponName: string
  discountAmount: Money
  discountThreshold: Money
  durationDays?: number
  durationDeadline?: string
  couponScopeType: CouponScopeType | number
  /** 1: claiming needs a completed shop profile */
  claimLimitType?: number
  couponType?: CouponType | number
  [field: string]: unknown
}

/** What a coupon applies to. */
export interface CouponScopeDetail {
  couponScopeType: CouponScopeType | number
  couponScopeObjectIdList?: { value: Id }[]
  couponInstanceVO?: { couponLabel?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** Held coupons sorted for a set of goods. */
export interface SpuCouponList {
  availableList: CouponInstance[]
  unavailableList: CouponInstance[]
}

/** Request of the coupons that apply to a set of goods. */
export interface SpuCouponQuery {
  couponType: CouponType | number
  spuList: { spuId: Id; spuTotalPrice: Money }[]
}

/** The wallet's coupon list: `records`, or the list itself. */
export type CouponListReply = { records: CouponInstance[] } | CouponInstance[]
