// One block of a column: up to BLOCK_SIZE goods cards, drawn in place (draw.ts) rather than as a
// component each. A card's drawing is kept with its placed entry, so adding a card to the block
// draws that card alone; an entry that is replaced (a new favourite mark), a card that asks (a
// broken picture, a flipped heart) and a change of who may see prices draw cards again.
import { defineComponent, h, shallowRef, triggerRef, type PropType, type VNode } from 'vue'
import { pricesVisible } from '@/quarn/helper/money'
import { useUserStore } from '@/quarn/store/user'
import { FRESH_STATE } from '@/quarn/components/s-goods-column/card'
import { drawCard, type CardOwner, type CardProps, type DrawnCard } from '@/quarn/components/s-goods-column/draw'
import type { PlacedGoods, Side } from '@/quarn/hooks/goodsColumns'

/** A card of the block: the card itself and the entry it stands for. */
interface BlockCard extends DrawnCard {
  entry: PlacedGoods<object>
  /** position in the column */
  index: number
}

export default defineComponent({
  name: 'SGoodsColumnsBlock',
  props: {
    cards: { type: Array as PropType<readonly PlacedGoods<object>[]>, required: true },
    side: { type: String as PropType<Side>, required: true },
    /** position in the column of the block's first card */
    base: { type: Number, required: true },
    /** the look of every card */
    look: { type: Object as PropType<CardProps>, required: true },
    /** a card has been laid out */
    report: { type: Function as PropType<(key: string) => void>, required: true },
    /** a card has been tapped */
    open: { type: Function as PropType<(record: object, index: number, side: Side) => void>, required: true },
    /** height a card is taken to have before the block has been drawn */
    cardHeight: { type: Number, required: true },
  },
  setup(props) {
    const user = useUserStore()
    const asked = shallowRef(0)
    let drawn = new WeakMap<PlacedGoods<object>, VNode>()
    let cards = new Map<string, BlockCard>()
    let pricesShown: boolean | undefined
    // the block draws only its own cards, so the card an owner hears of is a block card
    const owner: CardOwner = {
      tap(card) {
        const { entry, index } = card as BlockCard
        props.open(entry.record, index, props.side)
      },
      report: (card) => props.report((card as BlockCard).entry.key),
      redraw(card) {
        drawn.delete((card as BlockCard).entry)
        triggerRef(asked)
      },
      pricesShown: () => pricesVisible(user.isLogin, user.isMaterial),
        }

    return () => {
      void asked.value
      const shown = owner.pricesShown()
      if (shown !== pricesShown) {
        drawn = new WeakMap()
        pricesShown = shown
      }
      const next = new Map<string, BlockCard>()
      const children = props.cards.map((entry, i) => {
        const index = props.base + i
        let card = cards.get(entry.key)
        if (!card) card = { entry, index, data: entry.record, look: props.look, state: { ...FRESH_STATE }, owner }
        next.set(entry.key, card)
        let vnode = drawn.get(entry)
        if (!vnode || card.look !== props.look) {
          Object.assign(card, { entry, index, data: entry.record, look: props.look })
          vnode = drawCard(card, { key: entry.key })
          drawn.set(entry, vnode)
        }
        return vnode
      })
      cards = next
      return h(
        'div',
        { class: 's-goods-columns__block', style: { containIntrinsicSize: `auto ${props.cards.length * (props.cardHeight + 8)}px` } },
        children,
      )
    }
  },
})
