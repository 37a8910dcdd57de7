// The app host: everything the phone host provides, in the browser.
export { hostPages } from './pages'
export { navigation, type HostPage, type NavigationResult } from './navigation'
export {
  appLifecycle,
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onBackPress,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  pageShareMessage,
  usePageContext,
  usePageOverlay,
  type BackPress,
  type LaunchOptions,
  type PageContext,
  type PageScroll,
} from './lifecycle'
export { storage } from './storage'
export {
  network,
  type RequestOptions,
  type RequestReply,
  type UploadOptions,
  type UploadReply,
  type DownloadOptions,
  type DownloadReply,
  type TransferProgress,
  type NetworkType,
} from './network'
export { events, type AppEventName, type AppEvents, type EventHandler, type FavouriteChange } from './events'
export { feedback, type ToastOptions, type ModalOptions, type ActionSheetOptions } from './feedback'
export { device, type SystemInfo, type Rect } from './device'
export type { Platform } from './system-info'
export type { PermissionAnswer, PermissionState } from './permissions'
export type { ChooseImageResult, ChooseVideoResult, ChosenFile, MediaSource } from './media'
export { hostApp } from './app'
export { requireNativePlugin, type NumberAuthPlugin, type AttributionPlugin, type ProxyProbePlugin, type PnsResult } from './plugins'
export { payment, PAYMENT_CANCEL_MESSAGES, type PaymentRequest, type PaymentProvider } from './payment'
export { oauth, type OAuthProvider, type OAuthResult, type AppleInfo } from './oauth'
export { share, type WeChatShare } from './share'
export { nativeView, type NativeView, type DrawItem, type ViewStyle, type ViewTap } from './native-view'
export { webView } from './web-view'
export { askPerson, openSheet, type SheetChoice, type SheetOptions, type SheetHandle } from './stand-in-sheet'
export type { QueryRecord } from './query'
