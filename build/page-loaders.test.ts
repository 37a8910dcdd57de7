import { describe, expect, it } from 'vitest'
import { outlineFont } from './icon-font'
import { loaderModule, startPagesModule } from './page-loaders'

describe('page loaders', () => {
  const table = [
    { path: '/pages/index/index', entry: true },
    { path: '/pages/goods/index', entry: false },
    { path: '/pages/public/error', entry: false },
  ]

  it('gives every page a lazy loader, in table order', () => {
    const code = loaderModule(table)
    const loaders = [...code.matchAll(/^ {2}"([^"]+)": \(\) => import\("([^"]+)"\),$/gm)].map((m) => [m[1], m[2]])
    expect(loaders).toEqual(table.map((p) => [p.path, `/src${p.path}.vue`]))
  })

  it('brings the entry page and the bundled pages into the start, and no other page', () => {
    expect(startPagesModule(table, ['/pages/public/error'])).toBe('import "/src/pages/index/index.vue"\nimport "/src/pages/public/error.vue"\n')
    expect(startPagesModule(table, [])).toBe('import "/src/pages/index/index.vue"\n')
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
