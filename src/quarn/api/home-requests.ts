// The two requests a home page starts with: the API module sends them through the request client,
// the start's head script sends them ahead of the app (src/pages/index/home/head-start.ts).
import type { RequestDescription } from '@/quarn/request'
import type { Id } from './types/common'
import type { ContentGroup } from './types/home'

/** the channel list */
export const NAV_LIST: Readonly<RequestDescription> = Object.freeze({ url: 'home-info/list', method: 'POST' })

/** one content group of a channel; the record travels as query parameters */
export const CONTENT_URL = '/forward-config/list'

export interface ContentQuery {
  parentId: Id
  group: ContentGroup
  status: number
}

/** the query of a channel's content group (its published entries) */
export function contentQuery(parentId: Id, group: ContentGroup): ContentQuery {
  return { parentId, group, status: 1 }
}
