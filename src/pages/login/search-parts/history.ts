// The search history: newest first, at most 20 keywords once a search has been made.

export interface HistoryEntry {
  keywords: string
}

export const HISTORY_LIMIT = 20

/** The history of a `search.list` reply: entries {keywords}, or plain keyword texts. */
export function historyOf(data: unknown): HistoryEntry[] {
  if (!Array.isArray(data)) return []
  const list: HistoryEntry[] = []
  for (const entry of data) {
    const keywords = typeof entry === 'string' ? entry : (entry as { keywords?: unknown } | null)?.keywords
    if (typeof keywords === 'string' && keywords !== '') list.push({ keywords })
    else if (typeof keywords === 'number') list.push({ keywords: String(keywords) })
  }
  return list
}

/** The history after searching `keyword`: moved (or put) to the front, cut to 20. */
export function withKeyword(history: readonly HistoryEntry[], keyword: string): HistoryEntry[] {
  const next = [...history]
  const at = next.findIndex((entry) => entry.keywords === keyword)
  if (at >= 0) next.splice(at, 1)
  next.unshift({ keywords: keyword })
  return next.length >= HISTORY_LIMIT ? next.slice(0, HISTORY_LIMIT) : next
}
