/*
 * Feeds pasted contact texts to recognise and compares the form fields it reads out of them, then
 * tests matchAddress by itself. The recognise cases look regions up in two small trees that differ
 * in how they name the city level of a municipality. Expected ids and index triples point into
 * those trees, so reordering nodes changes what the cases must expect. matchAddress takes no tree
 * and splits by its grammar alone.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/quarn/helper/address'
import { matchAddress, recognise } from './recognise'

const district = (id: string, p: string, c: string, name: string): RegionNode => ({ id, name, regionFullName: `${p},${c},${name}` })

/** A tree that names a municipality's city after the municipality. */
const tree: RegionNode[] = [
  { id: '110000', name: '北京市', children: [{ id: '110100', name: '北京市', children: [district('110101', '北京市', '北京市', '东城区'), district('110105', '北京市', '北京市', '朝阳区')] }] },
  {
    id: '440000',
    name: '广东省',
    children: [
      { id: '440100', name: '广州市', children: [district('440106', '广东省', '广州市', '天河区')] },
      { id: '440300', name: '深圳市', children: [district('440304', '广东省', '深圳市', '福田区'), district('440305', '广东省', '深圳市', '南山区')] },
    ],
  },
  { id: '330000', name: '浙江省', children: [{ id: '330100', name: '杭州市', children: [district('330106', '浙江省', '杭州市', '西湖区')] }] },
  { id: '500000', name: '重庆市', children: [{ id: '500200', name: '县', children: [district('500229', '重庆市', '县', '城口县')] }] },
  { id: '810000', name: '香港特别行政区', children: [{ id: '810100', name: '香港岛', children: [district('810101', '香港特别行政区', '香港岛', '中西区')] }] },
]

/** The same municipality under a "市辖区" city. */
const districtTree: RegionNode[] = [
  { id: '110000', name: '北京市', children: [{ id: '110100', name: '市辖区', children: [district('110105', '北京市', '市辖区', '朝阳区')] }] },
]

