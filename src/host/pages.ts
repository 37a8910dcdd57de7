// The page table as the host sees it, and the page components behind it. Components are
// imported lazily, the first time a page of that path opens.
import type { Component } from 'vue'
import { pages, type PageEntry } from '@/config/pages'
import { appConfig } from '@/config/app'

import loaders from 'virtual:page-loaders'

// one lazy loader per page of the page table, keyed by its path
const components: Record<string, () => Promise<{ default: Component }>> = loaders

const byRoute = new Map<string, PageEntry>(pages.map((p) => [p.path.slice(1), p]))

/** "/pages/goods/index?id=7" and "pages/goods/index" both give "pages/goods/index". */
function routeOf(path: string): string {
  const q = path.indexOf('?')
  const bare = (q < 0 ? path : path.slice(0, q)).trim()
  return bare.startsWith('/') ? bare.slice(1) : bare
}

export const hostPages = {
  all(): readonly PageEntry[] {
    return pages
  },
  find(path: string): PageEntry | undefined {
    return byRoute.get(routeOf(path))
  },
  isTab(path: string): boolean {
    const entry = this.find(path)
    return !!entry && appConfig.tabPages.includes(entry.path as (typeof appConfig.tabPages)[number])
  },
  /** the page the app opens first, with the leading "/" */
  entryPath(): string {
    return appConfig.entryPage
  },
  /**
   * Fetches pages ahead of their first opening. On a phone every page is installed with the app;
   * in the browser the pages that must open without a network (the error page) are fetched at start.
   */
  prefetch(paths: readonly string[]): void {
    for (const path of paths) {
      const entry = this.find(path)
      const loader = entry && components[entry.path]
      loader?.().catch(() => undefined)
    }
  },
  async load(path: string): Promise<Component> {
    const entry = this.find(path)
    if (!entry) throw new Error(`page "${path}" is not in the page table`)
    const loader = components[entry.path]
    if (!loader) throw new Error(`page "${entry.path}" has no component`)
    const mod = await loader()
    return mod.default
  },
}

export type { PageEntry }
