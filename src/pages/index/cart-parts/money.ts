// Amounts of the cart's footer as the server sends them; a total not yet answered reads "0.00".
import type { Money } from '@/quarn/api/types/common'
import { splitPrice, type PriceParts } from '@/quarn/helper/money'

export function moneyText(value: Money | null | undefined): string {
  if (value === null || value === undefined || value === '') return '0.00'
  if (typeof value === 'number') return Number.isFinite(value) ? value.toFixed(2) : '0.00'
  return value
}

export function moneyParts(value: Money | null | undefined): PriceParts {
  return splitPrice(moneyText(value))
}
