// The check of what the stores restore at start. Stored state is outside input: another version
// of the app, a hand-edited value or a half-written one may have put anything there. A restored
// field keeps its value only when it is of the kind the store starts with (a list for a list, a
// record for a record, text or a number for either, a flag for a flag); fields the store does
// not have are dropped, and fields with a declared shape are cleaned as replies are (a list
// keeps only its records), except that a field a stored record leaves out stays out: the store
// writes records without the fields they do not use (the cart's trailing group of unavailable
// goods has no brand, no id and no id lists), and what the store wrote reads back whole.
import { conform, list, record, texts, type Shape } from '@/quarn/request/shape'

/** The restored fields that need more than the kind check, per store id. */
export const restoreShapes: Readonly<Record<string, Readonly<Record<string, Shape>>>> = {
  cart: {
    list: list(record({ spuList: list(record({ skuList: list(), cartIds: texts(), selectedCartIds: texts() })), brandCartIds: texts(), brandSelectedCartIds: texts() })),
    selectedIds: texts(),
  },
}

/** Text and numbers are one kind: amounts and ids come as either ("12.00" or 12). */
type Kind = 'null' | 'array' | 'object' | 'scalar' | 'boolean' | 'other'

function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null'
  if (Array.isArray(value)) return 'array'
  const type = typeof value
  if (type === 'number') return Number.isFinite(value) ? 'scalar' : 'other'
  if (type === 'string') return 'scalar'
  return type === 'object' || type === 'boolean' ? type : 'other'
}

/**
 * `restored` checked against the store's starting value: the value itself when it fits, or
 * undefined when the starting value must stay. Records are checked field by field as deep as the
 * starting value names fields; a field of a record the start leaves open is kept as stored.
 */
function fit(start: unknown, restored: unknown): { value: unknown } | undefined {
  const want = kindOf(start)
  const have = kindOf(restored)
  // a field that starts empty (null) may hold anything the app stored
  if (want === 'null') return have === 'other' ? undefined : { value: restored }
  if (want !== have) return undefined
  if (have === 'array') return { value: (restored as unknown[]).filter((item) => kindOf(item) !== 'null' && kindOf(item) !== 'other') }
  if (have !== 'object') return { value: restored }
  const out: Record<string, unknown> = { ...(restored as Record<string, unknown>) }
  for (const [name, startField] of Object.entries(start as Record<string, unknown>)) {
    if (!(name in out)) continue
    const checked = fit(startField, out[name])
    if (checked) out[name] = checked.value
    else out[name] = startField
  }
  return { value: out }
}

export interface RestoreCheck {
  /** the state to keep: every field of the store, restored where the stored value fits */
  state: Record<string, unknown>
  /** the fields whose stored value was refused (wholly or in part) or unknown to the store */
  dropped: string[]
}

/**
 * Checks a store's state after the restore (`restored`: the start with the stored fields put in)
 * against the state it started with.
 */
export function checkRestored(storeId: string, start: Record<string, unknown>, restored: Record<string, unknown>): RestoreCheck {
  const shapes = restoreShapes[storeId] ?? {}
  const state: Record<string, unknown> = {}
  const dropped = Object.keys(restored).filter((name) => !(name in start))
  for (const [name, startValue] of Object.entries(start)) {
    if (!(name in restored)) {
      state[name] = startValue
      continue
    }
    let checked = fit(startValue, restored[name])
    const shape = shapes[name]
    if (checked && shape) {
      const shaped = conform(checked.value, shape, name, { keepAbsent: true })
      checked = shaped.ok ? { value: shaped.value } : undefined
    }
    if (checked) {
      state[name] = checked.value
      // a list that lost items or a record that lost fields counts as refused in part
      if (typeof checked.value === 'object' && checked.value !== null && JSON.stringify(checked.value) !== JSON.stringify(restored[name])) dropped.push(`${name} (in part)`)
    } else {
      state[name] = startValue
      dropped.push(name)
    }
  }
  return { state, dropped }
}
