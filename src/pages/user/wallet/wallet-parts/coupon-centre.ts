// The coupon centre's list and claims. A tab change while a load runs starts the new tab's load
// and drops the older reply; a claim sends one request per coupon while one is under way, and
// only the server's list says what stays claimable.
import { reactive } from 'vue'
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import type { ClaimableCoupon } from '@/quarn/api/types/coupon'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { statusToastTexts, type RequestFailure } from '@/quarn/request'

const log = createLog('coupon-center')

export const CENTRE_TABS = [
  { label: '红包', couponType: 1 },
  { label: '优惠券', couponType: 2 },
] as const

const CLAIM_FAILED = '领取失败，请重试'

/**
 * The words of a failed claim: a refusal's own text; for a failed HTTP call the server's message
 * in its body, else the word for its status; otherwise the stock words.
 */
function failureText(reason: unknown): string {
  if (typeof reason === 'string') return reason || CLAIM_FAILED
  if (!reason || typeof reason !== 'object') return CLAIM_FAILED
  const { data, statusCode } = reason as RequestFailure
  const msg = data && typeof data === 'object' ? (data as { msg?: unknown }).msg : undefined
  if (typeof msg === 'string' && msg) return msg
  return (statusCode !== undefined && statusToastTexts[statusCode]) || CLAIM_FAILED
}

export function useCouponCentre() {
  const state = reactive({
    couponType: 1 as 1 | 2,
    list: [] as ClaimableCoupon[],
    loading: false,
    failed: false,
    isComplete: false,
    claiming: [] as string[],
    success: false,
  })
  let asked = 0

  async function load(): Promise<void> {
    state.list = []
    state.failed = false
    state.loading = true
    const mine = ++asked
    try {
      const status = await api.user.getStatusApi()
      if (mine !== asked) return
      state.isComplete = Boolean((status.data as { isComplete?: unknown } | undefined)?.isComplete)
      const reply = await api.coupon.availableList({ couponType: state.couponType })
      if (mine !== asked) return
      if (reply.code !== '00000') throw reply
      state.list = (Array.isArray(reply.data) ? reply.data : []).filter((c): c is ClaimableCoupon => c !== null && typeof c === 'object')
    } catch (err) {
      log.error('加载领券中心数据失败:', err)
      if (mine === asked) state.failed = true
    } finally {
      if (mine === asked) state.loading = false
    }
  }

  function changeTab(couponType: 1 | 2): Promise<void> {
    state.couponType = couponType
    return load()
  }

  async function claim(couponId: Id): Promise<void> {
    const key = String(couponId)
    if (state.claiming.includes(key)) return
    state.claiming.push(key)
    try {
      const reply = await api.coupon.receive(couponId)
      if (reply.code !== '00000') {
        helper.toast(failureText(reply.msg))
        return
      }
      state.success = true
      void load()
    } catch (reason) {
      // the request asks for no toast of its own: the page words every refusal
      helper.toast(failureText(reason))
    } finally {
      state.claiming = state.claiming.filter((k) => k !== key)
    }
  }

  return { state, load, changeTab, claim }
}
