// What the goods card reads from its record, apart from the drawing.
import type { GoodsCard } from '@/quarn/api/goods'

type Record_ = Partial<GoodsCard>

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** `inventory` when it is neither absent, empty nor 0, else `inventorySum`; undefined when neither is there. */
export function stockOf(record: Record_): number | undefined {
  const { inventory, inventorySum } = record
  if (!blank(inventory) && Number(inventory) !== 0) return Number(inventory)
  if (!blank(inventorySum)) return Number(inventorySum)
  return undefined
}

/** The stock as shown on the card ("在库" N "件"). */
export function cardStock(record: Record_): number {
  const stock = stockOf(record)
  return stock === undefined || Number.isNaN(stock) ? 0 : stock
}

/** Sold out when the stock reads as the number 0; a record without any stock field is not. */
export function isSoldOut(record: Record_): boolean {
  return stockOf(record) === 0
}

export function isFavorite(record: Record_): boolean {
  const v = record.isFavorite as unknown
  return !blank(v) && v !== 0 && v !== '0' && v !== false
}

/** Writes the new mark into the very record the list handed over. */
export function setFavorite(record: Record_, on: boolean): void {
  record.isFavorite = on ? 1 : 0
}

export interface Natural {
  width: number
  height: number
}

/**
 * The picture's drawn height in px: the fixed height when there is one, else the natural
 * picture scaled to the content width (a square box when the picture is broken or has no
 * size of its own), lowered to the greatest height when that is smaller.
 */
export function pictureHeight(input: { contentWidth: number; natural: Natural | null; fixedPx: number; maxPx: number }): number {
  const { contentWidth, natural, fixedPx, maxPx } = input
  let height: number
  if (fixedPx > 0) height = fixedPx
  else if (natural && natural.width > 0 && natural.height > 0) height = (contentWidth / natural.width) * natural.height
  else height = contentWidth
  if (maxPx > 0 && maxPx < height) height = maxPx
  return height
}

// Shared prop defaults of the card, so a card without these props allocates nothing for them.
export const NO_DATA: Record_ = Object.freeze({}) as Record_
export const NO_TAG: { show?: boolean; src?: string } = Object.freeze({})
export const NO_FIELDS: Record<string, unknown> = Object.freeze({})

// ---- drawing, from the card's props and its own state; plain functions, shared by every card

/** The props of the medium card that the drawing reads. */
export interface CardLook {
  data: Record_
  topRadius: number
  bottomRadius: number
  background: string
  titleWidth: number
  titleColor: string
  subTitleColor: string
  subTitleBackground: string
  imgHeightMd: number
  imgMaxHeightMd: number
  imgModeMd: string
}

/** What a card knows of itself: its picture's fate and whether it has been measured. */
export interface CardState {
  measured: boolean
  /** the picture address that failed to load */
  broken: string
  /** the loaded picture's address and proportions ("600 / 800") */
  loaded: { src: string; ratio: string } | null
  /** bumped when the heart writes into the record, which is plain data, so the card draws again */
  flips: number
}

export const FRESH_STATE: CardState = Object.freeze({ measured: false, broken: '', loaded: null, flips: 0 })

const FIT: Record<string, string> = { aspectFill: 'cover', aspectFit: 'contain', scaleToFill: 'fill', widthFix: 'cover' }
const RPX_UNIT = 'var(--rpx, calc(100vw / 750))'
const rpxLength = (n: number) => `calc(${n} * ${RPX_UNIT})`

export function pictureOf(record: Record_, cdn: (path: string | undefined) => string): string {
  return cdn(record.spuImage || record.image)
}

/** The card's own box: corners, background and what the picture box and its overlays follow. */
export function cardStyle(look: CardLook, state: CardState, picture: string, corner = ''): Record<string, string> {
  const style: Record<string, string> = {
    borderRadius: `${look.topRadius}px ${look.topRadius}px ${look.bottomRadius}px ${look.bottomRadius}px`,
  }
  if (look.topRadius) style['--r-top'] = `${look.topRadius}px`
  if (look.background) style.background = look.background
  if (corner) style['--corner'] = corner
  if (look.imgHeightMd > 0) style['--pic-h'] = rpxLength(look.imgHeightMd)
  if (look.imgMaxHeightMd > 0) style['--pic-max'] = rpxLength(look.imgMaxHeightMd)
  const fit = FIT[look.imgModeMd || (look.imgHeightMd > 0 ? 'aspectFill' : 'widthFix')] ?? 'cover'
  if (fit !== 'cover') style['--pic-fit'] = fit
  // the sold-out overlay follows the picture's proportions (the picture itself carries its own)
  const ratio = loadedRatio(state, picture)
  if (ratio && isSoldOut(look.data)) style['--pic-ratio'] = ratio
  return style
}

/** The loaded picture's proportions ("600 / 800"); none until the picture is in, its box a square. */
export function loadedRatio(state: CardState, picture: string): string {
  return state.loaded && state.loaded.src === picture ? state.loaded.ratio : ''
}

/** The picture box, in its own style: a change of proportions restyles the picture alone. */
export function pictureStyle(state: CardState, picture: string): Record<string, string> | undefined {
  const ratio = loadedRatio(state, picture)
  return ratio ? { aspectRatio: ratio } : undefined
}

export function titleStyle(look: Pick<CardLook, 'titleColor' | 'titleWidth'>): Record<string, string> | undefined {
  if (look.titleColor === '#333' && !look.titleWidth) return undefined
  const style: Record<string, string> = { color: look.titleColor }
  if (look.titleWidth) style.width = rpxLength(look.titleWidth)
  return style
}

export function stockStyle(look: Pick<CardLook, 'subTitleColor' | 'subTitleBackground'>): Record<string, string> | undefined {
  if (look.subTitleColor === '#999999' && !look.subTitleBackground) return undefined
  const style: Record<string, string> = { color: look.subTitleColor }
  if (look.subTitleBackground) style.background = look.subTitleBackground
  return style
}

export function labelsOf(record: Record_): string[] {
  return Array.isArray(record.labelLists) ? record.labelLists : []
}
