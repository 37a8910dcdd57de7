// The app update check: compares the installed version code with the newest one the back-end
// knows for this phone's system. It runs at every show of the home page, so it is small; the
// offer itself (the popups, the App Store page, the download and the installation) is fetched
// only when there is a newer version (update-offer.ts).
import { device, feedback } from '@/host'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'
import { forgetRegionTree } from '@/quarn/helper/region'
import { isIos, isSet, type AppUpdateInfo, type InstalledVersion, type UpdateDecision } from './update-info'

const log = createLog('platform/update')

async function installedVersion(): Promise<InstalledVersion> {
  const info = await Promise.resolve(device.getAppInfo())
  return { versionCode: Number(info.versionCode), versionName: String(info.versionName) }
}

/**
 * Checks for a newer version and offers it. A silent check shows nothing unless there is an
 * update; a manual one also says when the app is up to date. A failed check says nothing of
 * its own: the request client has already shown what went wrong.
 */
export async function checkUpdate(manual = false): Promise<UpdateDecision> {
  const installed = await installedVersion()
  let reply
  try {
    reply = await api.app.newestVersion(isIos() ? 'IOS' : 'Android')
  } catch (err) {
    log.warn('version check failed:', err)
    return 'failed'
  }
  const newest = reply.data
  if (!newest) return 'empty'
  if (installed.versionCode < Number(newest.versionCode)) {
    forgetRegionTree()
    const info: AppUpdateInfo = {
      versionCode: Number(newest.versionCode),
      versionName: String(newest.versionName ?? ''),
      versionInfo: String(newest.upgradeRemarks ?? ''),
      forceUpdate: isSet(newest.upgradeFlag),
      downloadUrl: String(newest.downloadPath ?? ''),
    }
    const { showUpdatePopup } = await import('./update-offer')
    showUpdatePopup(info, installed)
    return info.forceUpdate ? 'forced' : 'optional'
  }
  if (manual) feedback.showToast({ title: '已经是最新版本', icon: 'none' })
  return 'none'
}
