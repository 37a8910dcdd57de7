/*
 * Checks the album saver at two levels against a fake network and device: first one picture with
 * its refusals, then a whole list. The single download rejects with a reason, while the list turns
 * each rejection into a count and a log entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { device, network } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))

import { downloadImageToAlbum, saveImagesToAlbum } from './useImage'

describe('downloadImageToAlbum', () => {
  // The address is checked before any download: missing or non-string values fail first, then
  // those without an http or https scheme.
  it.each([
    [undefined, '无效的URL参数'],
    [42, '无效的URL参数'],
    ['/cdn/goods/1.jpg', 'URL必须以http://或https://开头'],
    ['ftp://a/1.jpg', 'URL必须以http://或https://开头'],
  ])('refuses %s with "%s" and downloads nothing', async (url, reason) => {
    await expect(downloadImageToAlbum(url)).rejects.toThrow(reason)
    expect(network.downloadFile).not.toHaveBeenCalled()
  })

  it('saves a 200 download and refuses any other status', async () => {
    network.downloadFile.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'tmp://1' })
    device.saveImageToPhotosAlbum.mockResolvedValueOnce({ errMsg: 'ok' })
    // The upper-case scheme passes because the pattern ignores case.
    await expect(downloadImageToAlbum('HTTPS://a/1.jpg')).resolves.toBe(true)
    expect(device.saveImageToPhotosAlbum).toHaveBeenCalledWith('tmp://1')

    // A 404 still resolves as a download, so the status has to be compared with 200.
    network.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'tmp://2' })
    await expect(downloadImageToAlbum('https://a/2.jpg')).rejects.toThrow('下载失败')
  })
})

describe('saveImagesToAlbum', () => {
  it('runs twelve pictures in batches of 5, 5 and 2 and counts each failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let inFlight = 0
    let most = 0
    const started: string[] = []
    network.downloadFile.mockImplementation(async ({ url }: { url: string }) => {
      started.push(url)
      inFlight += 1
      most = Math.max(most, inFlight)
      // Holds each download open for 5 ms so that those of one batch overlap and the peak can be
      // measured.
      await new Promise((resolve) => setTimeout(resolve, 5))
      inFlight -= 1
      return { statusCode: url.endsWith('/3.jpg') ? 500 : 200, tempFilePath: url }
    })
    device.saveImageToPhotosAlbum.mockResolvedValue({ errMsg: 'ok' })
    // Index 3 answers 500 and index 7 has no scheme, which makes 2 failures and 10 saved.
    const urls = Array.from({ length: 12 }, (_, n) => (n === 7 ? '/cdn/no-scheme.jpg' : `https://a/${n}.jpg`))
    const progress = vi.fn()

    await expect(saveImagesToAlbum(urls, progress)).resolves.toEqual({ success: 10, fail: 2 })
    expect(most).toBe(5)
    // The address without a scheme is refused before downloadFile, so it never appears among the
    // started ones.
    expect(started).toEqual(urls.filter((u) => u.startsWith('https')))
    // The last step is capped: min(10 + 5, 12) is 12.
    expect(progress.mock.calls).toEqual([[5, 12], [10, 12], [12, 12]])
    // Positions in the log count from 1 over the whole list: index 3 is picture 4, and index 7,
    // third in the second batch, is 5 + 2 + 1 = 8.
    expect(console.error).toHaveBeenCalledWith('[goods/useImage]', '下载第 4 张图片失败:', expect.any(Error))
    expect(console.error).toHaveBeenCalledWith('[goods/useImage]', '下载第 8 张图片失败:', expect.any(Error))
  })
})
