// The app update: compares the installed version code with the newest one the back-end knows
// for this phone's system and offers the update in a native overlay popup. On iOS the update
// is the app's page in the App Store; on Android the package is downloaded with its progress
// in a second popup, installed, and the app restarts.
import { device, feedback, hostApp, nativeView, network, storage, type NativeView, type ViewStyle, type ViewTap } from '@/host'
import { settings } from '@/config/settings'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'

const log = createLog('platform/update')

/** What the popups work from. */
export interface AppUpdateInfo {
  versionCode: number
  versionName: string
  versionInfo: string
  forceUpdate: boolean
  downloadUrl: string
}

/** What a download works from: an update record, or the package lookup's reply. */
export interface DownloadRecord {
  downloadUrl: string
  forceUpdate?: unknown
}

/** How a check ended. */
export type UpdateDecision = 'none' | 'optional' | 'forced' | 'failed' | 'empty'

interface InstalledVersion {
  versionCode: number
  versionName: string
}

// ---------------------------------------------------------------------------------------------
// Drawing

/** One element drawn into a native overlay view; positions in px inside the view. */
export interface ViewItem {
  tag: 'rect' | 'font' | 'img'
  id: string
  text?: string
  src?: string
  position: { top: number; left: number; width: number; height: number }
  rectStyles?: { color?: string; radius?: number; borderColor?: string; borderWidth?: number }
  textStyles?: { size: number; color: string; weight?: 'normal' | 'bold'; align?: 'left' | 'center'; lineSpacing?: string }
}

export interface PopupLayout {
  style: ViewStyle
  items: ViewItem[]
  /** the popup's width P, content width C and height h, in px */
  width: number
  contentWidth: number
  height: number
}

const ACCENT = '#35322E'
const BORDER = '#f1f1f1'
const OUTLINED_TEXT = '#29221D'
const MASK = 'rgba(0,0,0,0.5)'
/** the picture above the update popup, packaged with the app */
const UPDATE_LOGO = '/static/img/app-logo.png'

function px(value: number): string {
  return `${value}px`
}

function popupStyle(height: number, screenHeight: number): ViewStyle {
  return { top: px((screenHeight - height) / 2), left: '15%', width: '70%', height: px(height) }
}

function button(id: string, text: string, left: number, top: number, width: number, height: number, filled: boolean): ViewItem[] {
  return [
    {
      tag: 'rect',
      id: `${id}-bg`,
      position: { top, left, width, height },
      rectStyles: filled ? { color: ACCENT, radius: 50 } : { color: '#FFFFFF', radius: 50, borderColor: BORDER, borderWidth: 1 },
    },
    {
      tag: 'font',
      id: `${id}-text`,
      text,
      position: { top, left, width, height },
      textStyles: { size: 16, color: filled ? '#FFFFFF' : OUTLINED_TEXT, align: 'center' },
    },
  ]
}

export interface NoteLine {
  text: string
  /** the line ends at a line break of the notes */
  breakAfter: boolean
}

const isWide = (code: number) => (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
const isLetterOrDigit = (ch: string) => /[A-Za-z0-9]/.test(ch)

/**
 * Cuts the release notes into lines for the width `width`. Chinese and full-width characters
 * are 14 px, everything else 7 px; a run of letters and digits is only counted when the next
 * Chinese character comes or it wraps, and then moves to the next line whole.
 */
export function wrapNotes(text: string, width: number): NoteLine[] {
  const lines: NoteLine[] = []
  let start = 0
  let w = 0
  let r = 0
  const close = (end: number, breakAfter = false) => {
    lines.push({ text: text.slice(start, Math.max(start, end)), breakAfter })
  }
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (isWide(ch.charCodeAt(0))) {
      const needed = w + 14 + 7 * r
      if (needed > width) {
        close(i)
        start = i
        w = 14
      } else {
        w = needed
      }
      r = 0
    } else if (ch === '\n') {
      close(i, true)
      start = i + 1
      w = 0
      r = 0
    } else if (ch === '\\' && text[i + 1] === 'n') {
      // a written "\n" breaks the line too; the n itself is walked as a letter
      close(i, true)
      start = i + 2
      w = 0
      r = 0
    } else if (isLetterOrDigit(ch)) {
      r += 1
      if (w + 7 * r > width) {
        const runStart = i - (r - 1)
        close(runStart)
        start = Math.max(start, runStart)
        w = 7 * r
        r = 0
      }
    } else if (w + 7 > width) {
      close(i)
      start = i
      w = 7
    } else {
      w += 7
    }
  }
  lines.push({ text: text.slice(start), breakAfter: false })
  return lines
}

