import { describe, expect, it } from 'vitest'
import { couponSearchShare, couponSearchTexts, scopeSpuIds } from './coupon-search'

describe('coupon goods search', () => {
  it.each([
    [1, '红包商品搜索', '红包为空'],
    [2, '优惠券商品搜索', '优惠券为空'],
    [undefined, '优惠商品搜索', '优惠券为空'],
  ])('kind %s is titled %s and fails as %s', (type, title, error) => {
    expect([couponSearchTexts(type).title, couponSearchTexts(type).errorText]).toEqual([title, error])
  })

  it.each([
    [{ couponScopeType: 1, couponScopeObjectIdList: [{ value: 11 }, { value: '12' }, null] }, ['11', '12']],
    [{ couponScopeType: 2, couponScopeObjectIdList: [{ value: 7 }] }, []],
    [null, []],
  ])('narrows %j to %j', (scope, ids) => {
    expect(scopeSpuIds(scope as never)).toEqual(ids)
  })

  it('names the specialist in a specialist\'s share title, and carries the coupon and keyword', () => {
    expect(couponSearchShare({ shopType: 3, shopTypeGsUserInfo: { nickName: '周婷' } }, 12, '衬衫', '401')).toEqual({
      title: "服务专员周婷为您推荐了12款'衬衫'相关的优质商品供您参考",
      path: '/pages/user/wallet/coupon-search?couponId=401&spuName=%E8%A1%AC%E8%A1%AB',
    })
    expect(couponSearchShare({ shopType: 1 }, 3, '', '401').title).toBe("为您推荐了3款''相关的优质商品供您参考")
  })
})
