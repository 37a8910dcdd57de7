// A quantity typed into the cart's dialog: the checks it must pass, and how it is sent.
import type { QuantityKind } from '@/quarn/components/s-cart-item/cart-item'

export type TypedQuantity = { ok: true; quantity: number } | { ok: false; message: string }

/** Reads the typed text against the line's stock; a refusal carries the toast to show. */
export function readTypedQuantity(text: string | number, stock: string | number): TypedQuantity {
  const quantity = Number(text)
  if (String(text).trim() === '' || !Number.isFinite(quantity)) return { ok: false, message: '请输入正确的数量' }
  if (quantity > parseInt(String(stock), 10)) return { ok: false, message: '超出商品库存' }
  if (quantity < 1) return { ok: false, message: '商品数量不能小于1' }
  return { ok: true, quantity }
}

/**
 * How the cart page sends a typed quantity against the quantity the line showed: nothing when
 * it is the same, one step up or down, else the quantity itself. The cart tab always sends the
 * quantity itself.
 */
export function typedQuantityKind(quantity: number, current: string | number): QuantityKind | null {
  const before = Number(current)
  if (quantity === before) return null
  if (quantity === before + 1) return 1
  if (quantity === before - 1) return 0
  return 2
}
