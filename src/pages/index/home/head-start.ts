// The home's first requests, sent ahead of the app. On a start that opens on the home, the start's
// head script (src/head-start.ts) sends the channel list and then the six content groups of the
// channel the home will show, while the app's own, far larger script is still on its way over the
// link; when the app asks for the same, the host hands it those replies (sendAhead in
// host/network.ts). They are built from the same descriptions, headers and identity as the app's
// own requests: should one still differ in anything, the app sends its own and nothing else
// changes. The banner's first picture, the largest of the first screen, is asked for as soon as
// the banner group is in, ahead of the carousel that shows it. Only small host modules are
// imported, so the head script stays small.
import { addressBar } from '@/host/address-bar'
import { deviceId } from '@/host/device-id'
import { sendAhead } from '@/host/network'
import { preloadPicture } from '@/host/preload'
import { parseAddress } from '@/host/query'
import { storage } from '@/host/storage'
import { CONTENT_URL, NAV_LIST, contentQuery } from '@/quarn/api/home-requests'
import type { Id } from '@/quarn/api/types/common'
import type { ContentGroup } from '@/quarn/api/types/home'
import type { RequestDescription } from '@/quarn/request'
import { url } from '@/quarn/helper/url'
import { identityOf, sessionHeaders, wireOptions } from '@/quarn/request/wire'
import { hasValue, listOf } from './values'

/** the content groups of a channel, in the order the home asks for them (content.ts) */
export const START_GROUPS: readonly ContentGroup[] = ['SKU', 'BANNER', 'kingKong', 'ACTIVITY', 'CATEGORY', 'BRAND']

const HOME_PATH = '/pages/index/index'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Who the app's requests will speak for: the stored session's user, else this install. */
function storedIdentity(): string {
  const user = storage.get<unknown>('user-store')
  const info = isRecord(user) && isRecord(user.userInfo) ? user.userInfo : undefined
  return identityOf(!!storage.get<string>('token'), info?.userId, deviceId)
}

/** The id of the first channel of a channel-list reply, as the home picks it. */
function firstChannel(reply: { statusCode: number; data: unknown }): Id | undefined {
  if (reply.statusCode < 200 || reply.statusCode > 299 || !isRecord(reply.data) || reply.data.code !== '00000') return undefined
  const list = Array.isArray(reply.data.data) ? reply.data.data.filter(isRecord) : []
  const id = list[0]?.id
  return hasValue(id) ? (id as Id) : undefined
}

/** The picture of the first banner of a banner-group reply, as stored; empty when there is none. */
function firstBanner(reply: { statusCode: number; data: unknown }): string {
  if (reply.statusCode < 200 || reply.statusCode > 299 || !isRecord(reply.data) || reply.data.code !== '00000') return ''
  const first = listOf<unknown>(reply.data.data)[0]
  return isRecord(first) && typeof first.image === 'string' ? first.image : ''
}

/** Sends the home's start requests ahead when the start opens on the home; otherwise nothing. */
export function sendHomeAhead(): void {
  const opened = addressBar.initialAddress()
  const address = opened ? parseAddress(opened) : undefined
  if (address && address.path !== HOME_PATH) return
  const identity = storedIdentity()
  const send = (desc: RequestDescription) => wireOptions(desc, sessionHeaders(desc, identity))
  const askGroups = (parentId: Id) => {
    for (const group of START_GROUPS) {
      const desc = send({ url: CONTENT_URL, method: 'GET', params: { ...contentQuery(parentId, group) } })
      if (group !== 'BANNER') sendAhead(desc)
      else {
        sendAhead(desc, { answer: true }).then(
          (reply) => preloadPicture(url.cdn(firstBanner(reply))),
          () => undefined,
        )
      }
    }
  }
  const channels = sendAhead(send(NAV_LIST), { answer: true })
  // the channel the route asks for needs no list to be known
  const requested = address?.options.navId
  if (requested !== undefined && hasValue(requested)) {
    channels.catch(() => undefined)
    askGroups(requested)
    return
  }
  channels.then(firstChannel).then(
    (id) => id !== undefined && askGroups(id),
    () => undefined,
  )
}
