// API module `coupon`: held coupons and red packets, the coupon centre and coupon scopes.
import { get, LIST, post, RECORD, seg } from './define'
import { SPU_COUPONS } from './shapes'
import type { Id } from './types/common'
import type {
  ClaimableCoupon,
  CouponListReply,
  CouponScopeDetail,
  CouponStatistics,
  CouponType,
  SpuCouponList,
  SpuCouponQuery,
} from './types/coupon'

export type * from './types/coupon'

const coupon = {
  statistics: () => get<CouponStatistics>('coupon-instance/_statistics', undefined, undefined, RECORD),
  /** held coupons of one kind and state (0 usable, 1 used, 2 expired); no paging */
  list: (query: { couponType: CouponType | number; status: number }) => get<CouponListReply>('coupon-instance/_list', query),
  /** the coupons that can be claimed now */
  availableList: (query: { couponType: CouponType | number }) => get<ClaimableCoupon[]>('coupon/_claimable', query, undefined, LIST),
  /** claims a coupon; the caller words a failure itself */
  receive: (couponId: Id) => post(`coupon/${seg(couponId)}/_receive`, undefined, { showError: false }),
  getScopeDetail: (couponId: Id) => get<CouponScopeDetail>(`coupon/${seg(couponId)}/scope`, undefined, undefined, RECORD),
  /** the held coupons that apply, and those that do not, to a set of goods */
  getSpuCouponList: (data: SpuCouponQuery) => post<SpuCouponList>('coupon-instance/_spu', data, undefined, SPU_COUPONS),
  /** the rules of coupons (2) or red packets (1) */
  getCouponRuleConfig: (kind: CouponType | number) => get<{ rulesDesc: string }>(`coupon-rule-config/${seg(kind)}`),
}

export default coupon
