/*
 * Checks the shop form's plain-data rules by calling them directly, with no component, request or
 * mock. A stored record goes through fromRecord to become an editable model, picks and label
 * choices change that model or its groups in place, and validate and submission decide what may be
 * sent and in what shape. Cases that need a filled form build a new one from the shared record, so
 * a change made in one case does not reach the next.
 */
import { describe, expect, it } from 'vitest'
import type { ShopLabel } from '@/quarn/api/types/groundPush'
import { applyLabelPick, applyRegionPick, emptyModel, fromRecord, submission, validate, withChoices, type DatumModel } from './terminal'

const AVATAR = '/cdn/avatar/default-shop.png'

/**
 * It has no avatar, regionId or gsLabelIds, so whatever the model holds for these comes from the
 * defaults or is derived, as regionId is from addressIds.
 */
const record = {
  shopName: '林夕女装集合店',
  contacts: '林夕',
  addressStr: '浙江省-杭州市-西湖区',
  addressIds: '330000,330100,330106',
  addressIndexList: [10, 0, 5],
  addressDetail: '文三路 259 号',
  topImg: '/cdn/shop/top-1.svg',
  businessLicenseImg: '',
  demand: '连衣裙',
  shopkeeperId: '770001',
}

const groups = (): ShopLabel[] => [
  { name: '主营品类', itemList: [{ id: 101, name: '女装' }, { id: 102, name: '男装' }] },
  { name: '店铺面积', itemList: [{ id: 201, name: '30㎡以下' }] },
]

function filledModel(): DatumModel {
  return fromRecord(record, AVATAR).model
}

describe('reading the record', () => {
  it('shows the stored region, keeps the photos as lists and takes the last region id', () => {
    // The id is the last non-empty part of addressIds: "330000,330100,330106" gives "330106".
    const { model, addressIndex } = fromRecord(record, AVATAR)
    expect(model).toMatchObject({ region: '浙江省-杭州市-西湖区', regionId: '330106', topImg: ['/cdn/shop/top-1.svg'], businessLicenseImg: [], avatar: AVATAR })
    expect(model.shopkeeperId).toBe('770001') // fields the page does not know travel on
    expect(addressIndex).toEqual([10, 0, 5])
  })

  it('keeps the record’s own region id without address ids, and starts the picker at 0 without positions', () => {
    // Empty addressIds split into no usable ids, so the regionId copied over from the record
    // survives. The missing positions become NaN one by one, and toIndexes turns each into 0.
    const { model, addressIndex } = fromRecord({ ...record, addressIds: '', regionId: '330106', addressIndexList: undefined }, AVATAR)
    expect(model.regionId).toBe('330106')
    expect(addressIndex).toEqual([0, 0, 0])
  })

  it('recomposes the region from a last pick that the record carries', () => {
    // Recomposing runs last, so the pick wins over both addressStr and addressIds. With the
    // district empty it stops at the city, giving id 320500 instead of 330106.
    const { model } = fromRecord({ ...record, province_name: '江苏省', province_id: '320000', city_name: '苏州市', city_id: '320500', district_name: '', district_id: '' }, AVATAR)
    expect([model.region, model.regionId]).toEqual(['江苏省-苏州市', '320500'])
  })
})

describe('picking a region', () => {
  it.each([
    ['a district', { city_name: '杭州市', city_id: '330100', district_name: '西湖区', district_id: '330106' }, '浙江省-杭州市-西湖区', '330106'],
    ['a city without districts', { city_name: '杭州市', city_id: '330100', district_name: '', district_id: '' }, '浙江省-杭州市', '330100'],
    ['a province without cities', { city_name: '', city_id: '', district_name: '', district_id: '' }, '浙江省', '330000'],
  ])('names %s', (_case, over, region, regionId) => {
    const model = emptyModel(AVATAR)
    // The pick is merged by assignment, so lower levels arrive as empty strings, not as absent
    // fields; an absent one would leave the district of an earlier pick in the model.
    applyRegionPick(model, { province_name: '浙江省', province_id: '330000', ...over })
    expect([model.region, model.regionId]).toEqual([region, regionId])
  })
})

describe('label groups', () => {
  it('fills the groups from the owner’s choices by name and drops choices of unknown groups', () => {
    const list = withChoices(groups(), [
      { labelName: '主营品类', selectIndex: ['101', '102'], selectValue: '女装,男装' },
      { labelName: '已下线分组', selectIndex: ['999'], selectValue: '旧' },
    ])
    // Two groups in, two out: the unknown name adds no row, and the group without a choice stays
    // empty.
    expect(list.map((g) => [g.selectIndex, g.selectValue])).toEqual([
      [['101', '102'], '女装,男装'],
      [[], ''],
    ])
  })

  it('stores a confirmed pick, an empty one included', () => {
    const [group] = withChoices(groups(), [{ labelName: '主营品类', selectIndex: ['101'], selectValue: '女装' }])
    applyLabelPick(group, { selected: [{ label: '女装' }, { label: '男装' }], value: ['101', '102'] })
    expect([group.selectIndex, group.selectValue]).toEqual([['101', '102'], '女装,男装'])
    // An empty pick must overwrite the earlier one, since this is how an owner clears a group.
    applyLabelPick(group, { selected: [], value: [] })
    expect([group.selectIndex, group.selectValue]).toEqual([[], ''])
  })
})

describe('saving', () => {
  it.each([
    ['shopName', '', '请输入店铺名称'],
    ['contacts', ' ', '请输入联系人'],
    ['region', '', '请输入省市区'],
    ['addressDetail', '', '请输入详细地址'],
    ['topImg', [], '请上传门头照片'],
  ] as const)('refuses an empty %s', (field, value, message) => {
    // Just one field is spoiled per case, because validate reports the first failing rule alone.
    // The single space for contacts shows that text is trimmed before the check.
    const model = filledModel()
    Object.assign(model, { [field]: value })
    expect(validate(model)).toBe(message)
  })

  it('lets a record through without avatar, licence, labels or needs', () => {
    expect(validate({ ...filledModel(), businessLicenseImg: [], demand: '' })).toBe('')
  })

  it('sends every group’s ids in group order, the picker positions and one address per photo, leaving the model as it was', () => {
    const model = filledModel()
    // The choices come in the reverse of the group order, so the expected ['102', '201'] can only
    // follow from the groups.
    const list = withChoices(groups(), [
      { labelName: '店铺面积', selectIndex: ['201'], selectValue: '30㎡以下' },
      { labelName: '主营品类', selectIndex: ['102'], selectValue: '男装' },
    ])
    const body = submission(model, list, [10, 0, 5])
    expect(body).toMatchObject({ gsLabelIds: ['102', '201'], addressIndexList: [10, 0, 5], topImg: '/cdn/shop/top-1.svg', businessLicenseImg: '', shopkeeperId: '770001' })
    // The photo is still a list here, which a second save after a refusal relies on.
    expect(model.topImg).toEqual(['/cdn/shop/top-1.svg'])
  })
})
