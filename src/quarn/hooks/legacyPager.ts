// A pager over the template-era lists (`page` and `list_rows` asked for, a page record
// {data, current_page, last_page, total} answered). Pages are appended as they come, one request
// runs at a time, a failed page is asked again by the next `next()`, and a restart outdates the
// replies of pages asked for before it, so no row is ever shown twice or under the wrong filter.
import { reactive } from 'vue'
import type { LegacyPage } from '@/quarn/api/types/common'
import type { Envelope } from '@/quarn/request'

export type LegacyStatus = '' | 'loading' | 'more' | 'noMore'

export interface LegacyRecord<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
}

export interface LegacyPagerOptions<T, R> {
  /** where the page record sits in the reply's `data`; the whole `data` by default */
  pageOf?: (data: R) => Partial<LegacyPage<T>> | null | undefined
  /** called with each accepted reply's `data`, for the fields beside the page (sums, ...) */
  onPage?: (data: R) => void
}

/** Before the first reply the total is 1, which keeps the empty state away. */
export function firstLegacyRecord<T>(): LegacyRecord<T> {
  return { data: [], current_page: 1, last_page: 1, total: 1 }
}

export function createLegacyPager<T, R = LegacyPage<T>>(
  fetch: (page: number) => Promise<Envelope<R>>,
  options: LegacyPagerOptions<T, R> = {},
) {
  // `failed`: the last page asked for did not come; with `answered` still false the first one did not
  const state = reactive({ record: firstLegacyRecord<T>(), status: '' as LegacyStatus, answered: false, failed: false })
  let running = false
  let generation = 0

  async function load(page: number): Promise<void> {
    if (running) return
    running = true
    const mine = generation
    state.status = 'loading'
    try {
      const reply = await fetch(page)
      if (mine !== generation) return
      if (reply?.code !== '00000') throw reply
      const body = reply.data
      const record = options.pageOf ? options.pageOf(body) : (body as Partial<LegacyPage<T>> | undefined)
      const rows = Array.isArray(record?.data) ? record.data.filter((row) => row !== null && typeof row === 'object') : []
      ;(state.record.data as T[]).push(...rows)
      state.record.current_page = Number(record?.current_page) || page
      state.record.last_page = Number(record?.last_page) || state.record.current_page
      state.record.total = Number(record?.total) || 0
      state.answered = true
      state.failed = false
      options.onPage?.(body)
      state.status = state.record.current_page < state.record.last_page ? 'more' : 'noMore'
    } catch {
      // the request client has shown its toast; the rows stay and the footer offers a retry
      if (mine === generation) {
        state.status = 'more'
        state.failed = true
      }
    } finally {
      if (mine === generation) running = false
    }
  }

  /** The page after the last one loaded (the first until one has come), unless every page is in. */
  function next(): Promise<void> {
    if (state.status === 'noMore') return Promise.resolve()
    return load(state.record.current_page + (state.answered ? 1 : 0))
  }

  /** Drops what is loaded and loads the first page again; a reply still on its way is ignored. */
  function restart(): Promise<void> {
    generation += 1
    running = false
    state.record = firstLegacyRecord<T>() as typeof state.record
    state.answered = false
    state.failed = false
    return load(1)
  }

  return { state, load, next, restart }
}
