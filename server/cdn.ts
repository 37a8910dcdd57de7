// The file server: generated pictures, uploaded files, goods posters and app packages.
import type { Hono } from 'hono'
import type { State } from './state.ts'
import { categories } from './seed/catalogue.ts'
import { avatarSvg, bannerSvg, garmentSvg, iconSvg, illustrationSvg, logoSvg, noticeSvg, placeholderSvg } from './svg.ts'
import { brandOf } from './views.ts'
import { photo } from './photos.ts'
import type { Silhouette } from './types.ts'

/**
 * Drawn pictures carry Chinese captions, hence the explicit charset.
 */
const svgHeaders = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' }
const jpegHeaders = { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600' }

/**
 * Reads a requested width or height. A missing, non-numeric or below-16 value gives the fallback,
 * and anything larger is rounded and held to 2000: '10' gives the fallback, '5000' gives 2000. The
 * fallback itself is not bounded.
 */
function clamp(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 16 ? Math.min(2000, Math.round(n)) : fallback
}

/**
 * Turns a text into a hue from 0 to 359, the same for the same text on every request. For 'ab': 97
 * after the first letter, then (97 * 31 + 98) % 360 = 225.
 */
function hueOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

export function mountCdn(app: Hono, getState: () => State) {
  const send = (body: string) => new Response(body, { headers: svgHeaders })
  // goods shots, banners and brand pictures go out as photos, as a real catalogue's do; logos,
  // icons and notices stay drawn
  const sendPhoto = async (scene: string) => {
    // When no photo comes back, the drawing itself is sent as SVG, so the content type can differ
    // from one answer to another.
    const jpeg = await photo(scene)
    return jpeg ? new Response(new Uint8Array(jpeg), { headers: jpegHeaders }) : send(scene)
  }

  app.get('/cdn/goods/:spuId/:file', (c) => {
    const state = getState()
    const g = state.goodsIndex.get(c.req.param('spuId'))
    const file = c.req.param('file').replace(/\.\w+$/, '')
    // An unknown goods id still gets a picture rather than a 404.
    if (!g) return sendPhoto(placeholderSvg({ w: 600, h: 600, text: '商品图片', hue: 20 }))
    const brand = brandOf(state, g.supplierId)
    let w = 600
    let h = 600
    let colour = g.colours[0]
    let caption: string | undefined
    // The file name without its extension picks the shot: a plain number is a gallery picture, 'c'
    // and a number a colour, 'detail' a tall detail shot. -1 marks a name that is not a number;
    // other names keep the square in the first colour.
    const picture = /^\d+$/.test(file) ? Number(file) : -1
    if (picture >= 0) {
      ;[w, h] = g.pictures[picture] ?? [750, 750]
      // Pictures cycle through the colours: with three colours, picture 5 shows index 2.
      colour = g.colours[picture % g.colours.length]
    } else if (/^c\d+$/.test(file)) {
      // A colour number past the end keeps the first colour, and the caption then names that one.
      colour = g.colours[Number(file.slice(1))] ?? colour
      caption = colour.color
    } else if (file.startsWith('detail')) {
      ;[w, h] = [750, 1000]
      // 'detail-4' with three colours takes index 1; a name without a number counts as 0.
      colour = g.colours[(Number(file.split('-')[1]) || 0) % g.colours.length]
      caption = g.fabric
    }
    // The size chosen above is only the fallback here; w and h in the query override it
    // separately, so the proportions may change.
    w = clamp(c.req.query('w'), w)
    h = clamp(c.req.query('h'), h)
    return sendPhoto(garmentSvg({ w, h, kind: g.kind, hex: colour.hex, hue: brand?.hue ?? 0, brand: brand?.latin ?? 'Brivane', caption }))
  })

  app.get('/cdn/brand/:supplierId/:file', (c) => {
    const brand = brandOf(getState(), c.req.param('supplierId'))
    const file = c.req.param('file')
    if (!brand) return send(placeholderSvg({ w: 400, h: 400, text: '品牌', hue: 200 }))
    if (file.startsWith('logo')) return send(logoSvg({ size: clamp(c.req.query('w'), 240), letter: brand.letter, name: brand.latin, hue: brand.hue }))
    const kind = focusKind(brand.focus)
    if (file.startsWith('base')) {
      return sendPhoto(bannerSvg({ w: clamp(c.req.query('w'), 750), h: clamp(c.req.query('h'), 420), title: brand.name, subtitle: brand.slogan, hue: brand.hue, kind }))
    }
    // Any other file name gets this banner at a fixed size, ignoring the query, with the hue
    // turned 20 degrees and wrapped at 360.
    return sendPhoto(bannerSvg({ w: 750, h: 460, title: brand.cn, subtitle: brand.slogan, hue: (brand.hue + 20) % 360, kind }))
  })

  // home content, adverts: the headline is the name of the entry that shows the picture
  app.get('/cdn/:folder{banner|cube|activity|advert}/:file', (c) => {
    const state = getState()
    const path = new URL(c.req.url).pathname
    // Entries are matched on the exact path, without origin or query, against either of their two
    // pictures; the first match gives the headline.
    const entry = [...state.home.entries, state.home.popup, ...state.home.adverts].find((e) => e.image === path || e.resultImage === path)
    const folder = c.req.param('folder')
    const file = c.req.param('file')
    const sizes: Record<string, [number, number]> = { banner: [750, 556], activity: [750, 240], advert: [750, 200] }
    // 'cube' has no entry in sizes and so takes 375 by 244. The checks below then replace the size
    // for special names, such as a cube file ending in '-1', which is twice as tall.
    let [w, h] = sizes[folder] ?? [375, 244]
    if (folder === 'banner' && file.includes('-top')) [w, h] = [750, 300]
    if (folder === 'cube' && /-1\.\w+$/.test(file)) [w, h] = [375, 488]
    if (folder === 'advert' && file.startsWith('popup')) [w, h] = [600, 800]
    const title = entry?.name ?? 'Brivane'
    // The silhouette comes from a hash of the name with a letter added, so it stays the same per
    // file without following directly from the hue.
    const kinds: Silhouette[] = ['dress', 'coat', 'top', 'shoe', 'skirt', 'pants']
    return sendPhoto(
      bannerSvg({
        w: clamp(c.req.query('w'), w),
        h: clamp(c.req.query('h'), h),
        title,
        subtitle: folder === 'advert' && file.startsWith('popup') ? '点击查看 · 限时抢购' : '源头货源 · 品牌直供',
        hue: hueOf(file),
        kind: kinds[hueOf(file + 'k') % kinds.length],
      }),
    )
  })

  app.get('/cdn/category/:file', (c) => {
    const id = c.req.param('file').replace(/\.\w+$/, '')
    // Only second-level categories are searched; any other id gets the 'top' icon.
    const second = categories.flatMap((f) => f.children).find((s) => s.id === id)
    return send(iconSvg({ size: clamp(c.req.query('w'), 160), kind: second?.kind ?? 'top', hue: hueOf(id) }))
  })

  app.get('/cdn/avatar/:file', (c) => {
    const state = getState()
    const path = new URL(c.req.url).pathname
    // Shop users are searched before gsUsers, and the picture shows the first character of the
    // name found.
    const who = state.users.find((u) => u.avatar === path)?.nickName ?? state.gsUsers.find((g) => g.avatar === path)?.nickName ?? '店'
    return send(avatarSvg({ size: clamp(c.req.query('w'), 160), text: who.slice(0, 1), hue: hueOf(path) }))
  })

  app.get('/cdn/rule/:file', (c) => {
    const file = c.req.param('file')
    // The first run of digits in the file name is taken as the supplier id; without a matching
    // brand the notice is headed Brivane.
    const brand = brandOf(getState(), file.match(/\d+/)?.[0] ?? '')
    const who = brand?.name ?? 'Brivane'
    if (file.startsWith('pledge')) {
      return send(noticeSvg({ w: 750, title: `${who} 履约承诺`, hue: 150, lines: ['48小时内发货，超时可申请补偿', '正品保障，假一赔十', '断码可补，季末可调换'] }))
    }
    if (file.startsWith('after-sale')) {
      return send(
        noticeSvg({ w: 750, title: `${who} 售后规则`, hue: 350, lines: ['签收后7天内支持无理由退换（吊牌完好）', '质量问题退换运费由品牌承担', '非质量问题退换运费由店主承担', '特价清仓商品不支持无理由退换'] }),
      )
    }
    return send(noticeSvg({ w: 750, title: 'Brivane 平台规则', hue: 210, lines: ['平台仅批发不零售', '完善店铺资料即可看款拿货', '品牌直供，正品保障'] }))
  })

  app.get('/cdn/h5-image/image/:file', (c) => send(illustrationSvg(c.req.param('file'))))

  app.get('/cdn/poster/:file', (c) => {
    // Posters are stored under their key without '.svg'. Unlike the generated pictures, a missing
    // poster or upload answers 404.
    const poster = getState().posters.get(c.req.param('file').replace(/\.svg$/, ''))
    return poster ? send(poster) : c.notFound()
  })

  app.get('/cdn/uploads/:file', (c) => {
    const upload = getState().uploads.get(c.req.param('file'))
    if (!upload) return c.notFound()
    // The bytes go out under the type stored with the upload, and nosniff holds the browser to
    // that type.
    return new Response(upload.bytes, {
      headers: { 'content-type': upload.type, 'x-content-type-options': 'nosniff', 'cache-control': 'public, max-age=3600' },
    })
  })

  // app packages offered by the update check; their content does not matter to the app
  app.get('/cdn/app/:file', () => {
    const bytes = new Uint8Array(256 * 1024)
    bytes.set([0x50, 0x4b, 0x03, 0x04])
    return new Response(bytes, { headers: { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) } })
  })

  // Has to stay the last route: Hono tries handlers in the order they were added, and this pattern
  // matches every path under /cdn.
  app.get('/cdn/*', (c) => {
    const path = new URL(c.req.url).pathname
    const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.\w+$/, '')
    const captions: Record<string, string> = {
      'top-1': '门头照',
      'license-1': '营业执照',
      'after-sale': '售后规则',
      pledge: '履约承诺',
      'shop-rule': '平台规则',
    }
    // Captions match by the start of the name, so 'license-1-large' is captioned like 'license-1'.
    const caption = Object.entries(captions).find(([k]) => name.startsWith(k))?.[1] ?? 'Brivane'
    return send(placeholderSvg({ w: clamp(c.req.query('w'), 600), h: clamp(c.req.query('h'), 400), text: caption, hue: hueOf(name) }))
  })
}

/**
 * Maps a brand's focus to the garment drawn on its banners; an unlisted focus gives 'top'.
 */
function focusKind(focus: string): Silhouette {
  return ({ women: 'dress', men: 'coat', kids: 'set', shoes: 'shoe', sport: 'set', home: 'top' } as Record<string, Silhouette>)[focus] ?? 'top'
}
