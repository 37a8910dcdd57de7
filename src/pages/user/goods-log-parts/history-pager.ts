// The browsing history's own pager over the template-era list (`page` and `list_rows`, a page
// record in the reply). Pages are appended as they come; one request runs at a time, so a page
// is never asked for, and added, twice.
import { reactive } from 'vue'
import type { BrowsingEntry } from '@/quarn/api/types/user'
import type { LegacyPage } from '@/quarn/api/types/common'
import type { Envelope } from '@/quarn/request'

export const HISTORY_PAGE_SIZE = 10

export type HistoryStatus = '' | 'loading' | 'more' | 'noMore'

export interface HistoryRecord {
  data: BrowsingEntry[]
  current_page: number
  total: number
  last_page: number
}

export type FetchHistory = (query: { list_rows: number; page: number }) => Promise<Envelope<LegacyPage<BrowsingEntry>>>

/** Before the first reply the total is 1, which keeps the empty state away. */
export function firstRecord(): HistoryRecord {
  return { data: [], current_page: 1, total: 1, last_page: 1 }
}

export function createHistoryPager(fetch: FetchHistory) {
  const state = reactive({ record: firstRecord(), status: '' as HistoryStatus, answered: false })
  let running = false
  // a restart outdates the reply of a page asked for before it
  let generation = 0

  async function load(page: number): Promise<void> {
    if (running) return
    running = true
    const mine = generation
    state.status = 'loading'
    try {
      const reply = await fetch({ list_rows: HISTORY_PAGE_SIZE, page })
      if (mine !== generation) return
      if (reply.code !== '00000') throw reply
      const body = reply.data
      const rows = Array.isArray(body?.data) ? body.data : []
      state.record.data.push(...rows)
      state.record.current_page = Number(body?.current_page) || page
      state.record.last_page = Number(body?.last_page) || state.record.current_page
      state.record.total = Number(body?.total) || 0
      state.answered = true
      state.status = state.record.current_page < state.record.last_page ? 'more' : 'noMore'
    } catch {
      // the request client has shown its toast; the list stays and the footer offers a retry
      if (mine === generation) state.status = 'more'
    } finally {
      if (mine === generation) running = false
    }
  }

  /** The page after the last one loaded, unless every page is in. */
  function next(): Promise<void> {
    if (state.status === 'noMore') return Promise.resolve()
    return load(state.record.current_page + (state.answered ? 1 : 0))
  }

  /** Drops what is loaded and loads the first page again. */
  function restart(): Promise<void> {
    generation += 1
    running = false
    state.record = firstRecord()
    state.answered = false
    return load(1)
  }

  return { state, load, next, restart }
}
