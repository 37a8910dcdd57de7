// The advert jump rule shared by the carousel and the image cube, and the tap lock that lets
// one advert tap through at a time.
import { api } from '@/quarn/api'
import type { ContentEntry } from '@/quarn/api/home'
import { router, type QueryParams } from '@/quarn/router'

/** A slide of the carousel, and (without `type`) a cell of the image cube. */
export interface AdvertItem {
  type?: 'image' | 'video' | string
  src?: string
  poster?: string
  name?: string
  url?: string
  /** the query for `url`: `dataInfo` (a content entry as JSON text, URI-encoded once), sometimes `id` or `couponId` */
  params?: Record<string, unknown>
  /** playing position of a video slide, in seconds */
  currentTime?: number
  [field: string]: unknown
}

/** The content entry of an advert: `params.dataInfo` decoded once and read as JSON; null when unreadable. */
export function readDataInfo(item: AdvertItem): ContentEntry | null {
  const text = item.params?.dataInfo
  if (typeof text !== 'string' || text === '') return null
  try {
    const entry: unknown = JSON.parse(decodeURIComponent(text))
    return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as ContentEntry) : null
  } catch {
    return null
  }
}

const hasType = (type: unknown) => type !== undefined && type !== null && type !== '' && Number(type) !== 0

function rowsOf(data: unknown): Array<Record<string, unknown>> {
  if (Array.isArray(data)) return data
  if (data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data)) return (data as { data: [] }).data
  return []
}

export interface FollowOptions {
  /** the image cube opens the cell's `url` for an entry without a type; the carousel opens nothing */
  untypedOpensUrl: boolean
  /** records the tap's tracking point, right after the query is sent or the page opened */
  record: (entry: ContentEntry) => void
}

/**
 * Follows the advert rule for one tap. Resolves "skipped" when nothing was asked or opened
 * (the caller frees its lock 300 ms later) and "done" once the jump was made or the query
 * answered or failed (600 ms later).
 */
export async function openAdvertTarget(item: AdvertItem, options: FollowOptions): Promise<'skipped' | 'done'> {
  const entry = readDataInfo(item)
  if (!entry) return 'skipped'
  const values = (Array.isArray(entry.itemList) ? entry.itemList : []).map((it) => it?.value)
  const params = (item.params ?? {}) as QueryParams

  if (!hasType(entry.type) && !options.untypedOpensUrl) return 'skipped'

  const type = String(entry.type)
  if (type === '2' || type === '4') {
    const query = type === '2' ? api.brand.list({ dictItemIdList: values }) : api.search.goodsSearch({ labelIds: values })
    options.record(entry)
    try {
      const reply = await query
      const rows = rowsOf(reply.data)
      if (type === '2') {
        if (rows.length === 1) router.go('/pages/brand/detail', { id: rows[0].supplierId as string })
        else router.go('/pages/brand/list', params)
      } else if (rows.length === 1) router.go('/pages/goods/index', { id: rows[0].spuId as string })
      else router.go('/pages/goods/list', params)
    } catch {
      // a failed lookup opens nothing; the request client has said what it had to
    }
    return 'done'
  }

  if (item.url) router.go(item.url, params)
  options.record(entry)
  return 'done'
}

/** One tap at a time: a tap while the lock is held is ignored; a 10 s timer frees it in any case. */
export function createTapLock(safetyMs = 10_000) {
  let held = false
  let generation = 0
  let safety: ReturnType<typeof setTimeout> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function free() {
    held = false
    if (safety) clearTimeout(safety)
    safety = undefined
  }

  return {
    get held() {
      return held
    },
    /** Takes the lock; false when it is already held. */
    take(): boolean {
      if (held) return false
      held = true
      generation += 1
      safety = setTimeout(free, safetyMs)
      return true
    },
    /** Frees the lock `ms` later, unless it has been freed and taken again meanwhile. */
    freeAfter(ms: number): void {
      const mine = generation
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (mine === generation) free()
      }, ms)
      timers.add(timer)
    },
    dispose(): void {
      free()
      timers.forEach((t) => clearTimeout(t))
      timers.clear()
    },
  }
}

export type TapLock = ReturnType<typeof createTapLock>
