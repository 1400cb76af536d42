// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../../db/demoUsers'
import type { Sandbox } from '../../../server'
import { testSandbox } from '../../../test/fixture'
import { TAKE_REFUSALS } from './taking'
import { DEMO_RECEIVER, call, mine, publisher, receiver, seedTask, taskRow } from '../taskLife.fixture'

/**
 * Exercises a receiver's request for a task: two successes, a table of refusals and a repeated
 * request. `open` and `asked` are picked from the seed to suit the demo receiver, and `take` sends
 * the request as him unless told otherwise. The results are read straight from the database
 * through `applicants` and `taskRow`, so the tests check what was stored as well as what was
 * answered.
 */
const open = seedTask((task) => task.state === 'Release' && task.taskType === 'BSZZ' && !mine(task))
const asked = seedTask((task) => task.state === 'ApplyReceive' && task.taskType === 'BSJC' && !task.applicants.some((entry) => entry.receiverId === DEMO_RECEIVER.id))
const take = (sandbox: Sandbox, OderID: string, who: { token: string } = receiver) => call(sandbox, 'JDR_ReceivBSTask', { OderID }, who)

/**
 * Ordered by request time, which lets a test check that a new applicant comes last.
 */
function applicants(sandbox: Sandbox, id: string): string[] {
  return sandbox.db.prepare('SELECT receiver_id FROM task_applicants WHERE task_id = ? ORDER BY applied_at').pluck().all(id) as string[]
}

/**
 * `change` becomes part of the SQL text, so pass only literals written in this file. It touches
 * one service type of the demo receiver and leaves his others alone.
 */
function setService(sandbox: Sandbox, type: string, change: string) {
  sandbox.db.prepare(`UPDATE receiver_services SET ${change} WHERE receiver_id = ? AND task_type = ?`).run(DEMO_RECEIVER.id, type)
}

describe('JDR_ReceivBSTask', () => {
  it('adds the receiver to a published task and marks it asked for', async () => {
    const sandbox = testSandbox()
    expect(await take(sandbox, open.id)).toMatchObject({ code: 1 })
    expect(taskRow(sandbox, open.id)?.state).toBe('ApplyReceive')
    expect(applicants(sandbox, open.id)).toEqual([DEMO_RECEIVER.id])
  })

  it('adds him after the others to a task already asked for', async () => {
    const sandbox = testSandbox()
    expect(await take(sandbox, asked.id)).toMatchObject({ code: 1 })
    expect(taskRow(sandbox, asked.id)?.state).toBe('ApplyReceive')
    expect(applicants(sandbox, asked.id)).toEqual([...asked.applicants.map((entry) => entry.receiverId), DEMO_RECEIVER.id])
  })

  // Each `arrange` prepares the sandbox and returns the task id, plus the user when it is not the
  // demo receiver. Every case has to pass the checks that come before the one it names: the
  // deposit cases, for example, use a type he is approved for.
  it.each<[string, (sandbox: Sandbox) => Promise<{ id: string; who?: { token: string } }>, string]>([
    ['a user who is no receiver', async () => ({ id: open.id, who: publisher }), TAKE_REFUSALS.notReceiver],
    ['a type he is not approved for', async () => ({ id: seedTask((task) => task.state === 'Release' && task.taskType === 'BSDL').id }), TAKE_REFUSALS.typeNotApproved],
    ['a deposit not paid in full', async (sandbox) => (setService(sandbox, 'BSZZ', 'deposit_paid = deposit_required - 1'), { id: open.id }), TAKE_REFUSALS.depositUnpaid],
    ['a frozen deposit', async (sandbox) => (setService(sandbox, 'BSZZ', 'frozen = 1'), { id: open.id }), TAKE_REFUSALS.depositFrozen],
    ['his own task', async (sandbox) => {
      // The type is one he may take, because the standing check comes before the ownership check.
      // Ownership is tested before the task's state, so this case gets its refusal whether or not
      // the new task is published.
      const form = { TaskType: 'BSZZ', BiddingName: '自己的任务', BiddingPinMu: '医疗设备', OverTime: '2027-03-01', BiddingBudget: '1', Brokerage: '0' }
      expect((await call(sandbox, 'BST_TaskInitiate', form, receiver)).code).toBe(1)
      return { id: sandbox.db.prepare('SELECT id FROM tasks WHERE publisher_id = ?').pluck().get(DEMO_USERS.receiver.id) as string }
    }, TAKE_REFUSALS.ownTask],
    ['a task under way', async () => ({ id: seedTask((task) => task.state === 'Receive' && task.taskType === 'BSZZ').id }), TAKE_REFUSALS.notOpen],
    ['a finished task', async () => ({ id: seedTask((task) => task.state === 'OverBut' && task.taskType === 'BSJC').id }), TAKE_REFUSALS.notOpen],
    ['a task he asked for already', async () => ({ id: seedTask((task) => task.state === 'ApplyReceive' && task.applicants.some((entry) => entry.receiverId === DEMO_RECEIVER.id)).id }), TAKE_REFUSALS.alreadyApplied],
    ['another publisher’s unpaid draft', async () => ({ id: seedTask((task) => task.state === 'CreatOnly' && task.taskType === 'BSZZ').id }), '任务不存在'],
    ['an unknown task', async () => ({ id: 'nope' }), '任务不存在'],
  ])('refuses %s', async (_name, arrange, msg) => {
    const sandbox = testSandbox()
    const { id, who } = await arrange(sandbox)
    // A refusal must leave no trace, so applicants and state are taken before the call and
    // compared after it. For the unknown id these are an empty list and `undefined`, which compare
    // equal as well.
    const before = applicants(sandbox, id)
    const state = taskRow(sandbox, id)?.state
    expect(await take(sandbox, id, who)).toMatchObject({ code: 0, msg })
    expect(applicants(sandbox, id)).toEqual(before)
    expect(taskRow(sandbox, id)?.state).toBe(state)
  })

  // After the first request the task is in `ApplyReceive`, which still accepts requests. The
  // second one is therefore refused for the existing application and not for the state, and the
  // applicant list keeps a single entry.
  it('refuses a second request for the same task', async () => {
    const sandbox = testSandbox()
    expect((await take(sandbox, open.id)).code).toBe(1)
    expect(await take(sandbox, open.id)).toMatchObject({ code: 0, msg: TAKE_REFUSALS.alreadyApplied })
    expect(applicants(sandbox, open.id)).toEqual([DEMO_RECEIVER.id])
  })
})
