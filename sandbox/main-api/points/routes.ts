// GetInfo (the caller's points) and PointsPassList (his exchanges, newest first).
import type { AreaRoutes } from '../../http/area'
import { BAD_PAGE, readPageQuery } from '../income/pageQuery'
import { pointsLedger } from './ledger'

/**
 * Serves a user's points balance and the paged history of what he exchanged them for. The balance
 * comes from the points ledger, while the history is read here straight from points_records, with
 * the page rules shared with the income lists. This code only reads.
 */
interface RecordRow {
  goods_name: string
  points: number
  count: number
  created_at: string
}

export const pointsRoutes: AreaRoutes = (scope, { db, envelope }) => {
  const ledger = pointsLedger(db)
  const countRecords = db.prepare('SELECT COUNT(*) FROM points_records WHERE user_id = ?').pluck()
  const recordPage = db.prepare(
    'SELECT goods_name, points, count, created_at FROM points_records WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  )

  // A user without a points row gets 0.
  scope.get('/api/UserPoints/GetInfo', async (request) => envelope.ok({ AvailablePoints: ledger.balanceOf(request.user!.id) }))

  scope.post('/api/UserPoints/PointsPassList', async (request) => {
    const page = readPageQuery(request.body)
    if (!page) return envelope.fail(BAD_PAGE)
    const userId = request.user!.id
    const rows = recordPage.all(userId, page.size, page.offset) as RecordRow[]
    // Count is the user's total number of exchanges, whatever the page holds.
    return envelope.ok({
      Count: countRecords.get(userId),
      Oders: rows.map((row) => ({ GoodsName: row.goods_name, time: row.created_at.replace('T', ' '), ToatlPorints: row.points, Count: row.count })),
    })
  })
}
