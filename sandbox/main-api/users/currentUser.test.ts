// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import type { Sandbox } from '../../server'
import { get, post, testSandbox } from '../../test/fixture'

const { publisher, receiver, service } = DEMO_USERS
const CURRENT = '/main/api/FrameworkUser/GetCurrentUserInfo'
const CHANGE = '/main/api/FrameworkUser/ChanangeITCode'
const FREE_PHONE = '13712345678'

async function codeFor(sandbox: Sandbox, phone: string) {
  const sent = await post(sandbox, '/main/api/_Account/PhoneMesMessageSend', { IphoneCode: phone })
  const { body } = await get(sandbox, `/__sandbox/sms?phone=${phone}`)
  return { VerificationCodeGuid: String(sent.body.VerificationCodeGuid), VerificationCode: String(body.code) }
}

describe('GetCurrentUserInfo', () => {
  it.each([
    [publisher, { Name: '李明远', Email: 'li.mingyuan@brivo-demo.cn' }],
    [receiver, { Name: '王晓雨', Email: '' }],
  ])('answers the record of the caller $role', async (user, fields) => {
    const { body } = await post(testSandbox(), CURRENT, {}, { token: user.token })
    expect(body).toMatchObject({ code: 1, data: { UserID: user.id, Iphone: user.phone, nickName: user.nickname, ...fields } })
  })

  it('needs a session', async () => {
    expect((await post(testSandbox(), CURRENT)).body).toMatchObject({ code: 401 })
  })
})

describe('ChanangeITCode', () => {
  it('moves the login to a free phone that received the code', async () => {
    const sandbox = testSandbox({ faults: true })
    const code = await codeFor(sandbox, FREE_PHONE)
    const { body } = await post(sandbox, CHANGE, { oldphone: publisher.phone, iphone: FREE_PHONE, ...code }, { token: publisher.token })
    expect(body).toMatchObject({ code: 1 })
    expect((await post(sandbox, CURRENT, {}, { token: publisher.token })).body.data).toMatchObject({ Iphone: FREE_PHONE })
    const login = await post(sandbox, '/main/api/_Account/APPLoginJwt', { iphone: FREE_PHONE, password: publisher.password })
    expect(login.body).toMatchObject({ code: 1, userid: publisher.id })
    expect((await post(sandbox, '/main/api/_Account/APPLoginJwt', { iphone: publisher.phone, password: publisher.password })).body.code).toBe(0)
  })

  it.each([
    ['an old phone that is not the caller’s', { oldphone: receiver.phone }, '原手机号不正确'],
    ['an invalid new phone', { iphone: '1371234567' }, '请输入正确的新手机号'],
    ['the same phone', { iphone: publisher.phone }, '新手机号与原手机号相同'],
    ['a phone of another account', { iphone: service.phone }, '该手机号已被其他账号使用'],
    ['a wrong code', { VerificationCode: 'x' }, '验证码错误'],
  ])('refuses %s', async (_what, change, msg) => {
    const sandbox = testSandbox({ faults: true })
    const target = 'iphone' in change ? String(change.iphone) : FREE_PHONE
    const code = await codeFor(sandbox, target)
    const form = { oldphone: publisher.phone, iphone: FREE_PHONE, ...code, ...change }
    expect((await post(sandbox, CHANGE, form, { token: publisher.token })).body).toEqual({ code: 0, msg })
    expect((await post(sandbox, CURRENT, {}, { token: publisher.token })).body.data).toMatchObject({ Iphone: publisher.phone })
  })

  it('refuses a code that was sent to another phone', async () => {
    const sandbox = testSandbox({ faults: true })
    const code = await codeFor(sandbox, publisher.phone)
    const form = { oldphone: publisher.phone, iphone: FREE_PHONE, ...code }
    expect((await post(sandbox, CHANGE, form, { token: publisher.token })).body).toEqual({ code: 0, msg: '请先获取验证码' })
  })
})
