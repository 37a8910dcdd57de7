// The comment list of one goods: tabs from the server, six comments a page in the template-era
// page form, appended page by page for the chosen tab.
import { reactive, ref } from 'vue'
import type { Envelope } from '@/quarn/request'
import type { LegacyPage } from '@/quarn/api/types/common'
import type { CommentType, GoodsComment } from '@/quarn/api/types/goods'

export const COMMENTS_PER_PAGE = 6

export type CommentStatus = 'loading' | 'more' | 'noMore'

export interface CommentCalls {
  getType: (goodsId: string) => Promise<Envelope<CommentType[]>>
  comment: (goodsId: string, query: { type: string; list_rows: number; page: number }) => Promise<Envelope<LegacyPage<GoodsComment>>>
}

export function useCommentList(calls: CommentCalls) {
  const goodsId = ref('')
  const tabs = ref<CommentType[]>([])
  const currentTab = ref(0)
  const code = ref('all')
  const list = ref<GoodsComment[]>([])
  const status = ref<CommentStatus>('loading')
  // total starts at 1 so the empty state waits for the first answer
  const pagination = reactive({ current_page: 1, last_page: 1, total: 1 })
  // a tab change outdates the pages asked for before it; one page is asked for at a time
  let generation = 0
  let inFlight = false

  async function loadPage(page: number): Promise<void> {
    const asked = generation
    inFlight = true
    status.value = 'loading'
    try {
      const reply = await calls.comment(goodsId.value, { type: code.value, list_rows: COMMENTS_PER_PAGE, page })
      if (asked !== generation || reply.code !== '00000' || !reply.data) return
      const data = reply.data
      list.value = [...list.value, ...(Array.isArray(data.data) ? data.data : [])]
      pagination.current_page = Number(data.current_page) || page
      pagination.last_page = Number(data.last_page) || 1
      pagination.total = Number(data.total) || 0
      status.value = pagination.current_page < pagination.last_page ? 'more' : 'noMore'
    } catch {
      // a failed page changes nothing; the request client has said why
    } finally {
      if (asked === generation) inFlight = false
    }
  }

  async function loadTabs(): Promise<void> {
    try {
      const reply = await calls.getType(goodsId.value)
      if (reply.code === '00000' && Array.isArray(reply.data)) tabs.value = reply.data
    } catch {
      // the list shows without tabs
    }
  }

  async function start(id: string): Promise<void> {
    goodsId.value = id
    await Promise.all([loadTabs(), loadPage(1)])
  }

  function changeTab(index: number, tabCode: unknown): Promise<void> {
    generation++
    inFlight = false
    list.value = []
    Object.assign(pagination, { current_page: 1, last_page: 1, total: 1 })
    currentTab.value = index
    code.value = String(tabCode ?? 'all')
    return loadPage(1)
  }

  /** the next page, unless all are in or one is on its way */
  function loadMore(): Promise<void> {
    if (status.value === 'noMore' || inFlight) return Promise.resolve()
    return loadPage(pagination.current_page + 1)
  }

  return { goodsId, tabs, currentTab, code, list, status, pagination, start, changeTab, loadMore }
}
