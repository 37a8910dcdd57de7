// The remark editor's limits and quick labels.

export const REMARK_MAX = 200
export const REMARK_LABELS = ['合并发货', '不放发货单', '有库存的先发'] as const

/** The text with the label appended, or the text unchanged when that would pass the limit. */
export function appendLabel(text: string, label: string, max = REMARK_MAX): string {
  const next = `${text}${label}`
  return next.length > max ? text : next
}
