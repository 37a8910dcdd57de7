// The goods detail's statistics: the visit counter runs from the page's load to its unload
// (logged-in users only, in 1 s steps, also while other pages lie above it), and the unload
// reports the goods' view time (for everybody) and the visit (logged-in users only).
import type { Id } from '@/quarn/api/types/common'
import type { GoodsDetail } from '@/quarn/api/types/goods'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'
import { hasValue } from '@/quarn/helper/query'
import { useApp } from '@/quarn/hooks/useApp'
import { useAppStore } from '@/quarn/store/app'

const log = createLog('goods/detail')

export const VISIT_MENU = '商品详情'
export const VISIT_URL = '/pages/goods/index'

export function useDetailVisit() {
  const appStore = useAppStore()
  const { comState, sumVisitDuration, saveVisitPageDuration } = useApp()

  /** Starts counting the time on the page (a visitor's stays 0). */
  function start(): void {
    sumVisitDuration()
  }

  /**
   * The page goes: the share button's kind is cleared, the view time of the goods (the record's,
   * or the query's id while no record came) is sent with the seconds counted, and the visit
   * report goes out, which stops the counter.
   */
  function leave(record: GoodsDetail, goodsId: Id): void {
    appStore.setShareBtnType('')
    const spuId = record.spuId ?? goodsId
    if (hasValue(spuId) && spuId !== 0) {
      api.groundPush
        .statisticsGoodsViewDuration({
          spuId,
          goodsName: record.spuName ?? '',
          supplierId: record.supplierId ?? '',
          duration: comState.seconds,
        })
        .catch((err: unknown) => log.debug('view duration not sent', err))
    }
    saveVisitPageDuration({ supplierId: record.supplierId, spuId, menuName: VISIT_MENU, url: VISIT_URL })
  }

  return { start, leave }
}
