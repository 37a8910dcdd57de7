// Build plugin: the page loaders, made from the page table.
//
// `virtual:page-loaders` maps every page path of src/config/pages.ts to a lazy import of
// src/pages/<path>.vue, so only real pages become chunks of their own (a page's private
// components stay inside its chunk). In a production build the entry page's chunk is also
// preloaded from index.html, so it downloads while the main bundle starts.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-loaders'
const RESOLVED = '\0' + ID

interface TableEntry {
  path: string
  entry: boolean
}

function readTable(file: string): TableEntry[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/\{ path: "([^"]+)"[^\n]*/g)].map((m) => ({ path: m[1], entry: /entry: true/.test(m[0]) }))
}

export function pageLoaders(root: string): Plugin {
  const tableFile = path.join(root, 'src/config/pages.ts')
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
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined
        const entry = readTable(tableFile).find((p) => p.entry)
        if (!entry) return undefined
        const file = `src${entry.path}.vue`
        const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(file))
        if (!chunk || chunk.type !== 'chunk') return undefined
        const scripts = [chunk.fileName, ...chunk.imports]
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])]
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `/${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
