// The offer of a newer version, fetched once the check has found one: the native overlay popup
// with the release notes and, after "立即升级", the App Store page on iOS or, on Android, the
// package's download with its progress in a second popup, its installation and the restart.
import { device, feedback, hostApp, nativeView, network, type NativeView, type ViewStyle, type ViewTap } from '@/host'
import { settings } from '@/config/settings'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'
import { isIos, isSet, type AppUpdateInfo, type InstalledVersion } from './update-info'
import {
  MASK,
  progressPopupLayout,
  progressPopupTap,
  updatePopupLayout,
  updatePopupTap,
  type PopupLayout,
  type ProgressState,
  type ViewItem,
} from './update-popups'

const log = createLog('platform/update')

/** What a download works from: an update record, or the package lookup's reply. */
export interface DownloadRecord {
  downloadUrl: string
  forceUpdate?: unknown
}

function screenSize(): { width: number; height: number } {
  const info = device.getSystemInfo()
  return { width: info.screenWidth, height: info.screenHeight }
}

function openView(id: string, layout: { style: ViewStyle; items?: ViewItem[] }, onClick?: (tap: ViewTap) => void): NativeView {
  const view = nativeView.create(id, layout.style)
  if (layout.items) view.draw(layout.items)
  if (onClick) view.addEventListener('click', onClick)
  view.show()
  return view
}

function openAppStore(): void {
  Promise.resolve(hostApp.openAppStore(settings.appStoreUrl)).catch((err: unknown) => log.warn('App Store page not opened:', err))
}

/**
 * Packages are installed as they come, so they are only fetched over https or from the app's
 * own servers (a relative address, or the origin of the back-end or the file server); any
 * other address is refused like a failed download. Relative settings stand for the app's own
 * origin.
 */
export function isTrustedPackageUrl(address: string): boolean {
  if (!address) return false
  if (address.startsWith('/') && !address.startsWith('//')) return true
  try {
    const url = new URL(address)
    if (url.protocol === 'https:') return true
    if (url.protocol !== 'http:') return false
    return [settings.baseUrl, settings.fileUrl].some((own) => {
      try {
        return new URL(device.resolveUrl(own)).origin === url.origin
      } catch {
        return false
      }
    })
  } catch {
    return false
  }
}

/** The download's progress popup: redrawn in place, laid out again when its buttons change. */
class ProgressPopup {
  private view: NativeView | undefined
  private layout: PopupLayout | undefined
  private state: ProgressState
  private lastShown = 0
  closed = false

  // the mask keeps the page below from taking taps while the popup stands
  private readonly mask = openView('update-progress-mask', { style: { top: '0px', left: '0px', width: '100%', height: '100%', backgroundColor: MASK } })

  constructor(
    private readonly forced: boolean,
    private readonly onButton: (name: 'cancel' | 'background' | 'close') => void,
  ) {
    this.state = this.startState()
    this.render()
  }

  private startState(): ProgressState {
    return { progress: true, buttons: this.forced ? 0 : 2, value: 0 }
  }

  /** Back to the start of a download, for another try. */
  restart(): void {
    this.lastShown = 0
    this.state = this.startState()
    this.render()
  }

  /** Shows a download percentage once it is at least 2 above the one shown last. */
  percent(value: number): void {
    if (value < this.lastShown + 2) return
    this.lastShown = value
    this.update({ value, tip: `已下载 ${value}%` })
  }

  update(change: Partial<ProgressState>): void {
    if (this.closed) return
    const relayout =
      (change.buttons !== undefined && change.buttons !== this.state.buttons) ||
      (change.progress !== undefined && change.progress !== this.state.progress)
    this.state = { ...this.state, ...change }
    if (relayout) this.render()
    else this.view?.draw(progressPopupLayout(this.state, screenSize().width, screenSize().height).items)
  }

  close(): void {
    this.closed = true
    this.view?.close()
    this.view = undefined
    this.mask.close()
  }

  private render(): void {
    const { width, height } = screenSize()
    this.view?.close()
    this.layout = progressPopupLayout(this.state, width, height)
    this.view = openView('update-progress', this.layout, (e) => {
      if (!this.layout) return
      const hit = progressPopupTap(this.layout, this.state.buttons, e.clientX, e.clientY)
      if (hit) this.onButton(hit)
    })
  }
}

