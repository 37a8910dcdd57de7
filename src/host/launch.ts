// What the app was started with: the launch address's query (values not decoded) and the
// route of the first page. Read once per run.
import { hostPages } from './pages'
import { parseAddress, parseQuery } from './query'
import type { LaunchOptions } from './lifecycle'

let cached: LaunchOptions | null = null

export function readLaunchOptions(): LaunchOptions {
  if (cached) return cached
  const search = typeof location === 'undefined' ? '' : location.search
  const hash = typeof location === 'undefined' ? '' : location.hash
  const linked = hash.startsWith('#/') ? hostPages.find(hash.slice(1)) : undefined
  const first = linked && hostPages.isTab(linked.path) ? linked.path : hostPages.entryPath()
  cached = { path: parseAddress(first).route, query: parseQuery(search) }
  return cached
}
