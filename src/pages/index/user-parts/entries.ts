// The fixed entries of the user centre: the order shortcuts with their counters and the tools
// grid with the coupon centre's badge.
import type { NumData } from '@/quarn/api/user'

export const ORDER_LIST = '/pages/order/list'
/** marks the entry that runs the endorsement routing instead of opening a fixed page */
export const ENDORSE_ENTRY = 'endorse'

export interface Shortcut {
  title: string
  /** packaged picture; `icon` is drawn while it cannot be shown */
  image: string
  icon: string
  path: string
  query: Record<string, string>
  badge: number
}

type OrderCounts = NumData['order_num']

const ORDER_SHORTCUTS: ReadonlyArray<Omit<Shortcut, 'badge'> & { counter: keyof OrderCounts }> = [
  { title: '待付款', image: '/static/img/order-icon-1.png', icon: 'pending-payment', path: ORDER_LIST, query: { type: '1' }, counter: 'pendingPaymentCount' },
  { title: '待发货', image: '/static/img/order-icon-2.png', icon: 'tosend', path: ORDER_LIST, query: { type: '2' }, counter: 'pendingShippedCount' },
  { title: '待收货', image: '/static/img/order-icon-3.png', icon: 'logistics', path: ORDER_LIST, query: { type: '3' }, counter: 'deliveringCount' },
  { title: '已完成', image: '/static/img/order-icon-4.png', icon: 'completed-o', path: ORDER_LIST, query: { type: '4' }, counter: 'finishCount' },
  { title: '售后', image: '/static/img/order-icon-5.png', icon: 'after-sale', path: '/pages/order/aftersale/list', query: { type: '0' }, counter: 'afterSaleCount' },
]

const count = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The five order shortcuts with the counters of the store ("已完成" never counts). */
export function orderShortcuts(counts: Partial<OrderCounts> | undefined): Shortcut[] {
  return ORDER_SHORTCUTS.map(({ counter, ...entry }) => ({
    ...entry,
    badge: counter === 'finishCount' ? 0 : count(counts?.[counter]),
  }))
}

const TOOLS: ReadonlyArray<Omit<Shortcut, 'badge' | 'query'>> = [
  { title: '商品喜欢', image: '/static/img/tool-left-icon1.png', icon: 'like-o', path: '/pages/user/goods-collect' },
  { title: '品牌订阅', image: '/static/img/tool-left-icon2.png', icon: 'star-o', path: '/pages/user/brand/subscribe' },
  { title: 'Velmora', image: '/static/img/zhentou_icon.png', icon: 'gem-o', path: ENDORSE_ENTRY },
  { title: '领券中心', image: '/static/img/counpon.png', icon: 'coupon-o', path: '/pages/user/wallet/coupon-center' },
]

/** The tools grid: the first three entries until the page has shown, then all four. */
export function toolEntries(full: boolean, availableCount: unknown): Shortcut[] {
  const entries = full ? TOOLS : TOOLS.slice(0, 3)
  return entries.map((entry) => ({
    ...entry,
    query: {},
    badge: entry.path === '/pages/user/wallet/coupon-center' ? count(availableCount) : 0,
  }))
}
