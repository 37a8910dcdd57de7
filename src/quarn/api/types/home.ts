// Records the server composes pages from: content entries, decoration blocks, channels.
import type { Id } from './common'

/** One item of a content entry: the id its type speaks of. */
export interface ContentItem {
  value: Id
  valueName?: string
  iconUrl?: string
  type?: Id
  [field: string]: unknown
}

/**
 * A content entry (home groups, category items, adverts). Type 1 brands by supplier id, 2 brands
 * by dictionary item, 3 goods by SPU id, 4 goods by label, 5 a coupon or second-level categories
 * depending on the place. Types and `status` may arrive as numbers or as text.
 */
export interface ContentEntry {
  id?: Id
  type: Id
  image?: string
  name?: string
  status?: Id
  itemList: ContentItem[]
  valueName?: string
  resultImage?: string
  upperNewPeriod?: number | string
  /** display time of an advert popup, in seconds */
  seconds?: number
  [field: string]: unknown
}

/** The style of a decoration block, applied by its frame. */
export interface BlockStyle {
  marginLeft?: number
  marginRight?: number
  marginTop?: number
  marginBottom?: number
  borderRadiusTop?: number
  borderRadiusBottom?: number
  background?: { type?: string; bgImage?: string; bgColor?: string }
  [field: string]: unknown
}

export type BlockType =
  | 'imageBlock'
  | 'imageBanner'
  | 'videoPlayer'
  | 'imageCube'
  | 'searchBlock'
  | 'titleBlock'
  | 'menuButton'
  | 'buttonScroll'
  | 'menuList'
  | 'userCard'
  | 'walletCard'
  | 'orderCard'
  | 'richtext'

/** A decoration block. */
export interface BlockItem {
  type: BlockType | string
  data?: unknown
  style?: BlockStyle
  [field: string]: unknown
}

/** A custom page made of blocks (`app.page`). */
export interface CustomPage {
  name?: string
  diypage?: { page?: { data?: BlockItem[]; style?: Record<string, unknown> } }
  [field: string]: unknown
}

/** A channel tab of the home page. */
export interface HomeChannel {
  id: Id
  name?: string
  [field: string]: unknown
}

export type ContentGroup = 'BANNER' | 'kingKong' | 'CATEGORY' | 'BRAND' | 'ACTIVITY' | 'SKU'

/** A node of the category tree. */
export interface CategoryNode {
  id: Id
  name: string
  image?: string
  children?: CategoryNode[]
  [field: string]: unknown
}

/** The newest version record of an OS (`app.newestVersion`). */
export interface AppVersion {
  versionCode: number
  versionName: string
  upgradeRemarks?: string
  upgradeFlag?: boolean | number
  downloadPath?: string
  [field: string]: unknown
}
