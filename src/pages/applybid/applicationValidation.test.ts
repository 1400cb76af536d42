/*
 * Checks which message comes first when several fields fail, and when both card sides count as
 * present. Each case changes a form that passes every rule, so the message can come only from the
 * fields it overrides.
 */
import { describe, expect, it } from 'vitest'
import { initialForm, type ApplicationForm } from './applicationForm'
import { hasBothCardSides, validateApplication } from './applicationValidation'

describe('validation order', () => {
  const valid: ApplicationForm = {
    ...initialForm(),
    CordIds: ['f', 'b'],
    Name: '王晓雨',
    PhoneNumber: '13800000002',
    IDNumber: '11010519491231002X',
  }

  it.each<[string, Partial<ApplicationForm>, string]>([
    ['everything empty: the name first', { Name: '', PhoneNumber: '', IDNumber: '' }, '请输入姓名'],
    ['no phone before a bad ID number', { PhoneNumber: '', IDNumber: '123' }, '请输入手机号'],
    ['a bad phone before a missing ID number', { PhoneNumber: '1380000000', IDNumber: '' }, '请输入正确的手机号'],
    ['no ID number', { IDNumber: '' }, '请输入身份证号'],
    ['a bad ID number', { IDNumber: '110105194912310021' }, '请输入正确的身份证号'],
    ['all good', {}, ''],
  ])('%s', (_case, change, message) => {
    expect(validateApplication({ ...valid, ...change })).toBe(message)
  })

  // A key of 0 is present: only '' marks an empty slot, so a truthiness test would wrongly fail
  // the last case.
  it.each<[ApplicationForm['CordIds'], boolean]>([
    [['f', 'b'], true],
    [['', 'b'], false],
    [['f', ''], false],
    [[0, 7], true],
  ])('card sides %j → %s', (CordIds, expected) => {
    expect(hasBothCardSides({ ...valid, CordIds })).toBe(expected)
  })
})
