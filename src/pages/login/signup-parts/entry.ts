// Small steps the registration pages share: where the referral code comes from, the masked
// phone number of the "already registered" screen, leaving a page, and the rule that these
// pages are never shown to a logged-in user.
import { storage } from '@/host'
import { goBack, HOME_TAB, openTab, stackSize } from '@/quarn/components/s-auth-login/finish-login'
import { decodeOnce } from '@/quarn/helper/query'

/** Texts that a link builder leaves behind for a value it never set. */
const UNSET = new Set(['', 'undefined', 'null'])

/** The query's `code` when the link set one, else the launch's stored "referralCode", else ''. */
export function referralCodeFrom(query: Record<string, unknown> | undefined): string {
  const raw = query?.code
  const fromQuery = typeof raw === 'string' ? decodeOnce(raw).trim() : ''
  if (!UNSET.has(fromQuery)) return fromQuery
  const stored = storage.get<unknown>('referralCode')
  if (typeof stored === 'string' || typeof stored === 'number') return String(stored)
  return ''
}

/** An 11-character number shows its first 3 and last 4 characters; any other length as it is. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/** Back one page, or to the home tab when this page is alone on the stack. */
export function leavePage(): void {
  if (stackSize() > 1) goBack()
  else openTab(HOME_TAB)
}

/** A stored token means someone is logged in: the registration is not for them. */
export function sendLoggedInHome(): void {
  const token = storage.get<unknown>('token')
  if (typeof token === 'string' && token !== '') openTab(HOME_TAB)
}
