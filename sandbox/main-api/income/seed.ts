// The demo receiver has withdrawn once before, so his records are not empty.
import type { SandboxDb } from '../../db/database'
import { DEMO_USERS } from '../../db/demoUsers'

export function seedWithdrawals(db: SandboxDb): void {
  db.prepare("INSERT INTO withdrawals (user_id, cents, pay_type, state, created_at) VALUES (?, ?, 'wechat', '已到账', ?)").run(
    DEMO_USERS.receiver.id,
    1000_00,
    '2026-01-20T10:30:00',
  )
}
