/*
 * Mounts `useGoodsOpening` in a bare component and checks both halves of it: when the detail's
 * code is fetched ahead, and what a tap does now and in the following task. The router is stubbed,
 * so opening a detail shows up only as a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref } from 'vue'
import { hostPages } from '@/host'
import { takeGoodsPreview } from '@/quarn/helper/goods-preview'
import { GOODS_DETAIL_PAGE, router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'
import { useGoodsOpening } from './useGoodsOpening'

vi.mock('@/host', () => import('@/host/testing'))

function list(ready?: () => boolean) {
  let opening!: ReturnType<typeof useGoodsOpening>
  // Setup runs synchronously during the mount, so `opening` is set by the time it is returned.
  mount(defineComponent({ setup: () => ((opening = useGoodsOpening(ready)), () => h('i')) }))
  return opening
}

beforeEach(() => {
  // A new store for each test, so a login set in one does not reach the next.
  setActivePinia(createPinia())
  vi.mocked(hostPages.prefetch).mockClear()
  vi.spyOn(router, 'go').mockImplementation(() => undefined)
})

describe('a goods list’s way into the goods detail', () => {
  it('fetches the detail’s code while idle for a shop owner, not for a visitor or an owner whose profile is overdue', () => {
    list()
    expect(hostPages.prefetch).not.toHaveBeenCalled()
    const user = useUserStore()
    user.isLogin = true
    user.isMaterial = true
    list()
    expect(hostPages.prefetch).not.toHaveBeenCalled()
    user.isMaterial = false
    // The watcher runs immediately on mount, so this list fetches without waiting for a tick.
    list()
    expect(hostPages.prefetch).toHaveBeenCalledWith([GOODS_DETAIL_PAGE], { whenIdle: true })
  })

  it('fetches once the list’s own condition comes true', async () => {
    const shown = ref(false)
    list(() => shown.value)
    expect(hostPages.prefetch).not.toHaveBeenCalled()
    shown.value = true
    // A change of the condition reaches the watcher only with the next flush.
    await nextTick()
    expect(hostPages.prefetch).toHaveBeenCalledTimes(1)
  })

  it('opens the tapped goods with the list’s query in a task after the tap’s, and hands its card to the detail', async () => {
    const opening = list()
    opening.openGoods({ spuId: 30128, spuName: '印花打底衫', image: 'goods/1.jpg' }, { clickIndex: 3, clickDirection: 'left' })
    // a second tap while the first one's detail is on its way opens nothing more
    opening.openGoods({ spuId: 30129, spuName: '另一件', image: 'goods/2.jpg' })
    // the tap's own task only takes the card: the frame that answers it is painted first
    expect(router.go).not.toHaveBeenCalled()
    // The opening waits in a zero timeout. One call, for the first goods, shows that the second
    // tap was dropped and not queued.
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledTimes(1))
    expect(router.go).toHaveBeenCalledWith(GOODS_DETAIL_PAGE, { id: '30128', clickIndex: 3, clickDirection: 'left' })
    expect(takeGoodsPreview(30128)).toMatchObject({ spuName: '印花打底衫', image: 'goods/1.jpg' })
    // once it has opened, the next tap opens its own goods
    opening.openGoods({ spuId: 30129, spuName: '另一件', image: 'goods/2.jpg' })
    // The same task lowers the flag before it navigates, so this tap is accepted. Without a query
    // only the id is passed, as a string.
    await vi.waitFor(() => expect(router.go).toHaveBeenLastCalledWith(GOODS_DETAIL_PAGE, { id: '30129' }))
  })
})