/** The update popup for a screen of `screenWidth` × `screenHeight` px. */
export function updatePopupLayout(info: AppUpdateInfo, screenWidth: number, screenHeight: number): PopupLayout {
  const width = 0.7 * screenWidth
  const contentWidth = Math.floor(width - 40)
  const items: ViewItem[] = []
  let height = 220
  let top = 130
  const notes = wrapNotes(info.versionInfo ?? '', contentWidth)
  notes.forEach((line, index) => {
    if (index > 0) {
      top += 18
      height += 18
    }
    items.push({
      tag: 'font',
      id: `note-${index}`,
      text: line.text,
      position: { top, left: 20, width: contentWidth, height: 18 },
      textStyles: { size: 16, color: '#52504C', align: 'left', lineSpacing: '50%' },
    })
    if (line.breakAfter) {
      top += 10
      height += 10
    }
  })
  const head: ViewItem[] = [
    // the white card starts 40 px down, so the logo stands out above it
    { tag: 'rect', id: 'card', position: { top: 40, left: 0, width, height: height - 40 }, rectStyles: { color: '#FFFFFF', radius: 16 } },
    { tag: 'img', id: 'logo', src: UPDATE_LOGO, position: { top: -10, left: (width - 70) / 2, width: 70, height: 100 } },
    {
      tag: 'font',
      id: 'title',
      text: `发现新版本 ${info.versionName}`,
      position: { top: 90, left: 20, width: contentWidth, height: 30 },
      textStyles: { size: 20, color: '#333', weight: 'bold', align: 'left' },
    },
  ]
  const buttonTop = height - 20 - 42
  const half = (contentWidth - 20) / 2
  const buttons = info.forceUpdate
    ? button('upgrade', '立即升级', 20, buttonTop, contentWidth, 42, true)
    : [
        ...button('later', '暂不升级', 20, buttonTop, half, 42, false),
        ...button('upgrade', '立即升级', half + 40, buttonTop, half, 42, true),
      ]
  return { style: popupStyle(height, screenHeight), items: [...head, ...items, ...buttons], width, contentWidth, height }
}

/** Which button of the update popup a tap at (x, y) hits. */
export function updatePopupTap(layout: PopupLayout, forced: boolean, x: number, y: number): 'later' | 'upgrade' | null {
  const { width: P, contentWidth: C, height: h } = layout
  if (!(y > h - 50 && y < h - 20)) return null
  if (forced) return x > 20 && x < P - 20 ? 'upgrade' : null
  const half = (C - 20) / 2
  if (x > 20 && x < P - 20 - half - 20) return 'later'
  if (x > P - 20 - half && x < P - 20) return 'upgrade'
  return null
}

export interface ProgressState {
  progress: boolean
  buttons: 0 | 1 | 2
  content?: string
  tip?: string
  value: number
}

