import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { fakeHost } from '@/host/testing'
import { useUserStore } from '@/quarn/store/user'
import { drawCard } from '@/quarn/components/s-goods-column/draw'
import { createGoodsColumns } from '@/quarn/hooks/goodsColumns'
import GoodsColumns from './index.vue'
import { fakeApi } from '@/quarn/api/testing'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
// the cards are the real ones; the spy counts how often each is drawn
vi.mock('@/quarn/components/s-goods-column/draw', async (original) => {
  const draw = await original<typeof import('@/quarn/components/s-goods-column/draw')>()
  return { ...draw, drawCard: vi.fn(draw.drawCard) }
})

interface Goods {
  spuId: string
  spuName: string
  image: string
  minBuyingPrice: string
  isFavorite?: number
}

/** how often each goods has been drawn, by id */
function draws(): Map<string, number> {
  const counts = new Map<string, number>()
  for (const [card] of vi.mocked(drawCard).mock.calls) {
    const id = String(card.data.spuId)
    counts.set(id, (counts.get(id) ?? 0) + 1)
  }
  return counts
}

function setup(count: number) {
  const list: Goods[] = Array.from({ length: count }, (_, i) => ({ spuId: `g${i}`, spuName: `goods ${i}`, image: `g${i}.jpg`, minBuyingPrice: '12.50' }))
  const columns = createGoodsColumns<Goods>({ source: () => list, later: () => undefined })
  const wrapper = mount(GoodsColumns<Goods>, { props: { columns, card: { size: 'md', topRadius: 12, bottomRadius: 12 } } })
  const ids = (side: string) => wrapper.findAll(`[data-test=column-${side}] [data-test=card]`).map((c) => c.get('img').attributes('alt'))
  /** the picture of the card placed last loads, so the card reports its height */
  const layOutLast = async () => {
    const last = list[columns.state.next - 1]
    const img = wrapper.get(`img[alt="${last.spuName}"]`)
    Object.defineProperty(img.element, 'naturalWidth', { value: 600 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 800 })
    await flushPromises()
    await img.trigger('load')
  }
  return { list, columns, wrapper, ids, layOutLast }
}

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(useUserStore(), { isLogin: true, isMaterial: false })
  fakeHost.setSizes(() => ({ width: 180, height: 300 }))
  vi.clearAllMocks()
})

describe('s-goods-columns', () => {
  it('places the next card as the one before it is laid out, drawing each card once, in alternating columns', async () => {
    const { columns, wrapper, ids, layOutLast } = setup(24)
    columns.taken()
    await nextTick()
    for (let placed = 1; placed < 24; placed++) {
      await layOutLast()
      expect(wrapper.findAll('[data-test=card]')).toHaveLength(placed + 1)
    }
    expect(ids('left')).toEqual(Array.from({ length: 12 }, (_, i) => `goods ${i * 2}`))
    expect(ids('right')).toEqual(Array.from({ length: 12 }, (_, i) => `goods ${i * 2 + 1}`))
    expect([...draws().values()].every((n) => n === 1)).toBe(true)
    // the cards take the list's look and are measured
    expect(wrapper.get('[data-test=card]').classes()).toContain('is-md')
    expect(wrapper.get('[data-test=card]').attributes('style')).toContain('--r-top: 12px')
    expect(wrapper.get('[data-test=card]').attributes('data-measured')).toBe('')
    // the cards stand in blocks, which the browser may skip while away from the screen
    expect(wrapper.findAll('[data-test=column-left] .s-goods-columns__block')).toHaveLength(2)

    // a favourite change from the goods detail draws that one card again
    columns.setFavourite({ spuId: 'g3', index: 1, direction: 'right', status: 1 })
    await nextTick()
    expect(draws().get('g3')).toBe(2)
    expect(draws().get('g2')).toBe(1)
    expect(wrapper.findAll('[data-test=column-right] [data-test=heart]')[1].classes()).toContain('is-on')
  })

  it('passes a tap on with the goods, its place in its column and the column', async () => {
    const { columns, wrapper, layOutLast, list } = setup(25)
    columns.taken()
    await nextTick()
    for (let i = 0; i < 24; i++) await layOutLast()
    await wrapper.get('img[alt="goods 22"]').trigger('click')
    await wrapper.get('img[alt="goods 1"]').trigger('click')
    expect(wrapper.emitted('open')).toEqual([
      [list[22], 11, 'left'],
      [list[1], 0, 'right'],
    ])
  })

  it('marks a favourite on a heart tap, drawing that card alone again, and opens nothing', async () => {
    vi.useFakeTimers()
    const { columns, wrapper, layOutLast, list } = setup(2)
    columns.taken()
    await nextTick()
    await layOutLast()
    const heart = () => wrapper.findAll('[data-test=heart]')[1]
    await heart().trigger('click')
    expect(list[1].isFavorite).toBe(1)
    expect(heart().classes()).toContain('is-on')
    expect(draws()).toEqual(new Map([['g0', 1], ['g1', 2]]))
    vi.advanceTimersByTime(300)
    expect(fakeApi.user.favorite.do).toHaveBeenCalledWith({ spuIds: ['g1'] })
    expect(wrapper.emitted('open')).toBeUndefined()
    vi.useRealTimers()
  })

  it('draws its cards again when who may see prices changes', async () => {
    const { columns, wrapper, layOutLast } = setup(2)
    columns.taken()
    await nextTick()
    await layOutLast()
    expect(wrapper.findAll('[data-test=price]').map((p) => p.text())).toEqual(['￥12.50', '￥12.50'])
    useUserStore().isLogin = false
    await nextTick()
    expect(wrapper.findAll('[data-test=price]').map((p) => p.text())).toEqual(['￥??', '￥??'])
  })

  it('empties both columns on a reset', async () => {
    const { columns, wrapper } = setup(3)
    columns.taken()
    await nextTick()
    columns.reset()
    await nextTick()
    expect(wrapper.findAll('[data-test=card]')).toHaveLength(0)
  })
})
