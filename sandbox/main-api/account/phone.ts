/** A mainland-China mobile number: eleven digits, 13x to 19x. */
export function isMobilePhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}
