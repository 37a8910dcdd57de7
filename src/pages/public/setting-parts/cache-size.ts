// The cache size as the settings row shows it: bytes up to 1023, then K, M and G with two
// decimals (1536 bytes read "1.50K").
const UNITS: Array<[limit: number, divisor: number, suffix: string]> = [
  [1024, 1, 'B'],
  [1024 ** 2, 1024, 'K'],
  [1024 ** 3, 1024 ** 2, 'M'],
]

export function formatCacheSize(bytes: unknown): string {
  const raw = Math.floor(Number(bytes))
  const n = Number.isFinite(raw) && raw > 0 ? raw : 0
  if (n === 0) return '0B'
  for (const [limit, divisor, suffix] of UNITS) {
    if (n < limit) return divisor === 1 ? `${n}B` : `${(n / divisor).toFixed(2)}${suffix}`
  }
  return `${(n / 1024 ** 3).toFixed(2)}G`
}
