// Addresses of pictures and videos: stored file paths live on the file server (a setting),
// packaged pictures under public/static are served with the app itself.
import { settings } from '@/config/settings'

/** Addresses that are already complete and must come back unchanged. */
const FULL_ADDRESS = /^(?:https?:|data:|blob:|\/\/)/i
const PACKAGED = /^\/?static\//

function trimEndSlashes(text: string): string {
  return text.replace(/\/+$/, '')
}

function trimStartSlashes(text: string): string {
  return text.replace(/^\/+/, '')
}

/** The address of a packaged picture, e.g. "/static/img/app-logo.png". */
function staticUrl(path: string): string {
  if (!path) return ''
  const base = trimEndSlashes(import.meta.env.BASE_URL || '/')
  return `${base}/${trimStartSlashes(path)}`
}

/**
 * The address to load a picture from. A full address (http, https, data:, blob: or protocol-relative) and a
 * packaged path ("/static/...") stay usable as they are; any other path is taken as relative
 * to the file server.
 */
function cdn(path: string | null | undefined): string {
  if (!path) return ''
  const text = String(path).trim()
  if (FULL_ADDRESS.test(text)) return text
  if (PACKAGED.test(text)) return staticUrl(text)
  // an address already on the file server (a relative setting such as "/cdn") stays as it is
  const base = trimEndSlashes(settings.fileUrl)
  if (base.startsWith('/') && text.startsWith(`${base}/`)) return text
  return `${trimEndSlashes(settings.fileUrl)}/${trimStartSlashes(text)}`
}

/** A background value for a style: `url("...")`, with the address quoted safely. */
function css(path: string | null | undefined): string {
  const address = cdn(path)
  if (!address) return ''
  const quoted = address.replace(/[\r\n\f]/g, '').replace(/\\/g, '\\\\').replace(/"/g, '\\"')
  return `url("${quoted}")`
}

export const url = { cdn, static: staticUrl, css }
