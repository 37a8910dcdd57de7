/*
 * Runs the whole add flow, from the action sheet through the chosen files to the upload, against
 * fake host and API modules. The queued answers decide which files count as stored and which as
 * failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '@/quarn/api/testing'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

/**
 * Imported after the mocks are declared, so add-media works with the same fakes the tests set up.
 */
const { device, fakeHost } = await import('@/host/testing')
const { addMedia } = await import('./add-media')

const picture = (name: string) => ({ path: `blob:${name}`, name, size: 1000, type: 'image/jpeg' })

// A reset also drops unused one-time replies, which would otherwise answer the next test's
// uploads.
beforeEach(() => fakeApi.app.upload.mockReset())

describe('adding display media', () => {
  // Uploads run one after another, so the replies meet a, b and c in order. A false reply and a
  // thrown error both count as failed, giving 2.
  it('says under the grid how many chosen pictures were not stored, and keeps the others', async () => {
    fakeHost.answerActionSheet(0)
    fakeHost.chooseImages({ tempFilePaths: [], tempFiles: [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')] } as never)
    fakeApi.app.upload.mockResolvedValueOnce('/cdn/a.jpg').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('offline'))
    expect(await addMedia(0)).toEqual({ entries: [{ imgUrl: '/cdn/a.jpg', type: 1 }], failure: '2张图片上传失败，请重新添加' })
  })

  it.each([
    ['stored', '/cdn/v.mp4', { entries: [{ imgUrl: '/cdn/v.mp4', type: 2 }], failure: '' }],
    ['cut off in transfer', false, { entries: [], failure: '视频上传失败，请重新添加' }],
  ])('a display video %s', async (_case, reply, result) => {
    fakeHost.answerActionSheet(1)
    vi.mocked(device.chooseVideo).mockResolvedValueOnce({ tempFilePath: 'blob:v', name: 'shop.mp4', size: 30 * 1024 * 1024, duration: 20 } as never)
    fakeApi.app.upload.mockResolvedValueOnce(reply)
    expect(await addMedia(0)).toEqual(result)
  })

  it('a cancelled choice says nothing', async () => {
    fakeHost.answerActionSheet('cancel')
    expect(await addMedia(0)).toEqual({ entries: [], failure: '' })
  })
})
