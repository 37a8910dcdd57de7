import { describe, expect, it } from 'vitest'
import { decodeRecord, posterRecord } from './record'

const goods = { spuId: '30001', spuName: '真丝衬衫 & 半裙', minBuyingPrice: '128.00' }
const json = JSON.stringify(goods)

describe('decodeRecord', () => {
  it.each([
    ['encoded once', encodeURIComponent(json)],
    ['encoded twice', encodeURIComponent(encodeURIComponent(json))],
    ['plain JSON with spaces around it', `  ${json} `],
    ['JSON text inside JSON text', JSON.stringify(json)],
    ['JSON text inside JSON text, encoded', encodeURIComponent(JSON.stringify(json))],
  ])('reads the record %s', (_, value) => {
    expect(decodeRecord(value)).toEqual(goods)
  })

  it('takes a record as it is', () => {
    expect(decodeRecord(goods)).toBe(goods)
  })

  it.each([
    ['nothing', undefined],
    ['empty text', ''],
    ['text that is no JSON', '%7Bbroken'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['text nested deeper than three passes', JSON.stringify(JSON.stringify(JSON.stringify(json)))],
  ])('gives {} for %s', (_, value) => {
    expect(decodeRecord(value)).toEqual({})
  })
})

describe('posterRecord', () => {
  it('makes the three drawn fields lists and keeps the rest', () => {
    const record = posterRecord(encodeURIComponent(JSON.stringify({ ...goods, images: 'a.png', appCommoditySizeTableVOS: [{ size: 'M' }] })))
    expect(record).toMatchObject({ spuId: '30001', images: [], appCommoditySizeTableVOS: [{ size: 'M' }], appCommodityGroupColorVOS: [] })
  })
})
