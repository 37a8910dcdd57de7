/*
 * Checks the functions behind the goods detail page with small hand-made records, comparing what
 * they return; no mocks or timers are involved. Rules with several borders are written as tables,
 * one row per case. `prepareDetail` also changes the record it is given, so its test looks at the
 * record as well as at the slides and the row count.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/quarn/api/types/goods'
import {
  descriptionImages,
  imagesToSave,
  isSoldOut,
  isVideoAddress,
  popupQuery,
  prepareDetail,
  priceBlock,
  saveResultText,
  scrollFraction,
  shareDescriptor,
  sharePrice,
} from './goods-detail'

/**
 * The cast lets a test name only the fields its rule reads.
 */
const goods = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({ spuId: 7, spuName: '羊毛大衣', ...fields }) as GoodsDetail

describe('slides', () => {
  // `.avif` contains `.avi`, so a bare search would take the third row for a video. The text is
  // searched anywhere, not just at its end, which is why a query string after `.avi` still counts.
  it.each([
    ['a.mp4', true],
    ['https://x/a.avi?x=1', true],
    ['a.avif', false],
    ['a.mp4.avif', false],
    ['a.jpg', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isVideoAddress(address)).toBe(video)
  })

  it('puts the video in front, resolves the slides on the file server and starts every row at 0', () => {
    // Leftover choices (quantities 2 and 4, `selectCount` 4) make the reset visible; two rows in
    // the first colour and one in the second give the count of 3.
    const record = goods({
      video: 'goods/7/v.mp4',
      images: ['https://img.example/1.jpg', 'goods/7/2.avif'],
      appCommodityGroupColorVOS: [
        { color: '红', skuVOS: [{ size: 'S', buyingPrice: '1', inventory: 3, quantity: 2 }, { size: 'M', buyingPrice: '1', inventory: 3 }] },
        { color: '黑', selectCount: 4, skuVOS: [{ size: 'S', buyingPrice: '1', inventory: 3, quantity: 4 }] },
      ],
    })
    const { record: prepared, slides, skuCount } = prepareDetail(record)
    // The record keeps the addresses as received; only the slides carry resolved ones, and an
    // absolute address passes through unchanged.
    expect(prepared.images).toEqual(['goods/7/v.mp4', 'https://img.example/1.jpg', 'goods/7/2.avif'])
    expect(slides).toEqual([
      { src: '/cdn/goods/7/v.mp4', type: 'video' },
      { src: 'https://img.example/1.jpg', type: 'image' },
      { src: '/cdn/goods/7/2.avif', type: 'image' },
    ])
    expect(skuCount).toBe(3)
    const groups = prepared.appCommodityGroupColorVOS!
    expect(groups.map((g) => g.selectCount)).toEqual([0, 0])
    expect(groups.flatMap((g) => g.skuVOS.map((r) => r.quantity))).toEqual([0, 0, 0])
  })

  it('takes a record without pictures as an empty list', () => {
    expect(prepareDetail(goods()).slides).toEqual([])
  })
})

describe('prices', () => {
  // Shown as integer|decimal, with the maximum after `~` only when the two texts differ: 12 and 12
  // leave `max` null. The decimal part carries its own dot and is empty when the price has none.
  it.each([
    // min, max, logged in, shown
    ['89.50', '129.00', true, '89|.50~129|.00'],
    ['12', '12', true, '12|'],
    ['', '', true, '0|'],
    ['89.50', '129.00', false, '??|'],
  ])('%s~%s (logged in: %s) shows %s', (minBuyingPrice, maxBuyingPrice, isLogin, shown) => {
    const block = priceBlock(goods({ minBuyingPrice, maxBuyingPrice, discount: '3.5折' }), isLogin)
    const text = `${block.min.integer}|${block.min.decimal}` + (block.max ? `~${block.max.integer}|${block.max.decimal}` : '')
    expect(text).toBe(shown)
    expect(block.discount).toBe(isLogin ? '3.5折' : '? 折')
  })

  it('hands the share sheet the range or the one price', () => {
    expect(sharePrice(goods({ minBuyingPrice: '10.00', maxBuyingPrice: '20.00' }))).toBe('10.00~20.00')
    expect(sharePrice(goods({ minBuyingPrice: '10.00', maxBuyingPrice: '10.00' }))).toBe('10.00')
  })
})

