// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../../db/demoUsers'
import { SEED_TASKS } from '../../../db/seed/facts'
import type { Sandbox } from '../../../server'
import { get, testSandbox } from '../../../test/fixture'
import { orderIdOf } from '../../../test/payments'
import { ACTION_REFUSALS } from './actions'
import { DEMO_RECEIVER, call, mine, ownRecord, publisher, receiver, seedTask, taskRow } from '../taskLife.fixture'

/** The demo publisher's task the demo receiver asked for, after another applicant. */
const asked = seedTask((task) => mine(task) && task.state === 'ApplyReceive' && task.applicants.some((entry) => entry.receiverId === DEMO_RECEIVER.id))
/**
 * Chosen by owner and state instead of a fixed id, so the tests keep working when the seed's ids
 * change.
 */
const underWay = seedTask((task) => mine(task) && task.state === 'Receive')
/**
 * A completion that is accepted as it stands; a test overrides just the fields it is about.
 */
const COMPLETION = { Description: '', ApplicationName: '', FactsAndReasons: '', IsTaskAskOK: true, TheStars: 5 }

const confirm = (sandbox: Sandbox, OderID: string, ReceiveID: string) => call(sandbox, 'BST_TaskOderAckRevece', { OderID, ReceiveID, IsACk: true }, publisher)
/**
 * The order of the spreads matters: `fields` replaces the defaults, and OderID comes last so that
 * no override can redirect the call to another task.
 */
const finish = (sandbox: Sandbox, OderID: string, fields: Record<string, unknown>) => call(sandbox, 'BST_TaskOderAsk', { ...COMPLETION, ...fields, OderID }, publisher)

/**
 * Returns all rows of the task, so a test can tell no credit, one credit and a double credit
 * apart.
 */
function income(sandbox: Sandbox, taskId: string) {
  return sandbox.db.prepare('SELECT user_id, amount FROM income WHERE task_id = ?').all(taskId)
}

function outcome(sandbox: Sandbox, id: string) {
  return sandbox.db.prepare('SELECT is_ok, stars, description, application_name, facts_and_reasons FROM task_outcomes WHERE task_id = ?').get(id)
}

