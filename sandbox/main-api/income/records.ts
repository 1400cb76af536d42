// The record lists: GetOderList (one row per finished task that paid the caller) and
// GeiPassMoneyInfo (his withdrawals, newest first; the list itself is the data).
import type { AreaRoutes } from '../../http/area'
import { yuanOf } from '../../http/amount'
import { BAD_PAGE, readPageQuery } from './pageQuery'

/**
 * Serves two paged lists for the signed-in user, his paid tasks and his withdrawals. Both handlers
 * validate the page before they query, then map database rows to the field names of the reply.
 * Income amounts are already in yuan and pass through unchanged, while withdrawals are stored in
 * fen and are converted.
 */
interface IncomeRow {
  task_id: string
  bidding_name: string | null
  amount: number
}

interface WithdrawalRow {
  cents: number
  state: string
  created_at: string
}

/** "2026-04-30T18:00:00" as the withdrawal list shows it: "2026-04-30 18:00:00". */
function shownTime(stored: string): string {
  return stored.replace('T', ' ')
}

export const incomeRecordRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const countIncome = db.prepare('SELECT COUNT(*) FROM income WHERE user_id = ?').pluck()
  // The left join keeps an income row whose task is not found, and its name then becomes an empty
  // string. Ordering by task_id after the time keeps rows of equal time from moving between pages.
  const incomePage = db.prepare(
    `SELECT income.task_id, tasks.bidding_name, income.amount FROM income LEFT JOIN tasks ON tasks.id = income.task_id
     WHERE income.user_id = ? ORDER BY income.created_at DESC, income.task_id LIMIT ? OFFSET ?`,
  )
  const withdrawalPage = db.prepare('SELECT cents, state, created_at FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')

  scope.post('/api/UserIncome/GetOderList', async (request) => {
    const page = readPageQuery(request.body)
    if (!page) return envelope.fail(BAD_PAGE)
    const userId = request.user!.id
    const rows = incomePage.all(userId, page.size, page.offset) as IncomeRow[]
    // Count covers all the user's income rows, not just this page, so the client can work out the
    // number of pages.
    return envelope.ok({
      Count: countIncome.get(userId),
      Oders: rows.map((row) => ({ OderNumber: row.task_id, OderName: row.bidding_name ?? '', Moeny: row.amount, OderState: '已完成' })),
    })
  })

  scope.post('/api/UserIncome/GeiPassMoneyInfo', async (request) => {
    const page = readPageQuery(request.body)
    if (!page) return envelope.fail(BAD_PAGE)
    const rows = withdrawalPage.all(request.user!.id, page.size, page.offset) as WithdrawalRow[]
    return envelope.ok(rows.map((row) => ({ CreateTime: shownTime(row.created_at), PayMoney: yuanOf(row.cents), State: row.state })))
  })
}
