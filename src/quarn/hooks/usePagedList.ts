// One paged list over the list hook (`useApp`), for both kinds of list the server answers: the
// app's own (`pageNum` and `pageSize` asked, the rows and `total` answered) and the template-era
// ones (`page` and `list_rows` asked, a page record {data, current_page, last_page, total}
// answered). Pages are asked one at a time; a restart or a reload outdates every reply still on
// its way, so no row lands twice or under the wrong filter; a failed page is asked again by the
// next `nextPage`.
//
// `view` is what a list's tail draws from: `placeholder` while a load that began on the first
// page runs, `failed` when the first page failed with no row shown (a retry instead of a
// placeholder that never goes), `answered` once a reply came in since the last restart (an
// empty state only then), `loading` while any page is on its way.
import { reactive } from 'vue'
import { stopPullDownRefresh } from '@/host'
import { createLatestGuard } from './latestGuard'
import { useApp, type ListEnvelope } from './useApp'

/** The page asked for: its number and size, sent as `pageNum`/`pageSize` or `page`/`list_rows`. */
export interface PageAsk {
  pageNum: number
  pageSize: number
}

export interface PagedListOptions<R> {
  /** one page; resolves with the envelope (rejects on a failed one, as the request client does) */
  fetch: (ask: PageAsk) => Promise<{ data?: unknown; [field: string]: unknown }>
  /** rows a page (10 by default) */
  pageSize?: number
  /** template-era replies: where the page record sits in the reply's `data` (the whole `data` by default) */
  pageOf?: (data: R) => unknown
  /** called with each accepted reply's `data`, for the fields beside the page (sums, ...) */
  onPage?: (data: R) => void
}

export interface ReloadOptions {
  /** a pull-down refresh, ended with the reply */
  refresh?: boolean
  /** the rows go at once rather than when the reply replaces them */
  clear?: boolean
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The reply with its page record as `data`, keeping only the rows that are records. */
function pageReply(reply: { data?: unknown; [field: string]: unknown }, record: unknown): ListEnvelope {
  if (Array.isArray(record)) return { ...reply, data: record.filter(isRecord) }
  if (isRecord(record) && Array.isArray(record.data)) return { ...reply, data: { ...record, data: record.data.filter(isRecord) } }
  return { ...reply, data: record as ListEnvelope['data'] }
}

export function usePagedList<T = Record<string, unknown>, R = unknown>(options: PagedListOptions<R>) {
  const app = useApp<T>()
  const { comState, comGetList } = app
  if (options.pageSize) comState.pagination.page_size = options.pageSize
  const latest = createLatestGuard()
  const view = reactive({ loading: true, placeholder: false, failed: false, answered: false })

  /** Asks a page: `1`, else the hook's current page. */
  function request(page: 1 | undefined, refresh: boolean): Promise<void> {
    view.loading = true
    view.failed = false
    // a load that begins on the first page draws the placeholder; one asked from further down does not
    if (comState.pagination.current_page === 1) view.placeholder = true
    const ticket = latest.current()
    let data: R | undefined
    const fetch = () =>
      latest
        .keep(
          ticket,
          () => options.fetch({ pageNum: comState.pagination.current_page, pageSize: comState.pagination.page_size }),
          refresh ? stopPullDownRefresh : undefined,
        )
        .then((reply) => {
          data = reply?.data as R
          return pageReply(reply, options.pageOf ? options.pageOf(data) : data)
        })
    const settle = () => {
      view.placeholder = false
      view.loading = false
    }
    return comGetList(
      fetch,
      page,
      { stopRefresh: refresh },
      () => {
        settle()
        view.answered = true
        options.onPage?.(data as R)
      },
      () => {
        settle()
        view.failed = comState.loadFailed
      },
    )
  }

  /** A fresh list from page 1: replies on their way dropped, the rows gone at once unless `clear` is false. */
  function restart({ refresh = false, clear = true }: ReloadOptions = {}): Promise<void> {
    latest.renew()
    if (clear) comState.dataList = []
    view.answered = false
    comState.pagination.current_page = 1
    return request(undefined, refresh)
  }

  /** Page 1 again (a show, a pull-down, after a change): the rows stay until it replaces them. */
  function reload({ refresh = false, clear = false }: ReloadOptions = {}): Promise<void> {
    latest.renew()
    if (clear) comState.dataList = []
    return request(1, refresh)
  }

  /** The next page, unless every page is in or one is on its way; before any load, the first. */
  function nextPage(): Promise<void> {
    if (comState.loadStatus === '') return restart()
    if (comState.loadStatus === 'noMore' || comState.loadStatus === 'loading') return Promise.resolve()
    comState.pagination.current_page += 1
    return request(undefined, false)
  }

  return { ...app, view, restart, reload, nextPage }
}

export type PagedList<T = Record<string, unknown>, R = unknown> = ReturnType<typeof usePagedList<T, R>>
