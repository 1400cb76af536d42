// Reading the sandbox cashier's side of a payment: which order a provider's payment data
// names, and the order as the cashier describes it. Both are outside values.
import { asNumber, asRecord, asText } from './read'
import type { PaymentProvider } from './payment'

/** The order id in the payment data: WeChat Pay's `prepayid`, Alipay's `out_trade_no`. */
export function cashierOrderId(provider: PaymentProvider, orderInfo: unknown): string {
  if (provider === 'wxpay') return asText(asRecord(orderInfo).prepayid)
  if (typeof orderInfo !== 'string') return ''
  return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
}

export interface CashierOrder {
  id: string
  /** yuan */
  amount: number
  subject: string
}

/** The order of a cashier reply, when the reply accepts it and the order can still be paid. */
export function readOpenOrder(reply: unknown): CashierOrder | undefined {
  const envelope = asRecord(reply)
  if (Number(envelope.code) !== 1) return undefined
  const data = asRecord(envelope.data)
  const amount = asNumber(data.amount, Number.NaN)
  if (data.state !== 'open' || !Number.isFinite(amount)) return undefined
  return { id: asText(data.id), amount, subject: asText(data.subject) }
}

/** Whether the cashier accepted a confirm or a cancel. */
export function cashierAccepted(reply: unknown): boolean {
  return Number(asRecord(reply).code) === 1
}
