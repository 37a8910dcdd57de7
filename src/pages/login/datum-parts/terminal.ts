// The shop data form as plain data: the model before and after the record arrives, the region
// text recomposed from a pick, the label groups with the owner's choices, the save rules and the
// body the save sends. No Vue here, so every rule can be tested on its own.
import type { ShopLabel, ShopLabelChoice, ShopTerminal } from '@/quarn/api/types/groundPush'
import type { RegionPick } from '@/quarn/helper/region-pick'

export type RegionIndexes = [number, number, number]

/** The record while the page edits it: the two photos are lists of at most one address. */
export interface DatumModel extends Omit<ShopTerminal, 'topImg' | 'businessLicenseImg'> {
  shopName: string
  contacts: string
  region: string
  addressDetail: string
  avatar: string
  demand: string
  topImg: string[]
  businessLicenseImg: string[]
  gsLabelIds: string[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const filled = (value: unknown): boolean => text(value).trim() !== ''

export function emptyModel(defaultAvatar: string): DatumModel {
  return {
    shopName: '',
    contacts: '',
    addressStr: '',
    addressIds: '',
    region: '',
    regionId: '',
    addressDetail: '',
    topImg: [],
    businessLicenseImg: [],
    avatar: defaultAvatar,
    demand: '',
    gsLabelIds: [],
  }
}

function photoList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(filled).slice(0, 1)
  return filled(value) ? [text(value)] : []
}

/** Three whole column positions; anything else reads as the picker's start [0, 0, 0]. */
export function toIndexes(value: unknown): RegionIndexes {
  const list = Array.isArray(value) ? value : []
  const at = (i: number) => {
    const n = Math.trunc(Number(list[i]))
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return [at(0), at(1), at(2)]
}

/**
 * Region text and id from the last pick held in the model: province-city-district when a
 * district is named, down to the province alone. A model without a province name is unchanged.
 */
export function recomposeRegion(model: DatumModel): void {
  const province = text(model.province_name)
  if (!province) return
  const city = text(model.city_name)
  const district = text(model.district_name)
  if (district) {
    model.region = [province, city, district].join('-')
    model.regionId = model.district_id as DatumModel['regionId']
  } else if (city) {
    model.region = [province, city].join('-')
    model.regionId = model.city_id as DatumModel['regionId']
  } else {
    model.region = province
    model.regionId = model.province_id as DatumModel['regionId']
  }
}

/** The model and picker positions for a record just read from the server. */
export function fromRecord(record: ShopTerminal, defaultAvatar: string): { model: DatumModel; addressIndex: RegionIndexes } {
  const model: DatumModel = {
    ...emptyModel(defaultAvatar),
    ...record,
    shopName: text(record.shopName),
    contacts: text(record.contacts),
    addressDetail: text(record.addressDetail),
    demand: text(record.demand),
    avatar: filled(record.avatar) ? text(record.avatar) : defaultAvatar,
    region: text(record.addressStr),
    topImg: photoList(record.topImg),
    businessLicenseImg: photoList(record.businessLicenseImg),
    gsLabelIds: Array.isArray(record.gsLabelIds) ? record.gsLabelIds.map(text) : [],
  }
  const ids = text(record.addressIds)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  if (ids.length) model.regionId = ids[ids.length - 1]
  recomposeRegion(model)
  return { model, addressIndex: toIndexes(record.addressIndexList) }
}

/** Merges a confirmed region pick into the model and recomposes the region from it. */
export function applyRegionPick(model: DatumModel, pick: RegionPick): void {
  Object.assign(model, pick)
  recomposeRegion(model)
}

/**
 * The label groups with the owner's stored choices: every group starts empty, and a choice
 * fills the group of the same name. A choice naming no group is dropped.
 */
export function withChoices(groups: ShopLabel[], choices: ShopLabelChoice[]): ShopLabel[] {
  const list = groups.map((group) => ({
    ...group,
    itemList: Array.isArray(group.itemList) ? group.itemList : [],
    selectIndex: [] as string[],
    selectValue: '',
  }))
  for (const choice of Array.isArray(choices) ? choices : []) {
    const group = list.find((g) => g.name === choice?.labelName)
    if (!group) continue
    group.selectIndex = Array.isArray(choice.selectIndex) ? choice.selectIndex.map(text) : []
    group.selectValue = text(choice.selectValue)
  }
  return list
}

/** A confirmed pick of the label popup, stored as the group's choice. */
export function applyLabelPick(group: ShopLabel, pick: { selected: Array<{ label: string }>; value: string[] }): void {
  group.selectValue = pick.selected.map((item) => item.label).join(',')
  group.selectIndex = [...pick.value]
}

const rules: Array<{ check: (model: DatumModel) => boolean; message: string }> = [
  { check: (m) => filled(m.shopName), message: '请输入店铺名称' },
  { check: (m) => filled(m.contacts), message: '请输入联系人' },
  { check: (m) => filled(m.region), message: '请输入省市区' },
  { check: (m) => filled(m.addressDetail), message: '请输入详细地址' },
  { check: (m) => m.topImg.length > 0, message: '请上传门头照片' },
]

/** The message of the first rule the model fails, or "" when it may be saved. */
export function validate(model: DatumModel): string {
  return rules.find((rule) => !rule.check(model))?.message ?? ''
}

/**
 * The record the save sends. It is a copy: the photos go out as one address each (or ""), and
 * the model keeps its lists, so a refused save can simply be tried again.
 */
export function submission(model: DatumModel, groups: ShopLabel[], addressIndex: RegionIndexes): ShopTerminal {
  return {
    ...model,
    gsLabelIds: groups.flatMap((group) => (group.selectIndex ?? []).map(text)),
    addressIndexList: [...addressIndex],
    topImg: model.topImg[0] ?? '',
    businessLicenseImg: model.businessLicenseImg[0] ?? '',
  }
}
