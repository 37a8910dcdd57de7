// A page whose code could not be fetched (the phone went off the network before the page was
// first opened). The host shows its own failure screen over the app ("加载失败", "刷新") and
// opens the page once the network is back, or when the person taps "刷新".
import { shallowRef } from 'vue'
import { network } from './network'

export interface PageLoadFailure {
  /** the page that did not load */
  path: string
  /** a page is open below: the person may go back to it */
  canDismiss: boolean
}

/** what the host root draws over the app, or null */
export const pageLoadFailure = shallowRef<PageLoadFailure | null>(null)

let retryOpen: (() => Promise<unknown>) | null = null

function onStatus({ isConnected }: { isConnected: boolean }): void {
  if (isConnected) void retryPageLoad()
}

/** A stylesheet that failed to load is never asked for again by its own link: put in a fresh one. */
function reloadFailedStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet) continue
    const fresh = link.cloneNode() as HTMLLinkElement
    link.replaceWith(fresh)
  }
}

/** Shows the failure screen; `open` opens the page again. */
export function reportPageLoadFailure(path: string, canDismiss: boolean, open: () => Promise<unknown>): void {
  retryOpen = open
  if (!pageLoadFailure.value) network.onStatusChange(onStatus)
  pageLoadFailure.value = { path, canDismiss }
}

function clear(): void {
  pageLoadFailure.value = null
  retryOpen = null
  network.offStatusChange(onStatus)
}

/** Tries the page again; a second failure reports itself and keeps the screen. */
export async function retryPageLoad(): Promise<void> {
  const open = retryOpen
  if (!open) return
  clear()
  reloadFailedStyles()
  await open().catch(() => undefined)
}

/** The person goes back to the page below and gives up the one that did not load. */
export function dismissPageLoadFailure(): void {
  clear()
}

/** An error that means the page's code did not arrive (as opposed to a page that does not exist). */
export function isLoadError(err: unknown): boolean {
  const text = err instanceof Error ? err.message : String(err)
  return /dynamically imported module|Importing a module script failed|Unable to preload|Failed to fetch|error loading dynamically/i.test(text)
}
