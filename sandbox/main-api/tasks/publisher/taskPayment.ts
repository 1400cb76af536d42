// A task's fee: the brokerage, plus the agency's charge of a proxy-bidding task. Paying it
// publishes the draft.
import type { SandboxDb } from '../../../db/database'
import { TYPE_LABELS, type TaskType } from '../../../db/taskStates'
import { type PayType, type PaymentOrder, openPaymentOrder, paymentOrderData, registerPaymentEffect } from '../../../pay/orders'

export function taskFee(taskType: TaskType, brokerage: number, otherMoney: number | null): number {
  return brokerage + (taskType === 'BSDL' ? (otherMoney ?? 0) : 0)
}

/** Paid: a draft becomes a published task. A task paid for once and changed since stays as it is. */
export function releasePaidTask(db: SandboxDb, order: PaymentOrder): void {
  db.prepare("UPDATE tasks SET state = 'Release' WHERE id = ? AND state = 'CreatOnly'").run(order.refId)
}

export function registerTaskPayments(): void {
  registerPaymentEffect('task', releasePaidTask)
}

/** Opens the fee's order for a task and answers the reply's `data`. */
export function taskPaymentData(db: SandboxDb, task: { id: string; taskType: TaskType; biddingName: string; fee: number; payType: PayType }) {
  const order = openPaymentOrder(db, {
    kind: 'task',
    refId: task.id,
    amount: task.fee,
    provider: task.payType,
    subject: `${TYPE_LABELS[task.taskType]}：${task.biddingName}`,
  })
  return paymentOrderData(order)
}
