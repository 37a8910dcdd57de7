// The flags of the app's popups and modals, which pages and the share sheet watch, the
// payout-account flag the share sheet's WeChat link depends on, and the last send time of each
// SMS event key; with the openers and closers of those popups. Nothing here survives a restart:
// a popup never reopens by itself.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'
import { session } from '@/quarn/request/session'

const log = createLog('modal')

/** SMS event key → unix time (seconds) of its last successful send; 0 = never sent. */
export type SmsTimers = Record<string, number>

export const useModalStore = defineStore('modal', () => {
  const share = ref(false)
  const hasAccount = ref(false)
  const address = ref(false)
  const remark = ref(false)
  const coupon = ref(false)
  const redPacket = ref(false)
  const unLogin = ref(false)
  const lastTimer = ref<SmsTimers>({ smsRegister: 0 })

  /**
   * Refreshes `hasAccount`: whether the logged-in user has a payout (collection) account.
   * Logged out there is none; a failed request keeps what was known.
   */
  async function getPayAccountInit(): Promise<boolean> {
    if (!session.isLogin()) {
      hasAccount.value = false
      return false
    }
    try {
      const reply = await api.user.collection.page({ pageNum: 1, pageSize: 1 })
      const rows = Array.isArray(reply.data) ? reply.data : []
      const total = Number(reply.total ?? rows.length)
      hasAccount.value = reply.code === '00000' && (total > 0 || rows.length > 0)
    } catch (err) {
      log.debug('payout accounts not loaded', err)
    }
    return hasAccount.value
  }

  return { share, hasAccount, address, remark, coupon, redPacket, unLogin, lastTimer, getPayAccountInit }
})

/** Shows the share sheet and refreshes whether the user has a payout account. */
export function openShareModal(): void {
  const modal = useModalStore()
  modal.$patch({ share: true })
  void modal.getPayAccountInit()
}

export function openAddressModal(): void {
  useModalStore().$patch({ address: true })
}

export function closeAddressModal(): void {
  useModalStore().$patch({ address: false })
}

export function closeRemarkModal(): void {
  useModalStore().$patch({ remark: false })
}

export function closeUnLoginModal(): void {
  useModalStore().$patch({ unLogin: false })
}
