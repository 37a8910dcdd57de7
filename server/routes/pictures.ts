// Pictures the app asks the file server for by name ("h5-image/image/<name>"), drawn for this
// app. Mounted ahead of the file server's generic illustrations, so these names get their own.
import type { Hono } from 'hono'

/** The brand logo of the SMS login form. */
const BRAND_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A302A"/><stop offset="1" stop-color="#1E1814"/></linearGradient></defs>' +
  '<rect width="240" height="240" rx="54" fill="url(#bg)"/>' +
  '<g fill="none" stroke="#F5EDE3" stroke-width="11" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M120 78c0-12 9-20 20-20s19 8 19 18c0 11-8 16-17 21l-22 13"/>' +
  '<path d="M120 110 46 158c-6 4-3 12 4 12h140c7 0 10-8 4-12l-74-48"/></g>' +
  '<circle cx="120" cy="110" r="7" fill="#C9A46A"/></svg>'

/** The pay result page: a parcel being made ready, with the tick of a finished payment. */
const PAY_FINISH =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<ellipse cx="200" cy="262" rx="120" ry="12" fill="#f1e6d2"/>' +
  // a parcel being made ready
  '<path d="M118 150 L200 118 L282 150 L282 236 L200 268 L118 236 Z" fill="#e9c99a"/>' +
  '<path d="M118 150 L200 182 L282 150 L200 118 Z" fill="#f3dcb6"/>' +
  '<path d="M200 182 L200 268" stroke="#d7ae73" stroke-width="4"/>' +
  '<path d="M159 134 L241 166 L241 196 L226 190 L226 161 L144 129 Z" fill="#d7ae73" opacity="0.7"/>' +
  // the tick of a finished payment
  '<circle cx="276" cy="96" r="46" fill="#35322e"/>' +
  '<path d="M254 97 L270 113 L300 81" fill="none" stroke="#fbf4e8" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<circle cx="120" cy="84" r="6" fill="#e9c99a"/><circle cx="330" cy="176" r="5" fill="#e9c99a"/><circle cx="150" cy="52" r="4" fill="#35322e" opacity="0.25"/>' +
  '</svg>'

/** The background of the shop-owner registration page. */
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

/** The user centre's banner of the Velmora programme. */
const VELMORA_BANNER =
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

/**
 * Each key becomes the last segment of a served path, so renaming one changes the address the app
 * must ask for. The names end in .png although the values are SVG text; what the client is told
 * about the format comes from the content-type header set below, not from the name. A new picture
 * needs only an entry here, since mountPictures walks the whole table.
 */
const pictures: Record<string, string> = {
  'brandLogo.png': BRAND_LOGO,
  'pay-finish.png': PAY_FINISH,
  'shoper-bg.png': SHOPER_BG,
  'velmora-banner.png': VELMORA_BANNER,
}

/**
 * Hono tries handlers in the order they were registered, and the first to return a response ends
 * the request. This must therefore run before a wider route that would also match these paths. The
 * path of pay-finish.png is registered by mountPayExtra as well, so when both are mounted on one
 * app the earlier one answers; a change to that drawing has to be made in both places to hold
 * whatever the order.
 */
export function mountPictures(root: Hono): void {
  // The loop runs once, at mounting, and gives each name an exact route of its own:
  // 'shoper-bg.png' becomes /cdn/h5-image/image/shoper-bg.png. Names outside the table are not
  // caught here and fall through to later routes. Because name and svg are const in each round,
  // every handler keeps its own drawing.
  for (const [name, svg] of Object.entries(pictures)) {
    // A new Response is built per request, since a response body can be read only once, while the
    // SVG string itself is shared. The max-age of 3600 seconds lets clients and shared caches
    // reuse a picture for an hour, so an edited drawing may take that long to appear.
    root.get(
      `/cdn/h5-image/image/${name}`,
      () => new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' } }),
    )
  }
}
