/*
 * Checks the keyword form's pure rules by calling them with literal values, with no page mounted
 * and no request served. The tables run from splitting the text, through the order in which
 * problems are reported, to the saved body and the check that guards typed text from a refill.
 */
import { describe, expect, it } from 'vitest'
import { isEdited, isEmail, keywordFormProblem, splitKeywords, subscriptionBody } from './keywordForm'

describe('splitKeywords', () => {
  // Pieces are neither trimmed nor dropped: the three commas of 'a,,b,' give four pieces, two of
  // them empty.
  it.each([
    ['词一，词二', ['词一', '词二']],
    ['a,,b,', ['a', '', 'b', '']],
    [' a ,b', [' a ', 'b']],
    ['招标，检查,维保', ['招标', '检查', '维保']],
    ['单个', ['单个']],
  ])('%j → %j', (text, pieces) => {
    expect(splitKeywords(text)).toEqual(pieces)
  })
})

describe('keywordFormProblem', () => {
  // Only '' counts as missing keywords, so a lone ',' passes and would be saved as two empty
  // pieces.
  it.each([
    ['both empty: the e-mail first', { supplierEmail: '', keywords: '' }, '请输入电子邮箱'],
    ['a malformed e-mail before empty keywords', { supplierEmail: 'wang@', keywords: '' }, '请输入正确的电子邮箱'],
    ['a good e-mail, no keywords', { supplierEmail: 'wang@example.cn', keywords: '' }, '请输入名称关键词'],
    ['all good', { supplierEmail: 'wang@example.cn', keywords: ',' }, undefined],
  ])('%s', (_case, fields, problem) => {
    expect(keywordFormProblem(fields)).toBe(problem)
  })

  // 'wang@example' fails for want of a dot and top level, 'wang@-x.cn' because a domain part must
  // start with a letter or digit.
  it.each([
    ['wang.xiaoyu@brivo-demo.cn', true],
    ['a+b@mail.example.com', true],
    ['wang@example', false],
    ['wang example@a.cn', false],
    ['@example.cn', false],
    ['wang@@example.cn', false],
    ['wang@-x.cn', false],
    [' wang@example.cn', false],
  ])('isEmail(%j) is %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid)
  })
})

describe('the saved body and the refill rule', () => {
  it('saves the pieces with the fixed fields', () => {
    expect(subscriptionBody({ supplierEmail: 'a@b.cn', keywords: '招标，检查' })).toEqual({
      catalogueCodes: [],
      keywords: ['招标', '检查'],
      status: true,
      areacode: ['510000'],
      supplierEmail: 'a@b.cn',
    })
  })

  it.each([
    ['untouched since the fill', { supplierEmail: 'a@b.cn', keywords: '招标' }, false],
    ['an e-mail typed', { supplierEmail: 'a@b.cnx', keywords: '招标' }, true],
    ['keywords typed', { supplierEmail: 'a@b.cn', keywords: '招标，' }, true],
  ])('%s: edited %s', (_case, fields, edited) => {
    expect(isEdited(fields, { supplierEmail: 'a@b.cn', keywords: '招标' })).toBe(edited)
  })
})
