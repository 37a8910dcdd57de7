/*
 * Runs saveGoodsPictures against a mocked album saver, so what is checked is the list handed over
 * and the toasts that result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import type { GoodsDetail } from '@/quarn/api/types/goods'

/**
 * Hoisted because vi.mock factories move above the imports, where an ordinary constant would not
 * be initialised yet.
 */
const saver = vi.hoisted(() => ({ save: vi.fn() }))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('./useImage', () => ({ saveImagesToAlbum: saver.save }))

import { saveGoodsPictures } from './save-pictures'

/**
 * Covers two rules of the list: the mp4 is dropped, and the description's address loses its
 * leading space, which leaves two pictures.
 */
const goods = { images: ['v/a.mp4', 'p/1.jpg'], introduce: '<p><img src=" https://a/d.png "></p>' } as GoodsDetail
const saving = { title: '正在保存中...', icon: 'loading', duration: 3000 }

beforeEach(() => {
  saver.save.mockReset()
})

describe('save all pictures', () => {
  it.each([
    ['all saved', { success: 2, fail: 0 }, { title: '保存成功！共2张图片', icon: 'none', duration: 3000 }],
    ['some saved', { success: 1, fail: 1 }, { title: '保存完成（成功:1，失败:1）', icon: 'none', duration: 3000 }],
    ['none saved', { success: 0, fail: 2 }, { title: '保存失败，请重试', icon: 'none' }],
  ])('%s: the pictures, then the description\'s, and one summing toast', async (_name, result, summary) => {
    saver.save.mockResolvedValue(result)
    await saveGoodsPictures(goods)
    expect(saver.save).toHaveBeenCalledExactlyOnceWith(['p/1.jpg', 'https://a/d.png'])
    // Order matters: the loading toast comes first. The summary carries a duration only when
    // success is above 0, hence none in the last row.
    expect(fakeHost.toastCalls).toEqual([saving, summary])
  })

  it('a goods of videos only has nothing to save', async () => {
    await saveGoodsPictures({ images: ['v/a.mp4'] } as GoodsDetail)
    expect(saver.save).not.toHaveBeenCalled()
    expect(fakeHost.toasts()).toEqual(['没有图片可保存'])
  })

  it('a saver that fails says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection must end inside saveGoodsPictures, or the await below would throw.
    saver.save.mockRejectedValue(new Error('no album'))
    await saveGoodsPictures(goods)
    expect(fakeHost.toasts()).toEqual(['正在保存中...', '保存失败'])
  })
})
