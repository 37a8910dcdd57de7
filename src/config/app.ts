// App configuration: what the host needs before any page exists.
import { pages } from './pages'

export const appConfig = {
  name: 'Brivane',
  versionName: '3.0.156',
  versionCode: 456,
  locale: 'zh-Hans',
  /** the host draws no navigation bar; pages draw their own */
  navigationStyle: 'custom',
  entryPage: pages.find((p) => p.window.entry)!.path,
  tabPages: pages
    .filter((p) => p.window.tabIndex !== undefined)
    .sort((a, b) => a.window.tabIndex! - b.window.tabIndex!)
    .map((p) => p.path),
} as const
