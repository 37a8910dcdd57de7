/*
 * Exercises the pure functions behind the endorsement form: the required-field checks, the request
 * body for a new application or an edit, the reading of a server answer, and the joining of a
 * region pick. The model cases start from one complete model and change only what they test, so a
 * failure points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import { applyAnswer, bodyOf, emptyModel, firstMissing, regionOf } from './endorse-form'

/**
 * Passes firstMissing as it stands. Each call builds fresh arrays, which matters because
 * applyAnswer writes into the model it is given.
 */
const filled = () => ({
  ...emptyModel(),
  shopName: '林夕女装',
  contacts: '林夕',
  addressStr: '浙江省,杭州市,西湖区',
  addressDetail: '文三路 259 号',
  topImg: ['/cdn/top.png'],
  businessLicenseImg: ['/cdn/licence.png'],
})

describe('endorsement form', () => {
  // A shop name of one space counts as missing because the check trims first; the unchanged model
  // gives the empty text.
  it.each([
    [{ shopName: ' ' }, '请输入店铺名称'],
    [{ contacts: '' }, '请输入联系人姓名'],
    [{ addressStr: '' }, '请选择店铺地区'],
    [{ addressDetail: '' }, '请输入店铺地址'],
    [{ topImg: [] }, '请上传门头照片'],
    [{ businessLicenseImg: [] }, '请上传营业执照'],
    [{}, ''],
  ])('%j → "%s"', (change, toast) => {
    expect(firstMissing({ ...filled(), ...change })).toBe(toast)
  })

  it('sends a new application without its id and media, with empty ID-card pictures as ""', () => {
    // The media list is filled so that its absence from the body proves the removal.
    const body = bodyOf({ ...filled(), id: '7', showInfoList: [{ imgUrl: '/a.png', type: 1 }] }, false) as unknown as Record<string, unknown>
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('showInfoList')
    expect([body.topImg, body.idCardFrontImg, body.idCardReverseImg]).toEqual(['/cdn/top.png', '', ''])
  })

  it('sends an edit with its id and the media as {imgUrl, type}', () => {
    const body = bodyOf({ ...filled(), id: '7', showInfoList: [{ imgUrl: '/v.mp4', type: 2 }] }, true) as unknown as Record<string, unknown>
    expect([body.id, body.showInfoList]).toEqual(['7', [{ imgUrl: '/v.mp4', type: 2 }]])
  })

  it('reads an answer that uses the alternative names, keeping texts it lacks', () => {
    // The answer carries no showType, so the "1" must survive, while the licence picture, missing
    // there too, is emptied.
    const model = { ...filled(), showType: '1' }
    // Both auditId and id are given: oldAuditId takes "A9" because auditId is looked up first.
    applyAnswer(model, { contactName: '陈晨', region: '上海市,上海市,徐汇区', address: '漕溪北路 1 号', addressIds: '310000,310100,310104', topimg: [{ url: '/cdn/t2.png' }], auditId: 'A9', id: '12', storeShowImages: '/s1.png,/s2.png' })
    expect(model).toMatchObject({
      contacts: '陈晨',
      addressStr: '上海市,上海市,徐汇区',
      addressDetail: '漕溪北路 1 号',
      addressCode: '310000,310100,310104',
      shopName: '林夕女装',
      showType: '1',
      topImg: ['/cdn/t2.png'],
      businessLicenseImg: [],
      oldAuditId: 'A9',
      id: '12',
      showInfoList: [{ imgUrl: '/s1.png', type: 1 }, { imgUrl: '/s2.png', type: 1 }],
    })
  })

  it('joins a region pick without a district into two parts', () => {
    // The empty district is dropped before joining, so neither text ends in a comma.
    expect(regionOf({ province_name: '北京市', province_id: 110000, city_name: '北京市', city_id: 110100, district_name: '', district_id: '' })).toEqual({
      addressStr: '北京市,北京市',
      addressCode: '110000,110100',
    })
  })
})
