/*
 * Drives the state from useCategory() through show, hide, pull-down, menu taps and scroll-spy
 * calls, and checks the flags that pick what the tab displays. Each test gets a fresh store and
 * builds its state with setup(), which fixes the login first. Replies come from the mocks on
 * fakeApi; their defaults are set before each test, so a test overrides just the call it is about.
 * Where a reply must land first, the test awaits flush() or the load itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { useUserStore } from '@/quarn/store/user'
import { useCategory } from './use-category'
import { fakeApi, ok } from '@/quarn/api/testing'

// The factory imports the same module as the static import above, so the mocks set on fakeApi are
// the ones useCategory() calls.
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const tree = [
  { id: '11', name: '女装', detailList: [{ id: '1101', name: '连衣裙', image: '/cdn/category/1101.svg' }] },
  { id: '12', name: '男装', detailList: [] },
]
/**
 * A zero timer fires after the pending promise callbacks, so the getList() that show() starts
 * without awaiting has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(loggedIn: boolean) {
  const user = useUserStore()
  user.isLogin = loggedIn
  const scope = effectScope()
  const page = scope.run(() => useCategory())!
  return { page, user, scope }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  // Set again each time, because the empty-tree test replaces this implementation for more than
  // one call.
  fakeApi.category.list.mockImplementation(async () => ok(tree))
  fakeApi.groundPush.statisticsVisitDuration.mockImplementation(async () => ok(null))
})

describe('the category tab', () => {
  it('loads the tree on the first show only, with the first item highlighted', async () => {
    const { page } = setup(true)
    expect(page.showSkeleton.value).toBe(true)
    page.show()
    await flush()
    expect(page.hasTree.value).toBe(true)
    expect(page.state.activeMenu).toBe(0)
    page.hide()
    // The list now holds two categories, so this show() just clears isLoading and sends no
    // request.
    page.show()
    await flush()
    expect(fakeApi.category.list).toHaveBeenCalledTimes(1)
  })

  it('shows a visitor the empty state, even after a pull-down', async () => {
    const { page } = setup(false)
    page.show()
    expect(page.showEmpty.value).toBe(true)
    expect(fakeApi.category.list).not.toHaveBeenCalled()
    // getList() has no login check: it asks for the tree and stores it, but showEmpty and hasTree
    // both test isLogin first.
    await page.getList()
    expect(fakeApi.category.list).toHaveBeenCalledTimes(1)
    expect(page.showEmpty.value).toBe(true)
    expect(page.hasTree.value).toBe(false)
  })

  it('shows the empty state for an empty tree', async () => {
    fakeApi.category.list.mockImplementation(async () => ok([]))
    const { page } = setup(true)
    page.show()
    await flush()
    expect(page.showEmpty.value).toBe(true)
    expect(page.showSkeleton.value).toBe(false)
  })

  it('shows the failure state, not a lasting skeleton, after a failed load and tries again on the next show', async () => {
    fakeApi.category.list.mockImplementationOnce(() => Promise.reject('服务器开小差啦,请稍后再试~'))
    const { page } = setup(true)
    page.show()
    await flush()
    expect(page.showSkeleton.value).toBe(false)
    expect(page.showFailed.value).toBe(true)
    expect(page.showEmpty.value).toBe(false)
    page.show()
    await flush()
    expect(fakeApi.category.list).toHaveBeenCalledTimes(2)
    expect(page.hasTree.value).toBe(true)
  })

  it('puts the skeleton over a shown tree during a pull-down; a failed one gives the old tree back', async () => {
    const { page } = setup(true)
    page.show()
    await flush()
    let fail: (reason: unknown) => void = () => undefined
    // getList() calls the API before its first await, so this executor has run and `fail` is set
    // once getList() returns its promise.
    fakeApi.category.list.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
    const reload = page.getList()
    expect(page.showSkeleton.value).toBe(true)
    fail('网络请求出错')
    await reload
    expect(page.showSkeleton.value).toBe(false)
    expect(page.showFailed.value).toBe(false)
    expect(page.hasTree.value).toBe(true)
    page.show()
    expect(page.hasTree.value).toBe(true)
    expect(page.state.categoryList).toEqual(tree)
    expect(fakeApi.category.list).toHaveBeenCalledTimes(2)
  })

  it('moves the highlight on a menu tap and on the scroll-spy', async () => {
    const { page } = setup(true)
    page.show()
    await flush()
    page.selectMenu(1)
    expect(page.state).toMatchObject({ activeMenu: 1, scrollItemId: 'scroll-item-1' })
    page.spyTo(0)
    expect(page.state).toMatchObject({ activeMenu: 0, scrollNavId: 'scroll-nav-0' })
    page.spyTo(-1)
    expect(page.state.activeMenu).toBe(0)
  })

  it('empties the tree when the user has logged out since', async () => {
    const { page, user } = setup(true)
    page.show()
    await flush()
    user.isLogin = false
    page.show()
    expect(page.state.categoryList).toEqual([])
    expect(page.showEmpty.value).toBe(true)
  })

  it('reports the visit on hide for a logged-in user', async () => {
    // The clock is faked before show(), so the visit starts and ends on it: 3000 ms advanced is
    // reported as a duration of 3.
    vi.useFakeTimers()
    try {
      const { page } = setup(true)
      page.show()
      vi.advanceTimersByTime(3000)
      page.hide()
      expect(fakeApi.groundPush.statisticsVisitDuration).toHaveBeenCalledWith({ menuName: '分类', url: '/pages/index/category', duration: 3 })
    } finally {
      vi.useRealTimers()
    }
  })
})
