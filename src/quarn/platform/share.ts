// The share code `spm`: who shared, which page, with what, from which platform and through
// which channel, as five fields joined by ".". `buildSpm` writes it for outgoing shares;
// `decryptSpm` reads a received one, reports it (now, or after the next login) and opens the page.
import { storage } from '@/host'
import { createLog } from '@/quarn/helper/log'
import { url } from '@/quarn/helper/url'
import { router } from '@/quarn/router'
import { useAppStore } from '@/quarn/store/app'
import { useUserStore } from '@/quarn/store/user'

const log = createLog('share')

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

const PAGE_BY_CODE: Record<string, string> = {
  '1': '/pages/index/index',
  '2': '/pages/goods/index',
  '3': '/pages/goods/groupon',
  '4': '/pages/goods/seckill',
}

function given(value: string | number | undefined | null): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

/** "spm=" and the share code; the sharer is the logged-in user unless one is given. */
export function buildSpm(params: SpmParams = {}): string {
  let sharer: string | number = '0'
  if (given(params.shareId)) sharer = params.shareId
  else {
    const user = useUserStore()
    if (user.isLogin && user.userInfo?.userId) sharer = user.userInfo.userId
  }
  const page = given(params.page) ? params.page : '1'
  const query = given(params.query) ? params.query : '0'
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

function pageQuery(code: string, field: string): Pick<ShareRecord, 'page' | 'query'> {
  const page = PAGE_BY_CODE[code] ?? ''
  if (code === '2') return { page, query: { id: field } }
  if (code === '3' || code === '4') {
    const [id = '', activityId = ''] = field.split(',')
    return { page, query: { id, activity_id: activityId } }
  }
  return { page, query: {} }
}

function entryAt<T>(list: readonly T[], position: string | undefined): T | undefined {
  const index = Number(position)
  return Number.isInteger(index) && index >= 1 ? list[index - 1] : undefined
}

/**
 * Reads a received share code. A share with a sharer is reported at once when logged in, else
 * kept under "shareLog" (replacing any earlier one) for the next login; a page other than the
 * home page opens. Returns the decoded record.
 */
export function decryptSpm(spm: ShareCode): ShareRecord {
  const fields = String(spm ?? '').split('.')
  const shareId = fields[0] ?? ''
  const record: ShareRecord = {
    spm,
    shareId,
    ...pageQuery(fields[1] ?? '', fields[2] ?? ''),
    platform: entryAt(PLATFORM_NAMES, fields[3]),
    from: entryAt(SHARE_CHANNELS, fields[4]),
  }

  if (Number(shareId || 0) !== 0) {
    const user = useUserStore()
    if (user.isLogin) {
      user.addShareLog(record as unknown as Parameters<typeof user.addShareLog>[0]).catch((err: unknown) => {
        log.debug('share report failed', err)
      })
    } else {
      storage.set('shareLog', record)
    }
  }

  if (record.page !== PAGE_BY_CODE['1']) router.go(record.page, record.query)
  return record
}
