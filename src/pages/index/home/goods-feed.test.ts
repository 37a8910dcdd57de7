import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsColumn } from '@/quarn/hooks/goodsColumns'
import { createHomeFeed } from './feed'
import GoodsFeed from './goods-feed.vue'

const flat = (column: GoodsColumn) => column.blocks.flat()

// Each stand-in card counts how often it is drawn.
const renders = vi.hoisted(() => new Map<string, number>())
vi.mock('@/quarn/components/s-goods-column/draw', async (original) => {
  const draw = await original<typeof import('@/quarn/components/s-goods-column/draw')>()
  return {
    ...draw,
    drawCard: (card: { data: { spuId?: unknown } }, options: { key?: string } = {}) => {
      const id = String(card.data.spuId)
      renders.set(id, (renders.get(id) ?? 0) + 1)
      return h('div', { key: options.key, class: 'card' }, id)
    },
  }
})
vi.mock('@/quarn/ui/su-load-more/index.vue', () => ({ default: defineComponent({ render: () => h('div', { class: 'footer' }) }) }))
vi.mock('@/quarn/components/s-empty/index.vue', () => ({
  default: defineComponent({ props: { text: { type: String, default: '' } }, render() { return h('div', { class: 'empty' }, this.text) } }),
}))

const goods = Array.from({ length: 10 }, (_, i) => ({ spuId: `g${i}`, spuName: `g${i}`, image: 'p.png' }))

describe('goods feed columns', () => {
  it('each placement draws the new card only, in alternating columns', async () => {
    setActivePinia(createPinia())
    const feed = createHomeFeed(() => Promise.resolve({ data: goods, total: 10 }), { wait: () => Promise.resolve(), later: () => undefined })
    const wrapper = mount(GoodsFeed, { props: { feed } })
    expect(wrapper.find('.empty').text()).toBe('商品正在加载中…')

    feed.reset()
    await feed.start([{ type: 3, status: 1, itemList: [{ value: 'x' }] }], feed.generation())
    await nextTick()
    for (let placed = 1; placed < goods.length; placed++) {
      const last = [...flat(feed.columns.left), ...flat(feed.columns.right)].find((card) => card.index === placed - 1)!
      feed.columns.reported(last.key)
      await nextTick()
      expect(wrapper.findAll('.card')).toHaveLength(placed + 1)
    }
    expect(wrapper.findAll('[data-test=column-left] .card').map((c) => c.text())).toEqual(['g0', 'g2', 'g4', 'g6', 'g8'])
    expect(wrapper.findAll('[data-test=column-right] .card').map((c) => c.text())).toEqual(['g1', 'g3', 'g5', 'g7', 'g9'])
    expect([...renders.values()].every((count) => count === 1)).toBe(true)
    expect(wrapper.find('.footer').exists()).toBe(true)
    expect(wrapper.find('.empty').exists()).toBe(false)

    // a favourite change draws that one card again
    feed.setFavourite({ spuId: 'g3', index: 1, direction: 'right', status: 1 })
    await nextTick()
    expect(renders.get('g3')).toBe(2)
    expect(renders.get('g2')).toBe(1)
  })
})
