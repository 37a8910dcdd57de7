// Shapes shared by many replies.

/** An id as the server sends it: a number or its text. */
export type Id = string | number

/** Money: decimal text in yuan with two places ("128.00"); some replies send a number. */
export type Money = string | number

/** A page in the template-era form: `data` holds {data, current_page, last_page, total}. */
export interface LegacyPage<T> {
  data: T[]
  current_page: number
  last_page: number
  total?: number
  per_page?: number
}

/** Paging request of the app's own endpoints; the reply's `total` sits beside `data`. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** Paging request of the template-era endpoints. */
export interface LegacyPageQuery {
  page: number
  list_rows: number
}
