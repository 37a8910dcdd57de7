// Typed and pasted phone numbers, and the app's mobile-number test. A pasted "138 0013 8000" or "+86 138-0013-8000" must keep all
// of its digits, so blanks, dashes and the country code go before the length is cut.

const MOBILE_LENGTH = 11

/** The digits of a mobile number as typed or pasted: separators and a leading +86 / 0086 dropped, at most 11 digits. */
export function phoneDigits(text: unknown, max = MOBILE_LENGTH): string {
  let digits = String(text ?? '')
    .trim()
    .replace(/^(\+|00)86(?=[\s\-\d(])/, '')
    .replace(/\D/g, '')
  // "86" glued to a whole mobile number is the country code too
  if (digits.length === MOBILE_LENGTH + 2 && digits.startsWith('861')) digits = digits.slice(2)
  return digits.slice(0, max)
}

/** Mainland mobile number: 11 digits, "1" and a second digit from 3 to 9. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}
