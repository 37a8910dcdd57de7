// The coupon goods search's wording by kind, its request and its share descriptor.
import type { ShareInfo } from '@/quarn/components/s-share-modal/share'
import type { CouponScopeDetail } from '@/quarn/api/types/coupon'

export interface CouponSearchTexts {
  title: string
  placeholder: string
  emptyDesc: string
  errorText: string
  errorDesc: string
}

const TEXTS: Record<'1' | '2' | 'other', CouponSearchTexts> = {
  '1': { title: '红包商品搜索', placeholder: '搜索红包适用商品', emptyDesc: '该红包暂时没有适用的商品', errorText: '红包为空', errorDesc: '请检查红包信息' },
  '2': { title: '优惠券商品搜索', placeholder: '搜索优惠券适用商品', emptyDesc: '该优惠券暂时没有适用的商品', errorText: '优惠券为空', errorDesc: '请检查优惠券信息' },
  other: { title: '优惠商品搜索', placeholder: '搜索优惠适用商品', emptyDesc: '该优惠券暂时没有适用的商品', errorText: '优惠券为空', errorDesc: '请检查优惠券信息' },
}

export function couponSearchTexts(couponType: number | undefined): CouponSearchTexts {
  return couponType === 1 ? TEXTS['1'] : couponType === 2 ? TEXTS['2'] : TEXTS.other
}

/** The SPU ids a coupon for listed goods (kind 1) narrows the search to; none for any other kind. */
export function scopeSpuIds(scope: CouponScopeDetail | null | undefined): string[] {
  if (!scope || Number(scope.couponScopeType) !== 1) return []
  return (Array.isArray(scope.couponScopeObjectIdList) ? scope.couponScopeObjectIdList : [])
    .map((entry) => (entry && typeof entry === 'object' ? String(entry.value ?? '') : ''))
    .filter(Boolean)
}

interface Sharer {
  shopType?: unknown
  shopTypeGsUserInfo?: { nickName?: string } | null
}

export function couponSearchShare(user: Sharer | null, total: number, keyword: string, couponId: string): ShareInfo {
  const found = `为您推荐了${Number.isFinite(total) ? total : 0}款'${keyword}'相关的优质商品供您参考`
  const title = Number(user?.shopType) === 3 ? `服务专员${user?.shopTypeGsUserInfo?.nickName ?? ''}${found}` : found
  return { title, path: `/pages/user/wallet/coupon-search?couponId=${encodeURIComponent(couponId)}&spuName=${encodeURIComponent(keyword)}` }
}
