// The performance deposit of each service type, and how one type of a receiver stands:
// not applied ("D"), applied and active ("Y"), or applied with the deposit short or
// frozen ("S"). Only an active type may take tasks.
import type { SandboxDb } from '../../db/database'
import { TASK_TYPES, type TaskType } from '../../db/taskStates'

/** Yuan, for a type applied for from now on. */
export const DEPOSITS: Record<TaskType, number> = { BSZZ: 500, BSJC: 300, BSDL: 1000, BSZYTS: 800 }

/** The prefix of each type's fields in the receiver profile (`ZZState`, `NeedPayZZEarnestMoney` …). */
export const PROFILE_PREFIX: Record<TaskType, string> = { BSZZ: 'ZZ', BSJC: 'JC', BSDL: 'TB', BSZYTS: 'ZYTS' }

export interface ServiceRow {
  task_type: TaskType
  deposit_required: number
  deposit_paid: number
  frozen: number
}

export type Standing = 'none' | 'active' | 'short' | 'frozen'

export function standingOf(row: ServiceRow | undefined): Standing {
  if (!row) return 'none'
  if (row.frozen === 1) return 'frozen'
  return shortfall(row) > 0 ? 'short' : 'active'
}

/** What is still to pay for one type; nothing while the deposit is frozen. */
export function shortfall(row: ServiceRow): number {
  if (row.frozen === 1) return 0
  return Math.max(0, Math.round((row.deposit_required - row.deposit_paid) * 100) / 100)
}

export function serviceRows(db: SandboxDb, receiverId: string | undefined): Map<TaskType, ServiceRow> {
  if (!receiverId) return new Map()
  const rows = db
    .prepare('SELECT task_type, deposit_required, deposit_paid, frozen FROM receiver_services WHERE receiver_id = ?')
    .all(receiverId) as ServiceRow[]
  return new Map(rows.filter((row) => TASK_TYPES.includes(row.task_type)).map((row) => [row.task_type, row]))
}

/** The four groups of per-type fields of the receiver profile. */
export function typeFields(services: Map<TaskType, ServiceRow>): Record<string, string | number | boolean> {
  const fields: Record<string, string | number | boolean> = {}
  for (const type of TASK_TYPES) {
    const prefix = PROFILE_PREFIX[type]
    const row = services.get(type)
    const standing = standingOf(row)
    fields[`${prefix}State`] = standing === 'none' ? 'D' : standing === 'active' ? 'Y' : 'S'
    fields[`NeedPay${prefix}EarnestMoney`] = row ? shortfall(row) : DEPOSITS[type]
    // Read only in state "S": true = short, false = frozen.
    fields[`${prefix}EarnestMoneyState`] = standing === 'none' || standing === 'short'
  }
  return fields
}
