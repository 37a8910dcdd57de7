// What the share sheet shares: the goods' H5 page as a WeChat link, and the mark-up that goes on
// the goods poster.
import { device } from '@/host'
import { settings } from '@/config/settings'

/** A page's share description. */
export interface ShareInfo {
  title?: string
  path?: string
  [key: string]: unknown
}

/** The fields of the goods record the sheet reads; the poster page gets the whole record. */
export interface ShareGoods {
  spuId?: string | number
  spuName?: string
  supplierLogo?: string
  isRebateSpu?: boolean | number
  [key: string]: unknown
}

/** The goods record a page handed over, when it is one. */
export function goodsRecord(goodsInfo: unknown): ShareGoods | undefined {
  if (!goodsInfo || typeof goodsInfo !== 'object' || Array.isArray(goodsInfo)) return undefined
  return goodsInfo as ShareGoods
}

/**
 * The goods' H5 page with the sharer's id, the same for every account type. The bare
 * `isPreview` key opens the page in its preview mode.
 */
export function goodsShareLink(spuId: string | number, userId: string | number): string {
  const base = device.resolveUrl(settings.h5Url).replace(/\/+$/, '')
  const id = encodeURIComponent(String(spuId))
  const sharer = encodeURIComponent(String(userId ?? ''))
  return `${base}/#/pages/goods/index?id=${id}&shareId=${sharer}&isPreview`
}

/** The whole-yuan mark-up the poster page is opened with; empty or 0 gives 0. */
export function posterMarkup(addPrice: number | string | null | undefined): number {
  const n = Math.trunc(Number(addPrice))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A share the user backed out of is no failure to report. */
export function isCancelled(err: unknown): boolean {
  const message = typeof err === 'object' && err !== null ? String((err as { errMsg?: unknown }).errMsg ?? '') : String(err ?? '')
  return /cancel/i.test(message)
}
