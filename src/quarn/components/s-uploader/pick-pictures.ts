// Choosing and storing pictures for the uploaders: the album choice, the checks on size and kind
// (each refusal toasts once for the whole choice), and the uploads one at a time.
import { device, feedback } from '@/host'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'

const log = createLog('s-uploader')

export interface PictureRules {
  /** largest picture in bytes; 0 takes any size */
  maxSize?: number
  /** accepted file extensions, lower case without the dot ("jpg", "png"); empty takes any picture */
  accept?: readonly string[]
}

interface Chosen {
  path: string
  size?: number
  name?: string
  type?: string
}

function extensionOf(file: Chosen): string {
  const source = file.name || file.path
  const dot = source.lastIndexOf('.')
  if (dot >= 0) return source.slice(dot + 1).toLowerCase()
  const slash = (file.type ?? '').indexOf('/')
  return slash >= 0 ? (file.type ?? '').slice(slash + 1).toLowerCase() : ''
}

function megabytes(bytes: number): string {
  return String(Math.round((bytes / 1024 / 1024) * 10) / 10)
}

function formatAccepted(accept: readonly string[]): string {
  return accept.join('、')
}

/** The files that pass the rules; a refusal of size or kind shows its toast once. */
export function checkPictures(files: Chosen[], rules: PictureRules = {}): Chosen[] {
  const accept = (rules.accept ?? []).map((kind) => kind.toLowerCase().replace(/^\./, ''))
  const maxSize = rules.maxSize ?? 0
  let wrongKind = false
  let tooLarge = false
  const kept = files.filter((file) => {
    if (accept.length && !accept.includes(extensionOf(file))) {
      wrongKind = true
      return false
    }
    if (maxSize > 0 && (file.size ?? 0) > maxSize) {
      tooLarge = true
      return false
    }
    return true
  })
  if (wrongKind) feedback.showToast({ title: `仅支持${formatAccepted(accept)}格式的图片`, icon: 'none' })
  else if (tooLarge) feedback.showToast({ title: `图片大小不能超过${megabytes(maxSize)}MB`, icon: 'none' })
  return kept
}

/** Lets the user choose up to `count` pictures; resolves with those that pass the rules (none when cancelled). */
export async function choosePictures(count: number, rules: PictureRules = {}): Promise<string[]> {
  if (count < 1) return []
  let chosen: Chosen[]
  try {
    const result = await device.chooseImage({ count })
    chosen = result.tempFiles.length ? result.tempFiles : result.tempFilePaths.map((path) => ({ path }))
  } catch {
    return [] // nothing chosen
  }
  return checkPictures(chosen.slice(0, count), rules).map((file) => file.path)
}

/**
 * Stores the pictures on the file server one at a time; resolves with the addresses of those
 * stored, and hands each address to `onStored` as soon as it is in.
 */
export async function storePictures(paths: readonly string[], onStored?: (address: string) => void): Promise<string[]> {
  const stored: string[] = []
  for (const path of paths) {
    try {
      const address = await api.app.upload(path)
      if (typeof address === 'string' && address !== '') {
        stored.push(address)
        onStored?.(address)
      }
    } catch (err) {
      log.warn('picture not uploaded', err)
    }
  }
  return stored
}
