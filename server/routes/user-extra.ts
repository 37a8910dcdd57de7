// What the user centre needs beyond the rest of the stand-in: the service-person feedback
// records of a shop owner (the centre counts the pending ones) and the programme banner on the
// file server. Mounted before the catalogue's closed paths and the file server's generic
// illustrations, so these answers win.
import type { Hono } from 'hono'
import type { App } from '../http.ts'
import { authed, body, int, okPage, paginate } from '../http.ts'

interface FeedbackRecord {
  id: string
  userId: string
  /** 1 change of service person, 2 feedback */
  type: 1 | 2
  reason: string
  /** 0 pending, 1 processed */
  status: 0 | 1
  createTime: string
}

/** The seeded shop owner has one pending and one processed record; nobody else has any. */
function seedRecords(): FeedbackRecord[] {
  return [
    { id: '990001', userId: '880001', type: 2, reason: '想找一款米色的针织开衫', status: 0, createTime: '2026-12-28 10:12:00' },
    { id: '990002', userId: '880001', type: 2, reason: '春季新款什么时候上架', status: 1, createTime: '2026-12-20 16:40:00' },
  ]
}

const BANNER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2f2620"/><stop offset="1" stop-color="#5a4536"/></linearGradient></defs>' +
  '<rect width="750" height="240" fill="url(#g)"/>' +
  '<circle cx="640" cy="70" r="130" fill="#c9a46a" opacity="0.18"/>' +
  '<rect x="520" y="120" width="170" height="70" rx="35" fill="#f5ede3" opacity="0.9"/>' +
  '<rect x="540" y="135" width="130" height="40" rx="20" fill="#e6d6c3"/>' +
  '<g font-family="Noto Sans CJK SC, sans-serif">' +
  '<text x="48" y="88" font-size="44" font-weight="700" fill="#f5ede3">Velmora 智能枕</text>' +
  '<text x="48" y="136" font-size="28" fill="#e6d6c3">上市公司品牌 · 诚邀店主代言</text>' +
  '<rect x="48" y="162" width="168" height="46" rx="23" fill="#c9a46a"/>' +
  '<text x="132" y="193" font-size="24" text-anchor="middle" fill="#2f2620">了解详情</text>' +
  '</g></svg>'

export function mountUserExtra(api: App, root: Hono): void {
  // fresh records for each server, like the rest of its state
  const records = seedRecords()

  api.post(
    '/gs-audit-opinion-info/app/page',
    authed(async (c, u) => {
      const b = await body(c)
      const status = b.status === undefined || b.status === null || b.status === '' ? null : int(b.status, 0)
      const mine = records.filter((r) => r.userId === u.userId && (status === null || r.status === status))
      return okPage(c, paginate(mine, b.pageNum, b.pageSize))
    }),
  )

  root.get(
    '/cdn/h5-image/image/velmora-banner.png',
    () => new Response(BANNER, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' } }),
  )
}
