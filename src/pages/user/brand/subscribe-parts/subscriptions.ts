// The two lists of the brand subscriptions page, "动态" (the subscribed brands' stories) and
// "订阅列表" (the subscribed brands), each paged by itself, ten a page.
import { reactive } from 'vue'
import type { Envelope } from '@/quarn/request'
import { monthDayText } from '@/quarn/helper/dates'

export const SUBSCRIBE_PAGE_SIZE = 10
export const FEED = 0
export const BRANDS = 1

export type Entry = Record<string, unknown>
export type TabStatus = 'loading' | 'more' | 'noMore'
export type FetchTab = (query: { pageNum: number; pageSize: number }) => Promise<Envelope<unknown>>

export interface TabState {
  /** null until the tab's first reply */
  list: Entry[] | null
  page: number
  status: TabStatus
  placeholder: boolean
  /** the tab's first page failed: it shows the load failure with a retry, not its skeleton */
  failed: boolean
}

/** A list entry made ready to show: labels as a list, the brand record's fields on the entry. */
export function prepareEntry(raw: Entry): Entry {
  const entry: Entry = { ...raw }
  if (typeof entry.brandLabel === 'string') entry.brandLabel = entry.brandLabel.split(',').filter((label) => label !== '')
  const brand = entry.supplierBrandVO
  if (brand && typeof brand === 'object' && !Array.isArray(brand)) Object.assign(entry, brand)
  return entry
}

/** "MM月DD日" of a "YYYY-MM-DD ..." time (or anything Date can read); empty when unreadable. */
export function storyDate(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(text)
  if (match) return `${match[1].padStart(2, '0')}月${match[2].padStart(2, '0')}日`
  return typeof value === 'number' ? monthDayText(value) : ''
}

export function storyKind(type: unknown): string {
  return Number(type) === 0 && type !== null && type !== '' ? '发布动态' : '上新'
}

function freshTab(): TabState {
  return { list: null, page: 1, status: 'loading', placeholder: false, failed: false }
}

export function createSubscriptions(fetchers: [FetchTab, FetchTab]) {
  const state = reactive({ current: FEED, tabs: [freshTab(), freshTab()] as [TabState, TabState] })
  const running = [false, false]

  /**
   * Loads the current tab's page. Page n's rows take the place of everything from page n on, so
   * a page asked for again (on a later show) stands once, and page 1 replaces the whole list.
   * A failed page changes no list and leaves the page number where it was before the ask.
   */
  async function load(pageBefore?: number): Promise<boolean> {
    const index = state.current
    const tab = state.tabs[index]
    if (running[index]) return false
    running[index] = true
    const page = tab.page
    if (page === 1) tab.placeholder = true
    state.tabs[1 - index].placeholder = false
    try {
      const reply = await fetchers[index]({ pageNum: page, pageSize: SUBSCRIBE_PAGE_SIZE })
      if (reply.code !== '00000') throw reply
      const rows = (Array.isArray(reply.data) ? reply.data : []) as Entry[]
      const kept = tab.list && page > 1 ? tab.list.slice(0, (page - 1) * SUBSCRIBE_PAGE_SIZE) : []
      tab.list = [...kept, ...rows.map(prepareEntry)]
      const total = Number(reply.total ?? 0) || 0
      tab.status = SUBSCRIBE_PAGE_SIZE * page >= total ? 'noMore' : 'more'
      state.tabs[0].placeholder = false
      state.tabs[1].placeholder = false
      tab.failed = false
      return true
    } catch {
      if (pageBefore !== undefined) tab.page = pageBefore
      tab.placeholder = false
      tab.failed = tab.list === null
      return false
    } finally {
      running[index] = false
    }
  }

  /** Every show: the current tab's current page. */
  function reload(): Promise<boolean> {
    return load()
  }

  function switchTo(index: number): Promise<boolean> {
    if (index === state.current) return Promise.resolve(false)
    state.current = index
    return state.tabs[index].list === null ? load() : Promise.resolve(false)
  }

  function more(): Promise<boolean> {
    const tab = state.tabs[state.current]
    if (tab.status === 'noMore' || running[state.current]) return Promise.resolve(false)
    const before = tab.page
    tab.page += 1
    return load(before)
  }

  function refresh(): Promise<boolean> {
    state.tabs[state.current].page = 1
    return load()
  }

  return { state, load, reload, switchTo, more, refresh }
}
