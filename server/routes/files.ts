// Uploads to the file server: pictures and MP4 videos, told apart by their bytes.
import { randomBytes } from 'node:crypto'
import type { App } from '../http.ts'
import { absolutize, codes, refusalOf } from '../http.ts'
import { words } from '../schemas.ts'
import type { State } from '../state.ts'
import type { Upload } from '../types.ts'

/** The largest file of each kind: a picture 5 MB, a video 50 MB. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024

/** The file's real type from its first bytes; only pictures and MP4 videos are taken. */
export function sniff(bytes: Uint8Array): { type: string; ext: string } | undefined {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v)
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (at(0, 0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return { type: 'image/webp', ext: 'webp' }
  if (at(4, 0x66, 0x74, 0x79, 0x70)) return { type: 'video/mp4', ext: 'mp4' }
  return undefined
}

/** What the stand-in keeps of uploads at most; the oldest go first. */
const MAX_KEPT_BYTES = 256 * 1024 * 1024

export function mountFiles(app: App, state: State) {
  const keep = (name: string, upload: Upload) => {
    state.uploads.set(name, upload)
    let total = 0
    for (const u of state.uploads.values()) total += u.bytes.length
    for (const [old, u] of state.uploads) {
      if (total <= MAX_KEPT_BYTES) break
      state.uploads.delete(old)
      total -= u.bytes.length
    }
  }
  const group = words(20, '分组').optional()

  // the app's upload reads {error, msg, data}; the list hook's form reads the envelope. The body
  // was capped before it was read (server/app.ts).
  app.post('/files', async (c) => {
    let form: Record<string, unknown> = {}
    try {
      form = await c.req.parseBody({ all: true })
    } catch {
      form = {}
    }
    const parts = ([] as unknown[]).concat(form.file ?? [])
    const envelopeForm = parts.some((p) => p === 'MulitypartFile')
    const file = parts.find((p): p is File => typeof p === 'object' && p !== null && 'arrayBuffer' in p)
    const refuse = (msg: string, code: string) =>
      envelopeForm ? c.json({ code, msg, data: null }) : c.json({ error: 1, msg, data: '' })
    if (!file) return refuse('请选择要上传的文件', codes.badInput)
    const grouped = group.safeParse(typeof form.group === 'string' ? form.group : undefined)
    if (!grouped.success) return refuse(refusalOf(grouped.error), codes.badInput)
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = sniff(bytes)
    if (!kind) return refuse('仅支持上传图片或MP4视频', codes.badInput)
    const video = kind.type.startsWith('video/')
    if (bytes.length > (video ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES)) return refuse(video ? '上传失败，视频不能超过50MB' : '上传失败，图片不能超过5MB', codes.tooLarge)
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    keep(name, { type: kind.type, bytes })
    const url = absolutize(`/cdn/uploads/${name}`, c.get('origin'))
    return envelopeForm ? c.json({ code: codes.ok, msg: '', data: url }) : c.json({ error: 0, msg: '', data: url })
  })
}
