// Build settings, read once from the Vite environment (.env holds the development defaults).
// Addresses may be relative (served from the app's own origin) or absolute.
const env = import.meta.env

function read(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  /** back-end base address; API paths are appended to it */
  baseUrl: read('VITE_BASE_URL', '/api'),
  /** file server that stored pictures are loaded from */
  fileUrl: read('VITE_FILE_URL', '/cdn'),
  /** H5 pages (goods poster, share landing pages) */
  h5Url: read('VITE_H5_URL', '/h5'),
  /** customer-service chat link */
  chatUrl: read('VITE_CHAT_URL', '/h5/chat'),
  /** AES key of the SMS-code request; never log it */
  smsKey: read('VITE_SMS_KEY', 'brivane-sms-key1'),
  /** picture of the error page, a file-server path */
  networkErrorImage: read('VITE_NETWORK_ERROR_IMAGE', 'h5-image/image/network-error.png'),
  /** the endorsement intro's two pictures, packaged or on the file server, joined by "," */
  endorseIntroImages: read('VITE_ENDORSE_INTRO_IMAGES', '/static/img/endorse-intro-1.svg,/static/img/endorse-intro-2.svg'),
  /** id of the Velmora programme's management mini program */
  endorseMiniProgramId: read('VITE_ENDORSE_MINI_PROGRAM_ID', 'gh_velmora_manage'),
  /** title of the signed cooperation agreement on the endorsement details */
  endorseAgreementTitle: read('VITE_ENDORSE_AGREEMENT_TITLE', '《Omnelle助眠颈枕门店合作协议》'),
  /** App Store page of the iOS app */
  appStoreUrl: read('VITE_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
} as const
