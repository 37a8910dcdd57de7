// One goods card: its drawing and what it does, as plain functions over a small record of the
// card (`DrawnCard`). The card component draws one card this way; the two-column goods lists
// draw all of theirs this way too, so a list of hundreds of cards holds one small record per
// card instead of a component each, and one set of event handlers for the whole list.
//
// A tap is only passed on (the owner opens the goods detail), except on the heart, which toggles
// the favourite mark (one send per burst of taps). Once the card has been drawn and its picture
// has loaded, or failed to load, the card reports its drawn height so a list can place the next
// card. The card learns its height from the browser's own layout instead of reading it, and takes
// its loaded picture in without being drawn again; a broken picture or a flipped heart asks its
// owner to draw it again.
import { h, type VNode } from 'vue'
import { device } from '@/host'
import type { GoodsCard } from '@/quarn/api/goods'
import { openLoginPage, rateLimit } from '@/quarn/hooks/useModal'
import { discountText, HIDDEN_PRICE, splitPrice, wholePrice } from '@/quarn/helper/money'
import { url } from '@/quarn/helper/url'
import { passUserGates } from '@/quarn/ui/su-navbar/gates'
import SSoldOutTag from '@/quarn/components/s-sold-out-tag/index.vue'
import {
  cardStock,
  cardStyle,
  isFavorite,
  isSoldOut,
  labelsOf,
  NO_TAG,
  pictureHeight,
  pictureOf,
  pictureStyle,
  setFavorite,
  stockStyle,
  titleStyle,
  type CardLook,
  type CardState,
  type Natural,
} from './card'
import { sendFavourite } from './favourite'
import './card.css'

/** The card's look: its props other than the record. */
export interface CardProps extends Omit<CardLook, 'data'> {
  size: string
  tagStyle: { show?: boolean; src?: string }
}

/** The look of a card given no props, as the card component's defaults. */
export const CARD_DEFAULTS: Readonly<CardProps> = Object.freeze({
  size: 'sl',
  background: '',
  topRadius: 0,
  bottomRadius: 0,
  titleWidth: 0,
  titleColor: '#333',
  subTitleColor: '#999999',
  subTitleBackground: '',
  tagStyle: NO_TAG,
  imgHeightMd: 0,
  imgMaxHeightMd: 0,
  imgModeMd: '',
})

/** Where a card's taps, height reports and requests to be drawn again go; one per owner. */
export interface CardOwner {
  tap(card: DrawnCard): void
  report(card: DrawnCard, height: number): void
  redraw(card: DrawnCard): void
  /** whether purchase prices show; read as the card is drawn */
  pricesShown(): boolean
}

/** One card as drawn: its record and look, what it knows of itself, and its owner. */
export interface DrawnCard {
  data: Partial<GoodsCard>
  look: CardProps
  state: CardState
  owner: CardOwner
  /** the first drawing's width and content block height, in px, once measured */
  drawn?: { width: number; content: number }
  /** a picture's outcome that came before the first drawing was measured */
  waiting?: { natural: Natural | null }
  withdraw?: () => void
  /** made on the first heart tap: most cards are never liked from the list */
  send?: (record: Partial<GoodsCard>) => void
}

/** the card of a drawn root element */
const cards = new WeakMap<Element, DrawnCard>()
/** the card of a root element not mounted yet, by the props it is drawn with (a clone of the vnode keeps them) */
const unmounted = new WeakMap<object, DrawnCard>()

const picture = (card: DrawnCard) => pictureOf(card.data, url.cdn)
/** the corner tag's picture, as a CSS background */
const corner = ({ look }: DrawnCard) => (look.tagStyle.show && look.tagStyle.src ? url.css(look.tagStyle.src) : '')

function cardAt(target: EventTarget | null): { card: DrawnCard; root: HTMLElement } | undefined {
  const root = (target as Element | null)?.closest?.('.s-goods-column') as HTMLElement | null | undefined
  const card = root ? cards.get(root) : undefined
  return root && card ? { card, root } : undefined
}

// ---- events; a list listens for all its cards at once

/** A tap on a card: the heart marks the goods, anything else is passed on. */
export function onCardTap(event: Event): void {
  const at = cardAt(event.target)
  if (!at) return
  const { card } = at
  const onHeart = (event.target as Element).classList?.contains('s-goods-column__heart')
  // the sold-out overlay lies above the heart: a tap there is a tap on the card
  if (!onHeart || isSoldOut(card.data)) {
    card.owner.tap(card)
    return
  }
  if (!passUserGates(openLoginPage)) return
  setFavorite(card.data, !isFavorite(card.data))
  card.state.flips += 1
  card.owner.redraw(card)
  card.send ??= rateLimit(sendFavourite, 300)
  card.send(card.data)
}

/** A card's picture has loaded (its proportions become the box's) or failed; either way the card reports. */
export function onCardPicture(event: Event): void {
  const img = event.target as HTMLImageElement
  if (!img.classList?.contains('s-goods-column__picture')) return
  const at = cardAt(img)
  if (!at) return
  const { card, root } = at
  if (event.type === 'error') {
    // the picture gives way to the broken-picture box
    card.state.broken = picture(card)
    card.owner.redraw(card)
    return finish(card, root, null)
  }
  const natural = img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null
  if (natural) {
    const ratio = `${natural.width} / ${natural.height}`
    card.state.loaded = { src: picture(card), ratio }
    img.style.aspectRatio = ratio
    if (isSoldOut(card.data)) root.style.setProperty('--pic-ratio', ratio)
  }
  finish(card, root, natural)
}

