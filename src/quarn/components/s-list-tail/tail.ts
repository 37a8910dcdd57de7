// The looks a list's tail is given: what its failed first page and its empty state say.

export interface ListFailed {
  /** "area" inside a list or a section (default "page": centred in a screen) */
  size?: 'page' | 'area'
  text?: string
  desc?: string
  /** the `data-test` hook */
  test?: string
}

export interface ListEmpty {
  icon?: string
  text?: string
  desc?: string
  /** in rpx, as `s-empty` takes it */
  paddingTop?: string
  /** the empty state's "去首页逛逛" button */
  showAction?: boolean
  /** the `data-test` hook */
  test?: string
}

/** What the tail reads of a paged list it follows (`usePagedList`). */
export interface TailList {
  comState: { loadStatus: string; loadFailed: boolean; pagination: { total: number } }
  view: { answered: boolean }
  nextPage(): unknown
}
