// Native plugins, taken by name as on the phone:
// - "AliCloud-NirvanaPns", the carrier number authentication for one-click login. Its auth
//   page is the stand-in sheet, where the person logs in, picks another way or fails.
// - "openinstall-plugin", install attribution: a launch address carrying ?bindData=<json>
//   counts as a wake-up link and is handed to the first wake-up handler registered.
// - "zz-mProxy", the proxy and VPN probe: the browser reports neither.
import { later } from './frames'
import { readLaunchOptions } from './launch'
import type { NumberAuthPages } from './number-auth'

export type Callback<T> = ((result: T) => void) | undefined

export interface PnsResult {
  resultCode: string
  msg?: string
  token?: string
  isChecked?: boolean
}

export interface PnsWidgetTap {
  widgetId: string
}

export interface PnsConfig {
  uiConfig?: { setPrivacyAlertIsNeedShow?: boolean | string }
  widgets?: Array<{ widgetId?: string; textContent?: string; text?: string; title?: string }>
}

function lastFunction<T>(args: unknown[]): Callback<T> {
  for (let i = args.length - 1; i >= 0; i--) if (typeof args[i] === 'function') return args[i] as (r: T) => void
  return undefined
}

function createNumberAuth() {
  let sdkKey = ''
  let pages: NumberAuthPages | undefined
  let loading: Promise<NumberAuthPages> | undefined
  let waiting = 0
  /** Hands a call to the auth pages, in the order the calls came, once their code is in. */
  const hand = (run: (pages: NumberAuthPages) => void): void => {
    if (pages && waiting === 0) {
      run(pages)
      return
    }
    waiting++
    loading ??= import('./number-auth').then(
      (m) => (pages = m.numberAuthPages(() => sdkKey)),
      (err: unknown) => {
        loading = undefined
        throw err
      },
    )
    void loading.then(run, () => undefined).finally(() => waiting--)
  }

  const ready = (): PnsResult =>
    sdkKey ? { resultCode: '600000', msg: '可以使用一键登录' } : { resultCode: '600017', msg: 'SDK 密钥无效' }

  return {
    /** Takes the SDK key for this OS. The key is a secret: it is kept, never written out. */
    setAuthSDKInfo(key: unknown): void {
      sdkKey = typeof key === 'string' ? key : ''
    },

    checkEnvAvailable(...args: unknown[]): PnsResult {
      const result = ready()
      const cb = lastFunction<PnsResult>(args)
      if (cb) later(() => cb(result))
      return result
    },

    accelerateLoginPage(_timeout: number, cb?: (r: PnsResult) => void): void {
      const result = ready()
      later(() => cb?.(result))
    },

    getCurrentCarrierName(cb?: (name: string) => void): void {
      later(() => cb?.(sdkKey ? '中国移动' : 'unknown'))
    },

    getLoginToken(
      timeout: number,
      config: PnsConfig | undefined,
      onResult?: (r: PnsResult) => void,
      onUi?: (r: PnsResult) => void,
      onWidget?: (tap: PnsWidgetTap) => void,
    ): void {
      hand((p) => p.getLoginToken(timeout, config, onResult, onUi, onWidget))
    },

    setCheckboxIsChecked(value: boolean): void {
      hand((p) => p.setCheckboxIsChecked(value))
    },

    closeAuthPageReturnBack(_value: boolean): void {},

    closePrivactAlertView(): void {
      hand((p) => p.closePrivactAlertView())
    },

    hideLoginLoading(): void {},

    quitLoginPage(): void {
      hand((p) => p.quitLoginPage())
    },
  }
}

function createAttribution() {
  let wakeUpDelivered = false
  return {
    init(cb?: () => void): void {
      if (cb) later(cb)
    },
    /** The handler gets the wake-up record of the launch address once per run. */
    registerWakeUp(fn: (record: { bindData: string }) => void): void {
      if (wakeUpDelivered || typeof fn !== 'function') return
      const raw = readLaunchOptions().query.bindData
      if (raw === undefined || raw === '') return
      wakeUpDelivered = true
      let bindData = raw
      try {
        bindData = decodeURIComponent(raw)
      } catch {
        // keep it as it stands in the address
      }
      later(() => fn({ bindData }))
    },
  }
}

function createProxyProbe() {
  const answer = (args: unknown[]) => {
    const cb = lastFunction<boolean>(args)
    if (cb) later(() => cb(false))
    return false
  }
  return {
    checkWifiProxy: (...args: unknown[]) => answer(args),
    checkVPN: (...args: unknown[]) => answer(args),
  }
}

export type NumberAuthPlugin = ReturnType<typeof createNumberAuth>
export type AttributionPlugin = ReturnType<typeof createAttribution>
export type ProxyProbePlugin = ReturnType<typeof createProxyProbe>

interface PluginMap {
  'AliCloud-NirvanaPns': NumberAuthPlugin
  'openinstall-plugin': AttributionPlugin
  'zz-mProxy': ProxyProbePlugin
}

const factories: { [K in keyof PluginMap]: () => PluginMap[K] } = {
  'AliCloud-NirvanaPns': createNumberAuth,
  'openinstall-plugin': createAttribution,
  'zz-mProxy': createProxyProbe,
}

const made = new Map<string, unknown>()

/** The plugin of that name, the same object for the whole run; undefined for an unknown name. */
export function requireNativePlugin<K extends keyof PluginMap>(name: K): PluginMap[K]
export function requireNativePlugin(name: string): unknown
export function requireNativePlugin(name: string): unknown {
  if (!(name in factories)) return undefined
  if (!made.has(name)) made.set(name, factories[name as keyof PluginMap]())
  return made.get(name)
}
