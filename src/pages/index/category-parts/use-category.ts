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
  })

  const hasTree = computed(() => user.isLogin && !state.isLoading && state.categoryList.length > 0)
  const showSkeleton = computed(() => user.isLogin && state.isLoading)
  const showEmpty = computed(() => !user.isLogin || (!state.isLoading && state.categoryList.length === 0))

  /**
   * Loads the tree. A failed load keeps `isLoading` set (the client has shown the reason), so
   * the skeleton stays until the next show or pull-down tries again.
   */
  async function getList(): Promise<void> {
    state.isLoading = true
    try {
      const reply = await api.category.list()
      if (reply.code !== '00000') return
      state.categoryList = listOf<FirstCategory>(reply.data)
      // a new tree is drawn from its top: the first item is the one in view
      state.activeMenu = 0
      state.scrollNavId = ''
      state.scrollItemId = ''
      state.isLoading = false
    } catch (err) {
      log.debug('category tree not loaded', err)
    }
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

  return { state, hasTree, showSkeleton, showEmpty, getList, selectMenu, spyTo, show, hide }
}
