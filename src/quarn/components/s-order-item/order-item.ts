// What the order goods card works out from its groups: the labels of a goods entry, the
// after-sale mark of a line, and the rows picked through the line check boxes.
import type { OrderGroup, OrderLine, OrderSpu } from '@/quarn/api/types/order'

export const AFTER_SALES_MARKS: Readonly<Record<number, string>> = { 1: '退款成功', 2: '已换货', 3: '售后中' }

/** The goods' labels: the list when the server sends one, else the joined text split at ",". */
export function labelsOf(spu: Pick<OrderSpu, 'spuLabelNames' | 'spuLabelNameStr'>): string[] {
  if (Array.isArray(spu.spuLabelNames)) return spu.spuLabelNames
  if (typeof spu.spuLabelNameStr === 'string' && spu.spuLabelNameStr !== '') return spu.spuLabelNameStr.split(',')
  return []
}

/** Whether a line carries an after-sale state (0 or none means it does not). */
export function hasAfterSales(line: Pick<OrderLine, 'skuAfterSalesType'>): boolean {
  const type = Number(line.skuAfterSalesType ?? 0)
  return Number.isFinite(type) && type !== 0
}

/** The mark of an after-sale state; states without a name read as empty text. */
export function afterSalesMark(type: unknown): string {
  return AFTER_SALES_MARKS[Number(type)] ?? ''
}

/** The value of a line's check box: the SPU id, its index in the group and the line's index. */
export function lineValue(spu: Pick<OrderSpu, 'spuId'>, spuIndex: number, skuIndex: number): string {
  return `${String(spu.spuId)};${spuIndex};${skuIndex}`
}

/** A picked row: a copy of the goods entry whose `skuList` is the one picked line. */
export type SelectedRow = Omit<OrderSpu, 'skuList'> & { skuList: OrderLine }

/**
 * Applies the ticked values to the first group: every line is unticked, then the named lines
 * are ticked, and one row is collected per value, in the order given.
 */
export function applySelection(group: OrderGroup | undefined, values: readonly string[]): SelectedRow[] {
  if (!group) return []
  for (const spu of group.spuList ?? []) for (const line of spu.skuList ?? []) line.checked = false
  const rows: SelectedRow[] = []
  for (const value of values) {
    const [, spuPart, skuPart] = value.split(';')
    const spu = group.spuList?.[Number(spuPart)]
    const line = spu?.skuList?.[Number(skuPart)]
    if (!spu || !line) continue
    line.checked = true
    rows.push({ ...spu, skuList: line })
  }
  return rows
}

/** The ticked values of the card's groups, as the lines' `checked` flags say. */
export function tickedValues(groups: readonly OrderGroup[]): string[] {
  const values: string[] = []
  for (const group of groups)
    (group.spuList ?? []).forEach((spu, spuIndex) =>
      (spu.skuList ?? []).forEach((line, skuIndex) => {
        if (line.checked) values.push(lineValue(spu, spuIndex, skuIndex))
      }),
    )
  return values
}

/** Any true value of the read-only prop (a list, a record or a flag) makes the remark read-only. */
export function isReadOnly(value: unknown): boolean {
  return Boolean(value)
}
