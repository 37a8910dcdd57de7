// How the wallet and the coupon centre word a coupon: plain amounts, its scope and its validity.
import type { ClaimableCoupon } from '@/quarn/api/types/coupon'

/** A money figure without trailing zeros (20.00 → 20, 9.90 → 9.9); a missing value reads 0. */
export function plainNumber(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '' || !Number.isFinite(Number(text))) return '0'
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') || '0' : text
}

const SCOPES: Readonly<Record<string, string>> = {
  '0': '所有商品可用',
  '1': '指定商品可用',
  '2': '指定品牌可用',
  '3': '指定品类可用',
  '-1': '排除商品',
  '-2': '排除品牌',
  '-3': '排除品类',
}

/** The scope of a held coupon; any other value reads `fallback`. */
export function walletScopeText(type: unknown, fallback = '指定商品类可用'): string {
  if (type === undefined || type === null || type === '') return fallback
  return SCOPES[String(type)] ?? fallback
}

/** "2025-06-30T23:59:59" → "2025-06-30 23:59前有效"; no end time reads "前有效". */
export function expiryText(endTime: unknown): string {
  const text = endTime === undefined || endTime === null ? '' : String(endTime)
  return `${text.replace('T', ' ').slice(0, 16)}前有效`
}

/** How long a claimed coupon will be valid. */
export function validityText(coupon: Pick<ClaimableCoupon, 'durationDays' | 'durationDeadline'>): string {
  const days = Number(coupon.durationDays)
  if (coupon.durationDays !== undefined && coupon.durationDays !== null && days !== 0 && Number.isFinite(days)) return `领取后${days}天内有效`
  if (coupon.durationDeadline) return expiryText(coupon.durationDeadline)
  return '领取后7天内有效'
}
