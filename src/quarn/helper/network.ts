// Whether the phone has a network at all: the platform object's `checkNetwork`, which the app
// store's initialisation asks before it opens the error page.
import { network } from '@/host'

/** false only when the host reports no network at all. */
export async function checkNetwork(): Promise<boolean> {
  const { networkType } = await network.getNetworkType()
  return networkType !== 'none'
}
