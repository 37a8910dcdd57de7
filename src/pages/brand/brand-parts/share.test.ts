/*
 * Checks the title and path built for each page, for a specialist and for other users. The
 * builders run while the test table is being set up, so each row already holds a finished
 * descriptor.
 */
import { describe, expect, it } from 'vitest'
import { centreShare, detailShare, listShare } from './share'

/**
 * Only shopType 3 brings the name and code into the result; the owner below also has a
 * referralCode, which must stay out of the path.
 */
const specialist = { shopType: 3, referralCode: 'R8', shopTypeGsUserInfo: { nickName: '小王' } }
const owner = { shopType: 1, referralCode: 'R1' }

describe('brand share descriptors', () => {
  it.each([
    ['centre, specialist', centreShare(specialist, 10), '服务专员小王推荐了10家适合您的服装品牌，快来收藏吧。', '/pages/brand/index?referralCode=R8'],
    ['centre, owner', centreShare(owner, 10), '为您推荐了10家适合您的服装品牌，快来收藏吧。', '/pages/brand/index'],
    ['centre, visitor', centreShare(null, 0), '为您推荐了0家适合您的服装品牌，快来收藏吧。', '/pages/brand/index'],
    ['detail, specialist', detailShare(specialist, '1001'), '服务专员小王推荐了一家适合您的服装品牌，快来收藏吧。', '/pages/brand/detail?id=1001&referralCode=R8'],
    ['detail, owner', detailShare(owner, '1001'), '为您推荐了一家适合您的服装品牌，快来收藏吧。', '/pages/brand/detail?id=1001'],
  ])('%s', (_name, info, title, path) => {
    expect(info).toEqual({ title, path })
  })

  // Parameter order differs by sharer: dataInfo comes first on the plain path, but last after
  // referralCode and tagIds for a specialist.
  it('writes the list ids joined by a comma and the entry as JSON text', () => {
    const entry = { type: 1, itemList: [{ value: 7 }, { value: 9 }] }
    expect(listShare(owner, 2, [7, 9], entry).path).toBe(`/pages/brand/list?dataInfo=${JSON.stringify(entry)}&tagIds=7,9`)
    expect(listShare(specialist, 2, [7, 9], entry)).toEqual({
      title: '服务专员小王推荐了2家适合您的服装品牌，快来收藏吧。',
      path: `/pages/brand/list?referralCode=R8&tagIds=7,9&dataInfo=${JSON.stringify(entry)}`,
    })
  })
})
