// What the host knows of the device: platform, device id, insets and sizes.
//
// The platform is 'android' or 'ios' when the browser's user agent says so, else 'web';
// a launch address with ?platform=android (or ios, web) overrides it, for trying the
// phone-only paths in a desktop browser. The status-bar height is the top safe-area
// inset the browser reports (0 in a desktop browser; the notch height in a phone's
// full-screen web view).
import { readLaunchOptions } from './launch'
import { deviceId } from './device-id'

export { DEVICE_ID_KEY, deviceId } from './device-id'

export type Platform = 'android' | 'ios' | 'web'

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: Platform
  osName: Platform
  system: string
  deviceId: string
  statusBarHeight: number
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number }
  safeAreaInsets: Insets
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  language: string
}

let platform: Platform | null = null
let insets: Insets | null = null

export function detectPlatform(): Platform {
  if (platform) return platform
  const forced = readLaunchOptions().query.platform
  if (forced === 'android' || forced === 'ios' || forced === 'web') {
    platform = forced
  } else {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    const touchMac = /Macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1
    platform = /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) || touchMac ? 'ios' : 'web'
  }
  return platform
}

function measureInsets(): Insets {
  if (insets) return insets
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => Math.round(parseFloat(v) || 0)
  insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

// The window's size, read once and again after each resize: reading it while the page has
// pending style changes forces a layout, and every API request asks for the system info.
let windowSize: { width: number; height: number } | null = null

function readWindowSize(): { width: number; height: number } {
  if (windowSize) return windowSize
  if (typeof window === 'undefined') return { width: 0, height: 0 }
  windowSize = { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    insets = null
    windowSize = null
  })
}

const SYSTEM_NAMES: Record<Platform, string> = { android: 'Android', ios: 'iOS', web: 'Web' }

/** "iOS 17.0", "Android 13": the system name with its version when the user agent gives one. */
function systemText(p: Platform): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const version =
    p === 'ios' ? /OS (\d+(?:_\d+)*) like Mac/i.exec(ua)?.[1]?.replace(/_/g, '.') : p === 'android' ? /Android (\d+(?:\.\d+)*)/i.exec(ua)?.[1] : undefined
  return version ? `${SYSTEM_NAMES[p]} ${version}` : SYSTEM_NAMES[p]
}

export function systemInfo(): SystemInfo {
  const p = detectPlatform()
  const inset = measureInsets()
  const { width: windowWidth, height: windowHeight } = readWindowSize()
  return {
    platform: p,
    osName: p,
    system: systemText(p),
    deviceId: deviceId(),
    statusBarHeight: inset.top,
    safeArea: {
      left: inset.left,
      right: windowWidth - inset.right,
      top: inset.top,
      bottom: windowHeight - inset.bottom,
      width: windowWidth - inset.left - inset.right,
      height: windowHeight - inset.top - inset.bottom,
    },
    safeAreaInsets: { ...inset },
    windowWidth,
    windowHeight,
    // the browser window stands for the phone's screen
    screenWidth: windowWidth,
    screenHeight: windowHeight,
    pixelRatio: (typeof window === 'undefined' ? 1 : window.devicePixelRatio) || 1,
    language: typeof navigator === 'undefined' ? 'zh-Hans' : navigator.language || 'zh-Hans',
  }
}
