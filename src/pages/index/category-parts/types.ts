// The category tree as the server sends it: first-level categories, each with its grid items.
import type { Id } from '@/quarn/api/types/common'

/** A grid cell: its picture (a file-server path) and name; `id` keys its forward configuration. */
export interface CategoryItem {
  id: Id
  name: string
  image?: string
  [field: string]: unknown
}

/** A left menu item and the right-pane section of the same name. */
export interface FirstCategory {
  id: Id
  name: string
  detailList?: CategoryItem[]
  [field: string]: unknown
}

/** A list field of a reply; anything that is not a list reads as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
