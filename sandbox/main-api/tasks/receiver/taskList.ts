// JDR_GetReceivTaskList: "my tasks" of a receiver — the tasks he asked for that are still
// waiting for the publisher's choice, and those he was confirmed for; the most recent
// request first. Paged and filtered by type like the order hall.
import type { AreaRoutes } from '../../../http/area'
import { readTaskSearch } from '../searchFields'
import { TASK_ROW_FROM, type TaskRow, taskRecordReader } from '../taskRecord'
import { TAKE_REFUSALS } from './taking'

const MINE = `
  FROM tasks t
  LEFT JOIN task_applicants mine ON mine.task_id = t.id AND mine.receiver_id = @receiverId
  WHERE (t.receiver_id = @receiverId OR (t.state = 'ApplyReceive' AND mine.receiver_id IS NOT NULL))
    AND (@taskType = '' OR t.task_type = @taskType)`

export const receiverListRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const toRecords = taskRecordReader(db)
  const receiverOf = db.prepare('SELECT id FROM receivers WHERE user_id = ?').pluck()
  const count = db.prepare(`SELECT COUNT(*) ${MINE}`).pluck()
  const ids = db.prepare(`SELECT t.id ${MINE} ORDER BY COALESCE(mine.applied_at, t.created_at) DESC, t.rowid DESC LIMIT @limit OFFSET @offset`).pluck()
  const rowById = db.prepare(`${TASK_ROW_FROM} WHERE t.id = ?`)

  scope.post('/api/BSTaskInfo/JDR_GetReceivTaskList', async (request) => {
    const search = readTaskSearch(request.body)
    const receiverId = receiverOf.get(request.user!.id) as string | undefined
    if (!receiverId) return envelope.ok({ TaskInfos: [], Total: 0 }, { msg: TAKE_REFUSALS.notReceiver })
    const filter = { receiverId, taskType: search.taskType }
    const total = count.get(filter) as number
    const pageIds = ids.all({ ...filter, limit: search.size, offset: (search.page - 1) * search.size }) as string[]
    const rows = pageIds.map((id) => rowById.get(id) as TaskRow)
    return envelope.ok({ TaskInfos: toRecords(rows, request.user!.id), Total: total }, { msg: total === 0 ? '暂无接单任务' : '' })
  })
}
