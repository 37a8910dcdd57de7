// The order list's state and handlers: pages of orders by tab, keyword and order time; the
// card actions (cancel, pay, parcels, receipt, after-sale, detail) and the visit report.
import { computed, ref, watch } from 'vue'
import { feedback, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/host'
import { api } from '@/quarn/api'
import type { OrderListQuery, OrderRecord } from '@/quarn/api/order'
import type { Id } from '@/quarn/api/types/common'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { usePagedList } from '@/quarn/hooks/usePagedList'
import { router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'
import type { FilterMenuItem } from '@/quarn/ui/su-navbar/types'
import { filterRange } from './filter-time'
import { applyAftersale, DETAIL_PATH, payOrder, showParcels } from './order-actions'
import type { OrderAction } from './order-status'
import { statusOfTab } from './order-status'

const log = createLog('order-list')
const VISIT = { menuName: '我的订单', url: '/pages/order/list' }
const LOGIN_PATH = '/pages/login/loginIn'

/** A failed call has been shown by the request client; nothing more to do. */
const quietly = (promise: Promise<unknown>) => promise.catch((err: unknown) => log.debug('action refused', err))

export function useOrderList() {
  const user = useUserStore()
  const list = usePagedList<OrderRecord>({ fetch: ({ pageNum }) => api.order.list(query(pageNum)) })
  const { comState, sumVisitDuration, saveVisitPageDuration } = list

  /** the open tab: a number once tapped, the query's text before */
  const currentTab = ref<number | string>(0)
  const filterTime = ref<string[]>(['', ''])
  const keyword = ref('')
  const isFiltering = ref(false)
  const modalShow = ref(false)
  const selectId = ref<Id>('')
  const receiving = ref(false)

  const activeTab = computed(() => Number(currentTab.value) || 0)

  function query(pageNum: number): OrderListQuery {
    const q: OrderListQuery = { pageNum, pageSize: 10 }
    const status = statusOfTab(currentTab.value)
    if (status !== undefined) q.status = status
    if (filterTime.value.length) {
      q.createTimeStart = filterTime.value[0] ?? ''
      q.createTimeEnd = filterTime.value[1] ?? ''
    }
    if (keyword.value) q.keyword = keyword.value
    return q
  }

  // whatever the page's reply, the skeleton goes (the list, its empty state or its failure shows)
  // and a search or filter no longer holds the paging back
  const showSkeleton = computed(() => list.view.placeholder)
  watch(
    () => list.view.loading,
    (loading) => {
      if (!loading) isFiltering.value = false
    },
    { flush: 'sync' },
  )

  /** Page 1 again (a show, a pull-down, after an action); the skeleton only when the list stood on page 1. */
  const reload = (refresh = false) => list.reload({ refresh })

  /** The retry of a first page that failed. */
  function retry(): void {
    comState.loading = true
    void reload()
  }

  function nextPage(): void {
    if (!isFiltering.value) void list.nextPage()
  }

  function changeTab(index: number): void {
    if (index === currentTab.value) return
    currentTab.value = index
    void list.restart()
  }

  /** A search or a filter: the list goes at once and page 1 comes, with no skeleton from further down. */
  function refilter(change: () => void): void {
    isFiltering.value = true
    change()
    void list.reload({ clear: true })
  }

  const onSearch = (text: string) => refilter(() => (keyword.value = text ?? ''))
  const onFilter = (item: FilterMenuItem | Record<string, never>) => refilter(() => (filterTime.value = filterRange(item as FilterMenuItem)))

  async function cancelOrder(order: OrderRecord): Promise<void> {
    const answer = await feedback.showModal({ title: '提示', content: '确定要取消订单吗？' })
    if (!answer.confirm) return
    try {
      const reply = await api.order.cancelOrder(order.id)
      // the reload's loading indicator would take the place of the message, so it follows it
      const message = reply.data === true ? '已返还红包/平台优惠券' : '订单取消成功'
      void reload(true).finally(() => helper.toast(message))
    } catch (err) {
      log.error('取消订单失败:', err)
      helper.toast('取消订单失败')
    }
  }

  function openReceipt(order: OrderRecord): void {
    selectId.value = order.id
    modalShow.value = true
  }

  async function confirmReceipt(): Promise<void> {
    if (receiving.value) return
    receiving.value = true
    try {
      await api.order.confirm(selectId.value)
      void reload(true)
    } catch (err) {
      log.debug('receipt refused', err)
    } finally {
      receiving.value = false
      modalShow.value = false
    }
  }

  function openDetail(order: OrderRecord): void {
    router.go(DETAIL_PATH, { orderSN: order.id, type: order.status })
  }

  function openBrand(order: OrderRecord): void {
    router.go('/pages/brand/detail', { id: order.supplierId })
  }

  function copyCode(order: OrderRecord): void {
    void helper.copyText(order.code)
  }

  // one request per action at a time, so a second tap while the first runs sends nothing
  const running = new Set<string>()
  function once(key: string, run: () => Promise<unknown>): void {
    if (running.has(key)) return
    running.add(key)
    void quietly(run()).finally(() => running.delete(key))
  }

  function onAction(action: OrderAction, order: OrderRecord): void {
    const key = `${action}:${order.id}`
    switch (action) {
      case 'cancel':
        return once(key, () => cancelOrder(order))
      case 'pay':
        return once(key, () => payOrder(order.id))
      case 'express':
        return once(key, () => showParcels(order.id, order.status))
      case 'receive':
        return openReceipt(order)
      case 'aftersale':
        return once(key, () => applyAftersale(order.id))
      case 'detail':
        return openDetail(order)
    }
  }

  onLoad((q: Record<string, string | undefined>) => {
    if (q?.type !== undefined && q.type !== '') currentTab.value = q.type
    sumVisitDuration()
    if (!user.isLogin) router.go(LOGIN_PATH)
  })
  onShow(() => {
    if (user.isLogin && !isFiltering.value) void reload()
  })
  onPullDownRefresh(() => {
    void reload(true)
  })
  onReachBottom(nextPage)
  onUnload(() => saveVisitPageDuration(VISIT))

  return {
    comState,
    currentTab,
    activeTab,
    keyword,
    filterTime,
    isFiltering,
    showSkeleton,
    modalShow,
    selectId,
    reload,
    nextPage,
    retry,
    changeTab,
    onSearch,
    onFilter,
    onAction,
    openDetail,
    openBrand,
    copyCode,
    confirmReceipt,
    closeReceipt: () => (modalShow.value = false),
  }
}
