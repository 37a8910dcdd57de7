/*
 * Checks the text of the modules that the page-loader plugin generates, and the rewriting of the
 * icon stylesheet. The first suite uses a small made-up page table: `run` and `compile` turn the
 * generated source into a live object of loaders, so the tests can call a loader and see which ids
 * it imports, in which order. The second suite puts the app's real page table through the same
 * functions and compares the result with the app's config and the files on disk. The last one
 * hands `outlineFont` a short stylesheet and looks at both the bytes passed to its callback and
 * the text that comes back.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig } from '../src/config/app'
import { pages } from '../src/config/pages'
import { outlineFont } from './icon-font'
import { laterLoaderModule, loaderModule, startPagesModule, tableEntries } from './page-loaders'

describe('page loaders', () => {
  const table = [
    { path: '/pages/index/index', entry: true, tab: true },
    { path: '/pages/index/cart', entry: false, tab: true },
    { path: '/pages/goods/index', entry: false, tab: false },
    { path: '/pages/public/error', entry: false, tab: false },
    { path: '/pages/order/list', entry: false, tab: false },
  ]
  const bundled = ['/pages/public/error']
  /** the loaders the module's text makes, with `import()` stood in for by `load` */
  function compile(code: string, load: (id: string) => Promise<unknown>): Record<string, () => Promise<unknown>> {
    // `new Function` takes a function body, where import and export statements are syntax errors.
    // So the `pages` import goes (the table arrives as a parameter instead), the default export
    // becomes the returned value, and each `import(` becomes a call of `load`.
    const body = code
      .replace(/^import \{ pages \} from .*$/m, '')
      .replace(/^export default /m, 'return ')
      .replace(/^export function /m, 'function ')
      .replace(/import\(/g, 'load(')
    return new Function('load', 'pages', body)(load, table)
  }
  function run(code: string, imports: Record<string, unknown>) {
    const asked: string[] = []
    const loaders = compile(code, (id) => {
      asked.push(id)
      // An id without a prepared module resolves to its own name, so the result of a loader tells
      // which file it asked for.
      return Promise.resolve(imports[id] ?? { default: id })
    })
    return { loaders, asked }
  }

  it('keeps one loader per page of the table', () => {
    const { loaders } = run(loaderModule(table, bundled), {})
    expect(Object.keys(loaders).sort()).toEqual(table.map((p) => p.path).sort())
  })

  it('loads a tab page or a bundled page at once, any other page through the table of the others, fetched once', async () => {
    const later = { default: { '/pages/goods/index': () => Promise.resolve({ default: 'goods' }), '/pages/order/list': () => Promise.resolve({ default: 'orders' }) } }
    const { loaders, asked } = run(loaderModule(table, bundled), { 'virtual:page-loaders-later': later })
    await expect(loaders['/pages/index/cart']()).resolves.toEqual({ default: '/src/pages/index/cart.vue' })
    await expect(loaders['/pages/public/error']()).resolves.toEqual({ default: '/src/pages/public/error.vue' })
    // Neither page may cause a fetch of the later table, so the list holds just the two page
    // files, in the order of the calls.
    expect(asked).toEqual(['/src/pages/index/cart.vue', '/src/pages/public/error.vue'])
    await expect(loaders['/pages/goods/index']()).resolves.toEqual({ default: 'goods' })
    await expect(loaders['/pages/order/list']()).resolves.toEqual({ default: 'orders' })
    // Two pages went through the later table, but the generated module keeps the promise of its
    // first import, so the second page reuses it.
    expect(asked.filter((id) => id === 'virtual:page-loaders-later')).toHaveLength(1)
  })

  it('asks for the table again after a failed fetch', async () => {
    let fail = true
    // `fail` is read at each import, not when the loaders are made, so the same loaders can fail
    // first and then succeed. That works only because the generated module forgets its rejected
    // promise.
    const loaders = compile(loaderModule(table, bundled), () =>
      fail ? Promise.reject(new Error('Failed to fetch')) : Promise.resolve({ default: { '/pages/goods/index': () => Promise.resolve('goods') } }),
    )
    await expect(loaders['/pages/goods/index']()).rejects.toThrow('Failed to fetch')
    fail = false
    await expect(loaders['/pages/goods/index']()).resolves.toBe('goods')
  })

  it('puts in the table of the others every page that is neither a tab page nor bundled', () => {
    // The pattern follows the exact line layout of `lazyImport`: two spaces, quoted path, arrow,
    // import, comma. A change of that layout empties this list.
    const paths = [...laterLoaderModule(table, bundled).matchAll(/^ {2}"([^"]+)": \(\) => import\("([^"]+)"\),$/gm)].map((m) => [m[1], m[2]])
    expect(paths).toEqual([
      ['/pages/goods/index', '/src/pages/goods/index.vue'],
      ['/pages/order/list', '/src/pages/order/list.vue'],
    ])
  })

  it('brings the entry page and the bundled pages into the start, and no other page', () => {
    expect(startPagesModule(table, bundled)).toBe('import "/src/pages/index/index.vue"\nimport "/src/pages/public/error.vue"\n')
    // The cart is a tab page, yet stays out: being a tab brings only its loader into the start,
    // not the page itself.
    expect(startPagesModule(table, [])).toBe('import "/src/pages/index/index.vue"\n')
  })
})

describe('page loaders over the app\'s own page table', () => {
  const table = tableEntries(pages)

  it('reads every page of the table, its entry page and its tab pages', () => {
    expect(table.map((p) => p.path)).toEqual(pages.map((p) => p.path))
    expect(table.filter((p) => p.entry).map((p) => p.path)).toEqual([appConfig.entryPage])
    expect(table.filter((p) => p.tab).map((p) => p.path).sort()).toEqual([...appConfig.tabPages].sort())
  })

  it('loads each page from a file that exists, once, in the start or in the table of the others', () => {
    const named = (code: string) => [...code.matchAll(/import\("([^"]+)"\)/g)].map((m) => m[1])
    const files = [...named(loaderModule(table, ['/pages/public/error'])), ...named(laterLoaderModule(table, ['/pages/public/error']))]
    // Both sides are sorted but not made unique, so a page named in both modules fails here as
    // surely as a missing one. The filter drops the import of the later table, which is no page
    // file.
    expect(files.filter((f) => f.endsWith('.vue')).sort()).toEqual(pages.map((p) => `/src${p.path}.vue`).sort())
    for (const file of files.filter((f) => f.endsWith('.vue'))) expect(existsSync(path.join(__dirname, '..', file)), file).toBe(true)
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
    // The callback must get the decoded font, not its base64 text.
    expect(written?.equals(font)).toBe(true)
    expect(out).toBe('.van-icon{font:14px vant-icon}@font-face{font-family:vant-icon;font-display:auto;src:url("../../.cache/vant-icon-1.woff2") format("woff2")}.x{}')
    expect(outlineFont('.plain{}', () => 'x')).toBeNull()
  })
})