/** The progress popup for its state. */
export function progressPopupLayout(state: ProgressState, screenWidth: number, screenHeight: number): PopupLayout {
  const width = 0.7 * screenWidth
  const contentWidth = width - 40
  let height = 120
  if (state.progress) height += 60
  if (state.buttons === 2) height += 50
  if (state.buttons === 1) height += 60
  const items: ViewItem[] = [
    { tag: 'rect', id: 'card', position: { top: 0, left: 0, width, height }, rectStyles: { color: '#FFFFFF', radius: 8 } },
    {
      tag: 'font',
      id: 'title',
      text: '更新APP',
      position: { top: 20, left: 20, width: contentWidth, height: 30 },
      textStyles: { size: 18, color: '#333', weight: 'bold', align: 'center' },
    },
    {
      tag: 'font',
      id: 'content',
      text: state.content || '请您耐心等候',
      position: { top: 70, left: 20, width: contentWidth, height: 20 },
      textStyles: { size: state.content ? 16 : 14, color: '#333', align: 'center' },
    },
  ]
  if (state.progress) {
    items.push(
      {
        tag: 'font',
        id: 'tip',
        text: state.tip || '准备下载...',
        position: { top: 100, left: 20, width: contentWidth, height: 30 },
        textStyles: { size: state.tip ? 14 : 16, color: ACCENT, align: 'center' },
      },
      {
        tag: 'rect',
        id: 'track',
        position: { top: 140, left: 20, width: contentWidth, height: 8 },
        rectStyles: { color: '#FFFFFF', radius: 4, borderColor: BORDER, borderWidth: 1 },
      },
    )
    if (state.value > 0) {
      items.push({
        tag: 'rect',
        id: 'bar',
        position: { top: 140, left: 20, width: (contentWidth * state.value) / 100, height: 8 },
        rectStyles: { color: ACCENT, radius: 4 },
      })
    }
  }
  const half = (contentWidth - 20) / 2
  if (state.buttons === 2) {
    items.push(
      ...button('cancel', '取消下载', 20, height - 20 - 42, half, 42, false),
      ...button('background', '后台下载', half + 40, height - 20 - 42, half, 42, true),
    )
  } else if (state.buttons === 1) {
    items.push(...button('close', '关闭', 20, height - 20 - 40, contentWidth, 40, true))
  }
  return { style: popupStyle(height, screenHeight), items, width, contentWidth, height }
}

/** Which button of the progress popup a tap at (x, y) hits. */
export function progressPopupTap(
  layout: PopupLayout,
  buttons: 0 | 1 | 2,
  x: number,
  y: number,
): 'cancel' | 'background' | 'close' | null {
  const { width: P, contentWidth: C, height: h } = layout
  if (buttons === 0 || !(y > h - 60 && y < h - 20)) return null
  if (buttons === 1) return x > 20 && x < P - 20 ? 'close' : null
  const half = (C - 20) / 2
  if (x > 20 && x < P - 20 - half - 20) return 'cancel'
  if (x > P - 20 - half && x < P - 20) return 'background'
  return null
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

// ---------------------------------------------------------------------------------------------
// Check, popup, download

function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag.toLowerCase() !== 'false'
  return Boolean(flag)
}

function isIos(): boolean {
  return String(device.getSystemInfo().platform).toLowerCase() === 'ios'
}

async function installedVersion(): Promise<InstalledVersion> {
  const info = await Promise.resolve(device.getAppInfo())
  return { versionCode: Number(info.versionCode), versionName: String(info.versionName) }
}

function openAppStore(): void {
  Promise.resolve(hostApp.openAppStore(settings.appStoreUrl)).catch((err: unknown) => log.warn('App Store page not opened:', err))
}

/**
 * Packages are installed as they come, so they are only fetched over https or from the app's
 * own servers (a relative address); any other address is refused like a failed download.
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
        return new URL(own).origin === url.origin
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

  constructor(
    forced: boolean,
    private readonly onButton: (name: 'cancel' | 'background' | 'close') => void,
  ) {
    this.state = { progress: true, buttons: forced ? 0 : 2, value: 0 }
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

/** Downloads the package with its progress, installs it and restarts the app. */
export async function downloadAndInstall(record: DownloadRecord): Promise<void> {
  let cancelled = false
  let inBackground = false
  const download = new AbortController()
  const popup = new ProgressPopup(isSet(record.forceUpdate), (name) => {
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
  const failed = () => popup.update({ progress: false, buttons: 1, content: '文件下载失败...' })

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
  popup.update({ progress: false, buttons: 1, content: '应用程序更新完成!' })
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
function showUpdatePopup(info: AppUpdateInfo, installed: InstalledVersion): void {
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
    storage.remove('areaData')
    const info: AppUpdateInfo = {
      versionCode: Number(newest.versionCode),
      versionName: String(newest.versionName ?? ''),
      versionInfo: String(newest.upgradeRemarks ?? ''),
      forceUpdate: isSet(newest.upgradeFlag),
      downloadUrl: String(newest.downloadPath ?? ''),
    }
    showUpdatePopup(info, installed)
    return info.forceUpdate ? 'forced' : 'optional'
  }
  if (manual) feedback.showToast({ title: '已经是最新版本', icon: 'none' })
  return 'none'
}
