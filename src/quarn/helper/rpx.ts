// Sizes in rpx: 750 rpx make the window's width. In CSS they are drawn through the custom
// property --rpx (one rpx), which falls back to a 750th of the viewport's width.

const RPX = 'var(--rpx, calc(100vw / 750))'

/** A size given as a number or text, as an rpx text: 24 → "24rpx", "200" → "200rpx", "24rpx" stays. */
export function toRpx(value: string | number): string {
  if (typeof value === 'number') return `${value}rpx`
  return value.includes('rpx') ? value : `${value}rpx`
}

/** Rewrites every "Nrpx" in a CSS value into a length the browser draws. */
export function rpxCss(value: string | number): string {
  if (typeof value === 'number') return `calc(${value} * ${RPX})`
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * ${RPX})`)
}

/** A number of rpx as a CSS length. */
export function rpx(n: number): string {
  return `calc(${n} * ${RPX})`
}

