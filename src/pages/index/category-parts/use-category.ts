// State of the category tab: the tree, the highlighted first-level category and the scroll
// targets of both panes, with what the page does on show, hide and pull-down.
import { computed, reactive } from 'vue'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'
import { useApp } from '@/quarn/hooks/useApp'
import { useUserStore } from '@/quarn/store/user'
import { listOf, type FirstCategory } from './types'

export const CATEGORY_PATH = '/pages/index/category'
const VISIT = { menuName: '分类', url: CATEGORY_PATH }

const log = createLog('category')

export const navId = (index: number) => `scroll-nav-${index}`
export const itemId = (index: number) => `scroll-item-${index}`

export function useCategory() {
  const user = useUserStore()
  const { sumVisitDuration, saveVisitPageDuration } = useApp()

  const state = reactive({
    categoryList: [] as FirstCategory[],
    activeMenu: 0,
    scrollNavId: '',
    scrollItemId: '',
    isLoading: true,
    /** the last load failed with no tree to show: the failure state with its retry */
    loadFailed: false,
  })

  const hasTree = computed(() => user.isLogin && !state.isLoading && state.categoryList.length > 0)
  const showSkeleton = computed(() => user.isLogin && state.isLoading && !state.loadFailed)
  const showFailed = computed(() => user.isLogin && state.loadFailed)
  const showEmpty = computed(() => !user.isLogin || (!state.isLoading && !state.loadFailed && state.categoryList.length === 0))

  /**
   * Loads the tree. A failed load (the client has shown the reason) gives back the tree already
   * shown, or, with none, the failure state whose retry, the next show or a pull-down tries again.
   */
  async function getList(): Promise<void> {
    state.isLoading = true
    try {
      const reply = await api.category.list()
      if (reply.code === '00000') {
        state.categoryList = listOf<FirstCategory>(reply.data)
        // a new tree is drawn from its top: the first item is the one in view
        state.activeMenu = 0
        state.scrollNavId = ''
        state.scrollItemId = ''
        state.loadFailed = false
        return
      }
    } catch (err) {
      log.debug('category tree not loaded', err)
    } finally {
      state.isLoading = false
    }
    state.loadFailed = state.categoryList.length === 0
  }

  function selectMenu(index: number): void {
    state.activeMenu = index
    state.scrollItemId = itemId(index)
  }

  /** The scroll-spy found section `index` at the top of the right pane. */
  function spyTo(index: number): void {
    if (index < 0 || index === state.activeMenu) return
    state.activeMenu = index
    state.scrollNavId = navId(index)
  }

  function show(): void {
    if (user.isLogin) {
      if (state.categoryList.length === 0) void getList()
      else state.isLoading = false
    } else {
      state.categoryList = []
      state.isLoading = false
    }
    sumVisitDuration()
  }

  function hide(): void {
    saveVisitPageDuration(VISIT)
  }

  return { state, hasTree, showSkeleton, showFailed, showEmpty, getList, selectMenu, spyTo, show, hide }
}
