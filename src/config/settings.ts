// Build settings: the one place that reads the Vite environment (.env holds the development
// defaults; README lists every variable). Each variable is read by its full name, so the build
// puts in only these values and never the whole environment record. Addresses may be relative
// (served from the app's own origin) or absolute.

function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const env = {
  baseUrl: import.meta.env.VITE_BASE_URL as string | undefined,
  fileUrl: import.meta.env.VITE_FILE_URL as string | undefined,
  h5Url: import.meta.env.VITE_H5_URL as string | undefined,
  chatUrl: import.meta.env.VITE_CHAT_URL as string | undefined,
  smsKey: import.meta.env.VITE_SMS_KEY as string | undefined,
  networkErrorImage: import.meta.env.VITE_NETWORK_ERROR_IMAGE as string | undefined,
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL as string | undefined,
  defaultShopAvatar: import.meta.env.VITE_DEFAULT_SHOP_AVATAR as string | undefined,
  servicePhone: import.meta.env.VITE_SERVICE_PHONE as string | undefined,
  companyName: import.meta.env.VITE_COMPANY_NAME as string | undefined,
  endorseBanner: import.meta.env.VITE_ENDORSE_BANNER as string | undefined,
  endorseIntroImages: import.meta.env.VITE_ENDORSE_INTRO_IMAGES as string | undefined,
  endorseMiniProgramId: import.meta.env.VITE_ENDORSE_MINI_PROGRAM_ID as string | undefined,
  endorseAgreementTitle: import.meta.env.VITE_ENDORSE_AGREEMENT_TITLE as string | undefined,
}

export const settings = {
  /** back-end base address; API paths are appended to it */
  baseUrl: read(env.baseUrl, '/api'),
  /** file server that stored pictures are loaded from */
  fileUrl: read(env.fileUrl, '/cdn'),
  /** H5 pages (goods poster, share landing pages) */
  h5Url: read(env.h5Url, '/h5'),
  /** customer-service chat link */
  chatUrl: read(env.chatUrl, '/h5/chat'),
  /**
   * AES key of the SMS-code request. It is a client-side key by design (the back-end decrypts
   * what the app encrypts), so it is readable in the build; never log it.
   */
  smsKey: read(env.smsKey, 'brivane-sms-key1'),
  /** picture of the error page, a file-server path */
  networkErrorImage: read(env.networkErrorImage, 'h5-image/image/network-error.png'),
  /** the endorsement intro's two pictures, packaged or on the file server, joined by "," */
  endorseIntroImages: read(env.endorseIntroImages, '/static/img/endorse-intro-1.svg,/static/img/endorse-intro-2.svg'),
  /** id of the Velmora programme's management mini program */
  endorseMiniProgramId: read(env.endorseMiniProgramId, 'gh_velmora_manage'),
  /** title of the signed cooperation agreement on the endorsement details */
  endorseAgreementTitle: read(env.endorseAgreementTitle, '《Omnelle助眠颈枕门店合作协议》'),
  /** App Store page of the iOS app */
  appStoreUrl: read(env.appStoreUrl, 'https://apps.apple.com/app/id0000000000'),
  /** the avatar of the shop data page until the shop's own arrives, a file-server path or a full address */
  defaultShopAvatar: read(env.defaultShopAvatar, 'avatar/default-shop.png'),
  /** the customer-service line of the user centre while no service person looks after the shop */
  servicePhone: read(env.servicePhone, '400-860-7788'),
  /** the operating company named in the user centre's footer */
  companyName: read(env.companyName, '杭州布瑞梵网络科技有限公司'),
  /** the user centre's programme banner, a file-server path or a full address */
  endorseBanner: read(env.endorseBanner, 'h5-image/image/velmora-banner.png'),
} as const
