// Settings of the user centre, read once from the build environment with these defaults.
const env = import.meta.env

function read(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value === undefined || value === '' ? fallback : value
}

export const userCentreSettings = {
  /** the customer-service line shown while no service person looks after the shop */
  servicePhone: read('VITE_SERVICE_PHONE', '400-860-7788'),
  /** the operating company named in the footer */
  companyName: read('VITE_COMPANY_NAME', '杭州布瑞梵网络科技有限公司'),
  /** the programme banner, a file-server path or a full address */
  endorseBanner: read('VITE_ENDORSE_BANNER', 'h5-image/image/velmora-banner.png'),
} as const
