import { describe, expect, it } from 'vitest'
import { outlineFont } from './icon-font'
import { preloadsOf, staticTree } from './page-loaders'

const chunk = (fileName: string, imports: string[], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

describe('entry page preloads', () => {
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/app.js'], [], true),
      chunk('assets/app.js', [], ['assets/app.css']),
      chunk('assets/home.js', ['assets/start.js', 'assets/app.js'], ['assets/home.css']),
      chunk('assets/start.js', ['assets/app.js', 'assets/money.js'], ['assets/start.css']),
      chunk('assets/money.js', ['assets/app.js']),
    ].map((c) => [c.fileName, c]),
  )

  it('lists the whole static tree once, less what the main bundle loads, styles after those they build on', () => {
    expect(preloadsOf(bundle, 'assets/home.js')).toEqual({
      scripts: ['assets/money.js', 'assets/start.js', 'assets/home.js'],
      styles: ['assets/start.css', 'assets/home.css'],
    })
  })

  it('follows static imports only, through cycles', () => {
    const graph = new Map([
      ['a', ['b', 'c']],
      ['b', ['a']],
      ['c', []],
      ['lazy', []],
    ])
    const tree = staticTree({ getModuleInfo: (id) => (graph.has(id) ? { importedIds: graph.get(id)! } : null) }, 'a')
    expect([...tree].sort()).toEqual(['a', 'b', 'c'])
  })
})

describe('icon font file', () => {
  it('swaps the inline font and its third-party copy for the file', () => {
    const font = Buffer.from('wOF2 font bytes')
    const css =
      '.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;font-display:auto;' +
      `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//at.example.com/font.woff?t=1) format("woff")}.x{}`
    let written: Buffer | undefined
    const out = outlineFont(css, (bytes) => {
      written = bytes
      return '../../.cache/vant-icon-1.woff2'
    })
    expect(written?.equals(font)).toBe(true)
    expect(out).toBe('.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;font-display:auto;src:url("../../.cache/vant-icon-1.woff2") format("woff2")}.x{}')
    expect(outlineFont('.plain{}', () => 'x')).toBeNull()
  })
})
