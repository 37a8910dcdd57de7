// The introduction teaser of the brand detail: the leading simple elements of the brand's HTML
// introduction, up to and including its first picture. The result is still server HTML and is
// sanitised where it is shown.

const VIDEO = /<video[\s\S]*?<\/video>/gi
const IMAGE_TAG = /<img[^>]*>/gi
/** a picture, or an opening tag holding only text and then a closing tag */
const PIECE = /<img[^>]*>|<[^/!?>][^>]*>[^<]*<\/[^>]*>/gi
const MAX_PIECES = 1000

export function detailTeaser(detail: unknown): string {
  if (typeof detail !== 'string' || detail === '') return ''
  const text = detail.replace(VIDEO, '').replace(IMAGE_TAG, (tag) => (/src/i.test(tag) ? tag : ''))
  const kept: string[] = []
  for (const match of text.matchAll(PIECE)) {
    kept.push(match[0])
    if (/^<img/i.test(match[0]) || kept.length >= MAX_PIECES) break
  }
  return kept.join('')
}

/** `subscriberNum` plus `subscriberCount`, each read as a number; anything unreadable counts 0. */
export function subscriberTotal(brand: { subscriberNum?: unknown; subscriberCount?: unknown }): number {
  const part = (value: unknown) => {
    const n = Number(value ?? 0)
    return Number.isFinite(n) ? n : 0
  }
  const sum = part(brand.subscriberNum) + part(brand.subscriberCount)
  return Number.isFinite(sum) ? sum : 0
}