describe('the life of a task from the publisher’s side', () => {
  it('confirms an applicant, who then leads the applicants, and a completion credits his income', async () => {
    const sandbox = testSandbox()
    // Precondition: if the demo receiver already stood first, the check that confirming moves him
    // to the front would prove nothing.
    expect(asked.applicants[0].receiverId).not.toBe(DEMO_RECEIVER.id)
    expect(await confirm(sandbox, asked.id, DEMO_RECEIVER.id)).toMatchObject({ code: 1, msg: '接单人确认成功' })
    const record = await ownRecord(sandbox, asked.id)
    expect(record).toMatchObject({ State: 'Receive', StateName: '已接单', ReceiverName: DEMO_RECEIVER.name })
    const listed = record.ApplyReceiverAer as { ID: string; userid: string; checked: boolean }[]
    // `ID` is the receiver record's id and `userid` the id of the account behind it; the two must
    // not be swapped.
    expect(listed[0]).toMatchObject({ ID: DEMO_RECEIVER.id, userid: DEMO_USERS.receiver.id, checked: true })
    expect(listed.slice(1).every((entry) => !entry.checked)).toBe(true)
    // Confirming one applicant marks and reorders the list but drops nobody from it.
    expect(listed).toHaveLength(asked.applicants.length)

    expect(await finish(sandbox, asked.id, { TheStars: 4.5, Description: '按时交付，质量很好' })).toMatchObject({ code: 1, msg: '订单完结成功' })
    expect(taskRow(sandbox, asked.id)?.state).toBe('OverBut')
    expect(outcome(sandbox, asked.id)).toEqual({ is_ok: 1, stars: 4.5, description: '按时交付，质量很好', application_name: '', facts_and_reasons: '' })
    // The credit is the full brokerage, booked on the user id and not on the receiver id.
    expect(income(sandbox, asked.id)).toEqual([{ user_id: DEMO_USERS.receiver.id, amount: asked.brokerage }])
    // The finish button stays on screen: a second tap is refused and credits nothing more.
    expect(await finish(sandbox, asked.id, {})).toMatchObject({ code: 0, msg: ACTION_REFUSALS.notUnderWay })
    expect(income(sandbox, asked.id)).toHaveLength(1)
  })

  it('keeps a dispute with its request and facts, and holds the fee back', async () => {
    const sandbox = testSandbox()
    const dispute = { IsTaskAskOK: false, ApplicationName: '退还劳务费', FactsAndReasons: '未按约定时间交付', Description: '评价也一并发送' }
    expect((await finish(sandbox, underWay.id, dispute)).code).toBe(1)
    // A dispute ends in the same state as a good completion; what tells them apart is is_ok 0 and
    // the absent income row.
    expect(taskRow(sandbox, underWay.id)?.state).toBe('OverBut')
    expect(outcome(sandbox, underWay.id)).toEqual({ is_ok: 0, stars: 5, description: '评价也一并发送', application_name: '退还劳务费', facts_and_reasons: '未按约定时间交付' })
    expect(income(sandbox, underWay.id)).toEqual([])
  })

  // The cases isolate one cause each. The task under way is tried with one of its real applicants,
  // so its state must be what refuses the call, and the other publisher's task is in a state that
  // could otherwise be confirmed.
  it.each([
    ['no receiver chosen', () => confirm, asked.id, '', ACTION_REFUSALS.noReceiver],
    ['a receiver who did not ask', () => confirm, asked.id, '5f0c6a1e-2b7d-4c91-9e3a-0d8b1f2a6c04', ACTION_REFUSALS.notApplicant],
    ['a task nobody asked for', () => confirm, seedTask((task) => mine(task) && task.state === 'Release').id, DEMO_RECEIVER.id, ACTION_REFUSALS.notAsked],
    ['a task under way', () => confirm, underWay.id, underWay.applicants[0].receiverId, ACTION_REFUSALS.notAsked],
    ['another publisher’s task', () => confirm, seedTask((task) => !mine(task) && task.state === 'ApplyReceive').id, DEMO_RECEIVER.id, '任务不存在'],
  ])('refuses to confirm with %s', async (_name, operation, id, receiverId, msg) => {
    // The row is captured before the call and compared whole afterwards, so a refusal that still
    // changed a column would fail.
    const sandbox = testSandbox()
    const before = taskRow(sandbox, id)
    expect(await operation()(sandbox, id, receiverId)).toMatchObject({ code: 0, msg })
    expect(taskRow(sandbox, id)).toEqual(before)
  })

  // Ratings go up to 5 in half steps, so 4.5 passes above while 6 and 3.3 are refused here. The
  // comment of 501 characters is one over the limit of 500.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a task not yet taken', asked.id, {}, ACTION_REFUSALS.notUnderWay],
    ['a finished task', seedTask((task) => mine(task) && task.state === 'OverBut').id, {}, ACTION_REFUSALS.notUnderWay],
    ['another publisher’s task', seedTask((task) => !mine(task) && task.state === 'Receive').id, {}, '任务不存在'],
    ['a rating above 5', underWay.id, { TheStars: 6 }, ACTION_REFUSALS.badStars],
    ['a rating between half stars', underWay.id, { TheStars: 3.3 }, ACTION_REFUSALS.badStars],
    ['a rating that is no number', underWay.id, { TheStars: 'five' }, ACTION_REFUSALS.badStars],
    ['a comment too long', underWay.id, { Description: '好'.repeat(501) }, '评价不能超过500个字'],
  ])('refuses to finish %s', async (_name, id, fields, msg) => {
    const sandbox = testSandbox()
    const before = taskRow(sandbox, id)
    expect(await finish(sandbox, id, fields)).toMatchObject({ code: 0, msg })
    expect(taskRow(sandbox, id)).toEqual(before)
    // A task the seed already finished has its one income row from the start, and it must stay the
    // only one; for the others the list must stay empty.
    expect(income(sandbox, id)).toEqual(SEED_TASKS.find((task) => task.id === id)?.state === 'OverBut' ? [expect.anything()] : [])
  })

  it('asks the receiver’s side nothing: a receiver cannot confirm or finish another’s task', async () => {
    const sandbox = testSandbox()
    // The receiver is a genuine applicant for this task, yet gets the same answer as for an id
    // that does not exist, because only the publisher's own tasks are found.
    expect(await call(sandbox, 'BST_TaskOderAckRevece', { OderID: asked.id, ReceiveID: DEMO_RECEIVER.id }, receiver)).toMatchObject({ code: 0, msg: '任务不存在' })
    expect(await call(sandbox, 'BST_TaskOderAsk', { ...COMPLETION, OderID: underWay.id }, receiver)).toMatchObject({ code: 0, msg: '任务不存在' })
  })
})

