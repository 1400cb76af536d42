// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import { post, testSandbox, type CallOptions } from '../../test/fixture'
import { centsOf } from '../../http/amount'
import { WITHDRAWAL_REFUSALS } from './overview'

/**
 * Runs the income endpoints against a sandbox seeded with a demo receiver who earned 7350 yuan and
 * has withdrawn 1000, which leaves 6350. The amount parser is tested alone first, then the totals,
 * the withdrawals and the paged lists through HTTP calls. Each HTTP test builds its own sandbox,
 * because a withdrawal lowers the balance that the other tests expect to be 6350.
 */
const receiver = { token: DEMO_USERS.receiver.token }
const PAGE = { total: 0, current: 1, size: 15 }

async function summary(sandbox: ReturnType<typeof testSandbox>, options: CallOptions = receiver) {
  return (await post(sandbox, '/main/api/UserIncome/GetIncomeInfo', {}, options)).body
}

describe('amounts', () => {
  it.each([
    ['100', 10000],
    ['500.01', 50001],
    ['0.5', 50],
    [99.99, 9999],
    ['abc', undefined],
    ['1e3', undefined],
    [' 100', undefined],
    ['100.001', undefined],
    ['-5', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j is %j fen', (value, cents) => {
    // The parser returns whole fen, or undefined for text it refuses: exponents, leading spaces, a
    // sign and a third decimal are not accepted.
    expect(centsOf(value)).toBe(cents)
  })
})

describe('income and withdrawals', () => {
  it('totals the finished tasks and subtracts what was withdrawn', async () => {
    const sandbox = testSandbox()
    expect(await summary(sandbox)).toEqual({ code: 1, msg: '', data: { TotalIncomeMoney: 7350, CanExpenditureOverMoeny: 6350 } })
    // The manager has no income and no withdrawals, so both sums must come out as 0 and not as
    // null.
    expect((await summary(sandbox, { token: DEMO_USERS.manager.token })).data).toEqual({ TotalIncomeMoney: 0, CanExpenditureOverMoeny: 0 })
  })

  it('answers 401 without a token', async () => {
    const sandbox = testSandbox()
    expect((await post(sandbox, '/main/api/UserIncome/GetIncomeInfo', {})).body.code).toBe(401)
  })

  // The first two rows sit one fen outside the bounds: 99.99 is 9999 fen against a minimum of
  // 10000, and 6350.01 is 635001 against 635000 withdrawable.
  it.each([
    [{ money: '99.99', payType: 'wechat' }, WITHDRAWAL_REFUSALS.belowMinimum],
    [{ money: '6350.01', payType: 'wechat' }, WITHDRAWAL_REFUSALS.aboveWithdrawable],
    [{ money: 'abc', payType: 'wechat' }, WITHDRAWAL_REFUSALS.badAmount],
    [{ money: '1e3', payType: 'wechat' }, WITHDRAWAL_REFUSALS.badAmount],
    [{ money: '200', payType: 'card' }, WITHDRAWAL_REFUSALS.badPayType],
    [{ money: '200', payType: 'ali', AliItcode: '', AliUserName: '王晓雨' }, WITHDRAWAL_REFUSALS.noAliAccount],
    [{ money: '200', payType: 'ali', AliItcode: 'wxy@example.cn', AliUserName: '' }, WITHDRAWAL_REFUSALS.noAliName],
  ])('refuses %j with "%s" and keeps the balance', async (body, msg) => {
    const sandbox = testSandbox()
    expect((await post(sandbox, '/main/api/UserIncome/TiXian', body, receiver)).body).toEqual({ code: 0, msg })
    expect((await summary(sandbox)).data).toMatchObject({ CanExpenditureOverMoeny: 6350 })
  })

  it('takes 100 and all the rest, then nothing more; each waits for review at the top of the records', async () => {
    const sandbox = testSandbox()
    const withdraw = (money: string) =>
      post(sandbox, '/main/api/UserIncome/TiXian', { money, payType: 'ali', AliItcode: 'wxy@example.cn', AliUserName: '王晓雨' }, receiver)
    expect((await withdraw('100')).body.code).toBe(1)
    expect((await withdraw('6250')).body.code).toBe(1)
    expect((await summary(sandbox)).data).toEqual({ TotalIncomeMoney: 7350, CanExpenditureOverMoeny: 0 })
    // 100 meets the minimum, so this refusal comes from the balance, which 100 and 6250 have
    // brought down from 6350 to 0.
    expect((await withdraw('100')).body.msg).toBe(WITHDRAWAL_REFUSALS.aboveWithdrawable)
    const rows = (await post(sandbox, '/main/api/UserIncome/GeiPassMoneyInfo', PAGE, receiver)).body.data as Record<string, unknown>[]
    // Newest first: if both new rows carry the same time, the higher id still puts 6250 before
    // 100, and the seeded withdrawal comes last.
    expect(rows.map((row) => [row.PayMoney, row.State])).toEqual([
      [6250, '审核中'],
      [100, '审核中'],
      [1000, '已到账'],
    ])
    // Stored with a "T" between date and time, shown with a space.
    expect(rows[2]!.CreateTime).toBe('2026-01-20 10:30:00')
  })

  it('lists the income of the finished tasks with their count, a page at a time', async () => {
    const sandbox = testSandbox()
    const { data } = (await post(sandbox, '/main/api/UserIncome/GetOderList', PAGE, receiver)).body as unknown as { data: { Count: number; Oders: Record<string, unknown>[] } }
    expect(data.Count).toBe(3)
    // sort() without a comparator compares numbers as text, so 700 comes after 2900 and 3750. The
    // three add up to 7350.
    expect(data.Oders.map((row) => row.Moeny).sort()).toEqual([2900, 3750, 700])
    expect(data.Oders[0]).toEqual({ OderNumber: expect.any(String), OderName: expect.stringContaining('项目'), Moeny: expect.any(Number), OderState: '已完成' })
    // Page 2 of size 2 skips two of the three rows and leaves one.
    const second = (await post(sandbox, '/main/api/UserIncome/GetOderList', { total: 3, current: 2, size: 2 }, receiver)).body.data as { Oders: unknown[] }
    expect(second.Oders).toHaveLength(1)
  })

  // One row for each rule: a page below 1, a size that is not a number, and a size above the limit
  // of 100.
  it.each([{ current: 0, size: 15 }, { current: 1, size: 'many' }, { current: 1, size: 1000 }])('refuses the page %j', async (page) => {
    const sandbox = testSandbox()
    expect((await post(sandbox, '/main/api/UserIncome/GeiPassMoneyInfo', page, receiver)).body).toEqual({ code: 0, msg: '分页参数不正确' })
  })
})
