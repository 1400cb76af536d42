// Shared pieces of the task-life tests: the demo users' keys, seed tasks picked by what
// they are, and the calls as the client makes them.
import { DEMO_USERS } from '../../db/demoUsers'
import { SEED_TASKS } from '../../db/seed/facts'
import { RECEIVERS } from '../../db/seed/people'
import type { SeedTask } from '../../db/seed/tasks'
import type { Sandbox } from '../../server'
import { post } from '../../test/fixture'

export const API = '/main/api/BSTaskInfo/'
export const publisher: { token: string } = { token: DEMO_USERS.publisher.token }
export const receiver: { token: string } = { token: DEMO_USERS.receiver.token }
export const DEMO_RECEIVER = RECEIVERS.find((entry) => entry.userId === DEMO_USERS.receiver.id)!

export function seedTask(pick: (task: SeedTask) => boolean): SeedTask {
  const task = SEED_TASKS.find(pick)
  if (!task) throw new Error('the seed holds no such task')
  return task
}

export const mine = (task: SeedTask) => task.publisherId === DEMO_USERS.publisher.id

export function call(sandbox: Sandbox, operation: string, body: Record<string, unknown>, who: { token: string }) {
  return post(sandbox, API + operation, body, who).then((reply) => reply.body)
}

export function taskRow(sandbox: Sandbox, id: string) {
  return sandbox.db.prepare('SELECT state, receiver_id FROM tasks WHERE id = ?').get(id) as { state: string; receiver_id: string | null } | undefined
}

/** The caller's own task as "my tenders" lists it. */
export async function ownRecord(sandbox: Sandbox, id: string) {
  const body = await call(sandbox, 'BST_GetTaskList', { current: 1, size: 50, IsGetOneSelf: true, TaskType: 'ALL' }, publisher)
  return (body.data as { TaskInfos: Record<string, unknown>[] }).TaskInfos.find((task) => task.OderID === id)!
}
