// The share code `spm`: who shared, which page, with what, from which platform and through
// which channel, as five fields joined by ".". `buildSpm` writes it for outgoing shares and
// `getShareInfo` the share information around it; reading a received code is share.ts's.
import { url } from '@/quarn/helper/url'
import { session } from '@/quarn/request/session'
import { useAppStore } from '@/quarn/store/app'
import { hasValue } from '@/quarn/helper/query'

export const PLATFORM_NAMES = ['H5', 'WechatOfficialAccount', 'WechatMiniProgram', 'App'] as const
export const SHARE_CHANNELS = ['forward', 'poster', 'link'] as const
/** This app always writes itself as "App". */
const OWN_PLATFORM = 'App'

export type ShareChannel = (typeof SHARE_CHANNELS)[number]
export type SharePlatform = (typeof PLATFORM_NAMES)[number]

/** The share code text: sharer.page.query.platform.channel. */
export type ShareCode = string

/** A decoded share code, reported to the server as it stands. */
export interface ShareRecord {
  spm: ShareCode
  shareId: string
  page: string
  query: Record<string, string>
  platform?: SharePlatform
  from?: ShareChannel
}

export interface SpmParams {
  shareId?: string | number
  page?: string | number
  query?: string | number
  from?: string
}

export interface ShareInfoInput {
  title?: string
  desc?: string
  image?: string
  params?: SpmParams
}

export interface ShareInfo {
  title: string
  desc: string
  image: string
  path: string
  link: string
  query: string
  poster: Record<string, unknown>
}

/** "spm=" and the share code; the sharer is the logged-in user unless one is given. */
export function buildSpm(params: SpmParams = {}): string {
  let sharer: string | number = '0'
  if (hasValue(params.shareId)) sharer = params.shareId
  else if (session.isLogin() && session.userId()) sharer = session.userId()
  const page = hasValue(params.page) ? params.page : '1'
  const query = hasValue(params.query) ? params.query : '0'
  const platformCode = PLATFORM_NAMES.indexOf(OWN_PLATFORM) + 1
  const channel = params.from ? SHARE_CHANNELS.indexOf(params.from as ShareChannel) + 1 : 0
  const channelCode = channel > 0 ? channel : 1
  return `spm=${[sharer, page, query, platformCode, channelCode].join('.')}`
}

/** The share information of a page; it also makes the poster parameters the given record. */
export function getShareInfo(
  info: ShareInfoInput = { title: '', desc: '', image: '', params: {} },
  poster: Record<string, unknown> = { type: 'user' },
): ShareInfo {
  const app = useAppStore()
  const share = app.platform.share
  const query = buildSpm(info.params ?? {})
  const result: ShareInfo = {
    title: '',
    desc: '',
    image: '',
    path: '',
    link: `${share.linkAddress}?${query}`,
    query,
    poster,
  }
  if (share.methods.includes('forward')) {
    const forward = share.forwardInfo ?? {}
    result.title = info.title || forward.title || ''
    const image = info.image || forward.image || ''
    result.image = image ? url.cdn(image) : ''
    result.desc = info.desc || forward.subtitle || ''
    result.path = `/pages/index/index?${query}`
  }
  app.setPosterParams(poster)
  return result
}
