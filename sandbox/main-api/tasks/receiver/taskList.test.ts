// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TASKS } from '../../../db/seed/facts'
import { post, testSandbox } from '../../../test/fixture'
import { DEMO_RECEIVER, call, publisher, receiver, seedTask } from '../taskLife.fixture'

/**
 * Compares a receiver's own task list with `expected`, which is worked out once from the seed by
 * the same rule: confirmed tasks, and requests still waiting. `list` sends the search as the demo
 * receiver by default and asserts success, so the tests only look at the content. Ids are compared
 * in order, which also checks the sorting by request time.
 */
const LIST = 'JDR_GetReceivTaskList'
const SEARCH = { current: 1, size: 10, IsGetOneSelf: true, TaskType: 'ALL' }

/**
 * Throws when the demo receiver has no request on the task, so a seed task confirmed for him must
 * list him among its applicants too.
 */
const appliedAt = (task: (typeof SEED_TASKS)[number]) => task.applicants.find((entry) => entry.receiverId === DEMO_RECEIVER.id)!.appliedAt
/** What the demo receiver's list holds by the seed: asked for and still waiting, or confirmed; latest request first. */
const expected = SEED_TASKS.filter(
  (task) => task.receiverId === DEMO_RECEIVER.id || (task.state === 'ApplyReceive' && task.applicants.some((entry) => entry.receiverId === DEMO_RECEIVER.id)),
).sort((a, b) => appliedAt(b).localeCompare(appliedAt(a)))

async function list(sandbox: ReturnType<typeof testSandbox>, fields: Record<string, unknown> = {}, who = receiver) {
  const body = await call(sandbox, LIST, { ...SEARCH, ...fields }, who)
  expect(body.code).toBe(1)
  return body as unknown as { msg: string; data: { TaskInfos: Record<string, unknown>[]; Total: number } }
}

describe('JDR_GetReceivTaskList', () => {
  it('lists the tasks the receiver asked for and those he got, the latest request first, paged', async () => {
    const sandbox = testSandbox()
    // More than three tasks are needed, or page 2 of size 3 below would be empty and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(3)
    expect(new Set(expected.map((task) => task.state))).toEqual(new Set(['ApplyReceive', 'Receive', 'OverBut']))
    const { data } = await list(sandbox, { size: 50 })
    expect(data.TaskInfos.map((task) => task.OderID)).toEqual(expected.map((task) => task.id))
    expect(data.Total).toBe(expected.length)
    // Page 2 of size 3 starts at index 3, hence the slice from 3 to 6.
    const second = await list(sandbox, { current: 2, size: 3 })
    expect(second.data.TaskInfos.map((task) => task.OderID)).toEqual(expected.slice(3, 6).map((task) => task.id))
  })

  it('leaves out a task he asked for that went to another receiver', async () => {
    const sandbox = testSandbox()
    // His request is still among the applicants, but the task has left `ApplyReceive` with another
    // receiver, so neither half of the rule holds.
    const lost = seedTask((task) => task.state === 'Receive' && task.receiverId !== DEMO_RECEIVER.id && task.applicants.some((entry) => entry.receiverId === DEMO_RECEIVER.id))
    const { data } = await list(sandbox, { size: 50 })
    expect(data.TaskInfos.map((task) => task.OderID)).not.toContain(lost.id)
  })

  it('filters by type and shows a task just taken at the top', async () => {
    const sandbox = testSandbox()
    const { data } = await list(sandbox, { TaskType: 'BSJC', size: 50 })
    expect(data.TaskInfos.map((task) => task.OderID)).toEqual(expected.filter((task) => task.taskType === 'BSJC').map((task) => task.id))
    const open = seedTask((task) => task.state === 'Release' && task.taskType === 'BSZZ')
    expect((await call(sandbox, 'JDR_ReceivBSTask', { OderID: open.id }, receiver)).code).toBe(1)
    // The new request carries the current server time, which puts it ahead of the seeded ones.
    expect((await list(sandbox)).data.TaskInfos[0]).toMatchObject({ OderID: open.id, State: 'ApplyReceive', StateName: '申请接单' })
  })

  // Not being a receiver counts as an empty list here: the code stays 1 and the message gives the
  // reason, whereas taking a task answers code 0.
  it('is empty, with the reason, for a user who is no receiver', async () => {
    const sandbox = testSandbox()
    expect(await list(sandbox, {}, publisher)).toMatchObject({ msg: '请先申请成为接单人', data: { TaskInfos: [], Total: 0 } })
  })

  it('asks for a login without a token', async () => {
    const sandbox = testSandbox()
    // `list` asserts code 1 and sends a user along, so the anonymous request is posted directly.
    expect((await post(sandbox, `/main/api/BSTaskInfo/${LIST}`, SEARCH)).body.code).toBe(401)
  })
})
