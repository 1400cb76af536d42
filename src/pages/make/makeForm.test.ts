/*
 * Checks the service demand form's plain functions without mounting a page or serving requests.
 * One group starts from a shared complete form and blanks or changes single fields before
 * validating; another compares the labels per type; the last turns a stored record into a form
 * through `readEditedDemand` and then `demandFormFrom`. No case writes to the shared form, so the
 * order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import { readEditedDemand } from '@/models/editedDemand'
import { demandFormFrom, initialDemandForm, labelsOf, validateDemand, withServiceType, type DemandForm } from './makeForm'

const edited = (stored: Record<string, unknown>) => readEditedDemand(stored)!

/**
 * Every required field is filled here, so a failure in a case below can come only from the fields
 * that case overrides.
 */
const complete: DemandForm = {
  ...initialDemandForm(),
  BiddingName: '城区道路改造',
  BiddingPinMu: '市政工程',
  OverTime: '2027-01-10',
  BiddingBudget: '120',
  Brokerage: '800',
}

describe('demand validation', () => {
  // Rows with several blanks pin the order of the rules: with `BiddingPinMu` and `OverTime` both
  // empty, only the industry item's message comes back. Blanks alone count as empty.
  it.each([
    [{ BiddingName: '' }, '请输入项目名称'],
    [{ BiddingName: '  ' }, '请输入项目名称'],
    [{ BiddingName: '', BiddingPinMu: '', Brokerage: '' }, '请输入项目名称'],
    [{ BiddingPinMu: '', OverTime: '' }, '请选择行业品目'],
    [{ OverTime: '', BiddingBudget: '' }, '请选择截止时间'],
    [{ BiddingBudget: '', Brokerage: '' }, '请输入项目预算'],
    [{ Brokerage: '' }, '请输入佣金'],
  ])('%j fails with %s', (change, message) => {
    expect(validateDemand({ ...complete, ...change })).toBe(message)
  })

  it('checks nothing else: no region, no other requirements, numbers as typed', () => {
    // 'abc' passes as a fee because validation looks only for blanks and never parses a number.
    expect(validateDemand({ ...complete, AdderCode: '', AdderName: '', Other: '', BiddingType: '', Brokerage: 'abc' })).toBeUndefined()
  })

  it('complaint drafting fills the industry item, so the form passes without choosing one', () => {
    // The item is emptied first, so the value found afterwards must come from `withServiceType`,
    // which returns a copy.
    const chosen = withServiceType({ ...complete, BiddingPinMu: '' }, 'BSZYTS')
    expect(chosen.BiddingPinMu).toBe('建筑安装装修修缮工程')
    expect(validateDemand(chosen)).toBeUndefined()
    // the value stays when another type is chosen later
    expect(withServiceType(chosen, 'BSZZ').BiddingPinMu).toBe('建筑安装装修修缮工程')
  })
})

describe('labels by type', () => {
  it.each([
    ['BSZZ', '标书制作地点：', '劳务费：', true],
    ['BSJC', '标书检查地点：', '检查劳务费：', true],
    ['BSZYTS', '标书制作地点：', '劳务费：', false],
  ] as const)('%s: %s, %s, work fields %s', (type, place, fee, shows) => {
    expect(labelsOf(type)).toEqual({ place, fee, showsWorkFields: shows })
  })
})

describe('the record under edit', () => {
  it('fills the form under the names it is sent with', () => {
    // Names and types change on the way: `Bidding` becomes `BiddingPinMu`, `other` becomes
    // `Other`, the number 600 becomes '600', and the deadline loses its time.
    const form = demandFormFrom(edited({
      OderID: 'task-7',
      TaskType: 'BSJC',
      State: 'Release',
      BiddingName: '学校食堂采购',
      BiddingType: '竞争性磋商',
      Bidding: '食品',
      BiddingBudget: 35,
      OverTime: '2027-02-03T18:00:00',
      PackCount: 2,
      AdderCode: '510000,510100,510104',
      AdderName: '四川省/成都市/锦江区',
      Brokerage: 600,
      other: '需现场踏勘',
      MakeAdder: '锦江区政务中心',
      SetMakeAdder: 'A',
    }))
    expect(form).toMatchObject({
      OderID: 'task-7',
      TaskType: 'BSJC',
      BiddingName: '学校食堂采购',
      BiddingType: '竞争性磋商',
      BiddingPinMu: '食品',
      BiddingBudget: '35',
      OverTime: '2027-02-03',
      PackCount: 2,
      AdderCode: '510000,510100,510104',
      AdderCodes: ['510000', '510100', '510104'],
      AdderName: '四川省/成都市/锦江区',
      Brokerage: '600',
      Other: '需现场踏勘',
      MakeAdder: '锦江区政务中心',
      SetMakeAdder: 'A',
      checked: true,
    })
  })

  it('a record without a place choice or key means "anywhere" and a new task', () => {
    // 'odd' matches no service type, so the initial form's 'BSZZ' stays.
    const form = demandFormFrom(edited({ BiddingName: 'x', TaskType: 'odd' }))
    expect(form.SetMakeAdder).toBe('N')
    expect(form.TaskType).toBe('BSZZ')
    // The key itself must be absent; an `OderID` present but undefined would fail here.
    expect(form).not.toHaveProperty('OderID')
  })
})
