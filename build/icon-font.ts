// Build plugin: Vant's icon font as a file of its own.
//
// Vant's icon stylesheet carries its font inline, as a base64 data address of some 33 KB, so
// every start downloads it inside the main stylesheet whether or not an icon shows. This
// plugin writes the font out once (into node_modules/.cache) and points the stylesheet at that
// file: the build emits it as an asset, and the browser fetches it only when an icon is drawn.
// The stylesheet's second source, a woff copy on a third-party CDN, is dropped with it.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("[a-z]+"\))*/

/** The stylesheet with its inline font replaced by `href`, or null when it has none. */
export function outlineFont(css: string, href: (font: Buffer) => string): string | null {
  const found = INLINE_FONT.exec(css)
  if (!found) return null
  const font = Buffer.from(found[1], 'base64')
  return css.slice(0, found.index) + `src:url(${JSON.stringify(href(font))}) format("woff2")` + css.slice(found.index + found[0].length)
}

export function iconFontFile(root: string): Plugin {
  const dir = path.join(root, 'node_modules/.cache/brivane-fonts')
  return {
    name: 'brivane-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return undefined
      const css = outlineFont(code, (font) => {
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        mkdirSync(dir, { recursive: true })
        writeFileSync(path.join(dir, name), font)
        return path.relative(path.dirname(file), path.join(dir, name)).split(path.sep).join('/')
      })
      return css === null ? undefined : { code: css, map: null }
    },
  }
}
