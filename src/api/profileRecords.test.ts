/*
 * Checks the two profile readers. The profile cases compare the untouched fields with the typed
 * values read from them; the last group covers the assigned person's id.
 */
import { describe, expect, it } from 'vitest'
import { readAssignedUserSn, readProfileRecord } from './profileRecords'

/**
 * What any value that is no record reads as; later cases spread it and override only what differs.
 */
const EMPTY = { fields: {}, nickName: '', headPicturePath: '', Iphone: '', Email: '', Name: '', sign: '', other: '', gender: 0 }

describe('readProfileRecord', () => {
  it('keeps every field as sent and reads the shown ones as text', () => {
    const record = { nickName: '李明远', headPicturePath: 'http://files.example/a.png', headPictureID: 9, Iphone: 13800000001, Email: 'li@example.cn', Name: '李明远', sign: '专注标书', other: '成都', gender: 1, extra: { a: 1 } }
    // The extra and headPictureID entries have no typed counterpart and survive only in fields.
    // The phone number becomes text in Iphone but stays a number in fields.
    expect(readProfileRecord(record)).toEqual({
      fields: record,
      nickName: '李明远',
      headPicturePath: 'http://files.example/a.png',
      Iphone: '13800000001',
      Email: 'li@example.cn',
      Name: '李明远',
      sign: '专注标书',
      other: '成都',
      gender: 1,
    })
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [{ nickName: 'x' }]],
    ['a text', '{"nickName":"x"}'],
  ])('reads %s as an empty record', (_case, value) => {
    expect(readProfileRecord(value)).toEqual(EMPTY)
  })

  it('reads fields of odd types as empty texts but keeps them in the record', () => {
    const record = { nickName: null, headPicturePath: 5, Iphone: { x: 1 }, Email: [], Name: NaN }
    // A finite number counts as text, so the picture path 5 reads as '5', while null, an object, a
    // list and NaN read as ''.
    expect(readProfileRecord(record)).toEqual({ ...EMPTY, fields: record, headPicturePath: '5' })
  })

  it.each([
    [{ sign: 7, other: '成都', gender: '2' }, { sign: '7', other: '成都', gender: 2 }],
    [{ sign: null, other: ['x'], gender: 'male' }, { sign: '', other: '', gender: 0 }],
    [{ sign: { t: 1 }, other: undefined, gender: Infinity }, { sign: '', other: '', gender: 0 }],
    [{ gender: ' ' }, { sign: '', other: '', gender: 0 }],
    [{ gender: 1.0 }, { sign: '', other: '', gender: 1 }],
  ])('reads the IM fields of %j as %j', (record, expected) => {
    const { sign, other, gender } = readProfileRecord(record)
    // Gender is the one numeric field: '2' becomes 2, and both 'male' and Infinity fall back to 0.
    expect({ sign, other, gender }).toEqual(expected)
  })

  it('copies the fields, so a change to the record leaves the source alone', () => {
    const source = { nickName: 'a' }
    // The copy is one level deep: replacing nickName leaves the source alone, but an object nested
    // in a field is still shared with it.
    readProfileRecord(source).fields.nickName = 'b'
    expect(source).toEqual({ nickName: 'a' })
  })
})

describe('readAssignedUserSn', () => {
  it.each([
    [{ code: 1, returnObj: { UserSn: '10004' } }, '10004'],
    [{ code: 1, returnObj: { UserSn: 10004 } }, '10004'],
    [{ code: 1, data: { UserSn: '10004' } }, ''],
    [{ code: 1, returnObj: 'x' }, ''],
    [{ code: 1 }, ''],
  ])('%j → %j', (reply, id) => {
    // Only returnObj is looked at: the same UserSn under data gives '', and the reply's code plays
    // no part.
    expect(readAssignedUserSn(reply)).toBe(id)
  })
})
