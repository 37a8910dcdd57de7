/*
 * Checks how a pasted region text is matched against a small region tree kept in the fake host's
 * storage. The parser is called without a tree, so each case also goes through reading the cached
 * one. Matches are compared field by field, while failures must equal the empty result of three
 * zero positions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, storage } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

import { parseAddressText, type RegionNode } from './address'

/**
 * The comma-joined full name matters: when a district stands in the city's place, the parser takes
 * the city from its second part.
 */
function district(id: number, province: string, city: string, name: string): RegionNode {
  return { id, name, regionFullName: `${province},${city},${name}` }
}

/**
 * Holds the awkward shapes on purpose: a municipality with one placeholder city, a city without
 * districts, a city sharing its province's stem, and a province without cities. Expected indexes
 * are positions in these arrays, not ids.
 */
const tree: RegionNode[] = [
  {
    id: 11,
    name: '北京市',
    children: [{ id: 1101, name: '市辖区', children: [district(110101, '北京市', '市辖区', '东城区'), district(110105, '北京市', '市辖区', '朝阳区')] }],
  },
  {
    id: 44,
    name: '广东省',
    children: [
      { id: 4401, name: '广州市', children: [district(440103, '广东省', '广州市', '荔湾区'), district(440106, '广东省', '广州市', '天河区')] },
      { id: 4403, name: '深圳市', children: [district(440304, '广东省', '深圳市', '福田区'), district(440305, '广东省', '深圳市', '南山区')] },
      { id: 4419, name: '东莞市', children: [] },
    ],
  },
  {
    id: 22,
    name: '吉林省',
    children: [
      { id: 2201, name: '长春市', children: [district(220102, '吉林省', '长春市', '南关区')] },
      { id: 2202, name: '吉林市', children: [district(220202, '吉林省', '吉林市', '昌邑区')] },
    ],
  },
  { id: 81, name: '香港特别行政区', children: [] },
]

// Seeded before each test, which also restores the tree that the last test removes.
beforeEach(() => {
  fakeHost.seed({ areaData: tree })
})

const shenzhenNanshan = { id: 440305, provinceName: '广东省', cityName: '深圳市', districtName: '南山区', provinceIndex: 1, cityIndex: 1, districtIndex: 1 }

describe('parseAddressText', () => {
  // For `李四 北京市朝阳区建国路88号` the text after the province names no city, so the districts of its
  // cities are searched and 朝阳区 gives 110105. The text before the province becomes the detail.
  it.each([
    ['province, city and district', '广东省-深圳市-南山区', { ...shenzhenNanshan, detailAdressName: '' }],
    ['a name pasted in front of the province', '张三 13800138000 广东省-深圳市-南山区', { ...shenzhenNanshan, detailAdressName: '张三 13800138000' }],
    ['a whole pasted address in one part', '张三 13800138000 广东省深圳市南山区科技园1号', { ...shenzhenNanshan, detailAdressName: '张三 13800138000' }],
    ['province only: its first city and district', '广东省', { id: 440103, cityName: '广州市', districtName: '荔湾区', cityIndex: 0, districtIndex: 0 }],
    ['province and city: the city\'s first district', '广东省-深圳市', { id: 440304, cityName: '深圳市', districtName: '福田区', cityIndex: 1, districtIndex: 0 }],
    ['a city without districts answers the city\'s id', '广东省-东莞市', { id: 4419, cityName: '东莞市', districtName: '', cityIndex: 2, districtIndex: 0 }],
    ['a district given as the city part', '广东省-南山区', { ...shenzhenNanshan, detailAdressName: '' }],
    ['a municipality as the editor writes it', '北京市-市辖区-朝阳区', { id: 110105, provinceName: '北京市', cityName: '市辖区', districtName: '朝阳区', provinceIndex: 0, cityIndex: 0, districtIndex: 1 }],
    ['a municipality pasted whole', '李四 北京市朝阳区建国路88号', { id: 110105, cityName: '市辖区', districtName: '朝阳区', detailAdressName: '李四' }],
    ['a city named like its province', '吉林省-吉林市-昌邑区', { id: 220202, provinceIndex: 2, cityIndex: 1, districtIndex: 0 }],
  ])('%s', (_name, text, expected) => {
    expect(parseAddressText(text)).toMatchObject(expected)
  })

  // A named part that doesn't match is not replaced by a first entry: 天河区 exists under 广州市, yet
  // after 深圳市 it gives the empty result.
  it.each([
    ['a province not in the tree', '浙江省-杭州市-西湖区'],
    ['a city not in the province', '广东省-杭州市'],
    ['a district not in the city', '广东省-深圳市-天河区'],
    ['a province without cities', '香港特别行政区'],
    ['an empty text', ''],
  ])('%s gives the empty result', (_name, text) => {
    expect(parseAddressText(text)).toEqual({ provinceIndex: 0, cityIndex: 0, districtIndex: 0 })
  })

  it('an empty or missing tree gives the empty result', () => {
    storage.remove('areaData')
    expect(parseAddressText('广东省-深圳市-南山区')).toEqual({ provinceIndex: 0, cityIndex: 0, districtIndex: 0 })
  })
})
