// What every login screen does once the server has accepted a login: keep the token (which runs
// the store's after-login chain), drop the cached version notice, and read the profile that
// decides where the user lands. Also the page paths and small navigation steps they share, and
// the customer-service chat their help lines open.
import { device, events, navigation, storage } from '@/host'
import { settings } from '@/config/settings'
import { api } from '@/quarn/api'
import type { LoginResult, UserInfo } from '@/quarn/api/user'
import { createLog } from '@/quarn/helper/log'
import { useUserStore } from '@/quarn/store/user'

const log = createLog('login')

export const HOME_TAB = '/pages/index/index'
export const USER_TAB = '/pages/index/user'
export const USER_TAB_ROUTE = 'pages/index/user'
export const SMS_LOGIN_PAGE = '/pages/login/login'
export const SIGN_IN_PAGE = '/pages/login/signIn'
export const BRAND_DETAIL_PAGE = '/pages/brand/detail'

/** A supplier's own account is locked to its brand's page. */
const SUPPLIER_SHOP_TYPE = 4

/** Logs a failed page change; the user stays where they are. */
export function settle(action: Promise<unknown>, address: string): void {
  action.catch((err: unknown) => log.warn('navigation failed', address, err))
}

export function openPage(address: string): void {
  settle(navigation.navigateTo(address), address)
}

export function openTab(address: string): void {
  settle(navigation.switchTab(address), address)
}

export function goBack(): void {
  settle(navigation.navigateBack(), 'back')
}

/** Route of the bottom page of the stack ("pages/index/user"), empty when there is none. */
export function firstRoute(): string {
  return navigation.getCurrentPages()[0]?.route ?? ''
}

export function stackSize(): number {
  return navigation.getCurrentPages().length
}

/**
 * Stores the login and reads the profile. Resolves with the profile, or null when the reply held
 * no token or the profile did not load (the user is then logged in, but the screen stays put).
 */
export async function keepLogin(result: LoginResult | null | undefined): Promise<UserInfo | null> {
  const token = result?.tokenValue
  if (typeof token !== 'string' || token === '') {
    log.warn('a login reply came without a token')
    return null
  }
  useUserStore().setToken(token)
  storage.remove('versionData')
  try {
    const reply = await api.user.profile()
    return reply.code === '00000' && reply.data && typeof reply.data === 'object' ? reply.data : null
  } catch {
    log.warn('the profile did not load after the login')
    return null
  }
}

export function isSupplierAccount(profile: UserInfo): boolean {
  return Number(profile.shopType) === SUPPLIER_SHOP_TYPE
}

/** Pushes the brand page of a supplier's own account. */
export function openSupplierBrand(profile: UserInfo): void {
  openPage(`${BRAND_DETAIL_PAGE}?id=${encodeURIComponent(String(profile.supplierId ?? ''))}`)
}

/** Tells the pages that keep user data (home, cart) to reload. */
export function announceLogin(): void {
  events.emit('updatePage')
}

/** Opens the customer-service chat in the web view; a link that is not a web address is not opened. */
export function openServiceChat(): void {
  const address = device.resolveUrl(settings.chatUrl)
  if (!/^https?:\/\//i.test(address)) {
    log.warn('the customer-service link is not a web address')
    return
  }
  openPage(`/pages/public/webview?url=${encodeURIComponent(address)}`)
}
