// The order actions the list and the detail share: back to the cashier, the parcels of an order
// and the way into after-sale service. Each opens its screen only when the server agreed; a
// refusal has been shown by the request client and opens nothing.
import { api } from '@/quarn/api'
import type { Parcel } from '@/quarn/api/order'
import type { Id } from '@/quarn/api/types/common'
import { router } from '@/quarn/router'
import { statusText } from './order-status'

export const CASHIER_PATH = '/pages/pay/index'
export const PARCELS_PATH = '/pages/order/express/list'
export const TRACE_PATH = '/pages/order/express/log'
export const AFTERSALE_PATH = '/pages/order/aftersale/select'
export const DETAIL_PATH = '/pages/order/detail'

/** Asks for a new payment hand-over and opens the cashier with it. */
export async function payOrder(id: Id): Promise<void> {
  const { data } = await api.order.toPay(id)
  if (!data) return
  router.go(CASHIER_PATH, { orderId: data.paymentToken, time: data.paymentRemainingTime, price: data.orderTotalPayAmount })
}

/** Opens the parcels of an order: the list for several, the trace for one, nothing for none. */
export async function showParcels(id: Id, status: unknown): Promise<void> {
  const { data } = await api.order.express(id)
  const parcels: Parcel[] = Array.isArray(data) ? data : []
  if (parcels.length > 1) {
    router.go(PARCELS_PATH, { orderId: id, data: encodeURIComponent(JSON.stringify(parcels)), statusText: statusText(status) })
  } else if (parcels.length === 1) {
    const [parcel] = parcels
    router.go(TRACE_PATH, { traceCode: parcel.traceCode, logisticsType: parcel.logisticsType, orderId: id })
  }
}

/** Opens the after-sale choice once the server allows an application for the order. */
export async function applyAftersale(id: Id): Promise<void> {
  await api.order.canAftersale(id)
  router.go(AFTERSALE_PATH, { orderSN: id })
}
