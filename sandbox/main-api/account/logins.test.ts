// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import { grantOneTap } from '../../onetap/grants'
import type { Sandbox } from '../../server'
import { get, post, testSandbox } from '../../test/fixture'
import { CODE_LIFETIME_MS } from './smsCodes'

/**
 * Exercises the ways into the main API: a password, an SMS code and a one-tap grant. They all end
 * in the same kind of reply, so `expectSession` judges each success by using the token, not just
 * by seeing one. The SMS cases run in two steps, sending a code and then logging in with its guid,
 * and need a sandbox with faults on, because only then can the code be read back. Refusals answer
 * code 0 with a message.
 */
const { publisher, receiver, manager } = DEMO_USERS
const SEND = '/main/api/_Account/PhoneMesMessageSend'
const CODE_LOGIN = '/main/api/_Account/APPPhoneVerificationCodeGetJwt'
/**
 * Must belong to no demo user, or the sign-up case would log in to an existing account.
 */
const NEW_PHONE = '13912345678'

/** Sends a code to the phone and reads it back through the control endpoint. */
async function sendCode(sandbox: Sandbox, phone: string) {
  const { body } = await post(sandbox, SEND, { IphoneCode: phone })
  expect(body).toMatchObject({ code: 1, VerificationCodeGuid: expect.any(String) })
  // This endpoint answers 404 without faults, so callers of `sendCode` have to build the sandbox
  // with `faults: true`.
  const sms = await get(sandbox, `/__sandbox/sms?phone=${phone}`)
  // Matching guids show that the code read back belongs to this very request.
  expect(sms.body.guid).toBe(body.VerificationCodeGuid)
  return { guid: String(body.VerificationCodeGuid), code: String(sms.body.code) }
}

/**
 * The guid ties the code to one sending, so the login needs phone, code and guid together.
 */
const codeLogin = (sandbox: Sandbox, iphone: string, VerificationCode: string, VerificationCodeGuid: string) =>
  post(sandbox, CODE_LOGIN, { iphone, VerificationCode, VerificationCodeGuid, password: '', agree: true })

/** The token of a login reply works on a protected operation and names the user. */
async function expectSession(sandbox: Sandbox, body: Record<string, unknown>, userId: string) {
  expect(body).toMatchObject({ code: 1, tokeninfo: { AccessToken: expect.any(String) }, userid: userId })
  const token = (body.tokeninfo as { AccessToken: string }).AccessToken
  // The token is sent to a protected operation, which must name the same user as the login reply
  // did.
  const me = await post(sandbox, '/main/api/FrameworkUser/GetCurrentUserInfo', {}, { token })
  expect(me.body).toMatchObject({ code: 1, data: { UserID: userId } })
  return token
}

describe('password logins', () => {
  it.each([
    ['the ordinary login', '/main/api/_Account/APPLoginJwt', publisher],
    ['the ordinary login of another role', '/main/api/_Account/APPLoginJwt', receiver],
    ['the manager login, its phone as the account', '/main/api/_Account/MangerLoginJwt', manager],
  ])('%s answers a new session token each time', async (_what, url, user) => {
    const sandbox = testSandbox()
    const form = { iphone: user.phone, password: user.password, VerificationCode: '', VerificationCodeGuid: '' }
    const first = await expectSession(sandbox, (await post(sandbox, url, form)).body, user.id)
    const second = await expectSession(sandbox, (await post(sandbox, url, form)).body, user.id)
    // Three different values: the two logins share no token, and neither hands out the demo user's
    // fixed one.
    expect(new Set([first, second, user.token]).size).toBe(3)
  })

  // A wrong password and an unknown phone get the same message, so the answer does not reveal
  // which phones have accounts. Only the manager login, given a right password, explains that the
  // role is the problem.
  it.each([
    ['a wrong password', '/main/api/_Account/APPLoginJwt', { iphone: publisher.phone, password: 'brivo@2026' }, '账号或密码错误'],
    ['no password', '/main/api/_Account/APPLoginJwt', { iphone: publisher.phone, password: '' }, '账号或密码错误'],
    ['an unknown phone', '/main/api/_Account/APPLoginJwt', { iphone: '13899999999', password: publisher.password }, '账号或密码错误'],
    ['a wrong manager password', '/main/api/_Account/MangerLoginJwt', { iphone: manager.phone, password: 'nope' }, '账号或密码错误'],
    ['an ordinary user on the manager login', '/main/api/_Account/MangerLoginJwt', { iphone: publisher.phone, password: publisher.password }, '该账号不是客户经理账号，请使用普通登录'],
  ])('refuses %s with a message and no token', async (_what, url, form, msg) => {
    const { body } = await post(testSandbox(), url, form)
    // The exact match is what proves that no token came along with the refusal.
    expect(body).toEqual({ code: 0, msg })
  })
})

describe('the SMS code', () => {
  it('writes the code to the log and to the control endpoint, six digits', async () => {
    const sandbox = testSandbox({ faults: true })
    const { code } = await sendCode(sandbox, publisher.phone)
    expect(code).toMatch(/^\d{6}$/)
    expect(sandbox.lines).toContain(`SMS code for ${publisher.phone}: ${code}`)
  })

  // In turn: empty, ten digits, eleven digits with a wrong first digit, twelve digits, and
  // letters.
  it.each(['', '1380000000', '23800000001', '138000000011', 'abc'])('is not sent to the invalid phone %j', async (phone) => {
    const sandbox = testSandbox({ faults: true })
    expect((await post(sandbox, SEND, { IphoneCode: phone })).body).toEqual({ code: 0, msg: '请输入正确的手机号' })
    // A refused phone must not get a code at all, and the log would show one.
    expect(sandbox.lines.join('\n')).not.toContain('SMS code')
  })

  it('cannot be read back unless faults are on', async () => {
    const sandbox = testSandbox()
    await post(sandbox, SEND, { IphoneCode: publisher.phone })
    // Sending still works without faults; only the way to read the code back is gone.
    expect((await sandbox.app.inject({ url: `/__sandbox/sms?phone=${publisher.phone}` })).statusCode).toBe(404)
  })
})

