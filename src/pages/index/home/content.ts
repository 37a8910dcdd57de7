// The home page's channels and the content groups of the selected channel: carousels, picture
// cube, hot categories and brand cards, the taps that open their targets, and the home-version
// check that reloads the content when the server says it changed.
import { ref, shallowRef } from 'vue'
import { pageScrollTo } from '@/host'
import { api } from '@/quarn/api'
import type { BrandCard, GoodsCard } from '@/quarn/api/goods'
import type { ContentEntry, ContentGroup, ContentItem, HomeChannel } from '@/quarn/api/home'
import { contentQuery } from '@/quarn/api/home-requests'
import type { Id } from '@/quarn/api/types/common'
import { createLog } from '@/quarn/helper/log'
import { ensureRegionTree, hasRegionTree } from '@/quarn/helper/region'
import { openLoginPage } from '@/quarn/hooks/useModal'
import { DATUM_PAGE, GOODS_DETAIL_PAGE, router } from '@/quarn/router'
import { useCommonStore } from '@/quarn/store/common'
import { useUserStore } from '@/quarn/store/user'
import type { AdvertItem } from '@/quarn/ui/su-swiper/advert'
import type { HomeFeed } from './feed'
import { BRAND_DETAIL, BRAND_LIST, GOODS_LIST, emptyCube, encodeEntry, fillCube, popupPlan, toAdvertItems, type CubeCellData } from './routes'
import { hasValue, listOf, sameValue } from './values'

const log = createLog('home')

/** The region tree is asked for this long after a channel's content, clear of the first pictures. */
export const AREA_DELAY_MS = 2000

/** A cell of the hot-category row. */
export interface HotCell extends ContentItem {
  id: Id
  title: string
  src: string
}

export interface HomeContentOptions {
  feed: HomeFeed
  later?: (fn: () => void, ms: number) => void
}

