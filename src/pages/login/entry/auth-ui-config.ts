// The look of the number-authentication plugin's auth page: its own parts (logo, number, login
// button, switch link, consent line, privacy alert) and our custom views over it (agreements,
// registration link, back, WeChat and Apple). Android and iOS differ in places and sizes; iOS
// takes them as text.

export type AuthOs = 'android' | 'ios'

/** Agreement names, the registration link and the login button share this colour. */
export const ACCENT = '#F83764'

export const AGREEMENT_TEXT = '《Brivane平台协议》'
export const PRIVACY_TEXT = '《Brivane隐私权政策》'

export interface AuthWidget {
  widgetId: string
  type: 'Button' | 'TextView'
  textContent?: string
  /** an accessible name for a picture-only button */
  title?: string
  textSize?: string
  textColor?: string
  backgroundImage?: string
  alignment?: string
  left?: number | string
  top?: number | string
  width?: number | string
  height?: number | string
}

export interface AuthUiConfig {
  uiConfig: Record<string, unknown> & { setPrivacyAlertIsNeedShow: boolean }
  widgets: AuthWidget[]
  privacyAlertWidgets: AuthWidget[]
}

function uiConfig(os: AuthOs): AuthUiConfig['uiConfig'] {
  const ios = os === 'ios'
  const pick = <T>(android: T, iosValue: T): T => (ios ? iosValue : android)
  return {
    setStatusBarStyle: '1',
    // the plugin's title bar is hidden; the "back" view stands in for it
    setNavHidden: 'true',
    // an unticked consent box brings up the privacy alert
    setPrivacyAlertIsNeedShow: true,
    setSwitchHidden: 'false',
    setBackgroundUi: { backgroundImage: 'static/img/logobj.png' },
    setNavUi: { returnImgHidden: 'false' },
    setLogoUi: { imgPath: 'static/img/brandLogo.png', top: pick(60, 110) },
    setNumberUi: { textSize: '34', top: pick(180, 220) },
    setSloganUi: { textSize: '13', top: pick(230, 270) },
    setCheckBoxUi: { top: 10 },
    setLoginBtnUi: { text: '本机号码一键登录', backgroundColor: ACCENT, top: pick(300, 340) },
    setSwitchUi: { text: '其他号码登录', textSize: '16', top: pick(380, 420) },
    setPrivacyUi: {
      beforeText: '我已阅读并同意',
      endText: '',
      vendorPrivacyPrefix: '《',
      vendorPrivacySuffix: '》',
      expandAuthPageCheckedScope: true,
      top: pick(470, 510),
    },
    setPrivacyAlertUi: {
      needAutoLogin: true,
      cornerRadiusArray: ['20', '20', '20', '20'],
      width: pick('270', '360'),
      height: pick('180', '140'),
    },
    setPrivacyAlertMaskUi: { needShow: true, tapMaskClosed: true, color: '#000000', alpha: 0.5 },
    setPrivacyAlertTitleUi: { text: '请阅读并同意以下条款', textSize: '12', ...(ios ? { height: '60' } : {}) },
    setPrivacyAlertContentUi: {
      privacyAlertBeforeText: '我已阅读并同意',
      privacyAlertEndText: '',
      textSize: '12',
      left: '15',
      top: pick('15', '60'),
      ...(ios ? { width: '300', height: '100' } : { operatorIndex: '3' }),
    },
    setPrivacyAlertConfirmUi: { text: '确认', textSize: 14, height: '35', width: pick(100, 140), top: pick(130, 95) },
  }
}

function androidWidgets(): AuthWidget[] {
  return [
    { widgetId: 'user_agreement', type: 'TextView', textContent: AGREEMENT_TEXT, textSize: '12', textColor: ACCENT, left: 50, top: 489 },
    { widgetId: 'privacy_policy', type: 'TextView', textContent: PRIVACY_TEXT, textSize: '12', textColor: ACCENT, left: 144, top: 489 },
    { widgetId: 'line', type: 'TextView', textContent: '-其他方式登录-', textSize: '14', alignment: '1', top: 550 },
    { widgetId: 'zhuce', type: 'TextView', textContent: '新用户注册', textSize: '14', textColor: ACCENT, left: 30, top: 420 },
    { widgetId: 'back', type: 'Button', title: '返回', backgroundImage: 'static/back.png', width: 20, height: 20, left: 40, top: 10 },
    { widgetId: 'wechat', type: 'Button', title: '微信登录', backgroundImage: 'static/wechat.png', width: 50, height: 50, left: 155, top: 600 },
  ]
}

function iosWidgets(): AuthWidget[] {
  return [
    {
      widgetId: 'user_agreement',
      type: 'Button',
      textContent: AGREEMENT_TEXT,
      textSize: '12',
      textColor: ACCENT,
      width: '200',
      height: '30',
      left: '218',
      top: '504',
      alignment: '1',
    },
    {
      widgetId: 'privacy_policy',
      type: 'Button',
      textContent: PRIVACY_TEXT,
      textSize: '12',
      textColor: ACCENT,
      width: '200',
      height: '30',
      left: '32',
      top: '524',
      alignment: '0',
    },
    { widgetId: 'line', type: 'TextView', textContent: '-其他方式登录-', textSize: '14', width: '200', height: '30', left: '100', top: '640', alignment: '1' },
    { widgetId: 'zhuce', type: 'Button', textContent: '新用户注册', textSize: '14', textColor: ACCENT, width: '80', height: '30', left: '20', top: '460' },
    { widgetId: 'back', type: 'Button', title: '返回', backgroundImage: 'static/back.png', width: '20', height: '20', left: '40', top: '60' },
    { widgetId: 'wechat', type: 'Button', title: '微信登录', backgroundImage: 'static/wechat.png', width: '50', height: '50', left: '145', top: '690' },
    { widgetId: 'apple', type: 'Button', title: '通过Apple登录', backgroundImage: 'static/apple.png', width: '50', height: '50', left: '220', top: '690' },
  ]
}

function privacyAlertWidgets(os: AuthOs): AuthWidget[] {
  if (os === 'ios') {
    return [
      { widgetId: 'user_agreement', type: 'Button', textContent: AGREEMENT_TEXT, textColor: ACCENT, left: '245', top: '33', width: '100', height: '30', alignment: '2' },
      { widgetId: 'privacy_policy', type: 'Button', textContent: PRIVACY_TEXT, textColor: ACCENT, left: '10', top: '55', width: '130', height: '30', alignment: '1' },
    ]
  }
  return [
    { widgetId: 'user_agreement', type: 'TextView', textContent: AGREEMENT_TEXT, textColor: ACCENT, top: 0, left: 14 },
    { widgetId: 'privacy_policy', type: 'TextView', textContent: PRIVACY_TEXT, textColor: ACCENT, top: 0, left: 114 },
  ]
}

/** The configuration for the running system; anything but iOS takes the Android one. */
export function authUiConfig(os: string): AuthUiConfig {
  const system: AuthOs = os === 'ios' ? 'ios' : 'android'
  return {
    uiConfig: uiConfig(system),
    widgets: system === 'ios' ? iosWidgets() : androidWidgets(),
    privacyAlertWidgets: privacyAlertWidgets(system),
  }
}
