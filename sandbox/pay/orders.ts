// Payment orders of the sandbox's cashier. A server operation that wants money opens an
// order (a task's fee, a receiver's deposit) and answers its payment data; the cashier
// confirms or cancels it, and a confirmed order applies the effect registered for its kind.
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { SandboxDb } from '../db/database'

export const PAYMENT_KINDS = ['task', 'taskChange', 'deposit', 'certificate', 'demand'] as const
export type PaymentKind = (typeof PAYMENT_KINDS)[number]

/** How the client asked to pay (`PayType`). */
export type PayType = 'wechat' | 'ali'

/** 'refunded': money paid back, a row of its own with a negative amount */
export type PaymentState = 'open' | 'paid' | 'cancelled' | 'refunded'

export interface PaymentOrder {
  id: string
  kind: PaymentKind
  /** what the order pays for: a task's OderID, a receiver's key … */
  refId: string
  /** yuan */
  amount: number
  provider: PayType
  subject: string
  state: PaymentState
}

/** What a paid order does to the record it pays for; runs in the same transaction as the payment. */
export type PaymentEffect = (db: SandboxDb, order: PaymentOrder) => void

const effects = new Map<PaymentKind, PaymentEffect>()

/** One effect per kind, registered by the area that opens such orders. */
export function registerPaymentEffect(kind: PaymentKind, effect: PaymentEffect): void {
  const known = effects.get(kind)
  if (known && known !== effect) throw new Error(`a payment effect for "${kind}" is registered already`)
  effects.set(kind, effect)
}

export function paymentEffect(kind: PaymentKind): PaymentEffect | undefined {
  return effects.get(kind)
}

interface PaymentRow {
  id: string
  kind: PaymentKind
  ref_id: string
  amount: number
  provider: PayType
  subject: string
  state: PaymentState
}

function toOrder(row: PaymentRow): PaymentOrder {
  return { id: row.id, kind: row.kind, refId: row.ref_id, amount: row.amount, provider: row.provider, subject: row.subject, state: row.state }
}

export function findPaymentOrder(db: SandboxDb, id: string): PaymentOrder | undefined {
  const row = db.prepare('SELECT id, kind, ref_id, amount, provider, subject, state FROM payments WHERE id = ?').get(id) as PaymentRow | undefined
  return row && toOrder(row)
}

/** Cancels the open orders of one record, e.g. when its price changed or it was withdrawn. */
export function cancelOpenPayments(db: SandboxDb, kind: PaymentKind, refId: string): void {
  db.prepare("UPDATE payments SET state = 'cancelled' WHERE kind = ? AND ref_id = ? AND state = 'open'").run(kind, refId)
}

/** A new open order; an order still open for the same record is superseded by it. */
export function openPaymentOrder(db: SandboxDb, request: Omit<PaymentOrder, 'id' | 'state'>): PaymentOrder {
  const order: PaymentOrder = { ...request, amount: Math.round(request.amount * 100) / 100, id: randomUUID(), state: 'open' }
  db.transaction(() => {
    cancelOpenPayments(db, order.kind, order.refId)
    db.prepare(
      `INSERT INTO payments (id, kind, ref_id, amount, provider, subject, state, created_at)
       VALUES (@id, @kind, @refId, @amount, @provider, @subject, @state, datetime('now'))`,
    ).run(order)
  })()
  return order
}

/** The `data` of a reply that asks for payment: WeChat Pay's app order, or Alipay's order string in `Body`. */
export function paymentOrderData(order: PaymentOrder): Record<string, string> {
  const timestamp = String(Math.floor(Date.now() / 1000))
  const amount = order.amount.toFixed(2)
  // No merchant key in a stand-in: the digest only makes the field look like a signature.
  const sign = (text: string) => createHash('sha256').update(text).digest('hex').toUpperCase()
  if (order.provider === 'wechat') {
    const fields = { appid: 'sandbox', partnerid: 'sandbox-merchant', prepayid: order.id, package: 'Sign=WXPay', noncestr: randomBytes(12).toString('hex'), timestamp }
    return { ...fields, sign: sign(new URLSearchParams(fields).toString()) }
  }
  const query = new URLSearchParams({
    app_id: 'sandbox',
    method: 'alipay.trade.app.pay',
    out_trade_no: order.id,
    total_amount: amount,
    subject: order.subject,
    timestamp,
  })
  query.set('sign', sign(query.toString()))
  return { Body: query.toString() }
}
