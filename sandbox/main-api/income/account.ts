// A receiver's income account: everything his finished tasks earned, less what he withdrew
// or asked to withdraw (a refused withdrawal gives its amount back).
import type { SandboxDb } from '../../db/database'

export const MIN_WITHDRAWAL_CENTS = 100_00

export interface IncomeAccount {
  earnedCents: number
  withdrawableCents: number
}

export function incomeAccounts(db: SandboxDb): (userId: string) => IncomeAccount {
  const earned = db.prepare('SELECT CAST(ROUND(COALESCE(SUM(amount), 0) * 100) AS INTEGER) FROM income WHERE user_id = ?').pluck()
  const withdrawn = db.prepare("SELECT COALESCE(SUM(cents), 0) FROM withdrawals WHERE user_id = ? AND state != '已驳回'").pluck()
  return (userId) => {
    const earnedCents = earned.get(userId) as number
    return { earnedCents, withdrawableCents: earnedCents - (withdrawn.get(userId) as number) }
  }
}
