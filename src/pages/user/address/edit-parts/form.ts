// The address editor's form model: built from the page query, its region text, its checks and
// the record it sends.
import type { Id } from '@/quarn/api/types/common'
import { mobileRule } from '@/quarn/components/s-auth-login/rules'
import { decodeOnce } from '@/quarn/helper/query'
import type { RegionPick } from '@/quarn/helper/region-pick'
import type { Recognition } from './recognise'

export interface AddressModel extends RegionPick {
  id?: Id
  name: string
  phone: string
  regionId: Id | ''
  regionFullName?: string
  address: string
  postalCode: string
  defaultFlag: number
  /** the default switch; it sets `defaultFlag` on save */
  is_default: boolean
  /** the region shown: province, city and district joined by "-" */
  region: string
  [field: string]: unknown
}

export function emptyModel(): AddressModel {
  return {
    name: '',
    phone: '',
    regionId: '',
    address: '',
    postalCode: '',
    defaultFlag: 0,
    is_default: false,
    region: '',
    province_name: '',
    province_id: '',
    city_name: '',
    city_id: '',
    district_name: '',
    district_id: '',
  }
}

/** The address record carried by the query's `data`, or nothing when it does not parse. */
function recordOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string' || data === '') return undefined
  try {
    const parsed: unknown = JSON.parse(decodeOnce(data))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** Province, city and district names joined by "-", as far as they are known. */
export function regionText(model: Pick<AddressModel, 'province_name' | 'city_name' | 'district_name'>): string {
  if (!model.province_name) return ''
  if (!model.city_name) return String(model.province_name)
  return [model.province_name, model.city_name, model.district_name].filter(Boolean).join('-')
}

/** Recomputes the region shown after the model was replaced, when a province is known. */
function followRegion(model: AddressModel): void {
  if (model.province_name) model.region = regionText(model)
}

/** The model the editor opens with: the query's record, with its region names when editing. */
export function modelFromQuery(query: Record<string, string | undefined>): AddressModel {
  const model = emptyModel()
  const record = recordOf(query.data)
  const id = query.id
  if (id) {
    if (record) Object.assign(model, record)
    // a row opened without its record still edits that address
    if (model.id === undefined || model.id === null || model.id === '') model.id = id
    const full = typeof model.regionFullName === 'string' ? model.regionFullName : ''
    if (full) {
      model.is_default = Number(model.defaultFlag) === 1
      const [province = '', city = '', district = ''] = full.split(',')
      model.province_name = province
      model.city_name = city
      model.district_name = district
    }
    followRegion(model)
  }
  if (record) {
    Object.assign(model, record)
    followRegion(model)
  }
  return model
}

/** Takes a region picked on the wheels. */
export function applyPick(model: AddressModel, pick: RegionPick): void {
  Object.assign(model, pick)
  followRegion(model)
}

/**
 * Takes what a paste was read as. A region found in the tree replaces any earlier pick, so the
 * region saved is the one shown; a region not found is left for the owner to pick.
 */
export function applyRecognition(model: AddressModel, found: Recognition): void {
  if (found.name) model.name = found.name
  if (found.phone) model.phone = found.phone
  Object.assign(model, {
    province_name: found.provinceName ?? '',
    province_id: '',
    city_name: found.cityName ?? '',
    city_id: '',
    district_name: found.districtName ?? '',
    district_id: '',
  })
  model.region = found.region
  if (found.regionId !== undefined) model.regionId = found.regionId
  model.address = found.address
}

const required = (message: string) => (value: string) => (String(value ?? '').trim() ? '' : message)

/** The checks of the form rows, in the order the rows stand. */
const rules: Array<[keyof AddressModel, (value: string) => string]> = [
  ['name', required('请输入收货人')],
  ['phone', mobileRule],
  ['region', required('请输入所在地区')],
  ['address', required('请输入详细地址')],
]

/** The message of the first row that fails its check, '' when the form passes. */
export function validate(model: AddressModel): string {
  for (const [field, rule] of rules) {
    const message = rule(String(model[field] ?? ''))
    if (message) return message
  }
  return ''
}

/** The record to send: the region id of the pick (district, else city) or the one held, and the default flag. */
export function submission(model: AddressModel): AddressModel {
  const regionId = model.district_id || model.city_id || model.regionId
  return { ...model, regionId, defaultFlag: model.is_default ? 1 : 0 }
}
