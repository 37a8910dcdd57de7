// The brand centre's letter groups: loaded from the server, kept in local storage and reused for
// 30 minutes. A long reply is converted a few groups at a time, letting the host run other work
// in between. Only one timer for lifting the placeholder is pending at a time. A first load that
// fails with nothing to show leaves `failed` set, for the page's retry.
import { nextTick, ref, shallowRef } from 'vue'
import { storage } from '@/host'
import type { BrandCard, BrandLetterGroup } from '@/quarn/api/brand'
import { createLog } from '@/quarn/helper/log'
import { useLoadState } from '@/quarn/hooks/useLoadState'

const log = createLog('brand/index')

export const CACHE_KEY = 'brand_list_cache'
export const CACHE_TIME_KEY = 'brand_list_cache_time'
export const CACHE_TTL_MS = 1_800_000
/** the placeholder stays this long after stored groups are shown, and after fresh ones */
export const CACHED_SETTLE_MS = 300
export const FRESH_SETTLE_MS = 500
const STEP = 5

export interface LetterGroup {
  letter: string
  data: BrandCard[]
}

export interface CentreOptions {
  fetch: () => Promise<{ code?: string; data?: unknown }>
  now?: () => number
  /** lets the host run other work between two conversion steps */
  pause?: () => Promise<void>
}

const defaultPause = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** The stored groups when both keys hold a value and the time is less than 30 minutes old. */
export function readCache(now: number): LetterGroup[] | null {
  const groups = storage.get<unknown>(CACHE_KEY)
  const time = storage.get<unknown>(CACHE_TIME_KEY)
  if (!Array.isArray(groups) || time === undefined || time === null || time === '') return null
  const stored = Number(time)
  if (!Number.isFinite(stored) || now - stored >= CACHE_TTL_MS) return null
  return groups as LetterGroup[]
}

/** Server groups as letter groups, `STEP` groups per step with a pause between steps. */
export async function convertGroups(reply: unknown, pause: () => Promise<void> = defaultPause): Promise<LetterGroup[]> {
  const source = (Array.isArray(reply) ? reply : []) as Partial<BrandLetterGroup>[]
  const groups: LetterGroup[] = []
  for (let start = 0; start < source.length; start += STEP) {
    if (start > 0) await pause()
    for (const group of source.slice(start, start + STEP)) {
      groups.push({ letter: String(group?.prefix ?? ''), data: Array.isArray(group?.brandList) ? group.brandList : [] })
    }
  }
  return groups
}

export function countBrands(groups: readonly LetterGroup[]): number {
  return groups.reduce((sum, group) => sum + (Array.isArray(group.data) ? group.data.length : 0), 0)
}

export function useBrandCentre(options: CentreOptions) {
  const now = options.now ?? Date.now
  const groups = shallowRef<LetterGroup[]>([])
  const loading = ref(true)
  const state = useLoadState()
  let timer: ReturnType<typeof setTimeout> | undefined

  function settleAfter(ms: number): void {
    void nextTick(() => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        loading.value = false
      }, ms)
    })
  }

  /** Resolves true when groups are shown (the stored ones or fresh ones). */
  async function fill(allowCache: boolean): Promise<boolean> {
    if (allowCache) {
      const cached = readCache(now())
      if (cached) {
        groups.value = cached
        settleAfter(CACHED_SETTLE_MS)
        return true
      }
    }
    loading.value = true
    try {
      const reply = await options.fetch()
      if (reply?.code !== '00000') throw reply
      const converted = await convertGroups(reply.data, options.pause)
      groups.value = converted
      storage.set(CACHE_KEY, converted)
      storage.set(CACHE_TIME_KEY, now())
      settleAfter(FRESH_SETTLE_MS)
      return true
    } catch (err) {
      log.error('获取品牌列表失败:', err)
      clearTimeout(timer)
      timer = undefined
      loading.value = false
      return false
    }
  }

  async function load(allowCache: boolean): Promise<void> {
    await state.track(() => fill(allowCache))
  }

  function dispose(): void {
    clearTimeout(timer)
    timer = undefined
  }

  return {
    groups,
    loading,
    /** no groups were ever shown and the last load failed */
    failed: state.failed,
    /** a load is under way (the retry's busy state) */
    retrying: state.loading,
    load,
    dispose,
  }
}
