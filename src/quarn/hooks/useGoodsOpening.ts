// A goods list's way into the goods detail. While `ready` holds (by default: a shop owner, whom
// a tap takes to the detail), the detail's code is fetched when the page is idle, so a tap opens
// it at once; `openGoods` hands the tapped card over, so the detail shows its name and picture
// until the goods' own record is in, and opens the detail with the list's query.
//
// The tap itself only takes the card: the detail is built, its requests sent and its history
// entry pushed in a task of its own after the tap's, which the browser takes up once it has
// painted the frame that answers the tap (it draws first after an input). Further taps before
// that task has run open nothing more; once it has, the detail's own opening shield takes them.
import { watch } from 'vue'
import { hostPages } from '@/host'
import type { GoodsCard } from '@/quarn/api/types/goods'
import { offerGoodsPreview } from '@/quarn/helper/goods-preview'
import { GOODS_DETAIL_PAGE, router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'

type Opened = Pick<GoodsCard, 'spuId' | 'spuName' | 'image' | 'spuImage'>

export function useGoodsOpening(ready?: () => boolean) {
  const user = useUserStore()
  const fetchWhen = ready ?? (() => user.isLogin && !user.isMaterial)
  watch(fetchWhen, (on) => on && hostPages.prefetch([GOODS_DETAIL_PAGE], { whenIdle: true }), { immediate: true })

  /** a tap's detail is on its way (it opens in the next task) */
  let opening = false

  /** Opens the goods detail of `card`, with the list's own query (position, side). */
  function openGoods(card: Opened, query: Record<string, string | number> = {}): void {
    if (opening) return
    opening = true
    offerGoodsPreview(card)
    const params = { id: String(card.spuId), ...query }
    setTimeout(() => {
      opening = false
      router.go(GOODS_DETAIL_PAGE, params)
    }, 0)
  }

  return { openGoods }
}
