// The certification form: its model, its rule and the region text composed from a pick.
import type { RegionPick } from '@/quarn/helper/region-pick'

export interface AuthForm extends Partial<RegionPick> {
  account: string
  person: string
  region: string
  address: string
  images: string[]
}

export const MAX_IMAGES = 9

export function emptyForm(): AuthForm {
  return { account: '', person: '', region: '', address: '', images: [] }
}

/** The shop-name check: a name must be given. Answers the message, or '' when it passes. */
export function accountRule(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? '' : '请输入店铺名称'
}

/** The first failed rule's message, '' when the form passes. */
export function validateForm(form: AuthForm): string {
  return accountRule(form.account)
}

/** The picked names joined by "-", as far as the pick goes. */
export function regionText(pick: Partial<RegionPick>): string {
  return [pick.province_name, pick.city_name, pick.district_name].filter((name) => typeof name === 'string' && name !== '').join('-')
}
