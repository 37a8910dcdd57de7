// One block of a column: up to BLOCK_SIZE cards, drawn through the list's card slot. A card's
// drawing is kept with its placed entry, so adding a card to the block draws that card alone;
// an entry that is replaced (a new favourite mark) is drawn again.
import { cloneVNode, defineComponent, Fragment, h, type PropType, type VNode } from 'vue'
import type { PlacedGoods, Side } from './columns'

export interface CardScope {
  item: object
  column: Side
  index: number
  laidOut: () => void
}

export default defineComponent({
  name: 'SGoodsColumnsBlock',
  props: {
    cards: { type: Array as PropType<readonly PlacedGoods<object>[]>, required: true },
    side: { type: String as PropType<Side>, required: true },
    /** position in the column of the block's first card */
    base: { type: Number, required: true },
    report: { type: Function as PropType<(key: string) => void>, required: true },
    /** height a card is taken to have before the block has been drawn */
    cardHeight: { type: Number, required: true },
    /** the list's card slot */
    draw: { type: Function as PropType<(scope: CardScope) => VNode[]>, default: undefined },
  },
  setup(props) {
    const drawn = new WeakMap<PlacedGoods<object>, VNode>()
    return () => {
      const children = props.cards.map((card, i) => {
        let vnode = drawn.get(card)
        if (!vnode) {
          const key = card.key
          const report = props.report
          const nodes = props.draw?.({ item: card.record, column: props.side, index: props.base + i, laidOut: () => report(key) }) ?? []
          // one card is drawn as it is, keyed; anything else under a keyed fragment
          vnode = nodes.length === 1 ? cloneVNode(nodes[0], { key }) : h(Fragment, { key }, nodes)
          drawn.set(card, vnode)
        }
        return vnode
      })
      return h(
        'div',
        { class: 's-goods-columns__block', style: { containIntrinsicSize: `auto ${props.cards.length * (props.cardHeight + 8)}px` } },
        children,
      )
    }
  },
})
