// The server-described custom bar: its style record and the entries it draws.

export interface NavbarItemData {
  type?: 'text' | 'image' | 'search' | string
  text?: string
  textColor?: string
  src?: string
  url?: string
  placeholder?: string
  borderRadius?: number | string
  [key: string]: unknown
}

export interface NavbarEntry extends NavbarItemData {
  /** the entry's width: a number of px or any CSS length */
  width?: number | string
}

export interface CustomNavbarStyle {
  mode?: string
  type?: string
  color?: string
  src?: string
  list?: NavbarEntry[]
  alwaysShow?: number | boolean
  [key: string]: unknown
}

/** A length for a style: numbers are px, texts are taken as they are. */
export function cssLength(value: number | string | undefined, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback
  return typeof value === 'number' || /^\d+(\.\d+)?$/.test(value) ? `${value}px` : value
}
