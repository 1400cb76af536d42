// What the receiver application checks before it is sent, in the order the user is told.
import { isIdCard, isMobile } from '@/mixins/validators'
import type { ApplicationForm } from './applicationForm'

type Rule = [failed: (form: ApplicationForm) => boolean, message: string]

const RULES: Rule[] = [
  [(f) => f.Name === '', '请输入姓名'],
  [(f) => f.PhoneNumber === '', '请输入手机号'],
  [(f) => !isMobile(f.PhoneNumber), '请输入正确的手机号'],
  [(f) => f.IDNumber === '', '请输入身份证号'],
  [(f) => !isIdCard(f.IDNumber), '请输入正确的身份证号'],
]

export function hasBothCardSides(form: ApplicationForm): boolean {
  return form.CordIds[0] !== '' && form.CordIds[1] !== ''
}

/** The validator's checks in order: the first failure's message, or '' when the form may be sent. */
export function validateApplication(form: ApplicationForm): string {
  return RULES.find(([failed]) => failed(form))?.[1] ?? ''
}
