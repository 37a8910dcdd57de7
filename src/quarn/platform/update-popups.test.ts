import { describe, expect, it } from 'vitest'
import { wrapNotes } from './update-popups'

describe('release notes', () => {
  it('fits 14 Chinese characters in a line 200 px wide', () => {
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
})
