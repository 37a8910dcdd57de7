// Build plugin: the page loaders, made from the page table, and the pages of the start chunk.
//
// `virtual:page-loaders` maps every page path of src/config/pages.ts to a lazy import of
// src/pages/<path>.vue, so only real pages become chunks of their own (a page's private
// components stay inside its chunk).
//
// `virtual:start-pages`, imported last by src/main.ts, imports the entry page and the pages that
// must open when the network is gone by the time they are needed (the error page) statically:
// they belong to the main bundle's chunk, so a start downloads one script and one stylesheet
// instead of a dozen small files, each a round trip on a phone's network, and the error page is
// there for an offline start without a request of its own. Their lazy loaders then resolve from
// that chunk, and other pages import what they share with the start from it. Imported from the
// mount rather than from the loaders, they run after the host and the core have started.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const LOADERS = 'virtual:page-loaders'
const START_PAGES = 'virtual:start-pages'

interface TableEntry {
  path: string
  entry: boolean
}

function readTable(file: string): TableEntry[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/\{ path: "([^"]+)"[^\n]*/g)].map((m) => ({ path: m[1], entry: /entry: true/.test(m[0]) }))
}

/** The module of page loaders: one lazy import per page, in table order. */
export function loaderModule(table: readonly TableEntry[]): string {
  const lines = table.map((p) => `  ${JSON.stringify(p.path)}: () => import(${JSON.stringify(`/src${p.path}.vue`)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

/** The module that imports the entry page and the pages named in `bundled`. */
export function startPagesModule(table: readonly TableEntry[], bundled: readonly string[]): string {
  const start = table.filter((p) => p.entry || bundled.includes(p.path))
  return start.map((p) => `import ${JSON.stringify(`/src${p.path}.vue`)}\n`).join('')
}

/** `bundled`: pages besides the entry page that are part of the start chunk. */
export function pageLoaders(root: string, bundled: readonly string[] = []): Plugin {
  const tableFile = path.join(root, 'src/config/pages.ts')
  return {
    name: 'brivane-page-loaders',
    resolveId(source) {
      return source === LOADERS || source === START_PAGES ? '\0' + source : undefined
    },
    load(id) {
      if (id !== '\0' + LOADERS && id !== '\0' + START_PAGES) return undefined
      this.addWatchFile(tableFile)
      const table = readTable(tableFile)
      return id === '\0' + LOADERS ? loaderModule(table) : startPagesModule(table, bundled)
    },
  }
}
