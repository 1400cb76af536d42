/*
 * Pins how the receiver application's replies are read: the profile record into typed fields with
 * one status per service type, the reply's text, and the bytes of a stored picture. The cases call
 * the readers directly on literals, without a request. Much of the input is malformed on purpose,
 * because a reader has to answer with a fallback value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { applicationMessageOf, pictureBytesOf, readReceiverProfile, type TypeStatus } from './application'

/**
 * The fallback status when a type's three fields are absent. moneyState is true here because any
 * value that is not a boolean reads as true.
 */
const NOT_SAID: TypeStatus = { state: '', deposit: 0, moneyState: true }

describe('readReceiverProfile', () => {
  // The last row is a list holding a profile: it is refused as a whole, not unwrapped.
  it.each([null, undefined, 'profile', 7, [{ Name: '王晓雨' }]])('%j holds no profile', (data) => {
    expect(readReceiverProfile(data)).toBeUndefined()
  })

  // All four types appear even for {}, because they are built from TASK_TYPE_CODES and not from
  // the reply.
  it('reads an empty record as a profile that says nothing', () => {
    expect(readReceiverProfile({})).toEqual({
      PhotoId: '',
      types: { BSZZ: NOT_SAID, BSJC: NOT_SAID, BSDL: NOT_SAID, BSZYTS: NOT_SAID },
    })
  })

  // Presence is decided by the key, not the value: Description: null stays as '', while the absent
  // IDNumber gets no key at all.
  it('keeps only the text fields the profile has, numbers as their digits and odd values as empty text', () => {
    const profile = readReceiverProfile({ Name: '王晓雨', PhoneNumber: 13800000002, Description: null, Unrelated: 'x' })
    expect(profile).toMatchObject({ Name: '王晓雨', PhoneNumber: '13800000002', Description: '' })
    expect(profile).not.toHaveProperty('IDNumber')
    expect(profile).not.toHaveProperty('AdderName')
    expect(profile).not.toHaveProperty('Unrelated')
  })

  // The pair has two slots whatever the list's length. An empty list destructures to two undefined
  // entries, which become '', and a numeric key such as 7 stays a number.
  it.each([
    ['two stored sides', [{ FileID: 'f-front' }, { FileID: 7 }], ['f-front', 7]],
    ['an empty list', [], ['', '']],
    ['entries without a key', [{ FileID: null }, {}], ['', '']],
  ])('card keys from %s', (_case, IDCords, expected) => {
    expect(readReceiverProfile({ IDCords })?.cardKeys).toEqual(expected)
  })

  // Text joined by commas is not split. The key is left out altogether, so it cannot be mistaken
  // for an empty list.
  it.each([
    ['IDCords', { IDCords: 'f-front,f-back' }, 'cardKeys'],
    ['AdderCodes', { AdderCodes: '510000,510100' }, 'AdderCodes'],
  ])('a %s that is no list says nothing', (_field, data, read) => {
    expect(readReceiverProfile(data)).not.toHaveProperty(read)
  })

  // null becomes '' instead of being dropped, so the codes keep their positions.
  it('reads the region codes as text and the picture key as given', () => {
    expect(readReceiverProfile({ AdderCodes: ['510000', 510100, null], PhotoId: 42 })).toMatchObject({
      AdderCodes: ['510000', '510100', ''],
      PhotoId: 42,
    })
    expect(readReceiverProfile({ PhotoId: { id: 1 } })?.PhotoId).toBe('')
  })

  // In the last row 'viel' gives deposit 0, and the text 'false' is not a boolean, so moneyState
  // remains true.
  it.each<[string, Record<string, unknown>, TypeStatus]>([
    ['applied, deposit frozen', { JCState: 'S', NeedPayJCEarnestMoney: 800, JCEarnestMoneyState: false }, { state: 'S', deposit: 800, moneyState: false }],
    ['an amount as text', { JCState: 'D', NeedPayJCEarnestMoney: '500' }, { state: 'D', deposit: 500, moneyState: true }],
    ['an unreadable amount and a money state as text', { NeedPayJCEarnestMoney: 'viel', JCEarnestMoneyState: 'false' }, NOT_SAID],
  ])('the type BSJC: %s', (_case, data, expected) => {
    const profile = readReceiverProfile(data)
    expect(profile?.types.BSJC).toEqual(expected)
    expect(profile?.types.BSZZ).toEqual(NOT_SAID)
  })

  // BSDL takes its values from the fields spelled with TB: TBState 'S' lands there, with deposit 0
  // because no amount was sent.
  it('reads each type from its own fields', () => {
    const profile = readReceiverProfile({
      ZZState: 'Y',
      NeedPayZZEarnestMoney: 3000,
      TBState: 'S',
      TBEarnestMoneyState: false,
      ZYTSState: 'D',
      NeedPayZYTSEarnestMoney: 1200,
    })
    expect(profile?.types).toEqual({
      BSZZ: { state: 'Y', deposit: 3000, moneyState: true },
      BSJC: NOT_SAID,
      BSDL: { state: 'S', deposit: 0, moneyState: false },
      BSZYTS: { state: 'D', deposit: 1200, moneyState: true },
    })
  })
})

describe('the application reply and the stored pictures', () => {
  it.each([
    ['the text in message', { code: 1, msg: '成功', message: '申请已提交' }, '申请已提交'],
    ['none, whatever msg says', { code: 0, msg: '失败' }, ''],
    ['a message that is no text', { code: 0, message: { text: 'x' } }, ''],
  ])('applicationMessageOf: %s', (_case, reply, expected) => {
    expect(applicationMessageOf(reply)).toBe(expected)
  })

  // One buffer shared by the rows below; toBe compares identity, so the reader must return this
  // very object and not a copy.
  const bytes = new Uint8Array([0x89, 0x50]).buffer

  // Both conditions are needed: code 1 and a real ArrayBuffer. Either one alone gives undefined.
  it.each([
    ['bytes on code 1', { code: 1, data: bytes }, bytes],
    ['a refusal envelope', { code: 0, msg: '无权限' }, undefined],
    ['code 1 without bytes', { code: 1, data: { url: 'x' } }, undefined],
    ['bytes under another code', { code: 404, data: bytes }, undefined],
  ])('pictureBytesOf: %s', (_case, reply, expected) => {
    expect(pictureBytesOf(reply)).toBe(expected)
  })
})
