/*
 * Checks how readEditedDemand turns a stored value into a record under edit: what counts as no
 * record, how fields are converted, and which keys are left out.
 */
import { describe, expect, it } from 'vitest'
import { readEditedDemand } from './editedDemand'

describe('the stored record under edit', () => {
  // Each value sits in its own array because it.each spreads a row into arguments; [[1, 2]] thus
  // passes the array [1, 2] whole.
  it.each([[''], [null], ['text'], [[1, 2]], [{}]])('%j is no record under edit', (stored) => {
    expect(readEditedDemand(stored)).toBeUndefined()
  })

  it('takes every field the forms use, fee and day read from what the server sent', () => {
    expect(
      readEditedDemand({
        OderID: 7,
        TaskType: 'BSDL',
        State: 'Release',
        BiddingName: '设备采购',
        Bidding: '食品',
        BiddingBudget: 35,
        OverTime: '2027-03-01 09:30',
        PackCount: 2.7,
        Brokerage: '200',
        OtherManey: '80',
        TBDLIsOnline: false,
      }),
    ).toMatchObject({
      OderID: 7,
      TaskType: 'BSDL',
      BiddingName: '设备采购',
      Bidding: '食品',
      BiddingBudget: '35',
      OverTime: '2027-03-01',
      PackCount: 2,
      Brokerage: '200',
      fee: 200,
      OtherManey: '80',
      TBDLIsOnline: false,
    })
  })

  it.each([
    ['a key that is empty text', { OderID: '' }, 'OderID'],
    ['a key that is an object', { OderID: { id: 1 } }, 'OderID'],
    ['a yes/no that is text', { TBDLIsOnline: 'true' }, 'TBDLIsOnline'],
  ])('leaves out %s', (_case, stored, field) => {
    // BiddingName keeps the record from being empty, and the key itself must be absent, not
    // present as undefined.
    expect(readEditedDemand({ BiddingName: 'x', ...stored })).not.toHaveProperty(field)
  })

  it('turns odd fields into harmless defaults', () => {
    // The fee's text and number part here: Brokerage keeps 'abc' for the form while fee falls to
    // 0. PackCount -3 is raised to 1 by Math.max.
    expect(readEditedDemand({ BiddingName: ['x'], PackCount: -3, Brokerage: 'abc', OverTime: 'soon', OtherManey: { n: 1 } })).toMatchObject({
      BiddingName: '',
      PackCount: 1,
      Brokerage: 'abc',
      fee: 0,
      OverTime: '',
      OtherManey: null,
    })
  })
})