describe('the SMS-code login', () => {
  it('logs in once with a right, fresh code; the code is then spent', async () => {
    const sandbox = testSandbox({ faults: true })
    const { guid, code } = await sendCode(sandbox, publisher.phone)
    await expectSession(sandbox, (await codeLogin(sandbox, publisher.phone, code, guid)).body, publisher.id)
    // The same three values are refused the second time, with a message of its own rather than the
    // one for a wrong code.
    expect((await codeLogin(sandbox, publisher.phone, code, guid)).body).toEqual({ code: 0, msg: '验证码已使用，请重新获取' })
  })

  // Each row spoils one part of a good attempt. The wrong code is chosen against the real one: if
  // that happens to be 000000, 111111 is sent instead.
  it.each([
    ['a wrong code', (code: string) => ({ code: code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['no guid', () => ({ guid: '' }), '请先获取验证码'],
    ['the code of another phone', () => ({ phone: receiver.phone }), '请先获取验证码'],
  ])('refuses %s', async (_what, change, msg) => {
    const sandbox = testSandbox({ faults: true })
    const sent = await sendCode(sandbox, publisher.phone)
    // The order of the spreads matters: the row's change comes last and replaces the good phone,
    // code or guid.
    const attempt = { phone: publisher.phone, ...sent, ...change(sent.code) }
    expect((await codeLogin(sandbox, attempt.phone, attempt.code, attempt.guid)).body).toEqual({ code: 0, msg })
  })

  it('refuses a code older than five minutes', async () => {
    const sandbox = testSandbox({ faults: true })
    const { guid, code } = await sendCode(sandbox, publisher.phone)
    // Moves the sending time back by the lifetime plus one second, so the test need not wait for
    // the code to expire.
    sandbox.db.prepare('UPDATE sms_codes SET sent_at = sent_at - ? WHERE guid = ?').run(CODE_LIFETIME_MS + 1000, guid)
    expect((await codeLogin(sandbox, publisher.phone, code, guid)).body).toEqual({ code: 0, msg: '验证码已过期，请重新获取' })
  })

  it('spends a code after five wrong tries, so it cannot be guessed', async () => {
    const sandbox = testSandbox({ faults: true })
    const { guid, code } = await sendCode(sandbox, publisher.phone)
    const wrong = code === '000000' ? '111111' : '000000'
    for (let attempt = 0; attempt < 5; attempt += 1) await codeLogin(sandbox, publisher.phone, wrong, guid)
    // The right code comes sixth, after five wrong ones, and must fail because of the count alone.
    expect((await codeLogin(sandbox, publisher.phone, code, guid)).body).toEqual({ code: 0, msg: '验证码错误次数过多，请重新获取' })
  })

  it('signs up an unknown phone as a new user with an empty nickname', async () => {
    const sandbox = testSandbox({ faults: true })
    const { guid, code } = await sendCode(sandbox, NEW_PHONE)
    const { body } = await codeLogin(sandbox, NEW_PHONE, code, guid)
    const userId = String(body.userid)
    expect(userId).toMatch(/^\d+$/)
    // A new account gets the highest existing id plus one, so it cannot take over a demo user's
    // id.
    expect(Object.values(DEMO_USERS).map((user) => user.id)).not.toContain(userId)
    const token = await expectSession(sandbox, body, userId)
    const me = await post(sandbox, '/main/api/FrameworkUser/GetCurrentUserInfo', {}, { token })
    // The new row has an empty nickname, and the profile must show it as empty, not put the phone
    // in its place.
    expect(me.body.data).toMatchObject({ Iphone: NEW_PHONE, nickName: '', Name: '' })
  })
})

describe('the one-tap login', () => {
  it('logs in the phone the one-tap service vouched for, once', async () => {
    const sandbox = testSandbox()
    // The grant is written straight to the database, so no faults are needed here.
    const { openid, access_token } = grantOneTap(sandbox.db, receiver.phone)
    const url = '/main/api/_Account/APIOneKeyLoginJwt'
    await expectSession(sandbox, (await post(sandbox, url, { OpenID: openid, ACToken: access_token })).body, receiver.id)
    expect((await post(sandbox, url, { OpenID: openid, ACToken: access_token })).body).toEqual({ code: 0, msg: '一键登录已失效，请重新登录' })
  })

  // The first two rows pair one real value with one false one, so each half of the grant is shown
  // to be checked.
  it.each([
    ['a wrong access token', (grant: { openid: string }) => ({ OpenID: grant.openid, ACToken: 'forged' })],
    ['an unknown openid', (grant: { access_token: string }) => ({ OpenID: 'nobody', ACToken: grant.access_token })],
    ['nothing', () => ({})],
  ])('refuses %s', async (_what, form) => {
    const sandbox = testSandbox()
    const grant = grantOneTap(sandbox.db, receiver.phone)
    // Only asks for some message, since the wording may differ between the rows.
    expect((await post(sandbox, '/main/api/_Account/APIOneKeyLoginJwt', form(grant))).body).toMatchObject({ code: 0, msg: expect.any(String) })
  })
})
