// Pictures drawn on request: garment shots, logos, banners, icons and placeholders.
import type { Silhouette } from './types.ts'

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "<" becomes
 * "&lt;" and not "&amp;lt;". Quotes are covered too, which makes the result usable inside
 * attributes.
 */
export function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!)
}

/**
 * Outlines drawn on a 100 by 100 grid, which is why callers scale by size / 100. The first path is
 * the body; later ones are seam or waist lines, except for shoe and set, where they are further
 * solid parts. An open line such as the coat's front must not come first, since garmentSvg fills
 * that one.
 */
const shapes: Record<Silhouette, string[]> = {
  top: ['M30 22 L43 15 Q50 22 57 15 L70 22 L86 38 L75 47 L68 40 L68 88 L32 88 L32 40 L25 47 L14 38 Z'],
  coat: [
    'M31 16 L44 12 L50 34 L56 12 L69 16 L83 30 L86 82 L75 82 L72 42 L72 94 L28 94 L28 42 L25 82 L14 82 L17 30 Z',
    'M50 34 L50 94',
  ],
  dress: ['M41 10 L46 14 Q50 19 54 14 L59 10 L64 30 L58 40 L76 92 Q50 98 24 92 L42 40 L36 30 Z'],
  pants: ['M31 10 L69 10 L73 94 L56 94 L50 34 L44 94 L27 94 Z', 'M31 17 L69 17'],
  skirt: ['M35 22 L65 22 L78 82 Q50 90 22 82 Z', 'M35 29 L65 29'],
  shoe: [
    'M12 64 L12 44 Q14 37 23 39 L39 46 Q50 31 61 34 L66 40 Q79 50 88 55 Q93 59 91 68 L12 68 Z',
    'M12 68 L91 68 L91 74 L12 74 Z',
  ],
  set: [
    'M33 8 L43 4 Q50 9 57 4 L67 8 L78 20 L71 26 L66 22 L66 50 L34 50 L34 22 L29 26 L22 20 Z',
    'M35 54 L65 54 L68 96 L55 96 L50 66 L45 96 L32 96 Z',
  ],
}

/**
 * Lightens or darkens a "#rrggbb" colour by adding the amount to each channel. The short "#rgb"
 * form would be misread, because the digits are parsed as one 24-bit number.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16)
  // Clamping keeps a channel from spilling into its neighbour when the three are packed again:
  // "#102030" with -40 gives 0, 0 and 8.
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount)))
  const r = ch((n >> 16) & 255)
  const g = ch((n >> 8) & 255)
  const b = ch(n & 255)
  // Padding restores leading zeros; the example above would otherwise come out as "#8" instead of
  // "#000008".
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`
}

/**
 * Weighs the channels by how bright they look to the eye, on a scale of 0 to 255. Yellow "#ffff00"
 * scores about 227 and counts as light; red "#ff0000" scores about 77 and does not.
 */
function isLight(hex: string): boolean {
  const n = parseInt(hex.slice(1), 16)
  return ((n >> 16) & 255) * 0.3 + ((n >> 8) & 255) * 0.59 + (n & 255) * 0.11 > 170
}

/**
 * Wraps the drawing so that one user unit equals one pixel at the natural size. `inner` goes in as
 * it is, so callers must run any outside text through escapeXml first.
 */
function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
}

/**
 * The family names use single quotes because the attribute itself is in double quotes.
 */
const font = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/** A product shot: the garment's silhouette in its colour on a soft studio ground. */
export function garmentSvg(o: { w: number; h: number; kind: Silhouette; hex: string; hue: number; brand: string; caption?: string }): string {
  const { w, h } = o
  // The height is cut to 78% to leave room for the brand and caption below. At 400 by 400 the
  // garment is 312 wide, x is 44, and y is 44 less 16, so it sits a little above the middle.
  const size = Math.min(w, h * 0.78)
  const scale = size / 100
  const x = (w - size) / 2
  const y = (h - size) / 2 - h * 0.04
  // A light garment gets a darker ground (82% against 94% lightness), or a white dress would fade
  // into it.
  const ground = isLight(o.hex) ? `hsl(${o.hue} 22% 82%)` : `hsl(${o.hue} 30% 94%)`
  const stroke = shade(o.hex, -40)
  // Only the body is filled, so seam lines stay strokes; sets and shoes fill all their paths
  // because each is a solid piece.
  const paths = shapes[o.kind]
    .map((d, i) => `<path d="${d}" fill="${i === 0 || o.kind === 'set' || o.kind === 'shoe' ? o.hex : 'none'}" stroke="${stroke}" stroke-width="${1.2}" stroke-linejoin="round"/>`)
    .join('')
  // Both text lines hang off this size, measured up from the bottom edge: at w = 440 it is 20, the
  // brand's baseline is 32 above the edge and the caption's 10. The floor of 14 keeps small
  // pictures readable.
  const fs = Math.max(14, Math.round(w / 22))
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${ground}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<ellipse cx="${w / 2}" cy="${y + size * 0.97}" rx="${size * 0.34}" ry="${size * 0.035}" fill="#000" opacity="0.08"/>` +
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(3)})">${paths}</g>` +
      `<text x="${w / 2}" y="${h - fs * 1.6}" text-anchor="middle" font-size="${fs}" letter-spacing="${fs / 5}" fill="#3b3b3b" ${font} font-weight="600">${escapeXml(o.brand.toUpperCase())}</text>` +
      (o.caption
        ? `<text x="${w / 2}" y="${h - fs * 0.5}" text-anchor="middle" font-size="${Math.round(fs * 0.6)}" fill="#8a8a8a" ${font}>${escapeXml(o.caption)}</text>`
        : ''),
  )
}

