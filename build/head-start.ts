// Build plugin: the start's head script as an entry of its own. src/head-start.ts is built as a
// second entry and loaded by index.html ahead of the app's script; the app imports it too, so the
// small modules both need sit in the head script's file and the start still loads two scripts.
import path from 'node:path'
import type { Plugin } from 'vite'

export function headStart(root: string, entry = 'src/head-start.ts'): Plugin {
  const entryPath = path.resolve(root, entry)
  let base = '/'
  return {
    name: 'brivane-head-start',
    apply: 'build',
    config(config) {
      const input = config.build?.rollupOptions?.input
      if (input !== undefined) return undefined
      return { build: { rollupOptions: { input: { index: path.resolve(root, 'index.html'), head: entryPath } } } }
    },
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((out) => out.type === 'chunk' && out.isEntry && out.facadeModuleId === entryPath)
        if (!chunk) return undefined
        return [{ tag: 'script', attrs: { type: 'module', crossorigin: true, src: `${base}${chunk.fileName}` }, injectTo: 'head-prepend' }]
      },
    },
  }
}
