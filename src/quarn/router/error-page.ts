// The error page, which opens with no gate: the router's `error`, and the app store's
// initialisation when the phone is offline (it stands under the router, whose gates read the
// user store).
import { navigation } from '@/host'
import { createLog } from '@/quarn/helper/log'
import { buildQuery } from './query'

const log = createLog('router')

export const ERROR_PAGE = '/pages/public/error'

/** Opens the error page with a code ("NetworkError") and, when given, a message. */
export function openErrorPage(errCode: string, errMsg = ''): void {
  const query = buildQuery({ errCode, errMsg: errMsg ? encodeURIComponent(errMsg) : undefined })
  const address = `${ERROR_PAGE}?${query}`
  Promise.resolve(navigation.navigateTo(address)).catch((err: unknown) => log.warn('navigation failed', address, err))
}