/**
 * All measures are fractions of the size, so the logo looks alike at any scale. A corner radius of
 * half the size turns the square into a disc. Long names are not shrunk or wrapped.
 */
export function logoSvg(o: { size: number; letter: string; name: string; hue: number }): string {
  const s = o.size
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" rx="${s / 2}" fill="hsl(${o.hue} 35% 22%)"/>` +
      `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.42}" fill="none" stroke="hsl(${o.hue} 50% 75%)" stroke-width="${s / 60}"/>` +
      `<text x="${s / 2}" y="${s * 0.6}" text-anchor="middle" font-size="${s * 0.36}" fill="#fff" font-family="Georgia,serif" font-style="italic">${escapeXml(o.letter)}</text>` +
      `<text x="${s / 2}" y="${s * 0.78}" text-anchor="middle" font-size="${s * 0.09}" letter-spacing="${s / 80}" fill="hsl(${o.hue} 50% 80%)" ${font}>${escapeXml(o.name.toUpperCase())}</text>`,
  )
}

/** A banner, cube cell or advert: a coloured ground with a headline and a garment motif. */
export function bannerSvg(o: { w: number; h: number; title: string; subtitle?: string; hue: number; kind?: Silhouette }): string {
  const { w, h } = o
  // The tighter side decides the headline size: 750 by 300 gives min(62.5, 60) = 60.
  const fs = Math.max(16, Math.round(Math.min(w / 12, h / 5)))
  // Limits the motif by height and by width; for 750 by 300 it is 240 wide and starts at x = 480,
  // 4% of the width short of the right edge.
  const motifSize = Math.min(h * 0.8, w * 0.42)
  const motif = o.kind
    ? `<g transform="translate(${(w - motifSize - w * 0.04).toFixed(1)} ${((h - motifSize) / 2).toFixed(1)}) scale(${(motifSize / 100).toFixed(3)})" opacity="0.9">${shapes[o.kind]
        .map((d) => `<path d="${d}" fill="hsl(${o.hue} 45% 88%)" stroke="hsl(${o.hue} 40% 40%)" stroke-width="1"/>`)
        .join('')}</g>`
    : ''
  // Later elements paint over earlier ones, so the motif goes in before the headline and a long
  // title stays on top. The second gradient hue wraps round the colour wheel: 340 becomes 20.
  return svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${o.hue} 55% 45%)"/><stop offset="1" stop-color="hsl(${(o.hue + 40) % 360} 60% 62%)"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.6}" fill="#fff" opacity="0.08"/>` +
      motif +
      `<text x="${w * 0.07}" y="${h * 0.5}" font-size="${fs}" font-weight="700" fill="#fff" ${font}>${escapeXml(o.title)}</text>` +
      (o.subtitle
        ? `<text x="${w * 0.07}" y="${h * 0.5 + fs * 1.2}" font-size="${Math.round(fs * 0.5)}" fill="#fff" opacity="0.85" ${font}>${escapeXml(o.subtitle)}</text>`
        : ''),
  )
}

export function iconSvg(o: { size: number; kind: Silhouette; hue: number }): string {
  const s = o.size
  const paths = shapes[o.kind].map((d) => `<path d="${d}" fill="hsl(${o.hue} 45% 70%)" stroke="hsl(${o.hue} 40% 35%)" stroke-width="1.5"/>`).join('')
  // The garment takes 70% of the side, with a 15% margin all round.
  return svg(s, s, `<rect width="${s}" height="${s}" rx="${s * 0.18}" fill="hsl(${o.hue} 40% 95%)"/><g transform="translate(${s * 0.15} ${s * 0.15}) scale(${((s * 0.7) / 100).toFixed(3)})">${paths}</g>`)
}

export function avatarSvg(o: { size: number; text: string; hue: number }): string {
  const s = o.size
  // The text sits over the head circle, so it must follow it in the markup to stay visible.
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="hsl(${o.hue} 45% 60%)"/><circle cx="${s / 2}" cy="${s * 0.4}" r="${s * 0.18}" fill="#fff" opacity="0.9"/><path d="M${s * 0.18} ${s} Q${s / 2} ${s * 0.5} ${s * 0.82} ${s}" fill="#fff" opacity="0.9"/>` +
      `<text x="${s / 2}" y="${s * 0.46}" text-anchor="middle" font-size="${s * 0.2}" fill="hsl(${o.hue} 45% 40%)" ${font}>${escapeXml(o.text)}</text>`,
  )
}

