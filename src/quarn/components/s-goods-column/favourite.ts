// The favourite send of a goods card: the mark the record holds when the send runs (taps come in
// bursts, collapsed by the card's rate limiter), with the "GOODS_LIKE" point for a new favourite.
import { api } from '@/quarn/api'
import type { GoodsCard } from '@/quarn/api/goods'
import { useCommonStore } from '@/quarn/store/common'
import { isFavorite } from './card'

export function sendFavourite(record: Partial<GoodsCard>): void {
  const spuIds = [record.spuId ?? '']
  if (isFavorite(record)) {
    api.user.favorite.do({ spuIds }).catch(() => undefined)
    useCommonStore().savePoint('GOODS_LIKE', { spuId: record.spuId ?? '', supplierId: record.supplierId ?? '' })
  } else {
    api.user.favorite.cancel({ spuIds }).catch(() => undefined)
  }
}
