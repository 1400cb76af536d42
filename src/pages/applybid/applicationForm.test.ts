/*
 * Checks how a receiver profile turns into deposits, type rows and form fields. Raw reply data
 * first passes through `readReceiverProfile`, as `rowsOf`, `depositSum` and `fillForm` expect its
 * result and not the reply itself. The cases therefore cover the reader's handling of text amounts
 * and absent fields together with the form functions.
 */
import { describe, expect, it } from 'vitest'
import { readReceiverProfile, type ReceiverProfile } from '@/api/tasks/application'
import { depositNote, depositSum, fillForm, initialForm, initialRows, rowsOf, type TaskTypeCode, type TypeRow } from './applicationForm'

/** A profile as the screen gets it: the reply's data through its reader. */
function loaded(data: Record<string, unknown>): ReceiverProfile {
  const profile = readReceiverProfile(data)
  // Narrows away the reader's empty result, and makes bad test data fail here instead of in a
  // later assertion.
  if (!profile) throw new Error('a record is always a profile')
  return profile
}

/**
 * One amount is text on purpose: 3000 + '500' must come out as 3500, not as the joined string
 * '3000500'.
 */
const profile = loaded({
  NeedPayZZEarnestMoney: 3000,
  NeedPayJCEarnestMoney: '500',
  NeedPayTBEarnestMoney: 0,
  NeedPayZYTSEarnestMoney: 1200,
})

describe('depositSum', () => {
  it.each<[string, TaskTypeCode[], number]>([
    ['BSZZ and BSDL (3000 + 0)', ['BSZZ', 'BSDL'], 3000],
    ['only a type with nothing due', ['BSDL'], 0],
    ['an amount given as text, added as a number', ['BSJC', 'BSZZ'], 3500],
    ['all four', ['BSZYTS', 'BSJC', 'BSDL', 'BSZZ'], 4700],
    ['none', [], 0],
  ])('%s', (_case, chosen, expected) => {
    expect(depositSum(profile, chosen)).toBe(expected)
  })

  it('is 0 when no profile loaded, and an unreadable amount counts as 0', () => {
    expect(depositSum(undefined, ['BSZZ'])).toBe(0)
    // The unreadable amount adds 0, so the sum is 0 + 200 = 200 and never NaN.
    expect(depositSum(loaded({ NeedPayZZEarnestMoney: 'viel', NeedPayJCEarnestMoney: 200 }), ['BSZZ', 'BSJC'])).toBe(200)
  })
})

describe('rows and their tags', () => {
  // `depositNote` reads only `state` and `moneyState`; `disabled` is set by the same rule as in
  // `rowsOf` to keep the row consistent.
  const row = (state: string, moneyState: boolean): TypeRow => ({ ...initialRows()[0]!, state, moneyState, disabled: state !== 'D' })

  it.each([
    ['state S, deposit frozen', row('S', false), '(押金冻结)'],
    ['state S, deposit insufficient', row('S', true), '(押金不足)'],
    ['applied without a deposit problem', row('Y', false), ''],
    ['not applied', row('D', true), ''],
  ])('%s → %j', (_case, typeRow, note) => {
    expect(depositNote(typeRow)).toBe(note)
  })

  // The fields left out matter too: BSZZ and BSDL have no deposit state and must read true, and a
  // missing amount must read 0. Only BSJC carries an amount, so a mix-up between the types' fields
  // would show.
  it('reads each type from its own profile fields, in the fixed order', () => {
    const rows = rowsOf(
      loaded({
        ZZState: 'D',
        JCState: 'S',
        JCEarnestMoneyState: false,
        NeedPayJCEarnestMoney: 800,
        TBState: 'Y',
        ZYTSState: 'S',
        ZYTSEarnestMoneyState: true,
      }),
    )
    expect(rows.map(({ value, disabled, state, moneyState, deposit }) => [value, disabled, state, moneyState, deposit])).toEqual([
      ['BSZZ', false, 'D', true, 0],
      ['BSJC', true, 'S', false, 800],
      ['BSDL', true, 'Y', true, 0],
      ['BSZYTS', true, 'S', true, 0],
    ])
    expect(rows.map((r) => r.text)).toEqual(['标书制作', '标书检查', '代理投标', '代拟质疑投诉'])
  })

  it('fills the form from the profile and lists the applied rows', () => {
    const data = {
      Name: '王晓雨',
      IDNumber: '11010519491231002X',
      PhoneNumber: '13800000002',
      AdderName: '北京市/市辖区/东城区',
      AdderCode: '110000,110100,110101',
      AdderCodes: ['110000', '110100', '110101'],
      IDCords: [{ FileID: 'f-front' }, { FileID: 'f-back' }],
      ZZState: 'S',
      JCState: 'D',
      TBState: 'D',
      ZYTSState: 'D',
    }
    // The profile has no Description, so the typed one must survive, whereas its PhoneNumber must
    // replace the one already in the form.
    const before = { ...initialForm(), Description: '已填写的简历', PhoneNumber: '13900000000' }
    const profile = loaded(data)
    const form = fillForm(before, profile, rowsOf(profile))
    expect(form).toMatchObject({
      Name: '王晓雨',
      PhoneNumber: '13800000002',
      Description: '已填写的简历',
      AdderCodes: ['110000', '110100', '110101'],
      CordIds: ['f-front', 'f-back'],
    })
    // Only ZZState differs from "D", so BSZZ is the single applied row.
    expect(form.applied.map((r) => r.value)).toEqual(['BSZZ'])
  })
})
