// Money of the certificate market: a lending fee and a demand's sum become cashier orders;
// a paid lending opens downloads for the payer and a row of the owner's lending record, a
// paid demand is listed in the hall. Downloads are counted per user and record.
import type { SandboxDb } from '../../db/database'
import { type PaymentOrder, openPaymentOrder, paymentOrderData, registerPaymentEffect } from '../../pay/orders'
import { type CertificateRow, type DemandRow, now } from './records'

/**
 * Added by settleLending to whatever the payer still has for that certificate.
 */
export const DOWNLOADS_PER_PAYMENT = 3
export const DOWNLOADS_PER_CHOICE = 3

/**
 * The kind is part of the download key, so certificate 5 and demand 5 keep separate counts for the
 * same user.
 */
export type DownloadKind = 'certificate' | 'demand'

/**
 * A user who never had downloads has no row, and one who used them up has a row with 0; both read
 * as 0.
 */
export function downloadsLeft(db: SandboxDb, userId: string, kind: DownloadKind, refId: number): number {
  const left = db.prepare('SELECT left_count FROM certificate_downloads WHERE user_id = ? AND kind = ? AND ref_id = ?').pluck().get(userId, kind, refId)
  return typeof left === 'number' ? left : 0
}

/**
 * Adds to an existing count instead of replacing it: with 1 left, opening 3 makes 4. The conflict
 * columns must stay the table's primary key.
 */
export function openDownloads(db: SandboxDb, userId: string, kind: DownloadKind, refId: number, count: number): void {
  db.prepare(
    `INSERT INTO certificate_downloads (user_id, kind, ref_id, left_count) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, kind, ref_id) DO UPDATE SET left_count = left_count + excluded.left_count`,
  ).run(userId, kind, refId, count)
}

/** Spends one download; false when none was left. */
export function spendDownload(db: SandboxDb, userId: string, kind: DownloadKind, refId: number): boolean {
  // Check and decrement are one statement, so the count cannot fall below 0. The full key matches
  // at most one row, so changes is either 1 or 0.
  const spent = db.prepare('UPDATE certificate_downloads SET left_count = left_count - 1 WHERE user_id = ? AND kind = ? AND ref_id = ? AND left_count > 0').run(userId, kind, refId)
  return spent.changes === 1
}

/** The reply's `data`: WeChat Pay's order as JSON text, Alipay's order text as it is. */
function orderData(order: PaymentOrder): string {
  const data = paymentOrderData(order)
  return order.provider === 'wechat' ? JSON.stringify(data) : (data.Body ?? '')
}

/**
 * The phone and remark given here end up in the owner's lending record once the order is paid.
 */
export interface LendPayer {
  userId: string
  phone: string
  remark: string
  payMode: '1' | '2'
}

/**
 * The order and its lend_orders row are written in one transaction, since settleLending finds the
 * certificate and payer only through that row. If the insert throws, the transaction rolls back.
 * The refId names both sides, such as 12:u7 for certificate 12 and payer u7, but is not parsed
 * here again.
 */
export function lendOrderData(db: SandboxDb, certificate: CertificateRow, payer: LendPayer): string {
  return db.transaction(() => {
    const order = openPaymentOrder(db, {
      kind: 'certificate',
      refId: `${certificate.id}:${payer.userId}`,
      amount: certificate.charge,
      provider: payer.payMode === '1' ? 'wechat' : 'ali',
      subject: `资质证书使用费：${certificate.certificate_name}`,
    })
    db.prepare('INSERT INTO lend_orders (payment_id, certificate_id, payer_id, phone, remark) VALUES (?, ?, ?, ?, ?)').run(
      order.id,
      certificate.id,
      payer.userId,
      payer.phone,
      payer.remark,
    )
    return orderData(order)
  })()
}

/**
 * The sum covers all wanted certificates: 2 at 300 yuan make an order of 600. No side row is
 * needed, because the refId alone leads settleDemand back to the demand.
 */
export function demandOrderData(db: SandboxDb, demand: DemandRow): string {
  const order = openPaymentOrder(db, {
    kind: 'demand',
    refId: String(demand.id),
    amount: demand.charge * demand.nums,
    provider: demand.pay_mode === '1' ? 'wechat' : 'ali',
    subject: `寻找资质证书：${demand.certificate_name} × ${demand.nums}`,
  })
  return orderData(order)
}

interface LendOrderRow {
  certificate_id: number
  payer_id: string
  phone: string
  remark: string
}

/**
 * An order without a lend_orders row is ignored. The recorded amount is the order's, so a later
 * change of the certificate's charge does not alter it. Each run adds a record and three
 * downloads, so it must run once per order.
 */
function settleLending(db: SandboxDb, order: PaymentOrder): void {
  const lend = db.prepare('SELECT certificate_id, payer_id, phone, remark FROM lend_orders WHERE payment_id = ?').get(order.id) as LendOrderRow | undefined
  if (!lend) return
  db.prepare('INSERT INTO lend_payments (certificate_id, payer_id, phone, remark, amount, paid_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    lend.certificate_id,
    lend.payer_id,
    lend.phone,
    lend.remark,
    order.amount,
    now(),
  )
  openDownloads(db, lend.payer_id, 'certificate', lend.certificate_id, DOWNLOADS_PER_PAYMENT)
}

/**
 * Turns the refId written by demandOrderData back into the row id. Setting the flag again changes
 * nothing.
 */
function settleDemand(db: SandboxDb, order: PaymentOrder): void {
  db.prepare('UPDATE certificate_demands SET paid = 1 WHERE id = ?').run(Number(order.refId))
}

/**
 * The kinds must equal those passed to openPaymentOrder above, or a paid order would not reach its
 * effect.
 */
export function registerCertificatePayments(): void {
  registerPaymentEffect('certificate', settleLending)
  registerPaymentEffect('demand', settleDemand)
}
