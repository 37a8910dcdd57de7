/*
 * Checks the body of a goods search and the title and path of a shared search, both built by
 * functions that need no store or request.
 */
import { describe, expect, it } from 'vitest'
import { goodsBody, searchShareInfo } from './request'

describe('goodsBody', () => {
  // The third column holds only what is expected beyond page, page size and keyword. An empty
  // brand list in the bar leaves the scope 'S1' in place, while a chosen 'S2' replaces it.
  it.each([
    ['no scope, no bar', undefined, {}, {}],
    ['a brand scope', 'S1', {}, { supplierIds: ['S1'] }],
    ['a brand scope and a panel with no brand chosen', 'S1', { supplierIds: [], colorIds: ['C1'] }, { supplierIds: ['S1'], colorIds: ['C1'] }],
    ['a brand scope and a brand chosen', 'S1', { supplierIds: ['S2'] }, { supplierIds: ['S2'] }],
    ['a sort, with goods ids left by a goods list', undefined, { saleCountSort: 0, spuIds: ['G1'] }, { saleCountSort: 0 }],
  ])('%s', (_, supplierId, barParams, extra) => {
    expect(goodsBody({ pageNum: 2, keyword: '卫衣', supplierId, barParams })).toEqual({ pageNum: 2, pageSize: 10, spuName: '卫衣', ...extra })
  })
})

describe('searchShareInfo', () => {
  it('names the specialist and carries the referral code', () => {
    const info = searchShareInfo({ shopType: 3, referralCode: 'R1', shopTypeGsUserInfo: { nickName: '阿珍' } }, 8, '卫衣')
    expect(info).toEqual({
      title: '服务专员阿珍为您推荐了8款‘卫衣’相关的优质商品供您参考',
      path: `/pages/login/search?referralCode=R1&spuName=${encodeURIComponent('卫衣')}`,
    })
  })

  it('keeps a keyword with query characters inside its own value', () => {
    // Unencoded, the `&` would start a second parameter and the `#` would cut the query off;
    // parsing the path again shows one key with the whole keyword.
    const path = String(searchShareInfo(null, 0, 'a&referralCode=X#y').path)
    const query = new URLSearchParams(path.split('?')[1])
    expect([...query.keys()]).toEqual(['spuName'])
    expect(query.get('spuName')).toBe('a&referralCode=X#y')
  })
})
