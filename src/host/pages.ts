// The page table as the host sees it, and the page components behind it. Components are
// imported lazily, the first time a page of that path opens.
import type { Component } from 'vue'
import { pages, type PageEntry } from '@/config/pages'
import { appConfig } from '@/config/app'
import { afterPaint } from './frames'

import loaders from 'virtual:page-loaders'

// one lazy loader per page of the page table, keyed by its path
const components: Record<string, () => Promise<{ default: Component }>> = loaders

/**
 * Components whose code has arrived, by path: opening such a page again starts it in the same
 * task, without the round through the module loader (which on a busy phone waits its turn
 * behind frames and picture loads).
 */
const ready = new Map<string, Component>()
/** code on its way, by path; a fetch that fails is forgotten, so the next opening asks again */
const fetching = new Map<string, Promise<Component>>()

function fetchPage(path: string): Promise<Component> {
  const loader = components[path]
  if (!loader) return Promise.reject(new Error(`page "${path}" has no component`))
  let pending = fetching.get(path)
  if (!pending) {
    pending = loader().then(
      (mod) => {
        ready.set(path, mod.default)
        return mod.default
      },
      (err: unknown) => {
        fetching.delete(path)
        throw err
      },
    )
    fetching.set(path, pending)
  }
  return pending
}

/** the longest a fetch ahead waits for an idle moment */
const PREFETCH_IDLE_MS = 3000
/** the longest the rest of a screen waits for one */
const AFTER_PAINT_IDLE_MS = 300

function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout })
  else setTimeout(run, Math.min(timeout, 200))
}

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
   * Fetches pages ahead of their first opening, each once. On a phone every page is installed
   * with the app; in the browser the pages that must open without a network (the error page) are
   * fetched at start, and a screen fetches the page its next tap most likely opens. `whenIdle`
   * waits until the browser has nothing else to do, so the fetch never holds up what the person
   * is looking at.
   */
  prefetch(paths: readonly string[], options: { whenIdle?: boolean } = {}): void {
    const run = () => {
      for (const path of paths) {
        const entry = this.find(path)
        // a page that did not arrive is asked for again when it opens
        if (entry && components[entry.path]) fetchPage(entry.path).catch(() => undefined)
      }
    }
    if (options.whenIdle) whenIdle(run, PREFETCH_IDLE_MS)
    else run()
  },
  /**
   * Runs `fn` once the browser has drawn the changes made so far (and, with `idle`, once it has
   * nothing else to do): a page draws its first screen at once and what lies below it after
   * that, so the person sees the page sooner.
   */
  afterPaint(fn: () => void, options: { idle?: boolean } = {}): void {
    void afterPaint().then(options.idle ? () => whenIdle(fn, AFTER_PAINT_IDLE_MS) : fn)
  },
  async load(path: string): Promise<Component> {
    const entry = this.find(path)
    if (!entry) throw new Error(`page "${path}" is not in the page table`)
    return ready.get(entry.path) ?? fetchPage(entry.path)
  },
}

export type { PageEntry }