export function useHomeContent({ feed, later = (fn, ms) => void setTimeout(fn, ms) }: HomeContentOptions) {
  const user = useUserStore()

  const navList = ref<HomeChannel[]>([])
  const navId = ref<Id | undefined | null>('')
  const current = ref(0)
  const bannerList = shallowRef<AdvertItem[]>([])
  const activity = shallowRef<AdvertItem[]>([])
  const cubeData = shallowRef(emptyCube())
  const fullLayout = ref(true)
  const category = shallowRef<ContentEntry | null>(null)
  const hotTypesData = shallowRef<HotCell[]>([])
  const topData = shallowRef<BrandCard[]>([])
  const commonData = shallowRef<BrandCard[]>([])
  const brandData = shallowRef<BrandCard[]>([])
  /** the brand row has entries whose cards are still being looked up */
  const brandPending = ref(false)
  /** the groups of the first channel load are in (or failed): the rows below may be drawn */
  const contentSettled = ref(false)
  /** the channel list could not be loaded and none is shown: the page offers a retry */
  const channelsFailed = ref(false)
  const channelsLoading = ref(false)
  /** the channel list has been answered (or failed) and the content groups asked for */
  const channelsAnswered = ref(false)
  /** the feed's first page of a load is in (or the load failed) */
  const feedSettled = ref(false)

  /** the channel whose content was last asked for, since the page was created */
  let lastLoaded: { navId: Id } | null = null
  let versionSeen: unknown
  let versionChecked = false

  const userId = () => user.userInfo?.userId

  // ---- channels

  function selectPosition(list: HomeChannel[], requested: Id | undefined): number {
    if (!hasValue(requested) || list.length === 0) return 0
    const found = list.findIndex((channel) => sameValue(channel.id, requested))
    return found < 0 ? 0 : Math.min(found, list.length - 1)
  }

  /** Loads the channel list and selects the requested channel (the first when none is asked). */
  async function loadNavList(requested?: Id): Promise<void> {
    let list: HomeChannel[]
    channelsLoading.value = true
    try {
      list = listOf<HomeChannel>((await api.home.navList()).data)
    } catch (err) {
      log.warn('获取navList失败:', err)
      navList.value = []
      channelsFailed.value = true
      channelsAnswered.value = true
      feedSettled.value = true
      feed.reset()
      return
    } finally {
      channelsLoading.value = false
    }
    channelsFailed.value = false
    navList.value = list
    current.value = selectPosition(list, requested)
    navId.value = hasValue(requested) ? requested : (list[0]?.id ?? '')
    feed.reset()
    const loading = loadContent()
    channelsAnswered.value = true
    await loading
  }

  /** Pull-down refresh: a new channel list, keeping the selected position as far as it exists. */
  async function refreshChannels(): Promise<void> {
    let list: HomeChannel[]
    try {
      list = listOf<HomeChannel>((await api.home.navList()).data)
    } catch {
      navList.value = []
      channelsFailed.value = true
      return
    }
    channelsFailed.value = false
    navList.value = list
    current.value = list.length ? Math.min(current.value, list.length - 1) : 0
    navId.value = list[current.value]?.id ?? ''
    feed.reset()
    await loadContent()
  }

  function selectTab(channel: HomeChannel, index: number): void {
    navId.value = channel.id
    current.value = index
    feed.clearGroups()
    feed.reset()
    void loadContent()
    void checkVersion()
    void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  // ---- the content groups

  async function loadContent(): Promise<void> {
    const parentId = navId.value
    if (parentId === undefined || parentId === null) {
      log.warn('no channel to load the content of')
      feed.reset()
      void loadNavList()
      return
    }
    const gen = feed.generation()
    const stale = () => gen !== feed.generation()
    const ask = (group: ContentGroup) => api.home.content(contentQuery(parentId, group))

    lastLoaded = { navId: parentId }
    // The later groups are asked at the same time, so that they do not wait a round trip;
    // they are used only once the first three are in, as if asked then. The goods group goes
    // first: the feed's page waits for it, and the link takes only so many requests at once.
    // At start the head script has sent the same six ahead (START_GROUPS in ./head-start).
    const skuReply = ask('SKU')
    const first = Promise.all([ask('BANNER'), ask('kingKong'), ask('ACTIVITY')])
    const categoryReply = ask('CATEGORY')
    const brandReply = ask('BRAND')
    for (const pending of [categoryReply, brandReply, skuReply]) pending.catch(() => undefined)

    try {
      let replies: Awaited<typeof first>
      try {
        replies = await first
      } catch (err) {
        log.debug('channel content failed', err)
        // the groups keep what they showed; the empty feed offers to load the channel again
        feed.failStart(() => void loadContent(), gen)
        return
      }
      if (stale()) return
      const [banner, cube, act] = replies
      bannerList.value = toAdvertItems(banner.data)
      applyCube(listOf<ContentEntry>(cube.data))
      activity.value = toAdvertItems(act.data)

      void applyCategory(categoryReply, stale)
      void applyBrands(brandReply, stale)
      const feedDone = skuReply.then(
        (reply) => feed.start(reply.data, gen),
        () => feed.failStart(() => void retrySku(parentId, gen), gen),
      )
      loadAreaLater()
      // the rows under the cube are drawn once their groups are in, so nothing below them moves
      await Promise.allSettled([categoryReply, brandReply])
      contentSettled.value = true
      await feedDone
    } finally {
      contentSettled.value = true
      feedSettled.value = true
    }
  }

  /** The "SKU" group failed: a retry asks it again for the same load. */
  async function retrySku(parentId: Id, gen: number): Promise<void> {
    try {
      const reply = await api.home.content(contentQuery(parentId, 'SKU'))
      await feed.start(reply.data, gen)
    } catch {
      feed.failStart(() => void retrySku(parentId, gen), gen)
    }
  }

  function applyCube(entries: ContentEntry[]): void {
    if (entries.length === 0) {
      fullLayout.value = false
      return
    }
    fullLayout.value = true
    cubeData.value = { ...cubeData.value, list: fillCube(cubeData.value.list, entries) }
  }

  async function applyCategory(pending: Promise<{ data?: unknown }>, stale: () => boolean): Promise<void> {
    let entries: ContentEntry[]
    try {
      entries = listOf<ContentEntry>((await pending).data)
    } catch {
      return
    }
    if (stale()) return
    const entry = entries[0] ?? null
    category.value = entry
    hotTypesData.value = entry
      ? listOf<ContentItem>(entry.itemList).map((item) => ({
          ...item,
          id: item.value,
          title: String(item.valueName ?? ''),
          src: String(item.iconUrl ?? ''),
        }))
      : []
  }

  async function applyBrands(pending: Promise<{ data?: unknown }>, stale: () => boolean): Promise<void> {
    let entries: ContentEntry[]
    try {
      entries = listOf<ContentEntry>((await pending).data)
    } catch {
      return
    }
    if (stale()) return
    topData.value = []
    commonData.value = []
    brandData.value = []
    const [top, ...rest] = entries
    brandPending.value = entries.length > 0
    const publish = () => {
      brandData.value = [...topData.value, ...commonData.value]
    }
    await Promise.all([
      loadBrandGroup(top ? [top] : [], (cards) => ((topData.value = cards), publish()), stale),
      loadBrandGroup(rest, (cards) => ((commonData.value = cards), publish()), stale),
    ])
    if (!stale()) brandPending.value = false
  }

  /** One brand group: its supplier brands, then (once that lookup settled) its dictionary brands. */
  async function loadBrandGroup(entries: ContentEntry[], publish: (cards: BrandCard[]) => void, stale: () => boolean): Promise<void> {
    const supplierIdList: Id[] = []
    const dictItemIdList: Id[] = []
    for (const entry of entries) {
      const target = sameValue(entry.type, 1) ? supplierIdList : dictItemIdList
      for (const item of listOf<ContentItem>(entry.itemList)) target.push(item.value)
    }
    let cards: BrandCard[] = []
    if (supplierIdList.length) {
      try {
        const reply = await api.home.brand({ supplierIdList })
        if (stale()) return
        cards = [...listOf<BrandCard>(reply.data)]
        publish(cards)
      } catch {
        // a failed lookup contributes no cards
      }
    }
    if (dictItemIdList.length) {
      try {
        const reply = await api.home.brand({ dictItemIdList })
        if (stale()) return
        cards = [...cards, ...listOf<BrandCard>(reply.data)]
        publish(cards)
      } catch {
        // as above
      }
    }
  }

  /** The region tree, asked once it is missing, after the page's own work. */
  function loadAreaLater(): void {
    if (hasRegionTree()) return
    later(() => void ensureRegionTree(), AREA_DELAY_MS)
  }

  // ---- the home version

  const noVersion = (value: unknown) => !hasValue(value) || Number(value) === 0

  async function checkVersion(): Promise<void> {
    let version: unknown
    try {
      version = (await api.app.homeVersion()).data
    } catch {
      return
    }
    const firstAnswer = !versionChecked
    versionChecked = true
    if (!noVersion(versionSeen) && sameValue(versionSeen, version)) return
    // The first answer of the run comes right after the channel list's own load of the same
    // channel (often still on its way): that content is already the current one.
    const justLoaded = firstAnswer && lastLoaded !== null && sameValue(lastLoaded.navId, navId.value)
    if (!justLoaded) {
      feed.reset()
      void loadContent()
    }
    versionSeen = version
  }

  // ---- taps

  /** The login and profile gates of the page's own rows; true when the tap may go on. */
  function passGates(): boolean {
    if (!user.isLogin) {
      openLoginPage()
      return false
    }
    if (user.isMaterial) {
      router.go(DATUM_PAGE)
      return false
    }
    return true
  }

  async function openCategory(cell: HotCell): Promise<void> {
    if (!passGates()) return
    const item = { ...cell, twoCategoryIds: cell.value }
    const entry = { ...(category.value ?? { type: '' }), itemList: [item], valueName: cell.title } as ContentEntry
    const dataInfo = encodeEntry(entry)
    try {
      const reply = await api.search.goodsSkuInfo({ pageNum: 1, pageSize: 10, twoCategoryIds: [cell.value] })
      const goods = listOf<GoodsCard>(reply.data)
      if (goods.length === 1) router.go(GOODS_DETAIL_PAGE, { id: String(goods[0].spuId) })
      else router.go(GOODS_LIST, { dataInfo })
    } catch {
      // a failed query opens nothing
    }
    const id = userId()
    // the common store is made by the first tap that records a point, not with the page
    if (id) useCommonStore().savePoint('HOME_PAGE', { type: 'category', userId: id })
  }

  function recordBrandTap(): void {
    const id = userId()
    if (id) useCommonStore().savePoint('HOME_PAGE', { type: 'brand', userId: id })
  }

  function openBrand(card: BrandCard): void {
    if (!passGates()) return
    router.go(BRAND_DETAIL, { id: String(card.supplierId) })
    recordBrandTap()
  }

  function openBrandGoods(spuId: Id): void {
    if (!passGates()) return
    router.go(GOODS_DETAIL_PAGE, { id: String(spuId) })
    recordBrandTap()
  }

  /** The advert popup's picture: its entry's target, with no gate of its own. */
  async function openPopupEntry(entry: ContentEntry | null): Promise<void> {
    const plan = popupPlan(entry)
    try {
      if (plan.kind === 'open') {
        router.go(plan.url, plan.params)
      } else if (plan.kind === 'brands') {
        const brands = listOf<BrandCard>((await api.brand.list({ dictItemIdList: plan.values as Id[] })).data)
        if (brands.length === 1) router.go(BRAND_DETAIL, { id: String(brands[0].supplierId) })
        else router.go(BRAND_LIST, { dataInfo: plan.params.dataInfo })
      } else if (plan.kind === 'goods') {
        const goods = listOf<GoodsCard>((await api.search.goodsSkuInfo({ labelIds: plan.values as Id[] })).data)
        if (goods.length === 1) router.go(GOODS_DETAIL_PAGE, { id: String(goods[0].spuId) })
        else router.go(GOODS_LIST, { dataInfo: plan.params.dataInfo })
      }
    } catch {
      // a failed lookup opens nothing
    }
  }

  return {
    navList,
    navId,
    current,
    bannerList,
    activity,
    cubeData,
    fullLayout,
    category,
    hotTypesData,
    topData,
    commonData,
    brandData,
    brandPending,
    contentSettled,
    channelsFailed,
    channelsLoading,
    channelsAnswered,
    feedSettled,
    loadNavList,
    refreshChannels,
    selectTab,
    loadContent,
    checkVersion,
    openCategory,
    openBrand,
    openBrandGoods,
    openPopupEntry,
  }
}

export type HomeContent = ReturnType<typeof useHomeContent>
export type { CubeCellData }
