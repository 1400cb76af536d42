/*
 * Checks when a typed fee brings up the payment choice and the agreement line, and what a new
 * demand starts with. The records go through readEditedDemand, so the fee compared is the number
 * it derives from Brokerage. The table's rows share three records, which the rules only read.
 */
import { describe, expect, it } from 'vitest'
import { demandAgreementShown, initialSharedFields, paymentShown } from './demandForm'
import { readEditedDemand } from './editedDemand'

/**
 * Same fee as the draft below, so only State can tell them apart: a typed 800 is not above 800,
 * yet the draft still shows the payment choice.
 */
const released = readEditedDemand({ OderID: 't1', Brokerage: 800, State: 'Release' })
const draft = readEditedDemand({ OderID: 't2', Brokerage: 800, State: 'CreatOnly' })
/**
 * A fee of 0 makes editedFee return undefined, so a typed 5 is compared with 0 and shows both.
 */
const freeDraft = readEditedDemand({ OderID: 't3', Brokerage: 0, State: 'CreatOnly' })

describe('payment choice and agreement line', () => {
  // fee typed, record under edit, payment shown, demand agreement shown
  it.each([
    ['', undefined, false, false],
    ['0', undefined, false, false],
    ['abc', undefined, false, false],
    ['0.01', undefined, true, true],
    ['500', undefined, true, true],
    // a CreatOnly task not raised: payment yes, agreement no
    ['800', draft, true, false],
    ['300', draft, true, false],
    ['900', draft, true, true],
    // a released task: only a raise counts
    ['800', released, false, false],
    ['801', released, true, true],
    // a record whose fee is zero is treated as a new demand, whatever its state
    ['0', freeDraft, false, false],
    ['5', freeDraft, true, true],
    ['', draft, false, false],
    [' 900 ', released, true, true],
  ])('fee %j with record %j: payment %s, agreement %s', (fee, record, payment, agreement) => {
    expect(paymentShown(fee, record)).toBe(payment)
    expect(demandAgreementShown(fee, record)).toBe(agreement)
  })

  it('reads a record fee sent as text', () => {
    // No OderID is needed here: the rule reads only fee and State.
    const textFee = readEditedDemand({ Brokerage: '800', State: 'Release' })
    expect(paymentShown('700', textFee)).toBe(false)
    expect(paymentShown('801', textFee)).toBe(true)
  })
})

describe('a new demand', () => {
  it('starts in the city of Chengdu with one pack, no fee and Alipay', () => {
    expect(initialSharedFields()).toEqual({
      OverTime: '',
      PackCount: 1,
      AdderCode: '510000,510100,510101',
      AdderCodes: ['510000', '510100', '510101'],
      AdderName: '四川省 / 成都市 / 市本级',
      Brokerage: '',
      PayType: 'ali',
      PaySource: 'APP',
      Other: '',
    })
  })

  it('gets region codes of its own, so a choice in one form does not reach the next', () => {
    const first = initialSharedFields()
    // split builds a new array on each call; one array held in a constant would carry this push
    // into the next form.
    first.AdderCodes.push('510104')
    expect(initialSharedFields().AdderCodes).toEqual(['510000', '510100', '510101'])
  })
})
