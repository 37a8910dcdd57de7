// The one-click login's auth page and consent alert, drawn on the stand-in sheet: fetched the
// first time the login screen raises them (plugins.ts keeps the key and the checks that need
// nothing else).
import { openSheet, type SheetHandle } from './stand-in-sheet'
import { askProvider } from './providers'
import { later } from './frames'
import type { Callback, PnsConfig, PnsResult, PnsWidgetTap } from './plugins'

export function numberAuthPages(sdkKey: () => string) {
  let authPage: SheetHandle | null = null
  let alert: SheetHandle | null = null
  let checked = false
  /** the auth page is about to come up */
  let raising = false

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
    getLoginToken(
      _timeout: number,
      config: PnsConfig | undefined,
      onResult?: (r: PnsResult) => void,
      onUi?: (r: PnsResult) => void,
      onWidget?: (tap: PnsWidgetTap) => void,
    ): void {
      if (!sdkKey()) {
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

    closePrivactAlertView(): void {
      alert?.close()
      alert = null
    },

    quitLoginPage(): void {
      closeAll()
    },
  }
}

export type NumberAuthPages = ReturnType<typeof numberAuthPages>
