// The rules behind one cart group's marks and requests: which mark a checkbox shows, how a
// quantity change is sent, the price-drop note, and the echo of the store's selection into the
// group record the cart item draws.
import type { CartGroup, CartLine } from '@/quarn/api/types/cart'
import type { Money } from '@/quarn/api/types/common'

/** The three marks of a checkbox. */
export type Mark = 'full' | 'partial' | 'empty'

/** What a tap on a line's quantity hands to the page. */
export interface InputNumberPayload {
  cartId: string
  number: number
  stock: number
  /** the group's place in the cart list, the goods entry's in the group, the line's in the entry */
  index: number
  spuIndex: number
  skuIndex: number
}

/** 2 sends the quantity itself, 1 one more, 0 one less. */
export type QuantityKind = 0 | 1 | 2

/** Mark of a checkbox that stands for several lines: all of them, some, or none chosen. */
export function groupMark(chosen: number, all: number): Mark {
  if (chosen <= 0) return 'empty'
  return chosen === all ? 'full' : 'partial'
}

const asNumber = (value: unknown): number => Number(value)

/** A line that asks for more than it has, and has nothing left, cannot be chosen. */
export function lineBlocked(line: Pick<CartLine, 'quantity' | 'stock'>): boolean {
  return asNumber(line.quantity) > asNumber(line.stock) && asNumber(line.stock) <= 0
}

/** A chosen line shows the full mark only while its quantity fits the stock. */
export function lineMark(line: Pick<CartLine, 'id' | 'quantity' | 'stock'>, selectedIds: readonly string[]): Mark {
  const chosen = selectedIds.includes(String(line.id))
  return chosen && asNumber(line.quantity) <= asNumber(line.stock) ? 'full' : 'empty'
}

/**
 * How a new quantity goes to the server, counted from the quantity last sent: nothing when it
 * is the same, one step up or down, else the quantity itself. With no quantity known to be on
 * the server (a request failed) the quantity itself goes.
 */
export function quantityKind(next: number, lastSent: number | undefined): QuantityKind | null {
  if (lastSent === undefined || !Number.isFinite(lastSent)) return 2
  if (next === lastSent) return null
  if (Math.abs(next - lastSent) > 1) return 2
  return next > lastSent ? 1 : 0
}

function cents(value: Money | undefined | null): number | undefined {
  if (value === undefined || value === null || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : undefined
}

/** How much the price fell since the line was added, in yuan; 0 when it rose, stayed or is unknown. */
export function priceDrop(joinCartPrice: Money | undefined | null, price: Money | undefined | null): number {
  const then = cents(joinCartPrice)
  const now = cents(price)
  if (then === undefined || now === undefined || then <= now) return 0
  return (then - now) / 100
}

/** Writes the store's selection into the group's and its goods' selection fields. */
export function echoSelection(group: CartGroup, selectedIds: readonly unknown[]): void {
  if (group.listType !== 'valid') return
  const selected = new Set(selectedIds.map(String))
  const pick = (ids: readonly unknown[] | undefined) => (ids ?? []).map(String).filter((id) => selected.has(id))
  for (const spu of group.spuList ?? []) spu.selectedCartIds = pick(spu.cartIds)
  group.brandSelectedCartIds = pick(group.brandCartIds)
}
