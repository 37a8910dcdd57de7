// The goods pages' image saver: downloads pictures and puts them in the phone's album, five at a
// time. A picture that cannot be saved only counts as a failure; the reasons go to the log.
import { device, network } from '@/host'
import { createLog } from '@/quarn/helper/log'

const log = createLog('goods/useImage')

const BATCH = 5
const WEB_ADDRESS = /^https?:\/\//i

export interface SaveResult {
  success: number
  fail: number
}

/** Resolves true once the picture at `url` is in the album; rejects with the reason otherwise. */
export async function downloadImageToAlbum(url: unknown): Promise<true> {
  if (!url || typeof url !== 'string') throw new Error('无效的URL参数')
  if (!WEB_ADDRESS.test(url)) throw new Error('URL必须以http://或https://开头')
  const reply = await network.downloadFile({ url })
  if (reply.statusCode !== 200) throw new Error('下载失败')
  await device.saveImageToPhotosAlbum(reply.tempFilePath)
  return true
}

/**
 * Saves every address in order, in batches of five that start together; the next batch starts
 * once the last one has settled. `progress` hears (handled so far, total) after each batch.
 */
export async function saveImagesToAlbum(urls: string[], progress?: (done: number, total: number) => void): Promise<SaveResult> {
  const total = urls.length
  const result: SaveResult = { success: 0, fail: 0 }
  for (let start = 0; start < total; start += BATCH) {
    const batch = urls.slice(start, start + BATCH).map((url, i) =>
      downloadImageToAlbum(url).then(
        () => true,
        (err: unknown) => {
          log.error(`下载第 ${start + i + 1} 张图片失败:`, err)
          return false
        },
      ),
    )
    const outcomes = await Promise.all(batch)
    for (const saved of outcomes) {
      if (saved) result.success += 1
      else result.fail += 1
    }
    progress?.(Math.min(start + BATCH, total), total)
  }
  return result
}

export function useImage() {
  return { saveImagesToAlbum, downloadImageToAlbum }
}

export default useImage
