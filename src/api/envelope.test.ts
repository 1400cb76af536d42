/*
 * Pins the helpers that judge a reply's code and read untyped values. On a mismatch they fall back
 * to an empty record, list or text, or to 0, instead of throwing. The message helpers differ in
 * reach: one tries several fields in turn, the other reads `message` alone.
 */
import { describe, expect, it } from 'vitest'
import { asList, asNumber, asRecord, asText, isOk, messageFieldOf, messageOf } from './envelope'

describe('isOk', () => {
  // Loose equality would accept true and [1] as 1; both must fail, while padded text passes.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    [401, false],
    ['', false],
    [true, false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('code %o → %s', (code, ok) => {
    expect(isOk({ code })).toBe(ok)
  })
})

describe('readers of untrusted payloads', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    [[{ a: 1 }], {}],
    [null, {}],
    ['text', {}],
  ])('asRecord(%o) → %o', (value, record) => {
    expect(asRecord(value)).toEqual(record)
  })

  // The nested [2] goes too, since an array doesn't count as a record.
  it.each([
    [[{ id: 1 }, null, 'x', [2], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ TaskInfos: [] }, []],
    [undefined, []],
  ])('asList(%o) keeps only the records', (value, list) => {
    expect(asList(value)).toEqual(list)
  })

  it.each([
    ['张三', '张三'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('asText(%o) → %o', (value, text) => {
    expect(asText(value)).toBe(text)
  })

  // Text must be numeric as a whole: '12元' gives 0, where parseFloat would give 12.
  it.each([
    [3, 3],
    ['2.50', 2.5],
    ['', 0],
    ['12元', 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])('asNumber(%o) → %o', (value, number) => {
    expect(asNumber(value)).toBe(number)
  })

  it('takes the fallback given', () => {
    expect(asText(undefined, '暂无')).toBe('暂无')
    expect(asNumber('x', -1)).toBe(-1)
  })
})

describe('messageOf', () => {
  // The order is msg, error, message; empty or unreadable fields are skipped, so null and an
  // object lead on to 42, returned as '42'.
  it.each([
    [{ msg: '密码错误', error: 'e', message: 'm' }, '密码错误'],
    [{ msg: '', error: '地址不存在' }, '地址不存在'],
    [{ code: 0, message: '认证失败' }, '认证失败'],
    [{ msg: null, error: { detail: 1 }, message: 42 }, '42'],
    [{ code: 0 }, ''],
  ])('%o → %o', (envelope, text) => {
    expect(messageOf(envelope)).toBe(text)
  })
})

describe('messageFieldOf', () => {
  it.each([
    [{ message: '排序失败' }, '排序失败'],
    [{ msg: '密码错误', message: '' }, ''],
    [{ msg: '密码错误' }, ''],
    [{ message: 42 }, '42'],
    [{ message: { text: 'x' } }, ''],
    [{ message: null }, ''],
  ])('%o → %o', (envelope, text) => {
    expect(messageFieldOf(envelope)).toBe(text)
  })
})
