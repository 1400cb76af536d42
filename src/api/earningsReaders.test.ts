/*
 * Pins how the income, points and shop readers turn untyped reply data into fixed shapes. Each
 * case passes a literal payload to a reader and compares the result by value, so the cases share
 * no state and need no order. Payloads mix numbers, numeric text, missing fields and junk rows,
 * because a reader has to return a usable value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readIncomeRecords, readIncomeSummary, readWithdrawalRows } from './incomeRecords'
import { readPointsAccount, readPointsGoods, readPointsRecords } from './pointsRecords'
import { readAddress, readGoodDetail } from './shopRecords'

describe('income readers', () => {
  // The two amounts go opposite ways: 7350 becomes the text '7350', while '500' becomes the number
  // 500. An amount that can't be read, such as 'lots', gives undefined rather than 0.
  it.each([
    [{ TotalIncomeMoney: 7350, CanExpenditureOverMoeny: '500' }, { TotalIncomeMoney: '7350', CanExpenditureOverMoeny: 500 }],
    [{ TotalIncomeMoney: '12.5', CanExpenditureOverMoeny: 'lots' }, { TotalIncomeMoney: '12.5', CanExpenditureOverMoeny: undefined }],
    [{}, { TotalIncomeMoney: '', CanExpenditureOverMoeny: undefined }],
    [null, null],
    ['oops', null],
  ])('the summary %j reads as %j', (data, summary) => {
    // toEqual treats an undefined property like a missing one, so these rows don't settle whether
    // the key exists.
    expect(readIncomeSummary(data)).toEqual(summary)
  })

  it('reads income rows and their count as text and a number, whatever comes', () => {
    // Count is the server's figure, not the list's length: it stays 2 although the 'junk' row is
    // dropped.
    expect(readIncomeRecords({ Count: '2', Oders: [{ OderNumber: 7, OderName: '项目', Moeny: 800.5, OderState: '已完成' }, 'junk'] })).toEqual({
      Count: 2,
      Oders: [{ OderNumber: '7', OderName: '项目', Moeny: '800.5', OderState: '已完成' }],
    })
    expect(readIncomeRecords(null)).toEqual({ Count: 0, Oders: [] })
  })

  it('keeps a withdrawal’s time as sent', () => {
    expect(readWithdrawalRows([{ CreateTime: '2026/1/2 3:04', PayMoney: 100, State: '审核中' }])).toEqual([{ CreateTime: '2026/1/2 3:04', PayMoney: '100', State: '审核中' }])
    expect(readWithdrawalRows({ rows: [] })).toEqual([])
  })
})

describe('points readers', () => {
  it('reads the account, the records and the goods without trusting a field', () => {
    expect(readPointsAccount({ AvailablePoints: 3600 })).toEqual({ AvailablePoints: '3600' })
    expect(readPointsAccount(undefined)).toEqual({ AvailablePoints: '' })
    // Count is text here, unlike the numeric Count of the income records.
    expect(readPointsRecords({ Oders: [{ GoodsName: '书', time: 't', ToatlPorints: 300, Count: 1 }] }).Oders).toEqual([{ GoodsName: '书', time: 't', ToatlPorints: '300', Count: '1' }])
    expect(readPointsRecords({ Oders: 'none' })).toEqual({ Oders: [] })
    expect(readPointsGoods([{ id: 3, type: 'Train', title: '班', sell_price: 680, point: 3000 }, 5])).toEqual([
      { id: '3', type: 'Train', img_url: '', title: '班', sell_price: '680', point: '3000' },
    ])
  })
})

describe('shop readers', () => {
  // The text '0' is truthy in JavaScript, so a plain truthiness test would break that row.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('an address with is_default %j is the default: %j', (flag, isDefault) => {
    expect(readAddress({ id: 4, name: '王', mobile: '13800000002', areas: ['a', 'b', 'c'], areacodes: [1, 2, 3], address: '路', is_default: flag })).toEqual({
      id: 4,
      name: '王',
      mobile: '13800000002',
      areas: ['a', 'b', 'c'],
      areacodes: ['1', '2', '3'],
      address: '路',
      is_default: isDefault,
    })
  })

  it.each([0, null, undefined])('a stored %j is no address', (stored) => {
    expect(readAddress(stored)).toBeNull()
  })

  it('reads a good with its pictures and keeps its record for the order', () => {
    // The 'x' picture is dropped from imglist, but record still holds the payload as sent, with
    // point as the number 388.
    const record = { id: 2, title: '书', sell_price: '38.8', point: 388, imglist: [{ original_path: '/p.svg' }, 'x'] }
    expect(readGoodDetail(record)).toEqual({ id: 2, title: '书', sell_price: '38.8', point: '388', imglist: [{ original_path: '/p.svg' }], record })
    expect(readGoodDetail(null)).toBeNull()
  })
})
