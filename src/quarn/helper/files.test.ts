/*
 * Checks how a file choice becomes the uniform list: where name, path, upload name and file type
 * come from, and what happens to an entry without a path. The clock is frozen because upload names
 * contain the current time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))

import { normalizeChosenFiles } from './files'

const NOW = 1_700_000_000_000

// The returned function is run by vitest as the clean-up after each test, which brings the real
// clock back.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  return () => vi.useRealTimers()
})

describe('normalizeChosenFiles', () => {
  // The second file's own name "licence.png" wins over "scan.PNG" from its path, so its upload
  // name ends in ".png"; "README" has no dot and gets no extension.
  it('names each file and gives it an upload name of the time, its position and its extension', () => {
    const result = normalizeChosenFiles(
      {
        errMsg: 'chooseImage:ok',
        tempFilePaths: ['blob:/a/b/photo.jpg', 'C:\\pics\\scan.PNG', '/tmp/README'],
        tempFiles: [{ size: 10, type: 'image/jpeg' }, { name: 'licence.png', size: 20 }, { path: '/tmp/README', fileType: 'file' }],
      },
      'image',
    )
    expect(result.errMsg).toBe('chooseImage:ok')
    expect(result.tempFiles.map((f) => [f.name, f.path, f.cloudPath, f.fileType])).toEqual([
      ['photo.jpg', 'blob:/a/b/photo.jpg', `${NOW}_0.jpg`, 'image'],
      ['licence.png', 'C:\\pics\\scan.PNG', `${NOW}_1.png`, 'image'],
      ['README', '/tmp/README', `${NOW}_2`, 'image'],
    ])
    expect(result.tempFilePaths).toEqual(['blob:/a/b/photo.jpg', 'C:\\pics\\scan.PNG', '/tmp/README'])
    expect(fakeHost.toasts()).toEqual([])
  })

  it('skips a file without a path and says so', () => {
    const result = normalizeChosenFiles({ tempFilePaths: ['/a/1.jpg'], tempFiles: [{ fileType: 'image' }, { size: 3 }] })
    expect(result.tempFiles).toHaveLength(1)
    expect(result.tempFiles[0]).toMatchObject({ name: '1.jpg', fileType: 'image' })
    expect(fakeHost.toasts()).toEqual(['文件路径获取失败，请重试'])
  })
})
