// The shop-owner registration form: its fields, the region pick merged into it, the rules checked
// on submit (first failing field in form order), and the body sent to the server.
import type { ShopRegisterForm } from '@/quarn/api/user'
import type { RegionPick } from '@/quarn/helper/region-pick'
import { firstFailure, mobileRule } from '@/quarn/components/s-auth-login/rules'

/** Sent when the owner typed no referral code: the platform's own service desk. */
export const DEFAULT_REFERRAL_CODE = '0909'
/** The app terminal. */
export const APP_TERMINAL = 1

export interface ShopOwnerModel extends Partial<RegionPick> {
  shopName: string
  contacts: string
  /** province, city and district joined by "-" */
  region: string
  /** id of the deepest level picked */
  regionId: string | number
  addressDetail: string
  /** stored file addresses, one at most */
  topImg: string[]
  businessLicenseImg: string[]
  /** optional */
  demand: string
  /** without "+86" */
  mobile: string
  smsCode: string
  referralCode: string
  terminalType: number
}

export function emptyModel(): ShopOwnerModel {
  return {
    shopName: '',
    contacts: '',
    region: '',
    regionId: '',
    addressDetail: '',
    topImg: [],
    businessLicenseImg: [],
    demand: '',
    mobile: '',
    smsCode: '',
    referralCode: '',
    terminalType: 0,
  }
}

/** Merges a confirmed pick and sets the region text and id from its deepest named level. */
export function applyRegionPick(model: ShopOwnerModel, pick: RegionPick): void {
  Object.assign(model, pick)
  if (!pick.province_name) return
  if (pick.district_name) {
    model.region = `${pick.province_name}-${pick.city_name}-${pick.district_name}`
    model.regionId = pick.district_id
  } else if (pick.city_name) {
    model.region = `${pick.province_name}-${pick.city_name}`
    model.regionId = pick.city_id
  } else {
    model.region = pick.province_name
    model.regionId = pick.province_id
  }
}

const filled = (text: string) => text.trim() !== ''

/** The message of the first failing rule, in the order of the form; '' when all pass. */
export function validate(model: ShopOwnerModel): string {
  const rules: Array<[boolean, string]> = [
    [filled(model.shopName), '请输入店铺名称'],
    [filled(model.contacts), '请输入联系人'],
    [filled(model.region), '请输入省市区'],
    [filled(model.addressDetail), '请输入详细地址'],
    [model.topImg.length > 0, '请上传门头照片'],
    [model.businessLicenseImg.length > 0, '请上传营业执照'],
  ]
  for (const [passes, message] of rules) if (!passes) return message
  const phone = firstFailure(model.mobile, [mobileRule])
  if (phone) return phone
  return filled(model.smsCode) ? '' : '请输入验证码'
}

/**
 * Writes the defaults into the form itself (an empty referral code shows "0909" afterwards, and a
 * retry sends it again) and returns the body: each picture list as its stored address text.
 */
export function submission(model: ShopOwnerModel): ShopRegisterForm {
  if (model.referralCode.trim() === '') model.referralCode = DEFAULT_REFERRAL_CODE
  model.terminalType = APP_TERMINAL
  return {
    ...model,
    topImg: model.topImg.join(','),
    businessLicenseImg: model.businessLicenseImg.join(','),
  }
}
