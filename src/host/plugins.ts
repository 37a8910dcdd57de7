// Native plugins, taken by name as on the phone:
// - "AliCloud-NirvanaPns", the carrier number authentication for one-click login. Its auth
//   page is the stand-in sheet, where the person logs in, picks another way or fails.
// - "openinstall-plugin", install attribution: a launch address carrying ?bindData=<json>
//   counts as a wake-up link and is handed to the first wake-up handler registered.
// - "zz-mProxy", the proxy and VPN probe: the browser reports neither.
import { openSheet, type SheetHandle } from './stand-in-sheet'
import { readLaunchOptions } from './launch'
import { askProvider } from './providers'

type Callback<T> = ((result: T) => void) | undefined

export interface PnsResult {
  resultCode: string
  msg?: string
  token?: string
  isChecked?: boolean
}

export interface PnsWidgetTap {
  widgetId: string
}

interface PnsConfig {
  uiConfig?: { setPrivacyAlertIsNeedShow?: boolean | string }
  widgets?: Array<{ widgetId?: string; textContent?: string; text?: string; title?: string }>
}

function later(fn: () => void): void {
  setTimeout(fn, 0)
}

function lastFunction<T>(args: unknown[]): Callback<T> {
  for (let i = args.length - 1; i >= 0; i--) if (typeof args[i] === 'function') return args[i] as (r: T) => void
  return undefined
}

function createNumberAuth() {
  let sdkKey = ''
  let authPage: SheetHandle | null = null
  let alert: SheetHandle | null = null
  let checked = false
  /** the auth page is about to come up */
  let raising = false

  const ready = (): PnsResult =>
    sdkKey ? { resultCode: '600000', msg: '可以使用一键登录' } : { resultCode: '600017', msg: 'SDK 密钥无效' }

  function closeAll(): void {
    raising = false
    alert?.close()
    alert = null
    authPage?.close()
    authPage = null
  }

  /** The carrier issues the token for the SIM's number; without it the token request fails. */
  function issueToken(onResult: Callback<PnsResult>): void {
    void askProvider<{ token?: unknown }>('carrier/token').then((reply) => {
      const token = typeof reply?.token === 'string' ? reply.token : ''
      onResult?.(token ? { resultCode: '600000', msg: '获取token成功', token } : { resultCode: '600011', msg: '获取token失败' })
    })
  }

  function askConsent(onUi: Callback<PnsResult>, onResult: Callback<PnsResult>, onWidget: Callback<PnsWidgetTap>): void {
    alert = openSheet(
      {
        title: '请阅读并同意以下条款',
        lines: ['我已阅读并同意《Brivane平台协议》《Brivane隐私权政策》'],
        choices: [
          { value: 'confirm', label: '确认', primary: true },
          { value: 'widget:user_agreement', label: '《Brivane平台协议》' },
          { value: 'widget:privacy_policy', label: '《Brivane隐私权政策》' },
          { value: 'close', label: '取消' },
        ],
      },
      (value) => {
        if (value.startsWith('widget:')) {
          onWidget?.({ widgetId: value.slice(7) })
          return true
        }
        alert = null
        if (value === 'confirm') {
          checked = true
          authPage?.setLabel('consent', '☑ 已同意服务协议')
          onUi?.({ resultCode: '700003', isChecked: true })
          issueToken(onResult)
        }
      },
    )
  }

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
      _timeout: number,
      config: PnsConfig | undefined,
      onResult?: (r: PnsResult) => void,
      onUi?: (r: PnsResult) => void,
      onWidget?: (tap: PnsWidgetTap) => void,
    ): void {
      if (!sdkKey) {
        later(() => onResult?.({ resultCode: '600017', msg: 'SDK 密钥无效' }))
        return
      }
      if (raising || (authPage && !authPage.closed)) return
      raising = true
      checked = false
      const alertOnUntick = String(config?.uiConfig?.setPrivacyAlertIsNeedShow ?? '') === 'true'
      const widgets = (config?.widgets ?? []).filter((w) => typeof w?.widgetId === 'string')
      const onChoice = (value: string): boolean | void => {
        if (value === 'consent') {
          checked = !checked
          authPage?.setLabel('consent', checked ? '☑ 已同意服务协议' : '☐ 同意服务协议')
          onUi?.({ resultCode: '700003', isChecked: checked })
          return true
        }
        if (value === 'login') {
          onUi?.({ resultCode: '700002', isChecked: checked })
          if (checked) issueToken(onResult)
          else if (alertOnUntick) askConsent(onUi, onResult, onWidget)
          return true
        }
        if (value === 'other') {
          onUi?.({ resultCode: '700001' })
          return true
        }
        if (value.startsWith('widget:')) {
          onWidget?.({ widgetId: value.slice(7) })
          return true
        }
        // a failed token request closes the auth page
        authPage = null
        onResult?.({ resultCode: '600011', msg: '获取token失败' })
      }
      later(() => {
        // quit before the page came up
        if (!raising) return
        raising = false
        onResult?.({ resultCode: '600001', msg: '唤起授权页成功' })
        authPage = openSheet(
          {
            title: '本机号码一键登录',
            lines: ['138****8000', '认证服务由中国移动提供'],
            choices: [
              { value: 'login', label: '一键登录', primary: true },
              { value: 'consent', label: checked ? '☑ 已同意服务协议' : '☐ 同意服务协议' },
              { value: 'other', label: '其他方式' },
              { value: 'fail', label: '失败' },
              ...widgets.map((w) => ({ value: `widget:${w.widgetId}`, label: w.textContent || w.text || w.title || w.widgetId! })),
            ],
          },
          onChoice,
        )
      })
    },

    setCheckboxIsChecked(value: boolean): void {
      checked = !!value
      authPage?.setLabel('consent', checked ? '☑ 已同意服务协议' : '☐ 同意服务协议')
    },

    closeAuthPageReturnBack(_value: boolean): void {},

    closePrivactAlertView(): void {
      alert?.close()
      alert = null
    },

    hideLoginLoading(): void {},

    quitLoginPage(): void {
      closeAll()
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
