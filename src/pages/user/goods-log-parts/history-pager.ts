// The browsing history's pager: the template-era pager with ten entries a page.
import type { BrowsingEntry } from '@/quarn/api/types/user'
import type { LegacyPage } from '@/quarn/api/types/common'
import type { Envelope } from '@/quarn/request'
import { createLegacyPager } from '@/quarn/hooks/legacyPager'

export const HISTORY_PAGE_SIZE = 10

export type FetchHistory = (query: { list_rows: number; page: number }) => Promise<Envelope<LegacyPage<BrowsingEntry>>>

export function createHistoryPager(fetch: FetchHistory) {
  return createLegacyPager<BrowsingEntry>((page) => fetch({ list_rows: HISTORY_PAGE_SIZE, page }))
}
