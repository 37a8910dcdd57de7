// The browsing history's pager: the one paged list over the template-era endpoint, ten entries a page.
import type { BrowsingEntry } from '@/quarn/api/types/user'
import type { LegacyPage } from '@/quarn/api/types/common'
import type { Envelope } from '@/quarn/request'
import { usePagedList } from '@/quarn/hooks/usePagedList'

export const HISTORY_PAGE_SIZE = 10

export type FetchHistory = (query: { list_rows: number; page: number }) => Promise<Envelope<LegacyPage<BrowsingEntry>>>

export function useHistoryPager(fetch: FetchHistory) {
  return usePagedList<BrowsingEntry>({ pageSize: HISTORY_PAGE_SIZE, fetch: ({ pageNum, pageSize }) => fetch({ list_rows: pageSize, page: pageNum }) })
}
