// The paged goods of a two-column goods screen (the goods list, the coupon's goods): pages asked
// one at a time, each reply placed into the columns as it comes, and only the latest request's
// reply taken (a new search or filter drops the replies still on their way).
//
// While the first page is on its way the screen shows its placeholder (`view.placeholder`); a
// failed first page with nothing shown is `view.failed`, for a retry instead of a placeholder
// that never goes; `view.loading` stands while any page is on its way.
import { reactive } from 'vue'
import { stopPullDownRefresh } from '@/host'
import { api } from '@/quarn/api'
import type { GoodsCard } from '@/quarn/api/types/goods'
import { createGoodsColumns, type FavouriteChange } from './goodsColumns'
import { createLatestGuard } from './latestGuard'
import { useApp, type ListEnvelope } from './useApp'

export interface GoodsPagesOptions {
  /** the search body of one page, beside its number and size */
  body: () => Record<string, unknown>
}

export function useGoodsPages(options: GoodsPagesOptions) {
  const app = useApp<GoodsCard>()
  const { comState, comGetList } = app
  const latest = createLatestGuard()
  const columns = createGoodsColumns<GoodsCard>({ source: () => comState.dataList })
  const view = reactive({ loading: true, placeholder: false, failed: false })

  /** Asks for the current page; `refresh`: a pull-down refresh, ended with the reply. */
  function requestPage(refresh = false): void {
    view.loading = true
    view.failed = false
    const firstPage = comState.pagination.current_page === 1
    if (firstPage) view.placeholder = true
    const ticket = latest.current()
    const body = {
      pageNum: comState.pagination.current_page,
      pageSize: comState.pagination.page_size,
      // the screen's own fields as they stand now, not as they change while the page is on its way
      ...(JSON.parse(JSON.stringify(options.body())) as Record<string, unknown>),
    }
    void comGetList(
      () => latest.keep(ticket, () => api.search.goodsSearch(body) as Promise<ListEnvelope>, refresh ? stopPullDownRefresh : undefined),
      undefined,
      { stopRefresh: refresh },
      () => {
        columns.taken()
        view.placeholder = false
        view.loading = false
      },
      () => {
        view.failed = firstPage && comState.dataList.length === 0
        if (view.failed) view.placeholder = false
        view.loading = false
      },
    )
  }

  /** A fresh list: both columns empty, replies on their way dropped, page 1 asked. */
  function restart(refresh = false): void {
    latest.renew()
    columns.reset()
    comState.pagination.current_page = 1
    requestPage(refresh)
  }

  /** The next page, unless every page is in or one is on its way. */
  function nextPage(): void {
    if (comState.loadStatus === 'noMore' || comState.loadStatus === 'loading') return
    comState.pagination.current_page += 1
    requestPage()
  }

  /** The goods detail changed a favourite mark: the card of that goods takes it. */
  const onFavourite = (change: FavouriteChange) => columns.setFavourite(change)

  return { ...app, columns, view, restart, nextPage, onFavourite }
}
