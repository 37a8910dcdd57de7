import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createGoodsColumns } from './columns'
import GoodsColumns from './index.vue'

interface Goods {
  spuId: string
  image: string
  isFavorite?: number
}

// A stand-in card that counts how often it is drawn and reports when the test says so.
const renders = new Map<string, number>()
const Card = defineComponent({
  props: { data: { type: Object, required: true } },
  emits: ['getHeight', 'click'],
  setup(props, { emit }) {
    return () => {
      const id = String(props.data.spuId)
      renders.set(id, (renders.get(id) ?? 0) + 1)
      return h('div', { class: 'card', 'data-id': id, onClick: () => emit('click'), onReport: () => emit('getHeight', 300) }, `${id}:${props.data.isFavorite ?? 0}`)
    }
  },
})

function setup(count: number) {
  renders.clear()
  const list: Goods[] = Array.from({ length: count }, (_, i) => ({ spuId: `g${i}`, image: 'p.png' }))
  const columns = createGoodsColumns<Goods>({ source: () => list, later: () => undefined })
  const opened: string[] = []
  const wrapper = mount(GoodsColumns<Goods>, {
    props: { columns },
    slots: {
      default: ({ item, column, index, laidOut }: { item: Goods; column: string; index: number; laidOut: () => void }) =>
        h(Card, { data: item, onGetHeight: laidOut, onClick: () => opened.push(`${item.spuId}@${column}${index}`) }),
    },
  })
  const column = (side: string) => wrapper.findAll(`[data-test=column-${side}] .card`).map((c) => c.attributes('data-id'))
  /** the card placed last reports its height */
  const layOutLast = async () => {
    const cards = wrapper.findAll('.card')
    const last = cards.reduce((a, b) => (Number(b.attributes('data-id')!.slice(1)) > Number(a.attributes('data-id')!.slice(1)) ? b : a))
    last.element.dispatchEvent(new Event('report'))
    await nextTick()
  }
  return { columns, wrapper, column, layOutLast, opened }
}

describe('s-goods-columns', () => {
  it('draws each placed card once, in alternating columns, as the card before it is laid out', async () => {
    const { columns, wrapper, column, layOutLast } = setup(24)
    columns.taken()
    await nextTick()
    for (let placed = 1; placed < 24; placed++) {
      await layOutLast()
      expect(wrapper.findAll('.card')).toHaveLength(placed + 1)
    }
    expect(column('left')).toEqual(Array.from({ length: 12 }, (_, i) => `g${i * 2}`))
    expect(column('right')).toEqual(Array.from({ length: 12 }, (_, i) => `g${i * 2 + 1}`))
    expect([...renders.values()].every((n) => n === 1)).toBe(true)
    // the cards stand in blocks, which the browser may skip while away from the screen
    expect(wrapper.findAll('[data-test=column-left] .s-goods-columns__block')).toHaveLength(2)

    // a favourite change draws that one card again
    columns.setFavourite({ spuId: 'g3', index: 1, direction: 'right', status: 1 })
    await nextTick()
    expect(renders.get('g3')).toBe(2)
    expect(renders.get('g2')).toBe(1)
    expect(wrapper.get('[data-id=g3]').text()).toBe('g3:1')
  })

  it('hands the card its column and its place in the column', async () => {
    const { columns, wrapper, layOutLast, opened } = setup(25)
    columns.taken()
    await nextTick()
    for (let i = 0; i < 24; i++) await layOutLast()
    await wrapper.get('[data-id=g22]').trigger('click')
    await wrapper.get('[data-id=g1]').trigger('click')
    expect(opened).toEqual(['g22@left11', 'g1@right0'])
  })

  it('empties both columns on a reset', async () => {
    const { columns, wrapper } = setup(3)
    columns.taken()
    await nextTick()
    columns.reset()
    await nextTick()
    expect(wrapper.findAll('.card')).toHaveLength(0)
  })
})
