/*
 * Mounts the whole favourites page over a small in-memory server and drives it through clicks and
 * host page events. The `held` ids are the shared state: the list mock pages through them, the
 * cancel mock takes ids out, and expectations are computed from what is left. The layout is
 * stubbed down to its right-hand button and its slot, so the switch into edit mode can be clicked
 * directly.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { defineComponent, h as render } from 'vue'
import GoodsCollect from '../goods-collect.vue'
import { fakeApi } from '@/quarn/api/testing'

/**
 * Hoisted because the `vi.mock` calls are lifted above the ordinary declarations and their
 * factories need this toast.
 */
const h = vi.hoisted(() => ({
  toast: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/components/s-layout/index.vue', () => ({
  default: defineComponent({
    props: { customRightTitle: { type: String, default: '' } },
    emits: ['clickCustomTitle'],
    setup: (props, { slots, emit }) => () =>
      render('div', [
        props.customRightTitle ? render('button', { 'data-test': 'bar-right', onClick: () => emit('clickCustomTitle') }, props.customRightTitle) : null,
        slots.default?.(),
      ]),
  }),
}))

/** The owner's favourites on the server; a removal takes goods off it. */
let held: number[] = []
/**
 * Slices at call time, so a request after a removal sees the shortened list and total. With 25 ids
 * the pages hold 10, 10 and 5.
 */
const pageOf = (pageNum: number) =>
  Promise.resolve({ code: '00000', data: held.slice((pageNum - 1) * 10, pageNum * 10).map((id) => ({ spuId: id, spuName: `款${id}`, inventorySum: 5 })), total: held.length })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Ids run from 100 to 124, so the row at index n of a fresh list holds id 100 + n.
  held = Array.from({ length: 25 }, (_, n) => 100 + n)
  fakeApi.user.favorite.list.mockImplementation((q: { pageNum: number }) => pageOf(q.pageNum))
  fakeApi.user.favorite.cancel.mockImplementation(async ({ spuIds }) => {
    // Compared as text because a swipe sends numeric ids while the ticked selection sends strings.
    held = held.filter((id) => !spuIds.map(String).includes(String(id)))
    return Promise.resolve({ code: '00000' })
  })
})

async function open() {
  const wrapper = mount(GoodsCollect, { global: { stubs: { 's-goods-item': { props: ['title'], template: '<div class="goods">{{ title }}</div>' } } } })
  fakeHost.page.show()
  await flushPromises()
  return wrapper
}

const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('[data-test="favourite"]')
const swipeRemove = async (w: Awaited<ReturnType<typeof open>>, n: number) => {
  await rows(w)[n].get('[data-test="swipe-remove"]').trigger('click')
  await flushPromises()
}

describe('the favourites page', () => {
  it('removes a swiped goods outside the edit mode and shows the first page again without repeats', async () => {
    const w = await open()
    fakeHost.page.reachBottom()
    await flushPromises()
    fakeHost.page.reachBottom()
    await flushPromises()
    expect(rows(w)).toHaveLength(25)
    await swipeRemove(w, 12)
    expect(fakeApi.user.favorite.cancel).toHaveBeenCalledWith({ spuIds: [112] })
    // A removal after three loaded pages leaves ten rows, ids 100 to 109, not 24. The trailing
    // "删除" is the swipe button's own label inside the row.
    expect(rows(w).map((r) => r.text())).toEqual(held.slice(0, 10).map((id) => `款${id}删除`))
  })

  it('in the edit mode: a swipe with nothing ticked only toasts; with others ticked removes the swiped goods alone', async () => {
    const w = await open()
    await w.get('[data-test="bar-right"]').trigger('click')
    expect(w.get('[data-test="bar-right"]').text()).toBe('完成')
    await swipeRemove(w, 0)
    expect(h.toast).toHaveBeenCalledWith('请勾选商品')
    expect(fakeApi.user.favorite.cancel).not.toHaveBeenCalled()

    await rows(w)[3].get('[data-test="tick"]').trigger('click')
    expect(w.get('[data-test="picked-count"]').text()).toBe('已选1件商品')
    // Row 3 (id 103) is ticked but row 5 is swiped, so only 105 may be sent. The successful
    // removal also ends the edit mode.
    await swipeRemove(w, 5)
    expect(fakeApi.user.favorite.cancel).toHaveBeenCalledWith({ spuIds: [105] })
    expect(w.find('[data-test="edit-bar"]').exists()).toBe(false)
    expect(w.get('[data-test="bar-right"]').text()).toBe('管理')
  })

  it('keeps the edit mode and the ticks when the removal fails', async () => {
    const w = await open()
    await w.get('[data-test="bar-right"]').trigger('click')
    await w.get('[data-test="select-all"]').trigger('click')
    // The one-time rejection replaces the default mock, so `held` keeps its 25 ids. The ten ticks
    // therefore stay and still read as partial against the total.
    fakeApi.user.favorite.cancel.mockRejectedValueOnce('取消收藏失败')
    await w.get('[data-test="remove"]').trigger('click')
    await flushPromises()
    expect(fakeApi.user.favorite.cancel).toHaveBeenCalledWith({ spuIds: held.slice(0, 10).map(String) })
    expect(w.get('[data-test="picked-count"]').text()).toBe('已选10件商品')
    expect(w.get('[data-test="select-all"] [role="checkbox"]').attributes('data-mark')).toBe('partial')
  })

  it('with no favourites shows the empty view and neither "管理" nor the footer', async () => {
    held = []
    const w = await open()
    expect(w.find('[data-test="bar-right"]').exists()).toBe(false)
    expect(w.text()).toContain('这里还没有内容')
    expect(w.find('.su-load-more').exists()).toBe(false)
  })
})
