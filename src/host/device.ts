// The phone's own facilities: system info, clipboard, calls, pictures and videos, the
// photo album, the cache, app version info, outside addresses and permissions.
import { appConfig } from '@/config/app'
import { systemInfo, detectPlatform, type SystemInfo } from './system-info'
import { checkPermission, openAppSettings, requestPermission } from './permissions'
import { cacheSize, clearAppCache } from './cache'
import type * as Media from './media'
import { askPerson } from './stand-in-sheet'
import { readFile } from './temp-files'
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

function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

async function makePhoneCall(number: string | { phoneNumber: string }): Promise<{ errMsg: string }> {
  const raw = typeof number === 'string' ? number : String(number?.phoneNumber ?? '')
  // only what a dial pad can dial goes into the tel: address
  const dial = raw.replace(/[^0-9+*#,;]/g, '')
  if (!dial) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  if (detectPlatform() === 'android') {
    const answer = await requestPermission('android.permission.CALL_PHONE')
    if (answer !== 'granted') throw { errMsg: 'makePhoneCall:fail permission denied' }
  }
  const choice = await askPerson({
    title: '拨打电话',
    lines: [dial],
    choices: [
      { value: 'call', label: '呼叫', primary: true },
      { value: 'cancel', label: '取消' },
    ],
  })
  if (choice !== 'call') throw { errMsg: 'makePhoneCall:fail cancel' }
  clickLink(`tel:${dial}`)
  return { errMsg: 'makePhoneCall:ok' }
}

async function saveImageToPhotosAlbum(path: string | { filePath: string }): Promise<{ errMsg: string; path: string }> {
  const filePath = typeof path === 'string' ? path : String(path?.filePath ?? '')
  if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail no file' }
  if (detectPlatform() === 'android') {
    const answer = await requestPermission('android.permission.WRITE_EXTERNAL_STORAGE')
    if (answer !== 'granted') throw { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
  }
  let file: { blob: Blob; name: string }
  try {
    file = await readFile(filePath)
  } catch (err) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${err instanceof Error ? err.message : String(err)}` }
  }
  // the browser's stand-in for the album is a download of the picture
  const href = URL.createObjectURL(file.blob)
  const ext = (file.blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')
  const name = /\.[a-z0-9]+$/i.test(file.name) ? file.name : `${appConfig.name}-${Date.now()}.${ext}`
  clickLink(href, name)
  setTimeout(() => URL.revokeObjectURL(href), 10000)
  return { errMsg: 'saveImageToPhotosAlbum:ok', path: filePath }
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
    return cacheSize()
  },

  async clearCache(): Promise<void> {
    clearAppCache()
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
