/*
 * Checks how wrapNotes cuts release notes: exact lines for plain cases, then limits that must hold
 * for awkward ones. The calls pass no measure, so the default of 14 px and 7 px applies.
 */
import { describe, expect, it } from 'vitest'
import { wrapNotes } from './update-popups'

describe('release notes', () => {
  it('fits 14 Chinese characters in a line 200 px wide', () => {
    // 14 characters take 196 px and a fifteenth would need 210, so 200 characters give 14 full
    // lines and a rest of 4.
    const lines = wrapNotes('新'.repeat(200), 200)
    expect(lines.map((line) => line.text.length)).toEqual([...Array(14).fill(14), 4])
  })

  it('moves a run of letters and digits whole to the next line and breaks at line feeds', () => {
    // 10 Chinese characters take 140 px; "Version2024" (77 px) does not fit beside them in 200
    expect(wrapNotes('一二三四五六七八九十Version2024\n新增', 200)).toEqual([
      { text: '一二三四五六七八九十', breakAfter: false },
      { text: 'Version2024', breakAfter: true },
      { text: '新增', breakAfter: false },
    ])
  })

  // measured as the popup measures: 14 px for Chinese and full-width forms, 7 px for the rest
  const widthOf = (line: string) => [...line].reduce((w, ch) => w + (/[\u4e00-\u9fa5\ufe30-\uffa0]/.test(ch) ? 14 : 7), 0)

  it.each([
    ['a link', '下载地址：https://dl.brivane.com/app/android/brivane-release-3.1.0-build20270101.apk 请在WiFi下更新'],
    ['one long word', '版本号' + 'A1'.repeat(60)],
    ['letters between marks', 'v3.1.0/v3.1.1/v3.1.2/v3.1.3/v3.1.4/v3.1.5/v3.1.6/v3.1.7/v3.1.8/v3.1.9/v3.2.0'],
  ])('cuts %s into lines no wider than the popup, losing nothing', (_case, notes) => {
    const lines = wrapNotes(notes, 240)
    expect(lines.length).toBeGreaterThan(1)
    for (const line of lines) expect(widthOf(line.text)).toBeLessThanOrEqual(240)
    // Joining with nothing restores the notes only because these samples hold no line breaks,
    // which wrapNotes leaves out of the text.
    expect(lines.map((line) => line.text).join('')).toBe(notes)
  })
})
