// The platform object `$platform`: which platform the app runs on and the device's measures, read
// once at start, and the doors to the login providers, the update check, the network check,
// payment and the share module.
import { device, type SystemInfo } from '@/host'
import { checkNetwork } from '@/quarn/helper/network'
import { createLog } from '@/quarn/helper/log'
import * as share from './share'
import type { appleProvider } from './provider/apple'
import type { wechatProvider } from './provider/wechat'
import { checkUpdate as checkForUpdate } from './update'

const log = createLog('platform')

export interface Capsule {
  bottom: number
  height: number
  left: number
  right: number
  top: number
  width: number
}

export interface InstalledVersion {
  versionCode: number
  versionName: string
}

export type ProviderName = 'wechat' | 'apple'

const NAVBAR_CONTENT_HEIGHT = 44

/** The menu-button rectangle the navigation bar lays itself out around, in px. */
const CAPSULE: Readonly<Capsule> = Object.freeze({ bottom: 56, height: 32, left: 278, right: 365, top: 24, width: 87 })

const systemInfo: SystemInfo = device.getSystemInfo()

/** Starts one payment run for the cashier; nobody waits for it. */
function pay(payment: string, tradeType: string, orderId: string, jsCode?: string): void {
  import('./pay')
    .then((adapter) => adapter.pay(payment, tradeType, orderId, jsCode))
    .catch((err: unknown) => log.error('payment could not start', err))
}

/** Looks for a newer version; `manual` also tells the user when there is none. */
function checkUpdate(manual = false): void {
  Promise.resolve()
    .then(() => checkForUpdate(manual))
    .catch((err: unknown) => log.warn('update check failed', err))
}

// The sign-in providers come with the first sign-in: every step of theirs is asynchronous.
const wechat = () => import('./provider/wechat').then((m) => m.wechatProvider)
const apple = () => import('./provider/apple').then((m) => m.appleProvider)
const wechatSignIn: typeof wechatProvider = {
  load() {},
  login: async () => (await wechat()).login(),
  bind: async () => (await wechat()).bind(),
}
const appleSignIn: typeof appleProvider = {
  load() {},
  login: async (mode) => (await apple()).login(mode),
  bind: async () => (await apple()).bind(),
  unbind: async () => (await apple()).unbind(),
}

/** The sign-in provider of a name: "wechat" or "apple"; nothing for any other name. */
function useProvider(name: 'wechat'): typeof wechatProvider
function useProvider(name: 'apple'): typeof appleProvider
function useProvider(name: string): typeof wechatProvider | typeof appleProvider | undefined
function useProvider(name: string): typeof wechatProvider | typeof appleProvider | undefined {
  if (name === 'wechat') return wechatSignIn
  if (name === 'apple') return appleSignIn
  return undefined
}

export const platform = {
  name: 'App' as const,
  device: systemInfo,
  os: systemInfo.platform,
  provider: '',
  platform: 'openPlatform',
  landingPage: '',
  capsule: CAPSULE,
  navbar: (Number(systemInfo.statusBarHeight) || 0) + NAVBAR_CONTENT_HEIGHT,
  // The host offers no probe for an installed WeChat; its share stand-in serves every system.
  isWechatInstalled: true,
  share,
  checkNetwork,
  pay,
  checkUpdate,
  useProvider,
}

export type Platform = typeof platform

/** The installed app's version, handed to the callback (and resolved) as {versionCode, versionName}. */
export async function getInstalledVersion(callback?: (version: InstalledVersion) => void): Promise<InstalledVersion> {
  const app = await device.getAppInfo()
  const version: InstalledVersion = { versionCode: Number(app.versionCode), versionName: String(app.versionName) }
  callback?.(version)
  return version
}

export default platform
