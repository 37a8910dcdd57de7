// Page addresses as the page functions receive them: "/pages/goods/index?id=7".
// Query values stay exactly as they stand in the address (not decoded): pages decode
// them themselves, some once and some twice.

export type QueryRecord = Record<string, string>

export interface PageAddress {
  /** "/pages/goods/index" */
  path: string
  /** "pages/goods/index" */
  route: string
  /** the text after the first "?", without it */
  search: string
  /** "/pages/goods/index?id=7" */
  fullPath: string
  options: QueryRecord
}

/** Splits "a=1&b=%7B%7D" into {a: '1', b: '%7B%7D'}; a key without "=" reads as ''. */
export function parseQuery(search: string): QueryRecord {
  const options: QueryRecord = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key === '') continue
    options[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return options
}

export function parseAddress(url: string): PageAddress {
  const text = url.trim()
  const q = text.indexOf('?')
  let path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  if (!path.startsWith('/')) path = '/' + path
  return {
    path,
    route: path.slice(1),
    search,
    fullPath: search ? `${path}?${search}` : path,
    options: parseQuery(search),
  }
}
