// The like button of the goods detail. The mark flips at once on every tap; a burst of taps is
// sent once, 300 ms after the last, with the mark as it then stands, and the list the page came
// from hears the new mark ("changeFavoriteStatus") without waiting for the reply. Should the
// server refuse, the mark goes back to what the server holds and the list is told again, so no
// screen keeps a mark the server does not have.
import { events } from '@/host'
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import { createLog } from '@/quarn/helper/log'
import { rateLimit } from '@/quarn/hooks/useModal'
import { useCommonStore } from '@/quarn/store/common'

const log = createLog('goods/favorite')

export const FAVORITE_EVENT = 'changeFavoriteStatus'
const BURST_MS = 300

export interface FavoriteRecord {
  spuId: Id
  supplierId?: Id
  isFavorite?: unknown
  [field: string]: unknown
}

export interface ListPlace {
  index: number | string
  direction: string
}

export type FavoriteStatus = 0 | 1

export function isLiked(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0' || value === false)
}

/**
 * The toggle for one goods record (changed in place). `place` names the card in the list that
 * opened the page, as the event reports it back.
 */
export function createFavoriteToggle(getRecord: () => FavoriteRecord, getPlace: () => ListPlace) {
  /** the mark the server holds, as far as the page knows; taken at the first tap */
  let held: FavoriteStatus | null = null
  /** counts taps, so a reply can tell whether a newer burst is already on its way */
  let taps = 0

  function tell(record: FavoriteRecord, status: FavoriteStatus) {
    const place = getPlace()
    events.emit(FAVORITE_EVENT, { spuId: record.spuId, index: place.index, direction: place.direction, status })
  }

  async function send() {
    const record = getRecord()
    const status: FavoriteStatus = isLiked(record.isFavorite) ? 1 : 0
    const sentAt = taps
    const body = { spuIds: [record.spuId] }
    tell(record, status)
    try {
      if (status) {
        const request = api.user.favorite.do(body)
        useCommonStore().savePoint('GOODS_LIKE', { spuId: record.spuId, supplierId: record.supplierId as Id })
        await request
      } else {
        await api.user.favorite.cancel(body)
      }
      held = status
    } catch (err) {
      log.debug('favourite not changed', err)
      // a newer burst will send its own state; otherwise show what the server still holds
      if (sentAt !== taps || held === null || held === status) return
      record.isFavorite = held
      tell(record, held)
    }
  }

  const sendLater = rateLimit(() => void send(), BURST_MS)

  return function toggle(): void {
    const record = getRecord()
    const liked = isLiked(record.isFavorite)
    if (held === null) held = liked ? 1 : 0
    record.isFavorite = liked ? 0 : 1
    taps += 1
    sendLater()
  }
}
