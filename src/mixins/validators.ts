// The form validator's rules shared by the screens that take a phone number or a secret.

const mainlandMobile = /^1[3-9]\d{9}$/
// CJK ideographs: the unified block, extension A and the compatibility block.
const chinese = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/

/** A mainland-China mobile number: 11 digits, 1 then 3–9. */
export function isMobile(text: string): boolean {
  return mainlandMobile.test(text)
}

export function hasChinese(text: string): boolean {
  return chinese.test(text)
}

const idCardShape = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/
const idCardWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const idCardCheckDigits = '10X98765432'

/** A resident identity card number of 18 characters: a real birth date and the ISO 7064 check digit. */
export function isIdCard(text: string): boolean {
  const match = idCardShape.exec(text.toUpperCase())
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const born = new Date(Date.UTC(year, month - 1, day))
  if (year < 1900 || born.getUTCMonth() !== month - 1 || born.getUTCDate() !== day) return false
  const sum = idCardWeights.reduce((total, weight, index) => total + weight * Number(text[index]), 0)
  return idCardCheckDigits[sum % 11] === text[17]!.toUpperCase()
}
