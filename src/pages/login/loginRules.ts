// The login forms' rules, checked in order: the first failure's message is what the user
// sees, and nothing is sent until all pass.
import type { LoginBody, ManagerLoginBody } from '@/api/account'
import { hasChinese, isMobile } from '@/mixins/validators'

/** the login form, sent whole */
export type LoginInfo = LoginBody

/** 0 = password tab, 1 = SMS-code tab */
export type LoginType = 0 | 1

type Rule<T> = [failed: (form: T) => boolean, message: string]

function firstFailure<T>(rules: Rule<T>[], form: T): string {
  return rules.find(([failed]) => failed(form))?.[1] ?? ''
}

/** The first broken rule's message, or '' when the form may be sent. */
export function validateLogin(form: LoginInfo, loginType: LoginType): string {
  const secret: Rule<LoginInfo>[] =
    loginType === 0
      ? [
          [(f) => f.password === '', '请输入密码'],
          [(f) => hasChinese(f.password), '请输入正确的密码'],
        ]
      : [[(f) => f.VerificationCode === '', '请输入验证码']]
  return firstFailure(
    [[(f) => f.iphone === '', '请输入手机号'], [(f) => !isMobile(f.iphone), '请输入正确的手机号'], ...secret, [(f) => !f.agree, '请勾选并同意《Brivo招投标用户协议》《隐私政策》']],
    form,
  )
}

export type ManagerLoginInfo = ManagerLoginBody

/** The manager login checks presence only; an account has no fixed format. */
export function validateManagerLogin(form: ManagerLoginInfo): string {
  return firstFailure<ManagerLoginInfo>(
    [
      [(f) => f.iphone === '', '请输入账号'],
      [(f) => f.password === '', '请输入密码'],
    ],
    form,
  )
}
