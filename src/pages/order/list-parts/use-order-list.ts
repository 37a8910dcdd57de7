// The order list's state and handlers: pages of orders by tab, keyword and order time; the
// card actions (cancel, pay, parcels, receipt, after-sale, detail) and the visit report.
import { computed, ref } from 'vue'
import { feedback, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/host'
import { api } from '@/quarn/api'
import type { OrderListQuery, OrderRecord } from '@/quarn/api/order'
import type { Id } from '@/quarn/api/types/common'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { useApp, type ComGetListOptions } from '@/quarn/hooks/useApp'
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
  const { comState, comGetList, sumVisitDuration, saveVisitPageDuration } = useApp<OrderRecord>()

  /** the open tab: a number once tapped, the query's text before */
  const currentTab = ref<number | string>(0)
  const filterTime = ref<string[]>(['', ''])
  const keyword = ref('')
  const isFiltering = ref(false)
  const showSkeleton = ref(false)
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

  /** Loads a page (the given one, else the hook's current page) into the list. */
  function getData(page?: number, options: ComGetListOptions = {}): Promise<void> {
    showSkeleton.value = comState.pagination.current_page === 1
    return comGetList(
      () => api.order.list(query(page ?? comState.pagination.current_page)),
      page,
      options,
      settle,
      settle,
    )
  }

  /** Whatever the page's reply, the skeleton goes: the list, its empty state or its failure shows. */
  function settle(): void {
    showSkeleton.value = false
    isFiltering.value = false
  }

  /** The retry of a first page that failed. */
  function retry(): void {
    comState.loading = true
    void getData(1)
  }

  function nextPage(): void {
    if (comState.loadStatus === 'noMore' || isFiltering.value) return
    comState.pagination.current_page += 1
    void getData()
  }

  function changeTab(index: number): void {
    if (index === currentTab.value) return
    currentTab.value = index
    comState.dataList = []
    comState.pagination.current_page = 1
    void getData()
  }

  function onSearch(text: string): void {
    isFiltering.value = true
    keyword.value = text ?? ''
    comState.dataList = []
    void getData(1)
  }

  function onFilter(item: FilterMenuItem | Record<string, never>): void {
    isFiltering.value = true
    filterTime.value = filterRange(item as FilterMenuItem)
    comState.dataList = []
    void getData(1)
  }

  async function cancelOrder(order: OrderRecord): Promise<void> {
    const answer = await feedback.showModal({ title: '提示', content: '确定要取消订单吗？' })
    if (!answer.confirm) return
    try {
      const reply = await api.order.cancelOrder(order.id)
      // the reload's loading indicator would take the place of the message, so it follows it
      const message = reply.data === true ? '已返还红包/平台优惠券' : '订单取消成功'
      void getData(1, { stopRefresh: true }).finally(() => helper.toast(message))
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
      void getData(1, { stopRefresh: true })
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
    if (user.isLogin && !isFiltering.value) void getData(1)
  })
  onPullDownRefresh(() => {
    void getData(1, { stopRefresh: true })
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
    getData,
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
