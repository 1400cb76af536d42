/*
 * Pins which message each login validator returns, and that an empty string means the form may be
 * sent. Tables of partial forms are laid over a passing base form, so a row names only the fields
 * it changes. Rows that break several rules at once fix the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { validateLogin, validateManagerLogin, type LoginInfo, type LoginType } from './loginRules'

/**
 * Passes on both tabs, so a failure can come only from a row's own change; the empty guid shows
 * that no rule reads it.
 */
const valid: LoginInfo = { iphone: '13800000001', VerificationCode: '123456', password: 'Brivo@2026', VerificationCodeGuid: '', agree: true }

describe('validateLogin', () => {
  // With the ten-digit phone 1380000000 and an empty password, two rules fail and the phone's
  // message wins because its rule runs earlier.
  it.each<[string, LoginType, Partial<LoginInfo>, string]>([
    ['everything empty: the phone comes first', 0, { iphone: '', password: '', agree: false }, '请输入手机号'],
    ['a malformed phone before an empty password', 0, { iphone: '1380000000', password: '' }, '请输入正确的手机号'],
    ['a phone that is not mainland mobile', 0, { iphone: '12800000001' }, '请输入正确的手机号'],
    ['an empty password before the agreement', 0, { password: '', agree: false }, '请输入密码'],
    ['a password with a Chinese character', 0, { password: 'Brivo密码1' }, '请输入正确的密码'],
    ['the agreement unticked with valid fields', 0, { agree: false }, '请勾选并同意《Brivo招投标用户协议》《隐私政策》'],
    ['the code tab: an empty code', 1, { VerificationCode: '', agree: false }, '请输入验证码'],
    ['the code tab: the agreement', 1, { agree: false }, '请勾选并同意《Brivo招投标用户协议》《隐私政策》'],
  ])('%s', (_case, loginType, change, message) => {
    expect(validateLogin({ ...valid, ...change }, loginType)).toBe(message)
  })

  it.each<[string, LoginType, Partial<LoginInfo>]>([
    ['password tab: letters, digits and signs', 0, { password: 'aZ9!@#$%^&*()_+-=[]{};:,.<>/?', VerificationCode: '' }],
    ['code tab: the password is not checked', 1, { password: '' }],
    ['code tab: a Chinese password is not checked either', 1, { password: '密码' }],
  ])('passes on the %s', (_case, loginType, change) => {
    expect(validateLogin({ ...valid, ...change }, loginType)).toBe('')
  })
})

describe('validateManagerLogin', () => {
  // Neither value would suit a format check: 'mgr' is no mobile number, yet it must pass.
  const manager = { iphone: 'mgr', password: 'x', VerificationCode: '', VerificationCodeGuid: '' }
  it.each([
    [{ iphone: '', password: '' }, '请输入账号'],
    [{ password: '' }, '请输入密码'],
    [{ iphone: 'a' }, ''],
    [{ password: '密码' }, ''],
  ])('%j → %j', (change, message) => {
    expect(validateManagerLogin({ ...manager, ...change })).toBe(message)
  })
})
