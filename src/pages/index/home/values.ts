// Small readers for the loosely typed records the server composes the home page from: ids and
// types arrive as numbers or as text and are compared by value.
import type { Id } from '@/quarn/api/types/common'
import { hasValue } from '@/quarn/helper/query'

export { hasValue }

/** Two ids or types are the same when they read the same: 2 and "2" are one type. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (!hasValue(a) || !hasValue(b)) return false
  return String(a).trim() === String(b).trim()
}

/** A list field of a reply; anything that is not a list reads as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A flag sent as a boolean, a number or text; only true, 1, "1" and "true" are set. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** An id for a query: the value as text. */
export function idText(value: Id | undefined | null): string {
  return hasValue(value) ? String(value) : ''
}
