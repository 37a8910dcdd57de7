// What the update check and the offer it fetches both read: the newer version's record, the
// installed version, and the flag and system tests.
import { device } from '@/host'

/** What the popups work from. */
export interface AppUpdateInfo {
  versionCode: number
  versionName: string
  versionInfo: string
  forceUpdate: boolean
  downloadUrl: string
}

/** How a check ended. */
export type UpdateDecision = 'none' | 'optional' | 'forced' | 'failed' | 'empty'

export interface InstalledVersion {
  versionCode: number
  versionName: string
}

export function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag.toLowerCase() !== 'false'
  return Boolean(flag)
}

export function isIos(): boolean {
  return String(device.getSystemInfo().platform).toLowerCase() === 'ios'
}
