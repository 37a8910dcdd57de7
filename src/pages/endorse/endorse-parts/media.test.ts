/*
 * Pins down how loosely shaped picture and media values become plain addresses and typed entries,
 * and how a file name alone tells a picture from a video.
 */
import { describe, expect, it } from 'vitest'
import { applicationMedia, kindOfPath, mediaListOf, pictureOf } from './media'

describe('endorsement media', () => {
  it.each([
    ['  /cdn/a.png ', '/cdn/a.png'],
    [['', { url: '/cdn/b.png' }], '/cdn/b.png'],
    [{ fileUrl: '/cdn/c.png' }, '/cdn/c.png'],
    [{ name: 'x' }, ''],
    [42, ''],
    [null, ''],
  ])('picture %j → %s', (value, address) => {
    expect(pictureOf(value)).toBe(address)
  })

  // Elements without an address are dropped, a type of "1" becomes the number 1, and a lone record
  // gives an empty list because only texts and arrays are read.
  it.each([
    [['/a.png', '', '/b.jpg'], [{ imgUrl: '/a.png', type: 1 }, { imgUrl: '/b.jpg', type: 1 }]],
    [[{ imgURL: '/v.mp4', type: 2 }, { type: 1 }, { path: '/p.png', type: '1' }], [{ imgUrl: '/v.mp4', type: 2 }, { imgUrl: '/p.png', type: 1 }]],
    [' /a.png, ,/b.png ', [{ imgUrl: '/a.png', type: 1 }, { imgUrl: '/b.png', type: 1 }]],
    [{ imgUrl: '/a.png' }, []],
  ])('media %j → %j', (value, list) => {
    expect(mediaListOf(value)).toEqual(list)
  })

  it('takes the media from the first field name the record uses', () => {
    // The two fields are not merged: storeShowImg is looked up earlier, so "/b.png" is left out.
    expect(applicationMedia({ storeShowImg: '/a.png', storeShowList: ['/b.png'] })).toEqual([{ imgUrl: '/a.png', type: 1 }])
  })

  it.each([
    ['/x/PHOTO.JPG?sign=1', 'image'],
    ['clip.MOV', 'video'],
    ['blob:abc', 'unknown'],
  ])('%s is %s', (path, kind) => {
    expect(kindOfPath(path)).toBe(kind)
  })
})