describe('sold out', () => {
  // A sum of 0 defers to `inventory` when that is given, so 0 with 4 is still on sale; without it
  // the sum decides, and the text `'0'` is compared as a number.
  it.each([
    [{ inventorySum: 0, inventory: 0 }, true],
    [{ inventorySum: '0' }, true],
    [{ inventorySum: 0 }, true],
    [{ inventorySum: 0, inventory: 4 }, false],
    [{ inventorySum: 12 }, false],
    [{ inventory: 0 }, true],
    [{}, false],
  ])('%o is sold out: %s', (stock, soldOut) => {
    expect(isSoldOut(goods(stock as Partial<GoodsDetail>))).toBe(soldOut)
  })
})

describe('pictures to save', () => {
  it('takes the description pictures written in double quotes, trimmed, and drops videos', () => {
    // Four cases in one text: a padded address, a video, single quotes, which the pattern does not
    // match, and a blank that trimming empties.
    const introduce = `<p><img src=" https://a/d1.jpg "></p><img class="x" src="https://a/d2.mp4"><img src='https://a/single.jpg'><img src="  ">`
    expect(descriptionImages(introduce)).toEqual(['https://a/d1.jpg', 'https://a/d2.mp4'])
    const record = goods({ images: ['https://a/v.mp4', 'https://a/1.jpg', 'https://a/2.avif'], introduce })
    // `descriptionImages` still returns d2.mp4; the filter here runs after both lists are joined,
    // so it drops videos from either.
    expect(imagesToSave(record)).toEqual(['https://a/1.jpg', 'https://a/2.avif', 'https://a/d1.jpg'])
  })

  it('has nothing to save when all pictures are videos', () => {
    expect(imagesToSave(goods({ images: ['https://a/v.mp4'], introduce: '<p>无图</p>' }))).toEqual([])
  })

  it.each([
    [{ success: 12, fail: 0 }, '保存成功！共12张图片'],
    [{ success: 3, fail: 2 }, '保存完成（成功:3，失败:2）'],
    [{ success: 0, fail: 5 }, '保存失败，请重试'],
  ])('%o reads %s', (result, text) => {
    expect(saveResultText(result)).toBe(text)
  })
})

describe('share descriptor', () => {
  it('a shop owner shares under the own user id', () => {
    expect(shareDescriptor({ userId: 12, shopType: 1 }, 7)).toEqual({
      title: '为您推荐了一款适合您店铺的商品，快来进货吧。',
      path: '/pages/goods/index?id=7&shareId=12',
    })
  })

  it('a service specialist names itself and carries the referral code', () => {
    const user = { userId: 30, shopType: 3, referralCode: 'RC88', shopTypeGsUserInfo: { nickName: '小林' } }
    expect(shareDescriptor(user, 7)).toEqual({
      title: '服务专员小林推荐了一款适合您店铺的商品，快来进货吧。',
      path: '/pages/goods/index?id=7&shareId=30&referralCode=RC88',
    })
  })
})

describe('popup query', () => {
  it('carries the record as JSON encoded once, and btnType only for the two buttons', () => {
    // The `%` makes a second decoding fail: once decoded, the text holds a bare `%` before a
    // quote, which `decodeURIComponent` rejects.
    const record = goods({ spuName: '大衣 & 围巾 100%' })
    const cell = popupQuery(record, 1, '')
    expect(cell).toEqual({ type: 1, goodsInfo: encodeURIComponent(JSON.stringify(record)), showSelectSku: true, shareId: '' })
    expect(JSON.parse(decodeURIComponent(String(cell.goodsInfo)))).toEqual(record)
    expect(popupQuery(record, 1, '12', 'buy')).toMatchObject({ btnType: 'buy', shareId: '12' })
  })
})

describe('bar fade', () => {
  // 640 / 100 = 6.4 is cut to 1 and -0.3 is raised to 0; undefined gives NaN, which `|| 0` turns
  // into 0.
  it.each([
    [0, 0],
    [40, 0.4],
    [100, 1],
    [640, 1],
    [-30, 0],
    [undefined, 0],
  ])('a scroll of %s fades the bar to %s', (top, fraction) => {
    expect(scrollFraction(top)).toBe(fraction)
  })
})
