import { describe, expect, it } from 'vitest'
import { baseFilterOf, listShareInfo, listTitle, mergeParams, readDataInfo } from './entry'

const entry = { type: 4, name: '夏季新品', resultImage: 'banner/summer.jpg', itemList: [{ value: 'L1' }, { value: 'L2' }] }
const json = JSON.stringify(entry)

describe('readDataInfo', () => {
  it.each([
    ['encoded once', encodeURIComponent(json)],
    ['encoded twice', encodeURIComponent(encodeURIComponent(json))],
    ['not encoded', json],
  ])('reads an entry %s', (_, raw) => {
    expect(readDataInfo(raw)).toEqual(entry)
  })

  it('reads a name holding a literal percent sign when not encoded', () => {
    const text = JSON.stringify({ type: 3, name: '满100%返', itemList: [] })
    expect(readDataInfo(text).name).toBe('满100%返')
  })

  it.each([['broken', '%7Bnot json'], ['a list', encodeURIComponent('[1,2]')], ['absent', undefined], ['empty', '']])(
    'gives an empty entry for %s text',
    (_, raw) => {
      expect(readDataInfo(raw)).toEqual({})
    },
  )
})

describe('baseFilterOf', () => {
  const items = [{ value: 7 }, { value: 9 }]
  it.each([
    [{ type: 5, itemList: items }, { twoCategoryIds: [7, 9] }],
    [{ type: '4', itemList: items }, { labelIds: [7, 9] }],
    [{ type: 3, itemList: items }, { spuIds: [7, 9] }],
    [{ itemList: items }, { spuIds: [7, 9] }],
    [{ type: 3 }, { spuIds: [] }],
    [{ type: 4, itemList: items, upperNewPeriod: 30 }, { labelIds: [7, 9], days: 30 }],
    [{ type: 4, itemList: items, upperNewPeriod: 0 }, { labelIds: [7, 9] }],
    [{ type: 4, itemList: items, upperNewPeriod: '' }, { labelIds: [7, 9] }],
    [{}, {}],
  ])('%j stands for %j', (given, filter) => {
    expect(baseFilterOf(given)).toEqual(filter)
  })
})

it.each([
  [{ name: '爆款', valueName: '热门' }, '爆款'],
  [{ valueName: '热门' }, '热门'],
  [{}, ''],
])('the title of %j is "%s"', (given, title) => {
  expect(listTitle(given)).toBe(title)
})

describe('mergeParams', () => {
  it('lets the bar win on the same key', () => {
    expect(mergeParams({ labelIds: ['L1'], days: 30 }, { labelIds: ['L9'], saleCountSort: 0 })).toEqual({
      labelIds: ['L9'],
      days: 30,
      saleCountSort: 0,
    })
  })

  it('keeps the page’s own list when the bar chose nothing in that group', () => {
    expect(mergeParams({ labelIds: ['L1'] }, { labelIds: [], colorIds: [] })).toEqual({ labelIds: ['L1'], colorIds: [] })
  })
})

describe('listShareInfo', () => {
  it('names the specialist and ends with the item ids', () => {
    const info = listShareInfo(
      { shopType: 3, userId: 'u1', referralCode: 'RC&1', shopTypeGsUserInfo: { nickName: '小林' } },
      12,
      { labelIds: ['L1'] },
      ['L1', 'L2'],
    )
    expect(info.title).toBe('服务专员小林推荐了12款适合您店铺的商品，快来进货吧。')
    const path = String(info.path)
    expect(path.startsWith('/pages/goods/list?referralCode=RC%261&shareId=u1&params=')).toBe(true)
    expect(path.endsWith(`&itemIds=${encodeURIComponent('["L1","L2"]')}`)).toBe(true)
    expect(decodeURIComponent(path.split('&params=')[1].split('&itemIds=')[0])).toBe('{"labelIds":["L1"]}')
  })

  it('gives anyone else a plain recommendation', () => {
    expect(listShareInfo({ shopType: 1, userId: 'u2' }, Number.NaN, {}, [])).toEqual({
      title: '为您推荐了0款适合您店铺的商品，快来进货吧。',
      path: '/pages/goods/list?shareId=u2',
    })
  })
})
