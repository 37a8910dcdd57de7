/*
 * Checks that the notice texts keep to one form and number, come from a single cached list, and
 * survive a shuffle of a copy.
 */
import { describe, expect, it } from 'vitest'
import { NOTICE_COUNT, noticeTexts, shuffled } from './notices'

describe('order notices', () => {
  it('carries 571 texts of the one form, naming 36 cities', () => {
    const texts = noticeTexts()
    expect(texts).toHaveLength(NOTICE_COUNT)
    const form = /^(.+?)市(.+)（拿货(\d+)次）刚刚下单(.+)品牌(\d+)件$/
    const cities = new Set<string>()
    for (const text of texts) {
      const match = form.exec(text)
      expect(match, text).not.toBeNull()
      const [, city, , times, , pieces] = match!
      cities.add(city)
      expect(Number(times)).toBeGreaterThanOrEqual(1)
      expect(Number(times)).toBeLessThanOrEqual(20)
      expect(Number(pieces)).toBeGreaterThanOrEqual(1)
      expect(Number(pieces)).toBeLessThanOrEqual(50)
    }
    expect(cities.size).toBe(36)
    expect(noticeTexts()).toBe(texts)
  })

  it('a shuffle keeps every text and leaves the written list as it was', () => {
    const texts = noticeTexts()
    let n = 0
    const mixed = shuffled(texts, () => ((n = (n * 7 + 3) % 11) / 11))
    expect(mixed).not.toEqual(texts)
    expect([...mixed].sort()).toEqual([...texts].sort())
    expect(noticeTexts()[0]).toBe(texts[0])
  })
})
