// Props and events of the navigation bar. The page frame accepts the same props under the same
// names and hands them on, so both components share these declarations.

import type { QueryParams } from '@/quarn/router'

export type StyleRecord = Record<string, string | number | undefined>

/** One tab of the bar's tab strip: a plain text or a record with a name. */
export type NavTab = string | { name?: string; title?: string; text?: string; [key: string]: unknown }

/** The filter menu's model, one item with its children (the order list reads `children[0].timeDate`). */
export interface FilterMenuItem {
  title: string
  type: string
  name: string
  value?: unknown
  isConfirm: boolean
  children: Array<{
    title: string
    type: string
    value: unknown
    isCollapse: boolean
    timeDate: unknown[]
    options: Array<{ title: string; value: number }>
    [key: string]: unknown
  }>
  [key: string]: unknown
}

export interface NavbarProps {
  title?: string
  titleIcon?: string
  backgroundColor?: string
  color?: string
  searchValue?: string
  defaultSearch?: string
  leftIconUrl?: string
  customRightTitle?: string
  businessParams?: string
  fromPage?: string
  titleAlign?: string
  opacityBgUi?: string
  tools?: string
  searchPlaceholder?: string
  searchBgColor?: string
  leftIcon?: string
  contentStyle?: StyleRecord
  navStyle?: StyleRecord
  searchParams?: QueryParams
  showNavBackIcon?: boolean
  isNeedSearchApi?: boolean
  searchReadonly?: boolean
  showSearchBtn?: boolean
  backWidth?: boolean
  noIconPadding?: boolean
  showBackHomeIcon?: boolean
  customClickBack?: boolean
  showCustomRightIcon?: boolean
  showCustomRightShare?: boolean
  showCustomRightDownload?: boolean
  showCustomRightSearch?: boolean
  showSearchIcon?: boolean
  showRightFilter?: boolean
  scrollOpacityBg?: boolean
  scrollWhiteBg?: boolean
  appPlusCover?: boolean
  isPreview?: boolean
  customFixed?: boolean
  disabledClickNav?: boolean
  showLoginBack?: boolean
  scrollHeight?: number
  currentTab?: number
  navList?: NavTab[]
  statusBar?: boolean
}

/** The prop names the page frame hands on to the bar unchanged. */
export const navbarPropNames = [
  'title', 'titleIcon', 'backgroundColor', 'color', 'searchValue', 'defaultSearch', 'leftIconUrl',
  'customRightTitle', 'businessParams', 'fromPage', 'titleAlign', 'opacityBgUi', 'tools',
  'searchPlaceholder', 'searchBgColor', 'leftIcon', 'contentStyle', 'navStyle', 'searchParams',
  'showNavBackIcon', 'isNeedSearchApi', 'searchReadonly', 'showSearchBtn', 'backWidth', 'noIconPadding',
  'showBackHomeIcon', 'customClickBack', 'showCustomRightIcon', 'showCustomRightShare',
  'showCustomRightDownload', 'showCustomRightSearch', 'showSearchIcon', 'showRightFilter',
  'scrollOpacityBg', 'scrollWhiteBg', 'appPlusCover', 'isPreview', 'customFixed', 'disabledClickNav',
  'showLoginBack', 'scrollHeight', 'currentTab', 'navList',
] as const satisfies ReadonlyArray<keyof NavbarProps>

export const navbarDefaults = {
  title: '',
  titleIcon: '',
  backgroundColor: '',
  color: '',
  searchValue: '',
  defaultSearch: '',
  leftIconUrl: '',
  customRightTitle: '',
  businessParams: '',
  fromPage: '',
  titleAlign: 'left',
  opacityBgUi: 'bg-white',
  tools: 'title',
  searchPlaceholder: '请输入关键词',
  searchBgColor: '#ffffff',
  leftIcon: 'left',
  showNavBackIcon: true,
  isNeedSearchApi: true,
  scrollHeight: 0,
  currentTab: 0,
  navList: () => [],
} as const

/** The events of the bar; the frame hands them back to the page under the same names. */
export interface NavbarEmits {
  (e: 'clickLeft'): void
  (e: 'clickTitle'): void
  (e: 'clickRight'): void
  (e: 'clickCustomTitle'): void
  (e: 'clickFilter', item: FilterMenuItem): void
  (e: 'search', value: string): void
  (e: 'clear'): void
  (e: 'disabledClick'): void
  (e: 'navChange', change: { index: number }): void
  (e: 'clickDownload'): void
}

/** The four tab pages; a bar on one of them draws no back button. */
export const TAB_PAGES = ['/pages/index/index', '/pages/index/category', '/pages/index/cart', '/pages/index/user']

/** Header row height in px; the status-bar spacer comes on top of it. */
export const HEADER_HEIGHT = 44

/** Taps on back, search, customer service, share and download closer than this are ignored. */
export const REPEAT_GUARD_MS = 350
