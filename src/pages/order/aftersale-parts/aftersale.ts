// What the after-sale screens work out from their records: the types and statuses with their
// texts, the list's tabs and buttons, the amount of an application and its cap, the items sent,
// the detail's parcel entries and goods group, and the rules text as lines.
import type { AfterSaleRecord, OrderGroup, OrderLine, OrderSpu } from '@/quarn/api/order'
import { decimalMultiply, decimalSubtract, decimalSum } from '@/quarn/helper/decimal'
import { dropEmptyFields } from '@/quarn/store/common'

export interface AfterSaleTypeRow {
  type: 1 | 2 | 3
  text: string
  desc: string
  icon: string
}

export const AFTERSALE_TYPES: readonly AfterSaleTypeRow[] = [
  { type: 1, text: '仅退款', desc: '未收到货或与商家协商之后申请', icon: '/static/aftersale/s1.svg' },
  { type: 2, text: '退货退款', desc: '已收到货，需要退还已收到的货品', icon: '/static/aftersale/s1.svg' },
  { type: 3, text: '我要换货', desc: '商品品质有问题，与商家协商换货', icon: '/static/aftersale/s2.svg' },
]

export const typeText = (type: unknown): string => AFTERSALE_TYPES.find((t) => t.type === Number(type))?.text ?? ''

export const AFTERSALE_STATUS: Readonly<Record<string, string>> = {
  '-2': '已拒绝',
  '-1': '已取消',
  '1': '待审核',
  '2': '待寄回',
  '4': '待发货',
  '5': '待退款',
  '6': '已完成',
}

/** The status text; a status outside the table has none. */
export const statusText = (status: unknown): string => AFTERSALE_STATUS[String(status)] ?? ''

/** The list's tabs and the status group each sends. */
export const AFTERSALE_TABS: ReadonlyArray<{ label: string; status: string | null }> = [
  { label: '全部', status: null },
  { label: '进行中', status: '1' },
  { label: '待处理', status: '2' },
  { label: '已完成', status: '3' },
]

export type RowButton = 'detail' | 'money' | 'send'
export const ROW_BUTTON_TEXT: Readonly<Record<RowButton, string>> = { detail: '售后详情', money: '钱款去向', send: '填写单号' }

const returnsGoods = (type: unknown) => Number(type) === 2 || Number(type) === 3

