// Exact decimal arithmetic for money in yuan. Amounts arrive as decimal text ("128.50") or as
// numbers; each is read into a whole number of its smallest unit, so sums and products come out
// exact instead of carrying binary floating-point noise (0.1 + 0.2). Anything that does not read
// as a number counts 0.

interface Scaled {
  units: bigint
  scale: number
}

const NUMBER_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

function read(value: unknown): Scaled {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { units: 0n, scale: 0 }
    text = String(value)
    // exponent forms ("1e-7", "1e21") are written out in full first
    if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '')
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return { units: 0n, scale: 0 }
  }
  const match = NUMBER_TEXT.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return { units: 0n, scale: 0 }
  const fraction = match[3] ?? ''
  const units = BigInt(`${match[2] || '0'}${fraction}`)
  return { units: match[1] === '-' ? -units : units, scale: fraction.length }
}

function rescale(value: Scaled, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale)
}

function toNumber(units: bigint, scale: number): number {
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const text = scale ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits
  return Number(negative ? `-${text}` : text)
}

/** a + b, exactly. */
export function decimalAdd(a: unknown, b: unknown): number {
  const x = read(a)
  const y = read(b)
  const scale = Math.max(x.scale, y.scale)
  return toNumber(rescale(x, scale) + rescale(y, scale), scale)
}

/** a - b, exactly. */
export function decimalSubtract(a: unknown, b: unknown): number {
  const x = read(a)
  const y = read(b)
  const scale = Math.max(x.scale, y.scale)
  return toNumber(rescale(x, scale) - rescale(y, scale), scale)
}

/** A unit price times a whole quantity, exactly; the quantity is read as a whole number. */
export function decimalMultiply(price: unknown, quantity: unknown): number {
  const x = read(price)
  const count = Math.trunc(Number(quantity))
  if (!Number.isFinite(count)) return 0
  return toNumber(x.units * BigInt(count), x.scale)
}

/** The exact sum of a list of amounts. */
export function decimalSum(values: Iterable<unknown>): number {
  let total = 0
  for (const value of values) total = decimalAdd(total, value)
  return total
}
