// The owner's label choices as the information page shows them: a heading per group and one tag
// per chosen name.
import type { ShopLabelChoice } from '@/quarn/api/types/groundPush'

export interface LabelGroupView {
  labelName: string
  tags: string[]
}

/** The names of a `selectValue` ("a,b,c"); empty pieces are dropped. */
export function splitTags(selectValue: unknown): string[] {
  if (typeof selectValue !== 'string') return []
  return selectValue
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
}

export function labelGroups(choices: unknown): LabelGroupView[] {
  if (!Array.isArray(choices)) return []
  return (choices as Partial<ShopLabelChoice>[])
    .filter((choice) => choice && typeof choice === 'object')
    .map((choice) => ({ labelName: String(choice.labelName ?? ''), tags: splitTags(choice.selectValue) }))
}
