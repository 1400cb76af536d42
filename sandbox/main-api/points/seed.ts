// Points of the demo users; the publisher has exchanged a book before.
import type { SandboxDb } from '../../db/database'
import { DEMO_USERS } from '../../db/demoUsers'

/**
 * Gives the demo publisher and receiver their starting points and the publisher one past exchange.
 */
export const SEED_POINTS = { publisher: 1200, receiver: 3600 } as const

export function seedPoints(db: SandboxDb): void {
  const account = db.prepare('INSERT INTO user_points (user_id, points) VALUES (?, ?)')
  account.run(DEMO_USERS.publisher.id, SEED_POINTS.publisher)
  account.run(DEMO_USERS.receiver.id, SEED_POINTS.receiver)
  // Written directly and not through the ledger's spend, so the publisher's balance stays at 1200
  // and is not lowered by 300.
  db.prepare('INSERT INTO points_records (user_id, goods_name, points, count, created_at) VALUES (?, ?, ?, ?, ?)').run(
    DEMO_USERS.publisher.id,
    '政府采购法律法规汇编',
    300,
    1,
    '2026-02-12T15:20:00',
  )
}
