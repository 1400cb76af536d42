// The phone change form and its rules, checked in order; the first that fails is shown.
import type { ChangePhoneBody } from '@/api/user'
import { isMobile } from '@/mixins/validators'

/** the form, sent whole */
export type PhoneForm = ChangePhoneBody

export interface FormFailure {
  field: 'iphone' | 'VerificationCode'
  message: string
}

export function checkPhoneForm(form: PhoneForm): FormFailure | null {
  if (form.iphone === '') return { field: 'iphone', message: '请输入新手机号' }
  if (!isMobile(form.iphone)) return { field: 'iphone', message: '请输入正确的新手机号' }
  if (form.VerificationCode === '') return { field: 'VerificationCode', message: '请输入验证码' }
  return null
}
