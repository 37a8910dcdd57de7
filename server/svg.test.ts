/*
 * Checks illustrationSvg by searching the returned SVG text, without rendering it: which pictures
 * may hold words, and that the avatar does not fall through to the general empty-state drawing.
 */
import { describe, expect, it } from 'vitest'
import { illustrationSvg } from './svg.ts'

describe('empty-state pictures', () => {
  // the screens write their own text under these pictures ("进货车里还没有商品", "暂无数据", ...)
  it.each(['content-empty.png', 'search-empty.png', 'address-empty.png', 'data-empty.png'])('%s carries no caption of its own', (name) => {
    const picture = illustrationSvg(name)
    expect(picture).toMatch(/^<svg/)
    // The range covers the common Chinese characters, so the "!" badge in the drawing is allowed.
    expect(picture).not.toMatch(/[\u4e00-\u9fa5]/)
  })

  it('draws the default avatar as a plain head and shoulders, not the empty-state picture', () => {
    const avatar = illustrationSvg('default-avatar.png')
    expect(avatar).toMatch(/^<svg[^>]*viewBox="0 0 160 160"/)
    expect(avatar).not.toBe(illustrationSvg('data-empty.png'))
    expect(avatar).not.toMatch(/<text/)
  })

  it('keeps the welcome picture of a first registration', () => {
    expect(illustrationSvg('first_register.png')).toContain('注册成功')
  })
})
