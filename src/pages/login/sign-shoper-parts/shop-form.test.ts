/*
 * Runs the shop-owner form's functions on plain model objects, with no page mounted and no request
 * sent. Region picks are merged into an empty model, while the rule and body tests start from one
 * complete model and spoil or override what the case is about, so a wrong result points at that
 * field.
 */
import { describe, expect, it } from 'vitest'
import { applyRegionPick, emptyModel, submission, validate, type ShopOwnerModel } from './shop-form'

/**
 * An id is filled only where its name is, so an expected 'c1' or 'p1' proves that the id came from
 * the deepest named level and not from an empty one below it.
 */
const pick = (province: string, city = '', district = '') => ({
  province_name: province,
  province_id: province ? 'p1' : '',
  city_name: city,
  city_id: city ? 'c1' : '',
  district_name: district,
  district_id: district ? 'd1' : '',
})

describe('region pick', () => {
  it.each([
    ['a district', pick('浙江省', '杭州市', '西湖区'), '浙江省-杭州市-西湖区', 'd1'],
    ['a city without districts', pick('浙江省', '舟山市'), '浙江省-舟山市', 'c1'],
    ['a province without cities', pick('台湾省'), '台湾省', 'p1'],
  ])('with %s', (_case, choice, region, regionId) => {
    const model = emptyModel()
    applyRegionPick(model, choice)
    expect(model).toMatchObject({ region, regionId, province_name: choice.province_name, city_name: choice.city_name })
  })

  it('another city of the same province replaces text and id', () => {
    const model = emptyModel()
    applyRegionPick(model, pick('浙江省', '杭州市', '西湖区'))
    // The ids are overridden because the helper gives every district 'd1': with equal ids, a
    // regionId left over from the first pick would go unnoticed.
    applyRegionPick(model, { ...pick('浙江省', '宁波市', '海曙区'), city_id: 'c2', district_id: 'd9' })
    expect([model.region, model.regionId]).toEqual(['浙江省-宁波市-海曙区', 'd9'])
  })
})

/**
 * Builds a new object on each call, since submission() writes into the model it gets. The wish and
 * the referral code stay empty, as both may be on submit.
 */
function complete(): ShopOwnerModel {
  return {
    ...emptyModel(),
    shopName: '然然童装',
    contacts: '李然',
    region: '江苏省-苏州市-姑苏区',
    regionId: '320508',
    addressDetail: '观前街 99 号',
    topImg: ['/cdn/uploads/a.png'],
    businessLicenseImg: ['/cdn/uploads/b.png'],
    mobile: '13700002222',
    smsCode: '123456',
  }
}

describe('rules', () => {
  it.each([
    ['shopName', '  ', '请输入店铺名称'],
    ['contacts', '', '请输入联系人'],
    ['region', '', '请输入省市区'],
    ['addressDetail', '', '请输入详细地址'],
    ['topImg', [], '请上传门头照片'],
    ['businessLicenseImg', [], '请上传营业执照'],
    ['mobile', '', '请输入手机号码'],
    ['mobile', '1370000', '手机号码格式不正确'],
    ['smsCode', '', '请输入验证码'],
  ])('refuses an empty or bad %s with "%s"', (field, value, message) => {
    expect(validate({ ...complete(), [field]: value })).toBe(message)
  })

  it('toasts the first failing field in form order and passes a complete form without wish or code', () => {
    // Two fields are emptied: contacts is checked before smsCode, so its message is the one
    // returned.
    expect(validate({ ...complete(), contacts: '', smsCode: '' })).toBe('请输入联系人')
    expect(validate(complete())).toBe('')
  })
})

describe('body', () => {
  it('writes "0909" into an empty referral field and sends the pictures as address text', () => {
    const model = complete()
    const body = submission(model)
    expect(body).toMatchObject({ referralCode: '0909', terminalType: 1, topImg: '/cdn/uploads/a.png', businessLicenseImg: '/cdn/uploads/b.png' })
    // The default code lands in the model itself, but the joined picture text goes only into the
    // returned body; the model must keep its arrays for a retry.
    expect(model.referralCode).toBe('0909')
    expect(model.topImg).toEqual(['/cdn/uploads/a.png'])
  })

  it('sends a typed referral code as typed', () => {
    expect(submission({ ...complete(), referralCode: 'ZT8821' }).referralCode).toBe('ZT8821')
  })
})
