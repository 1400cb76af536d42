// BST_GetTaskList: the order hall for anybody, "my tenders" for a publisher (IsGetOneSelf).
import { LOGIN_REQUIRED } from '../../../auth'
import type { SandboxDb } from '../../../db/database'
import { HALL_STATES } from '../../../db/taskStates'
import { SESSION_ENDED } from '../../../envelope'
import type { AreaRoutes } from '../../../http/area'
import { type TaskSearch, readTaskSearch } from '../searchFields'
import { TASK_ROW_FROM, type TaskRow, taskRecordReader } from '../taskRecord'

/**
 * Answers a task search with one page of records and the total number of matches. The route reads
 * the search and turns away an own-list request without a user; then a single WHERE clause serves
 * both the count and the page query, so the two cannot disagree about the filter. Conditions and
 * parameters are pushed together, because the placeholders bind by position.
 */
function whereClause(search: TaskSearch, viewerId: string | null): { sql: string; params: unknown[] } {
  const conditions: string[] = []
  const params: unknown[] = []
  if (search.ownOnly) {
    conditions.push('t.publisher_id = ?')
    params.push(viewerId)
  } else {
    conditions.push('t.state IN (SELECT value FROM json_each(?))')
    params.push(JSON.stringify(HALL_STATES))
  }
  const equal = (column: string, value: string) => {
    if (value === '') return
    conditions.push(`${column} = ?`)
    params.push(value)
  }
  equal('t.task_type', search.taskType)
  equal('t.bidding_type', search.biddingType)
  equal('t.bidding', search.bidding)
  // Every code must occur in the task's list. The added commas make it match whole codes: `4403`
  // is not found in `,440000,440300,`.
  for (const code of search.regionCodes) {
    conditions.push("instr(',' || t.adder_code || ',', ',' || ? || ',') > 0")
    params.push(code)
  }
  return { sql: `WHERE ${conditions.join(' AND ')}`, params }
}

function taskListQuery(db: SandboxDb) {
  const toRecords = taskRecordReader(db)
  return (search: TaskSearch, viewerId: string | null) => {
    const { sql, params } = whereClause(search, viewerId)
    const total = db.prepare(`SELECT COUNT(*) FROM tasks t ${sql}`).pluck().get(...params) as number
    // `rowid` settles equal creation times, so tied tasks keep their place from page to page.
    const rows = db
      .prepare(`${TASK_ROW_FROM} ${sql} ORDER BY t.created_at DESC, t.rowid DESC LIMIT ? OFFSET ?`)
      .all(...params, search.size, (search.page - 1) * search.size) as TaskRow[]
    return { TaskInfos: toRecords(rows, viewerId), Total: total }
  }
}

export const taskListRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const listTasks = taskListQuery(db)
  scope.post('/api/BSTaskInfo/BST_GetTaskList', { config: { access: 'open' } }, async (request) => {
    const search = readTaskSearch(request.body)
    // The route is open to anonymous callers, so the own list has to ask for the login itself; a
    // null publisher id would match no row and look like an empty list.
    if (search.ownOnly && !request.user) return envelope.fail(LOGIN_REQUIRED, SESSION_ENDED)
    return envelope.ok(listTasks(search, request.user?.id ?? null))
  })
}
