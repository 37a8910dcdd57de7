// The content entry a goods list stands for: read from the `dataInfo` query, turned into the
// search fields it means, the page title and the share description.
import type { ContentEntry } from '@/quarn/api/types/home'
import type { Id } from '@/quarn/api/types/common'
import type { UserInfo } from '@/quarn/api/types/user'
import type { ShareInfo } from '@/quarn/components/s-share-modal/share'
import { decodeOnce } from '@/quarn/helper/query'

export type ListEntry = Partial<ContentEntry>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseRecord(text: string): ListEntry | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as ListEntry) : undefined
  } catch {
    return undefined
  }
}

/**
 * The entry of a `dataInfo` query value. Senders encode it once, and it may be encoded again on
 * the way: decoded once, decoded twice, then as it stands; the first reading that gives a
 * record wins. Nothing readable gives an empty record.
 */
export function readDataInfo(raw: unknown): ListEntry {
  if (typeof raw !== 'string' || raw === '') return {}
  const once = decodeOnce(raw)
  return parseRecord(once) ?? parseRecord(decodeOnce(once)) ?? parseRecord(raw) ?? {}
}

/** The `value` of every item of the entry. */
export function itemIdsOf(entry: ListEntry): Id[] {
  if (!Array.isArray(entry.itemList)) return []
  return entry.itemList.filter(isRecord).map((item) => item.value as Id)
}

/** The search fields the entry stands for: its items as labels, second-level categories or goods. */
export function baseFilterOf(entry: ListEntry): Record<string, unknown> {
  if (Object.keys(entry).length === 0) return {}
  const ids = itemIdsOf(entry)
  const type = Number(entry.type)
  const filter: Record<string, unknown> = {}
  if (type === 4) filter.labelIds = ids
  else if (type === 5) filter.twoCategoryIds = ids
  else filter.spuIds = ids
  const days = entry.upperNewPeriod
  if (days !== undefined && days !== null && days !== '' && Number(days) !== 0) filter.days = days
  return filter
}

export function listTitle(entry: ListEntry): string {
  return String(entry.name || entry.valueName || '')
}

/**
 * Request parameters: the base filter, then the sort and filter bar's parameters over it. A list
 * the bar leaves empty (nothing chosen in that group) does not widen the list beyond what the
 * page itself stands for.
 */
export function mergeParams(base: Record<string, unknown>, bar: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base }
  for (const [key, value] of Object.entries(bar)) {
    if (Array.isArray(value) && value.length === 0 && Array.isArray(base[key]) && (base[key] as unknown[]).length > 0) continue
    merged[key] = value
  }
  return merged
}

type Sharer = Pick<UserInfo, 'shopType' | 'userId' | 'referralCode' | 'shopTypeGsUserInfo'> | null | undefined

/** The share description of a goods list of `count` goods. */
export function listShareInfo(user: Sharer, count: number, params: Record<string, unknown>, itemIds: Id[]): ShareInfo {
  const total = Number.isFinite(count) ? count : 0
  const sharer = encodeURIComponent(String(user?.userId ?? ''))
  if (Number(user?.shopType) === 3) {
    const nickName = user?.shopTypeGsUserInfo?.nickName ?? ''
    return {
      title: `服务专员${nickName}推荐了${total}款适合您店铺的商品，快来进货吧。`,
      path:
        `/pages/goods/list?referralCode=${encodeURIComponent(String(user?.referralCode ?? ''))}` +
        `&shareId=${sharer}&params=${encodeURIComponent(JSON.stringify(params))}` +
        `&itemIds=${encodeURIComponent(JSON.stringify(itemIds))}`,
    }
  }
  return { title: `为您推荐了${total}款适合您店铺的商品，快来进货吧。`, path: `/pages/goods/list?shareId=${sharer}` }
}
