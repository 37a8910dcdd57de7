// The goods detail's record and its loading: the detail, the adverts and, once the goods is on
// the screen, its click point and its brand's rule pictures. Skeleton until the detail reply,
// the empty state when the server has no record, the load-failure state when it could not be
// loaded; such a load is asked again on a pull-down and once the network is back.
import { computed, onScopeDispose, reactive, shallowRef } from 'vue'
import { hostPages, network, stopPullDownRefresh, type QueryRecord } from '@/host'
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import type { GoodsDetail } from '@/quarn/api/types/goods'
import { takeGoodsPreview, type GoodsPreview } from '@/quarn/helper/goods-preview'
import { createLog } from '@/quarn/helper/log'
import { hasValue } from '@/quarn/helper/query'
import { useLoadState } from '@/quarn/hooks/useLoadState'
import { useAppStore } from '@/quarn/store/app'
import { useCommonStore } from '@/quarn/store/common'
import type { Advert } from './advert'
import { prepareDetail, skuText, type Slide } from './goods-detail'
import { loadDetail } from './load'
import { readDetailQuery } from './query'
import { useDetailVisit } from './visit'

const log = createLog('goods/detail')

export function useGoodsDetail() {
  const appStore = useAppStore()
  const common = useCommonStore()
  const visit = useDetailVisit()
  const { failed: loadFailed, loading: retrying, track } = useLoadState()

  const state = reactive({
    goodsId: 0 as Id,
    shareId: '',
    clickIndex: 0 as Id,
    clickDirection: '',
    skeletonLoading: true,
    goodsInfo: {} as GoodsDetail,
    goodsSwiper: [] as Slide[],
    selectedSkuPrice: { goods_sku_text: '' },
    ruleImg: '',
    performanceImg: '',
    platformAds: [] as Advert[],
  })
  const loaded = computed(() => Object.keys(state.goodsInfo).length > 0)
  /** the card the list was tapped on, shown until the record is in */
  const preview = shallowRef<GoodsPreview | null>(null)

  let started = false
  let detailRequest: (() => ReturnType<typeof loadDetail>) | undefined

  /** Reads the query and starts the loads; only the first call of a page counts. */
  function start(query: QueryRecord): void {
    if (started) return
    started = true
    const { id, shareId, clickIndex, clickDirection, token } = readDetailQuery(query)
    preview.value = takeGoodsPreview(id)
    state.shareId = shareId
    state.clickIndex = clickIndex
    state.clickDirection = clickDirection
    if (id === undefined) {
      // nothing to load: the page says the goods is not there rather than waiting for ever
      state.skeletonLoading = false
      return
    }
    state.goodsId = id
    visit.start()
    detailRequest = () => loadDetail(id, token)
    void fetchDetail()
    network.onStatusChange(onNetwork)
    api.home
      .platformAdvertisingList()
      .then((reply) => {
        if (Array.isArray(reply.data) && reply.data.length) state.platformAds = reply.data
      })
      .catch((err: unknown) => log.debug('adverts not loaded', err))
  }

  /** Loads the record (again, from the retry); the skeleton only shows for the first try. */
  function fetchDetail(): Promise<boolean> {
    const request = detailRequest
    if (!request) return Promise.resolve(false)
    return track(() => request().then((reply) => (onDetail(reply), true))).finally(() => {
      state.skeletonLoading = false
    })
  }

  function onNetwork({ isConnected }: { isConnected: boolean }): void {
    if (isConnected && loadFailed.value && !retrying.value) void fetchDetail()
  }
  onScopeDispose(() => network.offStatusChange(onNetwork))

  /** The pull-down: loads the record again, unless a load is under way. */
  function pullDown(): Promise<unknown> {
    if (retrying.value) return Promise.resolve(stopPullDownRefresh())
    return fetchDetail().finally(stopPullDownRefresh)
  }

  /** the click point of the tap that opened the page has gone out */
  let clickCounted = false

  function onDetail(reply: { code: string; data: GoodsDetail | null }): void {
    if (reply.code !== '00000' || !reply.data) {
      state.goodsInfo = {} as GoodsDetail
      return
    }
    const { record, slides, skuCount } = prepareDetail(reply.data)
    state.goodsInfo = record
    state.goodsSwiper = slides
    state.selectedSkuPrice.goods_sku_text = skuText(skuCount)
    appStore.setPosterImg('')
    // the click point and the rules (whose pictures lie at the foot of the page) go out once the
    // goods is on the screen
    // a pull-down or a reload after a failure loads the record again, but the tap that opened
    // the page counts once
    const firstRecord = !clickCounted
    clickCounted = true
    hostPages.afterPaint(() => {
      if (firstRecord) common.savePoint('GOODS_CLICK', { spuId: state.goodsId, supplierId: record.supplierId as string })
      if (!hasValue(record.supplierId)) return
      api.goods
        .ruleDetail(record.supplierId)
        .then((rule) => {
          state.ruleImg = rule.data?.imgUrl ?? ''
          state.performanceImg = rule.data?.performancePledgeUrl ?? ''
        })
        .catch((err: unknown) => log.debug('rules not loaded', err))
    }, { idle: true })
  }

  /** The page goes: its view time and visit are reported. */
  function leave(): void {
    visit.leave(state.goodsInfo, state.goodsId)
  }

  return { state, loaded, preview, loadFailed, retrying, start, fetchDetail, pullDown, leave }
}
