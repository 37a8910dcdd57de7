// Build plugin: the page loaders, made from the page table, and the pages of the start chunk.
//
// `virtual:page-loaders` maps every page path of src/config/pages.ts to a loader of
// src/pages/<path>.vue, so only real pages become chunks of their own (a page's private
// components stay inside its chunk). The start carries the loaders of the tab pages and of the
// pages it brings along; every other page's loader sits in `virtual:page-loaders-later`, a
// small chunk of its own (the file names and the scripts and styles each page needs are most
// of a loader's bytes), fetched on the first touch of the screen (`prefetchPageTable`) or when
// such a page is first opened.
//
// `virtual:start-pages`, imported last by src/main.ts, imports the entry page and the pages that
// must open when the network is gone by the time they are needed (the error page) statically:
// they belong to the main bundle's chunk, so a start downloads one script and one stylesheet
// instead of a dozen small files, each a round trip on a phone's network, and the error page is
// there for an offline start without a request of its own. Their lazy loaders then resolve from
// that chunk, and other pages import what they share with the start from it. Imported from the
// mount rather than from the loaders, they run after the host and the core have started.
import type { Plugin } from 'vite'
import { pages, type PageEntry } from '../src/config/pages.ts'

const LOADERS = 'virtual:page-loaders'
const LATER_LOADERS = 'virtual:page-loaders-later'
const START_PAGES = 'virtual:start-pages'
const PAGE_TABLE = '/src/config/pages.ts'

export interface TableEntry {
  path: string
  entry: boolean
  tab: boolean
}

/** What the loaders need of the page table: each page's path, and whether it is the entry or a tab page. */
export function tableEntries(table: readonly PageEntry[]): TableEntry[] {
  return table.map((p) => ({ path: p.path, entry: p.window.entry === true, tab: p.window.tabIndex !== undefined }))
}

const lazyImport = (p: TableEntry) => `  ${JSON.stringify(p.path)}: () => import(${JSON.stringify(`/src${p.path}.vue`)}),`

/** Pages whose loaders come with the start: the tab pages (the entry page among them) and the bundled ones. */
const nearPage = (p: TableEntry, bundled: readonly string[]) => p.entry || p.tab || bundled.includes(p.path)

/**
 * The module of page loaders, one per page of the table. A tab page's or a bundled page's is
 * its lazy import; every other page's loader first fetches the table of the others
 * (`laterLoaderModule`), a small chunk of its own. Those pages are named by the page table the
 * app carries anyway, so the start holds no second list of their paths.
 */
export function loaderModule(table: readonly TableEntry[], bundled: readonly string[] = []): string {
  const near = table.filter((p) => nearPage(p, bundled)).map(lazyImport)
  return [
    `import { pages } from ${JSON.stringify(PAGE_TABLE)}`,
    `let table`,
    `export function prefetchPageTable() {`,
    `  return (table ??= import(${JSON.stringify(LATER_LOADERS)}).catch((err) => { table = undefined; throw err }))`,
    `}`,
    `const later = (path) => () => prefetchPageTable().then((m) => m.default[path]())`,
    `const loaders = {`,
    ...near,
    `}`,
    `for (const { path } of pages) loaders[path] ??= later(path)`,
    `export default loaders`,
    ``,
  ].join('\n')
}

/** The loaders of the pages that are neither tab pages nor bundled. */
export function laterLoaderModule(table: readonly TableEntry[], bundled: readonly string[] = []): string {
  return `export default {\n${table.filter((p) => !nearPage(p, bundled)).map(lazyImport).join('\n')}\n}\n`
}

/** The module that imports the entry page and the pages named in `bundled`. */
export function startPagesModule(table: readonly TableEntry[], bundled: readonly string[]): string {
  const start = table.filter((p) => p.entry || bundled.includes(p.path))
  return start.map((p) => `import ${JSON.stringify(`/src${p.path}.vue`)}\n`).join('')
}

/** `bundled`: pages besides the entry page that are part of the start chunk. */
export function pageLoaders(bundled: readonly string[] = []): Plugin {
  const ids = [LOADERS, LATER_LOADERS, START_PAGES]
  return {
    name: 'brivane-page-loaders',
    // a start page is meant to stay in the start chunk although its loader imports it lazily
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(START_PAGES)) return false
    },
    resolveId(source) {
      return ids.includes(source) ? '\0' + source : undefined
    },
    load(id) {
      const name = id.startsWith('\0') ? id.slice(1) : ''
      if (!ids.includes(name)) return undefined
      const table = tableEntries(pages)
      if (name === LOADERS) return loaderModule(table, bundled)
      if (name === LATER_LOADERS) return laterLoaderModule(table, bundled)
      return startPagesModule(table, bundled)
    },
  }
}
