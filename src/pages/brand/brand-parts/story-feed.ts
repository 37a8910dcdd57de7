// The brand's story feed: posts and new-goods notices, ten a page, newest first as the server
// sends them. Once the last page is in, the feed stays at its end while the page lives. A first
// page that fails before any came in sets `failed`, for the page's retry.
import { ref, shallowRef } from 'vue'
import type { BrandStory } from '@/quarn/api/brand'
import { useLoadState } from '@/quarn/hooks/useLoadState'
import { monthDayText } from '@/quarn/helper/dates'

export const STORY_PAGE_SIZE = 10

export type FeedStatus = 'loading' | 'noMore'

export interface StoryReply {
  code?: string
  data?: unknown
  total?: unknown
}

export type FetchStories = (pageNum: number) => Promise<StoryReply>

/** "MM月DD日" of a time written "YYYY-MM-DD ...", or of a time in milliseconds. */
export function storyDate(time: unknown): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const text = String(time ?? '').trim()
  const written = /^\d{4}[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text)
  if (written) return `${pad(Number(written[1]))}月${pad(Number(written[2]))}日`
  if (text === '') return ''
  return monthDayText(new Date(/^\d+$/.test(text) ? Number(text) : text))
}

/** The date line's words: "发布动态" for a post, "上新" for anything else. */
export function storyKind(type: unknown): string {
  return Number(type) === 0 ? '发布动态' : '上新'
}

export function useStoryFeed(fetch: FetchStories) {
  const entries = shallowRef<BrandStory[]>([])
  const pageNum = ref(1)
  const status = ref<FeedStatus>('loading')
  const placeholder = ref(false)
  const state = useLoadState()
  let asked = 0

  /** Takes one page in; false when it did not come (a reply outdated by a newer ask counts so). */
  async function take(page: number, ticket: number): Promise<boolean> {
    let reply: StoryReply
    try {
      reply = await fetch(page)
    } catch {
      // the entries stay as they were; a later page is asked again on the next reach-bottom
      if (ticket !== asked) return false
      placeholder.value = page === 1 && entries.value.length === 0
      if (page > 1 && pageNum.value === page) pageNum.value = page - 1
      return false
    }
    if (ticket !== asked || reply?.code !== '00000') return false
    const rows = (Array.isArray(reply.data) ? reply.data : []) as BrandStory[]
    entries.value = page === 1 ? rows : [...entries.value, ...rows]
    if (page * STORY_PAGE_SIZE >= Number(reply.total ?? 0)) status.value = 'noMore'
    placeholder.value = false
    return true
  }

  /** Asks for the current page; resolves when the reply has been taken in (or has failed). */
  async function request(): Promise<void> {
    const page = pageNum.value
    const ticket = ++asked
    placeholder.value = page === 1
    await state.track(() => take(page, ticket))
  }

  function first(): Promise<void> {
    pageNum.value = 1
    return request()
  }

  function next(): Promise<void> {
    if (status.value !== 'loading') return Promise.resolve()
    pageNum.value += 1
    return request()
  }

  return {
    entries,
    pageNum,
    status,
    placeholder,
    /** a page has come in at least once */
    loaded: state.loaded,
    /** nothing came in yet and the last ask failed: the failure is drawn in place of the placeholder */
    failed: state.failed,
    /** an ask is under way */
    loading: state.loading,
    request,
    first,
    next,
  }
}
