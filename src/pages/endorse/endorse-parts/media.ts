// What the endorsement screens make of the server's pictures and media, whatever form they come
// in, and how a chosen file is told to be a picture or a video by its name.
export interface MediaEntry {
  imgUrl: string
  /** 1 image, 2 video */
  type: 1 | 2
}

export const IMAGE_LIMIT = 5_242_880
export const VIDEO_LIMIT = 52_428_800
export const MEDIA_MAX = 10

const IMAGE_EXT = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']
const VIDEO_EXT = ['mp4', 'mov', 'm4v', 'avi', 'mkv', '3gp', 'flv', 'webm']

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const firstText = (record: Record<string, unknown>, keys: string[]) => {
  for (const key of keys) {
    const v = record[key]
    if (typeof v === 'string' && v.trim()) return v.trim()
  }
  return ''
}

/** One stored address from a picture value: a text, the first usable element of a list, or a record's address field. */
export function pictureOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = pictureOf(item)
      if (found) return found
    }
    return ''
  }
  if (isRecord(value)) {
    for (const key of ['imgUrl', 'imgURL', 'url', 'path', 'fileID', 'fileUrl', 'fileURL']) {
      if (key in value) return pictureOf(value[key])
    }
  }
  return ''
}

/** Display media from any of the forms a reply may use. */
export function mediaListOf(value: unknown, addressKeys = ['imgUrl', 'imgURL', 'url', 'path']): MediaEntry[] {
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((imgUrl) => ({ imgUrl, type: 1 as const }))
  }
  if (!Array.isArray(value)) return []
  const out: MediaEntry[] = []
  for (const item of value) {
    if (typeof item === 'string') {
      if (item.trim()) out.push({ imgUrl: item.trim(), type: 1 })
    } else if (isRecord(item)) {
      const imgUrl = firstText(item, addressKeys)
      if (imgUrl) out.push({ imgUrl, type: Number(item.type) === 2 ? 2 : 1 })
    }
  }
  return out
}

/** The media of an application record: the first of the field names it may use. */
export function applicationMedia(record: Record<string, unknown>): MediaEntry[] {
  for (const key of ['showInfoList', 'storeShowImages', 'storeShowImg', 'storeShowList']) {
    if (record[key] !== undefined && record[key] !== null) return mediaListOf(record[key])
  }
  return []
}

/** The extension of a path, without its query, in lower case. */
export function extensionOf(path: string): string {
  const bare = path.split('?')[0] ?? ''
  const dot = bare.lastIndexOf('.')
  return dot < 0 ? '' : bare.slice(dot + 1).toLowerCase()
}

/** 'image', 'video', or 'unknown' when the name says neither (the host's probe decides then). */
export function kindOfPath(path: string): 'image' | 'video' | 'unknown' {
  const ext = extensionOf(path)
  if (IMAGE_EXT.includes(ext)) return 'image'
  if (VIDEO_EXT.includes(ext)) return 'video'
  return 'unknown'
}
