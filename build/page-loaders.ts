// Build plugin: the page loaders, made from the page table, and the start-up of the entry page.
//
// `virtual:page-loaders` maps every page path of src/config/pages.ts to a lazy import of
// src/pages/<path>.vue, so only real pages become chunks of their own (a page's private
// components stay inside its chunk).
//
// In a production build the entry page starts without a second wave of downloads:
//  - the main bundle's and the entry page's static trees (the page, its kit components, helpers
//    and their Vant parts) are one chunk, "app", with one stylesheet;
//  - index.html preloads whatever else the entry page's static tree holds, and links its styles,
//    so everything downloads while the main bundle starts. Scripts and styles carry
//    `crossorigin` as the loader's own tags do, so nothing is fetched twice.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-loaders'
const RESOLVED = '\0' + ID
const START_CHUNK = 'app'

interface TableEntry {
  path: string
  entry: boolean
}

function readTable(file: string): TableEntry[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/\{ path: "([^"]+)"[^\n]*/g)].map((m) => ({ path: m[1], entry: /entry: true/.test(m[0]) }))
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module reached from `from` through static imports, `from` included. */
export function staticTree(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    queue.push(...info.importedIds)
  }
  return seen
}

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  imports?: readonly string[]
  isEntry?: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunks `from` reaches through static imports, each after the chunks it imports. */
function chunkTree(bundle: Record<string, ChunkLike>, from: string[]): ChunkLike[] {
  const seen = new Set<string>()
  const found: ChunkLike[] = []
  const visit = (name: string) => {
    const chunk = bundle[name]
    if (seen.has(name) || !chunk || chunk.type !== 'chunk') return
    seen.add(name)
    for (const dep of chunk.imports ?? []) visit(dep)
    found.push(chunk)
  }
  for (const name of from) visit(name)
  return found
}

/**
 * The chunk, its static imports all the way down, and the styles they bring (a chunk's styles
 * after those of the chunks it imports, so the cascade is the one the loader would build), less
 * what the main bundle's own tags load already.
 */
export function preloadsOf(bundle: Record<string, ChunkLike>, fileName: string): { scripts: string[]; styles: string[] } {
  const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry)
  const loaded = new Set<string>()
  for (const chunk of chunkTree(bundle, entries.map((c) => c.fileName))) {
    loaded.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) loaded.add(css)
  }
  const scripts: string[] = []
  const styles: string[] = []
  for (const chunk of chunkTree(bundle, [fileName])) {
    if (!loaded.has(chunk.fileName)) scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (!loaded.has(css) && !styles.includes(css)) styles.push(css)
    }
  }
  return { scripts, styles }
}

export function pageLoaders(root: string): Plugin {
  const tableFile = path.join(root, 'src/config/pages.ts')
  const mainFile = path.join(root, 'src/main.ts')
  const entryPageFile = () => {
    const entry = readTable(tableFile).find((p) => p.entry)
    return entry ? path.join(root, `src${entry.path}.vue`) : undefined
  }

  // Every start runs the main bundle and opens the entry page (a link to another page opens it
  // above the entry page), so both static trees are one chunk: a start downloads one script and
  // one stylesheet instead of a dozen small ones, each a round trip on a phone's network. The
  // group keeps only what it names; other pages import from it what they share with the start.
  let startModules: Set<string> | null = null
  const groupOf = (id: string, graph: ModuleGraph): string | null => {
    if (!startModules) {
      const page = entryPageFile()
      startModules = staticTree(graph, mainFile)
      if (page) for (const m of staticTree(graph, page)) startModules.add(m)
    }
    return startModules.has(id) ? START_CHUNK : null
  }

  return {
    name: 'brivane-page-loaders',
    resolveId(source) {
      return source === ID ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return undefined
      this.addWatchFile(tableFile)
      const lines = readTable(tableFile).map((p) => `  ${JSON.stringify(p.path)}: () => import(${JSON.stringify(`/src${p.path}.vue`)}),`)
      return `export default {\n${lines.join('\n')}\n}\n`
    },
    buildStart() {
      startModules = null
    },
    outputOptions(options) {
      if (options.codeSplitting === false) return options
      const given = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
      return {
        ...options,
        codeSplitting: {
          ...given,
          // the group takes what it names; the modules it imports stay where they are
          includeDependenciesRecursively: false,
          groups: [...(given.groups ?? []), { name: (id, ctx) => groupOf(id, ctx) }],
        },
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined
        const page = entryPageFile()
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === page)
        if (!page || !chunk) return undefined
        const { scripts, styles } = preloadsOf(ctx.bundle as unknown as Record<string, ChunkLike>, chunk.fileName)
        return [
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