/** A plain picture with a caption, for everything else the file server is asked for. */
export function placeholderSvg(o: { w: number; h: number; text: string; hue: number }): string {
  const { w, h } = o
  // The text's y is its baseline, so a third of this size is added below to centre it by eye.
  const fs = Math.max(12, Math.round(Math.min(w, h) / 10))
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="hsl(${o.hue} 30% 94%)"/>` +
      `<text x="${w / 2}" y="${h / 2 + fs / 3}" text-anchor="middle" font-size="${fs}" fill="hsl(${o.hue} 25% 45%)" ${font}>${escapeXml(o.text)}</text>`,
  )
}

/** The app's own illustrations: empty states and the loading animation. */
export function illustrationSvg(name: string): string {
  // Names are matched by their beginning, so the extension does not matter. A name that fits none
  // of the branches gets the empty-state picture.
  if (name.startsWith('loading')) {
    // A quarter arc from the top of the ring to its right side, turned about the centre (60, 60);
    // the pale full ring stays still beneath it.
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="40" fill="none" stroke="#f3d3da" stroke-width="10"/>` +
        `<path d="M60 20 A40 40 0 0 1 100 60" fill="none" stroke="#F71847" stroke-width="10" stroke-linecap="round">` +
        `<animateTransform attributeName="transform" type="rotate" from="0 60 60" to="360 60 60" dur="0.9s" repeatCount="indefinite"/></path>`,
    )
  }
  // the avatar of someone who has not chosen one: a plain head and shoulders
  if (name.startsWith('default-avatar')) {
    return svg(
      160,
      160,
      `<rect width="160" height="160" rx="80" fill="#eceef1"/>` +
        `<circle cx="80" cy="64" r="26" fill="#c3c8cf"/><path d="M34 136 Q36 96 80 96 Q124 96 126 136 Q104 152 80 152 Q56 152 34 136 Z" fill="#c3c8cf"/>`,
    )
  }
  if (name.startsWith('first_register')) {
    return svg(
      600,
      360,
      `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5b7b"/><stop offset="1" stop-color="#F71847"/></linearGradient></defs>` +
        `<rect width="600" height="360" rx="24" fill="url(#r)"/><circle cx="300" cy="150" r="80" fill="#fff" opacity="0.95"/>` +
        `<path d="M260 150 L290 180 L345 120" fill="none" stroke="#F71847" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<text x="300" y="300" text-anchor="middle" font-size="34" fill="#fff" ${font}>注册成功</text>`,
    )
  }
  // empty states carry no words of their own: the screen writes its text under the picture
  return svg(
    400,
    300,
    `<ellipse cx="200" cy="250" rx="140" ry="16" fill="#eef0f3"/>` +
      `<rect x="120" y="70" width="160" height="150" rx="14" fill="#f4f5f7" stroke="#d9dce1" stroke-width="4"/>` +
      `<path d="M150 120 H250 M150 150 H230 M150 180 H210" stroke="#cfd3d9" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="280" cy="90" r="26" fill="#ffe3e8"/><text x="280" y="99" text-anchor="middle" font-size="26" fill="#F71847">!</text>`,
  )
}

/** A notice card: a title and a few lines, for rule and pledge pictures. */
export function noticeSvg(o: { w: number; title: string; lines: string[]; hue: number }): string {
  const w = o.w
  // The 80 high title band and margins take 120, and each line adds 54: three lines give 282, with
  // the last baseline at 244. Lines are not wrapped, so callers must split long text.
  const h = 120 + o.lines.length * 54
  const rows = o.lines
    .map((line, i) => `<circle cx="48" cy="${128 + i * 54}" r="6" fill="hsl(${o.hue} 60% 50%)"/><text x="68" y="${136 + i * 54}" font-size="24" fill="#52504C" ${font}>${escapeXml(line)}</text>`)
    .join('')
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff"/><rect x="0" y="0" width="${w}" height="80" fill="hsl(${o.hue} 60% 96%)"/>` +
      `<text x="32" y="52" font-size="30" font-weight="700" fill="hsl(${o.hue} 50% 35%)" ${font}>${escapeXml(o.title)}</text>` +
      rows,
  )
}
