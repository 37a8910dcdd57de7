// The dialog's value rules: the typed text, the keypad's keys, the choice items and the lift
// that keeps the dialog box clear of the keypad.

/** At most this many characters are kept in the input. */
export const MAX_INPUT = 8

export type ChoiceItem = string | number | Record<string, unknown>
export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'clear' | 'delete'

const DIGIT_TYPES = ['number', 'digit']

/** The text the input shows for a value: digits only for the digit types, cut to 8 characters. */
export function toInputText(value: unknown, inputType: string): string {
  let text = value === undefined || value === null ? '' : String(value)
  if (DIGIT_TYPES.includes(inputType)) text = text.replace(/\D/g, '')
  return text.slice(0, MAX_INPUT)
}

/** The text after one key of the keypad. */
export function applyKey(text: string, key: KeypadKey, inputType: string): string {
  if (key === 'clear') return ''
  if (key === 'delete') return text.slice(0, -1)
  return toInputText(text + key, inputType)
}

function firstPresent(item: Record<string, unknown>, names: string[]): string | number {
  for (const name of names) {
    const value = item[name]
    if (value !== undefined && value !== null) return value as string | number
  }
  return ''
}

export function choiceKey(item: ChoiceItem): string | number {
  if (typeof item === 'object' && item !== null) return firstPresent(item, ['value', 'id', 'key', 'label', 'name', 'text', 'title'])
  return item
}

export function choiceLabel(item: ChoiceItem): string | number {
  if (typeof item === 'object' && item !== null) return firstPresent(item, ['label', 'name', 'text', 'title', 'value', 'id'])
  return item
}

export interface LiftInput {
  windowHeight: number
  keypadHeight: number
  /** the box as measured, i.e. already moved up by the present lift */
  boxTop: number
  boxBottom: number
  currentLift: number
}

/**
 * How far to raise the dialog box so its bottom sits 6 px above the keypad, without its top
 * coming closer than 12 px to the top of the window.
 */
export function computeLift({ windowHeight, keypadHeight, boxTop, boxBottom, currentLift }: LiftInput): number {
  if (!windowHeight) return 0
  const freeBottom = windowHeight - (keypadHeight || 0)
  const bottom = boxBottom + currentLift
  const top = boxTop + currentLift
  const needed = Math.max(0, bottom - (freeBottom - 6))
  const largest = Math.max(0, top - 12)
  return Math.min(needed, largest)
}
