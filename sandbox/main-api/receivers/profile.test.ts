// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../db/demoUsers'
import { RECEIVERS } from '../../db/seed/people'
import { get, testSandbox } from '../../test/fixture'

/**
 * Pins down the receiver profile reply for a user who never applied, for the demo receiver, and
 * for deposits that are short or frozen. The requests go through the sandbox server, and the
 * deposit cases first change the service row directly, so the fields are derived from stored data
 * on the way out.
 */
const PROFILE = '/main/api/BSTaskInfo/JDR_GETInfo'
const { publisher, receiver } = DEMO_USERS

/**
 * The amounts are written out rather than taken from `DEPOSITS`, so changing a deposit there fails
 * this test. The `EarnestMoneyState` flags are true although nothing was applied for; they carry
 * meaning only in state "S".
 */
const NEVER_APPLIED = {
  ZZState: 'D',
  JCState: 'D',
  TBState: 'D',
  ZYTSState: 'D',
  NeedPayZZEarnestMoney: 500,
  NeedPayJCEarnestMoney: 300,
  NeedPayTBEarnestMoney: 1000,
  NeedPayZYTSEarnestMoney: 800,
  ZZEarnestMoneyState: true,
  JCEarnestMoneyState: true,
  TBEarnestMoneyState: true,
  ZYTSEarnestMoneyState: true,
}

describe('JDR_GETInfo', () => {
  it('gives a user who never applied only the per-type fields: nothing applied, every deposit due', async () => {
    // `toEqual` refuses extra keys, so a stray `Name` or `AdderCode` would fail here.
    expect((await get(testSandbox(), PROFILE, { token: publisher.token })).body).toEqual({ code: 1, msg: '', data: NEVER_APPLIED })
  })

  it('gives the demo receiver his stored form and BSZZ, BSJC active with nothing left to pay', async () => {
    const data = (await get(testSandbox(), PROFILE, { token: receiver.token })).body.data as Record<string, unknown>
    expect(data).toMatchObject({
      Name: '王晓雨',
      PhoneNumber: receiver.phone,
      AdderName: '四川省/成都市/武侯区',
      AdderCode: '510000,510100,510107',
      AdderCodes: ['510000', '510100', '510107'],
      Description: expect.stringMatching(/\S/),
      ZZState: 'Y',
      JCState: 'Y',
      TBState: 'D',
      ZYTSState: 'D',
      NeedPayZZEarnestMoney: 0,
      NeedPayJCEarnestMoney: 0,
      NeedPayTBEarnestMoney: 1000,
      NeedPayZYTSEarnestMoney: 800,
    })
    // Checks the shape only; the check digit is not recomputed.
    expect(data.IDNumber).toMatch(/^\d{17}[\dX]$/)
    // Seeded without uploads: no stored pictures to fetch.
    expect(data).not.toHaveProperty('PhotoId')
    expect(data).not.toHaveProperty('IDCords')
  })

  // Short: 500 required less 120 paid leaves 380. In the last case 500 would be open, but frozen
  // is tested before the shortfall, so nothing is asked for and the flag is false.
  it.each([
    ['short', { deposit_paid: 120, frozen: 0 }, { ZZState: 'S', ZZEarnestMoneyState: true, NeedPayZZEarnestMoney: 380 }],
    ['frozen', { deposit_paid: 500, frozen: 1 }, { ZZState: 'S', ZZEarnestMoneyState: false, NeedPayZZEarnestMoney: 0 }],
    ['frozen and short', { deposit_paid: 0, frozen: 1 }, { ZZState: 'S', ZZEarnestMoneyState: false, NeedPayZZEarnestMoney: 0 }],
  ])('marks a %s deposit in state "S" with its flag', async (_case, change, expected) => {
    const sandbox = testSandbox()
    const receiverId = RECEIVERS.find((entry) => entry.userId === receiver.id)!.id
    sandbox.db.prepare("UPDATE receiver_services SET deposit_paid = ?, frozen = ? WHERE receiver_id = ? AND task_type = 'BSZZ'").run(change.deposit_paid, change.frozen, receiverId)
    const data = (await get(sandbox, PROFILE, { token: receiver.token })).body.data as Record<string, unknown>
    // `JCState` staying "Y" shows that one type's deposit does not affect another's.
    expect(data).toMatchObject({ ...expected, JCState: 'Y' })
  })

  it('needs a session', async () => {
    // The refusal is read from the `code` in the body, not from the HTTP status.
    expect((await get(testSandbox(), PROFILE)).body).toMatchObject({ code: 401 })
  })
})
