// The checks of the SMS login form. A rule answers the message to show, or '' when the value
// passes; the form shows the first message of the first failing item.
import { isMobileNumber } from '@/quarn/helper/phone'

export type FieldRule = (value: string) => string

/** A mainland mobile number: required, then 11 digits starting with 1 and 3 to 9. */
export const mobileRule: FieldRule = (value) => {
  const text = String(value ?? '')
  if (text.trim() === '') return '请输入手机号码'
  return isMobileNumber(text) ? '' : '手机号码格式不正确'
}

/** The first message of the rules for a value, '' when all pass. */
export function firstFailure(value: string, rules: readonly FieldRule[]): string {
  for (const rule of rules) {
    const message = rule(value)
    if (message) return message
  }
  return ''
}
