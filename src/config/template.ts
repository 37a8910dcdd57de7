// The app's built-in template: the app's own information, the tab bar the app draws itself and
// the blocks of the user centre. The app store fills itself from it at every start; nothing of
// it is fetched from a server. Plain data only.
import { settings } from './settings'

export interface AppDocLink {
  title: string
  id: string
}

export interface AppInfo {
  name: string
  logo: string
  version: string
  cdnurl: string
  filesystem: string
  user_protocol: AppDocLink | Record<string, never>
  privacy_protocol: AppDocLink | Record<string, never>
  about_us: AppDocLink | Record<string, never>
}

export interface TemplateBackground {
  type: 'color' | 'image' | string
  bgImage: string
  bgColor: string
}

export interface TabbarItem {
  text: string
  url: string
  inactiveIcon: string
  activeIcon: string
  /** only the cart item carries one */
  badge?: string | number
}

export interface Tabbar {
  mode: number
  layout: number
  inactiveColor: string
  activeColor: string
  background: TemplateBackground
  list: TabbarItem[]
}

export interface TemplateBlockStyle {
  marginLeft: number
  marginRight: number
  marginTop: number
  marginBottom: number
  borderRadiusTop: number
  borderRadiusBottom: number
  background: TemplateBackground
}

/** One decoration block of a page template. */
export interface TemplateBlock {
  type: string
  style: TemplateBlockStyle | Record<string, unknown>
  data?: unknown
}

export interface PageTemplate {
  style: Record<string, unknown>
  data: TemplateBlock[]
}

export interface TemplateBasic {
  theme?: string
  tabbar?: Tabbar
}

export interface AppTemplate {
  basic: TemplateBasic
  home?: PageTemplate
  user: PageTemplate
}

export interface BuiltInTemplate {
  app: AppInfo
  template: AppTemplate
}

const ICONS = '/static/tabbar'

function tabItem(position: number, text: string, url: string): TabbarItem {
  return {
    text,
    url,
    inactiveIcon: `${ICONS}/tabbar${position}.svg`,
    activeIcon: `${ICONS}/tabbar-active${position}.svg`,
  }
}

/** A fresh copy of the built-in template each call, so no two holders share its records. */
export function builtInTemplate(): BuiltInTemplate {
  return {
    app: {
      name: 'Brivane',
      logo: '/static/img/shop/logo.png',
      cdnurl: settings.fileUrl,
      filesystem: 'qcloud',
      version: '1.1.13',
      user_protocol: { title: '用户协议', id: '1' },
      privacy_protocol: { title: '隐私协议', id: '2' },
      about_us: { title: '关于我们', id: '3' },
    },
    template: {
      basic: {
        theme: 'black',
        tabbar: {
          mode: 1,
          layout: 1,
          inactiveColor: '#52504C',
          activeColor: 'var(--brand-ink)',
          background: { type: 'color', bgImage: '', bgColor: '#FFFFFF' },
          list: [
            tabItem(1, '首页', '/pages/index/index'),
            tabItem(2, '分类', '/pages/index/category'),
            { ...tabItem(3, '进货车', '/pages/index/cart'), badge: '0' },
            tabItem(4, '我的', '/pages/index/user'),
          ],
        },
      },
      user: {
        style: {},
        data: [
          {
            type: 'userCard',
            style: {
              marginLeft: 0,
              marginRight: 0,
              marginTop: 0,
              marginBottom: 0,
              borderRadiusTop: 0,
              borderRadiusBottom: 0,
              background: { type: 'color', bgImage: '', bgColor: '' },
            },
          },
        ],
      },
    },
  }
}
