// The paged goods of a two-column goods screen (the goods list, the search, the brand detail, the
// coupon's goods): the one paged list (`usePagedList`), each accepted reply placed into the kit's
// columns as it comes. A restart empties the columns with the list; replies still on their way
// are dropped.
import { api } from '@/quarn/api'
import type { GoodsCard } from '@/quarn/api/types/goods'
import { createGoodsColumns, type FavouriteChange, type GoodsColumnsOptions } from './goodsColumns'
import { usePagedList, type PageAsk } from './usePagedList'

export interface GoodsPagesOptions<T> {
  /** the goods search's body of one page, beside its number and size */
  body?: () => Record<string, unknown>
  /** the screen's own request of one page, in place of the goods search */
  fetch?: (ask: PageAsk) => Promise<{ data?: unknown; [field: string]: unknown }>
  /** 'one' (default): one card at a time as the cards are laid out; 'all': a whole reply at once */
  placing?: GoodsColumnsOptions<T>['placing']
  /** the column used last survives a restart; a list of exactly one goods still stands on the left */
  keepSide?: boolean
  /** the placement's timers (tests) */
  later?: GoodsColumnsOptions<T>['later']
  cancel?: GoodsColumnsOptions<T>['cancel']
}

export function useGoodsPages<T extends object = GoodsCard>(options: GoodsPagesOptions<NoInfer<T>>) {
  const searchGoods = ({ pageNum, pageSize }: PageAsk) =>
    api.search.goodsSearch({
      pageNum,
      pageSize,
      // the screen's own fields as they stand now, not as they change while the page is on its way
      ...(JSON.parse(JSON.stringify(options.body?.() ?? {})) as Record<string, unknown>),
    })
  const list = usePagedList<T>({
    fetch: options.fetch ?? searchGoods,
    // each accepted page goes into the columns
    onPage: () => {
      if (options.keepSide && list.comState.dataList.length === 1 && columns.state.next === 0) columns.forgetSide()
      columns.taken()
    },
  })
  const columns = createGoodsColumns<T>({
    source: () => list.comState.dataList,
    placing: options.placing,
    keepSide: options.keepSide,
    later: options.later,
    cancel: options.cancel,
  })

  /** A fresh list: both columns empty, replies on their way dropped, page 1 asked. */
  function restart(refresh = false): Promise<void> {
    columns.reset()
    return list.restart({ refresh })
  }

  /** The goods detail changed a favourite mark: the card of that goods takes it. */
  const onFavourite = (change: FavouriteChange) => columns.setFavourite(change)

  // page 1 again keeping the rows would leave the columns behind: a goods screen restarts instead
  const { reload: _reload, ...paged } = list
  return { ...paged, columns, restart, onFavourite }
}

export type GoodsPages<T extends object = GoodsCard> = ReturnType<typeof useGoodsPages<T>>
