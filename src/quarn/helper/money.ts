// Price display. Prices arrive as decimal text in yuan ("128.50"); they are drawn as an integer
// part and a smaller decimal part. Visitors, and on goods cards users whose shop profile is
// overdue, see placeholders instead.

export const HIDDEN_PRICE = '??'
export const HIDDEN_DISCOUNT = '? 折'

export interface PriceParts {
  /** the digits before the point; "0" for an empty price */
  integer: string
  /** the point and the digits after it (".50"), or empty text when the price has none */
  decimal: string
}

type PriceValue = string | number | null | undefined

function priceText(value: PriceValue): string {
  if (value === null || value === undefined) return ''
  return String(value).trim()
}

export function splitPrice(value: PriceValue): PriceParts {
  const text = priceText(value)
  const point = text.indexOf('.')
  const integer = point < 0 ? text : text.slice(0, point)
  const fraction = point < 0 ? '' : text.slice(point + 1)
  return { integer: integer === '' || integer === '-' ? '0' : integer, decimal: fraction === '' ? '' : `.${fraction}` }
}

/** A price shown whole ("0" when empty), e.g. the struck-through retail price. */
export function wholePrice(value: PriceValue): string {
  const text = priceText(value)
  return text === '' ? '0' : text
}

/** Purchase prices and discounts are shown to a logged-in user, and on goods cards only while the profile is not overdue. */
export function pricesVisible(isLogin: boolean, isMaterial = false): boolean {
  return Boolean(isLogin) && !isMaterial
}

/** The discount tag's text; empty text when the goods has no discount (no tag is drawn then). */
export function discountText(discount: PriceValue, visible: boolean): string {
  const text = priceText(discount)
  if (text === '') return ''
  return visible ? text : HIDDEN_DISCOUNT
}

/** True when the value reads as a number above 0 ("0.00" and empty text do not). */
export function isPositivePrice(value: PriceValue): boolean {
  const text = priceText(value)
  return text !== '' && Number(text) > 0
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A money figure written with exactly two decimals, brought to the nearest cent with halves going
 * upward (12 → "12.00", 12.5 → "12.50", 1.005 → "1.01"). Worked out on the decimal digits, never in
 * floating point; a value that is not a number reads as 0.
 */
export function centsText(value: PriceValue): string {
  let text = priceText(value)
  if (/e/i.test(text)) {
    const n = Number(text)
    text = Number.isFinite(n) ? n.toFixed(20).replace(/0+$/, '') : ''
  }
  const match = DECIMAL.exec(text)
  if (!match || (match[2] === '' && !match[3])) return '0.00'
  const [, sign, whole, fraction = ''] = match
  const scale = 10n ** BigInt(fraction.length)
  let scaled = BigInt((whole || '0') + fraction)
  if (sign === '-') scaled = -scaled
  // floor((x * 100 * scale + scale / 2) / scale), with a floor that also holds below 0
  const numerator = scaled * 100n * 2n + scale
  const denominator = scale * 2n
  let cents = numerator / denominator
  if (numerator % denominator !== 0n && numerator < 0n) cents -= 1n
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** The figure with its sign turned ("-30" → "30", "12.5" → "-12.5", 0 → "0"), as text. */
export function negatedText(value: PriceValue): string {
  const text = priceText(value)
  if (text === '') return '0'
  if (text.startsWith('-')) return text.slice(1)
  if (text.startsWith('+')) return `-${text.slice(1)}`
  return Number(text) === 0 ? text : `-${text}`
}
