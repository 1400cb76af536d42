/*
 * Feeds hand-written replies to the functions that read a login or send-code reply, with no server
 * involved. The tables pair well-formed replies with ones whose fields are absent, null or of the
 * wrong type. They pin one rule: numbers become text, and whatever cannot be read becomes an empty
 * string instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { loginRefusal, readCodeGuid, readLoginSession } from './accountRecords'

describe('readLoginSession', () => {
  // The first column only titles the case.
  it.each([
    ['a full reply', { code: 1, userid: 10001, tokeninfo: { AccessToken: 'tok-1' } }, { token: 'tok-1', userid: '10001' }],
    ['a text user id', { code: 1, userid: 'u-7', tokeninfo: { AccessToken: 'tok-2' } }, { token: 'tok-2', userid: 'u-7' }],
    ['no token info', { code: 1, userid: 10001 }, { token: '', userid: '10001' }],
    ['token info that is no record', { code: 1, tokeninfo: 'tok', userid: null }, { token: '', userid: '' }],
    ['a token of another type', { code: 1, tokeninfo: { AccessToken: { raw: 1 } }, userid: {} }, { token: '', userid: '' }],
    ['nothing but a code', { code: 1 }, { token: '', userid: '' }],
  ])('%s', (_case, reply, session) => {
    expect(readLoginSession(reply)).toEqual(session)
  })
})

describe('beside data: the code id and the refusal', () => {
  // The id counts only at the top level of the reply: one inside `data` reads as empty.
  it.each([
    [{ code: 1, VerificationCodeGuid: 'guid-7' }, 'guid-7'],
    [{ code: 1, VerificationCodeGuid: 42 }, '42'],
    [{ code: 1, data: { VerificationCodeGuid: 'inside' } }, ''],
    [{ code: 1, VerificationCodeGuid: null }, ''],
  ])('readCodeGuid(%j) → %j', (reply, guid) => {
    expect(readCodeGuid(reply)).toBe(guid)
  })

  // Every row has code 0, because `loginRefusal` reads `msg` only from a reply that is not ok.
  it.each([
    [{ code: 0, msg: '密码错误' }, '密码错误'],
    // only msg counts on the login screens, not error or message
    [{ code: 0, error: 'e', message: 'm' }, ''],
    [{ code: 0, msg: { text: 'x' } }, ''],
  ])('loginRefusal(%j) → %j', (reply, text) => {
    expect(loginRefusal(reply)).toBe(text)
  })
})
