// A receiver's deposit order: split over the types it pays for when it is opened, and
// credited to them when the cashier confirms it.
import type { SandboxDb } from '../../db/database'
import { TYPE_LABELS, type TaskType } from '../../db/taskStates'
import { type PayType, type PaymentOrder, openPaymentOrder, paymentOrderData, registerPaymentEffect } from '../../pay/orders'

export interface DepositShare {
  taskType: TaskType
  amount: number
}

/** Splits what the user pays over the types still short, in the order given; each type gets at most its shortfall. */
export function splitDeposit(amount: number, due: readonly DepositShare[]): DepositShare[] {
  let left = amount
  const shares: DepositShare[] = []
  for (const { taskType, amount: owed } of due) {
    const share = Math.min(owed, Math.round(left * 100) / 100)
    if (share <= 0) break
    shares.push({ taskType, amount: share })
    left -= share
  }
  return shares
}

export function creditDeposit(db: SandboxDb, order: PaymentOrder): void {
  db.prepare(
    `UPDATE receiver_services SET deposit_paid = deposit_paid + share.amount
     FROM deposit_shares share
     WHERE share.payment_id = ? AND share.receiver_id = receiver_services.receiver_id AND share.task_type = receiver_services.task_type`,
  ).run(order.id)
}

export function registerDepositPayments(): void {
  registerPaymentEffect('deposit', creditDeposit)
}

/** Opens the order of a deposit payment and answers the reply's `data`. */
export function depositPaymentData(db: SandboxDb, receiverId: string, shares: readonly DepositShare[], payType: PayType) {
  return db.transaction(() => {
    const order = openPaymentOrder(db, {
      kind: 'deposit',
      refId: receiverId,
      amount: shares.reduce((sum, share) => sum + share.amount, 0),
      provider: payType,
      subject: `履约保证金：${shares.map((share) => TYPE_LABELS[share.taskType]).join('、')}`,
    })
    const insert = db.prepare('INSERT INTO deposit_shares (payment_id, receiver_id, task_type, amount) VALUES (?, ?, ?, ?)')
    for (const share of shares) insert.run(order.id, receiverId, share.taskType, share.amount)
    return paymentOrderData(order)
  })()
}
