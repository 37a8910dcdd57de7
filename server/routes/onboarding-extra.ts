// What the registration screens need beyond the rest of the stand-in: the platform's own service
// desk, whose referral code "0909" the shop-owner registration sends when the owner typed none
// (so such a shop is served by the desk until a service person takes it over), and the
// background picture of that registration page on the file server. Mounted before the catalogue's
// closed paths and the file server's generic illustrations, so these answers win.
import type { Hono } from 'hono'
import type { App } from '../http.ts'
import type { State } from '../state.ts'
import type { GsUser } from '../types.ts'

/** The referral code of the platform's service desk. */
export const PLATFORM_REFERRAL_CODE = '0909'

const PLATFORM_DESK: GsUser = {
  gsUserId: '550090',
  nickName: 'Brivane 平台客服',
  mobile: '4008009090',
  wechat: 'brivane_service',
  avatar: '/cdn/avatar/gs-desk.svg',
  referralCode: PLATFORM_REFERRAL_CODE,
}

const SHOPER_BG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#efdcc6"/><stop offset="0.6" stop-color="#f3e8dc"/><stop offset="1" stop-color="#f6f4f1"/></linearGradient></defs>' +
  '<rect width="750" height="560" fill="url(#g)"/>' +
  '<circle cx="660" cy="110" r="180" fill="#c9a46a" opacity="0.18"/>' +
  '<circle cx="560" cy="300" r="70" fill="#ffffff" opacity="0.35"/>' +
  '<g fill="none" stroke="#8a6a4a" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity="0.55">' +
  '<path d="M618 150c0-12 9-20 20-20s19 8 19 18c0 11-8 16-17 21l-22 13"/><path d="M618 182 544 230c-6 4-3 12 4 12h140c7 0 10-8 4-12l-74-48"/></g>' +
  '<g font-family="Noto Sans CJK SC, sans-serif">' +
  '<text x="48" y="236" font-size="46" font-weight="700" fill="#3a2f27">成为 Brivane 店主</text>' +
  '<text x="48" y="286" font-size="26" fill="#7a6552">品牌好货 · 批发价拿货 · 专属服务人员</text>' +
  '</g></svg>'

export function mountOnboardingExtra(_api: App, root: Hono, state: State): void {
  if (!state.gsUsers.some((g) => g.referralCode === PLATFORM_REFERRAL_CODE)) state.gsUsers.push({ ...PLATFORM_DESK })

  root.get(
    '/cdn/h5-image/image/shoper-bg.png',
    () => new Response(SHOPER_BG, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' } }),
  )
}
