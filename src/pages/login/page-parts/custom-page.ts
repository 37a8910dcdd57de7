// A page the operators compose on the server from decoration blocks: its title, its style
// (background and custom bar) and its blocks, fetched by id.
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import type { BlockItem, CustomPage } from '@/quarn/api/types/home'
import type { CustomNavbarStyle } from '@/quarn/components/s-custom-navbar/types'
import { createLog } from '@/quarn/helper/log'

const log = createLog('custom-page')

export interface PageStyle {
  background?: Record<string, unknown>
  navbar?: CustomNavbarStyle
  [field: string]: unknown
}

export interface CustomPageState {
  name: string
  list: BlockItem[]
  style: PageStyle
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

export function emptyPage(): CustomPageState {
  return { name: '', list: [], style: {} }
}

/** The page state from the reply's data; a reply without `diypage` or `page` has no blocks. */
export function readPage(data: CustomPage | null | undefined): CustomPageState {
  const page = data?.diypage?.page
  return {
    name: typeof data?.name === 'string' ? data.name : '',
    list: Array.isArray(page?.data) ? page.data.filter(isRecord) : [],
    style: isRecord(page?.style) ? (page.style as PageStyle) : {},
  }
}

/** Loads the page; a failed request (already told to the user) leaves it without blocks. */
export async function loadPage(id: Id): Promise<CustomPageState> {
  try {
    const reply = await api.app.page(id)
    return reply.code === '00000' ? readPage(reply.data) : emptyPage()
  } catch (err) {
    log.debug('custom page not loaded', err)
    return emptyPage()
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The frame's background from the page style. The frame reads `src` and `color`; page styles
 * saved in the block editor's form (`type`, `bgImage`, `bgColor`) are read as the same.
 */
export function frameBackground(background: Record<string, unknown> | undefined): { src: string; color: string } | null {
  if (!background) return null
  const src = text(background.src) || (background.type === 'image' ? text(background.bgImage) : '')
  const color = text(background.color) || text(background.bgColor)
  return { src, color }
}

/** The custom bar; a style without entries shows the page's name, so the page keeps a title. */
export function barStyle(navbar: CustomNavbarStyle | undefined, name: string): CustomNavbarStyle {
  const style = isRecord(navbar) ? navbar : {}
  if (Array.isArray(style.list) && style.list.length > 0) return style
  return { ...style, list: name ? [{ type: 'text', text: name }] : [] }
}
