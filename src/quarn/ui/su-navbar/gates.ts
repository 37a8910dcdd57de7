// The gates the bar's buttons pass before they lead anywhere, and the bar's repeat guard.
import { router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'
import { REPEAT_GUARD_MS } from './types'

/**
 * A visitor goes to the login page, a logged-in user with an overdue shop profile to the
 * shop-data page. Returns true when the user may go on.
 */
export function passUserGates(openLogin: () => void): boolean {
  const user = useUserStore()
  if (!user.isLogin) {
    openLogin()
    return false
  }
  if (user.isMaterial) {
    router.go('/pages/login/datum')
    return false
  }
  return true
}

/**
 * One guard per bar: a tap closer than the window to the last tap it let through is dropped.
 * The time is stamped before any gate runs, so a tap that only ends at the login page also
 * opens a new window.
 */
export function createRepeatGuard(windowMs = REPEAT_GUARD_MS) {
  let last = 0
  return function letThrough(): boolean {
    const now = Date.now()
    if (last !== 0 && now - last < windowMs) return false
    last = now
    return true
  }
}
