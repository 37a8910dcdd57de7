// API module `order`: quotes, orders, parcels, receipt, comments and after-sale service.
import { get, LIST, post, put, RECORD, seg } from './define'
import { AFTER_SALE, AFTER_SALES, ORDER, ORDERS, ORDER_GROUP, ORDER_QUOTE, TRACE } from './shapes'
import type { Id } from './types/common'
import type {
  AfterSaleApplication,
  AfterSaleListQuery,
  AfterSaleRecord,
  AfterSellConfig,
  CreateOrderRequest,
  OrderComment,
  OrderGroup,
  OrderItemDetail,
  OrderListQuery,
  OrderQuote,
  OrderRecord,
  Parcel,
  ParcelRef,
  PayTicket,
  QuoteRequest,
  ReturnShipment,
  Trace,
} from './types/order'

export type * from './types/order'

/** Callers that catch a rejection and word the failure themselves. */
const OWN_ERROR = { showError: false }

const order = {
  /** a quote: of the lines selected in the cart ({addressId}) or to buy at once ({details}) */
  confirmOrder: (data: QuoteRequest) => post<OrderQuote>('sell-order/_confirm', data, undefined, ORDER_QUOTE),
  /** a new quote of the same token for another delivery address */
  confirmAddressOrder: (data: { addressId: Id; orderToken: string }) =>
    post<OrderQuote>('sell-order/_confirm/_address', data, undefined, ORDER_QUOTE),
  create: (data: CreateOrderRequest) => post<PayTicket>('sell-order', data),
  list: (data: OrderListQuery) => post<OrderRecord[]>('sell-order/page', data, undefined, ORDERS),
  detail: (id: Id) => get<OrderRecord>(`sell-order/${seg(id)}`, undefined, undefined, ORDER),
  miniDetail: (id: Id) => get<OrderRecord>(`sell-order/${seg(id)}/_mini`, undefined, undefined, ORDER),
  /** `data` true when red packets or platform coupons were returned */
  cancelOrder: (id: Id) => put<boolean>(`sell-order/${seg(id)}/_cancel`, undefined, OWN_ERROR),
  /** a new payment hand-over for an unpaid order */
  toPay: (id: Id) => post<PayTicket>(`sell-order/${seg(id)}/_pay`),
  express: (id: Id) => get<Parcel[]>(`sell-order/${seg(id)}/parcels`, undefined, undefined, LIST),
  expressTrack: (query: ParcelRef) => get<Trace>('sell-order/parcel/_trace', query, undefined, TRACE),
  afterExpressTrack: (query: ParcelRef) => get<Trace>('after-sales/parcel/_trace', query, undefined, TRACE),
  /** the goods of one parcel */
  expressGoodsInfo: (query: ParcelRef) => get<OrderGroup>('sell-order/parcel/_goods', query, undefined, ORDER_GROUP),
  /** confirms the receipt */
  confirm: (id: Id) => put(`sell-order/${seg(id)}/_receive`),
  /** succeeds when an after-sale application is allowed */
  canAftersale: (id: Id) => get(`sell-order/${seg(id)}/_can-after-sale`),
  comment: (id: Id, data: { comments: OrderComment[] }) => post(`sell-order/${seg(id)}/comment`, data),
  itemDetail: (id: Id, itemId: Id) => get<OrderItemDetail>(`sell-order/${seg(id)}/items/${seg(itemId)}`, undefined, undefined, RECORD),
  getAfterSellConfig: () => get<AfterSellConfig>('after-sales/config', undefined, undefined, RECORD),
  aftersale: {
    apply: (data: AfterSaleApplication) => post('after-sales', data),
    list: (data: AfterSaleListQuery) => post<AfterSaleRecord[]>('after-sales/page', data, undefined, AFTER_SALES),
    detail: (code: string) => get<AfterSaleRecord>(`after-sales/${seg(code)}`, undefined, undefined, AFTER_SALE),
    cancel: (code: string) => put(`after-sales/${seg(code)}/_cancel`),
    /** the carriers for return shipments */
    express: () => get<{ carrierName: string }[]>('after-sales/carriers', undefined, undefined, LIST),
    /** records the buyer's return shipment; a failure rejects with the server's msg */
    back: (data: ReturnShipment) => put(`after-sales/${seg(data.code)}/_ship`, data, OWN_ERROR),
  },
}

export default order
