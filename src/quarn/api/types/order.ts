// Records of quotes, orders, parcels and after-sale service.
import type { Id, Money } from './common'
import type { AddressRecord } from './user'

/** One SKU line of an order group. */
export interface OrderLine {
  skuId: Id
  color: string
  size: string
  price: Money
  supplyPrice?: Money
  quantity: number
  couponAmount?: Money
  isAfterOrder?: boolean | number
  skuAfterSalesType?: number
  afterSalesAmount?: number
  checked?: boolean
  [field: string]: unknown
}

/** One goods entry of an order group. */
export interface OrderSpu {
  spuId: Id
  spuName: string
  imgUrl?: string
  spuLabelNames?: string[]
  spuLabelNameStr?: string
  publishStatus?: number
  inventorySum?: number
  skuList: OrderLine[]
  [field: string]: unknown
}

/** One brand's goods: in a quote, an order, an after-sale record or a parcel. */
export interface OrderGroup {
  supplierId: Id
  brandName?: string
  brandId?: Id
  remark?: string
  spuList: OrderSpu[]
  [field: string]: unknown
}

/** A coupon or red packet the system recommends for a quote. */
export interface DiscountDetail {
  id?: Id
  couponId: Id
  couponInstanceId: Id
  couponScopeObjectId?: Id[]
  couponScopeType: number
  /** 1 red packet, 2 coupon */
  couponType: number
  discountAmount: Money
  discountThreshold: Money
}

/** The server's quote, kept under "cartDataInfo" until the order is created. */
export interface OrderQuote {
  orderToken: string
  orders: OrderGroup[]
  orderTotalBillAmount: Money
  orderTotalFreightAmount: Money
  orderTotalPayAmount?: Money
  couponResponse?: { discountDetailList?: DiscountDetail[]; [field: string]: unknown } | null
  address?: AddressRecord | null
  [field: string]: unknown
}

/** Quote request: from the cart ({addressId}) or to buy at once ({details}). */
export interface QuoteRequest {
  addressId?: Id
  details?: Record<string, unknown>[]
  terminalType: number
  shareUserId?: Id
  [field: string]: unknown
}

/** Order creation. */
export interface CreateOrderRequest {
  orderToken: string
  /** supplier id → remark text */
  remarkMap: Record<string, string>
  usedCouponIdList: Omit<DiscountDetail, 'id'>[]
}

/** The payment hand-over to the cashier (`orderId`, `time`, `price`). */
export interface PayTicket {
  paymentToken: string
  paymentRemainingTime: number | string
  orderTotalPayAmount: Money
}

/** 0 待付款, 1 待发货, 2 待收货, 3 已完成, 4 已取消, 5 供应商已发货, 6 平台已打包 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One order, a row of `order.list` and the reply of `order.detail`. */
export interface OrderRecord {
  id: Id
  code: string
  status: OrderStatus | number
  supplierId?: Id
  brandName?: string
  urls?: string[]
  spuSum?: number
  quantitySum?: number
  totalPayPrice?: Money
  totalCouponAmount?: Money
  btns?: unknown[]
  items?: unknown[]
  createTime?: string
  name?: string
  mobile?: string
  addressStr?: string
  addressDetail?: string
  remark?: string
  detailInfo?: OrderGroup
  totalBillAmount?: Money
  totalFreightAmount?: Money
  couponList?: { couponType: number; couponAmount?: Money }[]
  paymentRemainingTime?: number | string
  [field: string]: unknown
}

/** Order list request. */
export interface OrderListQuery {
  pageNum: number
  pageSize: number
  status?: number
  createTimeStart?: string
  createTimeEnd?: string
  keyword?: string
}

/** One parcel of an order. */
export interface Parcel {
  /** "4" is self-pickup, which has no carrier trace */
  logisticsType: string | number
  traceCode: string
  carrierName?: string
  urls?: string[]
  spuSum?: number
  quantitySum?: number
  [field: string]: unknown
}

/** Identifies a parcel of an order or an after-sale shipment. */
export interface ParcelRef {
  orderId: Id
  traceCode: string
}

/** A carrier trace. */
export interface Trace {
  carrierName?: string
  traceCode?: string
  tackList?: { status?: string; ftime?: string; context?: string }[]
  name?: string
  mobile?: string
  addressStr?: string
  addressDetail?: string
  [field: string]: unknown
}

/** One shipped goods of an order line (dispatch content). */
export interface OrderItemDetail {
  goods_image?: string
  goods_title?: string
  goods_sku_text?: string
  goods_price?: Money
  goods_num?: number
  status_text?: string
  ext?: { dispatch_content_type?: string | number; dispatch_content?: unknown }
  [field: string]: unknown
}

/** A goods comment of an order. */
export interface OrderComment {
  item_id: Id
  level: number
  content: string
  images: string[]
}

/** After-sale settings. */
export interface AfterSellConfig {
  afterSellReasons: string[]
  /** parts separated by whitespace are shown as lines */
  returnFreightRulesDesc?: string
}

/** 1 refund only, 2 return and refund, 3 exchange */
export type AfterSaleType = 1 | 2 | 3

/** The body of an after-sale application. */
export interface AfterSaleApplication {
  type: AfterSaleType | number
  reason: string
  amount: Money
  remarks: string
  images: { imgUrl: string; sort: number }[]
  sellOrderId: Id
  supplierId: Id
  orderItems: Record<string, unknown>[]
  [field: string]: unknown
}

/** -2 已拒绝, -1 已取消, 1 待审核, 2 待寄回, 4 待发货, 5 待退款, 6 已完成 */
export type AfterSaleStatus = -2 | -1 | 1 | 2 | 4 | 5 | 6

/** One goods line of an after-sale case; an exchange's line carries the colour, size and count asked for. */
export interface AfterSaleItem extends Partial<OrderLine> {
  spuId?: Id
  spuName?: string
  imgUrl?: string
  brandName?: string
  item?: { color?: string; size?: string; quantity?: number }
}

/** A progress entry of an after-sale case. */
export interface AfterSaleLog {
  log_type_text?: string
  /** HTML */
  content?: string
  images?: string[]
  create_time?: string
}

/** One after-sale application as the server answers it. */
export interface AfterSaleRecord {
  id: Id
  code: string
  supplierId?: Id
  supplierName?: string
  status: AfterSaleStatus | number
  type: AfterSaleType | number
  sellOrderCode?: string
  imgUrls?: string[]
  payAmount?: Money
  amount?: Money
  typeValue?: string
  reason?: string
  rejectReason?: string
  createTime?: string
  newSellOrderCode?: string
  totalBillAmount?: Money
  totalFreightAmount?: Money
  couponAmount?: Money
  totalCouponAmount?: Money
  quantitySum?: number
  concat?: string
  concatPhone?: string
  address?: string
  carrierName?: string
  deliveryCode?: string
  logisticsList?: { carrierName: string; deliveryCode: string }[]
  items?: AfterSaleItem[]
  refundOrderInfoVO?: { channel?: string; userReceivedAccount?: string; successTime?: string } | null
  logs?: AfterSaleLog[]
  [field: string]: unknown
}

/** After-sale list request; `status` groups: null all, "1" in progress, "2" to handle, "3" done. */
export interface AfterSaleListQuery {
  status?: string | null
  pageNum: number
  pageSize: number
}

/** The buyer's return shipment. */
export interface ReturnShipment {
  /** the after-sale code */
  code: string
  carrierName: string
  deliveryCode: string
}
