// The brand list's content entry: read from the `dataInfo` query (URI-encoded JSON, sometimes
// encoded twice on its way), and the brand search it stands for.
import type { BrandListQuery } from '@/quarn/api/brand'
import type { Id } from '@/quarn/api/types/common'
import type { ContentEntry } from '@/quarn/api/types/home'
import { decodeOnce } from '@/quarn/helper/query'

export type BrandEntry = Partial<ContentEntry>

function parseRecord(text: string): BrandEntry | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BrandEntry) : null
  } catch {
    return null
  }
}

/**
 * The entry a `dataInfo` value holds: decoded once, then twice, then as it stands; the first
 * reading that gives a record wins. No value gives an empty record; a value that no reading
 * parses gives null.
 */
export function readEntry(raw: unknown): BrandEntry | null {
  if (raw === undefined || raw === null || raw === '') return {}
  const text = String(raw)
  const once = decodeOnce(text)
  return parseRecord(once) ?? parseRecord(decodeOnce(once)) ?? parseRecord(text)
}

/** The `value` of every item of the entry. */
export function entryIds(entry: BrandEntry): Id[] {
  const items = Array.isArray(entry.itemList) ? entry.itemList : []
  return items.filter((item) => item !== null && typeof item === 'object').map((item) => item.value)
}

/** The entry's type as a number; 1 (brands by supplier id) when it has none. */
export function entryType(entry: BrandEntry): number {
  if (entry.type === undefined || entry.type === null || entry.type === '') return 1
  return Number(entry.type)
}

/** Brands by dictionary item for type 2, by supplier id for any other type. */
export function listQuery(type: number, ids: Id[]): BrandListQuery {
  return type === 2 ? { dictItemIdList: ids } : { supplierIdList: ids }
}
