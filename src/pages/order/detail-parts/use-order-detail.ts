// The order detail's state and handlers. The page at /pages/order/detail takes the state that
// the list passed in the query; the mini variant loads through `order.miniDetail` and follows
// the record's own state.
import { computed, ref } from 'vue'
import { onLoad, onPageScroll, onUnload } from '@/host'
import { api } from '@/quarn/api'
import type { OrderRecord } from '@/quarn/api/order'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { useApp } from '@/quarn/hooks/useApp'
import { router } from '@/quarn/router'
import { applyAftersale, payOrder, showParcels } from '../list-parts/order-actions'
import { statusText } from '../list-parts/order-status'
import { amountToPay, COUPON, discountOf, flagOf, normaliseOrder, RED_PACKET, remainingText, splitRemainingTime } from './order-detail'

const log = createLog('order-detail')

/** The server's own refusal: its message text, or a successful envelope that holds no order. */
function refused(err: unknown): boolean {
  return (typeof err === 'string' && err !== '') || (typeof err === 'object' && err !== null && 'code' in err)
}

export function useOrderDetail(mini: boolean) {
  const { sumVisitDuration, saveVisitPageDuration } = useApp()

  const orderInfo = ref<OrderRecord | null>(null)
  const queryType = ref<string | undefined>(undefined)
  const showPopupMask = ref(false)
  const modalShow = ref(false)
  const backgroundColor = ref('transparent')
  const busy = ref(new Set<string>())
  /** the order could not be fetched (network, server trouble): the failure state with a retry */
  const loadFailed = ref(false)
  const loading = ref(false)
  let orderId = ''

  const flag = computed(() => (mini ? flagOf(orderInfo.value?.status) : flagOf(queryType.value)))
  const title = computed(() => (mini ? '' : statusText(queryType.value)))
  const remaining = computed(() => Number(orderInfo.value?.paymentRemainingTime ?? 0) || 0)
  const timeText = computed(() => remainingText(splitRemainingTime(remaining.value)))
  const couponAmount = computed(() => discountOf(orderInfo.value, COUPON))
  const redPacketAmount = computed(() => discountOf(orderInfo.value, RED_PACKET))
  const payAmount = computed(() => amountToPay(orderInfo.value))
  const totalCut = computed(() => Number(orderInfo.value?.totalCouponAmount ?? 0) || 0)

  const navBackground = computed(() => (showPopupMask.value ? '#F2F3F5' : mini ? 'transparent' : backgroundColor.value))
  const navStyle = computed(() => (showPopupMask.value ? { opacity: 0.25, background: 'none' } : { opacity: 1 }))

  // a second tap while the same request runs sends nothing
  function guarded(key: string, run: (order: OrderRecord) => Promise<unknown>): void {
    const order = orderInfo.value
    if (!order || busy.value.has(key)) return
    busy.value.add(key)
    run(order)
      .catch((err: unknown) => log.debug(`${key} refused`, err))
      .finally(() => busy.value.delete(key))
  }

  const pay = () => guarded('pay', (o) => payOrder(o.id))
  const express = () => guarded('express', (o) => showParcels(o.id, o.status))
  const aftersale = () => guarded('aftersale', (o) => applyAftersale(o.id))
  const copyCode = () => orderInfo.value && void helper.copyText(orderInfo.value.code)

  function confirmReceipt(): void {
    guarded('receive', async (o) => {
      try {
        await api.order.confirm(o.id)
        router.go('/pages/order/list')
      } finally {
        modalShow.value = false
      }
    })
  }

  /**
   * Loads the order. The server refusing it (its message, or a success without a record) goes
   * back to the previous page; a load that could not get an answer (offline, a time-out, server
   * trouble, a reply of the wrong shape) shows the failure state, whose retry loads again.
   */
  async function load(id: string): Promise<void> {
    loading.value = true
    try {
      const reply = await (mini ? api.order.miniDetail(id) : api.order.detail(id))
      if (!reply.data) throw reply
      orderInfo.value = normaliseOrder(reply.data)
      loadFailed.value = false
    } catch (err) {
      log.debug('order did not load', err)
      if (refused(err)) router.back()
      else loadFailed.value = true
    } finally {
      loading.value = false
    }
  }

  const retry = () => {
    if (!loading.value) void load(orderId)
  }

  onLoad((q: Record<string, string | undefined>) => {
    const id = q?.id !== undefined && q.id !== '' ? q.id : (q?.orderSN ?? '')
    orderId = id
    void load(id)
    if (!mini && q?.type !== undefined) queryType.value = q.type
    sumVisitDuration()
  })
  onPageScroll(({ scrollTop }: { scrollTop: number }) => {
    backgroundColor.value = scrollTop > 0 ? '#FFFFFF' : 'transparent'
  })
  onUnload(() => saveVisitPageDuration({ menuName: '订单详情', url: mini ? '/pages/order/jsapi/detail' : '/pages/order/detail' }))

  return {
    orderInfo,
    loadFailed,
    loading,
    retry,
    flag,
    title,
    remaining,
    timeText,
    couponAmount,
    redPacketAmount,
    payAmount,
    totalCut,
    showPopupMask,
    modalShow,
    navBackground,
    navStyle,
    pay,
    express,
    aftersale,
    copyCode,
    confirmReceipt,
    openReceipt: () => (modalShow.value = true),
    closeReceipt: () => (modalShow.value = false),
    openMask: () => (showPopupMask.value = true),
    clearMask: () => (showPopupMask.value = false),
  }
}
