// Reading the goods record that reaches the poster pages through the address. Callers encode
// it once, twice, or put JSON text inside JSON text; all of these read back to the record.

export type GoodsRecord = Record<string, unknown>

function isRecord(value: unknown): value is GoodsRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function decodeUri(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const PASSES = 3

/**
 * The record a query value stands for: nothing gives {}, a record is taken as it is, and a text
 * is URI-decoded and parsed, in up to three passes, until a record comes out. Anything else
 * gives {}.
 */
export function decodeRecord(value: unknown): GoodsRecord {
  if (value === undefined || value === null || value === '') return {}
  if (isRecord(value)) return value
  if (typeof value !== 'string') return {}
  let current: unknown = value.trim()
  for (let pass = 0; pass < PASSES; pass++) {
    if (typeof current !== 'string') return {}
    const text = current.trim()
    const decoded = decodeUri(text)
    try {
      current = JSON.parse(decoded)
    } catch {
      // query values reach the page raw, so a record encoded twice is still encoded once here:
      // the decoded text goes into the next pass; text that no longer changes is no record
      if (decoded === text) return {}
      current = decoded
      continue
    }
    if (isRecord(current)) return current
  }
  return {}
}

/** The record with the three lists the poster draws, each a list even when the record lacks it. */
export function posterRecord(value: unknown): GoodsRecord {
  const record = { ...decodeRecord(value) }
  for (const field of ['images', 'appCommoditySizeTableVOS', 'appCommodityGroupColorVOS']) {
    if (!Array.isArray(record[field])) record[field] = []
  }
  return record
}
