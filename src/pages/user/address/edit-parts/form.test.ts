/*
 * Checks the address form's pure functions without mounting the editor: building the model from
 * the page query, joining region names, validating rows and producing the record to send. The
 * region cases apply a pick or a recognition to a model and then read `submission`, because which
 * id wins depends on what those steps left behind.
 */
import { describe, expect, it } from 'vitest'
import { applyPick, applyRecognition, emptyModel, modelFromQuery, regionText, submission, validate } from './form'

const record = { id: '7', name: '陈晨', phone: '13700001111', regionId: '330106', regionFullName: '浙江省,杭州市,西湖区', address: '文三路1号', postalCode: '', defaultFlag: 1 }
/**
 * Encoded the way the page query carries it: JSON first, then percent-encoding.
 */
const data = encodeURIComponent(JSON.stringify(record))
const pick = { province_name: '广东省', province_id: '440000', city_name: '深圳市', city_id: '440300', district_name: '南山区', district_id: '440305' }

describe('modelFromQuery', () => {
  it('opens an address for editing with its region and default switch', () => {
    // The names come from `regionFullName`, split at its commas and joined again with "-";
    // `is_default` comes from `defaultFlag` being 1.
    expect(modelFromQuery({ id: '7', data })).toMatchObject({ ...record, is_default: true, province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', region: '浙江省-杭州市-西湖区' })
  })

  it.each([
    ['nothing', {}],
    ['a record that does not parse', { data: '%7Bbroken' }],
  ])('opens an empty form for %s', (_case, query) => {
    // With no id and no readable record, neither branch of the builder runs and the empty model
    // comes back unchanged.
    expect(modelFromQuery(query)).toEqual(emptyModel())
  })

  it('keeps the id of the query when the record is missing', () => {
    expect(modelFromQuery({ id: '9' })).toMatchObject({ id: '9', name: '' })
  })
})

describe('regionText', () => {
  // Joining stops at the first missing level: a district without its city is dropped, and without
  // a province the text is empty.
  it.each([
    [{ province_name: '广东省', city_name: '深圳市', district_name: '南山区' }, '广东省-深圳市-南山区'],
    [{ province_name: '广东省', city_name: '东莞市', district_name: '' }, '广东省-东莞市'],
    [{ province_name: '广东省', city_name: '', district_name: '南山区' }, '广东省'],
    [{ province_name: '', city_name: '深圳市', district_name: '' }, ''],
  ])('of %j is %j', (names, text) => {
    expect(regionText(names)).toBe(text)
  })
})

describe('validate', () => {
  // Valid in each row, so replacing one field makes that field's message the first one found. The
  // refused phone has ten digits, the valid one eleven.
  const filled = { ...emptyModel(), name: '张三', phone: '13800001111', region: '广东省-深圳市-南山区', address: '科技园1号' }
  it.each([
    ['name', '  ', '请输入收货人'],
    ['phone', '', '请输入手机号码'],
    ['phone', '1380000111', '手机号码格式不正确'],
    ['region', '', '请输入所在地区'],
    ['address', '', '请输入详细地址'],
  ])('refuses %s %j with %s', (field, value, message) => {
    expect(validate({ ...filled, [field]: value })).toBe(message)
  })

  it('passes a filled form', () => {
    expect(validate(filled)).toBe('')
  })
})

describe('the region sent', () => {
  // The district id is taken first, then the city id, then the held id; an empty string counts as
  // absent, so the second case falls back to 440300.
  it.each([
    ['the picked district', pick, '440305'],
    ['the picked city when it has no districts', { ...pick, district_name: '', district_id: '' }, '440300'],
    ['the held id without a pick', undefined, '330106'],
  ])('is %s', (_case, chosen, regionId) => {
    const model = { ...emptyModel(), regionId: '330106' }
    if (chosen) applyPick(model, chosen)
    expect(submission(model).regionId).toBe(regionId)
  })

  it('follows a recognition made after a pick', () => {
    const model = emptyModel()
    applyPick(model, pick)
    // Recognition blanks the picked province, city and district ids. Were 440305 left in place, it
    // would win over the recognised 110105 and the saved region would differ from the one shown.
    applyRecognition(model, { region: '北京市-北京市-朝阳区', regionId: '110105', provinceName: '北京市', cityName: '北京市', districtName: '朝阳区', address: '建国路1号' })
    expect(submission(model)).toMatchObject({ regionId: '110105', region: '北京市-北京市-朝阳区', address: '建国路1号' })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('carries the default switch %s as %s', (on, flag) => {
    // The flag is worked out from the switch at sending time, whatever `defaultFlag` the model
    // held.
    expect(submission({ ...emptyModel(), is_default: on }).defaultFlag).toBe(flag)
  })
})
