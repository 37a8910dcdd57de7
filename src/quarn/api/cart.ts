// API module `cart`: the purchase cart. Only the cart store calls it.
import { del, get, NO_LOADING, post, put, RECORD, request } from './define'
import { CART_LIST } from './shapes'
import type { Id } from './types/common'
import type { CartAppend, CartList, CartQuantityChange, CartTotals } from './types/cart'

export type * from './types/cart'

const cart = {
  list: () => get<CartList>('sell-shopping-cart/_list', undefined, { showLoading: false, auth: true }, CART_LIST),
  /**
   * Sends a copy, so a caller changing its record afterwards does not change what was sent. The
   * body travels as JSON, so a JSON copy is exactly what the server gets (reactive records too).
   */
  append: (data: CartAppend) =>
    post('sell-shopping-cart', JSON.parse(JSON.stringify(data)) as CartAppend, { showSuccess: true, successMsg: '加入进货车成功' }),
  delete: (data: { addressId: Id; id: string }) => del<CartTotals>('sell-shopping-cart/_del', data, undefined, RECORD),
  clear: () => del('sell-shopping-cart/_clean'),
  update: (data: CartQuantityChange) => put<CartTotals>('sell-shopping-cart/_modify/quantity', data, undefined, RECORD),
  /** the number of valid goods in the cart */
  cartGoodsCount: () => get<number>('sell-shopping-cart/_count/_valid', undefined, NO_LOADING),
  check: (data: { cartId: string; addressId: Id }) => put<CartTotals>('sell-shopping-cart/_check', data, undefined, RECORD),
  /** `addressId` travels as a query parameter; no body */
  checkAll: (query: { addressId: Id }) =>
    request<CartTotals>('PUT', 'sell-shopping-cart/_check_all', { params: query }, undefined, RECORD),
  updateCartAddress: (data: { addressId: Id }) => put<CartTotals>('sell-shopping-cart/_modify/adr', data, undefined, RECORD),
}

export default cart
