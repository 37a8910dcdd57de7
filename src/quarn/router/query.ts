// The query text of an address, as the router builds it.

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/**
 * A query text from a record: "key=value" pairs joined by "&", in the record's key order.
 * Values are taken as they stand (callers pre-encode structured values), except that "&", "#"
 * and "%" that is not already an escape would cut the value short or change the query, so
 * those are escaped. Keys with no value (undefined or null) are left out.
 */
export function buildQuery(params: QueryParams = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    pairs.push(`${key}=${escapeQueryValue(String(value))}`)
  }
  return pairs.join('&')
}

function escapeQueryValue(value: string): string {
  return value.replace(/%(?![0-9a-f]{2})/gi, '%25').replace(/&/g, '%26').replace(/#/g, '%23')
}

