// The coupons or red packets the owner holds, one tab of a status at a time (no paging). A tab
// change while a load runs starts the new tab's load and drops the older reply, so the list
// always belongs to the tab shown.
import { reactive } from 'vue'
import { api } from '@/quarn/api'
import type { CouponInstance, CouponListReply } from '@/quarn/api/types/coupon'

export const HELD_TABS = [
  { label: '可用', status: 0 },
  { label: '已失效', status: 2 },
  { label: '已使用', status: 1 },
] as const

/** The rows of a reply: `data.records`, else `data` itself when it is a list, else none. */
export function heldRows(data: CouponListReply | null | undefined): CouponInstance[] {
  const rows = Array.isArray(data) ? data : Array.isArray(data?.records) ? data.records : []
  return rows.filter((row): row is CouponInstance => row !== null && typeof row === 'object')
}

export function useHeldCoupons(couponType: 1 | 2) {
  const state = reactive({ status: 0, list: [] as CouponInstance[], loading: false, failed: false })
  let asked = 0

  async function load(): Promise<void> {
    state.list = []
    state.failed = false
    state.loading = true
    const mine = ++asked
    try {
      const reply = await api.coupon.list({ couponType, status: state.status })
      if (mine !== asked) return
      if (reply.code !== '00000') throw reply
      state.list = heldRows(reply.data)
    } catch {
      // the request client has said why; the list offers a retry
      if (mine === asked) state.failed = true
    } finally {
      if (mine === asked) state.loading = false
    }
  }

  function changeTab(status: number): Promise<void> {
    state.status = status
    return load()
  }

  return { state, load, changeTab }
}
