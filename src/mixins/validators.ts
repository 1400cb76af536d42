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
