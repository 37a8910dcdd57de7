// Records of the purchase cart as the server answers them; the store adds its own fields.
import type { Id, Money } from './common'

/** One SKU line of the cart. */
export interface CartLine {
  /** the cart id */
  id: string
  skuId?: Id
  color: string
  size: string
  price: Money
  joinCartPrice?: Money
  quantity: number
  stock: number
  /** the quantity last sent to the server; added by the store */
  beforeQuantity?: number
  /** the quantity the server holds, as far as the app knows; added by the store */
  heldQuantity?: number
  isOpened?: string
  [field: string]: unknown
}

/** One goods entry of a cart group. */
export interface CartSpu {
  spuId: Id
  spuName: string
  imgUrl?: string
  publishStatus?: number
  spuLabelNames?: string[]
  spuCouponList?: unknown[]
  stock?: number
  skuList: CartLine[]
  cartIds?: string[]
  selectedCartIds?: string[]
  isOpened?: string
  [field: string]: unknown
}

/** One brand group of the cart. */
export interface CartGroup {
  id?: Id
  brandName?: string
  supplierId?: Id
  spuList: CartSpu[]
  listType?: 'valid' | 'invalid'
  brandCartIds?: string[]
  brandSelectedCartIds?: string[]
  [field: string]: unknown
}

/** The cart as `cart.list` answers it. */
export interface CartList {
  validList: CartGroup[]
  invalidList: CartGroup[]
}

/** The price summary every cart change answers. */
export interface CartTotals {
  orderTotalBillAmount: Money
  orderTotalFreightAmount: Money
  couponTotalAmount?: Money
}

/** Body of `cart.append`. */
export interface CartAppend {
  skus: Record<string, unknown>[]
  shareUserId?: Id
  [field: string]: unknown
}

/** Body of `cart.update`: `quantity` for a change of several steps, else `type`. */
export interface CartQuantityChange {
  cartId: Id
  addressId: Id
  quantity?: number
  /** 1 one more, 0 one less */
  type?: 0 | 1
}
