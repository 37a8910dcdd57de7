// Made at build time from the page table (build/page-loaders.ts).
declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
  /** fetches the loaders of the pages that are neither tab pages nor part of the start */
  export function prefetchPageTable(): Promise<unknown>
}

// Made at build time: imports the pages that come with the start.
declare module 'virtual:start-pages' {}
