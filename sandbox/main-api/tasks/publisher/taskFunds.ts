// What a publisher has paid for one task, and the two ways it moves once the task is
// published: a raised fee waits for an order of the difference (the change counts only once
// the cashier settled it), a lowered fee or a withdrawal refunds what was paid beyond it.
// Refunds are rows of the payments table with a negative amount, so a task's paid sum is
// always the sum of its settled rows.
import { randomUUID } from 'node:crypto'
import type { SandboxDb } from '../../../db/database'
import { TYPE_LABELS } from '../../../db/taskStates'
import { type PayType, type PaymentOrder, cancelOpenPayments, openPaymentOrder, paymentOrderData } from '../../../pay/orders'
import type { Demand } from './demandFields'
import { taskFee } from './taskPayment'

const cents = (yuan: number) => Math.round(yuan * 100)

/** Yuan the publisher has paid for the task, refunds deducted. */
export function paidForTask(db: SandboxDb, taskId: string): number {
  const sum = db
    .prepare("SELECT COALESCE(SUM(amount), 0) FROM payments WHERE kind IN ('task', 'taskChange') AND ref_id = ? AND state IN ('paid', 'refunded')")
    .pluck()
    .get(taskId) as number
  return cents(sum) / 100
}

/** Pays `amount` back by the way the task was paid last. */
function refund(db: SandboxDb, taskId: string, amount: number, subject: string): void {
  const provider = db
    .prepare("SELECT provider FROM payments WHERE kind IN ('task', 'taskChange') AND ref_id = ? AND state = 'paid' ORDER BY paid_at DESC LIMIT 1")
    .pluck()
    .get(taskId) as PayType
  db.prepare(
    `INSERT INTO payments (id, kind, ref_id, amount, provider, subject, state, created_at, paid_at)
     VALUES (?, 'task', ?, ?, ?, ?, 'refunded', datetime('now'), datetime('now'))`,
  ).run(randomUUID(), taskId, -amount, provider, `退款：${subject}`)
}

/** Refunds whatever was paid beyond `fee`. */
export function refundSurplus(db: SandboxDb, taskId: string, fee: number, subject: string): void {
  const surplus = cents(paidForTask(db, taskId)) - cents(fee)
  if (surplus > 0) refund(db, taskId, surplus / 100, subject)
}

/** Yuan a change of a published task costs beyond what was paid; 0 or less costs nothing. */
export function dueForChange(db: SandboxDb, taskId: string, demand: Demand): number {
  return (cents(taskFee(demand.taskType, demand.brokerage, demand.otherMoney)) - cents(paidForTask(db, taskId))) / 100
}

export interface PublishedChange {
  taskId: string
  demand: Demand
  /** writes the change's fields into the task */
  apply(): void
}

/**
 * A published task's change: applied at once when it costs no more than was paid (the
 * surplus refunded), else the payment `data` of the difference; the change waits for it.
 */
export function changePublishedTask(db: SandboxDb, change: PublishedChange): Record<string, string> | null {
  const { taskId, demand } = change
  cancelOpenPayments(db, 'taskChange', taskId)
  const due = cents(dueForChange(db, taskId, demand))
  if (due <= 0) {
    change.apply()
    refundSurplus(db, taskId, taskFee(demand.taskType, demand.brokerage, demand.otherMoney), demand.biddingName)
    return null
  }
  const order = openPaymentOrder(db, {
    kind: 'taskChange',
    refId: taskId,
    amount: due / 100,
    provider: demand.payType as PayType,
    subject: `${TYPE_LABELS[demand.taskType]}：${demand.biddingName}（补差价）`,
  })
  db.prepare('INSERT INTO task_fee_changes (order_id, task_id, demand) VALUES (?, ?, ?)').run(order.id, taskId, JSON.stringify(demand))
  return paymentOrderData(order)
}

/** Writes a paid change's fields into its task; false when the task is no longer published. */
export type ApplyPaidChange = (db: SandboxDb, taskId: string, demand: Demand) => boolean

/** What a paid difference does: its change counts now; a task no longer open to changes keeps its fee and gets the payment back. */
export function settlePaidChange(db: SandboxDb, order: PaymentOrder, apply: ApplyPaidChange): void {
  const row = db.prepare('SELECT task_id, demand FROM task_fee_changes WHERE order_id = ?').get(order.id) as { task_id: string; demand: string } | undefined
  if (!row) return
  db.prepare('DELETE FROM task_fee_changes WHERE task_id = ?').run(row.task_id)
  const demand = JSON.parse(row.demand) as Demand
  const fee = apply(db, row.task_id, demand) ? taskFee(demand.taskType, demand.brokerage, demand.otherMoney) : paidForTask(db, row.task_id) - order.amount
  refundSurplus(db, row.task_id, fee, demand.biddingName)
}
