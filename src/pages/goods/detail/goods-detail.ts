// What the goods detail page makes of the detail record: the carousel slides, the prices it
// shows, the stock and sold-out test, the pictures to save and the share descriptor.
import type { ColourGroup, GoodsDetail } from '@/quarn/api/types/goods'
import { HIDDEN_DISCOUNT, HIDDEN_PRICE, splitPrice, type PriceParts } from '@/quarn/helper/money'
import { url } from '@/quarn/helper/url'

/** A goods attribute as the cells show it. */
export interface CellAttribute {
  attributeName?: string
  attributeValue?: string[]
}

export interface Slide {
  src: string
  type: 'image' | 'video'
}

/** A video is an address naming ".avi" or ".mp4" (".avif" is a picture). */
export function isVideoAddress(address: string): boolean {
  const text = String(address ?? '')
  return (text.includes('.avi') || text.includes('.mp4')) && !text.includes('.avif')
}

export interface PreparedDetail {
  record: GoodsDetail
  slides: Slide[]
  /** the number of size rows over all colours */
  skuCount: number
}

/**
 * Readies a detail reply for the page: the main video goes in front of the pictures, every
 * colour starts with nothing chosen, and the slides are built from the addresses.
 */
export function prepareDetail(data: GoodsDetail): PreparedDetail {
  const record = data
  const images = Array.isArray(record.images) ? [...record.images] : []
  if (record.video) images.unshift(record.video)
  record.images = images

  let skuCount = 0
  for (const group of (record.appCommodityGroupColorVOS ?? []) as ColourGroup[]) {
    group.selectCount = 0
    for (const row of group.skuVOS ?? []) {
      row.quantity = 0
      skuCount += 1
    }
  }
  const slides = images.map((address): Slide => ({ src: url.cdn(address), type: isVideoAddress(address) ? 'video' : 'image' }))
  return { record, slides, skuCount }
}

export function skuText(count: number): string {
  return `${count}种规格可选`
}

export interface PriceBlock {
  min: PriceParts
  /** present when the maximum differs from the minimum */
  max: PriceParts | null
  discount: string
}

/**
 * The price block. Every logged-in user sees the full prices here, whatever the shop profile
 * says; a visitor sees "??" without a range and "? 折".
 */
export function priceBlock(record: GoodsDetail, isLogin: boolean): PriceBlock {
  if (!isLogin) return { min: { integer: HIDDEN_PRICE, decimal: '' }, max: null, discount: HIDDEN_DISCOUNT }
  const minText = String(record.minBuyingPrice ?? '')
  const maxText = String(record.maxBuyingPrice ?? '')
  return {
    min: splitPrice(record.minBuyingPrice),
    max: minText !== maxText ? splitPrice(record.maxBuyingPrice) : null,
    discount: record.discount === undefined || record.discount === null ? '' : String(record.discount),
  }
}

/** The price as the share sheet shows it: "min~max" when they differ, else the minimum. */
export function sharePrice(record: GoodsDetail): string {
  const min = String(record.minBuyingPrice ?? '')
  const max = String(record.maxBuyingPrice ?? '')
  return max && max !== min ? `${min}~${max}` : min
}

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** The stock shown as "在库 n 件". */
export function stockShown(record: GoodsDetail): number | string {
  if (!blank(record.inventorySum)) return record.inventorySum as number | string
  return blank(record.inventory) ? 0 : (record.inventory as number | string)
}

/**
 * Sold out when the goods' stock reads as 0 or less: `inventorySum`, or `inventory` when the
 * sum is 0 or absent. A record with no stock field at all is not sold out.
 */
export function isSoldOut(record: GoodsDetail): boolean {
  const sum = record.inventorySum
  const value = blank(sum) || Number(sum) === 0 ? (blank(record.inventory) ? sum : record.inventory) : sum
  if (blank(value)) return false
  const n = Number(value)
  return Number.isFinite(n) && n <= 0
}

/** The `src` of every picture in the description, as written in double quotes. */
export function descriptionImages(introduce: unknown): string[] {
  if (typeof introduce !== 'string' || !introduce) return []
  const found: string[] = []
  for (const match of introduce.matchAll(/<img\b[^>]*?\ssrc="([^"]*)"/gi)) {
    const src = match[1].trim()
    if (src) found.push(src)
  }
  return found
}

/** The pictures the download button saves: the goods' pictures, then the description's. */
export function imagesToSave(record: GoodsDetail): string[] {
  const own = Array.isArray(record.images) ? record.images : []
  return [...own, ...descriptionImages(record.introduce)].filter((address) => address && !isVideoAddress(address))
}

/** The one toast that sums up a save. */
export function saveResultText(result: { success: number; fail: number }): string {
  if (result.fail === 0) return `保存成功！共${result.success}张图片`
  if (result.success > 0) return `保存完成（成功:${result.success}，失败:${result.fail}）`
  return '保存失败，请重试'
}

export interface ShareUser {
  userId?: string | number
  shopType?: number | string
  referralCode?: string
  shopTypeGsUserInfo?: { nickName?: string } | null
}

/** Handed to the page frame's share sheet as it stands. */
export type ShareDescriptor = {
  title: string
  path: string
}

/**
 * The page's share descriptor. A service specialist's names the specialist and carries the
 * account's referral code; every account shares under its own user id.
 */
export function shareDescriptor(user: ShareUser | null | undefined, goodsId: string | number): ShareDescriptor {
  const me = user ?? {}
  const sharer = me.userId ?? ''
  if (Number(me.shopType) === 3) {
    const nickName = me.shopTypeGsUserInfo?.nickName ?? ''
    return {
      title: `服务专员${nickName}推荐了一款适合您店铺的商品，快来进货吧。`,
      path: `/pages/goods/index?id=${goodsId}&shareId=${sharer}&referralCode=${me.referralCode ?? ''}`,
    }
  }
  return {
    title: '为您推荐了一款适合您店铺的商品，快来进货吧。',
    path: `/pages/goods/index?id=${goodsId}&shareId=${sharer}`,
  }
}

/** A label's values joined for display. */
export function labelText(label: { attributeValue?: unknown }): string {
  return Array.isArray(label?.attributeValue) ? label.attributeValue.join(',') : ''
}

/** The query of the popup page for one of its sheets. */
export function popupQuery(
  record: GoodsDetail,
  type: 0 | 1,
  shareId: string,
  btnType?: 'add' | 'buy',
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = { type }
  if (btnType) query.btnType = btnType
  // the whole record as JSON text, URI-encoded once; the popup page decodes it once
  query.goodsInfo = encodeURIComponent(JSON.stringify(record))
  query.showSelectSku = true
  query.shareId = shareId
  return query
}

/** The bar's fade as the page scrolls: the offset over 100 px, kept between 0 and 1. */
export function scrollFraction(scrollTop: unknown): number {
  return Math.min(1, Math.max(0, Number(scrollTop) / 100 || 0))
}
