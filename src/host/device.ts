// The phone's own facilities: system info, clipboard, calls, pictures and videos, the
// photo album, the cache, app version info, outside addresses and permissions.
import { appConfig } from '@/config/app'
import { systemInfo, type SystemInfo } from './system-info'
import type * as Media from './media'
import type * as Actions from './device-actions'
import type * as Permissions from './permissions'
import { afterPaint } from './frames'
import { whenNear } from './near'
import { whenSized } from './sizes'

export interface Rect {
  width: number
  height: number
  top: number
  left: number
  right: number
  bottom: number
}

// Picking and previewing pictures and videos is fetched the first time it is asked for; the start
// of the app needs none of it.
const media = () => import('./media')
const chooseImage = (...args: Parameters<typeof Media.chooseImage>) => media().then((m) => m.chooseImage(...args))
const chooseVideo = (...args: Parameters<typeof Media.chooseVideo>) => media().then((m) => m.chooseVideo(...args))
const previewImage = (...args: Parameters<typeof Media.previewImage>) => media().then((m) => m.previewImage(...args))
const previewMedia = (...args: Parameters<typeof Media.previewMedia>) => media().then((m) => m.previewMedia(...args))

// Runtime permissions are asked for by some screens only; before the first request every
// permission is undetermined.
let permissions: typeof Permissions | undefined
const loadPermissions = async () => (permissions ??= await import('./permissions'))
const requestPermission = async (name: string) => (await loadPermissions()).requestPermission(name)
const openAppSettings = async () => (await loadPermissions()).openAppSettings()
const checkPermission = (name: string): Permissions.PermissionState => permissions?.checkPermission(name) ?? 'undetermined'

// calls and the album ask for permissions: the answers are the ones checkPermission reads
async function actions(): Promise<typeof Actions> {
  await loadPermissions()
  return import('./device-actions')
}
const makePhoneCall = (...args: Parameters<typeof Actions.makePhoneCall>) => actions().then((m) => m.makePhoneCall(...args))
const saveImageToPhotosAlbum = (...args: Parameters<typeof Actions.saveImageToPhotosAlbum>) => actions().then((m) => m.saveImageToPhotosAlbum(...args))

type ResizeHandler = (res: { size: { windowWidth: number; windowHeight: number } }) => void
const resizeHandlers = new Map<ResizeHandler, () => void>()

function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url, location.href)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

async function setClipboardData(text: string | { data: string }): Promise<{ errMsg: string }> {
  const value = typeof text === 'string' ? text : String(text?.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value)
      return { errMsg: 'setClipboardData:ok' }
    }
  } catch {
    // permission refused or not focused: try the old way
  }
  if (copyWithTextarea(value)) return { errMsg: 'setClipboardData:ok' }
  throw { errMsg: 'setClipboardData:fail' }
}

function measure(target: Element | { $el?: unknown } | null | undefined): Promise<Rect> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const el = target instanceof Element ? target : (target as { $el?: unknown } | null)?.$el
      if (!(el instanceof Element)) {
        resolve({ width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 })
        return
      }
      const r = el.getBoundingClientRect()
      resolve({ width: r.width, height: r.height, top: r.top, left: r.left, right: r.right, bottom: r.bottom })
    })
  })
}

function resolveUrl(url: string): string {
  try {
    return new URL(url, location.href).href
  } catch {
    return url
  }
}

async function openUrl(url: string): Promise<{ errMsg: string }> {
  if (typeof url !== 'string' || !isHttpUrl(url)) throw { errMsg: 'openURL:fail only http and https addresses open' }
  window.open(resolveUrl(url), '_blank', 'noopener,noreferrer')
  return { errMsg: 'openURL:ok' }
}

export const device = {
  getSystemInfo(): SystemInfo {
    return systemInfo()
  },

  onWindowResize(fn: ResizeHandler): void {
    if (resizeHandlers.has(fn)) return
    const listener = () => fn({ size: { windowWidth: window.innerWidth, windowHeight: window.innerHeight } })
    window.addEventListener('resize', listener)
    resizeHandlers.set(fn, () => window.removeEventListener('resize', listener))
  },

  offWindowResize(fn: ResizeHandler): void {
    resizeHandlers.get(fn)?.()
    resizeHandlers.delete(fn)
  },

  setClipboardData,
  makePhoneCall,
  chooseImage,
  chooseVideo,
  previewImage,
  previewMedia,
  saveImageToPhotosAlbum,

  /** bytes */
  async getCacheSize(): Promise<number> {
    return (await actions()).cacheSize()
  },

  async clearCache(): Promise<void> {
    ;(await actions()).clearAppCache()
  },

  getAppInfo(): { name: string; versionName: string; versionCode: number } {
    return { name: appConfig.name, versionName: appConfig.versionName, versionCode: appConfig.versionCode }
  },

  openUrl,
  openAppSettings,
  requestPermission,
  checkPermission,
  measure,
  /** the element's drawn size, once, from the browser's layout (no layout forced) */
  whenSized,
  /** once, when the element is on the screen or within half a screen of it */
  whenNear,
  /** resolves in the task after the next painted frame: a page drawn in steps paints its first one first */
  afterPaint,
  resolveUrl,
  isHttpUrl,
}

export type { SystemInfo }
