// The points of a user, and spending them: the balance is lowered and the exchange recorded
// together, or neither when the balance is short.
import type { SandboxDb } from '../../db/database'
import { serverNow } from '../tasks/serverTime'

export interface Exchange {
  userId: string
  goodsName: string
  points: number
  count: number
}

export function pointsLedger(db: SandboxDb) {
  const balance = db.prepare('SELECT points FROM user_points WHERE user_id = ?').pluck()
  const lower = db.prepare('UPDATE user_points SET points = points - ? WHERE user_id = ? AND points >= ?')
  const record = db.prepare('INSERT INTO points_records (user_id, goods_name, points, count, created_at) VALUES (?, ?, ?, ?, ?)')
  return {
    balanceOf: (userId: string): number => (balance.get(userId) as number | undefined) ?? 0,
    /** false when the user has too few points; run it inside the caller's transaction */
    spend(exchange: Exchange): boolean {
      if (lower.run(exchange.points, exchange.userId, exchange.points).changes === 0) return false
      record.run(exchange.userId, exchange.goodsName, exchange.points, exchange.count, serverNow())
      return true
    },
  }
}
