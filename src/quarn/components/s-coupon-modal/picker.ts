// The choice of a coupon or red-packet picker: entries {id, couponInstanceId} compared by the
// instance id only, summed against the usable instances, and measured against the system's
// recommendation.
import type { CouponInstance } from '@/quarn/api/types/coupon'
import type { Id } from '@/quarn/api/types/common'
import { decimalAdd } from '@/quarn/helper/decimal'

/** One chosen instance; `id` is null while no usable instance matches it (yet). */
export interface ChoiceEntry {
  id: Id | null
  couponInstanceId: Id
}

type Usable = Pick<CouponInstance, 'id' | 'couponInstanceId' | 'discountAmount'>

const same = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && String(a) === String(b)

export function findInstance<T extends Usable>(list: readonly T[], instanceId: Id | null | undefined): T | undefined {
  return list.find((item) => same(item.couponInstanceId, instanceId))
}

/** The choice rebuilt from instance ids, in their order. */
export function choiceFromIds(ids: readonly Id[] | null | undefined, available: readonly Usable[]): ChoiceEntry[] {
  return (ids ?? []).map((instanceId) => ({ id: findInstance(available, instanceId)?.id ?? null, couponInstanceId: instanceId }))
}

/** Entries without an id take the id of their usable instance, when one has come. */
export function fillIds(choice: readonly ChoiceEntry[], available: readonly Usable[]): ChoiceEntry[] {
  return choice.map((entry) => (entry.id === null || entry.id === undefined ? { ...entry, id: findInstance(available, entry.couponInstanceId)?.id ?? null } : entry))
}

/** The discount of the choice; an entry without a usable instance counts 0. */
export function sumChoice(choice: readonly Pick<ChoiceEntry, 'couponInstanceId'>[], available: readonly Usable[]): number {
  let total = 0
  for (const entry of choice) total = decimalAdd(total, findInstance(available, entry.couponInstanceId)?.discountAmount ?? 0)
  return total
}

/** The choice is the recommendation: as many entries as recommended ids, each among them. */
export function equalsRecommendation(choice: readonly ChoiceEntry[], recommended: readonly Id[] | null | undefined): boolean {
  const ids = recommended ?? []
  if (!ids.length || choice.length !== ids.length) return false
  return choice.every((entry) => ids.some((id) => same(id, entry.couponInstanceId)))
}

/** The recommendation as a choice: the recommended ids that match usable instances, in order. */
export function recommendedChoice(recommended: readonly Id[] | null | undefined, available: readonly Usable[]): ChoiceEntry[] {
  const choice: ChoiceEntry[] = []
  for (const instanceId of recommended ?? []) {
    const found = findInstance(available, instanceId)
    if (found) choice.push({ id: found.id, couponInstanceId: found.couponInstanceId })
  }
  return choice
}

/** A tap on a usable card: removes the instance when chosen, else makes it the only choice. */
export function toggleInstance(choice: readonly ChoiceEntry[], instance: Pick<CouponInstance, 'id' | 'couponInstanceId'>): ChoiceEntry[] {
  if (choice.some((entry) => same(entry.couponInstanceId, instance.couponInstanceId)))
    return choice.filter((entry) => !same(entry.couponInstanceId, instance.couponInstanceId))
  return [{ id: instance.id, couponInstanceId: instance.couponInstanceId }]
}

export function isChosen(choice: readonly ChoiceEntry[], instance: Pick<CouponInstance, 'couponInstanceId'>): boolean {
  return choice.some((entry) => same(entry.couponInstanceId, instance.couponInstanceId))
}

const SCOPE_TEXTS: Readonly<Record<number, string>> = {
  0: '所有商品可用',
  1: '指定商品可用',
  2: '指定品牌可用',
  3: '指定品类可用',
  [-1]: '排除商品可用',
  [-2]: '排除品牌可用',
  [-3]: '排除品类可用',
}

export function scopeText(type: unknown): string {
  return SCOPE_TEXTS[Number(type)] ?? SCOPE_TEXTS[1]
}

/** Rules text as rich text: every line ending becomes one line break. */
export function rulesHtml(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '<br/>')
}

export type PickerKind = 'coupon' | 'redPacket'

export interface PickerTexts {
  title: string
  tabs: [string, string]
  summaryRecommended: string
  summary: string
  unit: string
  recommendButton: string
  ruleKind: 1 | 2
  rulesTitle: string
  rulesError: string
}

export const PICKER_TEXTS: Readonly<Record<PickerKind, PickerTexts>> = {
  coupon: {
    title: '优惠券',
    tabs: ['可用优惠券', '不可用优惠券'],
    summaryRecommended: '已选择推荐优惠券',
    summary: '已选择优惠券',
    unit: '张',
    recommendButton: '使用推荐优惠券',
    ruleKind: 2,
    rulesTitle: '优惠券使用说明',
    rulesError: '获取优惠券规则失败:',
  },
  redPacket: {
    title: '红包',
    tabs: ['可用红包', '不可用红包'],
    summaryRecommended: '已选择推荐红包',
    summary: '已选择红包',
    unit: '个',
    recommendButton: '使用推荐红包',
    ruleKind: 1,
    rulesTitle: '红包使用说明',
    rulesError: '获取红包规则失败:',
  },
}