/** The handlers a list puts on its own element for every card in it. */
export const CARD_EVENTS = Object.freeze({ onClick: onCardTap, onLoadCapture: onCardPicture, onErrorCapture: onCardPicture })

// ---- height report
//
// The card is measured once, as it is first drawn: its width, and below the picture box (still a
// square, or its fixed or greatest height) the content block. When the picture has loaded, its
// drawn height follows from its proportions at that width, so the card reports at once and the
// browser lays the new proportions out together with whatever the report sets off.

/** the picture box's height in px at `width`, for a picture of these proportions (none: a square) */
function boxHeight({ look }: DrawnCard, width: number, natural: Natural | null): number {
  const rpxPx = look.imgHeightMd > 0 || look.imgMaxHeightMd > 0 ? device.getSystemInfo().windowWidth / 750 : 0
  return pictureHeight({ contentWidth: width, natural, fixedPx: look.imgHeightMd * rpxPx, maxPx: look.imgMaxHeightMd * rpxPx })
}

function finish(card: DrawnCard, root: HTMLElement, natural: Natural | null): void {
  if (!card.drawn) {
    card.waiting = { natural }
    return
  }
  if (!card.state.measured) {
    card.state.measured = true
    root.setAttribute('data-measured', '')
  }
  card.owner.report(card, boxHeight(card, card.drawn.width, natural) + card.drawn.content)
}

function mounted(vnode: VNode): void {
  const card = vnode.props ? unmounted.get(vnode.props) : undefined
  const root = vnode.el as HTMLElement | null
  if (!card || !root) return
  unmounted.delete(vnode.props!)
  cards.set(root, card)
  card.withdraw = device.whenSized(root, ({ width, height }) => {
    card.withdraw = undefined
    const waiting = card.waiting
    // a picture that came before this drawing was already drawn with its proportions
    card.drawn = { width, content: Math.max(0, height - boxHeight(card, width, waiting ? waiting.natural : null)) }
    card.waiting = undefined
    // a card without a picture has nothing to wait for: it reports once it is drawn
    if (waiting) finish(card, root, waiting.natural)
    else if (!picture(card)) finish(card, root, null)
  })
}

function unmounting(vnode: VNode): void {
  const card = vnode.el ? cards.get(vnode.el as Element) : undefined
  card?.withdraw?.()
  if (card) card.withdraw = undefined
}

// ---- drawing

const SOLD_OUT_TAG = Object.freeze({
  show: true,
  position: 'top-right',
  shape: 'circle',
  minWidth: '80rpx',
  fontSize: '22rpx',
  padding: '8rpx 16rpx',
  backgroundColor: 'rgba(255, 255, 255, 0.35)',
  showOverlay: true,
  overlayRadius: '8rpx',
})

/**
 * The card's elements. `withEvents`: the card listens to its own taps and picture (a card drawn
 * alone); a list listens for all its cards instead (`CARD_EVENTS`). `key`: its key among a
 * list's cards.
 */
export function drawCard(card: DrawnCard, options: { withEvents?: boolean; key?: string } = {}): VNode {
  const { data, look, state } = card
  const src = picture(card)
  const tag = corner(card)
  const soldOut = isSoldOut(data)
  const shown = card.owner.pricesShown()
  const price = shown ? splitPrice(data.minBuyingPrice) : { integer: HIDDEN_PRICE, decimal: '' }
  const discount = discountText(data.discount, shown)
  const favourite = isFavorite(data)

  const children: VNode[] = [
    src && state.broken !== src
      ? h('img', {
          class: 's-goods-column__picture',
          style: pictureStyle(state, src),
          src,
          alt: String(data.spuName ?? ''),
          loading: 'lazy',
          decoding: 'async',
          'data-test': 'picture',
        })
      : h('div', { class: src ? 's-goods-column__picture is-broken' : 's-goods-column__picture', 'data-test': 'no-picture' }),
  ]
  if (soldOut) children.push(h(SSoldOutTag, { ...SOLD_OUT_TAG }))
  children.push(
    h('i', {
      class: favourite ? 's-goods-column__heart is-on' : 's-goods-column__heart',
      role: 'button',
      'aria-label': favourite ? '已收藏' : '收藏',
      'data-test': 'heart',
    }),
    h('div', { class: 's-goods-column__title', style: titleStyle(look) }, String(data.spuName ?? '')),
    h('div', { class: 's-goods-column__stock', style: stockStyle(look) }, `在库${cardStock(data)}件`),
    h('div', { class: 's-goods-column__price', 'data-test': 'price' }, ['￥', h('b', price.integer), price.decimal]),
  )
  if (discount) children.push(h('span', { class: 's-goods-column__discount', 'data-test': 'discount' }, discount))
  children.push(h('div', { class: 's-goods-column__retail', 'data-test': 'retail' }, `￥${wholePrice(data.suggestTemporarySalePrice)}`))
  for (const label of labelsOf(data)) children.push(h('span', { key: label, class: 's-goods-column__label' }, label))

  let className = `s-goods-column is-${look.size}`
  if (soldOut || tag) className += ' has-overlay'
  if (tag) className += ' has-corner'
  const props = {
      key: options.key,
      class: className,
      'data-measured': state.measured ? '' : undefined,
      style: cardStyle({ ...look, data }, state, src, tag),
      'data-test': 'card',
      onVnodeMounted: mounted,
      onVnodeBeforeUnmount: unmounting,
      ...(options.withEvents ? CARD_EVENTS : null),
  }
  unmounted.set(props, card)
  return h('div', props, children)
}