function errorParts(err: unknown): { code: string; message: string } {
  const record = (err && typeof err === 'object' ? err : {}) as { code?: unknown; message?: unknown; errMsg?: unknown }
  return { code: String(record.code ?? ''), message: String(record.message ?? record.errMsg ?? err ?? '') }
}

/**
 * Downloads the package with its progress, installs it and restarts the app. A forced update
 * cannot be put off, so its failed download offers another try ("重新下载") in place of the
 * restart, which would only bring the forced popup back.
 */
export async function downloadAndInstall(record: DownloadRecord): Promise<void> {
  const forced = isSet(record.forceUpdate)
  let cancelled = false
  let inBackground = false
  let download = new AbortController()
  let canRetry = false
  const popup = new ProgressPopup(forced, (name) => {
    if (name === 'close' && canRetry) {
      canRetry = false
      popup.restart()
      void attempt()
      return
    }
    popup.close()
    if (name === 'cancel') {
      cancelled = true
      download.abort()
      feedback.showToast({ title: '取消下载', icon: 'none' })
    } else if (name === 'background') {
      inBackground = true
    } else {
      hostApp.restart()
    }
  })
  const failed = () => {
    canRetry = forced
    popup.update({ progress: false, buttons: 1, content: '文件下载失败...', button: forced ? '重新下载' : undefined })
  }

  async function attempt(): Promise<void> {
    download = new AbortController()
    if (!isTrustedPackageUrl(record.downloadUrl)) {
      log.warn('package address refused:', record.downloadUrl)
      failed()
      return
    }

    let started = false
    let result: { statusCode: number; tempFilePath: string }
    try {
      result = await network.downloadFile({
        url: record.downloadUrl,
        signal: download.signal,
        onProgress: (event) => {
          if (cancelled) return
          const received = Number(event.totalBytesWritten ?? 0)
          const total = Number(event.totalBytesExpectedToWrite ?? 0)
          if (!started) {
            started = true
            popup.update({ value: 0, tip: '开始下载...' })
          }
          if (total > 0) popup.percent(Math.floor((received / total) * 100))
        },
      })
    } catch (err) {
      if (cancelled) return
      log.warn('package download failed:', err)
      failed()
      return
    }
    // a cancelled download is dropped, whatever came of it
    if (cancelled) return
    if (result.statusCode !== 200) {
      failed()
      return
    }
    popup.update({ value: 100, tip: '安装文件中...', buttons: 0 })
    try {
      await hostApp.installPackage(result.tempFilePath)
    } catch (err) {
      popup.close()
      const { code, message } = errorParts(err)
      void feedback.showModal({ title: '提示', content: `安装文件失败[${code}]：${message}`, showCancel: false })
      return
    }
    if (inBackground) {
      hostApp.restart()
      return
    }
    popup.update({ progress: false, buttons: 1, content: '应用程序更新完成!', button: undefined })
  }

  await attempt()
}

/** Starts the update after "立即升级". */
async function startUpdate(info: AppUpdateInfo, installed: InstalledVersion): Promise<void> {
  if (/\.wgt$/i.test(info.downloadUrl)) {
    // a resource package: ask whether this installed version needs the whole app instead
    let reply
    try {
      reply = await api.groundPush.getVersionCodeVer(installed.versionCode)
    } catch (err) {
      log.warn('package check failed:', err)
      return
    }
    const found = { ...reply.data, downloadUrl: String(reply.data?.downloadPath ?? '') }
    if (isSet(found.isExist)) {
      if (isIos()) openAppStore()
      else await downloadAndInstall(found)
    } else {
      await downloadAndInstall(info)
    }
    return
  }
  if (isIos()) openAppStore()
  else await downloadAndInstall(info)
}

/** Shows the update popup; a forced update cannot be closed without updating. */
export function showUpdatePopup(info: AppUpdateInfo, installed: InstalledVersion): void {
  const { width, height } = screenSize()
  const layout = updatePopupLayout(info, width, height)
  // the views are made below; a tap can only come once both stand
  const close = () => {
    popup.close()
    mask.close()
  }
  const mask = openView('update-mask', { style: { top: '0px', left: '0px', width: '100%', height: '100%', backgroundColor: MASK } }, () => {
    if (!info.forceUpdate) close()
  })
  const popup = openView('update-popup', layout, (e) => {
    const hit = updatePopupTap(layout, info.forceUpdate, e.clientX, e.clientY)
    if (!hit) return
    close()
    if (hit === 'upgrade') void startUpdate(info, installed)
  })
}
