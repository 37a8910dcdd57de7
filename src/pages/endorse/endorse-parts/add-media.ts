// Adding display media: pictures (5 MB each) or one video (50 MB) from the album or the camera,
// each checked by its name and size before it is uploaded, never after.
import { device, feedback } from '@/host'
import { api } from '@/quarn/api'
import { helper } from '@/quarn/helper'
import { IMAGE_LIMIT, MEDIA_MAX, VIDEO_LIMIT, kindOfPath, type MediaEntry } from './media'

const isCancel = (err: unknown) => /cancel/i.test(String((err as { errMsg?: unknown } | undefined)?.errMsg ?? ''))

async function store(path: string): Promise<string> {
  try {
    const address = await api.app.upload(path)
    return typeof address === 'string' ? address : ''
  } catch {
    return ''
  }
}

/** Pictures for the room left; returns the entries that were stored. */
export async function addImages(held: number): Promise<MediaEntry[]> {
  const room = MEDIA_MAX - held
  if (room <= 0) return []
  let chosen: Awaited<ReturnType<typeof device.chooseImage>>
  try {
    chosen = await device.chooseImage({ count: room })
  } catch {
    return []
  }
  const added: MediaEntry[] = []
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
  }
  if (tooBig) helper.toast('图片大小不能超过5M')
  else if (notImage) helper.toast('当前为上传图片，请选择图片文件')
  return added
}

/** One video, when there is room; returns its entry once stored. */
export async function addVideo(held: number): Promise<MediaEntry[]> {
  if (held >= MEDIA_MAX) return []
  let chosen: Awaited<ReturnType<typeof device.chooseVideo>>
  try {
    chosen = await device.chooseVideo()
  } catch (err) {
    if (!isCancel(err) && (err as { errMsg?: unknown } | undefined)?.errMsg) helper.toast('当前为上传视频，请选择视频文件')
    return []
  }
  if (!chosen?.tempFilePath) return []
  const kind = kindOfPath(chosen.name || chosen.tempFilePath)
  if (kind === 'image' || (kind === 'unknown' && !String(chosen.file?.type ?? '').startsWith('video/'))) {
    helper.toast('当前为上传视频，请选择视频文件')
    return []
  }
  if (Number(chosen.size) > VIDEO_LIMIT) {
    helper.toast('视频大小不能超过50M')
    return []
  }
  const imgUrl = await store(chosen.tempFilePath)
  return imgUrl ? [{ imgUrl, type: 2 }] : []
}

/** The add tile: asks which kind, then adds it. */
export async function addMedia(held: number): Promise<MediaEntry[]> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await feedback.showActionSheet({ itemList: ['上传图片', '上传视频'] }))
  } catch {
    return []
  }
  return tapIndex === 0 ? addImages(held) : addVideo(held)
}
