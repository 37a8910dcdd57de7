import { describe, expect, it } from 'vitest'
import { posterAddress, posterPrices, posterRequestKey, splitPrice } from './poster'

describe('posterRequestKey', () => {
  it('is the time plus a whole number from 0 to 1000', () => {
    expect(posterRequestKey(1_000_000, () => 0)).toBe(1_000_000)
    expect(posterRequestKey(1_000_000, () => 0.9999)).toBe(1_001_000)
  })
})

describe('posterAddress', () => {
  it('puts the keys in order and encodes only the goods record', () => {
    const goods = { spuId: 7, spuName: 'A&B' }
    const address = posterAddress({ h5Url: 'http://shop.test/h5/', keys: 17, token: 'T1', spuId: 7, goods, addPrice: '12' })
    expect(address).toBe(`http://shop.test/h5/#/pages/goods/share?keys=17&token=T1&spuId=7&info=${encodeURIComponent(JSON.stringify(goods))}&addPrice=12`)
  })

  it('leaves spuId empty when the record has none', () => {
    expect(posterAddress({ h5Url: 'http://h', keys: 1, token: '', spuId: undefined, goods: {}, addPrice: '0' })).toContain('&spuId=&info=%7B%7D&')
  })
})

describe('posterPrices', () => {
  it.each([
    ['a mark-up raises both prices exactly', { minBuyingPrice: '0.10', maxBuyingPrice: '0.20' }, '0.2', { min: '0.30', max: '0.40' }],
    ['a missing maximum takes the raised minimum', { minBuyingPrice: '128.00' }, '20', { min: '148.00', max: '148.00' }],
    ['a missing minimum counts 0', {}, '5', { min: '5', max: '5' }],
    ['no mark-up keeps the texts', { minBuyingPrice: '128.00', maxBuyingPrice: '158.00' }, undefined, { min: '128.00', max: '158.00' }],
    ['an empty mark-up keeps the texts', { minBuyingPrice: '128.00', maxBuyingPrice: '158.00' }, '', { min: '128.00', max: '158.00' }],
  ])('%s', (_, goods, addPrice, expected) => {
    expect(posterPrices(goods, addPrice)).toEqual(expected)
  })
})

describe('splitPrice', () => {
  it.each([
    ['128.50', { integer: '128', decimal: '50' }],
    ['148', { integer: '148', decimal: '' }],
    ['', { integer: '0', decimal: '' }],
  ])('%s', (price, expected) => {
    expect(splitPrice(price)).toEqual(expected)
  })
})
