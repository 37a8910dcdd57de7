// The poster request: its key, the address of the H5 poster page that draws it, and the prices
// the poster shows once the owner's mark-up is added.
import { decimalAdd } from '@/quarn/helper/decimal'

/** Names one poster request on the server: the time in milliseconds plus 0 to 1000. */
export function posterRequestKey(now = Date.now(), random = Math.random): number {
  return now + Math.floor(random() * 1001)
}

export interface PosterAddressParts {
  /** the H5 address, already absolute */
  h5Url: string
  keys: number
  token: string
  spuId: unknown
  goods: Record<string, unknown>
  addPrice: unknown
}

/**
 * The H5 poster page with its request. The keys come in a fixed order; only the goods record is
 * URI-encoded. The address carries the session token: never log it.
 */
export function posterAddress(parts: PosterAddressParts): string {
  const base = parts.h5Url.replace(/\/+$/, '')
  const spuId = parts.spuId === undefined || parts.spuId === null ? '' : String(parts.spuId)
  const addPrice = parts.addPrice === undefined || parts.addPrice === null ? '' : String(parts.addPrice)
  const query = [
    `keys=${parts.keys}`,
    `token=${parts.token}`,
    `spuId=${spuId}`,
    `info=${encodeURIComponent(JSON.stringify(parts.goods))}`,
    `addPrice=${addPrice}`,
  ]
  return `${base}/#/pages/goods/share?${query.join('&')}`
}

/** Only web addresses are loaded in the web view. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

export interface PosterPrices {
  min: string
  max: string
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function places(value: unknown): number {
  const match = /\.(\d+)$/.exec(String(value).trim())
  return match ? match[1].length : 0
}

/** a + b as text, with as many decimals as the more precise of the two ("128.00" + 20 = "148.00") */
function sumText(a: unknown, b: unknown): string {
  return decimalAdd(a, b).toFixed(Math.max(places(a), places(b)))
}

/**
 * The lowest and highest price the poster shows. With a mark-up both are raised by it, exactly;
 * without one they are the record's texts as they stand.
 */
export function posterPrices(goods: Record<string, unknown>, addPrice: unknown): PosterPrices {
  const minText = present(goods.minBuyingPrice) ? String(goods.minBuyingPrice) : ''
  const maxText = present(goods.maxBuyingPrice) ? String(goods.maxBuyingPrice) : ''
  if (!present(addPrice)) return { min: minText, max: maxText }
  const min = sumText(minText || '0', addPrice)
  const max = maxText ? sumText(maxText, addPrice) : min
  return { min, max }
}

/** A price split for display: the whole yuan large, the decimals (if any) small. */
export function splitPrice(price: string): { integer: string; decimal: string } {
  const text = price || '0'
  const dot = text.indexOf('.')
  if (dot < 0) return { integer: text, decimal: '' }
  return { integer: text.slice(0, dot), decimal: text.slice(dot + 1) }
}