/** The buttons of a list row, in their order. */
export function rowButtons(record: Pick<AfterSaleRecord, 'status' | 'type'>): RowButton[] {
  const status = Number(record.status)
  const buttons: RowButton[] = ['detail']
  if (status === 6 && Number(record.type) !== 3) buttons.push('money')
  if (status === 2 && returnsGoods(record.type)) buttons.push('send')
  return buttons
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** One line's claim: its count at its price less its per-unit discount, never below 0. */
export function lineClaim(line: Pick<OrderLine, 'price' | 'couponAmount'> & { changeQuantity?: unknown }): number {
  const count = line.changeQuantity
  return Math.max(decimalSubtract(decimalMultiply(line.price, count), decimalMultiply(line.couponAmount ?? 0, count)), 0)
}

/** The goods amount of the chosen lines. */
export function goodsAmount(lines: ReadonlyArray<Parameters<typeof lineClaim>[0]>): number {
  return decimalSum(lines.map(lineClaim))
}

/**
 * What a typed amount keeps: digits and one decimal point with at most two places after it; any
 * other character is dropped ("12abc" → "12", "1.2.3" → "1.23").
 */
export function amountText(typed: string): string {
  const [whole = '', ...rest] = typed.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole}.${rest.join('').slice(0, 2)}` : whole
}

/**
 * A typed amount against the cap (goods amount + freight): the text to keep in the field, and
 * the cap when the typed value was above it.
 */
export function capAmount(typed: string, goods: number, freight: unknown): { value: string; over?: string } {
  const cap = decimalSum([goods, num(freight)])
  const value = Number.parseFloat(typed)
  if ((Number.isFinite(value) ? value : 0) > cap) return { value: cap.toFixed(2), over: cap.toFixed(2) }
  return { value: typed }
}

/** An application's line: the order line with the page's fields. */
export interface ClaimLine extends OrderLine {
  spuId?: OrderSpu['spuId']
  publishStatus?: number
  inventorySum?: number
  changeQuantity: number
  changeColor?: string
  changeSize?: string
  isChange?: boolean
}

/** Fills in each line of the order's group what the form needs, and answers the SPU ids. */
export function completeLines(group: OrderGroup): string[] {
  const spuIds: string[] = []
  for (const spu of group.spuList ?? []) {
    spuIds.push(String(spu.spuId))
    for (const line of (spu.skuList ?? []) as ClaimLine[]) {
      line.spuId ??= spu.spuId
      line.publishStatus ??= spu.publishStatus ?? (group.publishStatus as number | undefined)
      line.inventorySum ??= spu.inventorySum ?? (group.inventorySum as number | undefined)
      line.changeQuantity = line.quantity
      line.checked = false
    }
  }
  return spuIds
}

/** The items of an application, one per chosen line in the group's order. */
export function buildItems(group: OrderGroup, type: number): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = []
  for (const spu of group.spuList ?? []) {
    for (const line of (spu.skuList ?? []) as ClaimLine[]) {
      if (!line.checked) continue
      const item: Record<string, unknown> = {
        ...spu,
        ...line,
        brandName: group.brandName,
        brandId: group.brandId,
        freightPrice: 0,
        quantity: line.changeQuantity,
      }
      if (type === 2) item.newItem = { ...dropEmptyFields(item), freightPrice: 0 }
      if (type === 3)
        item.newItem = {
          ...dropEmptyFields(item),
          freightPrice: 0,
          quantity: line.changeQuantity,
          color: line.changeColor || line.color,
          size: line.changeSize || line.size,
        }
      items.push(item)
    }
  }
  return items
}

/** "商品实付金额" of a record: paid less the discount, never below 0, two decimals. */
export function goodsPaid(record: Pick<AfterSaleRecord, 'payAmount' | 'totalCouponAmount'>): string {
  return Math.max(decimalSubtract(record.payAmount ?? 0, record.totalCouponAmount ?? 0), 0).toFixed(2)
}

export interface AfterSaleParcel {
  status: '卖家已发货' | '买家已寄回'
  carrierName: string
  deliveryCode: string
  id: AfterSaleRecord['id']
}

/** The detail's parcels: the brand's exchange parcels, then the owner's return parcel. */
export function parcelEntries(record: AfterSaleRecord): AfterSaleParcel[] {
  if (Number(record.status) < 4) return []
  const type = Number(record.type)
  const own: AfterSaleParcel = { status: '买家已寄回', carrierName: record.carrierName ?? '', deliveryCode: record.deliveryCode ?? '', id: record.id }
  if (type === 2) return [own]
  if (type !== 3) return []
  const brand = (record.logisticsList ?? []).map((p): AfterSaleParcel => ({ status: '卖家已发货', carrierName: p.carrierName, deliveryCode: p.deliveryCode, id: record.id }))
  return [...brand, own]
}

/** The record's items as one goods group for the card; an exchange's items carry their choice. */
export function goodsGroup(record: AfterSaleRecord): OrderGroup {
  const spus = new Map<string, OrderSpu>()
  const items = (record.items ?? []) as Array<OrderLine & { spuId?: string; spuName?: string; imgUrl?: string; brandName?: string; item?: { color?: string; size?: string; quantity?: number } }>
  for (const item of items) {
    const key = String(item.spuId)
    if (!spus.has(key)) spus.set(key, { spuId: item.spuId ?? '', spuName: item.spuName ?? '', imgUrl: item.imgUrl, skuList: [] })
    const line: OrderLine = { ...item }
    if (Number(record.type) === 3 && item.item) {
      line.changeColor = item.item.color
      line.changeSize = item.item.size
      line.changeQuantity = item.item.quantity
      line.checked = true
    }
    spus.get(key)!.skuList.push(line)
  }
  return { supplierId: record.supplierId ?? '', brandName: items[0]?.brandName ?? record.supplierName, spuList: [...spus.values()] }
}

/** The rules text cut at every run of white space, one piece per line. */
export function rulesLines(text: unknown): string[] {
  return typeof text === 'string' ? text.split(/\s+/).filter(Boolean) : []
}

