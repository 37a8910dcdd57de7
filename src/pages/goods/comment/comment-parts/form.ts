// The comment form's data: the order lines that can be rated and one entry per such line.
import type { OrderComment } from '@/quarn/api/types/order'

export const COMMENT_MAX_LENGTH = 120
export const COMMENT_MAX_IMAGES = 9

const LEVEL_WORDS: Record<number, string> = { 1: '糟糕', 2: '差评', 3: '一般', 4: '良好', 5: '好评' }

export function levelWord(level: number): string {
  return LEVEL_WORDS[level] ?? ''
}

/** An order line as the order detail answers it (template-era fields). */
export interface CommentLine {
  id: string | number
  btns?: unknown[]
  goods_image?: string
  goods_title?: string
  goods_sku_text?: string
  goods_price?: string | number
  goods_num?: string | number
}

export interface CommentOrder {
  id: string | number
  btns?: unknown[]
  items?: unknown[]
}

function canComment(btns: unknown): boolean {
  return Array.isArray(btns) && btns.includes('comment')
}

function isLine(value: unknown): value is CommentLine {
  return typeof value === 'object' && value !== null && 'id' in value
}

export interface CommentForm {
  order: CommentOrder
  lines: CommentLine[]
  entries: OrderComment[]
}

/**
 * The form for an order, or null when the order cannot be rated. Each line that can be rated
 * gets an entry, in line order, starting at five stars with no text and no pictures.
 */
export function commentForm(order: unknown): CommentForm | null {
  if (typeof order !== 'object' || order === null) return null
  const record = order as CommentOrder
  if (!canComment(record.btns)) return null
  const lines = (Array.isArray(record.items) ? record.items : []).filter(isLine).filter((line) => canComment(line.btns))
  return {
    order: record,
    lines,
    entries: lines.map((line) => ({ item_id: line.id, level: 5, content: '', images: [] })),
  }
}
