// Build plugin: V8's compile hint for the scripts a start and its first taps run. A script that
// begins with the magic comment `//# allFunctionsCalledOnLoad` has all its functions compiled
// eagerly, off the main thread, while it streams in, instead of each one lazily on the main
// thread at its first call, which is most of what a start's first task spends on our code.
// Engines without the hint read a plain comment. It goes on the entry chunks and on the chunks
// of the pages named (the tab pages, the goods detail): their code runs as soon as they arrive.
import path from 'node:path'
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkFacts {
  isEntry: boolean
  facadeModuleId: string | null
}

/** Whether a chunk gets the hint: an entry, or the chunk of one of the `pages` (absolute paths). */
export function wantsCompileHint(chunk: ChunkFacts, pages: ReadonlySet<string>): boolean {
  return chunk.isEntry || (chunk.facadeModuleId !== null && pages.has(chunk.facadeModuleId.split('?')[0]))
}

export function compileHints(root: string, pages: readonly string[]): Plugin {
  const wanted = new Set(pages.map((page) => path.resolve(root, page)))
  return {
    name: 'brivane-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own additions to the chunk's start, so the comment stands first
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && wantsCompileHint(out, wanted) && !out.code.startsWith(COMPILE_HINT)) out.code = COMPILE_HINT + out.code
        }
      },
    },
  }
}
