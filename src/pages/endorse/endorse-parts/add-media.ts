// Adding display media: pictures (5 MB each) or one video (50 MB) from the album or the camera,
// each checked by its name and size before it is uploaded, never after.
import { device, feedback } from '@/host'
import { api } from '@/quarn/api'
import { helper } from '@/quarn/helper'
import { IMAGE_LIMIT, MEDIA_MAX, VIDEO_LIMIT, kindOfPath, type MediaEntry } from './media'

/** What one add gave: the entries stored, and how many chosen files were not stored. */
export interface Added {
  entries: MediaEntry[]
  failed: number
}

const NOTHING: Added = Object.freeze({ entries: [], failed: 0 }) as Added

/** The line under the grid for files that were chosen but not stored. */
export function failureText(failed: number, kind: 'picture' | 'video'): string {
  if (failed <= 0) return ''
  if (kind === 'video') return '视频上传失败，请重新添加'
  return failed === 1 ? '图片上传失败，请重新添加' : `${failed}张图片上传失败，请重新添加`
}

const isCancel = (err: unknown) => /cancel/i.test(String((err as { errMsg?: unknown } | undefined)?.errMsg ?? ''))

async function store(path: string): Promise<string> {
  try {
    const address = await api.app.upload(path)
    return typeof address === 'string' ? address : ''
  } catch {
    return ''
  }
}

/** Pictures for the room left. */
export async function addImages(held: number): Promise<Added> {
  const room = MEDIA_MAX - held
  if (room <= 0) return NOTHING
  let chosen: Awaited<ReturnType<typeof device.chooseImage>>
  try {
    chosen = await device.chooseImage({ count: room })
  } catch {
    return NOTHING
  }
  const added: MediaEntry[] = []
  let failed = 0
  let tooBig = false
  let notImage = false
  for (const file of chosen.tempFiles ?? []) {
    if (held + added.length >= MEDIA_MAX) break
    const kind = kindOfPath(file.name || file.path)
    if (kind === 'video' || (kind === 'unknown' && !String(file.type).startsWith('image/'))) {
      notImage = true
      continue
    }
    if (Number(file.size) > IMAGE_LIMIT) {
      tooBig = true
      continue
    }
    const imgUrl = await store(file.path)
    if (imgUrl) added.push({ imgUrl, type: 1 })
    else failed++
  }
  if (tooBig) helper.toast('图片大小不能超过5M')
  else if (notImage) helper.toast('当前为上传图片，请选择图片文件')
  return { entries: added, failed }
}

/** One video, when there is room. */
export async function addVideo(held: number): Promise<Added> {
  if (held >= MEDIA_MAX) return NOTHING
  let chosen: Awaited<ReturnType<typeof device.chooseVideo>>
  try {
    chosen = await device.chooseVideo()
  } catch (err) {
    if (!isCancel(err) && (err as { errMsg?: unknown } | undefined)?.errMsg) helper.toast('当前为上传视频，请选择视频文件')
    return NOTHING
  }
  if (!chosen?.tempFilePath) return NOTHING
  const kind = kindOfPath(chosen.name || chosen.tempFilePath)
  if (kind === 'image' || (kind === 'unknown' && !String(chosen.file?.type ?? '').startsWith('video/'))) {
    helper.toast('当前为上传视频，请选择视频文件')
    return NOTHING
  }
  if (Number(chosen.size) > VIDEO_LIMIT) {
    helper.toast('视频大小不能超过50M')
    return NOTHING
  }
  const imgUrl = await store(chosen.tempFilePath)
  return imgUrl ? { entries: [{ imgUrl, type: 2 }], failed: 0 } : { entries: [], failed: 1 }
}

/** The add tile: asks which kind, then adds it; `failure` is the line to show for files not stored. */
export async function addMedia(held: number): Promise<{ entries: MediaEntry[]; failure: string }> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await feedback.showActionSheet({ itemList: ['上传图片', '上传视频'] }))
  } catch {
    return { entries: [], failure: '' }
  }
  const { entries, failed } = tapIndex === 0 ? await addImages(held) : await addVideo(held)
  return { entries, failure: failureText(failed, tapIndex === 0 ? 'picture' : 'video') }
}
