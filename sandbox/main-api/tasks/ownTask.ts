// The caller's own task by the OderID of a request body; another user's task is refused as
// unknown, so nobody learns which ids exist.
import type { SandboxDb } from '../../db/database'
import type { TaskState, TaskType } from '../../db/taskStates'
import { asRecord, textField } from '../../http/body'

export interface OwnTask {
  id: string
  task_type: TaskType
  state: TaskState
  brokerage: number
  other_money: number | null
  bidding_name: string
  receiver_id: string | null
}

export const TASK_UNKNOWN = '任务不存在'

export function ownTaskFinder(db: SandboxDb) {
  const byId = db.prepare('SELECT id, task_type, state, brokerage, other_money, bidding_name, receiver_id, publisher_id FROM tasks WHERE id = ?')
  return (body: unknown, userId: string): OwnTask | undefined => {
    const id = textField(asRecord(body).OderID)
    const task = id === '' ? undefined : (byId.get(id) as (OwnTask & { publisher_id: string }) | undefined)
    return task?.publisher_id === userId ? task : undefined
  }
}