describe('the seed’s finished tasks', () => {
  it('are rated and credited to their receivers, the demo receiver among them', () => {
    const sandbox = testSandbox()
    const finished = SEED_TASKS.filter((task) => task.state === 'OverBut')
    const credited = sandbox.db.prepare('SELECT task_id, amount FROM income WHERE user_id = ?').all(DEMO_USERS.receiver.id)
    const expected = finished.filter((task) => task.receiverId === DEMO_RECEIVER.id).map((task) => ({ task_id: task.id, amount: task.brokerage }))
    // Guards the next check: arrayContaining with an empty list would match anything.
    expect(expected.length).toBeGreaterThan(0)
    expect(credited).toEqual(expect.arrayContaining(expected))
    // Together with the containment check, the equal length shows that there are no extra credits,
    // whatever order the rows come in.
    expect(credited).toHaveLength(expected.length)
    // Outcomes are counted over all finished tasks, not just those of the demo receiver.
    expect(sandbox.db.prepare('SELECT COUNT(*) FROM task_outcomes').pluck().get()).toBe(finished.length)
  })
})

describe('BST_TaskOderWithdraw', () => {
  const withdraw = (sandbox: Sandbox, OderID: string) => call(sandbox, 'BST_TaskOderWithdraw', { OderID }, publisher)

  it('removes a draft and voids its payment order', async () => {
    const sandbox = testSandbox()
    const form = { TaskType: 'BSJC', BiddingName: '待撤回的任务', BiddingPinMu: '医疗设备', OverTime: '2027-03-01', BiddingBudget: '1', Brokerage: '800', PayType: 'ali' }
    const created = await call(sandbox, 'BST_TaskInitiate', form, publisher)
    // The task's id is looked up by its name, so this name must not occur in the seed.
    const id = sandbox.db.prepare("SELECT id FROM tasks WHERE bidding_name = '待撤回的任务'").pluck().get() as string
    expect(await withdraw(sandbox, id)).toMatchObject({ code: 1, msg: '撤回成功' })
    expect(taskRow(sandbox, id)).toBeUndefined()
    // The payment order outlives the deleted task and can still be read, now as cancelled.
    expect(((await get(sandbox, `/pay/orders/${orderIdOf(created.data)}`)).body.data as { state: string }).state).toBe('cancelled')
  })

  it('removes a published task nobody asked for and refunds what was paid for it, a raise waiting for payment voided', async () => {
    const sandbox = testSandbox()
    // A task with a brokerage of 0 would leave no payment to refund.
    const released = seedTask((task) => mine(task) && task.state === 'Release' && task.brokerage > 0)
    // Adds up paid and refunded amounts in fen, rounded to avoid fractions from REAL values: a
    // brokerage of 300 gives 30000. SUM over no rows is NULL, so the 0 expected after the
    // withdrawal means the rows still exist and cancel out, not that they were deleted.
    const paidFen = () =>
      sandbox.db.prepare("SELECT ROUND(SUM(amount) * 100) FROM payments WHERE ref_id = ? AND state IN ('paid', 'refunded')").pluck().get(released.id)
    expect(paidFen()).toBe(released.brokerage * 100)
    const form = { TaskType: released.taskType, BiddingName: released.biddingName, BiddingPinMu: '医疗设备', OverTime: '2099-03-01', BiddingBudget: '1', PayType: 'ali' }
    // Raising the brokerage by 50 opens a further payment order, which is left unpaid on purpose
    // so that the withdrawal has something to void.
    const raise = await call(sandbox, 'BST_ChangeInfo', { ...form, OderID: released.id, Brokerage: String(released.brokerage + 50) }, publisher)
    expect(raise.code).toBe(1)

    expect((await withdraw(sandbox, released.id)).code).toBe(1)
    expect(taskRow(sandbox, released.id)).toBeUndefined()
    expect(paidFen()).toBe(0)
    expect(((await get(sandbox, `/pay/orders/${orderIdOf(raise.data)}`)).body.data as { state: string }).state).toBe('cancelled')
  })

  // Once somebody has applied, the publisher can no longer withdraw, and the later states refuse
  // in the same way.
  it.each([
    ['asked for', (state: string) => state === 'ApplyReceive', ACTION_REFUSALS.notWithdrawable],
    ['under way', (state: string) => state === 'Receive', ACTION_REFUSALS.notWithdrawable],
    ['finished', (state: string) => state === 'OverBut', ACTION_REFUSALS.notWithdrawable],
  ])('keeps a task %s', async (_name, inState, msg) => {
    const sandbox = testSandbox()
    const task = seedTask((candidate) => mine(candidate) && inState(candidate.state))
    expect(await withdraw(sandbox, task.id)).toMatchObject({ code: 0, msg })
    expect(taskRow(sandbox, task.id)?.state).toBe(task.state)
  })

  it('keeps another publisher’s task', async () => {
    const sandbox = testSandbox()
    // This task is in the state that allows a withdrawal, so ownership is the only ground left for
    // refusing.
    const other = seedTask((task) => !mine(task) && task.state === 'Release')
    expect(await withdraw(sandbox, other.id)).toMatchObject({ code: 0, msg: '任务不存在' })
    expect(taskRow(sandbox, other.id)?.state).toBe('Release')
  })
})