describe('recognise', () => {
  // The indexes count from 0 at each level: 广东省 is the tree's second province, 深圳市 its second city
  // and 南山区 that city's second district, hence [1, 1, 1].
  const nanshan = { name: '张三', phone: '13800001111', region: '广东省-深圳市-南山区', regionId: '440305', indexes: [1, 1, 1], address: '科技园1号' }
  const xihu = { name: '张三', phone: '13800138000', region: '浙江省-杭州市-西湖区', regionId: '330106', indexes: [2, 0, 0], address: '文三路259号1楼' }

  it.each([
    ['a province, city and district', '张三 13800001111 广东省深圳市南山区科技园1号', nanshan],
    ['a city without its province', '张三 13800001111 深圳市南山区科技园1号', nanshan],
    ['pieces in another order, with commas', '广东省深圳市南山区科技园1号，13800001111，张三', nanshan],
    // what shop owners really paste: labelled lines from shops and chat apps, a country code, a
    // number in groups, an address typed with blanks
    ['labelled lines', '收货人：张三\n手机号码：13800138000\n所在地区：浙江省杭州市西湖区\n详细地址：文三路259号1楼', xihu],
    ['labelled fields on one line', '收货人：张三 手机号码：13800138000 所在地区：浙江省 杭州市 西湖区 详细地址：文三路 259 号 1 楼', xihu],
    ['labels with ASCII colons and commas', '姓名:张三,电话:13800138000,地址:浙江省杭州市西湖区文三路259号1楼', xihu],
    ['labels in another order', '详细地址：浙江省杭州市西湖区文三路259号1楼 收件人：张三 联系电话：+86 138 0013 8000', xihu],
    ['a +86 prefix', '张三 +86 13800138000 浙江省杭州市西湖区文三路259号1楼', xihu],
    ['a +86 prefix with dashes', '张三 +86-138-0013-8000 浙江省杭州市西湖区文三路259号1楼', xihu],
    ['a number in groups', '张三 138 0013 8000 浙江省杭州市西湖区文三路259号1楼', xihu],
    ['an address typed with blanks', '张三 13800138000 浙江省杭州市西湖区 文三路 259 号 1 楼', xihu],
    ['a spaced address before the number', '浙江省杭州市西湖区 文三路 259 号 1 楼 13800138000 张三', xihu],
    ['a spaced address, then the name and the number', '浙江省杭州市西湖区 文三路 259 号 1 楼 张三 13800138000', xihu],
  ])('reads %s', (_case, paste, expected) => {
    expect(recognise(paste, tree)).toMatchObject(expected)
  })

  // complete puts "市辖区" after the municipality only when the tree has such a city, so the same
  // paste must reach the district by both routes.
  it.each([
    ['names the city after the municipality', tree, '北京市-北京市-朝阳区', [0, 0, 1]],
    ['has a "市辖区" city', districtTree, '北京市-市辖区-朝阳区', [0, 0, 0]],
  ])('finds a municipal district when the tree %s', (_case, regions, region, indexes) => {
    expect(recognise('李四 13912345678 北京市朝阳区建国路1号', regions)).toMatchObject({ region, regionId: '110105', indexes, address: '建国路1号' })
  })

  // The words go in after the first two characters, which gives the grammar its province. The
  // paste never names 香港岛; that level comes from the tree.
  it('puts "特别行政区" into a Hong Kong address', () => {
    expect(recognise('王五 13700001111 香港中西区皇后大道中1号', tree)).toMatchObject({ region: '香港特别行政区-香港岛-中西区', regionId: '810101', address: '皇后大道中1号' })
  })

  // The tree's 重庆市 has a city called "县", which this address contains. Without the length check in
  // complete, 重庆市 would be put in front and a region be read. The address is also shorter than the
  // number, so arrange has to move the number back to second place.
  it('does not take a one-character city name for a city of the address', () => {
    expect(recognise('赵六 13800001111 某某县某某村8号', tree)).toEqual({ name: '赵六', phone: '13800001111', region: '', address: '某某县某某村8号' })
  })

  // With no number and no province, the whole text becomes the name. An address that the grammar
  // splits but the tree lacks is kept whole, province included. A number with nothing around it
  // leaves neither a name nor an address.
  it.each([
    ['a text without a number or an address', '请尽快发货谢谢', { name: '请尽快发货谢谢', region: '', address: '' }],
    ['an address the tree does not know', '周七 13800001111 某某省某某市某区幸福路2号', { name: '周七', phone: '13800001111', region: '', address: '某某省某某市某区幸福路2号' }],
    ['only a number', '13800001111', { phone: '13800001111', region: '', address: '' }],
  ])('keeps to what it finds in %s', (_case, paste, expected) => {
    // toEqual rather than toMatchObject, so a stray regionId or indexes fails the case.
    expect(recognise(paste, tree)).toEqual(expected)
  })

  it.each(['', '   \n '])('answers nothing for the blank paste %j', (paste) => {
    expect(recognise(paste, tree)).toBeUndefined()
  })

  it('takes the first number as the phone', () => {
    expect(recognise('张三 13800001111 13900002222 广东省广州市天河区体育西路1号', tree)?.phone).toBe('13800001111')
  })
})

describe('matchAddress', () => {
  // The county-level city 昆山市 fills the county slot. 玉山镇 and 科技园区 are caught by the town slot and
  // joined back onto the rest, so the street keeps them.
  it.each([
    ['广东省深圳市南山区科技园1号', '广东省-深圳市-南山区', '科技园1号'],
    ['江苏省苏州市昆山市玉山镇人民路8号', '江苏省-苏州市-昆山市', '玉山镇人民路8号'],
    ['广东省深圳市南山区科技园区1号', '广东省-深圳市-南山区', '科技园区1号'],
    ['内蒙古自治区呼和浩特市新城区新华大街1号', '内蒙古自治区-呼和浩特市-新城区', '新华大街1号'],
  ])('splits %s', (text, region, street) => {
    expect(matchAddress(text)).toEqual({ region, street })
  })

  it('finds nothing in a text without a province', () => {
    expect(matchAddress('请尽快发货谢谢')).toBeUndefined()
  })
})
